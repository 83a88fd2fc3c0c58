import { useEffect } from 'react';
import { BackHandler } from 'react-native';

/** While `active`, the system back action calls `onClose` instead of leaving the screen. */
export function useCloseRequest(active: boolean, onClose: (() => void) | undefined) {
  useEffect(() => {
    if (!active || !onClose) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      onClose();
      return true;
    });
    return () => subscription.remove();
  }, [active, onClose]);
}
