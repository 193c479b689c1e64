/*
 * Checks the carousel's timing, its pause on touch and its single-page case under fake timers. The
 * show helper renders it and returns the page-change mock, and advance moves the clock; the tests
 * then read which pages were reported by a given moment.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BannerCarousel } from '../banner_carousel';

function show(count: number) {
  const onPageChanged = jest.fn();
  render(
    <BannerCarousel
      width={390}
      height={84}
      count={count}
      dotColor="#24B9FF"
      testID="carousel"
      renderPage={(i) => <Text testID={`page-${i}`}>{`banner ${i}`}</Text>}
      onPageChanged={onPageChanged}
    />,
  );
  return onPageChanged;
}

// Small steps, so that React renders between them as it does between frames.
async function advance(ms: number) {
  for (let t = 0; t < ms; t += 50) {
    await act(async () => {
      // The last step is shortened so that the steps add up to exactly ms.
      jest.advanceTimersByTime(Math.min(50, ms - t));
    });
  }
}

describe('banner carousel', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('starts a new page every 3 s, each change taking 0.8 s, and turns endlessly', async () => {
    const onPageChanged = show(3);
    await advance(2900);
    expect(onPageChanged).not.toHaveBeenCalled();
    // The first change starts at 3 s and lands at 3.8 s.
    await advance(1000);
    expect(onPageChanged.mock.calls).toEqual([[1]]);
    // The next starts 3 s after the first started (lands at 6.8 s), not 3 s after it landed (7.6 s).
    await advance(3100);
    expect(onPageChanged.mock.calls).toEqual([[1], [2]]);
    await advance(3000);
    // The clock is now at 10 s; the third change landed at 9.8 s, and position 3 of 3 pages is
    // reported as 0.
    expect(onPageChanged.mock.calls).toEqual([[1], [2], [0]]);
  });

  it('pauses while touched and plays on after the touch', async () => {
    const onPageChanged = show(2);
    fireEvent(screen.getByTestId('carousel'), 'touchStart');
    // Untouched, changes would have landed at 3.8 s and 6.8 s.
    await advance(7000);
    expect(onPageChanged).not.toHaveBeenCalled();
    fireEvent(screen.getByTestId('carousel'), 'touchEnd');
    // Letting go starts a full interval again, so the change lands 3.8 s after the touch ends.
    await advance(3900);
    expect(onPageChanged.mock.calls).toEqual([[1]]);
  });

  it('one page stands still with one dot', async () => {
    const onPageChanged = show(1);
    await advance(10000);
    expect(onPageChanged).not.toHaveBeenCalled();
    // With two or more pages the neighbours are drawn too; one copy here shows that a single page
    // gets none.
    expect(screen.getAllByTestId('page-0')).toHaveLength(1);
    expect(screen.getByTestId('carousel-dots').children).toHaveLength(1);
  });
});
