import { storesNow } from '../catalogue/lists';
import type { Areas } from '@/core/model/records';
import type { LocationArgument } from '@/core/route/route_names';
import { entryPointsOf, wayInTypeOf } from '@/core/utils/location_list';
import { routeArgumentBetween } from './selection';
import { startOfToday, useDeviceMemory, type ParkedCar } from './device_memory';
import { tellAddressNotice } from './actions';
import { NO_PARKING_DRAFT, useWayfindingStore, type ParkingDraft } from './store';

/** A lift lobby of the car park: its place, its floor index and its cell there. */
export interface LiftLobby {
  place: Areas;
  floor: number;
  cell: number | undefined;
}

/** The car park's lift lobbies as listed, with the floor index and cell of each. */
export function liftLobbies(waysIn: readonly Areas[]): LiftLobby[] {
  return waysIn.flatMap((place) => {
    const point = place.location ? entryPointsOf(place.location)[0] : undefined;
    const floor = point?.floor;
    const cell = typeof point?.cell === 'number' ? point.cell : undefined;
    return wayInTypeOf(place) === 'lift_lobby' && typeof floor === 'number' ? [{ place, floor, cell }] : [];
  });
}

/**
 * "I parked here": the level, the lift lobby nearest the car and the zone
 * picked on the level's plan, if any, kept on the device with the time.
 */
export function parkHere(floor: number, lobby: number, zone?: string, now = Date.now()): void {
  useDeviceMemory.setState({ parked: { floor, lobby, at: now, ...(zone ? { zone } : {}) } });
  useWayfindingStore.setState({ parkingDraft: NO_PARKING_DRAFT });
}

/** A choice on the car park tab before "I parked here". */
export function draftParking(change: Partial<ParkingDraft>): void {
  useWayfindingStore.setState((state) => ({ parkingDraft: { ...state.parkingDraft, ...change } }));
}

/** "I've left": the parked place is forgotten. */
export function leaveCar(): void {
  useDeviceMemory.setState({ parked: null });
}

/**
 * A parked place whose level (or lobby) the car park no longer lists is
 * forgotten, with a message; kept while the lobbies are not known yet.
 * True when a parked place stands.
 */
export function checkParked(): boolean {
  const parked = useDeviceMemory.getState().parked;
  const { waysIn, waysInSettled } = useWayfindingStore.getState();
  if (!parked) return false;
  const lobbies = liftLobbies(waysIn);
  if (!waysInSettled || lobbies.length === 0) return true;
  if (lobbies.some(({ place, floor }) => place.id === parked.lobby && floor === parked.floor)) return true;
  leaveCar();
  useWayfindingStore.setState({ parkingGone: true });
  return false;
}

export function dismissParkingGone(): void {
  useWayfindingStore.setState({ parkingGone: false });
}

/**
 * The route from a place (a store's page) or the start chosen today to the
 * lobby nearest the car; null when no car is parked or no start is known, so
 * the caller lets the visitor choose where they are.
 */
export function routeToCar(fromId: number | undefined, stepFree: boolean): LocationArgument | null {
  const parked: ParkedCar | null = useDeviceMemory.getState().parked;
  if (!parked) return null;
  const { places } = useWayfindingStore.getState();
  return routeArgumentBetween(places, storesNow(), fromId ?? startOfToday()?.id, parked.lobby, stepFree);
}

/** The car's lobby as the route selection's destination, for a visitor who has not said where they are. */
export function carAsDestination(): boolean {
  const parked = useDeviceMemory.getState().parked;
  if (!parked) {
    tellAddressNotice('wayfinding.no_car');
    return false;
  }
  useWayfindingStore.setState({ destination: { id: parked.lobby, point: 0 } });
  return true;
}
