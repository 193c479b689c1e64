/** Query parameters of a pushed path: name to its values (the first one counts). */
export type RouteQuery = Record<string, string[]>;

/** Transition of a navigation: the platform's own page transition, a fade-in, or none. */
export type RouteTransition = 'native' | 'fade' | 'none';

/** What every route of the app's stack carries in its params. */
export interface RouteParams {
  /** The pushed path text, query included: the route's name for the observers and the address bar. */
  path: string;
  query: RouteQuery;
  arguments?: unknown;
  transition?: RouteTransition;
  /** Id under which `pushAsync` waits for the page's result. */
  resultId?: string;
}

/** The first value of a query parameter, or the default. */
export function queryValue(query: RouteQuery | undefined, name: string, fallback: string): string;
export function queryValue(query: RouteQuery | undefined, name: string, fallback?: string | null): string | null;
export function queryValue(query: RouteQuery | undefined, name: string, fallback: string | null = null): string | null {
  const v = query?.[name];
  return v && v.length > 0 ? v[0] : fallback;
}

/** An entry of the argument map, when the arguments are a map. */
export function argumentValue<T = unknown>(args: unknown, name: string): T | undefined {
  if (args && typeof args === 'object' && !Array.isArray(args)) return (args as Record<string, unknown>)[name] as T;
  return undefined;
}

function decode(part: string): string {
  try {
    return decodeURIComponent(part.replace(/\+/g, ' '));
  } catch {
    return part;
  }
}

/** Splits "path?a=1&b=2" into the path and its parsed query. */
export function splitPath(full: string): { path: string; query: RouteQuery } {
  const hashless = full.split('#')[0];
  const q = hashless.indexOf('?');
  const path = q >= 0 ? hashless.slice(0, q) : hashless;
  const query: RouteQuery = {};
  if (q >= 0) {
    for (const pair of hashless.slice(q + 1).split('&')) {
      if (!pair) continue;
      const eq = pair.indexOf('=');
      const name = decode(eq >= 0 ? pair.slice(0, eq) : pair);
      const value = eq >= 0 ? decode(pair.slice(eq + 1)) : '';
      (query[name] ??= []).push(value);
    }
  }
  return { path, query };
}
