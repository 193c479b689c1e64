import { AxiosHeaders, type AxiosResponse } from 'axios';
import net from 'node:net';
import type { SpawnedStandIn } from '../../../test_support/standin';
import { overrideDeploySettings } from '../../util/deploy_settings';
import { RefreshTokenInterceptor } from '../refresh_token_interceptor';
import { RequestLock } from '../request_lock';
import { HttpClient } from '../http_client';
import { User } from '../../state/user/model/user';
import { UserProvider } from '../../state/user/user_provider';
import { EventBus, Events } from '../../util/event_bus';
import { QWLog } from '../../util/log';
import { UserServices } from '../user_services';
import {
  clearSeen,
  freshApp,
  loginBySms,
  recordedSecret,
  refuseRenewals,
  seen,
  sleep,
  startStandInForApp,
  stopStandInForApp,
} from './standin_app';

const TTL_S = 1.5;
let standIn: SpawnedStandIn;
beforeAll(async () => {
  standIn = await startStandInForApp(['--token-ttl', String(TTL_S)]);
});
afterAll(() => stopStandInForApp(standIn));

const services = new UserServices();
const dataCall = () => services.fetchUserDataWithType('favorite');

/**
 * Waits 1.7 s, past the 1.5 s lifetime, then empties the request log so that later counts leave
 * out the login.
 */
async function expireToken() {
  await sleep(TTL_S * 1000 + 200);
  await clearSeen(standIn);
}

describe('token renewal on "30009"', () => {
  beforeEach(() => freshApp());

  it('renews once for three expired calls and repeats each with the new token', async () => {
    // The held record is renewed in place: keep the first tokens aside.
    const first = { ...(await loginBySms('13900000001')) };
    await expireToken();
    // All three start before any answer arrives, so each goes out with the expired token. The log
    // then holds six data requests, three with the old token and three with the new, around a
    // single renewal.
    const answers = await Promise.all([dataCall(), dataCall(), dataCall()]);
    expect(answers.map((a) => a.code)).toEqual(['OK', 'OK', 'OK']);
    expect(await seen(standIn, '/cp/v1/user/refresh')).toHaveLength(1);
    const data = await seen(standIn, '/cp/v1/user/data/');
    const newToken = UserProvider.shared.user!.accessToken;
    expect(newToken).not.toBe(first.accessToken);
    expect(data.filter((r) => r.headers.authorization === recordedSecret(first.accessToken))).toHaveLength(3);
    expect(data.filter((r) => r.headers.authorization === recordedSecret(newToken))).toHaveLength(3);
    // The renewal sends the refresh token and the "uid" header, nothing of the access token.
    const [refresh] = await seen(standIn, '/cp/v1/user/refresh');
    expect(refresh.headers.authorization).toBe(recordedSecret(first.refreshToken));
    expect(refresh.headers.uid).toBeTruthy();
  });

  it('keeps to one renewal for twenty concurrent calls during an expiry', async () => {
    await loginBySms('13900000002');
    await expireToken();
    const answers = await Promise.all(Array.from({ length: 20 }, dataCall));
    expect(answers.map((a) => a.code)).toEqual(Array(20).fill('OK'));
    expect(await seen(standIn, '/cp/v1/user/refresh')).toHaveLength(1);
    // A call started after the renewal goes out once, with the new token.
    await clearSeen(standIn);
    expect((await dataCall()).code).toBe('OK');
    expect(await seen(standIn, '/cp/v1/user/data/')).toHaveLength(1);
  });

  it('logs the user out once when the server refuses the renewal; every caller gets "30009"', async () => {
    const user = await loginBySms('13900000003');
    const changes: unknown[] = [];
    const listener = (u: unknown) => changes.push(u);
    // Attached after the login, so the login's own user change is not collected and the single
    // null expected below is the logout.
    EventBus.shared.on(Events.userChanged, listener);
    const lines: string[] = [];
    QWLog.setDebugEnabled(() => true);
    QWLog.setSink((l) => lines.push(l));
    try {
      // The refusal must be in place before the token runs out, because the first data call after
      // that already triggers the renewal.
      await refuseRenewals(standIn, user.userId);
      await expireToken();
      const answers = await Promise.all([dataCall(), dataCall(), dataCall()]);
      expect(answers.map((a) => a.code)).toEqual(['30009', '30009', '30009']);
      expect(await seen(standIn, '/cp/v1/user/refresh')).toHaveLength(1);
      expect(changes).toEqual([null]);
      expect(lines.filter((l) => l.includes('onUserChanged, scene=UserChangeScene.token_refresh_fail'))).toHaveLength(1);
      expect(UserProvider.shared.user).toBeNull();
    } finally {
      QWLog.setDebugEnabled(() => false);
      QWLog.setSink(() => undefined);
      EventBus.shared.off(Events.userChanged, listener);
    }
  });
});

describe('the renewal itself', () => {
  beforeEach(() => freshApp());

  it('holds a call started during the renewal and sends it once, with the new token', async () => {
    await loginBySms('13900000004');
    await expireToken();
    // Keeps the real method, since the spy replaces it on the prototype and would otherwise call
    // itself.
    const original = RefreshTokenInterceptor.prototype.getToken;
    const midway: { call?: Promise<{ code: string }> } = {};
    const spy = jest.spyOn(RefreshTokenInterceptor.prototype, 'getToken').mockImplementation(async function (this: RefreshTokenInterceptor) {
      // The renewal is started but not awaited, so the data call on the next line begins while it
      // is still pending. Awaiting here would turn that call into an ordinary one made after the
      // renewal.
      const renewal = original.call(this);
      midway.call = dataCall();
      return renewal;
    });
    try {
      expect((await dataCall()).code).toBe('OK');
      expect((await midway.call)?.code).toBe('OK');
      const token = UserProvider.shared.user!.accessToken;
      const data = await seen(standIn, '/cp/v1/user/data/');
      // The first call, its repeat and the held call: the held one went out once, with the new token.
      expect(data).toHaveLength(3);
      expect(data.filter((r) => r.headers.authorization === recordedSecret(token))).toHaveLength(2);
    } finally {
      spy.mockRestore();
    }
  });

  it('goes to the host selected when it is sent and gives up after its time-out', async () => {
    await loginBySms('13900000005');
    await expireToken();
    // Takes connections and never answers; closed with the connections it took.
    const taken: net.Socket[] = [];
    const hung = net.createServer((socket) => void taken.push(socket));
    // Port 0 lets the system pick a free port, which is read back once the server listens.
    await new Promise<void>((r) => hung.listen(0, '127.0.0.1', r));
    const port = (hung.address() as net.AddressInfo).port;
    let reached = false;
    hung.on('connection', () => (reached = true));
    const original = RefreshTokenInterceptor.prototype.getToken;
    const spy = jest.spyOn(RefreshTokenInterceptor.prototype, 'getToken').mockImplementation(function (this: RefreshTokenInterceptor) {
      overrideDeploySettings({ apiHosts: { ...standIn.hosts.apiHosts, product: `http://127.0.0.1:${port}/` } });
      return original.call(this);
    });
    RefreshTokenInterceptor.renewalTimeoutMs = 300;
    try {
      const started = Date.now();
      // A renewal that times out ends like a refused one: the caller gets its "30009" and the user
      // is logged out.
      expect((await dataCall()).code).toBe('30009');
      // The bound lies well under the usual 15000 ms, so passing it shows that the 300 ms limit
      // was the one applied.
      expect(Date.now() - started).toBeLessThan(5000);
      expect(reached).toBe(true);
      expect(UserProvider.shared.user).toBeNull();
    } finally {
      RefreshTokenInterceptor.renewalTimeoutMs = 15000;
      spy.mockRestore();
      overrideDeploySettings({ apiHosts: standIn.hosts.apiHosts });
      // A closing server waits for its open connections to end, so the sockets it took are
      // destroyed first.
      for (const socket of taken) socket.destroy();
      hung.close();
    }
  });
});

describe('a late "30009"', () => {
  beforeEach(() => freshApp());

  // Builds an expired answer as the interceptor sees it: HTTP status 200 with the failure only in
  // the body's code, and a config naming the account that sent the call. The tests vary that
  // account against the one now held.
  const expired = (qwUserId: string): AxiosResponse =>
    ({
      status: 200,
      statusText: 'OK',
      headers: {},
      data: { code: '30009', message: 'Token has expired', data: null },
      config: { headers: new AxiosHeaders({ Authorization: 'at-old' }), qwUserId, qwPath: '/cp/v1/user/data/favorite' },
    }) as unknown as AxiosResponse;

  it.each([
    ['after the logout of a refused renewal', null],
    ['after another account logged in', new User('777', 'at-777', 'rt-777', Date.now() + 3600_000)],
  ])('%s reaches its caller as it is: no renewal, no second logout', async (_name, held) => {
    if (held) UserProvider.shared.updateUser(held);
    const interceptor = new RefreshTokenInterceptor(new RequestLock(), () => HttpClient.baseConfig());
    const renew = jest.spyOn(interceptor, 'getToken');
    const changes: unknown[] = [];
    const listener = (u: unknown) => changes.push(u);
    // Listens only after the held user is set, so anything collected comes from the interceptor.
    EventBus.shared.on(Events.userChanged, listener);
    try {
      const response = expired('776');
      // Compares by identity: the caller must get the very same response object, not a copy or a
      // new error.
      expect(await interceptor.onResponse(response)).toBe(response);
      expect(renew).not.toHaveBeenCalled();
      expect(changes).toEqual([]);
      expect(UserProvider.shared.user?.userId ?? null).toBe(held?.userId ?? null);
    } finally {
      EventBus.shared.off(Events.userChanged, listener);
    }
  });

  it('starts a renewal of its own when it arrives after the renewal ended, while the first repeat runs', async () => {
    UserProvider.shared.updateUser(new User('776', 'at-old', 'rt-776', Date.now() + 3600_000));
    const interceptor = new RefreshTokenInterceptor(new RequestLock(), () => HttpClient.baseConfig());
    const renew = jest.spyOn(interceptor, 'getToken').mockResolvedValue('at-new');
    let finishFirstRepeat: (r: AxiosResponse) => void = () => undefined;
    const repeatOk = { status: 200, data: { code: 'OK' } } as AxiosResponse;
    // The first repeat stays pending until finishFirstRepeat is called, while later repeats
    // succeed at once. This keeps the first call unfinished after its renewal has ended.
    jest
      .spyOn(interceptor, 'requestWithNewToken')
      .mockImplementationOnce(() => new Promise((r) => (finishFirstRepeat = r)))
      .mockResolvedValue(repeatOk);
    const first = interceptor.onResponse(expired('776'));
    // Yields one timer turn, enough for the first call to pass the mocked renewal and reach its
    // pending repeat.
    await sleep(0);
    expect(renew).toHaveBeenCalledTimes(1);
    // The first repeat is released only further down, so this await would never finish if a late
    // answer had to wait for it. The second getToken call shows that the finished renewal's result
    // is not reused either.
    const late = await interceptor.onResponse(expired('776'));
    expect(renew).toHaveBeenCalledTimes(2);
    expect(late).toBe(repeatOk);
    finishFirstRepeat(repeatOk);
    expect(await first).toBe(repeatOk);
  });

  it('passes its first answer on unchanged when the repeat finds nobody logged in', async () => {
    UserProvider.shared.updateUser(new User('776', 'at-old', 'rt-776', Date.now() + 3600_000));
    const interceptor = new RefreshTokenInterceptor(new RequestLock(), () => HttpClient.baseConfig());
    // The user disappears during a renewal that itself succeeds. requestWithNewToken is left real
    // here, so it is the one that finds nobody logged in.
    jest.spyOn(interceptor, 'getToken').mockImplementation(async () => {
      UserProvider.shared.updateUser(null);
      return 'at-new';
    });
    const lines: string[] = [];
    QWLog.setSink((line) => lines.push(line));
    try {
      const response = expired('776');
      // The failed repeat does not throw to the caller: it is logged, and the original "30009"
      // response comes back as the same object.
      expect(await interceptor.onResponse(response)).toBe(response);
      expect(lines.some((l) => l.includes('retry request with new token failed'))).toBe(true);
    } finally {
      QWLog.setSink(null);
    }
  });
});
