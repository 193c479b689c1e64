/*
 * Turns the tab's state messages, which are plain strings, into what is drawn over the web view.
 * StateMessages builds the strings, showTypeOf sorts them by prefix and by the error name inside
 * them, and errorPageContent adds image, texts and button. MessageLayerState sits on top and
 * remembers whether the first page still needs its white cover, so its next method must see the
 * messages in the order they occur.
 */
import { S } from '../../generated/l10n';

export type ErrorShowType = 'PAGE_404' | 'INTERNET_DISCONNECTED' | 'CONNECT_TIMEOUT' | 'CONNECT_REFUSED' | 'LOAD_ERROR';

export interface ErrorPageContent {
  showType: ErrorShowType;
  image: string;
  title: string | null;
  tips: string;
  detail: string;
  button: 'retry' | 'accelerate';
}

/** What the tab's message layer shows for a state message: nothing, the white cover or an error page. */
export type MessageLayer = { kind: 'none' } | { kind: 'cover' } | { kind: 'error'; page: ErrorPageContent };

export const StateMessages = {
  loading: 'onLoading',
  expired: 'onLoadExpired',
  noContent: 'onLoadNoContent',
  // The prefix up to and including the dash is 12 characters long, and showTypeOf cuts exactly
  // that many; change both together.
  loadError: (message: string, code: number) => `onLoadError-${message}::${code}`,
};

function showTypeOf(m: string): { showType: ErrorShowType; detail: string } {
  if (m.startsWith('onLoadNoContent') || m.startsWith('onLoadExpired')) return { showType: 'CONNECT_TIMEOUT', detail: '' };
  if (!m.startsWith('onLoadError')) return { showType: 'LOAD_ERROR', detail: '' };
  // For example "onLoadError-net::ERR_TIMED_OUT::-8" leaves "net::ERR_TIMED_OUT::-8" as the
  // detail, and the TIMED_OUT test below makes it CONNECT_TIMEOUT.
  const detail = m.slice(12);
  const pick = (showType: ErrorShowType) => ({ showType, detail });
  if (m.includes('CONNECTION_REFUSED')) return pick('CONNECT_REFUSED');
  if (m.includes('TIMED_OUT') || m.includes('CONNECTION_CLOSED')) return pick('CONNECT_TIMEOUT');
  if (m.includes('INTERNET_DISCONNECTED')) return pick('INTERNET_DISCONNECTED');
  if (m.includes('NAME_NOT_RESOLVED')) return pick('PAGE_404');
  return pick('LOAD_ERROR');
}

/** The error page's content for a state message; `japanProxy`: a Japanese-storefront page with the proxy. */
export function errorPageContent(m: string, japanProxy: boolean): ErrorPageContent {
  const { showType, detail } = showTypeOf(m);
  const s = S.current;
  const base = { showType, detail, button: 'retry' as const };
  switch (showType) {
    case 'PAGE_404':
      return { ...base, image: 'ic_web_404', title: s.errorWebLoadError, tips: s.errorWebLoadErrorTips };
    case 'INTERNET_DISCONNECTED':
      return { ...base, image: 'ic_empty_network_error', title: s.errorWebNetworkError, tips: s.errorWebNetworkErrorTips };
    case 'CONNECT_TIMEOUT':
      // Only a timeout offers the accelerate button; the other error types keep retry from base
      // even when japanProxy is true.
      return japanProxy
        ? { ...base, image: 'ic_web_connection_failed', title: null, tips: s.errorWebLoadErrorTipsForJapan, button: 'accelerate' }
        : { ...base, image: 'ic_web_connection_failed', title: null, tips: s.errorWebLoadErrorTipsTimeout };
    case 'CONNECT_REFUSED':
      return { ...base, image: 'ic_web_load_error', title: s.errorWebLoadError, tips: s.errorWebRefused };
    default:
      return { ...base, image: 'ic_web_load_error', title: s.errorWebLoadError, tips: s.errorWebLoadErrorTips };
  }
}

/**
 * Follows the state messages of one tab: the first page hides behind white until it shows
 * content; after that a loading page shows as itself.
 */
export class MessageLayerState {
  private last: string | null = null;
  private whiteCover = true;

  next(m: string | null, japanProxy: boolean): MessageLayer {
    // An empty message lifts the cover only if some message came before it, so the initial null
    // leaves it in place. The sequence null, onLoading, null, onLoading gives none, cover, none,
    // none. An error does not lift it: loading again straight after a failed first page is covered
    // once more.
    if (this.last != null && (m == null || m === '')) this.whiteCover = false;
    this.last = m;
    if (m == null || m === '') return { kind: 'none' };
    if (m.startsWith('onLoading')) return this.whiteCover ? { kind: 'cover' } : { kind: 'none' };
    return { kind: 'error', page: errorPageContent(m, japanProxy) };
  }
}
