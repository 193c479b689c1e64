import type { FastifyRequest } from 'fastify';
import { APP_HOST } from '../src/platform/webview/site_key';

const APP_ORIGIN = new RegExp(`^http://${APP_HOST.replace(/\./g, '\\.')}(?::\\d{1,5})?$`, 'i');

/** The origin of the app's own page (the web build on its host, any port); no site's page has it. */
export function isAppOrigin(origin: string | undefined): origin is string {
  return typeof origin === 'string' && APP_ORIGIN.test(origin);
}

/**
 * Whether a page in a browser sent the request: a browser names the origin of a page's request
 * (`Origin`) or the site that asked (`Sec-Fetch-Site`), and no page can leave either out or
 * forge them. An address typed by the developer ("none") has no page behind it; Node clients send neither.
 */
export function fromBrowserPage(req: FastifyRequest): boolean {
  const site = req.headers['sec-fetch-site'];
  return req.headers.origin !== undefined || (site !== undefined && site !== 'none');
}

/** The stand-in's control routes: seeding, failures on demand, the request log. */
export const CONTROL_PREFIX = '/__standin/';
