import type { Frame, Page } from 'playwright-core';

/**
 * The frame an iframe of the app page shows, reached the way a test reaches a frame of another
 * origin: through the browser's frame tree, never through the frame's window from the app page.
 * A navigation inside the iframe keeps the same frame.
 */
export async function frameOf(page: Page, iframeSelector: string, timeout = 30000): Promise<Frame> {
  const element = await page.waitForSelector(iframeSelector, { timeout });
  const frame = await element.contentFrame();
  if (!frame) throw new Error(`${iframeSelector} shows no frame`);
  return frame;
}
