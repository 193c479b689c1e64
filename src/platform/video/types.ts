import type { StyleProp, ViewStyle } from 'react-native';

/** A network video that plays as soon as it is ready. */
export interface NetworkVideoProps {
  url: string;
  /** Once, when the player is ready to play; with the picture's width over height when known. */
  onReady: (aspectRatio: number | null) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
