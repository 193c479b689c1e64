/** What the platform reports of the network: the kinds the app tells apart, anything else as other. */
export type ConnectivityResult = 'wifi' | 'mobile' | 'none' | 'other';

export interface ConnectivityService {
  /** The current connectivity; may fail. */
  checkConnectivity(): Promise<ConnectivityResult>;
  /** Calls `listener` on every change; answers the unsubscribe. */
  onConnectivityChanged(listener: (result: ConnectivityResult) => void): () => void;
}
