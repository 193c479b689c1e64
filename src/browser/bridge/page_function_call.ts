import { singleQuoted } from './page_callback';

// A "wren:" address reaches the top page from anyone who can navigate it, a sub-frame of
// another origin included, and phones' web views do not say who did. So a name in such an
// address is called only when it is a function the page defined itself: never one of the
// browser's (eval, timers, location, document, window.open...), whose arguments could be script.

/**
 * Names that never lead to a page's own function: other windows, the browser's objects that
 * navigate or write the document, the evaluators, and the roads to a function's constructor.
 */
const FORBIDDEN_NAMES = [
  'top',
  'parent',
  'frames',
  'opener',
  'location',
  'document',
  'history',
  'navigator',
  'eval',
  'Function',
  'setTimeout',
  'setInterval',
  'constructor',
  'prototype',
  '__proto__',
];
/** Names that stand for the page's global object when they lead the path. */
const GLOBAL_NAMES = ['window', 'self', 'globalThis'];
/** The answer of the guarded call when the name was the page's own function. */
export const PAGE_FUNCTION_CALLED = 'called';

/** Why a dotted name can be no page function, before the page is asked; null when it may be one. */
export function refusedFunctionPath(path: string): string | null {
  const names = path.split('.');
  while (names.length > 1 && GLOBAL_NAMES.includes(names[0])) names.shift();
  if (names[0] === 'open' || GLOBAL_NAMES.includes(names[0])) return `"${path}" is a function of the browser`;
  const forbidden = names.find((n) => FORBIDDEN_NAMES.includes(n));
  return forbidden ? `"${path}" names the browser's "${forbidden}"` : null;
}

/**
 * The script that calls the page function at the dotted path with the texts, as
 * `path(...['a','b',])` would, once the path has resolved in the page to a function that is not
 * native code (a built-in, or a bound function). It answers `PAGE_FUNCTION_CALLED`, or the
 * reason it called nothing. The path must be JavaScript identifiers joined by dots.
 */
export function pageFunctionCallScript(path: string, args: readonly string[]): string {
  const names = path.split('.');
  while (names.length > 1 && GLOBAL_NAMES.includes(names[0])) names.shift();
  const [root, ...rest] = names;
  const list = args.map((a) => `${singleQuoted(a)},`).join('');
  // The first name is read as the call would read it (a global declared with let or const is
  // no property of window); the rest as properties, each one checked before it is read on.
  return `(function (owner, f, rest, args) {
  for (var i = 0; i < rest.length; i++) {
    if (f == null) return 'no function "${path}" in the page';
    owner = f;
    f = f[rest[i]];
  }
  if (typeof f !== 'function') return 'no function "${path}" in the page';
  var text;
  try { text = Function.prototype.toString.call(f); } catch (e) { return 'not a function of the page: "${path}"'; }
  if (/\\{\\s*\\[native code\\]\\s*\\}\\s*$/.test(text)) return '"${path}" is a function of the browser';
  f.apply(owner, args);
  return '${PAGE_FUNCTION_CALLED}';
})(window, typeof ${root} === 'undefined' ? undefined : ${root}, ${JSON.stringify(rest)}, [${list}])`;
}
