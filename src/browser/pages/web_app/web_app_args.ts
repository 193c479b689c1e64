import { WrenWebApp } from '../../../modules/web_embed/wren_web_app';

const text = (v: unknown): string | null => (typeof v === 'string' ? v : null);

/**
 * The web app of the container's route argument: a `WrenWebApp`, or its JSON object form
 * ("id", "name", "icon", "url", "guide_url", "searchable"). Null when it has no address to open.
 */
export function readWebAppArgument(value: unknown): WrenWebApp | null {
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
