/*
 * Exercises the shared HTTP client against a running server and reads back what arrived there,
 * since address, environment and headers are settled between the call and the wire. Before each
 * test the app is made fresh and the server's record is emptied; seen then returns the recorded
 * requests, narrowed to a path where one is given. The boolean argument of the client's calls
 * chooses the connection: with true a call is refused locally when there is no user, with false it
 * goes out either way.
 */
import http from 'node:http';
import type { SpawnedStandIn } from '../../../test_support/standin';
import { GlobalProvider, ServerType } from '../../state/laboratory/global_provider';
import { MainProvider } from '../../main_provider';
import { QWLog } from '../../util/log';
import { envelopeOfError } from '../api_error';
import { HttpClient } from '../http_client';
import { setHttpLogPrinter } from '../http_log';
import * as request from '../request';
import { ToolBoxServices } from '../tool_box_services';
import { UserServices } from '../user_services';
import { clearSeen, freshApp, loginBySms, recordedSecret, seen, startStandInForApp, stopStandInForApp } from './standin_app';

let standIn: SpawnedStandIn;
beforeAll(async () => {
  standIn = await startStandInForApp();
});
afterAll(() => stopStandInForApp(standIn));
beforeEach(async () => {
  await freshApp();
  // Cleared after the reset, so a request caused by the reset itself would not count for the test.
  await clearSeen(standIn);
});

describe('authenticated calls without a user', () => {
  it('fail with the local "-8888" rejection and reach no server', async () => {
    const lines: string[] = [];
    QWLog.setSink((l) => lines.push(l));
    try {
      // The error is turned into a value. If the call went through, its response would land here
      // instead and fail the checks below.
      const err = await new UserServices().fetchUserDataWithType('favorite').catch((e: unknown) => e);
      // The local refusal has the shape of a server's answer, a status and an envelope, so callers
      // read both kinds with the same functions.
      expect((err as { response: { status: number } }).response.status).toBe(400);
      expect(envelopeOfError(err)?.toJson()).toEqual({ code: '-8888', message: 'no user information', data: null });
      expect(await seen(standIn)).toEqual([]);
      expect(lines.some((l) => l.includes('request reject becauseOf no user'))).toBe(true);
    } finally {
      QWLog.setSink(null);
    }
  });

  it('go out with "Authorization" "" on the plain connection', async () => {
    const res = await HttpClient.shared.get('/cp/v1/user/data/favorite', false);
    // A code given by the server shows that the request arrived. It also shows that the plain call
    // resolves with an envelope that is not "OK" and leaves judging it to the caller.
    expect((res.data as { code: string }).code).toBe('30011');
    const [req] = await seen(standIn, '/cp/v1/user/data/');
    // The header is present and empty, which differs from the undefined expected for a foreign
    // host further down.
    expect(req.headers.authorization).toBe('');
    expect(req.headers['request-id']).toMatch(/^\d{13}$/);
  });
});

describe('environment and identifying headers', () => {
  it('sends "/cs/v1/rates" to the pre-release host with one slash and the "uid" JSON in key order', async () => {
    // Replaces the app made by the hook with one in the pre-release environment.
    await freshApp(ServerType.pre);
    MainProvider.shared.aid = 'aid-77';
    const res = await new ToolBoxServices().queryExchangeRate();
    expect(res.succeed).toBe(true);
    // The rates list; which host answered is what it received (below).
    expect(res.data).toEqual(expect.arrayContaining([expect.objectContaining({ targetCurrency: 'CNY', rate: 1 })]));
    const [req] = await seen(standIn, '/cs/v1/rates');
    expect(req).toEqual(expect.objectContaining({ env: 'pre', url: '/cs/v1/rates' }));
    const uidText = Buffer.from(req.headers.uid!, 'base64').toString('utf8');
    // The header is Base64 over JSON text. Object.keys returns these keys in the order they were
    // written, and comparing arrays makes that order part of the check.
    expect(Object.keys(JSON.parse(uidText))).toEqual(['a_id', 'd_id', 'version']);
    expect(JSON.parse(uidText).a_id).toBe('aid-77');
  });

  it('follows an environment change at the next request', async () => {
    await request.get('/cs/v1/rates', { requireAuth: false });
    // The client is not reset in between, so the second request proves that the host is looked up
    // per request: the first goes to "product", the second to "test".
    GlobalProvider.shared.serverType = ServerType.test;
    await request.get('/cs/v1/rates', { requireAuth: false });
    expect((await seen(standIn, '/cs/v1/rates')).map((r) => r.env)).toEqual(['product', 'test']);
  });

  it('keeps the token and "uid" from an absolute address on another host, and a caller\'s own header', async () => {
    const user = await loginBySms('13700000001');
    // An absolute address on the "test" host, while the app itself works with the product host.
    const other = `${standIn.hosts.apiHosts.test}cs/v1/rates`;
    await HttpClient.shared.get(other, true);
    await HttpClient.shared.get('/cs/v1/rates', true, { options: { headers: { Authorization: 'mine' } } });
    // The control case: an ordinary call that does carry the user's token, so the missing headers
    // of the first call cannot be explained by a missing login.
    await HttpClient.shared.get('/cs/v1/rates', true);
    const [abroad, own, normal] = await seen(standIn, '/cs/v1/rates');
    expect(abroad.env).toBe('test');
    expect(abroad.headers.authorization).toBeUndefined();
    expect(abroad.headers.uid).toBeUndefined();
    expect(own.headers.authorization).toBe(recordedSecret('mine'));
    expect(normal.headers.authorization).toBe(recordedSecret(user.accessToken));
  });
});

describe('request bodies', () => {
  it('send a text body unchanged and a map as JSON text', async () => {
    const bodies: Array<[string | undefined, string]> = [];
    // A bare server of its own, because the test needs the raw body text and content type before
    // anything parses them.
    const server = http.createServer((req, res) => {
      let raw = '';
      req.on('data', (c) => (raw += c));
      req.on('end', () => {
        bodies.push([req.headers['content-type'], raw]);
        res.setHeader('content-type', 'application/json');
        res.end('{"code":"OK"}');
      });
    });
    await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
    const at = `http://127.0.0.1:${(server.address() as { port: number }).port}/echo`;
    try {
      await HttpClient.shared.post(at, 'a=1&b="x"', false);
      // The outer spaces and the one after the colon would be lost if the text were parsed and
      // written again, as {"k":1}.
      await HttpClient.shared.post(at, ' {"k": 1} ', false);
      await HttpClient.shared.post(at, { k: [1, 'two'] }, false);
    } finally {
      server.close();
    }
    // Text that is not JSON still goes out under the JSON content type, the same as the map.
    expect(bodies).toEqual([
      ['application/json; charset=utf-8', 'a=1&b="x"'],
      ['application/json; charset=utf-8', ' {"k": 1} '],
      ['application/json; charset=utf-8', '{"k":[1,"two"]}'],
    ]);
  });
});

describe('request log', () => {
  it('masks the token header and the login secrets', async () => {
    const lines: string[] = [];
    setHttpLogPrinter((l) => lines.push(l));
    GlobalProvider.shared.enableErrorLog = true;
    // Drops the present client after the printer and the flag are set, so the calls below use one
    // made under these settings.
    HttpClient.resetForTests();
    try {
      const user = await loginBySms('13700000002');
      await new UserServices().fetchUserDataWithType('favorite');
      const log = lines.join('\n');
      // Proves that the login was logged at all; on an empty log the two absence checks that
      // follow would pass for nothing.
      expect(log).toContain('/cp/v1/user/login');
      expect(log).not.toContain(user.accessToken);
      expect(log).not.toContain('135790');
    } finally {
      setHttpLogPrinter(null);
      GlobalProvider.shared.enableErrorLog = false;
    }
  });
});

describe('debug proxy', () => {
  it('is used only with both an address and a port', () => {
    const gp = GlobalProvider.shared;
    gp.proxyPort = '';
    gp.proxyIp = '10.0.0.9';
    expect(HttpClient.shared._whichDio(true).dio.defaults.proxy).toBe(false);
    gp.proxyPort = '8888';
    // Called after the port changes. The other two steps change a field without this call, and
    // _whichDio must still answer with no proxy.
    HttpClient.shared.updateProxy();
    // The port is typed as text and must come out as a number: "8888" becomes 8888. This step asks
    // for the plain connection, the first one for the authenticated one.
    expect(HttpClient.shared._whichDio(false).dio.defaults.proxy).toEqual({ protocol: 'http', host: '10.0.0.9', port: 8888 });
    gp.proxyIp = '';
    expect(HttpClient.shared._whichDio(false).dio.defaults.proxy).toBe(false);
  });
});
