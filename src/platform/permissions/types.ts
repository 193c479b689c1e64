/** Runtime permissions the app asks for. */
export type PermissionKind = 'storage' | 'camera' | 'photos' | 'notification';

/** "provisional": iOS notifications delivered quietly without the user's answer; not granted. */
export type PermissionStatus = 'granted' | 'limited' | 'denied' | 'permanentlyDenied' | 'undetermined' | 'provisional';

export interface Permissions {
  readonly os: 'android' | 'ios' | 'web';
  status(kind: PermissionKind): Promise<PermissionStatus>;
  request(kind: PermissionKind): Promise<PermissionStatus>;
  /** Whether the system would show a rationale before asking again. */
  shouldShowRationale(kind: PermissionKind): Promise<boolean>;
  openAppSettings(): Promise<void>;
}
