import React from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

const INTERVAL_MS = 500;

/** The quick-tap rule: taps at most 500 ms apart form a run; a run of `times` taps fires once. */
export class MultiClickWatch {
  private lastTap = 0;
  private count = 0;

  constructor(
    private readonly onEffect: () => void,
    private readonly times: number,
    private readonly now: () => number = Date.now,
  ) {}

  get tapCount(): number {
    return this.count;
  }

  onTap(): void {
    const now = this.now();
    this.count = this.lastTap === 0 || now - this.lastTap > INTERVAL_MS ? 1 : this.count + 1;
    this.lastTap = now;
    if (this.count >= this.times) {
      this.onEffect();
      this.count = 0;
    }
  }
}

/** A child that runs `onTap` after `times` quick taps (default 9); hidden entries use it. */
export function QuillwrenMultiClick({
  children,
  onTap,
  times = 9,
  style,
  testID,
}: {
  children?: React.ReactNode;
  onTap: () => void;
  times?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  // A run of taps belongs to one drawing of the view: a redraw by its owner starts a fresh run.
  const watch = new MultiClickWatch(onTap, times);
  return (
    <Pressable style={style} testID={testID} onPress={() => watch.onTap()}>
      {children}
    </Pressable>
  );
}
