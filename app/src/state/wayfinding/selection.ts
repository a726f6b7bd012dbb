import type { Areas } from '@/core/model/records';
import type { LocationArgument } from '@/core/route/route_names';
import { entryFloor, isService, linkOf } from '@/core/utils/location_list';
import type { PlaceRef, RouteEnd } from './places';
import type { WayfindingState } from './store';

/** The two chosen positions in the place list as it is now (-1 where the place is not in it). */
export interface Selection {
  start: number;
  target: number;
}

/** The position of a place's entry point in the list, or -1. */
export function positionOf(places: readonly Areas[], ref: PlaceRef): number {
  let seen = 0;
  for (let position = 0; position < places.length; position++) {
    if (places[position].id !== ref.id) continue;
    if (seen === ref.point) return position;
    seen++;
  }
  return -1;
}

/** The place at a position of the list, or null where there is none. */
export function refAt(places: readonly Areas[], position: number): PlaceRef | null {
  const id = places[position]?.id;
  if (id === undefined) return null;
  const point = places.slice(0, position).filter((entry) => entry.id === id).length;
  return { id, point };
}

/** Where the chosen ends stand in the list; -1 for an end not chosen yet (nothing is preset). */
export function selectionIn(state: Pick<WayfindingState, 'places' | 'start' | 'destination'>): Selection {
  const { places } = state;
  const target = state.destination ? positionOf(places, state.destination) : -1;
  const start = state.start ? positionOf(places, state.start) : -1;
  return { start, target };
}

/** Choosing the destination as the start swaps the two. */
export function chooseStartAt(selection: Selection, position: number): Selection {
  if (position === selection.target) return { start: position, target: selection.start };
  return { start: position, target: selection.target };
}

/** A destination choice: the new positions, or refused (a service cannot become the start). */
export type DestinationChoice = { kind: 'chosen'; selection: Selection } | { kind: 'refused' };

/**
 * Choosing the start as the destination swaps the two, unless the current
 * destination is a service, which cannot be a start.
 */
export function chooseDestinationAt(places: readonly Areas[], selection: Selection, position: number): DestinationChoice {
  if (position !== selection.start) return { kind: 'chosen', selection: { start: selection.start, target: position } };
  if (isService(places[selection.target])) return { kind: 'refused' };
  return { kind: 'chosen', selection: { start: selection.target, target: position } };
}

/** A linked place is routed to the place it shares, on the floor of its own entry. Null without an id or a floor. */
export function routeEndOf(entry: Areas, stores: readonly Areas[]): RouteEnd | null {
  const floor = entryFloor(entry);
  if (entry.id === undefined || floor === undefined) return null;
  const link = entry.location ? linkOf(entry.location) : undefined;
  if (link === undefined) return { id: entry.id, floor, name: entry.details?.title ?? '' };
  const host = stores.find((store) => store.id === link);
  return { id: link, floor, name: host?.details?.title ?? entry.details?.title ?? '' };
}

/** The floor map's argument between two places of the list, by id; null when either is not in it. */
export function routeArgumentBetween(
  places: readonly Areas[],
  stores: readonly Areas[],
  fromId: number | undefined,
  toId: number | undefined,
  stepFree: boolean,
): LocationArgument | null {
  const endOf = (id: number | undefined) => {
    const entry = id === undefined ? undefined : places.find((place) => place.id === id);
    return entry ? routeEndOf(entry, stores) : null;
  };
  const start = endOf(fromId);
  const target = endOf(toId);
  if (!start || !target) return null;
  const argument: LocationArgument = {
    start: start.id,
    target: target.id,
    start_floor: start.floor,
    target_floor: target.floor,
    target_title: target.name,
  };
  if (stepFree) argument.step_free = true;
  return argument;
}
