import { UriExt } from '../../extension/uri_ext';
import type { ColorValue } from '../models/javascript_console_result';
import { isRefusedPageNavigation } from '../models/page_navigation_policy';
import type { ConsoleMessageLevel, WebFavicon } from '../../platform/webview/types';

// The tab's decisions, kept apart from the web view so that each can be checked on its own.

/** What the tab does with a navigation that its page asks about. */
export type NavigationDecision =
  | { kind: 'allow' }
  | { kind: 'bridge' }
  | { kind: 'refuse' }
  | { kind: 'launch' }
  /** Cancel here; the group's next tab opens the URL. */
  | { kind: 'group' };

/**
 * A tab outside a group keeps web navigation in itself; a grouped tab opens the navigations its
 * user starts in the group's next tab and lets redirects load in place (a redirect opening a new
 * tab would leave the group's tab behind on the page that redirected). Where the platform does
 * not tell redirects apart, the navigation loads in place too: it is never lost, and no redirect
 * can open tabs.
 */
export function decideNavigation(url: string | null | undefined, grouped: boolean, isRedirect: boolean | null, isForMainFrame = true): NavigationDecision {
  if (!url) return { kind: 'refuse' };
  if (UriExt.isQuillwrenScheme(url)) return { kind: 'bridge' };
  if (isRefusedPageNavigation(url)) return { kind: 'refuse' };
  if (!UriExt.isWhiteListProtocol(url)) return { kind: 'launch' };
  if (!grouped) return { kind: 'allow' };
  if (isRedirect !== false || !isForMainFrame) return { kind: 'allow' };
  return { kind: 'group' };
}

export type NewGroupTabStep = 'reloadHere' | 'ignoreRepeat' | 'open';

/** A page that fires the same navigation twice within this time opens one tab. */
export const NEW_GROUP_TAB_REPEAT_MS = 500;

/** Whether a grouped tab's navigation reloads in place, is a repeat to drop, or opens the next tab. */
export function newGroupTabStep(current: string | null, target: string, last: { url: string | null; time: number }, now: number): NewGroupTabStep {
  if (target === current) return 'reloadHere';
  if (target === last.url && now - last.time < NEW_GROUP_TAB_REPEAT_MS) return 'ignoreRepeat';
  return 'open';
}

/** Progress (percent) at which the first page counts as showing and the watchdog stops. */
export const EXPIRED_PROGRESS = 20;
/** Progress from which the loading-time scripts and the page colours run. */
export const LOADING_PROGRESS = 80;

export interface ProgressSteps {
  clearLoadingMessage: boolean;
  stopWatchdog: boolean;
  loadingPhase: boolean;
  completed: boolean;
}

export function progressSteps(p: number): ProgressSteps {
  return {
    clearLoadingMessage: p >= EXPIRED_PROGRESS,
    stopWatchdog: p >= EXPIRED_PROGRESS,
    loadingPhase: p >= LOADING_PROGRESS,
    completed: p >= 100,
  };
}

/** Keeps the best icon so far: a sized one over an unsized one, a larger one over a smaller. */
export function chooseFavicon(kept: WebFavicon | null, candidates: readonly WebFavicon[]): WebFavicon | null {
  let best = kept;
  for (const c of candidates) {
    if (best == null) best = c;
    else if (best.width == null && !best.url.endsWith('favicon.ico')) best = c;
    else if (best.width != null && c.width != null && best.width < c.width) best = c;
  }
  return best;
}

/** Colours and sign of a console line by level. */
export function consoleLineStyle(level: ConsoleMessageLevel): { textColor: ColorValue; backgroundColor: ColorValue; iconData: string | null; iconColor: ColorValue | null } {
  switch (level) {
    case 'error':
      return { textColor: 0xfff44336, backgroundColor: 0x00000000, iconData: 'report_problem', iconColor: 0xfff44336 };
    case 'tip':
      return { textColor: 0xff2196f3, backgroundColor: 0x00000000, iconData: 'info', iconColor: 0xff448aff };
    case 'warning':
      return { textColor: 0xff000000, backgroundColor: 0xfffffbe3, iconData: 'report_problem', iconColor: 0xffffab40 };
    default:
      return { textColor: 0xff000000, backgroundColor: 0x00000000, iconData: null, iconColor: null };
  }
}

/** Estimated brightness of a colour, as light or dark (the relative luminance against 0.15). */
export function isLightColor(argb: ColorValue): boolean {
  const channel = (v: number) => {
    const c = v / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  const r = channel((argb >>> 16) & 0xff);
  const g = channel((argb >>> 8) & 0xff);
  const b = channel(argb & 0xff);
  const l = 0.2126 * r + 0.7152 * g + 0.0722 * b;
  return (l + 0.05) * (l + 0.05) > 0.15;
}

/** Icon colour of the bottom bar on a page colour; null keeps the theme's text colour. */
export function bottomBarForeground(background: ColorValue | null): ColorValue | null {
  if (background == null) return null;
  return isLightColor(background) ? 0xff1e2023 : 0xe6ffffff;
}

/** The app bar's title: the page title, or the address for a blank or untitled page. */
export function appBarTitle(title: string | null, url: string | null): string {
  return title == null || title === 'about:blank' ? (url ?? '') : title;
}

/** "#RRGGBB" or "#AARRGGBB" (with or without "#", or "0x") as 0xAARRGGBB; null when not a colour. */
export function parseHexColor(text: string | null | undefined): ColorValue | null {
  if (!text) return null;
  const hex = text.trim().replace(/^#|^0x/i, '');
  if (!/^[0-9a-f]{6}([0-9a-f]{2})?$/i.test(hex)) return null;
  const v = parseInt(hex, 16);
  return hex.length === 6 ? (0xff000000 | v) >>> 0 : v >>> 0;
}
