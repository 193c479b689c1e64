/*
 * Pins the order and timing of launchMainApp on a fake clock, with each launch step injected and
 * most of them recorded in calls. The main app may show only once both the home configuration and
 * the minimum time are there, while the asynchronous phase is not waited for. Waiter, which
 * measures such a minimum, is then tested alone with a clock of its own.
 */
import { launchMainApp, type LaunchSteps } from '../main';
import { Waiter } from '../util/waiter';
import { QWLog } from '../util/log';

const phases: string[] = [];

beforeEach(() => {
  jest.useFakeTimers();
  phases.length = 0;
  // The phases are picked out of debug lines by the sink below, so debug logging has to be on
  // before a launch starts.
  QWLog.setDebugEnabled(() => true);
  QWLog.setSink((line) => {
    const m = /^\[main\]-\[LogLevel\.debug\]-main::_launchMainApp => (.*)$/.exec(line);
    if (m) phases.push(m[1]);
  });
});
afterEach(() => {
  QWLog.setSink(null);
  QWLog.setDebugEnabled(() => false);
  jest.useRealTimers();
});

/**
 * Entries in over replace the recording defaults, so an overridden step shows up in calls only if
 * it records itself.
 */
function steps(homeAfterMs: number, over: Partial<LaunchSteps> = {}) {
  const calls: string[] = [];
  const s: LaunchSteps = {
    minMillis: 300,
    initSync: async () => {
      calls.push('initSync');
    },
    initAsync: async () => {
      calls.push('initAsync');
    },
    afterAsync: () => {
      calls.push('afterAsync');
    },
    loadHomeCfg: (onData) => {
      calls.push('loadHomeCfg');
      setTimeout(() => {
        onData({});
        onData({}); // a second delivery must not show the main app twice
      }, homeAfterMs);
    },
    ...over,
  };
  return { s, calls };
}

/**
 * Lets pending promise callbacks run without moving the fake clock.
 */
async function flush() {
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

describe('launch flow', () => {
  // The later of the two times wins: max(50, 300) is 300 and max(500, 300) is 500.
  it.each([
    [50, 300],
    [500, 500],
  ])('with the home configuration after %i ms the main app shows at %i ms', async (homeAt, shownAt) => {
    const shown: number[] = [];
    const t0 = Date.now();
    const { s, calls } = steps(homeAt);
    await launchMainApp(() => shown.push(Date.now() - t0), s);
    await jest.advanceTimersByTimeAsync(shownAt - 1);
    expect(shown).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    expect(shown).toEqual([shownAt]);
    // Leaves time for the second delivery to show the app again, if it were going to.
    await jest.advanceTimersByTimeAsync(1000);
    expect(shown).toHaveLength(1);
    expect(calls).toEqual(['initSync', 'initAsync', 'loadHomeCfg', 'afterAsync']);
    expect(phases).toEqual([
      'start',
      'initSync start',
      'initSync end',
      'initAsync start',
      'loadHomeCfg',
      'initAsync end',
      'onHomeReady',
    ]);
  });

  it('does not wait for the asynchronous phase', async () => {
    const shown: number[] = [];
    const { s } = steps(10, { initAsync: () => new Promise<void>(() => undefined) });
    await launchMainApp(() => shown.push(1), s);
    await jest.advanceTimersByTimeAsync(300);
    expect(shown).toEqual([1]);
    expect(phases).not.toContain('initAsync end');
  });

  it('stops after a failed synchronous phase: nothing later starts and no main app', async () => {
    const errors: string[] = [];
    QWLog.setSink((line) => {
      if (line.includes('LogLevel.error')) errors.push(line);
    });
    const shown: number[] = [];
    const { s, calls } = steps(10, {
      initSync: async () => {
        throw new Error('store broken');
      },
    });
    expect(await launchMainApp(() => shown.push(1), s)).toBe(false);
    await jest.advanceTimersByTimeAsync(1000);
    // The overriding initSync records nothing, so an empty list means that none of the three later
    // steps ran.
    expect(calls).toEqual([]);
    expect(shown).toEqual([]);
    expect(errors.join('\n')).toContain('store broken');
  });
});

describe('Waiter', () => {
  it('completes at once when the minimum has passed, else after the rest', async () => {
    let now = 1000;
    const w = new Waiter(300, () => now);
    w.start();
    // 100 of the 300 ms have passed, which leaves a timer of 200, checked below as 199 + 1. The
    // injected clock does not move with the fake timers and is set by hand; at 1400 the elapsed
    // 400 exceed the minimum and no timer is needed.
    now = 1100;
    let done = false;
    void w.waitFor().then(() => (done = true));
    await jest.advanceTimersByTimeAsync(199);
    expect(done).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
    now = 1400;
    let atOnce = false;
    void w.waitFor().then(() => (atOnce = true));
    await flush();
    expect(atOnce).toBe(true);
  });
});
