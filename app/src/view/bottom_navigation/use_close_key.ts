import { useEffect } from 'react';
import { BackHandler } from 'react-native';

/**
 * While active, the system back action first asks `onClose`; when it took
 * the action (true) the screen stays, otherwise the back goes on as usual.
 */
export function useCloseKey(active: boolean, onClose: () => boolean): void {
  useEffect(() => {
    if (!active) return undefined;
    const subscription = BackHandler.addEventListener('hardwareBackPress', onClose);
    return () => subscription.remove();
  }, [active, onClose]);
}
