import { DeviceSettings } from '../../../base/device_settings';
import type { SpawnedStandIn } from '../../../../test_support/standin';
import { clearSeen, freshApp, loginBySms, seen, startStandInForApp, stopStandInForApp } from '../../../api/__tests__/standin_app';
import { serverErrorText } from '../../../generated/l10n';
import { MainProvider } from '../../../main_provider';
import { KVStorage } from '../../../base/kv_storage';
import { ToastUtil } from '../../../util/toast_util';
import { GlobalProvider, ServerType } from '../../laboratory/global_provider';
import { deploySettings, overrideDeploySettings } from '../../../util/deploy_settings';
import { User, UserChangeScene } from '../model/user';
import { KEY_CACHE_USER } from '../user_repo';
import { UserProvider } from '../user_provider';
import { QWrenUserInfo } from '../../../base/user_info';
import { FavoriteModel } from '../../../browser/models/favorite_model';
import { userDataFavoriteStore } from '../../../browser/models/user_data_favorite_store';
import { UserDataFavorite } from '../../../browser/models/user_data_favorite';

let standIn: SpawnedStandIn;
beforeAll(async () => {
  standIn = await startStandInForApp();
});
afterAll(async () => {
  ToastUtil.resetForTests();
  await stopStandInForApp(standIn);
});

/**
 * Tokens derive from the id, so record('502') carries at-502 and a test can search a store for
 * exactly that text. The expiry lies one hour ahead, and `extra` overwrites any field last.
 */
const record = (id: string, extra: Partial<User> = {}) =>
  Object.assign(new User(id, `at-${id}`, `rt-${id}`, Date.now() + 3600_000, 'Wren', null, '13800000000', null), extra);

function lastToast(): string | undefined {
  return (ToastUtil.store as unknown as { state: { toast: { text: string } | null } }).state.toast?.text;
}

describe('user record in the stores', () => {
  beforeEach(async () => {
    // The restart may load the user an earlier test stored, so the logout has to come after it.
    await freshApp();
    UserProvider.shared.updateUser(null);
  });

  it('starts logged out on a first start, in the store of "0"', async () => {
    // Without the cached uid the next start has no trace of an earlier user, as on a new device.
    KVStorage.defaultRepo.remove(DeviceSettings.cacheUid.key);
    await freshApp();
    expect(UserProvider.shared.user).toBeNull();
    expect(KVStorage.userRepo && (KVStorage.userRepo as unknown as { userId: string }).userId).toBe('0');
    // Logged out has two ids: the store is named "0", while the cached uid and QWrenUserInfo use
    // "-1".
    expect(KVStorage.defaultRepo.getString(DeviceSettings.cacheUid.key)).toBe('-1');
    expect(QWrenUserInfo.userId).toBe('-1');
    expect(QWrenUserInfo.token).toBe('');
  });

  it('opens the stored user\'s store before reading the record, and holds it again', async () => {
    UserProvider.shared.updateUser(record('501'));
    await freshApp();
    expect(UserProvider.shared.user?.userId).toBe('501');
    expect((KVStorage.userRepo as unknown as { userId: string }).userId).toBe('501');
  });

  it('switches to "0" at logout, writes none there and keeps no tokens in the leaving store', async () => {
    UserProvider.shared.updateUser(record('502'));
    // An unrelated key shows that logout clears the tokens without wiping the rest of the user's
    // store.
    KVStorage.userRepo!.putString('other_key', 'kept');
    GlobalProvider.shared.onUserChanged(null, { scene: UserChangeScene.logout });
    expect(KVStorage.defaultRepo.getString(DeviceSettings.cacheUid.key)).toBe('-1');
    expect(KVStorage.userRepo!.getString(KEY_CACHE_USER) ?? null).toBeFalsy();
    // Logout has already moved userRepo to "0", so the store of 502 must be opened again to
    // inspect what was left in it.
    KVStorage.shared.switchUser('502');
    expect(KVStorage.userRepo!.getString(KEY_CACHE_USER) ?? '').not.toContain('at-502');
    expect(KVStorage.userRepo!.getString('other_key')).toBe('kept');
  });

  it('updates a held record in place on renewal; a missing name never erases a known one', () => {
    const held = record('503');
    UserProvider.shared.updateUser(held);
    // The renewal record is built without a name, yet "Wren" has to survive. toBe then checks
    // identity: the held object itself takes the new tokens, so references to it stay current.
    UserProvider.shared.updateUser(new User('503', 'at-new', 'rt-new', 42), { scene: UserChangeScene.token_refresh });
    expect(UserProvider.shared.user).toBe(held);
    expect(held.toJson()).toEqual(expect.objectContaining({ accessToken: 'at-new', refreshToken: 'rt-new', expireAt: 42, userName: 'Wren' }));
    expect((KVStorage.userRepo as unknown as { userId: string }).userId).toBe('503');
  });

  it('starts logged out when the stored record cannot be read, keeping the stored keys', async () => {
    UserProvider.shared.updateUser(record('504'));
    // The userId is a number where a string is required, so parsing fails although the text is
    // valid JSON. The cached uid must still be 504 afterwards.
    KVStorage.userRepo!.putString(KEY_CACHE_USER, '{"userId": 5}');
    await freshApp();
    expect(UserProvider.shared.user).toBeNull();
    expect(KVStorage.defaultRepo.getString(DeviceSettings.cacheUid.key)).toBe('504');
  });

  // The three texts fail at different depths: as JSON, on a field's type, and on the channel's
  // value.
  it.each([
    ['truncated', '{"userId":"505","accessTok'],
    ['with a wrong field type', '{"userId":"505","accessToken":"a","refreshToken":"r","expireAt":"soon"}'],
    ['with an unknown channel', '{"userId":"505","accessToken":"a","refreshToken":"r","expireAt":1,"channel":"pigeon"}'],
  ])('a stored record %s leaves start-up logged out in the anonymous store', async (_, text) => {
    UserProvider.shared.updateUser(record('505'));
    KVStorage.userRepo!.putString(KEY_CACHE_USER, text);
    await freshApp();
    expect(UserProvider.shared.user).toBeNull();
    expect((KVStorage.userRepo as unknown as { userId: string }).userId).toBe('0');
    const bookmark = [new FavoriteModel({ url: 'https://kept.example/', title: 'Kept' })];
    userDataFavoriteStore.sync(bookmark);
    // sync is not awaited, so the pause gives its write time to land before the read.
    await new Promise((r) => setTimeout(r, 50));
    expect((await userDataFavoriteStore.read())?.map((f) => f.url)).toEqual(['https://kept.example/']);
    // A second start with the unreadable record still in place must find the same anonymous store
    // and its bookmark.
    await freshApp();
    expect((await userDataFavoriteStore.read())?.map((f) => f.url)).toEqual(['https://kept.example/']);
    // The anonymous store outlives this case, so the bookmark is removed to keep it out of the
    // following ones.
    KVStorage.anonymousUser.remove(new UserDataFavorite().key);
  });

  it('gives the bridge "uid" and the record; "user" is null when logged out', async () => {
    MainProvider.shared.aid = 'a-1';
    const out = await UserProvider.shared.provideUserCredentials();
    expect(out.user).toBeNull();
    // When logged out, uid is base64 over a JSON object with just these two keys, in this order.
    expect(Object.keys(JSON.parse(Buffer.from(out.uid, 'base64').toString('utf8')))).toEqual(['a_id', 'd_id']);
  });
});

describe('profile edits on the server', () => {
  beforeEach(async () => {
    await freshApp();
    UserProvider.shared.updateUser(null);
    await clearSeen(standIn);
  });

  it('sends only the non-empty fields and takes them into the held record', async () => {
    await loginBySms('13400000001');
    expect(await UserProvider.shared.editUserInfo({ nickName: 'Quill', avatar: '' })).toBe(true);
    expect(UserProvider.shared.user?.userName).toBe('Quill');
    // An edit with no fields still sends a PATCH with an empty body and counts as success, hence
    // the second entry below.
    expect(await UserProvider.shared.editUserInfo({})).toBe(true);
    const bodies = (await seen(standIn, '/cp/v1/user')).filter((r) => r.method === 'PATCH').map((r) => r.body);
    expect(bodies).toEqual([{ nickName: 'Quill' }, {}]);
  });

  it('toasts the server code\'s text on a refusal and changes nothing', async () => {
    await loginBySms('13400000002');
    expect(await UserProvider.shared.editUserInfo({ nickName: 'x'.repeat(41) })).toBe(false);
    expect(lastToast()).toBe(serverErrorText('31003'));
    expect(UserProvider.shared.user?.userName).not.toBe('x'.repeat(41));
  });

  it('uploads a picture and makes it the avatar on the production content host, whatever the environment', async () => {
    // This second start replaces the one from beforeEach in order to select the test environment.
    await freshApp(ServerType.test);
    await loginBySms('13400000004');
    await clearSeen(standIn);
    await UserProvider.shared.editUserAvatar({ blob: new Blob(['png']), name: 'me.png', type: 'image/png' });
    const avatar = UserProvider.shared.user?.avatarUrl ?? '';
    // The host's trailing slash is stripped before the path is appended, so a host ending in "/"
    // does not yield a double slash.
    expect(avatar).toMatch(new RegExp(`^${deploySettings().contentHost.replace(/\/$/, '')}/useravatar/[a-z0-9]+\\.png$`));
    const patched = (await seen(standIn, '/cp/v1/user')).filter((r) => r.method === 'PATCH');
    // The PATCH itself goes to the test environment, although the picture's address is on the
    // production host.
    expect(patched.map((r) => [r.env, r.body])).toEqual([['test', { avatar }]]);
  });

  it('toasts the upload failure and keeps the avatar', async () => {
    const user = await loginBySms('13400000005');
    // Clearing old toasts first means the one found at the end comes from the upload.
    ToastUtil.resetForTests();
    expect(lastToast()).toBeUndefined();
    // The plain connection reaches a closed port: the upload itself fails.
    overrideDeploySettings({ apiHosts: { ...standIn.hosts.apiHosts, product: 'http://127.0.0.1:9/' } });
    try {
      await UserProvider.shared.editUserAvatar({ blob: new Blob(['png']), name: 'me.png', type: 'image/png' });
    } finally {
      // Restoring in finally keeps later tests from calling the closed port if the edit rejects.
      overrideDeploySettings({ apiHosts: standIn.hosts.apiHosts });
    }
    expect(lastToast()).toBeTruthy();
    expect(UserProvider.shared.user?.avatarUrl ?? null).toBe(user.avatarUrl ?? null);
  });

  it('erases the account on the server and answers false when the call fails', async () => {
    const user = await loginBySms('13400000003');
    expect(await UserProvider.shared.deleteUserForever(user.userId)).toBe(true);
    // Erasing the account on the server leaves the held record alone; telling the app that the
    // user is gone is a separate step, made next.
    expect(UserProvider.shared.user).not.toBeNull();
    GlobalProvider.shared.onUserChanged(null, { scene: UserChangeScene.destroy });
    expect(await UserProvider.shared.deleteUserForever(user.userId)).toBe(false);
  });
});
