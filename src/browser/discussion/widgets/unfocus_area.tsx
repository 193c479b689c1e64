import React from 'react';
import { Keyboard, Platform, Pressable, type GestureResponderEvent, type StyleProp, type ViewStyle } from 'react-native';

// In a browser a tap on a text field reaches the area around it too; that tap is the field's.
function onField(e: GestureResponderEvent): boolean {
  if (Platform.OS !== 'web') return false;
  const t = e.nativeEvent.target as unknown as { closest?: (s: string) => unknown } | null;
  return typeof t?.closest === 'function' && t.closest('input, textarea') != null;
}

/** An area whose taps that no control takes close the keyboard. */
export function UnfocusArea({ style, testID, children }: { style?: StyleProp<ViewStyle>; testID?: string; children: React.ReactNode }) {
  return (
    <Pressable style={style} onPress={(e) => !onField(e) && Keyboard.dismiss()} accessible={false} testID={testID}>
      {children}
    </Pressable>
  );
}
