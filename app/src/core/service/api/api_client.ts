import { SnackBarType } from '../../components/snackbar_queue';
import { customSnackBar, errorSnackBar, successSnackBar } from '../../components/snackbars';
import { tr } from '../../languages/i18n';
import { localTexts } from '../../languages/local_texts';
import type { JsonObject } from '../../model/json';
import { Model } from '../../model/model';
import { CouponActs, LotteryActs, VehicleActs, type Campaigns } from '../../model/records';
import { appHooks } from '../registry';
import { CatalogueClient } from './catalogue';
import { currentUserId, currentUserUuid } from './current_user';
import { readEach, resultsOf, type ReadOutcome } from './list_rules';
import { decimal, withQuery } from './query';
import { reportConnectionError } from './request_core';
import { isOk, isOutcomeUnknown, textOf, type ResultMap } from './result_map';
import { callOutcomeOf, HANDED_BACK, valetTexts, voteOutcomeOf, type CallOutcome, type VoteOutcome } from './valet';

/** The backend's refusal of a call for a car that is not parked, or a rating of a visit already rated. */
const INVALID_STATE = 'invalid_state';

/** A read of the visitor's own records: all of them, or the failure (never shown as "none"). */
export type HeldRead<T> = { ok: true; records: T[] } | { ok: false };

const READ_FAILED = { ok: false } as const;

/**
 * The one backend client of the app (BaseState.apiClient): the request core,
 * the catalogue, and the visitor's own actions below.
 */
export class ApiClient extends CatalogueClient {
  /** Visits whose rating offer (question, then maybe the sheet) is open, so a refresh does not offer it again. */
  private readonly openRatingDialogs = new Set<number>();

  /**
   * A new coupon of the campaign for the session's uuid: with 200 its "code" is the coupon's; otherwise
   * the refusal's. Sent once: after an unknown outcome the caller reads back
   * the visitor's coupons of the campaign.
   */
  getCoupon(campaign: Campaigns, userUuid: string): Promise<ResultMap> {
    return this.act(withQuery('/get_coupon/', [['user_uuid', userUuid], ['campaign_id', decimal(campaign.id)]]));
  }

  async getCoupons(): Promise<boolean> {
    const answer = await this.get(
      withQuery('/coupon_acts/', [
        ['user_uuid', currentUserUuid()],
        ['fields', 'id,coupon,area,create,status,code'],
        ['page_size', '50'],
        ['coupon__campaign__active', 'true'],
      ]),
    );
    const results = isOk(answer) ? resultsOf(answer) : null;
    if (!results) return false;
    const outcome = readEach(results, CouponActs.fromJson);
    Model.coupons = outcome.records;
    return outcome.complete;
  }

  /** The visitor's coupons of one campaign; a failed read says so, so that it is never taken for none. */
  async getCampaignCoupons(campaignId: number): Promise<HeldRead<CouponActs>> {
    const answer = await this.get(
      withQuery('/coupon_acts/', [
        ['user', currentUserId()],
        ['coupon__campaign', decimal(campaignId)],
        ['fields', 'id,coupon,area,create,update,status,code'],
      ]),
    );
    return heldRead(answer, CouponActs.fromJson);
  }

  /** Every ticket of the visitor in active lotteries; a failed read says so. */
  async getAllLotteryEntries(): Promise<HeldRead<LotteryActs>> {
    const answer = await this.get(
      withQuery('/join_lottery/', [['user_uuid', currentUserUuid()], ['page_size', '35'], ['lottery__active', 'true']]),
    );
    return heldRead(answer, LotteryActs.fromJson);
  }

  getLotteryEntries(lotteryId: number): Promise<ResultMap> {
    return this.get(withQuery('/join_lottery/', [['lottery', decimal(lotteryId)], ['user', currentUserId()]]));
  }

  /**
   * The visitor's cars with the valet. A car handed back without a rating
   * asks for one, with at most one dialog open per visit.
   */
  async getVehicles(): Promise<boolean> {
    const read = await this.readVisits();
    if (!read) return false;
    this.showVisits(read.records);
    return read.complete;
  }

  /**
   * Sent once. The car is found again by its id, so a refresh that reordered
   * the list meanwhile never marks another car; the position is not used.
   * After a lost answer the cars are read back and show what really happened.
   */
  async callValet(vehicle: VehicleActs, location: string, _index?: number): Promise<CallOutcome> {
    const answer = await this.act(
      withQuery(`/call_valet/${decimal(vehicle.id)}/`, [['user_uuid', currentUserUuid()], ['status', 'called'], ['call_location', location]]),
    );
    if (isOk(answer)) {
      const entry = Model.vehicles.find((visit) => visit.id === vehicle.id);
      if (entry) {
        entry.status = 'called';
        Model.notify('vehicles');
      }
      successSnackBar(tr('success'), tr('car_called'));
      return 'called';
    }
    if (textOf(answer, 'code') === INVALID_STATE) {
      customSnackBar(tr('warning'), localTexts(valetTexts).notCallable, SnackBarType.info);
      await this.getVehicles();
      return 'not_callable';
    }
    if (!isOutcomeUnknown(answer)) return 'failed';
    const read = await this.readVisits();
    // The read-back's own failure was reported by the request core.
    if (!read) return 'failed';
    this.showVisits(read.records);
    const outcome = callOutcomeOf(read.records, vehicle.id);
    if (outcome === 'called') successSnackBar(tr('success'), tr('car_called'));
    else reportConnectionError();
    return outcome;
  }

  /**
   * A rating of 0 records that the visitor declined to rate; it shows nothing.
   * Success is shown only for a 200, or when a read-back after a lost answer
   * finds the rating stored.
   */
  async voteValet(vehicle: VehicleActs, rating: number, notes: string): Promise<VoteOutcome> {
    const answer = await this.act(
      withQuery(`/call_valet/${decimal(vehicle.id)}/`, [['user_uuid', currentUserUuid()], ['rating', decimal(rating)], ['notes', notes]]),
    );
    const declined = rating === 0;
    let outcome: VoteOutcome;
    if (isOk(answer)) outcome = 'recorded';
    else if (textOf(answer, 'code') === INVALID_STATE) outcome = 'already_rated';
    else if (!isOutcomeUnknown(answer) || declined) return 'failed';
    else outcome = await this.ratingReadBack(vehicle, rating);
    if (declined) return outcome;
    if (outcome === 'recorded') successSnackBar(tr('success'), tr('rating_successfull'));
    else if (outcome === 'already_rated') customSnackBar(tr('warning'), localTexts(valetTexts).alreadyRated, SnackBarType.info);
    else if (outcome === 'unconfirmed') errorSnackBar(tr('error'), localTexts(valetTexts).ratingUnconfirmed);
    else reportConnectionError();
    return outcome;
  }

  /**
   * The route between two places; floors are indexes, -1 for a service's closest entry.
   * A step-free route (elevators only) adds one key; otherwise the request is the usual one.
   */
  findPath(start: string, target: string, startFloor: string, targetFloor: string, stepFree = false): Promise<ResultMap> {
    const params: [string, string][] = [['start', start], ['target', target], ['start_floor', startFloor], ['target_floor', targetFloor]];
    if (stepFree) params.push(['step_free', 'true']);
    return this.get(withQuery('/path_finder/', params));
  }

  /** Every visit of the answer, handed-back ones included; null when the answer has no list. */
  private async readVisits(): Promise<ReadOutcome<VehicleActs> | null> {
    const answer = await this.get(withQuery('/vehicle_acts/', [['in_out', 'o'], ['user', currentUserId()]]));
    const results = resultsOf(answer);
    return results ? readEach(results, VehicleActs.fromJson) : null;
  }

  /** Lists the cars still held and offers the rating of those handed back without one. */
  private showVisits(visits: readonly VehicleActs[]): void {
    const held: VehicleActs[] = [];
    for (const vehicle of visits) {
      if (vehicle.status !== HANDED_BACK) held.push(vehicle);
      else if (vehicle.valet && vehicle.valet_rating === undefined) this.askForRating(vehicle);
    }
    Model.vehicles = held;
  }

  private async ratingReadBack(vehicle: VehicleActs, rating: number): Promise<VoteOutcome> {
    const read = await this.readVisits();
    return read ? voteOutcomeOf(read.records, vehicle.id, rating) : 'unconfirmed';
  }

  /** The visit stays guarded until the hook's promise settles: the question and any rating sheet closed. */
  private askForRating(vehicle: VehicleActs): void {
    const visit = vehicle.id;
    if (visit !== undefined && this.openRatingDialogs.has(visit)) return;
    if (visit !== undefined) this.openRatingDialogs.add(visit);
    void offerRating(vehicle).finally(() => {
      if (visit !== undefined) this.openRatingDialogs.delete(visit);
    });
  }
}

/** Settles when the offer ends; a dialog that fails, even before it opens, ends it too. */
function offerRating(vehicle: VehicleActs): Promise<void> {
  try {
    return appHooks.valetVoteDialog(vehicle).catch(() => undefined);
  } catch {
    return Promise.resolve();
  }
}

/**
 * Every element of a 200 answer read; anything less is a failed read. The
 * request core has reported every other failure; an unreadable 200 is reported here.
 */
function heldRead<T>(answer: ResultMap, read: (map: JsonObject) => T): HeldRead<T> {
  if (!isOk(answer)) return READ_FAILED;
  const results = resultsOf(answer);
  const outcome = results ? readEach(results, read) : null;
  if (outcome?.complete) return { ok: true, records: outcome.records };
  reportConnectionError();
  return READ_FAILED;
}
