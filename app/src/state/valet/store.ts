import { create } from 'zustand';

import type { ValetLocation } from '@/core/service/api/resources/valet';

/** Where the read of the cars stands; a guest reads nothing. */
export type ReadStatus = 'idle' | 'loading' | 'ready' | 'failed';

export interface ValetState {
  /** How the car park's read of the cars went; the cars themselves are in the query cache (./queries). */
  carsStatus: ReadStatus;
  /** Exits a car can be brought to; filled once by the car park. */
  exits: ValetLocation[];
  /** Ids of the cars whose call is out. */
  calling: ReadonlySet<number>;
  /** Visits whose rating offer (question, then maybe the sheet) is open, so a refresh does not offer it again. */
  ratingOffers: ReadonlySet<number>;
}

function initialState(): ValetState {
  return { carsStatus: 'idle', exits: [], calling: new Set(), ratingOffers: new Set() };
}

export const useValetStore = create<ValetState>(() => initialState());

/** A set with the id added or taken out. */
export function toggled(set: ReadonlySet<number>, id: number, on: boolean): ReadonlySet<number> {
  const next = new Set(set);
  if (on) next.add(id);
  else next.delete(id);
  return next;
}

/** The next visitor of a shared phone sees none of the last one's cars; the exits are the mall's and stay. */
export function resetVisitor(): void {
  useValetStore.setState({ carsStatus: 'idle' });
}

/** For tests: everything back to its initial value. */
export function resetValetForTests(): void {
  useValetStore.setState(initialState(), true);
}
