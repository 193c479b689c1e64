/*
 * Mounts the pager once to show that it loads and draws a page, then checks the slide-out
 * arithmetic as plain functions, with no pager or gesture involved.
 */
import '../../../widgets/test_support/widget_test_setup';
import React from 'react';
import { Text } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { ZoomGalleryPager } from '../zoom_gallery_pager';
import { slideOutLeaves, slideOutOpacity, slideOutScale } from '../slide_out';

// The animation library's Jest build runs no reactions: paging and gestures are tried in
// Chromium; here the pager loads and draws its pages.
it('loads under Jest and draws pages over its background', () => {
  render(
    <ZoomGalleryPager
      count={3}
      initialIndex={0}
      renderPage={(i) => <Text>{`page ${i}`}</Text>}
      gap={50}
      maxScale={5}
      backgroundColor="#000000"
      onIndexChange={jest.fn()}
      onTap={jest.fn()}
      onSlideOut={jest.fn()}
      testID="pager"
    />,
  );
  expect(screen.getByTestId('pager')).toBeTruthy();
  expect(screen.getByText('page 0')).toBeTruthy();
});

describe('slide-out rule on a pager 800 high', () => {
  // At 800 high the distance limit is 800 / 6, about 133.3: 134 leaves at rest and 100 does not,
  // while 40 leaves because 1500 is above 1000 px/s. Upward distances count as 0 for scale and
  // opacity, so both stay at 1.
  it.each([
    // distance, velocity, leaves, shrinks
    [-300, -2000, false, false],
    [100, 0, false, true],
    [134, 0, true, true],
    [40, 1500, true, true],
    [-40, 1500, false, false],
  ])('a slide of %p at %p px/s: leaves %p, shrinks %p', (distance, velocity, leaves, shrinks) => {
    expect(slideOutLeaves(distance, velocity, 800)).toBe(leaves);
    expect(slideOutScale(distance, 800) < 1).toBe(shrinks);
    expect(slideOutOpacity(distance, 800) < 1).toBe(shrinks);
  });

  it('never shrinks below 0.6 nor fades below nothing', () => {
    // Unclamped, the scale would be 1 - 5000 / 800 = -5.25 and the opacity 1 - 5000 / 400 = -11.5.
    expect(slideOutScale(5000, 800)).toBe(0.6);
    expect(slideOutOpacity(5000, 800)).toBe(0);
  });
});
