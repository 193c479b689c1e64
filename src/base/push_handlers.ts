/*
 * Connects the SDK's push events to the push manager. Payload events go to `onPayload`, a tapped
 * notification's response is decoded and opened through `navigateWithMessage`, and a client id is
 * reported to a new message centre. The remaining events are just written to the log. The handlers
 * read `pm` when an event arrives, not when the table is built.
 */
import { QWLog } from '../util/log';
import type { PushHandlers } from './gt_push_channel';
import { newMessageCentre } from './message_centre';
import type { PushManager } from './push_manager';

const TAG = 'Push Manager';

/**
 * Text is logged as it stands, since `JSON.stringify` would add quotes and escapes; other
 * arguments are serialised.
 */
const logOnly = (event: string) => (arg: unknown) => {
  QWLog.d(`${event}: ${typeof arg === 'string' ? arg : JSON.stringify(arg)}`, { tag: TAG });
};

/** The fourteen handlers the push manager gives the SDK. */
export function pushHandlers(pm: PushManager): PushHandlers {
  return {
    async onReceiveClientId(arg) {
      let id = typeof arg === 'string' ? arg : '';
      QWLog.d(`onReceiveClientId: ${id}`);
      // An event whose argument is not text, or is empty, falls back to asking the channel for the
      // id.
      if (id === '') id = await pm._pushChannel.getClientId();
      // A throw-away provider: its retry counter is this report's own.
      await newMessageCentre().reportClientId(id);
    },
    onReceiveMessageData: (arg) => pm.onPayload('onReceiveMessageData', arg),
    onReceivePayload: (arg) => pm.onPayload('onReceivePayload', arg),
    async onReceiveNotificationResponse(arg) {
      QWLog.d(`onReceiveNotificationResponse: ======${JSON.stringify(arg)}======`, { tag: TAG });
      // A null response or one without a text payload ends here, before any decoding.
      const payload = (arg as { payload?: unknown } | null)?.payload;
      if (typeof payload !== 'string') return;
      await pm.navigateWithMessage(pm.messageFromPayload(payload));
    },
    onNotificationMessageArrived: logOnly('onNotificationMessageArrived'),
    onNotificationMessageClicked: logOnly('onNotificationMessageClicked'),
    onRegisterDeviceToken: logOnly('onRegisterDeviceToken'),
    onAppLinkPayload: logOnly('onAppLinkPayload'),
    onPushModeResult: logOnly('onPushModeResult'),
    onSetTagResult: logOnly('onSetTagResult'),
    onAliasResult: logOnly('onAliasResult'),
    onQueryTagResult: logOnly('onQueryTagResult'),
    onWillPresentNotification: logOnly('onWillPresentNotification'),
    onOpenSettingsForNotification: logOnly('onOpenSettingsForNotification'),
  };
}
