/*
 * Drives the event queue with uploads that the test answers by hand, so an upload can be held open
 * while events are added or the queue is rebuilt. What the queue keeps is read back from
 * AsyncStorage, which shows whether events survive a restart, a refusal or an error and leave only
 * after a confirmation.
 */
import { resetPrefsForTests } from '../../platform/prefs';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { QWLog } from '../../util/log';
import { EventModel } from '../event_model';
import { CACHE_QUEUE_KEY, SharePrefsEventPersis } from '../event_persis';
import { EventQueue } from '../event_queue';

/** An upload whose answer the test gives. */
function controlledUpload() {
  const calls: { batch: number[]; answer: (ok: boolean | Error) => void }[] = [];
  const action = (events: EventModel[]) =>
    new Promise<boolean>((resolve, reject) => {
      // Each call is recorded and stays pending until its answer is called; an Error rejects the
      // promise, as a failed transport would.
      calls.push({
        batch: events.map((e) => e.timestamp),
        answer: (ok) => (ok instanceof Error ? reject(ok) : resolve(ok)),
      });
    });
  return { calls, action };
}

const ev = (n: number) => new EventModel('Quillwren_APP_privacy_data_search', n, { n });

async function stored(): Promise<number[]> {
  const raw = await AsyncStorage.getItem(CACHE_QUEUE_KEY);
  // The value is parsed twice: save stores JSON text, and the preferences store encodes that text
  // once more.
  return raw == null ? [] : (JSON.parse(JSON.parse(raw)) as { timestamp: number }[]).map((e) => e.timestamp);
}

async function newQueue(action: (events: EventModel[]) => Promise<boolean>) {
  const persis = new SharePrefsEventPersis();
  const queue = new EventQueue(persis, [action]);
  await queue.restored;
  // The order matters: whenSaved waits until the queue has handed its list to the store, and flush
  // then waits for the store's writes.
  return { queue, settle: async () => { await queue.whenSaved(); await persis.flush(); } };
}

const tick = () => new Promise((r) => setTimeout(r, 0));

describe('EventQueue', () => {
  beforeEach(async () => {
    await AsyncStorage.clear();
    resetPrefsForTests();
  });
  afterEach(() => QWLog.setSink(null));

  it('keeps a batch stored until the server confirms it, so a restart mid-upload loses nothing', async () => {
    const up = controlledUpload();
    const { queue, settle } = await newQueue(up.action);
    for (let n = 1; n <= 10; n++) queue.enqueue(ev(n));
    // The tenth enqueue has started the upload, but it awaits the restore before it calls the
    // action, so the call shows up only after a turn.
    await tick();
    expect(up.calls).toHaveLength(1);
    await settle();
    expect(await stored()).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);

    // The app stops here; the next start restores the whole batch.
    const next = controlledUpload();
    const restarted = await newQueue(next.action);
    expect(restarted.queue.length).toBe(10);
  });

  it('runs one upload at a time and drops only the confirmed events', async () => {
    const up = controlledUpload();
    const { queue, settle } = await newQueue(up.action);
    for (let n = 1; n <= 10; n++) queue.enqueue(ev(n));
    await tick();
    // Ten of the eleven events are handed out, so one is pending and the threshold starts nothing.
    queue.enqueue(ev(11));
    // A tick while the threshold upload runs sends nothing twice.
    expect(await queue.upload()).toBe('busy');
    expect(up.calls).toHaveLength(1);

    up.calls[0].answer(true);
    await tick();
    await settle();
    expect(await stored()).toEqual([11]);
    expect(queue.pendingCount).toBe(1);
  });

  it.each([
    ['a refusal', false],
    ['a transport error', new Error('connect ECONNREFUSED')],
  ])('keeps the batch in front after %s', async (_what, answer) => {
    const lines: string[] = [];
    QWLog.setSink((line) => lines.push(line));
    const up = controlledUpload();
    const { queue, settle } = await newQueue(up.action);
    [1, 2].forEach((n) => queue.enqueue(ev(n)));
    const first = queue.upload();
    await tick();
    // Added after the batch was copied, so the first answer does not cover this event.
    queue.enqueue(ev(3));
    up.calls[0].answer(answer);
    expect(await first).toBe('refused');
    // Refused events no longer count towards the threshold: only new ones do.
    expect(queue.pendingCount).toBe(1);

    const second = queue.upload();
    await tick();
    expect(up.calls[1].batch).toEqual([1, 2, 3]);
    up.calls[1].answer(true);
    expect(await second).toBe('sent');
    await settle();
    expect(await stored()).toEqual([]);
    // Only a rejected action writes a log line in the queue; an answer of false ends as a refusal
    // without one.
    expect(lines.some((l) => l.includes('ECONNREFUSED'))).toBe(answer instanceof Error);
  });

  it('answers empty without a request when nothing waits', async () => {
    const up = controlledUpload();
    const { queue } = await newQueue(up.action);
    expect(await queue.upload()).toBe('empty');
    expect(up.calls).toHaveLength(0);
  });
});
