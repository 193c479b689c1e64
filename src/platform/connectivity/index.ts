/*
 * Reads the network state through NetInfo and reduces it to the app's four kinds. The single query
 * and the change listener share one mapping, so both give the same answer for the same state.
 */
import NetInfo, { NetInfoStateType, type NetInfoState } from '@react-native-community/netinfo';
import type { ConnectivityResult, ConnectivityService } from './types';

export function mapNetInfo(state: Pick<NetInfoState, 'type' | 'isConnected'>): ConnectivityResult {
  switch (state.type) {
    case NetInfoStateType.wifi:
      return 'wifi';
    case NetInfoStateType.cellular:
      return 'mobile';
    case NetInfoStateType.none:
      return 'none';
    // Types without a case of their own, such as ethernet, land here; isConnected may also be
    // null, and that counts as other.
    default:
      // The web build only knows "connected or not": an offline browser counts as none.
      return state.isConnected === false ? 'none' : 'other';
  }
}

export const connectivityService = {
  async checkConnectivity() {
    return mapNetInfo(await NetInfo.fetch());
  },
  onConnectivityChanged(listener: (result: ConnectivityResult) => void) {
    return NetInfo.addEventListener((s) => listener(mapNetInfo(s)));
  },
} satisfies ConnectivityService;
