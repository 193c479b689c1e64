// Node 20 gives its own realm `Symbol.dispose` and `Symbol.asyncDispose` (V8 has none yet), but a
// Jest file runs in a context of its own whose `Symbol` lacks them. Playwright's driver, loaded in
// that context, then keys its handles' dispose under "undefined" and its `using` finds none: the
// position of a frame of another process is never found, so every click inside such a frame
// retries until its time runs out. Node's own symbols (registered names) keep both realms agreeing.
const symbols = Symbol as unknown as { dispose?: symbol; asyncDispose?: symbol };
symbols.dispose ??= Symbol.for('nodejs.dispose');
symbols.asyncDispose ??= Symbol.for('nodejs.asyncDispose');
export {};
