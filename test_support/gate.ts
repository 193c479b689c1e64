/** A gate that a call waits at: `reached` settles when the call gets there, `open` lets it on. */
export function gate() {
  let open!: () => void;
  let arrive!: () => void;
  const opened = new Promise<void>((r) => (open = r));
  const reached = new Promise<void>((r) => (arrive = r));
  return { open, opened, reached, arrive };
}

export type Gate = ReturnType<typeof gate>;

/** Holds the answer of `call` at the gate after it came back. */
export async function heldAnswer<T>(g: Gate, call: () => Promise<T>): Promise<T> {
  const answer = await call();
  g.arrive();
  await g.opened;
  return answer;
}
