import type * as Fflate from 'fflate';

// The zip codec serves the browser's colour probe and the fetched pictures' archive, never the
// first page. Both reach it through this one dynamic import, so it stays a chunk of its own:
// were two chunks to import it, the bundler would move it into the chunk every start loads.
let loaded: typeof Fflate | null = null;

/** Fetches the codec (once). */
export async function loadFflate(): Promise<typeof Fflate> {
  loaded ??= await import('fflate');
  return loaded;
}
