import React from 'react';
import { LeastPage } from '../../router/least_page';

/** The video page; a stand-in until the home pages are built. */
export function VideoPlayView(props: { url: string | null }) {
  return <LeastPage title={null} testID="video-play-view" inputs={props} />;
}
