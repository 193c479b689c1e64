/*
 * Provides two independent round controls, a button that shows a caller's icon on a coloured disc
 * and a check box. The button is stateless and just passes the tap on, while the check box owns
 * its value and tells the parent about changes.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { KitColors } from '../kit_colors';
import { CheckMark } from './kit_icons';

/** Circular 40 x 40 sign-in button of an outside account, with a light shadow around the icon. */
export function QuillwrenSignIn({ color, icon, onTap, testID }: { color: string; icon: React.ReactNode; onTap: () => void; testID?: string }) {
  return (
    <Pressable onPress={onTap} testID={testID ?? 'quillwren_sign_in'} accessibilityRole="button">
      <View style={[styles.circle, { backgroundColor: color }]}>{icon}</View>
    </Pressable>
  );
}

/** Circular check box that starts clear; each tap flips it and reports the new value. */
export function QuillwrenCheckboxCircle({ onChanged, testID }: { onChanged: (value: boolean) => void; testID?: string }) {
  // No prop feeds this state, so a parent cannot set or clear it from outside; a remount starts
  // again at false.
  const [value, setValue] = useState(false);
  // The drawn box is 13.5 wide; the hit slop of 4 on each side widens the touch area to 13.5 + 4 +
  // 4 = 21.5.
  return (
    <Pressable
      testID={testID ?? 'quillwren_checkbox_circle'}
      accessibilityRole="checkbox"
      accessibilityState={{ checked: value }}
      hitSlop={4}
      onPress={() => {
        // Computed once so that the state and the callback receive the same value; reading value
        // after setValue would still give the old one.
        const next = !value;
        setValue(next);
        onChanged(next);
      }}
    >
      <View
        style={[
          styles.box,
          value
            ? { backgroundColor: KitColors.textColor1, borderColor: KitColors.textColor1 }
            : { borderColor: KitColors.textColor3 },
        ]}
      >
        {value ? <CheckMark size={11} color={KitColors.defaultBackground} /> : null}
      </View>
    </Pressable>
  );
}

/**
 * Both radii are half the side, 20 of 40 and 6.75 of 13.5, so a size change needs its radius
 * changed too or the shape stops being a circle.
 */
const styles = StyleSheet.create({
  circle: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: [{ offsetX: 0, offsetY: 0, blurRadius: 8, color: 'rgba(0,0,0,0.12)' }],
  },
  // 0.75 of the toolkit's 18-pt box.
  box: { width: 13.5, height: 13.5, borderRadius: 6.75, borderWidth: 1.5, alignItems: 'center', justifyContent: 'center' },
});
