// Frame times of a page in Chromium, one entry per animation frame while recording.
import type { Page } from 'playwright-core';

export const p95 = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length * 0.95)];

/** Starts recording the time between animation frames. */
export async function startFrameRecording(page: Page): Promise<void> {
  await page.evaluate(`(() => {
    const out = (window.__frames = []);
    let last = performance.now();
    window.__recording = true;
    const step = (t) => { out.push(t - last); last = t; if (window.__recording) requestAnimationFrame(step); };
    requestAnimationFrame(step);
  })()`);
}

/** Stops recording and answers the frame times, without the first two (the start's own frames). */
export async function stopFrameRecording(page: Page): Promise<number[]> {
  return (await page.evaluate('(() => { window.__recording = false; return window.__frames.slice(2); })()')) as number[];
}

export interface FrameCounts {
  /** The display's frame interval, the median frame (16.7 ms at 60 Hz). */
  interval: number;
  p95: number;
  /** Frames that took two intervals or more: one frame missed. */
  overOne: number;
  /** Frames that took three intervals or more: the stall a user sees; the target is none. */
  overTwo: number;
  frames: number;
}

/**
 * Counts the long frames. A p95 frame time cannot show a step below the frame interval, so
 * "under 16 ms" at 60 Hz reads as one frame interval whether or not any frame was missed.
 */
export function countFrames(frames: number[]): FrameCounts {
  const interval = [...frames].sort((a, b) => a - b)[Math.floor(frames.length / 2)] ?? 0;
  // Half an interval either way: a frame's time jitters around a whole number of intervals.
  return {
    interval,
    p95: p95(frames),
    overOne: frames.filter((f) => f > interval * 1.5).length,
    overTwo: frames.filter((f) => f > interval * 2.5).length,
    frames: frames.length,
  };
}

/** One line of the counts, and whether none took longer than two intervals. */
export function frameLine(what: string, frames: number[]): { line: string; ok: boolean } {
  const c = countFrames(frames);
  return {
    line:
      `${what}: ${c.frames} frames of ${c.interval.toFixed(1)} ms, ${c.overOne} longer than one interval, ` +
      `${c.overTwo} longer than two (target 0); p95 ${c.p95.toFixed(1)} ms`,
    ok: c.frames > 0 && c.overTwo === 0,
  };
}
