import { WrenWebApp } from '../../../records/wren_web_app';
import { QWLog } from '../../../util/log';
import { addressForLog, checkWebAddress, isWebAddress } from '../../bridge/page_address';

const text = (v: unknown): string | null => (typeof v === 'string' ? v : null);

/**
 * The web app of the container's route argument: a `WrenWebApp`, or its JSON object form
 * ("id", "name", "icon", "url", "guide_url", "searchable"). Null when it has no web address to
 * open: the container loads its first address as given, so a "file:" or "data:" one would show
 * the device's files or a page's own document with the app's bridge. A guide that is not a web
 * address is dropped.
 */
export function readWebAppArgument(value: unknown): WrenWebApp | null {
  const app = webAppOf(value);
  if (!app) return null;
  const check = checkWebAddress(app.url);
  if (!check.address) {
    QWLog.w(`web app refused: ${check.refusal}: ${addressForLog(app.url)}`, { tag: 'WebAppBrowser' });
    return null;
  }
  if (app.guideUrl == null || isWebAddress(app.guideUrl)) return app;
  QWLog.w(`web app guide dropped: ${addressForLog(app.guideUrl)}`, { tag: 'WebAppBrowser' });
  return new WrenWebApp(app.id, app.name, app.icon, app.url, null, app.searchable);
}

function webAppOf(value: unknown): WrenWebApp | null {
  if (value instanceof WrenWebApp) return typeof value.url === 'string' ? value : null;
  if (value == null || typeof value !== 'object' || Array.isArray(value)) return null;
  const m = value as Record<string, unknown>;
  const url = text(m.url);
  if (url == null) return null;
  return new WrenWebApp(text(m.id) ?? '', text(m.name), text(m.icon), url, text(m.guide_url) ?? text(m.guideUrl), m.searchable === true);
}

/** The app with the name and icon of the configured web app of the same id, when it lacks either. */
export function fillWebAppInfo(app: WrenWebApp, configured: readonly WrenWebApp[]): WrenWebApp {
  if (app.name && app.icon) return app;
  const found = configured.find((a) => a.id === app.id);
  if (!found) return app;
  return new WrenWebApp(app.id, found.name, found.icon, app.url, app.guideUrl, app.searchable);
}
