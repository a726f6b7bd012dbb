import type { JsonObject } from '@/core/model/json';
import { BaseState } from '@/core/base_state';
import { servicesNow, storesNow } from '../catalogue/lists';
import { useShellStore } from '../shell/store';
import type { Areas } from '@/core/model/records';
import type { LocationArgument } from '@/core/route/route_names';
import { isService, serviceEntries, storeEntries, withServiceEntries, withWayInEntries } from '@/core/utils/location_list';
import { tellFailure } from '../feedback';
import { chooseDestinationAt, chooseStartAt, positionOf, refAt, selectionIn } from './selection';
import type { PlaceRef } from './places';
import { useWayfindingStore } from './store';
import { askRoute } from './route_asking';
import { rememberStart, startOfToday } from './device_memory';
import { closeVisit, forgetVisit } from './visit';

/** How long a refused destination shows the first place before the previous one comes back. */
const RESTORE_DELAY_MS = 30;

/** Why the floor map shows no route: no readable answer, or the backend's own "no route". */
export type RouteFailure = 'unloaded' | 'refused' | 'no_step_free';

/** `offline`: found on the device, since the path finder could not be reached. */
export type RouteResult = { ok: true; value: JsonObject; offline?: true } | { ok: false; failure: RouteFailure };

/** The destination a refusal stands in for, until it comes back. */
let pendingRestore: { timer: ReturnType<typeof setTimeout>; value: PlaceRef | null } | null = null;

const state = () => useWayfindingStore.getState();

/**
 * Builds the place list from the loaded stores (the home screen does, each
 * time it opens). Does nothing when the list is already filled.
 */
export function prepareLocationList(): void {
  if (state().places.length > 0) return;
  const entries = storeEntries(storesNow());
  if (entries.length > 0) setPlaces(entries);
}

/** The place list, with the entrances and lift lobbies always after the rest. */
function setPlaces(places: readonly Areas[]): void {
  useWayfindingStore.setState({ places: withWayInEntries(places, state().waysIn) });
  settleStartHere();
}

/** The services' entries after the stores' (none before the stores' are built). */
export function placeServiceEntries(services: readonly Areas[]): void {
  const places = withServiceEntries(state().places, services);
  if (places) setPlaces(places);
}

/** After the place list was emptied (language switch, sign-out) the loaded services come back into it. */
export function restoreServiceEntries(): void {
  const list = state().places;
  if (list.length === 0 || list.some(isService)) return;
  const entries = serviceEntries(servicesNow());
  if (entries.length > 0) setPlaces([...list, ...entries]);
}

/** The entrances and lift lobbies as read; a failed read keeps the ones held, and a backend without them gives none. */
export async function loadWaysIn(): Promise<void> {
  const asked = useShellStore.getState().language;
  // Read once per language: they change with the mall's plan, not with the visitor.
  if (state().waysInSettled && state().waysInLanguage === asked) return;
  const result = await BaseState.api.catalogue.waysIn(asked);
  if (asked !== useShellStore.getState().language) return;
  useWayfindingStore.setState({ waysInSettled: true, ...(result.ok ? { waysIn: result.value.records, waysInLanguage: asked } : {}) });
  if (state().places.length > 0) setPlaces(state().places);
  else settleStartHere();
}

/** Choosing the destination as the start swaps the two. */
export function chooseStart(place: PlaceRef): void {
  forgetVisit();
  const { places } = state();
  const selection = selectionIn(state());
  const next = chooseStartAt(selection, positionOf(places, place));
  const destination = next.target === selection.target ? state().destination : refAt(places, next.target);
  const start = refAt(places, next.start);
  useWayfindingStore.setState({ start, destination, startHere: false });
  if (start) rememberStart(start);
}

/**
 * Where the visitor stands, from a sign's link, an address or a store's
 * "I'm here": the start, marked "You are here". It waits for the place list
 * (and the entrances, which a sign names most); a place that is not in it
 * then is said so, and the rest kept.
 */
export function setStartHere(id: number): void {
  useWayfindingStore.setState({ pendingStart: id });
  prepareLocationList();
  settleStartHere();
}

function settleStartHere(): void {
  const { pendingStart: id, places, waysInSettled } = state();
  if (id === null || places.length === 0) return;
  const known = Number.isSafeInteger(id) && places.some((place) => place.id === id);
  if (!known && !waysInSettled) return;
  useWayfindingStore.setState({ pendingStart: null });
  if (!known) {
    tellAddressNotice('wayfinding.bad_from');
    return;
  }
  forgetVisit();
  const start = { id, point: 0 };
  const destination = state().destination?.id === id ? null : state().destination;
  useWayfindingStore.setState({ start, destination, startHere: true });
  rememberStart(start);
}

/** The route selection opens: with no start set, the last start chosen today comes back. */
export function openRouteSelection(): void {
  if (state().start) return;
  const start = startOfToday();
  if (start && state().destination?.id !== start.id) useWayfindingStore.setState({ start, startHere: false });
}

/** An opened address got something wrong: said on the route selection until dismissed. */
export function tellAddressNotice(key: string): void {
  const { notices } = state();
  if (!notices.includes(key)) useWayfindingStore.setState({ notices: [...notices, key] });
}

export function dismissAddressNotices(): void {
  useWayfindingStore.setState({ notices: [] });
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
  useWayfindingStore.setState({
    start: null,
    startHere: false,
    stepFree: false,
    notices: [],
    ...(pending ? { destination: pending.value } : {}),
  });
}

/** The route between the two ends, or why the floor map shows none; a failure's notice is told. */
export async function findRoute(argument: LocationArgument): Promise<RouteResult> {
  const asked = await askRoute(argument);
  if (asked.kind === 'found') return asked.onDevice ? { ok: true, value: asked.value, offline: true } : { ok: true, value: asked.value };
  if (asked.kind === 'refused') return { ok: false, failure: refusalOf(asked.code) };
  tellFailure(asked.failure);
  return { ok: false, failure: 'unloaded' };
}

function refusalOf(code: string): RouteFailure {
  return code === 'no_step_free_route' ? 'no_step_free' : 'refused';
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
