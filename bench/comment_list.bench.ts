// The comments page of a listing's topic in the web build in Chromium, with 1,000 comments
// loaded: prints the median and p95 of the time from a page's answer (resource timing) to the
// painted frame that shows the page's first row, over the ten load-mores that follow (pages 21
// to 30). Under 100 ms paging feels immediate. Needs the web build of the stand-in deployment
// (scripts/test.sh or scripts/export_test_web.sh exports it to dist/test/web).
// Run: QUILLWREN_STANDIN_PORT=<base> npx tsx bench/comment_list.bench.ts
import { startStandIn } from '../server/app';
import { E2E_BASE_PORT, launchChromium, serveWebBuild } from '../e2e/harness';
import { listingEnv, scrollToEnd, sel } from '../e2e/listing_env';

const PAGE = 50;
const LOADED = 1000;
const RUNS = 10;
const LIMIT_MS = 100;
const ASIN = 'B0BENCHC01';
const CODE = 'benchcomments';

const stats = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  return { median: s[Math.floor(s.length / 2)], p95: s[Math.min(s.length - 1, Math.floor(s.length * 0.95))] };
};

// Page-side measurement, as a script text (the bundler's helpers do not exist in the page):
// resolves, once the row appears, with the time from the answer of the page request to the
// painted frame after it, and how many rows of that page were drawn by then.
const PAINTED_AFTER = `(rowId, ids, pageNum) => new Promise((resolve) => {
  const done = () => requestAnimationFrame(() => requestAnimationFrame(() => {
    const e = performance.getEntriesByType('resource').filter((r) => r.name.includes('/comments?') && r.name.includes('pageNum=' + pageNum + '&')).pop();
    const drawn = ids.filter((id) => document.querySelector('[data-testid="comment-tile-' + id + '"]')).length;
    resolve({ ms: e ? performance.now() - e.responseEnd : -1, drawn });
  }));
  const obs = new MutationObserver(() => {
    if (document.querySelector('[data-testid="comment-tile-' + rowId + '"]')) { obs.disconnect(); done(); }
  });
  obs.observe(document.body, { subtree: true, childList: true });
})`;

async function main(): Promise<void> {
  const standIn = await startStandIn({ basePort: E2E_BASE_PORT, quiet: true });
  const site = await serveWebBuild();
  const browser = await launchChromium();
  const { call, phone, start } = listingEnv({ standIn, site, browser }, '1398765');
  try {
    const total = LOADED + RUNS * PAGE;
    const comments = Array.from({ length: total }, (_, i) => ({ userId: 'bench-reader', nickName: `Seller ${i % 37}`, comment: `Comment ${i + 1} on the kettle's lid and its seal`, at: Date.now() - 3600000 + i }));
    await call('POST', '__standin/topics', { userId: 'bench-reader', topic: 'Kettle', asin: ASIN, marketplace: 'amz-us', shareId: CODE, comments });
    const pages: string[][] = [];
    for (let p = 1; p <= total / PAGE; p++) pages.push((await call<any>('GET', `cp/v1/category/share/${CODE}/comments?pageNum=${p}&size=${PAGE}`)).data.comments.map((c: any) => c.commentId));

    const { context, page } = await phone();
    await start(page, `?action=showAmazonListing&code=${CODE}&asin=${ASIN}&market=amz-us&isAutoExpand=true`);
    await page.waitForSelector(sel(`comment-tile-${pages[0][0]}`), { timeout: 30000 });
    // Loads the first 1,000 by scrolling to the end, one page at a time.
    for (let p = 1; p < LOADED / PAGE; p++) {
      const last = sel(`comment-tile-${pages[p][PAGE - 1]}`);
      for (let i = 0; i < 50 && (await page.locator(last).count()) === 0; i++) {
        await scrollToEnd(page, 'comments-list');
        await page.waitForTimeout(100);
      }
      await page.waitForSelector(last, { timeout: 10000 });
    }
    await page.waitForTimeout(500);

    const times: number[] = [];
    const drawn: number[] = [];
    for (let run = 0; run < RUNS; run++) {
      const p = LOADED / PAGE + run;
      const measured = page.evaluate(`(${PAINTED_AFTER})(${JSON.stringify(pages[p][0])}, ${JSON.stringify(pages[p])}, ${p + 1})`);
      // The next page is asked for once the list reaches its end; the row comes with its answer.
      let got: { ms: number; drawn: number } | null = null;
      void measured.then((r) => (got = r as { ms: number; drawn: number }));
      for (let i = 0; i < 50 && !got; i++) {
        await scrollToEnd(page, 'comments-list');
        await page.waitForTimeout(100);
      }
      const r = (await measured) as { ms: number; drawn: number };
      if (r.ms < 0) throw new Error(`no timing of the answer of page ${p + 1}`);
      times.push(r.ms);
      drawn.push(r.drawn);
      // Lets the list draw the rest of the page before the next one is asked for.
      await page.waitForTimeout(300);
    }
    const s = stats(times);
    console.log(
      `comment list, ${LOADED} comments loaded: answer of a page of ${PAGE} to its first row painted median ${s.median.toFixed(1)} ms, p95 ${s.p95.toFixed(1)} ms ` +
        `over pages ${LOADED / PAGE + 1}-${LOADED / PAGE + RUNS} (${Math.min(...drawn)}-${Math.max(...drawn)} of the page's rows drawn in that frame; limit ${LIMIT_MS} ms)`,
    );
    if (s.median >= LIMIT_MS) process.exitCode = 1;
    await context.close();
  } finally {
    await browser.close();
    await site.close();
    await standIn.close();
  }
}

void main();
