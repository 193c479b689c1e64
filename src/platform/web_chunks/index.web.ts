import type { WebChunks } from './types';

// The web export moves the modules that two lazy chunks share into a common chunk, which the page
// would load with the entry chunk on every start, though only lazy pages use it. The build step
// (scripts/defer_common_chunk.ts) takes it out of the page and names it in this meta tag instead:
// it loads before the first lazy chunk, or once the first screen is up.
const META = 'meta[name="qw-common-chunk"]';

type BundleLoader = ((path: string) => Promise<void>) & { holdsCommonChunk?: true };

let common: Promise<void> | null = null;

function loadCommon(): Promise<void> {
  if (common) return common;
  const url = typeof document === 'undefined' ? null : document.querySelector(META)?.getAttribute('content');
  if (!url) return (common = Promise.resolve());
  common = new Promise<void>((resolve, reject) => {
    const script = document.createElement('script');
    script.src = url;
    script.onload = () => resolve();
    script.onerror = () => {
      script.remove();
      // A later load tries again, as a failed lazy page does.
      common = null;
      reject(new Error(`the shared chunk did not load: ${url}`));
    };
    document.head.appendChild(script);
  });
  return common;
}

function loaderKey(): string {
  return `${(globalThis as { __METRO_GLOBAL_PREFIX__?: string }).__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`;
}

export const webChunks = {
  deferCommonChunk() {
    const g = globalThis as Record<string, unknown>;
    const load = g[loaderKey()] as BundleLoader | undefined;
    if (typeof load !== 'function' || load.holdsCommonChunk) return;
    const held: BundleLoader = (path) => loadCommon().then(() => load(path));
    held.holdsCommonChunk = true;
    g[loaderKey()] = held;
  },
  preloadCommonChunk() {
    loadCommon().catch(() => undefined);
  },
} satisfies WebChunks;
