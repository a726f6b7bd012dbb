import { openRoute } from '@/core/route/navigation';
import { selectTab } from '@/state/shell/actions';
import { carAsDestination, routeToCar } from '@/state/wayfinding/parking';

/** The route selection's tab in the shell. */
const ROUTE_TAB = 2;

/**
 * "Route to my car": from the place given (a store's page) or the start
 * chosen today, the floor map at once; otherwise the route selection with the
 * car's lift lobby as the destination, asking where the visitor is.
 */
export function showRouteToCar(fromId: number | undefined, stepFree: boolean): void {
  const argument = routeToCar(fromId, stepFree);
  if (argument) {
    openRoute('/location', argument);
    return;
  }
  carAsDestination();
  selectTab(ROUTE_TAB);
}
