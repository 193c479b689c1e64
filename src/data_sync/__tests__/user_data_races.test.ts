import { gate, heldAnswer, type Gate } from '../../../test_support/gate';
import type { SpawnedStandIn } from '../../../test_support/standin';
import { UserServices } from '../../api/user_services';
import { QWrenUserInfo } from '../../base/user_info';
import { QWLog } from '../../util/log';
import {
  loginByPhone,
  logoutLocally,
  newPhone,
  serverRecord,
  startAccountEnv,
} from '../../modules/user/__tests__/account_test_env';
import type { UserDataRemote } from '../user_data_remote';
import { UserDataFieldsV2 } from '../user_data_type';
import { UserDataUtils } from '../user_data_utils';

let standIn: SpawnedStandIn;
let api: string;
const fields = new UserDataFieldsV2();
/**
 * Each read of now adds one, so stamps taken through it differ and a later save gets a higher one.
 */
let clock = 1_700_000_000_000;

// The real server calls, of which the next fetch can be held after its answer came back and the
// next push before it is sent.
const real = new UserServices();
let fetchGate: Gate | null = null;
let pushGate: Gate | null = null;
const remote: UserDataRemote = {
  async fetchUserDataWithType(key, forUserId) {
    const g = fetchGate;
    // The gate is taken and cleared before the call starts, so it holds one fetch only. The syncs
    // of a login made meanwhile pass freely; otherwise the test would wait on itself.
    fetchGate = null;
    return g ? heldAnswer(g, () => real.fetchUserDataWithType(key, forUserId)) : real.fetchUserDataWithType(key, forUserId);
  },
  async putUserData(record, forUserId) {
    const g = pushGate;
    pushGate = null;
    if (g) {
      // Tells the test that the push has got this far, then waits until the test opens the gate;
      // nothing has been sent to the server yet.
      g.arrive();
      await g.opened;
    }
    return real.putUserData(record, forUserId);
  },
};

const lines: string[] = [];

beforeAll(async () => {
  standIn = await startAccountEnv();
  api = standIn.hosts.apiHosts.product;
  UserDataUtils.resetForTests();
  UserDataUtils.setDefaultDeps(() => ({ remote, isLoggedIn: () => QWrenUserInfo.isLogin, now: () => ++clock }));
  UserDataUtils.instance.setAutoSyncDataTypes([fields]);
  QWLog.setSink((l) => void lines.push(l));
});
afterAll(() => standIn.stop());
afterEach(() => logoutLocally());

const utils = () => UserDataUtils.instance;
const login = async (phone: string) => {
  await loginByPhone(phone);
  // Waits for the sync that the login sets off, so that it cannot take a gate the test sets
  // afterwards.
  await utils().whenUserChangeSynced();
};

/**
 * B saves a value and leaves; A logs in and starts `call`, which is held at `which` gate; B
 * comes back while A's call is on its way, and then A's call goes on. Answers A's call.
 */
async function callOfALandingWithB(which: 'fetch' | 'push', call: () => Promise<boolean>): Promise<boolean> {
  const b = newPhone();
  await login(b);
  expect(await utils().syncUserData(fields, { data: { who: 'B' } })).toBe(true);
  logoutLocally();
  await login(newPhone());
  // A's own value is saved before the gate is set; set earlier, the gate would hold this push and
  // the line would never finish.
  expect(await utils().syncUserData(fields, { data: { who: 'A' } })).toBe(true);
  const held = gate();
  if (which === 'fetch') fetchGate = held;
  else pushGate = held;
  const running = call();
  // Only when the call has reached its gate is it surely under way as A's; changing the user
  // sooner could let it start as B's.
  await held.reached;
  logoutLocally();
  await login(b);
  held.open();
  return running;
}

/**
 * Looks at both sides, since A's late call could spoil B's local copy, B's server record, or both.
 */
const bKeepsOwnValue = async () => {
  expect(await utils().getLocalData(fields)).toEqual({ who: 'B' });
  expect(JSON.parse((await serverRecord(api, 'template_v2'))!.data)).toEqual({ who: 'B' });
};

it("a sync answered after a user change leaves the next user's copy alone", async () => {
  expect(await callOfALandingWithB('fetch', () => utils().syncUserData(fields))).toBe(false);
  await bKeepsOwnValue();
  // A result of false alone could have other causes; the log line shows that the answer was
  // dropped because of the user change.
  expect(lines.some((l) => l.includes('fetch of template_v2 of user') && l.includes('after a user change: dropped'))).toBe(true);
});

it('a push held until after a user change is neither sent with the next user\'s token nor stored for that user', async () => {
  expect(await callOfALandingWithB('push', () => utils().syncUserData(fields, { data: { who: 'A2' } }))).toBe(false);
  await bKeepsOwnValue();
});

it('of two racing saves the newer stays, and the next sync sends it over the older the server kept', async () => {
  await login(newPhone());
  const held = gate();
  pushGate = held;
  const first = utils().syncUserData(fields, { data: { save: 1 } });
  await held.reached;
  // The second save is answered first; the first reaches the server after it.
  expect(await utils().syncUserData(fields, { data: { save: 2 } })).toBe(true);
  // Now save 1 arrives last, so the server holds 1 while the local copy holds 2. The local stamp
  // is the newer one, so the next plain sync sends 2 over it.
  held.open();
  expect(await first).toBe(true);
  expect(JSON.parse((await serverRecord(api, 'template_v2'))!.data)).toEqual({ save: 1 });

  expect(await utils().getLocalData(fields)).toEqual({ save: 2 });
  expect(await utils().syncUserData(fields)).toBe(true);
  expect(JSON.parse((await serverRecord(api, 'template_v2'))!.data)).toEqual({ save: 2 });
  // Sent once: the stamps now agree.
  expect(await utils().syncUserData(fields)).toBe(true);
});

it('two saves in one clock tick keep their order', async () => {
  await login(newPhone());
  // With now fixed, both saves read the same time, so their order has to come from something other
  // than the clock. No later test in this file sets the deps again.
  const frozen = clock;
  UserDataUtils.resetForTests();
  UserDataUtils.setDefaultDeps(() => ({ remote, isLoggedIn: () => QWrenUserInfo.isLogin, now: () => frozen }));
  const held = gate();
  pushGate = held;
  const first = utils().syncUserData(fields, { data: { tick: 1 } });
  await held.reached;
  await utils().syncUserData(fields, { data: { tick: 2 } });
  held.open();
  await first;
  expect(await utils().getLocalData(fields)).toEqual({ tick: 2 });
});

it('a save outranks the local copy it replaces, also when that copy came with a stamp ahead of this clock', async () => {
  await login(newPhone());
  // Another device, its clock a day ahead, saved last.
  const ahead = clock + 86_400_000;
  // Written through the service directly, so the local store learns of this record only from the
  // sync below. The stamp is 86,400,000 ms, or 24 hours, ahead.
  expect((await real.putUserData({ type: 'template_v2', data: JSON.stringify({ from: 'ahead' }), etag: ahead }, QWrenUserInfo.userId)).code).toBe('OK');
  expect(await utils().syncUserData(fields)).toBe(true);
  expect(await utils().getLocalData(fields)).toEqual({ from: 'ahead' });

  expect(await utils().syncUserData(fields, { data: { from: 'here' } })).toBe(true);
  expect(await utils().getLocalData(fields)).toEqual({ from: 'here' });
  expect(await utils().syncUserData(fields)).toBe(true);
  const server = await serverRecord(api, 'template_v2');
  // The clock is still a day behind, so a stamp taken from it alone would lose to the server's.
  // The new stamp has to be above ahead for the save to win there.
  expect([JSON.parse(server!.data), server!.etag > ahead]).toEqual([{ from: 'here' }, true]);
});
