// Results of pages opened with `pushAsync`: delivered when their route leaves the stack,
// whether it was closed with a result, by the back button or by a replacement.
const waiting = new Map<string, (value: unknown) => void>();
const results = new Map<string, unknown>();
let nextId = 1;

export const PageResults = {
  open(): { id: string; result: Promise<unknown> } {
    const id = `r${nextId++}`;
    const result = new Promise<unknown>((resolve) => waiting.set(id, resolve));
    return { id, result };
  },

  /** Remembers what the page closes with; delivered once its route is gone. */
  set(id: string, value: unknown): void {
    if (waiting.has(id)) results.set(id, value);
  },

  /** The route of `id` left the stack. */
  closed(id: string): void {
    const resolve = waiting.get(id);
    if (!resolve) return;
    waiting.delete(id);
    const value = results.get(id);
    results.delete(id);
    resolve(value);
  },
};
