import type { ConsoleMessage, ConsoleMessageLevel, LoadedResourceReport } from './types';

type FrameWindow = Window & { PerformanceObserver?: typeof PerformanceObserver; console: Console };

const LEVELS: Record<string, ConsoleMessageLevel> = { log: 'log', debug: 'debug', info: 'tip', warn: 'warning', error: 'error' };

function written(a: unknown): string {
  if (typeof a === 'string') return a;
  try {
    return JSON.stringify(a) ?? String(a);
  } catch {
    return String(a);
  }
}

/**
 * The web build's frame shares the app's origin, so the app watches its page directly: the
 * page's resource timing (addresses of the page proxy turned back into the page's own) and
 * its console, which keeps writing to the browser's console as before.
 */
export function watchFramePage(
  page: Window,
  realUrl: (href: string) => string,
  on: { resource?(r: LoadedResourceReport): void; console?(m: ConsoleMessage): void },
): void {
  const w = page as unknown as FrameWindow;
  const resource = on.resource;
  if (resource && typeof w.PerformanceObserver === 'function') {
    try {
      new w.PerformanceObserver((list) => {
        for (const e of list.getEntries() as PerformanceResourceTiming[]) {
          resource({
            initiatorType: e.initiatorType || null,
            url: e.name ? realUrl(e.name) : null,
            startTime: Number.isFinite(e.startTime) ? e.startTime : null,
            duration: Number.isFinite(e.duration) ? e.duration : null,
          });
        }
      }).observe({ type: 'resource', buffered: true });
    } catch {
      // a page without resource timing reports nothing
    }
  }
  const onConsole = on.console;
  if (!onConsole) return;
  const target = w.console as unknown as Record<string, unknown>;
  for (const [name, level] of Object.entries(LEVELS)) {
    const original = target[name];
    if (typeof original !== 'function') continue;
    target[name] = function (this: unknown, ...args: unknown[]) {
      onConsole({ level, message: args.map(written).join(' ') });
      return (original as (...a: unknown[]) => unknown).apply(this, args);
    };
  }
}
