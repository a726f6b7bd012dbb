import AsyncStorage from '@react-native-async-storage/async-storage';
import { create } from 'zustand';
import { createJSONStorage, persist } from 'zustand/middleware';

import type { PlaceRef } from './places';

/** Where the visitor left their own car: a level of the car park and the lift lobby nearest to it. */
export interface ParkedCar {
  /** Floor index of the level (0 is shown as -2). */
  floor: number;
  /** The lift lobby's place id. */
  lobby: number;
  /** The zone picked on the level's plan ("B3"), when the visitor picked one. */
  zone?: string;
  /** Milliseconds since the epoch. */
  at: number;
}

/** What the route selection keeps on the device between visits: the day's start and the parked car. */
export interface DeviceMemory {
  lastStart: (PlaceRef & { day: string }) | null;
  parked: ParkedCar | null;
}

const MEMORY_KEY = 'wayfinding-memory';
const MEMORY_VERSION = 1;

export const useDeviceMemory = create<DeviceMemory>()(
  persist((): DeviceMemory => ({ lastStart: null, parked: null }), {
    name: MEMORY_KEY,
    version: MEMORY_VERSION,
    storage: createJSONStorage(() => AsyncStorage),
    // Another form of the memory is dropped rather than read wrongly.
    migrate: () => ({ lastStart: null, parked: null }),
  }),
);

/** The local calendar day, so "today" ends at the visitor's midnight. */
export function dayOf(time: number): string {
  const date = new Date(time);
  return `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}`;
}

export function rememberStart(start: PlaceRef, now = Date.now()): void {
  useDeviceMemory.setState({ lastStart: { id: start.id, point: start.point, day: dayOf(now) } });
}

/** The start chosen last, when that was today. */
export function startOfToday(now = Date.now()): PlaceRef | null {
  const last = useDeviceMemory.getState().lastStart;
  return last && last.day === dayOf(now) ? { id: last.id, point: last.point } : null;
}

/** The visitor's own: forgotten at a sign-out and at a guest start, so the next visitor of the phone finds no car and no start. */
export function forgetDeviceMemory(): void {
  useDeviceMemory.setState({ lastStart: null, parked: null });
}
