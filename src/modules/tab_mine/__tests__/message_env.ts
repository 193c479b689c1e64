// Test support: the message centre against a stand-in, with push and notifications recorded.
import axios from 'axios';
import { freshApp, loginBySms, startStandInForApp, stopStandInForApp } from '../../../api/__tests__/standin_app';
import { GtPushChannel } from '../../../base/gt_push_channel';
import { PushManager } from '../../../base/push_manager';
import { S } from '../../../generated/l10n';
import { RecordingLocalNotifications } from '../../../platform/local_notifications/recording';
import { RecordingPushSdk } from '../../../platform/push/fallback';
import type { SpawnedStandIn } from '../../../../test_support/standin';
import { UserProvider } from '../../../state/user/user_provider';
import { ToastUtil } from '../../../util/toast_util';

export { startStandInForApp, stopStandInForApp };

export interface PushDoubles {
  sdk: RecordingPushSdk;
  notifications: RecordingLocalNotifications;
  manager: PushManager;
}

/** A fresh push manager over recording doubles, as on the given platform. */
export function recordedPush(os = 'android'): PushDoubles {
  // The same recorders go into the manager and back to the test, so whatever the manager does can
  // be read from them. The os value is given to both the channel and the manager, since a mismatch
  // would mix the behaviour of two platforms.
  const sdk = new RecordingPushSdk();
  const notifications = new RecordingLocalNotifications();
  const manager = PushManager.resetForTests({ channel: new GtPushChannel(sdk, os), notifications, os })!;
  return { sdk, notifications, manager };
}

let phoneSeq = 0;
export function newPhone(): string {
  phoneSeq += 1;
  // The sum is at least 10000001, so it has eight digits without padding, and with the prefix the
  // number has eleven. A random part of 0 and a sequence of 1 give 10000001 after the prefix. The
  // sequence restarts whenever the module is loaded anew, so the random part is what keeps
  // separate runs apart.
  return `137${String(10000000 + Math.floor(Math.random() * 80000000) + phoneSeq).slice(-8)}`;
}

/** A fresh app with a new user logged in. */
export async function freshLogin(): Promise<{ userId: string; token: string }> {
  await freshApp();
  S.loadSync({ languageCode: 'en' });
  ToastUtil.resetForTests();
  const user = await loginBySms(newPhone());
  // The token is read from the app's own user and not from the login result, so this line throws
  // if the login did not reach UserProvider.
  return { userId: user.userId, token: UserProvider.shared.user!.accessToken };
}

/** Another user, logged in outside the app. */
export async function otherUser(standIn: SpawnedStandIn): Promise<{ userId: string; token: string }> {
  const api = standIn.hosts.apiHosts.product;
  // Posted straight to the server, so UserProvider keeps the user who is logged in; the returned
  // token has to be passed on by hand to act as this second user.
  const r = await axios.post(`${api}cp/v1/user/login`, {
    type: 'sms',
    method: 'login',
    data: { authPhone: newPhone(), areaCode: '+86', authCode: '135790' },
  });
  // The first data is the axios response body, the second the field inside it that holds the
  // result.
  return { userId: r.data.data.userId, token: r.data.data.accessToken };
}

/**
 * The paths under __standin control the server itself, while comment and reply use ordinary API
 * paths and act as the user whose token is given. Paths are appended directly, so the host string
 * has to end with a slash.
 */
export function dev(standIn: SpawnedStandIn) {
  const api = standIn.hosts.apiHosts.product;
  return {
    topic: (body: object) => axios.post(`${api}__standin/topics`, body).then((r) => r.data.data),
    messages: (body: object) => axios.post(`${api}__standin/messages`, body).then((r) => r.data.data as Record<string, unknown>[]),
    comment: (token: string, shareId: string, comment: string) =>
      axios.post(`${api}cp/v1/category/share/comment`, { shareId, comment }, { headers: { Authorization: token } }).then((r) => r.data.data),
    reply: (token: string, commentId: string, content: string) =>
      axios.post(`${api}share/v1/amzproduct/comment/${commentId}/reply`, { content }, { headers: { Authorization: token } }).then((r) => r.data.data),
    // Unlike the other helpers, this one reads events directly from the body, with no inner data
    // field.
    pushEvents: (clientId: string) => axios.get(`${api}__standin/push/${clientId}`).then((r) => r.data.events as Record<string, unknown>[]),
  };
}
