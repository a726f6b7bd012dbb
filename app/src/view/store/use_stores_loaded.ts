import { useCallback, useEffect, useState } from 'react';

import { BaseState } from '../../core/base_state';
import { Model, useModel } from '../../core/model/model';

export type StoresState = 'ready' | 'loading' | 'failed';

/**
 * The store list is filled at sign-in; a screen that finds it empty (that
 * load failed) reads it again itself instead of waiting for ever.
 */
export function useStoresLoaded(): { state: StoresState; retry: () => void } {
  const count = useModel((state) => state.stores.length);
  const [attempt, setAttempt] = useState<'none' | 'running' | 'failed'>(() => (Model.stores.length > 0 ? 'none' : 'running'));

  const load = useCallback(() => {
    setAttempt('running');
    let current = true;
    BaseState.apiClient.getStores().then(
      (complete) => {
        if (current) setAttempt(complete || Model.stores.length > 0 ? 'none' : 'failed');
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
    if (Model.stores.length > 0) return undefined;
    return load();
  }, [load]);

  if (count > 0) return { state: 'ready', retry: load };
  if (attempt === 'failed') return { state: 'failed', retry: load };
  return { state: attempt === 'running' ? 'loading' : 'ready', retry: load };
}
