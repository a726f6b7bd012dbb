import type { JsonObject } from '@/core/model/json';
import { storesNow } from '../catalogue/lists';
import type { Areas } from '@/core/model/records';
import type { LocationArgument } from '@/core/route/route_names';
import { UNREADABLE, type Failure } from '@/core/service/api/http/answer';
import { isService } from '@/core/utils/location_list';
import { tellFailure } from '../feedback';
import { askRoute } from './route_asking';
import type { PlaceRef, RouteEnd } from './places';
import { positionOf, routeEndOf } from './selection';
import { useWayfindingStore } from './store';
import { bestVisitOrder } from './visit_order';
import { reversedAnswer, routeCost, walkedCells, type VisitLeg, type VisitPlan, type VisitState, type VisitStop } from './visit_plan';

/** Stops of a visit, the destination included. */
export const MAX_VISIT_STOPS = 5;

/** `cost`: the path finder's own, floor changes included; the order is chosen by it. */
type PairResult =
  { kind: 'route'; answer: JsonObject; cells: number; cost: number } | { kind: 'none' } | { kind: 'failed'; failure: Failure };

/** Each pair is asked once for the visit; a failed ask is forgotten so that a retry asks again. */
const pairs = new Map<string, Promise<PairResult>>();
/** Only the latest planning may set the result. */
let planning = 0;

const state = () => useWayfindingStore.getState();
const changed = { visit: { kind: 'none' } as VisitState };

/** A further stop, not chosen yet; none past the fifth stop. */
export function addStop(): void {
  const { stops } = state();
  if (stops.length + 1 >= MAX_VISIT_STOPS) return;
  useWayfindingStore.setState({ stops: [...stops, null], ...changed });
}

export function chooseStop(index: number, place: PlaceRef): void {
  const stops = [...state().stops];
  if (index < 0 || index >= stops.length) return;
  stops[index] = place;
  useWayfindingStore.setState({ stops, ...changed });
}

export function removeStop(index: number): void {
  useWayfindingStore.setState({ stops: state().stops.filter((_, i) => i !== index), ...changed });
}

/** The selection changed under a plan: the plan no longer holds. */
export function forgetVisit(): void {
  planning++;
  if (state().visit.kind !== 'none') useWayfindingStore.setState(changed);
}

/** When the route selection closes: the pairs asked belong to that visit. */
export function closeVisit(): void {
  forgetVisit();
  pairs.clear();
}

/**
 * Plans a visit from a start over stops given by place id (each at its first
 * entry point), for callers that know places only by id.
 */
export function planVisit(startId: number, stopIds: readonly number[], stepFree = state().stepFree): Promise<VisitState> {
  return planVisitOf(
    { id: startId, point: 0 },
    stopIds.map((id) => ({ id, point: 0 })),
    stepFree,
  );
}

/**
 * Asks the path finder for every pair of the start and the stops (once per
 * pair, cached for the visit), then orders the stops so that the whole walk
 * costs least by the path finder's own measure (floor changes included). A pair without a route is named, and a stop no route reaches
 * is left out; a failed request fails the planning, to be retried.
 */
export async function planVisitOf(start: PlaceRef, stops: readonly PlaceRef[], stepFree: boolean): Promise<VisitState> {
  const run = ++planning;
  const { places } = state();
  const from = stopOf(places, start);
  const chosen = stops.map((stop) => stopOf(places, stop));
  const found = chosen.filter((stop): stop is VisitStop => stop !== null);
  if (!from || found.length === 0) return settle(run, { kind: 'failed' });
  useWayfindingStore.setState({ visit: { kind: 'planning' } });
  const nodes = [from, ...found];
  const asked = new Map<string, PairResult>();
  const keys: [number, number][] = [];
  for (let a = 0; a < nodes.length; a++) for (let b = a + 1; b < nodes.length; b++) keys.push([a, b]);
  const results = await Promise.all(keys.map(([a, b]) => askPair(nodes[a].end, nodes[b].end, stepFree)));
  keys.forEach(([a, b], i) => asked.set(`${a}-${b}`, results[i]));
  const failure = results.find((result) => result.kind === 'failed');
  if (failure?.kind === 'failed') {
    if (run === planning) tellFailure(failure.failure);
    return settle(run, { kind: 'failed' });
  }
  const pair = (a: number, b: number) => asked.get(a < b ? `${a}-${b}` : `${b}-${a}`)!;
  const length = (a: number, b: number) => {
    const result = pair(a, b);
    return result.kind === 'route' ? result.cost : Infinity;
  };
  const best = bestVisitOrder(found.length, length);
  const legs: VisitLeg[] = [];
  let at = 0;
  for (const next of best.order) {
    const result = pair(at, next);
    if (result.kind !== 'route') break;
    legs.push({
      to: nodes[next],
      argument: legArgument(nodes[at].end, nodes[next], stepFree),
      answer: at < next ? result.answer : reversedAnswer(result.answer),
      cells: result.cells,
    });
    at = next;
  }
  const plan: VisitPlan = {
    legs,
    totalCells: legs.reduce((sum, leg) => sum + leg.cells, 0),
    left: [...best.left.map((stop) => nodes[stop].title), ...chosen.flatMap((stop, i) => (stop ? [] : [`#${stops[i].id}`]))],
    unroutable: keys.filter(([a, b]) => pair(a, b).kind === 'none').map(([a, b]) => [nodes[a].title, nodes[b].title]),
  };
  return settle(run, { kind: 'planned', plan });
}

function settle(run: number, visit: VisitState): VisitState {
  if (run === planning) useWayfindingStore.setState({ visit });
  return visit;
}

/** A place of the list as a stop; a service has no single place to walk on from, so it is never a stop or the start. */
function stopOf(places: readonly Areas[], ref: PlaceRef): VisitStop | null {
  const entry = places[positionOf(places, ref)];
  if (!entry || isService(entry)) return null;
  const end = routeEndOf(entry, storesNow());
  if (!end) return null;
  return { id: ref.id, title: entry.details?.title ?? '', end };
}

function legArgument(from: RouteEnd, to: VisitStop, stepFree: boolean): LocationArgument {
  const argument: LocationArgument = {
    start: from.id,
    target: to.end.id,
    start_floor: from.floor,
    target_floor: to.end.floor,
    target_title: to.title,
  };
  if (stepFree) argument.step_free = true;
  return argument;
}

function askPair(from: RouteEnd, to: RouteEnd, stepFree: boolean): Promise<PairResult> {
  const key = `${from.id}:${from.floor}>${to.id}:${to.floor}${stepFree ? ':step-free' : ''}`;
  const known = pairs.get(key);
  if (known) return known;
  const asking = askRoute({ start: from.id, target: to.id, start_floor: from.floor, target_floor: to.floor, step_free: stepFree }).then(
    (asked): PairResult => {
      if (asked.kind === 'refused') return { kind: 'none' };
      if (asked.kind === 'failed') return { kind: 'failed', failure: asked.failure };
      const cost = routeCost(asked.value, stepFree);
      return cost === null
        ? { kind: 'failed', failure: UNREADABLE }
        : { kind: 'route', answer: asked.value, cells: walkedCells(asked.value) ?? 0, cost };
    },
  );
  pairs.set(key, asking);
  void asking.then((result) => {
    if (result.kind === 'failed' && pairs.get(key) === asking) pairs.delete(key);
  });
  return asking;
}
