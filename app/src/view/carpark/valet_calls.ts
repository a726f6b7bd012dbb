import { create } from 'zustand';

import { BaseState } from '../../core/base_state';
import type { VehicleActs } from '../../core/model/records';
import type { CallOutcome } from '../../core/service/api/valet';

interface CallsState {
  /** Ids of the cars whose call is out. */
  calling: ReadonlySet<number>;
}

const useCalls = create<CallsState>(() => ({ calling: new Set<number>() }));

function setCalling(id: number, on: boolean): void {
  useCalls.setState(({ calling }) => {
    const next = new Set(calling);
    if (on) next.add(id);
    else next.delete(id);
    return { calling: next };
  });
}

/** Whether the call of this car is out; the card redraws when it changes. */
export function useIsCalling(id: number | undefined): boolean {
  return useCalls((state) => id !== undefined && state.calling.has(id));
}

/**
 * Calls a car unless its call is already out: two controls, or a press and an
 * Enter, never send two calls. Null when refused as a repeat.
 */
export async function callCarOnce(visit: VehicleActs, exit: string): Promise<CallOutcome | null> {
  const id = visit.id;
  if (id === undefined || useCalls.getState().calling.has(id)) return null;
  setCalling(id, true);
  try {
    return await BaseState.apiClient.callValet(visit, exit);
  } finally {
    setCalling(id, false);
  }
}
