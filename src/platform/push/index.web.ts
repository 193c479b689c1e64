/*
 * Gives the browser the recording push SDK under the same exports, so importers need no platform
 * check.
 */
import { RecordingPushSdk } from './fallback';
import type { PushSdk } from './types';

export { RecordingPushSdk } from './fallback';
export type { PushSdk, PushEventName, PushEventHandler } from './types';
export const PUSH_MODULE_NAME = 'QuillwrenPush';

// The browser has no push SDK.
export const pushSdk: PushSdk = new RecordingPushSdk() satisfies PushSdk;
