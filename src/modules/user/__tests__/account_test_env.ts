import axios from 'axios';
import { spawnStandIn, type SpawnedStandIn } from '../../../../test_support/standin';
import { HttpClient } from '../../../api/http_client';
import { overrideDeploySettings } from '../../../util/deploy_settings';
import { S } from '../../../generated/l10n';
import { KVStorage } from '../../../base/kv_storage';
import { QWLog } from '../../../util/log';
import { GlobalProvider } from '../../../state/laboratory/global_provider';
import { LoginProvider, userFromLogin } from '../../../state/user/login_provider';
import { SigninChannel, UserChangeScene } from '../../../state/user/model/user';
import { UserProvider } from '../../../state/user/user_provider';

export const SMS_CODE = '246810';

/** A stand-in on free ports with the app pointed at it, and a fresh store. */
export async function startAccountEnv(): Promise<SpawnedStandIn> {
  const standIn = await spawnStandIn();
  overrideDeploySettings(standIn.hosts);
  QWLog.setSink(() => undefined);
  S.loadSync({ languageCode: 'en' });
  await KVStorage.shared.initialize();
  return standIn;
}

let phoneSeq = 0;
/** A mainland number nobody used in this run. */
export function newPhone(): string {
  phoneSeq += 1;
  return `138${String(10000000 + phoneSeq).slice(-8)}`;
}

/** Logs in by SMS code the way the verification page does. */
export async function loginByPhone(phone: string): Promise<void> {
  const answer = await new LoginProvider().loginByCode(phone, SMS_CODE);
  if (!answer.userId) throw new Error(`login refused: ${answer.errorCode}`);
  GlobalProvider.shared.onUserChanged(userFromLogin(answer, SigninChannel.mobile), { scene: UserChangeScene.login });
}

export function logoutLocally(): void {
  if (UserProvider.shared.user) GlobalProvider.shared.onUserChanged(null, { scene: UserChangeScene.logout });
}

/** The server's record of a type for the logged-in user, read with its token. */
export async function serverRecord(api: string, type: string): Promise<{ data: string; etag: number } | null> {
  const token = UserProvider.shared.user?.accessToken ?? '';
  const r = await axios.get(`${api}cp/v1/user/data/${type}`, { headers: { Authorization: token } });
  return r.data.data ?? null;
}

export function resetHttp(): void {
  HttpClient.resetForTests();
}
