import { useEffect } from 'react';
import { BackHandler } from 'react-native';

/** While active, the system back action runs the given close instead of leaving the screen. */
export function useCloseKey(active: boolean, onClose: () => void): void {
  useEffect(() => {
    if (!active) return undefined;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      onClose();
      return true;
    });
    return () => subscription.remove();
  }, [active, onClose]);
}
