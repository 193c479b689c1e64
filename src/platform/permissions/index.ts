import { Camera } from 'expo-camera';
import { Linking, Platform } from 'react-native';
import { statusOf, type ExpoPermissionAnswer } from './status';
import type { PermissionKind, Permissions } from './types';

// Loaded on first use: these modules cannot be evaluated (or warn) outside a device build.
function mediaLibrary(): typeof import('expo-media-library') {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('expo-media-library');
}

function notifications(): typeof import('expo-notifications') {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('expo-notifications');
}

// Each kind goes through the Expo module that owns it; storage is the media library's
// write access (iOS has no storage permission, and answers granted).
async function ask(kind: PermissionKind, request: boolean): Promise<ExpoPermissionAnswer> {
  switch (kind) {
    case 'camera':
      return request ? Camera.requestCameraPermissionsAsync() : Camera.getCameraPermissionsAsync();
    case 'photos':
      return request ? mediaLibrary().requestPermissionsAsync() : mediaLibrary().getPermissionsAsync();
    case 'storage':
      if (Platform.OS === 'ios') return { status: 'granted', granted: true, canAskAgain: true };
      return request ? mediaLibrary().requestPermissionsAsync(true) : mediaLibrary().getPermissionsAsync(true);
    case 'notification':
      return request ? notifications().requestPermissionsAsync() : notifications().getPermissionsAsync();
  }
}

export const permissions = {
  os: Platform.OS === 'android' ? 'android' : 'ios',
  async status(kind: PermissionKind) {
    return statusOf(await ask(kind, false));
  },
  async request(kind: PermissionKind) {
    return statusOf(await ask(kind, true));
  },
  async shouldShowRationale(kind: PermissionKind) {
    const answer = await ask(kind, false);
    return !answer.granted && answer.canAskAgain;
  },
  async openAppSettings() {
    await Linking.openSettings();
  },
} satisfies Permissions;
