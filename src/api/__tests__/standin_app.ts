// Test support: the app's services pointed at a stand-in started for the test file.
import axios from 'axios';
import { spawnStandIn, type SpawnedStandIn } from '../../../test_support/standin';
import { overrideDeploySettings, resetDeploySettings } from '../../util/deploy_settings';
import { GlobalProvider, ServerType } from '../../state/laboratory/global_provider';
import { User, UserChangeScene } from '../../state/user/model/user';
import { UserProvider } from '../../state/user/user_provider';
import { UserForcedOfflineDelegate } from '../../modules/user/user_forced_offline_delegate';
import { KVStorage } from '../../base/kv_storage';
import { QWLog } from '../../util/log';
import { HttpClient } from '../http_client';
import { UserServices } from '../user_services';

// The request log keeps each token as its digest.
export { recordedSecret } from '../../../server/routes/inspect';

export const SMS_CODE = '135790';

export interface SeenRequest {
  env: string;
  method: string;
  url: string;
  headers: Record<string, string | undefined>;
  body?: unknown;
}

export async function startStandInForApp(extra: string[] = []): Promise<SpawnedStandIn> {
  const standIn = await spawnStandIn(['--sms-code', SMS_CODE, ...extra]);
  overrideDeploySettings({
    apiHosts: standIn.hosts.apiHosts,
    webHost: standIn.hosts.webHost,
    contentHost: standIn.hosts.contentHost,
    productImageHost: standIn.hosts.webHost,
  });
  return standIn;
}

export async function stopStandInForApp(standIn: SpawnedStandIn | undefined): Promise<void> {
  resetDeploySettings();
  await standIn?.stop();
}

/** A fresh "process" over the same device stores: switches loaded, no client built yet, the stored user loaded. */
export async function freshApp(serverType = ServerType.product): Promise<void> {
  QWLog.setSink(() => undefined);
  UserProvider.resetForTests();
  HttpClient.resetForTests();
  GlobalProvider.resetForTests();
  UserForcedOfflineDelegate.resetForTests();
  // The stores outlive the "process" (Jest's MMKV keeps them in memory only while opened once).
  await KVStorage.shared.initialize();
  GlobalProvider.shared.init();
  GlobalProvider.shared.serverType = serverType;
  await UserProvider.shared.loadUser();
}

function apiBase(standIn: SpawnedStandIn, env: 'test' | 'pre' | 'product' = 'product'): string {
  return standIn.hosts.apiHosts[env];
}

/** What the stand-in's API hosts received since the last `clearSeen`. */
export async function seen(standIn: SpawnedStandIn, pathPrefix = ''): Promise<SeenRequest[]> {
  const res = await axios.get(`${apiBase(standIn)}__standin/requests`);
  return (res.data.requests as SeenRequest[]).filter((r) => r.url.startsWith(pathPrefix));
}

export async function clearSeen(standIn: SpawnedStandIn): Promise<void> {
  await axios.delete(`${apiBase(standIn)}__standin/requests`);
}

/** Logs in by SMS code through the app's own service and user-change entry. */
export async function loginBySms(phone: string): Promise<User> {
  const res = await new UserServices().login({
    type: 'sms',
    method: 'login',
    data: { authPhone: phone, areaCode: '+86', authCode: SMS_CODE },
  });
  if (!res.succeed) throw new Error(`login failed: ${res.code}`);
  const user = User.fromJson(res.data);
  GlobalProvider.shared.onUserChanged(user, { scene: UserChangeScene.login });
  return user;
}

/** The same account logged in elsewhere (another device), outside the app. */
export async function loginElsewhere(standIn: SpawnedStandIn, phone: string): Promise<void> {
  const res = await axios.post(`${apiBase(standIn)}cp/v1/user/login`, {
    type: 'sms',
    method: 'login',
    data: { authPhone: phone, areaCode: '+86', authCode: SMS_CODE },
  });
  if (res.data.code !== 'OK') throw new Error(`second login failed: ${res.data.code}`);
}

export async function refuseRenewals(standIn: SpawnedStandIn, userId: string): Promise<void> {
  await axios.post(`${apiBase(standIn)}__standin/account/revoke`, { userId });
}

export const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));
