import { loadCameraModule } from '../scanner/camera_module';
import { statusOf } from './status';
import type { PermissionKind, PermissionStatus, Permissions } from './types';

// A browser saves downloads without asking and has no photo library or app settings page;
// the camera goes through the camera module's own web permission call, loaded when first asked
// (through the scanner's loader, so that one chunk holds the module).
async function webStatus(kind: PermissionKind, request: boolean): Promise<PermissionStatus> {
  switch (kind) {
    case 'storage':
      return 'granted';
    case 'camera': {
      const { Camera } = await loadCameraModule();
      return statusOf(request ? await Camera.requestCameraPermissionsAsync() : await Camera.getCameraPermissionsAsync());
    }
    default:
      return 'denied';
  }
}

export const permissions = {
  os: 'web',
  status: (kind: PermissionKind) => webStatus(kind, false),
  request: (kind: PermissionKind) => webStatus(kind, true),
  async shouldShowRationale() {
    return false;
  },
  async openAppSettings() {},
} satisfies Permissions;
