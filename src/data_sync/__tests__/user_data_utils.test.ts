import type { SpawnedStandIn } from '../../../test_support/standin';
import { FavoriteModel } from '../../browser/models/favorite_model';
import { UserServices } from '../../api/user_services';
import { overrideDeploySettings } from '../../util/deploy_settings';
import { QWrenUserInfo } from '../../base/user_info';
import { KVStorage } from '../../base/kv_storage';
import { QWLog } from '../../util/log';
import {
  loginByPhone,
  logoutLocally,
  newPhone,
  resetHttp,
  serverRecord,
  startAccountEnv,
} from '../../modules/user/__tests__/account_test_env';
import { UserDataFavorite } from '../../browser/models/user_data_favorite';
import { UserDataFieldsV2 } from '../user_data_type';
import { UserDataUtils } from '../user_data_utils';

let standIn: SpawnedStandIn;
let api: string;
const fav = new UserDataFavorite();
const fields = new UserDataFieldsV2();
/**
 * The url doubles as the title, as the tests compare urls only. fromMap can answer null, which the
 * fixed valid fields here rule out.
 */
const page = (url: string) => FavoriteModel.fromMap({ url, title: url, type: 1, createTime: 1 })!;
const urls = (list: FavoriteModel[] | null) => list?.map((f) => f.url) ?? null;

let clock = 1_700_000_000_000;

beforeAll(async () => {
  standIn = await startAccountEnv();
  api = standIn.hosts.apiHosts.product;
  // A clock that always moves, so two saves in one millisecond still get distinct stamps.
  UserDataUtils.setDefaultDeps(() => ({ remote: new UserServices(), isLoggedIn: () => QWrenUserInfo.isLogin, now: () => ++clock }));
  UserDataUtils.instance.setAutoSyncDataTypes([fav, fields]);
});
afterAll(() => standIn.stop());
afterEach(() => logoutLocally());

const utils = () => UserDataUtils.instance;
/**
 * Reads the stored text directly, not through getLocalData, so that the anonymous copy can also be
 * looked at while a user is logged in.
 */
const anonymousFavorites = () => KVStorage.anonymousUser.getString('favorite');

it('logged out, a save goes to the anonymous store and reads back', async () => {
  expect(await utils().syncUserData(fav, { data: [page('https://a.example/')] })).toBe(true);
  expect(urls(await utils().getLocalData(fav))).toEqual(['https://a.example/']);
});

it('a login to an account without server favourites sends the anonymous ones once', async () => {
  await utils().syncUserData(fav, { data: [page('https://anon.example/')] });
  // Read before the login, because the login moves this copy to the account and leaves the
  // anonymous store without it.
  const anonymous = JSON.parse(anonymousFavorites()!);
  const seen: string[] = [];
  const listener = (t: { key: string }) => void seen.push(t.key);
  // Registered before the login so that it hears the sync the login starts.
  utils().registerListener(listener);
  await loginByPhone(newPhone());
  await utils().whenUserChangeSynced();
  utils().unregisterListener(listener);

  // The record keeps the anonymous etag: the data is handed over as it was, not stamped as a new
  // save.
  expect(await serverRecord(api, 'favorite')).toEqual({ type: 'favorite', data: anonymous.data, etag: anonymous.etag });
  expect(urls(await utils().getLocalData(fav))).toEqual(['https://anon.example/']);
  expect(anonymousFavorites() ?? '').toBe('');
  // One call for each type, in the order given to setAutoSyncDataTypes, and also for template_v2,
  // which had no data to send.
  expect(seen).toEqual(['favorite', 'template_v2']);
});

it('an account that has server favourites keeps the anonymous copy and takes the server one', async () => {
  const phone = newPhone();
  await loginByPhone(phone);
  await utils().whenUserChangeSynced();
  await utils().syncUserData(fav, { data: [page('https://server.example/')] });
  logoutLocally();
  // The logout is a user change too; its sync has to end before the next save, which is meant for
  // the anonymous store.
  await utils().whenUserChangeSynced();

  await utils().syncUserData(fav, { data: [page('https://later-anon.example/')] });
  await loginByPhone(phone);
  await utils().whenUserChangeSynced();
  expect(urls(await utils().getLocalData(fav))).toEqual(['https://server.example/']);
  // The server copy won for the account, but the anonymous one was neither sent nor thrown away.
  expect(anonymousFavorites()).toContain('later-anon.example');
});

it('a change that cannot reach the server is kept and sent at the next sync', async () => {
  await loginByPhone(newPhone());
  await utils().whenUserChangeSynced();
  const before = await serverRecord(api, 'template_v2');

  // All three hosts point to a local port where no server is expected, so the push fails whichever
  // one is in use.
  overrideDeploySettings({ apiHosts: { test: 'http://127.0.0.1:9/', pre: 'http://127.0.0.1:9/', product: 'http://127.0.0.1:9/' } });
  resetHttp();
  // False means only that the server was not reached; the next line shows that the value was
  // stored locally all the same.
  expect(await utils().syncUserData(fields, { data: { columns: ['bsr'] } })).toBe(false);
  expect(await utils().getLocalData(fields)).toEqual({ columns: ['bsr'] });

  overrideDeploySettings(standIn.hosts);
  resetHttp();
  // No record existed before the failed save, so the one found below can only come from the sync
  // that follows.
  expect(before).toBeNull();
  expect(await utils().syncUserData(fields)).toBe(true);
  expect(JSON.parse((await serverRecord(api, 'template_v2'))!.data)).toEqual({ columns: ['bsr'] });
  // Sent once: the next reconcile finds equal stamps.
  expect(await utils().syncUserData(fields)).toBe(true);
});

it('an automatic sync with nothing on either side gives false and sends nothing', async () => {
  await loginByPhone(newPhone());
  await utils().whenUserChangeSynced();
  // False here does not mean a failure: there was no local value to send and no server value to
  // take.
  expect(await utils().syncUserData(fields)).toBe(false);
  expect(await serverRecord(api, 'template_v2')).toBeNull();
});

it('a second save cancels the first, and a read waits for the second', async () => {
  await loginByPhone(newPhone());
  await utils().whenUserChangeSynced();
  const lines: string[] = [];
  // The cancel message is logged at debug level, so debug output has to be on for the sink to
  // receive it.
  QWLog.setDebugEnabled(() => true);
  QWLog.setSink((l) => void lines.push(l));
  // Neither save is awaited, so the second starts while the first is still running. The read below
  // then has to wait for the second and must not return the first value.
  void utils().syncUserData(fav, { data: [page('https://first.example/')] });
  void utils().syncUserData(fav, { data: [page('https://second.example/')] });
  expect(urls(await utils().getLocalData(fav))).toEqual(['https://second.example/']);
  // Stops the collecting before the check, so that later log output no longer goes into this
  // test's list.
  QWLog.setSink(() => undefined);
  expect(lines).toContain('[UserDataUtils]-[LogLevel.debug]-Sync favorite task was cancel before complete!');
});
