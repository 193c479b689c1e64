import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

/** What a linked scrollable offers: a jump to an offset without animation. */
export interface LinkedScrollable {
  scrollTo(opts: { x?: number; y?: number; animated?: boolean }): void;
}

/** One scrollable of a group: its ref target and its scroll handler. */
export interface LinkedScrollController {
  readonly ref: (target: LinkedScrollable | null) => void;
  readonly onScroll: (e: NativeSyntheticEvent<NativeScrollEvent>) => void;
  /** Handles an offset the scrollable reports itself. */
  report(offset: number): void;
}

interface Member {
  target: LinkedScrollable | null;
  /** Offset set by the group and not yet reported back: its report is no user scroll. */
  expected: number | null;
}

/**
 * Scrollables that follow each other's offset along one axis. An offset the group set is
 * reported back by the follower and then ignored, so followers never echo it to the leader.
 */
export class LinkedScrollGroup {
  private readonly members: Member[] = [];

  constructor(readonly axis: 'x' | 'y') {}

  addAndGet(): LinkedScrollController {
    const member: Member = { target: null, expected: null };
    this.members.push(member);
    const report = (offset: number) => this.moved(member, offset);
    return {
      ref: (t) => {
        member.target = t;
      },
      onScroll: (e) => report(this.axis === 'x' ? e.nativeEvent.contentOffset.x : e.nativeEvent.contentOffset.y),
      report,
    };
  }

  private moved(from: Member, offset: number): void {
    if (from.expected !== null && Math.abs(from.expected - offset) < 0.5) {
      from.expected = null;
      return;
    }
    from.expected = null;
    for (const m of this.members) {
      if (m === from || !m.target) continue;
      m.expected = offset;
      m.target.scrollTo({ [this.axis]: offset, animated: false });
    }
  }
}
