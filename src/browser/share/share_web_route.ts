/** The share card of a web page; the argument "url" (text) is used when no browser tab with a web view is current. */
export const SHARE_WEB_ROUTE = '/quillwren/web/share';
