import { useStore } from 'zustand';

import { BaseState } from '../../base_state';
import type { RequestCore } from './request_core';

/** Redraws when the event categories of the shared client have been read. */
export function useEventCategoriesLoaded(client: RequestCore = BaseState.apiClient): boolean {
  return useStore(client.eventCategoriesLoadedStore, (state) => state.loaded);
}
