/**
 * The web build's frame shares the app's origin, and so its Web Storage. Each page gets its
 * own areas instead: the keys of the page's origin live in the app's storage under a prefix
 * of their own, so a page (or the developer tools acting on it) neither sees nor clears the
 * app's stored data, nor another site's.
 */
export function frameStorage(real: Storage, pageOrigin: string): Storage {
  const prefix = `__wrenPage:${pageOrigin}:`;
  const keys = (): string[] => {
    const out: string[] = [];
    for (let i = 0; i < real.length; i++) {
      const k = real.key(i);
      if (k != null && k.startsWith(prefix)) out.push(k.slice(prefix.length));
    }
    return out;
  };
  const api = {
    get length() {
      return keys().length;
    },
    key: (i: number) => keys()[i] ?? null,
    getItem: (k: string) => real.getItem(prefix + String(k)),
    setItem: (k: string, v: string) => real.setItem(prefix + String(k), String(v)),
    removeItem: (k: string) => real.removeItem(prefix + String(k)),
    clear: () => {
      for (const k of keys()) real.removeItem(prefix + k);
    },
  };
  // Pages also read and write items as properties (localStorage.token = ...).
  return new Proxy(api, {
    get: (t, p) => (typeof p !== 'string' || p in t ? Reflect.get(t, p) : (t.getItem(p) ?? undefined)),
    set: (t, p, v) => {
      if (typeof p === 'string' && !(p in t)) t.setItem(p, String(v));
      return true;
    },
    has: (t, p) => p in t || (typeof p === 'string' && t.getItem(p) != null),
    deleteProperty: (t, p) => {
      if (typeof p === 'string') t.removeItem(p);
      return true;
    },
    ownKeys: () => keys(),
    getOwnPropertyDescriptor: (t, p) =>
      typeof p === 'string' && t.getItem(p) != null ? { value: t.getItem(p), writable: true, enumerable: true, configurable: true } : undefined,
  }) as unknown as Storage;
}

/** Gives the frame's window its own storage areas for the page's origin (before the page's scripts run). */
export function isolateFrameStorage(w: Window, pageOrigin: string): void {
  for (const area of ['localStorage', 'sessionStorage'] as const) {
    let real: Storage;
    try {
      real = w[area];
    } catch {
      continue;
    }
    const own = frameStorage(real, pageOrigin);
    Object.defineProperty(w, area, { configurable: true, enumerable: true, get: () => own });
  }
}
