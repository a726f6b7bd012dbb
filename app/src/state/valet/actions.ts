import { BaseState } from '@/core/base_state';
import { SnackBarType } from '@/core/components/snackbar_queue';
import { customSnackBar, errorSnackBar, successSnackBar } from '@/core/components/snackbars';
import { tr } from '@/core/languages/i18n';
import { textsNow } from '@/core/languages/text_groups';
import { VehicleActs } from '@/core/model/records';
import { currentUserId, currentUserUuid } from '../account/current_user';
import { codeOf, type Failure } from '@/core/service/api/http/answer';
import type { ReadOutcome } from '@/core/service/api/list_rules';
import { appHooks } from '@/core/service/registry';
import { SingleFlight } from '@/core/service/api/single_flight';
import { tellConnectionError, tellFailure } from '../feedback';
import { callOutcomeOf, HANDED_BACK, valetTexts, voteOutcomeOf, type CallOutcome, type VoteOutcome } from './outcomes';
import { toggled, useValetStore } from './store';
import { mutate, readInto, writeCached } from '../cached';
import { currentScope } from '../query';
import { HELD_CARS, VALET_EXITS } from './queries';
import { connectedForAction } from '../connectivity/actions';

/** The backend's refusal of a call for a car that is not parked, or a rating of a visit already rated. */
const INVALID_STATE = 'invalid_state';

const carsRead = new SingleFlight<boolean>();

/** Visits whose rating is out: a second send, from any control, waits for none and sends nothing. */
const ratingsOut = new Set<number>();

/**
 * Reads the cars, one read at a time, and records how it went. A failed read
 * keeps the list that was shown; true when every visit could be read.
 */
export function loadCars(): Promise<boolean> {
  return carsRead.run(async () => {
    useValetStore.setState({ carsStatus: 'loading' });
    const done = await readCars().catch(() => false);
    useValetStore.setState({ carsStatus: done ? 'ready' : 'failed' });
    return done;
  });
}

/**
 * The exits named in the language of the request, read through the query cache: an answer for
 * a language switched away from (or a visitor gone) is dropped.
 */
export async function loadExits(): Promise<void> {
  const exits = await readInto(
    VALET_EXITS,
    [],
    () => BaseState.api.valet.exits(),
    (read) => read ?? null,
  );
  if (!exits) return;
  useValetStore.setState((state) => ({ exits: [...state.exits, ...exits] }));
}

/** The car park asks for the exits only while it has none. */
export function loadExitsWhenNone(): void {
  if (useValetStore.getState().exits.length === 0) void loadExits();
}

/**
 * Calls a car unless its call is already out: two controls, or a press and an
 * Enter, never send two calls. Null when refused as a repeat.
 */
export async function callCar(visit: VehicleActs, exit: string): Promise<CallOutcome | null> {
  const id = visit.id;
  if (id === undefined || useValetStore.getState().calling.has(id) || !connectedForAction()) return null;
  setCalling(id, true);
  try {
    return await mutate(() => sendCall(visit, exit));
  } finally {
    setCalling(id, false);
  }
}

/** Sends a rating unless one for the visit is already out; null when refused as a repeat. */
export async function rateVisit(visit: VehicleActs, rating: number, notes: string): Promise<VoteOutcome | null> {
  const id = visit.id;
  if ((id !== undefined && ratingsOut.has(id)) || !connectedForAction()) return null;
  if (id !== undefined) ratingsOut.add(id);
  try {
    return await mutate(() => sendRating(visit, rating, notes));
  } finally {
    if (id !== undefined) ratingsOut.delete(id);
  }
}

/**
 * The visitor's cars with the valet. A car handed back without a rating
 * asks for one, with at most one offer open per visit.
 */
async function readCars(): Promise<boolean> {
  const read = await readVisits();
  if (!read) return false;
  offerRatings(read.records);
  return read.complete;
}

/**
 * Sent once. The car is found again by its id, so a refresh that reordered
 * the list meanwhile never marks another car. After a lost answer the cars
 * are read back and show what really happened.
 */
async function sendCall(visit: VehicleActs, exit: string): Promise<CallOutcome> {
  const result = await BaseState.api.valet.call(visit.id, currentUserUuid(), exit);
  if (result.ok) {
    if (!result.value) return 'failed';
    markCalled(visit.id);
    successSnackBar(tr('success'), tr('car_called'));
    return 'called';
  }
  const { failure } = result;
  if (codeOf(failure) === INVALID_STATE) {
    customSnackBar(tr('warning'), textsNow(valetTexts).notCallable, SnackBarType.info);
    await readCars();
    return 'not_callable';
  }
  tellFailure(failure);
  if (failure.kind !== 'unknown_outcome') return 'failed';
  const read = await readVisits();
  // The read-back's own failure has been told.
  if (!read) return 'failed';
  offerRatings(read.records);
  const outcome = callOutcomeOf(read.records, visit.id);
  if (outcome === 'called') successSnackBar(tr('success'), tr('car_called'));
  else tellConnectionError();
  return outcome;
}

/**
 * A rating of 0 records that the visitor declined to rate; it shows nothing.
 * Success is shown only for a 200, or when a read-back after a lost answer
 * finds the rating stored.
 */
async function sendRating(visit: VehicleActs, rating: number, notes: string): Promise<VoteOutcome> {
  const result = await BaseState.api.valet.rate(visit.id, currentUserUuid(), rating, notes);
  const declined = rating === 0;
  let outcome: VoteOutcome;
  if (result.ok) {
    if (!result.value) return 'failed';
    outcome = 'recorded';
  } else if (codeOf(result.failure) === INVALID_STATE) outcome = 'already_rated';
  else if (result.failure.kind !== 'unknown_outcome' || declined) return failedWith(result.failure);
  else outcome = await ratingReadBack(visit, rating);
  if (declined) return outcome;
  if (outcome === 'recorded') successSnackBar(tr('success'), tr('rating_successfull'));
  else if (outcome === 'already_rated') customSnackBar(tr('warning'), textsNow(valetTexts).alreadyRated, SnackBarType.info);
  else if (outcome === 'unconfirmed') errorSnackBar(tr('error'), textsNow(valetTexts).ratingUnconfirmed);
  else tellConnectionError();
  return outcome;
}

function failedWith(failure: Failure): 'failed' {
  tellFailure(failure);
  return 'failed';
}

async function ratingReadBack(visit: VehicleActs, rating: number): Promise<VoteOutcome> {
  const read = await readVisits();
  return read ? voteOutcomeOf(read.records, visit.id, rating) : 'unconfirmed';
}

/**
 * Every visit of the answer, handed-back ones included, with the cars still held put into the
 * cache; null (failure told) when there is no list, and for an answer of a visitor gone meanwhile.
 */
async function readVisits(): Promise<ReadOutcome<VehicleActs> | null> {
  const seen: { answer?: ReadOutcome<VehicleActs> } = {};
  const held = await readInto(
    HELD_CARS,
    [],
    async () => {
      const result = await BaseState.api.valet.visits(currentUserId());
      if (result.ok && result.value) seen.answer = result.value;
      return result;
    },
    (read) => (read === null ? null : read.records.filter((visit) => visit.status !== HANDED_BACK)),
  );
  return held === null ? null : (seen.answer ?? null);
}

/** Offers the rating of the visits handed back without one. */
function offerRatings(visits: readonly VehicleActs[]): void {
  for (const visit of visits) {
    if (visit.status === HANDED_BACK && visit.valet && visit.valet_rating === undefined) offerRating(visit);
  }
}

function markCalled(id: number | undefined): void {
  writeCached<VehicleActs[]>(currentScope(), HELD_CARS, [], (cars = []) =>
    cars.map((car) => (car.id === id ? Object.assign(new VehicleActs(), car, { status: 'called' }) : car)),
  );
}

function setCalling(id: number, on: boolean): void {
  useValetStore.setState(({ calling }) => ({ calling: toggled(calling, id, on) }));
}

function setOffered(id: number, on: boolean): void {
  useValetStore.setState(({ ratingOffers }) => ({ ratingOffers: toggled(ratingOffers, id, on) }));
}

/** The visit stays guarded until the offer settles: the question and any rating sheet closed. */
function offerRating(visit: VehicleActs): void {
  const id = visit.id;
  if (id !== undefined && useValetStore.getState().ratingOffers.has(id)) return;
  if (id !== undefined) setOffered(id, true);
  void openOffer(visit).finally(() => {
    if (id !== undefined) setOffered(id, false);
  });
}

/** Settles when the offer ends; a dialog that fails, even before it opens, ends it too. */
function openOffer(visit: VehicleActs): Promise<void> {
  try {
    return appHooks.valetVoteDialog(visit).catch(() => undefined);
  } catch {
    return Promise.resolve();
  }
}
