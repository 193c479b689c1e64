/*
 * Checks that the frames of a JavaScript-driven fade, landing outside act, bring no act() warning,
 * under real timers and under fake ones, while a plain state update outside act still does. One
 * small component serves both sides: it fades and reports the end through a callback, and its
 * handle lets a test set state directly. console.error is replaced by a spy, and the tests read
 * the warnings out of its recorded calls.
 */
import React, { createRef, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { Animated, Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';

interface FadingHandle {
  setTitle(title: string): void;
}

/** Fades in over 300 ms, frame by frame, and says when it is done. */
function Fading({ onDone, ref }: { onDone: () => void; ref?: React.Ref<FadingHandle> }) {
  const opacity = useRef(new Animated.Value(0)).current;
  const [title, setTitle] = useState('fading');
  useImperativeHandle(ref, () => ({ setTitle }), []);
  useEffect(() => {
    const run = Animated.timing(opacity, { toValue: 1, duration: 300, useNativeDriver: false });
    // Stopping the fade on unmount also ends it, with finished false, so only a completed fade
    // calls onDone.
    run.start(({ finished }) => finished && onDone());
    return () => run.stop();
  }, [opacity, onDone]);
  return (
    <Animated.View testID="fading" style={{ opacity }}>
      <Text>{title}</Text>
    </Animated.View>
  );
}

let errors: jest.SpyInstance;
beforeEach(() => {
  errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => errors.mockRestore());

/** The components React named in its act() warnings. */
const actWarnings = () => errors.mock.calls.filter((c) => String(c[0]).includes('not wrapped in act')).map((c) => c[1]);

describe('an animation in an app test', () => {
  it('draws its frames while the test waits outside act, without an act() warning', async () => {
    let done!: () => void;
    // The executor runs at once, so done is set before the render below passes it on.
    const finished = new Promise<void>((resolve) => (done = resolve));
    render(<Fading onDone={done} />);
    // A wait outside act, as on a stand-in host: every frame of the fade lands in it.
    await finished;
    expect(screen.getByTestId('fading')).toHaveStyle({ opacity: 1 });
    expect(actWarnings()).toEqual([]);
  });

  it('draws the frames of fake timers advanced outside act, without an act() warning', () => {
    jest.useFakeTimers();
    try {
      const done = jest.fn();
      render(<Fading onDone={done} />);
      jest.advanceTimersByTime(400);
      expect(done).toHaveBeenCalledTimes(1);
      expect(screen.getByTestId('fading')).toHaveStyle({ opacity: 1 });
      expect(actWarnings()).toEqual([]);
    } finally {
      // Restored even when an assertion throws, else the later tests would run on fake timers.
      jest.useRealTimers();
    }
  });

  it('still warns of a state update that a test makes outside act', () => {
    const ref = createRef<FadingHandle>();
    render(<Fading onDone={() => undefined} ref={ref} />);
    ref.current!.setTitle('changed');
    expect(actWarnings()).toEqual(['Fading']);
    act(() => undefined);
  });
});
