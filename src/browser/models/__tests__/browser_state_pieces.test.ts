/*
 * Covers a browser state too large for one stored value, which is split into pieces under
 * `browser.<generation>.<index>` with a manifest under `browser` that names the current
 * generation. A save writes a new generation beside the old one and then switches the manifest, so
 * a stop, a refused write or a lost piece leaves an earlier complete state to read. The tests
 * interrupt saves at chosen points, by a throwing `set` or a replaced `setItem`, and then look at
 * the state through `restarted`. Saves that overlap each other or a restore are checked the same
 * way.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { openPrefs } from '../../../platform/prefs';
import type { PrefsStore } from '../../../platform/prefs/types';
import { BrowserModel } from '../browser_model';
import { HistoryModel } from '../history_model';
import { WebViewModel } from '../web_view_model';
import { captureLog, startProcess, wipeStores } from './helpers';

const noBookmarks = { read: async () => null, sync: () => undefined };

/** A model over the real preferences store; `stopAfter` ends writing after that many writes. */
function model(stopAfter = Infinity): BrowserModel {
  let writes = 0;
  const b = new BrowserModel({
    favoriteStore: noBookmarks,
    openStore: async () => {
      const store: PrefsStore = await openPrefs();
      const set = store.set.bind(store);
      store.set = (k, v) => {
        // Counts writes of any key, pieces and manifest alike. With `stopAfter` 1 the first goes
        // through and the second throws, which ends the flush as a killed process would.
        if (++writes > stopAfter) throw new Error('process stopped');
        set(k, v);
      };
      return store;
    },
  });
  b.setCurrentWebViewModel(new WebViewModel());
  return b;
}

/** Enough history for a document of several pieces (about 1 MiB). */
function fill(b: BrowserModel, tag: string, n = 4000): void {
  // The tag is part of each url, so a test can tell whose state was read back, and `refuse` can
  // pick out one state's values.
  b.addHistories(Array.from({ length: n }, (_, i) => new HistoryModel({ url: `https://${tag}.example/${i}`, title: `${tag} page ${i} `.repeat(8), createTime: i })));
}

async function restarted(): Promise<BrowserModel> {
  await startProcess();
  const b = model();
  await b.restore();
  return b;
}

/**
 * The dot leaves out the manifest key `browser` itself but lets in any other key with that prefix,
 * such as `browser.zoom.1`.
 */
const chunkKeys = async () => (await AsyncStorage.getAllKeys()).filter((k) => k.startsWith('browser.'));

beforeEach(async () => {
  await wipeStores();
  await startProcess();
});

describe('a large state', () => {
  it('is written in pieces and read back whole', async () => {
    const b = model();
    fill(b, 'a');
    await b.flush();
    expect((await chunkKeys()).length).toBeGreaterThan(3);
    const again = await restarted();
    expect(again.histories.map((h) => h.toMap())).toEqual(b.histories.map((h) => h.toMap()));
  });

  it.each([1, 3, 6])('a stop after %i writes leaves the previous state readable', async (stopAfter) => {
    const first = model();
    fill(first, 'old');
    await first.flush();
    const second = model(stopAfter);
    fill(second, 'new');
    // Each limit falls before the switch to the new generation, so the pieces already written are
    // there but nothing refers to them.
    await expect(second.flush()).rejects.toThrow('process stopped');
    const again = await restarted();
    expect(again.histories).toHaveLength(4000);
    expect(again.histories[0].url).toBe('https://old.example/0');
  });

  it('a newer flush supersedes one still writing', async () => {
    const b = model();
    fill(b, 'a');
    // Not awaited on purpose: the state changes while its pieces are being written. Both promises
    // have to resolve, and the 3000 newer entries must be what remains.
    const older = b.flush();
    b.clearHistories();
    fill(b, 'b', 3000);
    await Promise.all([older, b.flush()]);
    const again = await restarted();
    expect([again.histories.length, again.histories[0].url]).toEqual([3000, 'https://b.example/0']);
  });

  it('a restore stops a flush still writing the state from before it', async () => {
    const first = model();
    fill(first, 'stored');
    await first.flush();
    await startProcess();
    const b = model();
    fill(b, 'unrestored');
    const writing = b.flush();
    // Gives the flush a turn to begin, so the restore meets a save in progress and not one still
    // waiting.
    await new Promise((r) => setTimeout(r, 0));
    await Promise.all([writing, b.restore()]);
    expect(b.histories[0].url).toBe('https://stored.example/0');
    const again = await restarted();
    // The disk is checked as well as the memory, since a flush that went on after the restore
    // would have stored the `unrestored` entries.
    expect([again.histories.length, again.histories[0].url]).toEqual([4000, 'https://stored.example/0']);
  });

  it('a lost piece of the newest state falls back to the one before', async () => {
    const b = model();
    fill(b, 'a');
    await b.flush();
    b.addHistory(new HistoryModel({ url: 'https://newest/' }));
    await b.flush();
    // Two layers of JSON, as the preferences store encodes the manifest text once more. The
    // generation found here is that of the second save.
    const manifest = JSON.parse(JSON.parse((await AsyncStorage.getItem('browser'))!) as string) as { $chunks: { generation: number } };
    await AsyncStorage.removeItem(`browser.${manifest.$chunks.generation}.1`);
    // The restart follows the removal, so that the next model reads what is on disk and not values
    // held since before it.
    await startProcess();
    const again = model();
    const log = captureLog();
    await again.restore();
    log.stop();
    expect(log.lines.join('\n')).toContain('newest browser state incomplete');
    // The second save held 4001 entries. The fallback costs its one added visit and returns the
    // 4000 of the first save, whose pieces must therefore outlive the second.
    expect([again.histories.length, again.histories[3999].url]).toEqual([4000, 'https://a.example/3999']);
  });

  it('shrinking back to one piece removes the pieces, and only them', async () => {
    const b = model();
    // Shares the prefix but has no number as its generation, so a cleanup that went by `browser.`
    // alone would delete it.
    (await openPrefs()).set('browser.zoom.1', 'kept');
    fill(b, 'a');
    await b.flush();
    b.clearHistories();
    await b.flush();
    expect(await chunkKeys()).toEqual(['browser.zoom.1']);
    expect((await restarted()).histories).toHaveLength(0);
  });
});

describe('a write the store refuses', () => {
  // The store's own Jest build is a mock already: its writing is wrapped, then put back.
  const setItem = AsyncStorage.setItem as jest.Mock;
  // Read while the tests are being declared, before any of them replaces the implementation.
  // `afterEach` puts it back even when a test fails halfway.
  const write = setItem.getMockImplementation()!;
  afterEach(() => setItem.mockImplementation(write));

  /** The disk refuses every value holding `mark` (a full store, or a value too large). */
  function refuse(mark: string): { mockRestore: () => void } {
    // Looks at the value and not the key, so values without the mark still land while the pieces
    // holding it are refused. The mark has no character that JSON escapes, so it survives both
    // layers of encoding.
    setItem.mockImplementation(async (k: string, v: string) => {
      if (v.includes(mark)) throw new Error('store full');
      await write(k, v);
    });
    return { mockRestore: () => setItem.mockImplementation(write) };
  }

  async function refusedFlush(b: BrowserModel): Promise<void> {
    await expect(b.flush()).rejects.toThrow('store full');
  }

  it.each([
    ['several pieces replacing one', 1, 4000],
    ['one piece replacing several', 4000, 1],
    ['several pieces replacing several', 4000, 3000],
  ])('%s leaves the last complete state readable', async (_, stored, next) => {
    const first = model();
    fill(first, 'old', stored);
    await first.flush();
    const spy = refuse('new.example');
    const second = model();
    second.clearHistories();
    fill(second, 'new', next);
    await refusedFlush(second);
    // Writing works again before the restart, so the check depends on what the refused save left
    // behind.
    spy.mockRestore();
    const again = await restarted();
    expect([again.histories.length, again.histories[0].url]).toEqual([stored, 'https://old.example/0']);
  });

  it('any number of refused saves in a row keeps the stored history, and a later save takes', async () => {
    const first = model();
    fill(first, 'old');
    await first.flush();
    await startProcess();
    const b = model();
    await b.restore();
    const spy = refuse('new.example');
    // Three in a row, because a save that dropped the oldest generation before its own was
    // complete could survive one failure and lose the stored history at the next.
    for (let i = 0; i < 3; i++) {
      b.addHistory(new HistoryModel({ url: `https://new.example/${i}` }));
      await refusedFlush(b);
    }
    let again = await restarted();
    expect([again.histories.length, again.histories[3999].url]).toEqual([4000, 'https://old.example/3999']);
    spy.mockRestore();
    await b.flush();
    again = await restarted();
    // The refused visits stayed in memory, so the first save that succeeds brings them along, the
    // last being number 2.
    expect(again.histories.map((h) => h.url).slice(-1)).toEqual(['https://new.example/2']);
    expect((await chunkKeys()).every((k) => /^browser\.\d+\.\d+$/.test(k))).toBe(true);
  });

  it('a newer save that begins while the older one switches keeps its own pieces', async () => {
    let headWrites = 0;
    setItem.mockImplementation(async (k: string, v: string) => {
      // Holds the first write of the manifest for 50 ms and lets later ones through, which keeps
      // the older save in the middle of its switch.
      if (k === 'browser' && ++headWrites === 1) await new Promise((r) => setTimeout(r, 50));
      await write(k, v);
    });
    const b = model();
    fill(b, 'a');
    const older = b.flush();
    // Waits until that write has begun, so the second flush starts during the switch. The older
    // save's cleanup afterwards must spare the pieces the newer one is writing.
    while (headWrites === 0) await new Promise((r) => setTimeout(r, 5));
    b.clearHistories();
    fill(b, 'b', 3000);
    await Promise.all([older, b.flush()]);
    const again = await restarted();
    expect([again.histories.length, again.histories[0].url]).toEqual([3000, 'https://b.example/0']);
  });
});
