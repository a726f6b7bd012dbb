import { useCallback, useEffect, useState } from 'react';

import { loadStores, storesHeld } from '@/state/catalogue/actions';
import { useStores } from '@/state/catalogue/hooks';

export type StoresState = 'ready' | 'loading' | 'failed';

/**
 * The store list is filled at sign-in; a screen that finds it empty (that
 * load failed) reads it again itself instead of waiting for ever.
 */
export function useStoresLoaded(): { state: StoresState; retry: () => void } {
  const count = useStores().length;
  const [attempt, setAttempt] = useState<'none' | 'running' | 'failed'>(() => (count > 0 ? 'none' : 'running'));

  const load = useCallback(() => {
    setAttempt('running');
    let current = true;
    loadStores().then(
      (complete) => {
        if (current) setAttempt(complete || storesHeld() ? 'none' : 'failed');
      },
      () => {
        if (current) setAttempt('failed');
      },
    );
    return () => {
      current = false;
    };
  }, []);

  useEffect(() => {
    if (storesHeld()) return undefined;
    return load();
  }, [load]);

  if (count > 0) return { state: 'ready', retry: load };
  if (attempt === 'failed') return { state: 'failed', retry: load };
  return { state: attempt === 'running' ? 'loading' : 'ready', retry: load };
}
