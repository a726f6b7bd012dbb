import { create } from 'zustand';

import type { Areas } from '../../core/model/records';
import type { PlaceRef } from './places';
import type { VisitState } from './visit_plan';


export interface WayfindingState {
  /** The places of the route selection, one entry per reachable entry point: the stores' first, then the services'. */
  places: Areas[];
  /** The chosen destination; it outlives the route selection. Null: the list's second place. */
  destination: PlaceRef | null;
  /** The chosen start, for as long as the route selection is open. Null: the first place (the second while the destination is the first). */
  start: PlaceRef | null;
  /** Elevators only. */
  stepFree: boolean;
  /** Further stops of a visit after the destination, in the order added (at most four: five stops with the destination); null until chosen. */
  stops: (PlaceRef | null)[];
  /** The planned visit, or where its planning stands. */
  visit: VisitState;
}

function initialState(): WayfindingState {
  return { places: [], destination: null, start: null, stepFree: false, stops: [], visit: { kind: 'none' } };
}

export const useWayfindingStore = create<WayfindingState>(() => initialState());

/** For tests: everything back to its initial value. */
export function resetWayfindingForTests(): void {
  useWayfindingStore.setState(initialState(), true);
}
