/*
 * Follows a session that ends because its account signs in elsewhere, from the server's "30017"
 * answer to the logout, the user-changed event and the notice. The tests share one spawned server;
 * loginElsewhere replaces the session there, and the app learns of it at its next authenticated
 * call. The last suite puts a holding host between app and server, so that an answer can arrive
 * after the account has changed. The tests use different phone numbers, so one test's replaced
 * session does not meet another's.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import type { SpawnedStandIn } from '../../../test_support/standin';
import { overrideDeploySettings } from '../../util/deploy_settings';
import { GlobalProvider } from '../../state/laboratory/global_provider';
import { UserChangeScene } from '../../state/user/model/user';
import { serverErrorText } from '../../generated/l10n';
import { setForcedOfflinePresenter, type ForcedOfflineNotice } from '../../modules/user/forced_offline_dialog';
import { KEY_CACHE_USER } from '../../state/user/user_repo';
import { UserProvider } from '../../state/user/user_provider';
import { EventBus, Events } from '../../util/event_bus';
import { KVStorage } from '../../base/kv_storage';
import { envelopeOfError } from '../api_error';
import { UserServices } from '../user_services';
import { freshApp, loginBySms, loginElsewhere, sleep, startStandInForApp, stopStandInForApp } from './standin_app';

let standIn: SpawnedStandIn;
beforeAll(async () => {
  standIn = await startStandInForApp();
});
afterAll(() => stopStandInForApp(standIn));

describe('a login on another device', () => {
  const notices: ForcedOfflineNotice[] = [];
  beforeEach(async () => {
    notices.length = 0;
    // The presenter collects the notices instead of drawing them, which lets the tests count them.
    setForcedOfflinePresenter((n) => notices.push(n));
    await freshApp();
  });
  afterEach(() => setForcedOfflinePresenter(null));

  it('ends the next authenticated call in a forced logout with its notice, and the call in an error', async () => {
    const user = await loginBySms('13600000001');
    // Shows that the token was stored in the first place; without this the check at the end of the
    // test could pass because nothing had ever been written.
    expect(KVStorage.userRepo?.getString(KEY_CACHE_USER)).toContain(user.accessToken);
    const changes: unknown[] = [];
    const listener = (u: unknown) => changes.push(u);
    EventBus.shared.on(Events.userChanged, listener);
    try {
      await loginElsewhere(standIn, '13600000001');
      // Both handlers return a value, so a call that wrongly succeeds becomes null and fails at
      // the code check below.
      const err = await new UserServices().fetchUserDataWithType('favorite').then(
        () => null,
        (e: unknown) => e,
      );
      expect(envelopeOfError(err)?.code).toBe('30017');
      expect(UserProvider.shared.user).toBeNull();
      expect(changes).toEqual([null]);
      expect(notices).toHaveLength(1);
      expect(notices[0]).toEqual(
        expect.objectContaining({ code: '30017', image: 'ic_forced_offline', title: serverErrorText('30017') }),
      );
      // The comparison above takes its title from serverErrorText itself, so it would also match a
      // bare error name. This line rules that out.
      expect(notices[0].title).not.toBe('ERROR_30017');
      // The leaving user's store keeps no tokens.
      KVStorage.shared.switchUser(user.userId);
      // The store is switched back to the user who left, to look where the token was seen after
      // the login. A removed entry passes as well as one without the token.
      expect(KVStorage.userRepo?.getString(KEY_CACHE_USER) ?? '').not.toContain(user.accessToken);
    } finally {
      EventBus.shared.off(Events.userChanged, listener);
    }
  });

  it('shows one notice when several calls meet it at once, and each call fails', async () => {
    await loginBySms('13600000002');
    await loginElsewhere(standIn, '13600000002');
    const changes: unknown[] = [];
    const listener = (u: unknown) => changes.push(u);
    EventBus.shared.on(Events.userChanged, listener);
    try {
      const services = new UserServices();
      // All three calls start before any is awaited, so their refusals overlap. With allSettled
      // each outcome is kept, where Promise.all would stop at the first rejection.
      const results = await Promise.allSettled([1, 2, 3].map(() => services.fetchUserDataWithType('favorite')));
      expect(results.map((r) => r.status)).toEqual(['rejected', 'rejected', 'rejected']);
      expect(notices).toHaveLength(1);
      // One logout for the lot.
      expect(changes).toEqual([null]);
      // No dialog is drawn, so the test confirms the notice in the user's place.
      notices[0].onConfirm();
    } finally {
      EventBus.shared.off(Events.userChanged, listener);
    }
  });
});

/**
 * An API host in front of the stand-in that holds the next request of a path until released, as a
 * slow network would.
 */
async function holdingHost(target: string) {
  // A path prefix that catches one request; null lets everything through.
  let holdPath: string | null = null;
  // The forwarding step of the caught request. It stays set after the release, so isHolding tells
  // that a request has been caught, not that it is still waiting.
  let held: (() => void) | null = null;
  const server = http.createServer((req, res) => {
    const forward = () => {
      // The target's trailing slash is dropped because req.url begins with one. The request body
      // is piped only when this runs, so a held request reaches the server in full after its
      // release.
      const out = http.request(`${target.replace(/\/$/, '')}${req.url!}`, { method: req.method, headers: req.headers }, (answer) => {
        res.writeHead(answer.statusCode!, answer.headers);
        answer.pipe(res);
      });
      req.pipe(out);
    };
    if (holdPath && req.url!.startsWith(holdPath)) {
      // Cleared before the request is parked, so the next request to the same path passes straight
      // through.
      holdPath = null;
      held = forward;
    } else forward();
  });
  // Port 0 lets the system choose a free port, which is known only once the server listens; the
  // url below is built after that.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  return {
    url: `http://127.0.0.1:${(server.address() as AddressInfo).port}/`,
    holdNext: (path: string) => {
      holdPath = path;
    },
    isHolding: () => held != null,
    release: () => held?.(),
    close: () => {
      // server.close waits for open connections to end, and a kept-alive one could delay it, so
      // they are closed first.
      server.closeAllConnections();
      return new Promise((r) => server.close(r));
    },
  };
}

describe('a late "30017"', () => {
  it('answering a call of an account that has left does not log out the one after it', async () => {
    const host = await holdingHost(standIn.hosts.apiHosts.product);
    const notices: ForcedOfflineNotice[] = [];
    setForcedOfflinePresenter((n) => notices.push(n));
    try {
      // Set before the fresh app and the login, so the calls of this test pass through the holding
      // host.
      overrideDeploySettings({ apiHosts: { ...standIn.hosts.apiHosts, product: host.url } });
      await freshApp();
      await loginBySms('13600000011');
      await loginElsewhere(standIn, '13600000011');
      host.holdNext('/cp/v1/user/data/');
      const late = new UserServices().fetchUserDataWithType('favorite').then(
        () => null,
        (e: unknown) => e,
      );
      // The call must have left the app before the logout below. Logged out earlier, it could be
      // refused locally for want of a user and would never meet the "30017".
      while (!host.isHolding()) await sleep(10);
      GlobalProvider.shared.onUserChanged(null, { scene: UserChangeScene.logout });
      // The second login uses the same host but another path, so it is answered while the first
      // account's call is still held.
      const next = await loginBySms('13600000012');
      host.release();
      expect(envelopeOfError(await late)?.code).toBe('30017');
      // The late refusal still fails its own call, but it belongs to the account that left: the
      // new user stays and no notice appears.
      expect(UserProvider.shared.user?.userId).toBe(next.userId);
      expect(notices).toEqual([]);
    } finally {
      setForcedOfflinePresenter(null);
      // The hosts are restored before the server closes, so later calls do not go to a port nobody
      // listens on.
      overrideDeploySettings({ apiHosts: standIn.hosts.apiHosts });
      await host.close();
    }
  });
});
