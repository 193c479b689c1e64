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
