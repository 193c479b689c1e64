const KEY = 'quillwren.webview.siteOrigins';
/** The most site origins remembered; the oldest give way. */
const MAX_ORIGINS = 500;

function storage(): Storage | null {
  try {
    return typeof window === 'undefined' ? null : window.localStorage;
  } catch {
    return null;
  }
}

/** The site origins the web build's web views have loaded pages on, oldest first. */
export function siteOrigins(): string[] {
  try {
    const list: unknown = JSON.parse(storage()?.getItem(KEY) ?? '[]');
    return Array.isArray(list) ? list.filter((o): o is string => typeof o === 'string') : [];
  } catch {
    // A damaged list names no origin; the next load starts it again.
    return [];
  }
}

/** Remembers the origin of a page address shown on a site's own origin, so its data can be cleared later. */
export function rememberSiteOrigin(shownUrl: string): void {
  let origin: string;
  try {
    origin = new URL(shownUrl).origin;
  } catch {
    return;
  }
  const list = siteOrigins();
  if (list[list.length - 1] === origin) return;
  const next = [...list.filter((o) => o !== origin), origin].slice(-MAX_ORIGINS);
  try {
    storage()?.setItem(KEY, JSON.stringify(next));
  } catch {
    // A full storage keeps the list it had.
  }
}

/** Forgets the origins whose data is gone. */
export function forgetSiteOrigins(origins: readonly string[]): void {
  const gone = new Set(origins);
  try {
    storage()?.setItem(KEY, JSON.stringify(siteOrigins().filter((o) => !gone.has(o))));
  } catch {
    // kept as it was
  }
}
