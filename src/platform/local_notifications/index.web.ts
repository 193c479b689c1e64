import { RecordingLocalNotifications } from './recording';
import type { LocalNotifications } from './types';

export { RecordingLocalNotifications } from './recording';
export type { LocalNotifications, LocalNotification } from './types';

// expo-notifications has no web build: the browser keeps a record instead.
export const localNotifications: LocalNotifications = new RecordingLocalNotifications() satisfies LocalNotifications;
