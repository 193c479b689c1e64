/*
 * Runs launchMainApp twice with one LaunchProgress, the first time with a failing step. The
 * progress object carries what is already done into the second attempt, so finished phases are not
 * repeated. Failure is answered with false and not with a rejection, which lets the caller simply
 * try again.
 */
import { LaunchProgress, launchMainApp, type LaunchSteps } from '../main';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function steps(over: Partial<LaunchSteps>) {
  const calls: string[] = [];
  const s: LaunchSteps = {
    minMillis: 0,
    initSync: async () => void calls.push('initSync'),
    initAsync: async () => void calls.push('initAsync'),
    afterAsync: () => undefined,
    // Delivers synchronously, before the step returns.
    loadHomeCfg: (onData) => {
      calls.push('loadHomeCfg');
      onData({});
    },
    ...over,
  };
  return { s, calls };
}

describe('launch flow failures and retry', () => {
  it('answers false when no copy of the home configuration can be read, and a retry loads only that', async () => {
    const shown: number[] = [];
    // Flipped between the attempts, so the same steps object first fails and then succeeds.
    let missing = true;
    const { s, calls } = steps({
      loadHomeCfg: async (onData) => {
        calls.push('loadHomeCfg');
        if (missing) throw new Error('no built-in home configuration');
        onData({});
      },
    });
    const progress = new LaunchProgress();
    await expect(launchMainApp(() => shown.push(1), s, progress)).resolves.toBe(false);
    await jest.advanceTimersByTimeAsync(500);
    expect(shown).toEqual([]);
    missing = false;
    await expect(launchMainApp(() => shown.push(1), s, progress)).resolves.toBe(true);
    await jest.advanceTimersByTimeAsync(10);
    expect(shown).toEqual([1]);
    // Only loadHomeCfg appears twice: both initialisation phases had been passed in the first
    // attempt.
    expect(calls).toEqual(['initSync', 'initAsync', 'loadHomeCfg', 'loadHomeCfg']);
  });

  it('retries the synchronous phase after it failed, then goes on', async () => {
    let fail = true;
    const { s, calls } = steps({
      initSync: async () => {
        calls.push('initSync');
        if (fail) throw new Error('store broken');
      },
    });
    const progress = new LaunchProgress();
    await expect(launchMainApp(() => undefined, s, progress)).resolves.toBe(false);
    fail = false;
    await expect(launchMainApp(() => undefined, s, progress)).resolves.toBe(true);
    // initSync runs again because it never finished. initAsync appears once, since the first
    // attempt stopped before reaching it.
    expect(calls).toEqual(['initSync', 'initSync', 'initAsync', 'loadHomeCfg']);
  });
});
