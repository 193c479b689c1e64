import { act } from '@testing-library/react-native';

/** Lets timers and store reads run inside act for a moment. */
export const settle = (ms = 60) => act(() => new Promise<void>((r) => setTimeout(r, ms)));

/**
 * Waits, inside act, until the check passes (at most 20 s, which only a check that never passes
 * reaches, even with every core busy): the lists' own deferred work
 * then never lands outside act, as it can while RNTL's waitFor polls. Once it passes, one more
 * moment inside act lets the list's batched cell update (50 ms) that the awaited change started
 * run there too, rather than in whatever pause follows the test.
 */
export async function waitFor(check: () => unknown): Promise<void> {
  const end = Date.now() + 20000;
  for (;;) {
    await settle();
    try {
      check();
      break;
    } catch (e) {
      if (Date.now() > end) throw e;
    }
  }
  await settle();
}
