/*
 * Proves that the headers the app adds to its API calls do not follow a redirect to another host.
 * The product host is replaced by a local server that redirects each request to the "test" host,
 * where the arrivals are recorded. The same check runs for each connection in the table and for
 * two redirect codes. The status variable is shared: the test sets it and the redirecting server
 * reads it when it answers.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import type { SpawnedStandIn } from '../../../test_support/standin';
import { deploySettings, overrideDeploySettings } from '../../util/deploy_settings';
import { User } from '../../state/user/model/user';
import { UserProvider } from '../../state/user/user_provider';
import { QuillwrenApi } from '../../tracking/quillwren_api';
import { EncryptType, Version } from '../../tracking/meta_data';
import { HttpClient } from '../http_client';
import { RefreshTokenInterceptor } from '../refresh_token_interceptor';
import { RequestLock } from '../request_lock';
import { clearSeen, freshApp, seen, startStandInForApp, stopStandInForApp } from './standin_app';

let standIn: SpawnedStandIn;
let redirector: http.Server;
let status = 302;

/** The API host of the test: it sends every request on to the stand-in's "test" host. */
beforeAll(async () => {
  standIn = await startStandInForApp();
  const target = standIn.hosts.apiHosts.test.replace(/\/$/, '');
  redirector = http.createServer((req, res) => {
    // The request body has to be drained, or "end" would not fire and no answer would be sent.
    req.resume();
    req.on('end', () => res.writeHead(status, { Location: `${target}${req.url}` }).end());
  });
  await new Promise<void>((r) => redirector.listen(0, '127.0.0.1', r));
  const { port } = redirector.address() as AddressInfo;
  // The port is known only after the server listens, so the product host is overridden last; the
  // fresh app of each case starts after that.
  overrideDeploySettings({ apiHosts: { ...standIn.hosts.apiHosts, product: `http://127.0.0.1:${port}/` } });
});
afterAll(async () => {
  redirector.closeAllConnections();
  await new Promise((r) => redirector.close(r));
  await stopStandInForApp(standIn);
});
beforeEach(async () => {
  await freshApp();
  await clearSeen(standIn);
});

/**
 * The calls are wrapped in functions because the table is built while the file loads, before
 * either server runs; client and settings are looked up when a case calls them.
 */
const connections: Array<[string, () => Promise<unknown>]> = [
  ['plain', () => HttpClient.shared.get('/cs/v1/rates', false)],
  ['authenticated', () => HttpClient.shared.get('/cs/v1/rates', true)],
  ['renewal', () => new RefreshTokenInterceptor(new RequestLock(), () => HttpClient.baseConfig()).getToken()],
  [
    'tracking',
    () => {
      // Points at the redirecting server through the overridden product host, and is given a "uid"
      // header so that there is something that could be passed on.
      QuillwrenApi.initWithOptions(
        {
          serverUrl: deploySettings().apiHosts.product,
          debugLog: false,
          encryptType: EncryptType.aes,
          version: Version.v1,
          headers: { uid: 'dWlk' },
          aesKey: deploySettings().trackingAesKey,
        },
        {},
      );
      // An empty batch is enough, since only the headers of the request are examined.
      return QuillwrenApi.instance.post([]);
    },
  ],
];

describe('a redirect from the API host to another host', () => {
  it.each(connections)('carries none of its headers on the %s connection', async (_, call) => {
    // A signed-in user gives the authenticated and renewal calls tokens to send; the last argument
    // lies one hour ahead.
    UserProvider.shared.updateUser(new User('901', 'at-901', 'rt-901', Date.now() + 3600_000));
    // The two codes differ in what a client repeats: a 307 keeps method and body, while a 302 may
    // turn a POST into a GET.
    for (const code of [302, 307]) {
      status = code;
      // A 302 turns the tracking POST into a GET, which the host refuses: only what arrived counts.
      await call().catch(() => undefined);
      const arrived = (await seen(standIn)).filter((r) => r.env === 'test');
      // Exactly one arrival proves that the redirect was followed; with none, the header check
      // below would have nothing to look at.
      expect(arrived).toHaveLength(1);
      const headers = Object.keys(arrived[0].headers);
      // Only names are compared, so a listed header fails the test even with an empty value. Node
      // gives header names in lower case, and the list is written to match.
      expect(headers.filter((h) => ['authorization', 'uid', 'request-id', 'token', 'cookie'].includes(h))).toEqual([]);
      // Emptied inside the loop, because the beforeEach hook runs once per connection and not once
      // per redirect code.
      await clearSeen(standIn);
    }
    UserProvider.shared.updateUser(null);
  });
});
