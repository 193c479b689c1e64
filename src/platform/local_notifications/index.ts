/*
 * Shows, dismisses and badges notifications through Expo, and hands the payload of a tapped one
 * back to the app. Initialize comes first: it sets the channel that show uses on Android and adds
 * the tap listener. A payload travels inside the notification's data and is read back the same way
 * for a tap and for the launch.
 */
import { Platform } from 'react-native';
import type * as ExpoNotifications from 'expo-notifications';
import type { LocalNotification, LocalNotifications, LocalNotificationSettings } from './types';

export { RecordingLocalNotifications } from './recording';
export type { LocalNotifications, LocalNotification } from './types';

// Loaded on first use: the module warns when evaluated outside a device build.
function expo(): typeof ExpoNotifications {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('expo-notifications');
}

/**
 * Data can be missing or of another shape, so whatever is not a string payload becomes null.
 */
function payloadOf(data: unknown): string | null {
  const p = (data as { payload?: unknown } | null | undefined)?.payload;
  return typeof p === 'string' ? p : null;
}

let tapSub: { remove(): void } | null = null;
/**
 * Holds until initialize replaces it with the channel from the settings.
 */
let channelId = 'new_message';

const native = {
  async initialize(settings: LocalNotificationSettings, onTap: (payload: string | null) => void) {
    const N = expo();
    channelId = settings.channelId;
    N.setNotificationHandler({
      handleNotification: async () => ({ shouldShowBanner: true, shouldShowList: true, shouldPlaySound: true, shouldSetBadge: true }),
    });
    if (Platform.OS === 'android') {
      await N.setNotificationChannelAsync(settings.channelId, {
        name: settings.channelName,
        importance: N.AndroidImportance.MAX,
        sound: 'default',
        enableVibrate: true,
        showBadge: true,
      });
    } else {
      await N.requestPermissionsAsync({ ios: { allowAlert: true, allowSound: true, allowBadge: true } });
    }
    // Initializing again replaces the earlier listener, so one tap does not reach two callbacks.
    tapSub?.remove();
    tapSub = N.addNotificationResponseReceivedListener((r) => onTap(payloadOf(r.notification.request.content.data)));
  },
  async show(n: LocalNotification) {
    // The id as text is the identifier that cancel dismisses by, so both must convert it alike.
    // Neither trigger carries a time, so the notification is due at once.
    await expo().scheduleNotificationAsync({
      identifier: String(n.id),
      content: { title: n.title, body: n.body, data: { payload: n.payload }, sound: 'default', priority: 'high' },
      trigger: Platform.OS === 'android' ? { channelId } : null,
    });
  },
  async cancel(id: number) {
    await expo().dismissNotificationAsync(String(id));
  },
  async cancelAll() {
    await expo().dismissAllNotificationsAsync();
  },
  async launchPayload() {
    // Asks for the last response directly, so this does not depend on the tap listener having been
    // added.
    const r = await expo().getLastNotificationResponseAsync();
    return r ? payloadOf(r.notification.request.content.data) : null;
  },
  async setBadgeCount(count: number) {
    await expo().setBadgeCountAsync(count);
  },
} satisfies LocalNotifications;

export const localNotifications: LocalNotifications = native;
