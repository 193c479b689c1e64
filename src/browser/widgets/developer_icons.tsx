/*
 * Draws small vector icons by name. `DevIcon` sets up the square canvas and `shapes` picks the
 * drawing for it, mostly from lines that share the `stroke` props. All coordinates are on a 24 by
 * 24 grid, so the view box does the scaling and no drawing knows its final size.
 */
import React from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

/** The developer tools' icons: rounded 2 pt lines on a 24 grid, one colour each. */
export type DevIconName =
  | 'code'
  | 'network_check'
  | 'storage'
  | 'keyboard_arrow_right'
  | 'keyboard_arrow_up'
  | 'keyboard_arrow_down'
  | 'play_arrow'
  | 'cancel'
  | 'clear'
  | 'format_align_left'
  | 'color_lens'
  | 'http'
  | 'link'
  | 'insert_drive_file'
  | 'report_problem'
  | 'info';

/**
 * Meant to be spread into a shape. A prop written after the spread wins, which is how some icons
 * change the line width.
 */
const stroke = (color: string) => ({ stroke: color, strokeWidth: 2, strokeLinecap: 'round' as const, strokeLinejoin: 'round' as const, fill: 'none' });

/**
 * There is no default case: a name that matches nothing returns undefined, and React then leaves
 * the canvas empty.
 */
function shapes(name: DevIconName, c: string): React.ReactNode {
  const s = stroke(c);
  switch (name) {
    case 'code':
      return <Path d="M8.5 7 3.5 12l5 5M15.5 7l5 5-5 5M13.5 5l-3 14" {...s} />;
    case 'network_check':
      // The three arcs span 2.5 to 21.5, 5.5 to 18.5 and 8.6 to 15.4, so all are centred on x =
      // 12, above the dot.
      return (
        <>
          <Path d="M2.5 9.5a13.5 13.5 0 0 1 19 0M5.5 12.8a9 9 0 0 1 13 0M8.6 16a4.6 4.6 0 0 1 6.8 0" {...s} />
          <Circle cx="12" cy="19" r="1.3" fill={c} />
        </>
      );
    case 'storage':
      // The `h.01` strokes are almost without length, so their round caps show as dots. They sit
      // at the middle of each box: 4 + 5/2 = 6.5, 10 + 5/2 = 12.5 and 16 + 4/2 = 18.
      return (
        <>
          <Rect x="3.5" y="4" width="17" height="5" rx="1.5" {...s} />
          <Rect x="3.5" y="10" width="17" height="5" rx="1.5" {...s} />
          <Rect x="3.5" y="16" width="17" height="4" rx="1.5" {...s} />
          <Path d="M7 6.5h.01M7 12.5h.01M7 18h.01" {...stroke(c)} strokeWidth={2.4} />
        </>
      );
    case 'keyboard_arrow_right':
      // After the first point the pairs are relative: (9.5, 6) goes to (15.5, 12) and then to
      // (9.5, 18).
      return <Path d="m9.5 6 6 6-6 6" {...s} />;
    case 'keyboard_arrow_up':
      return <Path d="m6 15 6-6 6 6" {...s} />;
    case 'keyboard_arrow_down':
      return <Path d="m6 9 6 6 6-6" {...s} />;
    case 'play_arrow':
      // The outline has the fill's colour and is there to round the triangle's corners.
      return <Path d="M8 5.5v13l10.5-6.5z" fill={c} stroke={c} strokeWidth={1.5} strokeLinejoin="round" />;
    case 'cancel':
      // The cross is white whatever `c` is, so it needs a disc colour that stands out from white.
      return (
        <>
          <Circle cx="12" cy="12" r="9.5" fill={c} />
          <Path d="m8.5 8.5 7 7m0-7-7 7" {...stroke('#FFFFFF')} />
        </>
      );
    case 'clear':
      return <Path d="m6 6 12 12M18 6 6 18" {...s} />;
    case 'format_align_left':
      return <Path d="M4 6h16M4 10h10M4 14h16M4 18h10" {...s} />;
    case 'color_lens':
      return (
        <>
          <Path d="M12 3.5a8.5 8.5 0 0 0 0 17c1 0 1.6-.7 1.6-1.5 0-.4-.2-.8-.4-1.1-.3-.3-.4-.7-.4-1.1 0-.9.7-1.5 1.6-1.5h1.9a4.3 4.3 0 0 0 4.2-4.3c0-4.2-3.8-7.5-8.5-7.5z" {...s} />
          <Circle cx="7.5" cy="11.5" r="1.2" fill={c} />
          <Circle cx="10" cy="7.8" r="1.2" fill={c} />
          <Circle cx="14.5" cy="7.8" r="1.2" fill={c} />
          <Circle cx="17" cy="11.3" r="1.2" fill={c} />
        </>
      );
    case 'http':
      return <Path d="M2.5 9v6M2.5 12h3M5.5 9v6M8 9h3.5M9.75 9v6M13 9h3.5M14.75 9v6M18.5 15V9h1.8a1.6 1.6 0 0 1 0 3.2h-1.8" {...s} strokeWidth={1.6} />;
    case 'link':
      return <Path d="M10 14a4 4 0 0 0 5.7 0l3-3a4 4 0 0 0-5.7-5.7l-1 1M14 10a4 4 0 0 0-5.7 0l-3 3a4 4 0 0 0 5.7 5.7l1-1" {...s} />;
    case 'insert_drive_file':
      return <Path d="M14 3H7a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h10a2 2 0 0 0 2-2V8zM14 3v5h5" {...s} />;
    case 'report_problem':
      return (
        <>
          <Path d="M12 3.5 2.5 20h19z" fill={c} stroke={c} strokeWidth={1.5} strokeLinejoin="round" />
          <Path d="M12 9.5v4.5M12 17h.01" {...stroke('#FFFFFF')} />
        </>
      );
    case 'info':
      return (
        <>
          <Circle cx="12" cy="12" r="9.5" fill={c} />
          <Path d="M12 11v5.5M12 7.5h.01" {...stroke('#FFFFFF')} />
        </>
      );
  }
}

/**
 * Line widths scale with the size: at 14, a width of 2 is drawn as 2 × 14 / 24, about 1.17.
 */
export function DevIcon({ name, size = 24, color = '#1E2023' }: { name: DevIconName; size?: number; color?: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={`dev-icon-${name}`}>
      {shapes(name, color)}
    </Svg>
  );
}
