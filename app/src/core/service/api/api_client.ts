import type { JsonObject } from '../../model/json';
import { Model } from '../../model/model';
import { CouponActs, LotteryActs, type Campaigns } from '../../model/records';
import { AccountClient } from './account';
import { currentUserId, currentUserUuid } from './current_user';
import { readEach, resultsOf } from './list_rules';
import { decimal, withQuery } from './query';
import { reportConnectionError } from './request_core';
import { isOk, type ResultMap } from './result_map';

/** A read of the visitor's own records: all of them, or the failure (never shown as "none"). */
export type HeldRead<T> = { ok: true; records: T[] } | { ok: false };

const READ_FAILED = { ok: false } as const;

/**
 * The one backend client of the app (BaseState.apiClient): the request core,
 * the catalogue, the account, and the visitor's own actions below.
 */
export class ApiClient extends AccountClient {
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
