import { useEffect } from 'react';

/** While active, the Escape key asks `onClose` to close what it can. */
export function useCloseKey(active: boolean, onClose: () => boolean): void {
  useEffect(() => {
    if (!active) return undefined;
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') onClose();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [active, onClose]);
}
