import { create } from 'zustand';

import type { Areas } from '@/core/model/records';
import type { PlaceRef } from './places';
import type { VisitState } from './visit_plan';

export interface WayfindingState {
  /** The places of the route selection, one entry per reachable entry point: the stores' first, then the services'. */
  places: Areas[];
  /** The chosen destination; it outlives the route selection. Null: none chosen yet. */
  destination: PlaceRef | null;
  /** The chosen start, for as long as the route selection is open. Null: none chosen yet. */
  start: PlaceRef | null;
  /** The start was set where the visitor stands (a sign's link, a store's "I'm here"): shown as "You are here". */
  startHere: boolean;
  /** The entrances and car park lift lobbies, as the backend lists them (none from a backend that does not). */
  waysIn: Areas[];
  /** Whether the entrances' read has answered (or failed) since the start. */
  waysInSettled: boolean;
  /** The language the entrances were read in; null until read. */
  waysInLanguage: string | null;
  /** A start named by a link before the place list could tell whether it is a place. */
  pendingStart: number | null;
  /** The parked place was forgotten because its level is gone: said on the car park tab until dismissed. */
  parkingGone: boolean;
  /** What the visitor has chosen on the car park tab before "I parked here", kept if the tab is drawn anew. */
  parkingDraft: ParkingDraft;
  /** Translation keys of what an opened address got wrong, shown on the route selection until dismissed. */
  notices: string[];
  /** Elevators only. */
  stepFree: boolean;
  /** Further stops of a visit after the destination, in the order added (at most four: five stops with the destination); null until chosen. */
  stops: (PlaceRef | null)[];
  /** The planned visit, or where its planning stands. */
  visit: VisitState;
}

/** A level, a lobby and a zone chosen for "I parked here"; null where nothing is chosen yet. */
export interface ParkingDraft {
  level: number | null;
  lobby: number | null;
  zone: string | null;
}

export const NO_PARKING_DRAFT: ParkingDraft = { level: null, lobby: null, zone: null };

function initialState(): WayfindingState {
  return {
    places: [],
    destination: null,
    start: null,
    startHere: false,
    waysIn: [],
    waysInSettled: false,
    waysInLanguage: null,
    pendingStart: null,
    parkingGone: false,
    parkingDraft: NO_PARKING_DRAFT,
    notices: [],
    stepFree: false,
    stops: [],
    visit: { kind: 'none' },
  };
}

export const useWayfindingStore = create<WayfindingState>(() => initialState());

/** For tests: everything back to its initial value. */
export function resetWayfindingForTests(): void {
  useWayfindingStore.setState(initialState(), true);
}
