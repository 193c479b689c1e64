import type { Browser } from 'playwright-core';
import { startStandIn, type StandIn } from '../server/app';
import { E2E_BASE_PORT, launchChromium, serveWebBuild } from './harness';

jest.setTimeout(60000);

describe('web build start-up', () => {
  let standIn: StandIn;
  let site: { url: string; close(): Promise<void> };
  let browser: Browser;

  beforeAll(async () => {
    standIn = await startStandIn({ basePort: E2E_BASE_PORT, quiet: true });
    site = await serveWebBuild();
    browser = await launchChromium();
  });

  afterAll(async () => {
    await browser?.close();
    await site?.close();
    await standIn?.close();
  });

  it('reaches the root view with a clean console', async () => {
    const page = await browser.newPage();
    const errors: string[] = [];
    page.on('console', (m) => {
      if (m.type() === 'error') errors.push(m.text());
    });
    page.on('pageerror', (e) => errors.push(String(e)));
    await page.goto(site.url);
    await page.waitForSelector('[data-testid="root-view"]', { timeout: 30000 });
    expect(errors).toEqual([]);
    await page.close();
  });
});
