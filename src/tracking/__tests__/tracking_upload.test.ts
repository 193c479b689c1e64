import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { resetPrefsForTests } from '../../platform/prefs';
import axios from 'axios';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { spawnStandIn, type SpawnedStandIn } from '../../../test_support/standin';
import { deploySettings } from '../../util/deploy_settings';
import { QWLog } from '../../util/log';
import { EventModel } from '../event_model';
import { EventQueue } from '../event_queue';
import { CACHE_QUEUE_KEY, SharePrefsEventPersis } from '../event_persis';
import { QuillwrenAnalytics } from '../quillwren_analytics';
import { QuillwrenApi } from '../quillwren_api';
import { QuillwrenTracker } from '../quillwren_tracker';

interface Submission {
  accepted: boolean;
  uid: string | null;
  meta_data: unknown;
  base: Record<string, unknown>;
  data: Array<{ event: string; timestamp: number; event_data: Record<string, unknown> }>;
}

let standIn: SpawnedStandIn;
let api: string;

async function submissions(): Promise<Submission[]> {
  // `api` is read at the time of the call, so the list belongs to the host the running test chose.
  return (await axios.get(`${api}__test__/tracking/submissions`)).data.data;
}

/**
 * Probes up to 100 times with 50 ms between, about 5 seconds plus the probes' own time. Only
 * undefined means "not yet": a probe that returned false or null would end the wait, which is why
 * the callers return true or undefined.
 */
async function waitFor<T>(probe: () => Promise<T | undefined>, what: string): Promise<T> {
  for (let i = 0; i < 100; i++) {
    const v = await probe();
    if (v !== undefined) return v;
    await new Promise((r) => setTimeout(r, 50));
  }
  throw new Error(`timed out waiting for ${what}`);
}

const countOf = (n: number) => async () => {
  const list = await submissions();
  // Returns the whole list, not just the new entries, so callers can index into it.
  return list.length >= n ? list : undefined;
};

/**
 * Null means the key was never written, while an emptied queue gives an empty list.
 */
async function storedQueue(): Promise<unknown[] | null> {
  const raw = await AsyncStorage.getItem(CACHE_QUEUE_KEY);
  return raw == null ? null : JSON.parse(JSON.parse(raw));
}

/**
 * Builds a new object on each call, so a change to the one given to initialize cannot reach the
 * expected values.
 */
const superProperties = () => ({ mervo_product_name: 'Quillwren', mervo_user_id: '-1', account_id: 'a-1' });

async function init() {
  await QuillwrenAnalytics.initialize({
    serverUrl: api,
    headers: { uid: 'dWlk' },
    debugLog: false,
    superProperties: superProperties(),
    aesKey: deploySettings().trackingAesKey,
  });
  // Without this wait a test could look at the queue before the stored events have joined it.
  await QuillwrenTracker.instance.dispatcher!.queue.restored;
}

const dispatcher = () => QuillwrenTracker.instance.dispatcher!;

beforeAll(async () => {
  standIn = await spawnStandIn();
});
afterAll(async () => {
  await standIn.stop();
});

beforeEach(async () => {
  // A fresh environment host per test keeps the received lists apart.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'setTimeout', 'clearTimeout', 'queueMicrotask', 'Date'] });
  QuillwrenTracker.resetForTests();
  QuillwrenApi.resetForTests();
  await AsyncStorage.clear();
  resetPrefsForTests();
});
afterEach(() => {
  // The reset runs while the fake clock is still installed, the clock on which the test's interval
  // was created.
  QuillwrenTracker.resetForTests();
  jest.useRealTimers();
});

describe('tracking upload at the stand-in', () => {
  it('sends ten events at once, encrypted with the configured key, in order', async () => {
    api = standIn.hosts.apiHosts.test;
    await init();
    // The tenth event reaches the threshold, so this upload starts without any move of the clock.
    for (let i = 0; i < 10; i++) await QuillwrenAnalytics.track('Quillwren_APP_privacy_data_search', { keyword: `k${i}` });
    const [sub] = await waitFor(countOf(1), 'the upload');
    expect(sub.accepted).toBe(true);
    expect(sub.uid).toBe('dWlk');
    expect(sub.meta_data).toEqual({ encrypt: 'AES', version: 'v1' });
    expect(sub.base).toEqual(superProperties());
    expect(sub.data.map((e) => e.event_data.keyword)).toEqual(['k0', 'k1', 'k2', 'k3', 'k4', 'k5', 'k6', 'k7', 'k8', 'k9']);
    expect(Object.keys(sub.data[0])).toEqual(['event', 'timestamp', 'event_data']);
    expect(Number.isInteger(sub.data[0].timestamp)).toBe(true);
    // Confirmed: the stored queue is empty, and the next tick finds nothing and stops the timer.
    await waitFor(async () => ((await storedQueue())?.length === 0 ? true : undefined), 'the cleared queue');
    // The threshold upload does not pass through the dispatcher's tick, the place that stops the
    // timer, so the timer still runs although the queue is empty.
    expect(dispatcher().timerRunning).toBe(true);
    jest.advanceTimersByTime(15000);
    await waitFor(async () => (dispatcher().timerRunning ? undefined : true), 'the timer to stop');
    expect(await submissions()).toHaveLength(1);
  });

  it('sends fewer than ten at the first tick, stops, and starts again with the next event', async () => {
    api = standIn.hosts.apiHosts.test;
    // The host may already hold submissions from an earlier test, so the counts below are relative
    // to this one.
    const before = (await submissions()).length;
    await init();
    for (let i = 0; i < 9; i++) await QuillwrenAnalytics.track('Quillwren_APP_privacy_data_search', { i });
    // One millisecond short of the period. The real 100 ms that follow give a wrongly started
    // upload time to arrive.
    jest.advanceTimersByTime(14999);
    await new Promise((r) => setTimeout(r, 100));
    expect(await submissions()).toHaveLength(before);
    jest.advanceTimersByTime(1);
    const list = await waitFor(countOf(before + 1), 'the tick upload');
    expect(list[before].data).toHaveLength(9);
    // This upload came from a tick and left the queue empty, so the same tick stops the timer.
    await waitFor(async () => (dispatcher().timerRunning ? undefined : true), 'the timer to stop');

    // No interval exists during this minute; the next event must start a new one with a full
    // period of its own.
    jest.advanceTimersByTime(60000);
    await QuillwrenAnalytics.track('Quillwren_APP_privacy_data_search', { i: 9 });
    expect(dispatcher().timerRunning).toBe(true);
    jest.advanceTimersByTime(15000);
    const after = await waitFor(countOf(before + 2), 'the next upload');
    // Only the new event is sent: the nine confirmed ones have left the queue.
    expect(after[before + 1].data.map((e) => e.event_data.i)).toEqual([9]);
  });

  it('keeps a refused batch stored and sends it first at the next tick', async () => {
    api = standIn.hosts.apiHosts.pre;
    await axios.post(`${api}__test__/tracking/refuse`, { times: 1 });
    await init();
    // Changed after init, yet expected in the base of the later upload.
    QuillwrenAnalytics.updateSuperProperties({ mervo_user_id: '42' });
    for (const k of ['a', 'b', 'c']) await QuillwrenAnalytics.track('Quillwren_APP_privacy_data_search', { keyword: k });
    jest.advanceTimersByTime(15000);
    const [refused] = await waitFor(countOf(1), 'the refused upload');
    expect(refused.accepted).toBe(false);
    await waitFor(async () => (dispatcher().queue.pendingCount === 0 ? true : undefined), 'the refusal to land');
    expect((await storedQueue())?.length).toBe(3);
    // Tick stops the timer only for an empty queue, so a refusal leaves it running for the next
    // attempt.
    expect(dispatcher().timerRunning).toBe(true);

    await QuillwrenAnalytics.track('Quillwren_APP_privacy_data_browser_history', { url: 'https://x.test/' });
    jest.advanceTimersByTime(15000);
    const list = await waitFor(countOf(2), 'the second upload');
    expect(list[1].accepted).toBe(true);
    // The last event carries a url instead of a keyword; it must come behind the three refused
    // ones.
    expect(list[1].data.map((e) => e.event_data.keyword ?? e.event_data.url)).toEqual(['a', 'b', 'c', 'https://x.test/']);
    expect(list[1].base).toEqual({ ...superProperties(), mervo_user_id: '42' });
    await waitFor(async () => (dispatcher().timerRunning ? undefined : true), 'the timer to stop');
  });

  it('restores the stored events and sends them with the next tick after a new event', async () => {
    api = standIn.hosts.apiHosts.product;
    const stored = [1, 2, 3].map((n) => ({ event: 'Quillwren_APP_privacy_data_search', timestamp: n, event_data: { n } }));
    // Written before init, because the queue reads the store once, in its constructor. The double
    // encoding matches what a save leaves behind.
    await AsyncStorage.setItem(CACHE_QUEUE_KEY, JSON.stringify(JSON.stringify(stored)));
    resetPrefsForTests();
    await init();
    expect(dispatcher().queue.length).toBe(3);
    // Restored events wait for the next tracked event.
    expect(dispatcher().timerRunning).toBe(false);
    // Goes through the dispatcher's add, which starts the timer. Three restored events and this
    // one make four, below the threshold of ten, so the tick has to send them.
    await QuillwrenAnalytics.track('Quillwren_APP_privacy_data_search', { n: 4 });
    await dispatcher().queue.whenSaved();
    expect(await storedQueue()).toHaveLength(4);
    jest.advanceTimersByTime(15000);
    const [sub] = await waitFor(countOf(1), 'the upload');
    expect(sub.data.map((e) => e.event_data.n)).toEqual([1, 2, 3, 4]);
  });

  it('starts empty when the stored queue cannot be read, and overwrites it', async () => {
    const lines: string[] = [];
    QWLog.setSink((line) => lines.push(line));
    // Valid JSON of the wrong shape: it parses, and the list check then throws the TypeError
    // expected below.
    await AsyncStorage.setItem(CACHE_QUEUE_KEY, JSON.stringify('{"not": "a list"}'));
    resetPrefsForTests();
    const persis = new SharePrefsEventPersis();
    await expect(persis.restore()).rejects.toThrow(TypeError);
    api = standIn.hosts.apiHosts.test;
    await init();
    // The queue catches the same error during its own restore, logs it and goes on with no events.
    expect(dispatcher().queue.length).toBe(0);
    await QuillwrenAnalytics.track('Quillwren_APP_privacy_data_search', {});
    await dispatcher().queue.whenSaved();
    // A save writes the whole list in memory, so the unreadable value is replaced by the one new
    // event.
    expect(await storedQueue()).toHaveLength(1);
    expect(lines.some((l) => l.includes('restore failed'))).toBe(true);
    QWLog.setSink(null);
  });

  it('logs requests to the standard output while the debug log is on, once however often enabled', async () => {
    api = standIn.hosts.apiHosts.test;
    await init();
    // The interceptor looks up console.log each time it writes a line, so this spy catches its
    // output and keeps it off the terminal.
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const requestLines = () => log.mock.calls.filter(([l]) => String(l).startsWith('*** Request ***')).length;
    try {
      // Posting directly avoids the queue, so neither the threshold nor the timer can add requests
      // to the count.
      await QuillwrenApi.instance.post([]);
      expect(requestLines()).toBe(0);
      QuillwrenAnalytics.enableLog(true);
      QuillwrenAnalytics.enableLog(true);
      await QuillwrenApi.instance.post([]);
      // If the second enabling had added another interceptor, this one request would have been
      // logged twice.
      expect(requestLines()).toBe(1);
      // The logged body is the encrypted one, its keys in the order the server reads them.
      const body = log.mock.calls.map(([l]) => String(l)).find((l) => l.startsWith('data: {'));
      const sent = JSON.parse(body!.slice('data: '.length));
      expect(Object.keys(sent)).toEqual(['base', 'meta_data', 'data']);
      expect(sent.meta_data).toEqual({ encrypt: 'AES', version: 'v1' });
      // Plain JSON would start with a brace, which this Base64 pattern refuses.
      expect(sent.base).toMatch(/^[A-Za-z0-9+/]+=*$/);
      QuillwrenAnalytics.enableLog(false);
      await QuillwrenApi.instance.post([]);
      expect(requestLines()).toBe(1);
    } finally {
      log.mockRestore();
    }
  });
});

describe('an upload without an answer, and a long stored queue', () => {
  /** A collection host that never answers its first upload and confirms the later ones. */
  async function silentOnce(): Promise<{ url: string; received: () => number; close: () => Promise<void> }> {
    let received = 0;
    const server = http.createServer((req, res) => {
      // Drains the request body; without a reader the end event below would not fire.
      req.resume();
      // The first response is left open, so only the client's own time limit can finish that
      // upload.
      if (++received === 1) return;
      req.on('end', () => res.writeHead(200, { 'Content-Type': 'application/json' }).end('{"code":"OK","message":null,"data":null}'));
    });
    // Port 0 lets the system choose a free port, which is read back below.
    await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
    const { port } = server.address() as AddressInfo;
    return {
      url: `http://127.0.0.1:${port}/`,
      received: () => received,
      close: () => {
        // Open connections are cut first, because close waits for them and the unanswered one
        // could hold it up.
        server.closeAllConnections();
        return new Promise((r) => server.close(() => r()));
      },
    };
  }

  const timeout = QuillwrenApi.uploadTimeoutMs;
  afterEach(() => {
    QuillwrenApi.uploadTimeoutMs = timeout;
  });

  it('counts a lost answer as a refusal and sends the batch again', async () => {
    const host = await silentOnce();
    try {
      // This is real time, far below the roughly 5 seconds that waitFor allows.
      QuillwrenApi.uploadTimeoutMs = 300;
      const lines: string[] = [];
      QWLog.setSink((line) => lines.push(line));
      api = host.url;
      await init();
      for (let i = 0; i < 10; i++) await QuillwrenAnalytics.track('Quillwren_APP_privacy_data_search', { i });
      await waitFor(async () => (lines.some((l) => l.includes('tracking upload failed')) ? true : undefined), 'the time-out');
      expect(dispatcher().queue.length).toBe(10);
      // All ten events are handed out, so none count towards the threshold and only the timer can
      // send them again.
      jest.advanceTimersByTime(15000);
      await waitFor(async () => ((await storedQueue())?.length === 0 ? true : undefined), 'the batch sent again');
      // One request went unanswered and one was confirmed.
      expect(host.received()).toBe(2);
    } finally {
      QWLog.setSink(null);
      await host.close();
    }
  });

  it('restores 150,000 stored events and keeps them at the next save', async () => {
    const stored = Array.from({ length: 150_000 }, (_, n) => ({ event: 'Quillwren_APP_privacy_data_search', timestamp: n, event_data: { n } }));
    await AsyncStorage.setItem(CACHE_QUEUE_KEY, JSON.stringify(JSON.stringify(stored)));
    resetPrefsForTests();
    // With 150,001 events pending, the enqueue below starts an upload at once; the refusal keeps
    // every event in the queue, so the save can be counted.
    const refusing = async () => false;
    const queue = new EventQueue(new SharePrefsEventPersis(), [refusing]);
    await queue.restored;
    expect(queue.length).toBe(150_000);
    queue.enqueue(EventModel.fromJson({ event: 'Quillwren_APP_privacy_data_search', timestamp: 1, event_data: { n: 'new' } }));
    await queue.whenSaved();
    expect(await storedQueue()).toHaveLength(150_001);
  });
});
