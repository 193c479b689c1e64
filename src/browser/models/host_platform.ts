import { Platform } from 'react-native';

/** The platforms whose web view options differ; everything else reads as "other". */
export type HostOS = 'android' | 'ios' | 'other';

/** The platform the app runs on, as the web view option maps see it. */
export function hostOS(): HostOS {
  const os = Platform.OS;
  return os === 'android' || os === 'ios' ? os : 'other';
}
