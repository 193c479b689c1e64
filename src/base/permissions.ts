import { permissions as platformPermissions } from '../platform/permissions';
import type { PermissionKind, PermissionStatus, Permissions } from '../platform/permissions/types';
import { QWLog } from '../util/log';

let service: Permissions = platformPermissions;

/** Asks for runtime permissions; callers show their own toast on false. */
export class PermissionHelper {
  /** True when already granted, or granted (or limited) on request. */
  static async requestPermission(opts: { permission?: PermissionKind } = {}): Promise<boolean> {
    const kind = opts.permission ?? 'storage';
    if ((await service.status(kind)) === 'granted') return true;
    const answer = await service.request(kind);
    if (answer === 'granted' || answer === 'limited') {
      QWLog.d(`requestStoragePermission => ${answer}`, { tag: 'PermissionHelper' });
      return true;
    }
    return false;
  }

  static status(kind: PermissionKind): Promise<PermissionStatus> {
    return service.status(kind);
  }

  static requestStatus(kind: PermissionKind): Promise<PermissionStatus> {
    return service.request(kind);
  }

  static openAppSettings(): Promise<void> {
    return service.openAppSettings();
  }

  /** Tests put their own permission service in place; null restores the platform's. */
  static setServiceForTests(next: Permissions | null): void {
    service = next ?? platformPermissions;
  }
}

/**
 * Permission to save into the photo library: storage on Android, photos on iOS. Only full
 * access counts; otherwise the app's settings page is opened. The web build's library is the
 * browser's downloads, which a browser saves without asking.
 */
export async function requestPhotoPermission(): Promise<boolean> {
  if (service.os === 'web') return true;
  const kind: PermissionKind = service.os === 'android' ? 'storage' : 'photos';
  if ((await service.status(kind)) === 'granted') return true;
  if ((await service.request(kind)) === 'granted') return true;
  await service.openAppSettings();
  await service.shouldShowRationale(kind);
  return false;
}
