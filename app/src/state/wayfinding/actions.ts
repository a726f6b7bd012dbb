import { BaseState } from '../../core/base_state';
import type { JsonObject } from '../../core/model/json';
import { catalogue } from '../catalogue/store';
import type { Areas } from '../../core/model/records';
import type { LocationArgument } from '../../core/route/route_names';
import { codeOf, type Failure } from '../../core/service/api/http/answer';
import { isService, serviceEntries, storeEntries, withServiceEntries } from '../../core/utils/location_list';
import { tellFailure } from '../feedback';
import { chooseDestinationAt, chooseStartAt, positionOf, refAt, selectionIn } from './selection';
import { useWayfindingStore, type PlaceRef } from './store';
import { routeJson, routeOnDevice } from './device_route';
import { closeVisit, forgetVisit } from './visit';

/** How long a refused destination shows the first place before the previous one comes back. */
const RESTORE_DELAY_MS = 30;

/** Why the floor map shows no route: no readable answer, or the backend's own "no route". */
export type RouteFailure = 'unloaded' | 'refused' | 'no_step_free';

/** `offline`: found on the device, since the path finder could not be reached. */
export type RouteResult = { ok: true; value: JsonObject; offline?: true } | { ok: false; failure: RouteFailure };

/** The backend's answers that no route joins the two places as asked. */
const REFUSALS = new Set(['no_route', 'unknown_area', 'no_location', 'unknown_floor']);

/** The destination a refusal stands in for, until it comes back. */
let pendingRestore: { timer: ReturnType<typeof setTimeout>; value: PlaceRef | null } | null = null;

const state = () => useWayfindingStore.getState();

/**
 * Builds the place list from the loaded stores (the home screen does, each
 * time it opens). Does nothing when the list is already filled.
 */
export function prepareLocationList(): void {
  if (state().places.length > 0) return;
  const entries = storeEntries(catalogue().stores);
  if (entries.length > 0) useWayfindingStore.setState({ places: entries });
}

/** The services' entries after the stores' (none before the stores' are built). */
export function placeServiceEntries(services: readonly Areas[]): void {
  const places = withServiceEntries(state().places, services);
  if (places) useWayfindingStore.setState({ places });
}

/** After the place list was emptied (language switch, sign-out) the loaded services come back into it. */
export function restoreServiceEntries(): void {
  const list = state().places;
  if (list.length === 0 || list.some(isService)) return;
  const entries = serviceEntries(catalogue().services);
  if (entries.length > 0) useWayfindingStore.setState({ places: [...list, ...entries] });
}

/** Choosing the destination as the start swaps the two. */
export function chooseStart(place: PlaceRef): void {
  forgetVisit();
  const { places } = state();
  const selection = selectionIn(state());
  const next = chooseStartAt(selection, positionOf(places, place));
  const destination = next.target === selection.target ? state().destination : refAt(places, next.target);
  useWayfindingStore.setState({ start: refAt(places, next.start), destination });
}

/**
 * Choosing the start as the destination swaps the two, unless the current
 * destination is a service, which cannot be a start: then the drop-down
 * shows the first place for a moment and the previous destination again.
 */
export function chooseDestination(place: PlaceRef): void {
  forgetVisit();
  const { places } = state();
  const selection = selectionIn(state());
  const choice = chooseDestinationAt(places, selection, positionOf(places, place));
  if (choice.kind === 'refused') {
    refuseDestination(selection.start);
    return;
  }
  useWayfindingStore.setState({ start: refAt(places, choice.selection.start), destination: refAt(places, choice.selection.target) });
}

/** The store detail's "Route": that store becomes the destination, when it is among the places. */
export function setDestinationPlace(id: number | undefined): void {
  if (id === undefined || !state().places.some((place) => place.id === id)) return;
  forgetVisit();
  useWayfindingStore.setState({ destination: { id, point: 0 } });
}

export function setStepFree(on: boolean): void {
  forgetVisit();
  useWayfindingStore.setState({ stepFree: on });
}

/**
 * The route selection closes: the start and the step-free choice are its
 * own, and the destination, which outlives it, is never left at a refusal's
 * stand-in.
 */
export function closeRouteSelection(): void {
  const pending = pendingRestore;
  pendingRestore = null;
  closeVisit();
  if (pending) clearTimeout(pending.timer);
  useWayfindingStore.setState({ start: null, stepFree: false, ...(pending ? { destination: pending.value } : {}) });
}

/** The route between the two ends, or why the floor map shows none; a failure's notice is told. */
export async function findRoute(argument: LocationArgument): Promise<RouteResult> {
  const result = await BaseState.api.paths.findPath({
    start: String(argument.start),
    target: String(argument.target),
    startFloor: String(argument.start_floor),
    targetFloor: String(argument.target_floor),
    stepFree: argument.step_free === true,
  });
  if (result.ok) return result;
  if (result.failure.kind === 'no_answer') {
    const onDevice = routeOnDevice(argument);
    if (onDevice && 'found' in onDevice) return { ok: true, value: routeJson(onDevice.found), offline: true };
    if (onDevice) return { ok: false, failure: refusalOf(onDevice.refusal) };
  }
  tellFailure(result.failure);
  return { ok: false, failure: routeFailureOf(result.failure) };
}

/**
 * A request that got no answer, an unreadable one or a server error could
 * not load the route; only the backend's refusals say that there is none.
 */
function routeFailureOf(failure: Failure): RouteFailure {
  return refusalOf(codeOf(failure));
}

function refusalOf(code: string | undefined): RouteFailure {
  if (code === 'no_step_free_route') return 'no_step_free';
  return code !== undefined && REFUSALS.has(code) ? 'refused' : 'unloaded';
}

function refuseDestination(startPosition: number): void {
  const { places, destination } = state();
  const previous = pendingRestore ? pendingRestore.value : destination;
  if (pendingRestore) clearTimeout(pendingRestore.timer);
  // The start is held as it stands, so the stand-in does not move it.
  useWayfindingStore.setState({ start: refAt(places, startPosition), destination: refAt(places, 0) });
  const timer = setTimeout(() => {
    pendingRestore = null;
    useWayfindingStore.setState({ destination: previous });
  }, RESTORE_DELAY_MS);
  pendingRestore = { timer, value: previous };
}
