import { catalogue } from '@/state/catalogue/store';
import type { LocationArgument, RouteParams } from '@/core/route/route_names';
import { resolveRouteArgument } from '@/core/route/use_route_argument';
import { prepareLocationList } from '@/state/wayfinding/actions';
import { routeEndOf } from '@/state/wayfinding/selection';
import { useWayfindingStore } from '@/state/wayfinding/store';

/** The floor map of an address: both places found among the route selection's, on their entry points' floors. */
export function routeArgumentOf({ from, to, step_free }: RouteParams): LocationArgument | undefined {
  prepareLocationList();
  const { places } = useWayfindingStore.getState();
  const endOf = (id: number) => {
    const entry = places.find((place) => place.id === id);
    return entry ? routeEndOf(entry, catalogue().stores) : null;
  };
  const start = endOf(from);
  const target = to === undefined ? null : endOf(to);
  if (!start || !target) return undefined;
  const argument: LocationArgument = {
    start: start.id,
    target: target.id,
    start_floor: start.floor,
    target_floor: target.floor,
    target_title: target.name,
  };
  if (step_free) argument.step_free = true;
  return argument;
}

export function installRouteAddress(): void {
  resolveRouteArgument('/location', routeArgumentOf);
}
