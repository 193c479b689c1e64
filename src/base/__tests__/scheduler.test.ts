/*
 * Checks that Scheduler runs its tasks strictly one after another. A task given to an idle
 * scheduler starts inside the schedule call; otherwise it waits until the one before has settled,
 * whether that succeeded or failed. The tests hold tasks open with hand-settled promises and use
 * flush to let the queue move on.
 */
import { QWLog } from '../../util/log';
import { Scheduler } from '../scheduler';

function deferred() {
  let resolve!: () => void;
  let reject!: (e: Error) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * setImmediate fires after the pending promise callbacks have run, so a single flush carries the
 * queue as far as it can go.
 */
const flush = () => new Promise<void>((r) => setImmediate(r));

describe('Scheduler', () => {
  let log: string[];
  beforeEach(() => {
    // The scheduler is a shared instance, so a task left open by one test would block the queue of
    // the next.
    Scheduler.resetForTests();
    log = [];
    QWLog.setSink((line) => void log.push(line));
  });
  afterEach(() => QWLog.setSink(null));

  it('is one instance', () => {
    expect(Scheduler.getInstance()).toBe(Scheduler.getInstance());
  });

  it('runs three tasks in order, each only once the one before has ended', async () => {
    const s = Scheduler.getInstance();
    const calls: string[] = [];
    const [a, b, c] = [deferred(), deferred(), deferred()];
    s.schedule(() => (calls.push('a'), a.promise));
    // There is no flush before this check: the first task has to start synchronously.
    expect(calls).toEqual(['a']);
    s.schedule(() => (calls.push('b'), b.promise));
    s.schedule(() => (calls.push('c'), c.promise));
    await flush();
    expect(calls).toEqual(['a']);
    a.resolve();
    await flush();
    expect(calls).toEqual(['a', 'b']);
    b.resolve();
    await flush();
    expect(calls).toEqual(['a', 'b', 'c']);
    c.resolve();
    await flush();
    // The queue ran empty: a new task starts at once, like the first ever.
    s.schedule(() => void calls.push('d'));
    expect(calls).toEqual(['a', 'b', 'c', 'd']);
  });

  it.each([
    ['throws when called', () => {
      throw new Error('boom');
    }],
    ['fails through its result', () => Promise.reject(new Error('boom'))],
  ])('a task that %s is logged and the next still runs', async (_name, failing) => {
    const s = Scheduler.getInstance();
    const calls: string[] = [];
    s.schedule(failing);
    s.schedule(() => void calls.push('next'));
    await flush();
    expect(calls).toEqual(['next']);
    // Both kinds of failure must lead to exactly one error line, and neither may stall the queue.
    expect(log).toEqual([expect.stringMatching(/^\[Scheduler\]-\[LogLevel\.error\]-.*boom/)]);
    s.schedule(() => void calls.push('later'));
    expect(calls).toEqual(['next', 'later']);
  });

  it('a task that completes at once lets the next start right after it', async () => {
    const s = Scheduler.getInstance();
    const calls: string[] = [];
    const open = deferred();
    // This open task keeps the queue busy, so the two that follow are really queued and do not
    // start at once. Once it resolves, one flush is enough for both.
    s.schedule(() => open.promise);
    s.schedule(() => void calls.push('nothing to show'));
    s.schedule(() => void calls.push('after'));
    await flush();
    expect(calls).toEqual([]);
    open.resolve();
    await flush();
    expect(calls).toEqual(['nothing to show', 'after']);
  });
});
