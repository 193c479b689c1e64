import type { WrenBrowserTheme } from './browser_bridge_host';

function optional<T>(map: Record<string, unknown>, key: string, type: 'string' | 'boolean'): T | null {
  const v = map[key];
  if (v == null) return null;
  if (typeof v !== type) throw new TypeError(`"${key}" must be a ${type}, not ${JSON.stringify(v)}`);
  return v as T;
}

/** The theme of the page's "applyTheme" data; every key may be missing, a key of the wrong type fails. */
export function readWrenBrowserTheme(data: unknown): WrenBrowserTheme {
  if (data == null || typeof data !== 'object' || Array.isArray(data)) throw new TypeError(`theme must be an object, not ${JSON.stringify(data)}`);
  const map = data as Record<string, unknown>;
  return {
    titleText: optional<string>(map, 'titleText', 'string'),
    backgroundColor: optional<string>(map, 'backgroundColor', 'string'),
    showActions: optional<boolean>(map, 'showActions', 'boolean'),
  };
}

/** All three keys, missing ones as null. */
export function wrenBrowserThemeToJson(theme: WrenBrowserTheme): string {
  return JSON.stringify({ titleText: theme.titleText ?? null, backgroundColor: theme.backgroundColor ?? null, showActions: theme.showActions ?? null });
}
