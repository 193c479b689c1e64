import type { StyleProp, ViewStyle } from 'react-native';

export interface BlurBackgroundProps {
  /** Gaussian blur radius in points. */
  radius: number;
  style?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
  testID?: string;
}
