import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';
import { BackHandler } from 'react-native';

/**
 * Refuses every way back from the page (the hardware button, the back gesture, the browser's back
 * button) until it leaves by its own buttons: they call the function this gives, then navigate.
 */
export function useBackRefused(): () => void {
  const navigation = useNavigation();
  const leaving = useRef(false);
  useEffect(() => {
    const back = BackHandler.addEventListener('hardwareBackPress', () => true);
    const remove = navigation.addListener('beforeRemove', (e) => {
      if (!leaving.current) e.preventDefault();
    });
    return () => {
      back.remove();
      remove();
    };
  }, [navigation]);
  return useCallback(() => {
    leaving.current = true;
  }, []);
}
