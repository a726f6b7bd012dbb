import { storesNow } from '@/state/catalogue/lists';
import type { LocationArgument, RouteParams } from '@/core/route/route_names';
import { resolveRouteArgument } from '@/core/route/use_route_argument';
import { prepareLocationList } from '@/state/wayfinding/actions';
import { routeArgumentBetween } from '@/state/wayfinding/selection';
import { useWayfindingStore } from '@/state/wayfinding/store';

/** The floor map of an address: both places found among the route selection's, on their entry points' floors. */
export function routeArgumentOf({ from, to, step_free }: RouteParams): LocationArgument | undefined {
  prepareLocationList();
  const { places } = useWayfindingStore.getState();
  return routeArgumentBetween(places, storesNow(), from, to, !!step_free) ?? undefined;
}

export function installRouteAddress(): void {
  resolveRouteArgument('/location', routeArgumentOf);
}
