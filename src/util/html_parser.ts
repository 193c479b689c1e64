import type * as Parser from 'node-html-parser';

// The HTML parser is large and no start-up page needs it. Every user reaches it through this one
// dynamic import, so it stays a chunk of its own: were two page chunks to import it, the bundler
// would move it into the chunk that every start loads.
let loaded: typeof Parser | null = null;

/** Fetches the parser (once); its users call this before `htmlParser`. */
export async function loadHtmlParser(): Promise<typeof Parser> {
  loaded ??= await import('node-html-parser');
  return loaded;
}

/** The parser once `loadHtmlParser` has resolved, else null. */
export function loadedHtmlParser(): typeof Parser | null {
  return loaded;
}

/** The loaded parser; calling it before `loadHtmlParser` has resolved is a programming error. */
export function htmlParser(): typeof Parser {
  if (!loaded) throw new Error('HTML parser used before loadHtmlParser resolved');
  return loaded;
}
