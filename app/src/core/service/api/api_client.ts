import { successSnackBar } from '../../components/snackbars';
import { tr } from '../../languages/i18n';
import type { JsonObject } from '../../model/json';
import { Model } from '../../model/model';
import { CouponActs, LotteryActs, VehicleActs, type Campaigns } from '../../model/records';
import { appHooks } from '../registry';
import { AccountClient } from './account';
import { currentUserId, currentUserUuid } from './current_user';
import { readEach, resultsOf } from './list_rules';
import { decimal, withQuery } from './query';
import { reportConnectionError } from './request_core';
import { isOk, type ResultMap } from './result_map';

/** A read of the visitor's own records: all of them, or the failure (never shown as "none"). */
export type HeldRead<T> = { ok: true; records: T[] } | { ok: false };

const READ_FAILED = { ok: false } as const;

/** A car the valet has handed back. */
const HANDED_BACK = 'gone';

/**
 * The one backend client of the app (BaseState.apiClient): the request core,
 * the catalogue, the account, and the visitor's own actions below.
 */
export class ApiClient extends AccountClient {
  /** Visits whose rating offer (question, then maybe the sheet) is open, so a refresh does not offer it again. */
  private readonly openRatingDialogs = new Set<number>();

  /**
   * A new coupon of the campaign: with 200 its "code" is the coupon's; otherwise
   * the refusal's. Sent once: after an unknown outcome the caller reads back
   * the visitor's coupons of the campaign.
   */
  getCoupon(campaign: Campaigns): Promise<ResultMap> {
    return this.act(withQuery('/get_coupon/', [['user_uuid', this.userUuid], ['campaign_id', decimal(campaign.id)]]));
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
    const answer = await this.get(withQuery('/vehicle_acts/', [['in_out', 'o'], ['user', currentUserId()]]));
    const results = resultsOf(answer);
    if (!results) return false;
    const outcome = readEach(results, VehicleActs.fromJson);
    const parked: VehicleActs[] = [];
    for (const vehicle of outcome.records) {
      if (vehicle.status !== HANDED_BACK) parked.push(vehicle);
      else if (vehicle.valet && vehicle.valet_rating === undefined) this.askForRating(vehicle);
    }
    Model.vehicles = parked;
    return outcome.complete;
  }

  /** Always true: a failure was reported by the request core. */
  async callValet(vehicle: VehicleActs, location: string, index: number): Promise<boolean> {
    const answer = await this.get(
      withQuery(`/call_valet/${decimal(vehicle.id)}/`, [['user_uuid', currentUserUuid()], ['status', 'called'], ['call_location', location]]),
    );
    const entry = Model.vehicles[index];
    if (isOk(answer) && entry) {
      entry.status = 'called';
      Model.notify('vehicles');
      successSnackBar(tr('success'), tr('car_called'));
    }
    return true;
  }

  /** A rating of 0 records that the visitor declined to rate; it shows nothing. */
  async voteValet(vehicle: VehicleActs, rating: number, notes: string): Promise<boolean> {
    const answer = await this.get(
      withQuery(`/call_valet/${decimal(vehicle.id)}/`, [['user_uuid', currentUserUuid()], ['rating', decimal(rating)], ['notes', notes]]),
    );
    if (rating !== 0 && isOk(answer)) successSnackBar(tr('success'), tr('rating_successfull'));
    return true;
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
