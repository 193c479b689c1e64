// Route parameters stay plain values (the web build writes them into the address): a page's
// callbacks wait here under an id that the route's arguments carry.
const table = new Map<string, unknown>();
let seq = 0;

export const RouteCallbacks = {
  /** Keeps the callbacks and answers their id. */
  put(prefix: string, callbacks: unknown): string {
    const id = `${prefix}-${++seq}`;
    table.set(id, callbacks);
    return id;
  },

  get<T>(id: unknown): T | undefined {
    return typeof id === 'string' ? (table.get(id) as T | undefined) : undefined;
  },

  delete(id: string): void {
    table.delete(id);
  },
};
