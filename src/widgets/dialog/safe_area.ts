import { useContext } from 'react';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

const ZERO = { top: 0, bottom: 0, left: 0, right: 0 };

/** The safe-area insets, or zero when no safe-area provider encloses the view. */
export function useInsetsOrZero(): { top: number; bottom: number; left: number; right: number } {
  return useContext(SafeAreaInsetsContext) ?? ZERO;
}
