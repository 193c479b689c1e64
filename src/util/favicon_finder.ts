import { loadHtmlParser } from './html_parser';

export type FaviconFinder = (pageUrl: string) => Promise<string | null>;

const TIMEOUT_MS = 5000;

/** The pixel size a link declares ("32x32", "any" counts as large), 0 when it declares none. */
function declaredSize(sizes: string | undefined): number {
  if (!sizes) return 0;
  if (sizes.toLowerCase().includes('any')) return 1024;
  return Math.max(0, ...sizes.split(/\s+/).map((s) => Number.parseInt(s.split(/x/i)[0], 10) || 0));
}

/**
 * The icon addresses a page declares, best first (largest declared size, touch icons before plain
 * ones). The HTML parser loads with the first page read: it is large and no start-up page needs it.
 */
export async function iconsFromHtml(html: string, pageUrl: string): Promise<string[]> {
  const { parse } = await loadHtmlParser();
  const root = parse(html);
  const links = root.querySelectorAll('link[rel][href]').filter((l) => /(^|\s)(icon|apple-touch-icon)/i.test(l.getAttribute('rel') ?? ''));
  const scored = links.map((l) => {
    const rel = (l.getAttribute('rel') ?? '').toLowerCase();
    const size = declaredSize(l.getAttribute('sizes')) || (rel.includes('apple-touch-icon') ? 180 : 16);
    return { href: l.getAttribute('href')!, size };
  });
  scored.sort((a, b) => b.size - a.size);
  const out: string[] = [];
  for (const { href } of scored) {
    try {
      out.push(new URL(href, pageUrl).toString());
    } catch {
      // An address that cannot be resolved is no candidate.
    }
  }
  return out;
}

/** Reads the page and answers its best icon, else the site's /favicon.ico when that exists. */
export const findFavicon: FaviconFinder = async (pageUrl) => {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), TIMEOUT_MS);
  try {
    const res = await fetch(pageUrl, { signal: controller.signal });
    const base = res.url || pageUrl;
    if (res.ok && (res.headers.get('content-type') ?? '').includes('html')) {
      const icons = await iconsFromHtml(await res.text(), base);
      if (icons.length) return icons[0];
    }
    const fallback = new URL('/favicon.ico', base).toString();
    const head = await fetch(fallback, { method: 'HEAD', signal: controller.signal });
    return head.ok ? fallback : null;
  } catch {
    return null;
  } finally {
    clearTimeout(timer);
  }
};
