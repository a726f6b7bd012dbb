import type { VehicleActs } from '@/core/model/records';
import type { ValetLocation } from '@/core/service/api/resources/valet';
import { useCached } from '../cached';
import { HELD_CARS } from './queries';
import { useValetStore, type ReadStatus } from './store';

const NONE: never[] = [];

/** The cars still held by the valet. */
export function useCars(): VehicleActs[] {
  return useCached<VehicleActs[]>(HELD_CARS).data ?? NONE;
}

/** When the cars shown were read; null while none are held. */
export function useCarsReadAt(): number | null {
  return useCached<VehicleActs[]>(HELD_CARS).answeredAt;
}

export function useCarsStatus(): ReadStatus {
  return useValetStore((state) => state.carsStatus);
}

export function useExits(): ValetLocation[] {
  return useValetStore((state) => state.exits);
}

/** Whether the call of this car is out; the card redraws when it changes. */
export function useIsCalling(id: number | undefined): boolean {
  return useValetStore((state) => id !== undefined && state.calling.has(id));
}
