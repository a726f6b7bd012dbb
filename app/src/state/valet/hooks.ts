import type { VehicleActs } from '../../core/model/records';
import type { ValetLocation } from '../../core/service/api/resources/valet';
import { useValetStore, type ReadStatus } from './store';

/** The cars still held by the valet. */
export function useCars(): VehicleActs[] {
  return useValetStore((state) => state.cars);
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
