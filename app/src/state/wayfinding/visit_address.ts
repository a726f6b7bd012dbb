import { openRoute } from '@/core/route/navigation';
import type { VisitParams } from '@/core/route/route_names';
import { prepareLocationList, tellAddressNotice } from './actions';
import { useWayfindingStore } from './store';
import { MAX_VISIT_STOPS, planVisit } from './visit';
import type { VisitPlan } from './visit_plan';

/**
 * A visit's address (`/route?from=…&stops=…&at=…`), from a link, a reload or
 * a new tab: the fields show its start and stops, the visit is planned, and
 * with `at` its map opens at that stop. What the address gets wrong is said,
 * and the rest kept: unknown stops are left out; more than five stops are
 * refused; an unreadable `at` starts from the first stop.
 */
export async function openVisitAddress(visit: VisitParams): Promise<void> {
  prepareLocationList();
  const { places } = useWayfindingStore.getState();
  const known = (id: number) => Number.isSafeInteger(id) && places.some((place) => place.id === id);
  const start = known(visit.from) ? { id: visit.from, point: 0 } : null;
  if (!start) tellAddressNotice('wayfinding.bad_from');
  if (visit.stops.length > MAX_VISIT_STOPS) {
    tellAddressNotice('wayfinding.too_many_stops');
    useWayfindingStore.setState({ start, startHere: false });
    return;
  }
  const stops = visit.stops.filter(known);
  if (stops.length < visit.stops.length) tellAddressNotice('wayfinding.bad_stops');
  const [first, ...more] = stops.map((id) => ({ id, point: 0 }));
  useWayfindingStore.setState({ start, startHere: false, destination: first ?? null, stops: more, stepFree: visit.step_free === true });
  if (!start || !first) return;
  const planned = await planVisit(start.id, stops, visit.step_free === true);
  if (planned.kind !== 'planned' || !('at' in visit)) return;
  openLeg(planned.plan, legOf(visit.at, planned.plan));
}

/** The leg an address's `at` names (1 is the first stop); an unreadable one is said, and the first taken. */
function legOf(at: number | undefined, plan: VisitPlan): number {
  const leg = (at ?? Number.NaN) - 1;
  if (Number.isInteger(leg) && leg >= 0 && leg < plan.legs.length) return leg;
  tellAddressNotice('wayfinding.bad_at');
  return 0;
}

function openLeg(plan: VisitPlan, leg: number): void {
  const shown = plan.legs[leg];
  if (shown) openRoute('/location', { ...shown.argument, visit_leg: leg });
}

/** The address of a running visit at a leg: its start, its stops in visiting order and the stop reached. */
export function visitAddressOf(plan: VisitPlan, leg: number, stepFree: boolean): VisitParams | null {
  const first = plan.legs[0];
  if (!first) return null;
  return { from: first.argument.start, stops: plan.legs.map((l) => l.to.id), at: leg + 1, ...(stepFree ? { step_free: true } : {}) };
}
