import type React from 'react';

/** A full-screen pager of zoomable pictures that the user can slide down to leave. */
export interface ImagePagerProps {
  /** Number of pages. */
  count: number;
  /** The page shown first. */
  initialIndex: number;
  /** One page's content, sized to the picture as it fits the pager. */
  renderPage: (index: number) => React.ReactElement;
  /** Space between two pages while they scroll. */
  gap: number;
  /** The largest zoom a pinch or a double tap reaches. */
  maxScale: number;
  /** Behind the pages; it fades out while a picture is slid down. */
  backgroundColor: string;
  onIndexChange: (index: number) => void;
  /** A single tap on the picture. */
  onTap: () => void;
  /** A picture was slid down far or fast enough to leave. */
  onSlideOut: () => void;
  testID?: string;
}
