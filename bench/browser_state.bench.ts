// The browser state at a heavy but real size: 100 tabs, 10,000 history entries, 50 bookmarks.
// Prints the median of repeated runs for serialising, saving and restoring it.
// Run: npx tsx bench/browser_state.bench.ts
import './node_doubles/install';
import { performance } from 'perf_hooks';
import { openPrefs } from '../src/platform/prefs';
import { BrowserModel } from '../src/browser/models/browser_model';
import { Favicon } from '../src/browser/models/favicon';
import { FavoriteModel } from '../src/browser/models/favorite_model';
import type { FavoriteStore } from '../src/browser/models/favorite_store';
import { HistoryModel } from '../src/browser/models/history_model';
import { WebViewModel } from '../src/browser/models/web_view_model';
import { WebViewTab } from '../src/browser/models/web_view_tab';

const TABS = 100;
const HISTORIES = 10_000;
const RUNS = 21;
const FRAME_MS = 16;

const bookmarks: FavoriteStore = { read: async () => [], sync: () => undefined };

function newModel(): BrowserModel {
  const m = new BrowserModel({ openStore: openPrefs, favoriteStore: bookmarks, webServices: { deleteArchiveFileSync: () => undefined } });
  m.setCurrentWebViewModel(new WebViewModel());
  return m;
}

function page(i: number): HistoryModel {
  const host = `www.shop${i % 97}.example.com`;
  return new HistoryModel({
    url: `https://${host}/dp/B0${String(i).padStart(8, '0')}?ref=sr_1_${i % 40}&keywords=kitchen+storage+${i}`,
    title: `Product ${i} – Kitchen storage organiser with lid, set of ${i % 12} | Shop ${i % 97}`,
    favicon: i % 3 === 0 ? new Favicon(`https://${host}/favicon.ico`, 'icon', 32, 32) : null,
    createTime: 1_700_000_000_000 + i * 60_000,
  });
}

function fill(model: BrowserModel): void {
  for (let i = 0; i < TABS; i++) {
    const tab = new WebViewModel({ url: `https://www.shop${i}.example.com/`, tabGroup: i % 10 === 0 ? `g${i}` : null });
    tab.title = `Tab ${i}`;
    model.addTab(WebViewTab.browserTab(tab));
  }
  // The shown tab carries the picture the windows page draws (a small JPEG of the page).
  model.currentTab!.webViewModel.screenshot = new Uint8Array(12_000).map((_, i) => (i * 31) & 255);
  model.showTab(0);
  model.showTab(TABS - 1);
  const list: HistoryModel[] = [];
  for (let i = 0; i < HISTORIES; i++) list.push(page(i));
  model.addHistories(list);
  model.addFavorites(Array.from({ length: 50 }, (_, i) => new FavoriteModel({ url: `https://fav${i}.example.com/`, title: `Bookmark ${i}` })));
}

function median(xs: number[]): number {
  const s = xs.slice().sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

/**
 * Runs `work` and answers its wall time and its longest task. The save hands the thread back with
 * a timer between pieces, so each timer callback starts a new task; a task is counted from its
 * start to the start of the next one, which includes the promise callbacks it left behind (such as
 * the store's own encoding) and the timer's latency, so the figure is an upper bound.
 */
async function timeTasks(work: () => Promise<unknown>): Promise<{ total: number; longest: number; typical: number }> {
  const realSetTimeout = global.setTimeout;
  const starts: number[] = [performance.now()];
  const patched = ((fn: (...a: unknown[]) => void, ms?: number, ...args: unknown[]) =>
    realSetTimeout(() => {
      starts.push(performance.now());
      fn(...args);
    }, ms)) as unknown as typeof setTimeout;
  global.setTimeout = patched;
  try {
    await work();
  } finally {
    global.setTimeout = realSetTimeout;
  }
  starts.push(performance.now());
  const tasks = starts.slice(1).map((t, i) => t - starts[i]);
  return { total: starts[starts.length - 1] - starts[0], longest: Math.max(...tasks), typical: median(tasks) };
}

function report(label: string, xs: number[]): number {
  const m = median(xs);
  console.log(`${label.padEnd(62)} median ${m.toFixed(2).padStart(7)} ms  (min ${Math.min(...xs).toFixed(2)}, max ${Math.max(...xs).toFixed(2)}, ${xs.length} runs)`);
  return m;
}

async function main(): Promise<void> {
  const model = newModel();
  fill(model);
  const text = model.toJsonText();
  console.log(`browser state: ${TABS} tabs, ${HISTORIES} history entries, ${model.favorites.length} bookmarks; document ${(text.length / 1024).toFixed(0)} KiB`);
  if (text !== JSON.stringify(model.toMap())) throw new Error('the written document differs from toMap');

  let n = HISTORIES;
  const visit = () => {
    // A page visit: the address moves to the end of the history, as recording does.
    const h = page(n++);
    model.removeHistory(h);
    model.addHistory(h);
  };

  const longest: number[] = [];
  const typical: number[] = [];
  const totals: number[] = [];
  const whole: number[] = [];
  for (let i = 0; i < RUNS + 2; i++) {
    visit();
    const r = await timeTasks(() => model.flush());
    const t = performance.now();
    model.toJsonText();
    const w = performance.now() - t;
    if (i < 2) continue; // the first runs warm the engine up
    longest.push(r.longest);
    typical.push(r.typical);
    totals.push(r.total);
    whole.push(w);
  }
  const saveTask = report('save after a page visit: longest task on the interface thread', longest);
  report('save after a page visit: typical task (median within a save)', typical);
  report('save after a page visit: whole save, all pieces (wall time)', totals);
  report('serialise: the whole document as one text, for comparison', whole);

  const coldTask: number[] = [];
  const restores: number[] = [];
  for (let i = 0; i < RUNS + 2; i++) {
    const fresh = newModel();
    const t = performance.now();
    await fresh.restore();
    const dt = performance.now() - t;
    if (fresh.histories.length < HISTORIES) throw new Error('restore lost entries');
    const r = await timeTasks(() => fresh.flush());
    if (i < 2) continue;
    restores.push(dt);
    coldTask.push(r.longest);
  }
  const coldMedian = report('first save after restore (nothing cached): longest task', coldTask);
  report('restore: read, decode and check every entry', restores);

  const ok = saveTask < FRAME_MS && coldMedian < FRAME_MS;
  console.log(ok ? `save work on the interface thread stays under one frame (${FRAME_MS} ms) per task` : `OVER ONE FRAME (${FRAME_MS} ms)`);
  if (!ok) process.exitCode = 1;
}

void main();
