// Addresses of the web build's web view: each page is shown through the page proxy on its
// site's own origin, "<site key>.quillwren.localhost:<port>" (site_key.ts), beside the app's.
import { originOfSiteHost, pageUrlOfSiteUrl } from './site_key';

/** The page address behind a frame address; anything that is not a site's address is itself. */
export function realUrl(href: string): string {
  return pageUrlOfSiteUrl(href) ?? href;
}

/**
 * The page origin behind the origin a message came from, as the browser names it: a site's own
 * origin beside the app (same port); null for any other sender.
 */
export function pageOriginOfSender(senderOrigin: string, appPort: string): string | null {
  const m = /^http:\/\/([^/:]+):(\d+)$/i.exec(senderOrigin);
  return m && m[2] === appPort ? originOfSiteHost(m[1]) : null;
}

/** The path, query and fragment of an address ("/" for one without). */
export function placeOf(href: string): string {
  const m = /^[a-z][a-z0-9+.-]*:\/\/[^/?#]*(.*)$/i.exec(href);
  const rest = m ? m[1] : '';
  return rest === '' || /^[?#]/.test(rest) ? `/${rest}` : rest;
}

/** "https://a.b" of a page address, or null. */
export function originOf(url: string | null): string | null {
  const m = url ? /^(https?:\/\/[^/?#]+)/i.exec(url) : null;
  return m ? m[1] : null;
}
