import type { Areas } from '@/core/model/records';
import type { LocationArgument } from '@/core/route/route_names';
import { routeEndOf as endpoint, type Selection } from '@/state/wayfinding/selection';

/** The entry shown for a position: the first entry with the same identifier. */
export function shownEntry(list: readonly Areas[], position: number): Areas | undefined {
  const entry = list[position];
  if (!entry) return undefined;
  return list.find((other) => other.id === entry.id) ?? entry;
}

export interface RouteRequest {
  argument: LocationArgument;
  startName: string;
  targetName: string;
}

/**
 * What the route button asks for: a linked place is routed to the place it
 * shares, on the floor of its own entry. Null while a position has no entry.
 */
export function routeRequest(
  list: readonly Areas[],
  stores: readonly Areas[],
  selection: Selection,
  stepFree: boolean,
): RouteRequest | null {
  const from = list[selection.start];
  const to = list[selection.target];
  if (!from || !to) return null;
  const start = endpoint(from, stores);
  const target = endpoint(to, stores);
  if (!start || !target) return null;
  const argument: LocationArgument = {
    start: start.id,
    target: target.id,
    start_floor: start.floor,
    target_floor: target.floor,
    target_title: to.details?.title ?? '',
  };
  if (stepFree) argument.step_free = true;
  return { argument, startName: start.name, targetName: target.name };
}
