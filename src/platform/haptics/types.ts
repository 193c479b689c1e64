/** Vibration feedback kinds the app plays. */
export type VibrateType = 'light' | 'medium' | 'heavy' | 'selection' | 'success' | 'warning' | 'error';

export interface Haptics {
  canVibrate(): Promise<boolean>;
  play(type: VibrateType): Promise<void>;
}
