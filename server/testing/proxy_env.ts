import type { AddressInfo } from 'node:net';
import Fastify, { type FastifyInstance } from 'fastify';
import { startStandIn, type StandIn } from '../app';
import { registerPageProxy } from '../routes/page_proxy';
import { APP_HOST } from '../../src/platform/webview/site_key';
import { siteRequest, type SiteAnswer } from './site_request';

export interface ProxyEnv {
  standIn: StandIn;
  port: number;
  /** A JSON request to the proxy's route on the app's origin, as the app's page (or the page at `from`) sends it. */
  post(path: string, body: unknown, from?: string): Promise<SiteAnswer>;
  /** The key of a load of the page at `url`, registered as the app registers one. */
  load(url: string, script?: string): Promise<string>;
}

/** The stand-in hosts and the page proxy on a port of its own, for one suite. */
export function useProxyEnv(): ProxyEnv {
  let app: FastifyInstance;
  const env = {
    port: 0,
    post: (path, body, from) => {
      const appOrigin = `http://${APP_HOST}:${env.port}`;
      return siteRequest(env.port, `${appOrigin}/__webview/${path}`, { origin: from ?? appOrigin, 'content-type': 'application/json' }, 'POST', JSON.stringify(body));
    },
    load: async (url, script = 'void 0;') => (JSON.parse((await env.post('loads', { script, origin: new URL(url).origin })).body) as { id: string }).id,
  } as ProxyEnv;
  beforeAll(async () => {
    env.standIn = await startStandIn({ basePort: 0, quiet: true });
    app = Fastify({ logger: false });
    registerPageProxy(app, { hosts: env.standIn.hosts });
    await app.listen({ port: 0, host: '127.0.0.1' });
    env.port = (app.server.address() as AddressInfo).port;
  });
  afterAll(async () => {
    await app?.close();
    await env.standIn?.close();
  });
  return env;
}
