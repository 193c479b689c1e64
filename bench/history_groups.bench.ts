// Building the day groups of the history and bookmarks page over a heavy browser state: 20,000
// visits and 5,000 bookmarks. Both run on the interface thread each time a tab of the page is
// built, so together they must stay well inside one 16 ms frame on a phone several times slower
// than a development machine. Prints the median of repeated runs (without the page's 500 ms wait).
// Run: npx tsx bench/history_groups.bench.ts
import './node_doubles/install';
import { performance } from 'perf_hooks';
import { BrowserModel } from '../src/browser/models/browser_model';
import { Favicon } from '../src/browser/models/favicon';
import { FavoriteModel } from '../src/browser/models/favorite_model';
import { HistoryModel } from '../src/browser/models/history_model';
import { WebViewModel } from '../src/browser/models/web_view_model';
import { HistoryCollectionProvider } from '../src/modules/history_collection/history_collection_provider';

const VISITS = 20_000;
const BOOKMARKS = 5_000;
const RUNS = 31;
const BUDGET_MS = 5;
const MINUTE = 60_000;
const NOW = Date.now();

function median(xs: number[]): number {
  const s = xs.slice().sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

function fill(model: BrowserModel): void {
  // Visits of the last 70 days, stored oldest first as the browser records them.
  const visits: HistoryModel[] = [];
  for (let i = VISITS - 1; i >= 0; i--) {
    visits.push(
      new HistoryModel({
        url: `https://www.shop${i % 97}.example.com/dp/B0${String(i).padStart(8, '0')}`,
        title: `Product ${i}`,
        favicon: i % 3 === 0 ? new Favicon(`https://www.shop${i % 97}.example.com/favicon.ico`) : null,
        createTime: NOW - i * 5 * MINUTE,
      }),
    );
  }
  model.addHistories(visits);
  // Bookmarks of the last two years in the order a sync hands them over (not by time); a few web apps.
  const bookmarks: FavoriteModel[] = [];
  for (let i = 0; i < BOOKMARKS; i++) {
    const age = ((i * 7919) % BOOKMARKS) * 210 * MINUTE;
    bookmarks.push(new FavoriteModel({ url: `https://site${i}.example.org/`, title: `Bookmark ${i}`, type: i % 50 === 0 ? 0 : 1, createTime: NOW - age }));
  }
  model.addFavorites(bookmarks);
}

async function main(): Promise<void> {
  const model = new BrowserModel({ favoriteStore: { read: async () => null, sync: () => undefined } });
  model.setCurrentWebViewModel(new WebViewModel());
  fill(model);
  const provider = new HistoryCollectionProvider(model, model.currentWebViewModel, { loadWaitMs: 0 });
  const history: number[] = [];
  const bookmarks: number[] = [];
  for (let i = 0; i < RUNS + 3; i++) {
    const t0 = performance.now();
    const h = provider.preloadHistory();
    const t1 = performance.now();
    const c = provider.preloadCollection();
    const t2 = performance.now();
    await Promise.all([h, c]);
    if (i < 3) continue; // the first runs warm the engine up
    history.push(t1 - t0);
    bookmarks.push(t2 - t1);
  }
  const rows = provider.historyGroups.reduce((n, g) => n + g.items.length, 0);
  console.log(`${VISITS} visits -> ${provider.historyGroups.length} days, ${rows} rows; ${BOOKMARKS} bookmarks -> ${provider.collectionGroups.length} days`);
  const both = history.map((x, i) => x + bookmarks[i]);
  console.log(`preloadHistory     median ${median(history).toFixed(2)} ms`);
  console.log(`preloadCollection  median ${median(bookmarks).toFixed(2)} ms`);
  console.log(`both               median ${median(both).toFixed(2)} ms (budget ${BUDGET_MS} ms)`);
  if (median(both) > BUDGET_MS) process.exitCode = 1;
  provider.dispose();
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
