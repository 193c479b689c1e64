import type { PermissionStatus } from './types';

/** The shape every Expo permission answer shares. */
export interface ExpoPermissionAnswer {
  status: string;
  granted: boolean;
  canAskAgain: boolean;
  accessPrivileges?: 'all' | 'limited' | 'none';
  /** The notification answer's iOS details: its authorisation status (3 = provisional). */
  ios?: { status?: number | null } | null;
}

const IOS_PROVISIONAL = 3;

export function statusOf(answer: ExpoPermissionAnswer): PermissionStatus {
  // Quiet delivery the user never chose: notifications count as off, whatever "granted" says.
  if (answer.ios?.status === IOS_PROVISIONAL) return 'provisional';
  if (answer.accessPrivileges === 'limited') return 'limited';
  if (answer.granted) return 'granted';
  if (answer.status === 'undetermined') return 'undetermined';
  return answer.canAskAgain ? 'denied' : 'permanentlyDenied';
}
