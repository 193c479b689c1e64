import { buildAddress, originOf } from '../../../api/api_url';
import { HttpClient, type RequestOptions } from '../../../api/http_client';
import { AppConfig } from '../../../base/app_config';
import { QWLog } from '../../../util/log';
import { ICommandHandler } from '../command_handler';
import type { BrowserBridgeHost } from '../browser_bridge_host';
import type { WrenBridgeCommand } from '../wren_bridge_command';
import { readWrenHttpRequest, type WrenHttpRequest } from './wren_http_request';

/** The headers by which the API server knows the app and its user; a page never sets them. */
const APP_HEADERS = new Set(['request-id', 'authorization', 'uid']);

function pageHeaders(headers: Record<string, string> | null): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(headers ?? {})) if (!APP_HEADERS.has(k.toLowerCase())) out[k] = v;
  return out;
}

/** Only a path on the API server: an address of another host (or a scheme-relative one) is refused. */
function apiPath(api: string): string {
  if (/^[a-z][a-z\d+.-]*:/i.test(api) || /^[\\/]{2}/.test(api)) throw new Error(`not a path of the API server: ${api}`);
  const base = AppConfig.baseUrl;
  if (originOf(buildAddress(base, api)) !== originOf(base)) throw new Error(`not a path of the API server: ${api}`);
  return api;
}

function bodyText(body: unknown): string {
  if (typeof body === 'string') return body;
  return JSON.stringify(body) ?? '';
}

/**
 * "httpRequest" (trusted pages only): a call of the app's API server for a page, answered with
 * the body as text. The page's time-out holds for its own request only, never for the app's others.
 */
export class HandleHttpRequest extends ICommandHandler {
  protected async run(_host: BrowserBridgeHost, command: WrenBridgeCommand): Promise<string | null> {
    if (command.data == null) return null;
    try {
      const req = readWrenHttpRequest(command.data);
      if (!req.api) return null;
      return bodyText((await this.send(req, apiPath(req.api))).data);
    } catch (e) {
      QWLog.d(`handle http request error:${e instanceof Error ? e.message : String(e)}`);
      return null;
    }
  }

  private send(req: WrenHttpRequest, path: string) {
    const client = HttpClient.shared;
    const t = req.timeout;
    const timeouts: RequestOptions = { connectTimeout: t, sendTimeout: t, receiveTimeout: t };
    const params = req.params;
    switch (req.method) {
      case 'GET':
        return client.get(path, req.requireAuth, { options: { ...timeouts, headers: pageHeaders(req.headers) }, params });
      case 'POST':
        return client.post(path, req.body, req.requireAuth, { ...timeouts, headers: pageHeaders(req.headers) }, { params });
      case 'PUT':
        return client.put(path, req.body, req.requireAuth, { params, options: timeouts });
      case 'DELETE':
        return client.delete(path, req.body, req.requireAuth, { params, options: timeouts });
      case 'PATCH':
        return client.patch(path, req.body, req.requireAuth, { params, options: timeouts });
    }
  }
}
