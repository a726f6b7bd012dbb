import type { Areas } from '@/core/model/records';
import { selectionIn, type Selection } from './selection';
import { useWayfindingStore } from './store';

/** The places of the route selection. */
export function usePlaces(): Areas[] {
  return useWayfindingStore((state) => state.places);
}

/** Where the start and the destination stand in the place list. */
export function useSelection(): Selection {
  const start = useWayfindingStore((state) => selectionIn(state).start);
  const target = useWayfindingStore((state) => selectionIn(state).target);
  return { start, target };
}

export function useStepFree(): boolean {
  return useWayfindingStore((state) => state.stepFree);
}
