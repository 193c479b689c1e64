// Test support: waiting in act while outside work (servers, timers) lands.
import { act } from '@testing-library/react-native';

export const wait = (ms: number) => act(() => new Promise<void>((r) => setTimeout(r, ms)));

/** Waits in steps of 50 ms until the check holds, then asserts it. */
export async function until(check: () => boolean, ms = 20000): Promise<void> {
  for (let t = 0; t < ms && !check(); t += 50) await wait(50);
  expect(check()).toBe(true);
}

/** Runs outside work inside act: the page's answers and timers may land meanwhile. */
export async function inAct<T>(work: () => Promise<T>): Promise<T> {
  let value!: T;
  await act(async () => {
    value = await work();
  });
  return value;
}
