import type { JsonObject } from '@/core/model/json';
import { CouponActs, LotteryActs, type Campaigns } from '@/core/model/records';
import { failed, success, UNREADABLE, type Answer, type ApiResult, type Failure } from '../http/answer';
import type { RequestCore } from '../http/request_core';
import { readEach, resultsOf, type ReadOutcome } from '../list_rules';
import { decimal, withQuery } from '../query';

/**
 * The visitor's own records answer with 200 alone; anything else that passed
 * the request core carries nothing to read, and nothing more to tell.
 */
function onlyOk(answer: Answer): Answer {
  return !answer.ok || answer.status === 200 ? answer : nothingToRead(answer);
}

/** An answer that came but holds nothing to read, where the caller says so in its own place. */
function nothingToRead({ status, body }: { status: number; body: JsonObject }): { ok: false; failure: Failure } {
  return failed({ kind: 'refused', status, code: textOf(body, 'code'), body, notice: null });
}

/** The visitor's records of one kind: every element read, or a failed read, never taken for none. */
function heldRecords<T>(answer: Answer, read: (map: JsonObject) => T): ApiResult<T[]> {
  const accepted = onlyOk(answer);
  if (!accepted.ok) return accepted;
  const results = resultsOf(accepted.body);
  const outcome = results ? readEach(results, read) : null;
  return outcome?.complete ? success(outcome.records) : failed(UNREADABLE);
}

/** The coupon of a 200 answer: its code, for the store that runs the campaign. */
function couponOfAnswer(body: JsonObject, campaign: Campaigns): CouponActs {
  return Object.assign(new CouponActs(), {
    id: typeof body.id === 'number' ? body.id : undefined,
    code: textOf(body, 'code') ?? '',
    area: campaign.area,
    status: textOf(body, 'status'),
    create: textOf(body, 'create'),
    update: textOf(body, 'update'),
  });
}

function textOf(object: JsonObject, key: string): string | undefined {
  const value = Object.prototype.hasOwnProperty.call(object, key) ? object[key] : undefined;
  return typeof value === 'string' ? value : undefined;
}

/** Coupons, lottery tickets and taking a coupon, for the visitor named by the caller. */
export function promotionsApi(core: RequestCore) {
  return {
    /**
     * A new coupon of the campaign. Sent once: a lost answer is an unknown
     * outcome, after which the caller reads back the visitor's coupons.
     * A refusal carries the backend's reason as its code.
     */
    async takeCoupon(userUuid: string, campaign: Campaigns): Promise<ApiResult<CouponActs>> {
      const answer = onlyOk(
        await core.act(
          withQuery('/get_coupon/', [
            ['user_uuid', userUuid],
            ['campaign_id', decimal(campaign.id)],
          ]),
        ),
      );
      return answer.ok ? success(couponOfAnswer(answer.body, campaign)) : answer;
    },

    /**
     * The visitor's coupons of active campaigns. An element that cannot be
     * read ends the reading: what came before it is given, marked incomplete.
     */
    async coupons(userUuid: string): Promise<ApiResult<ReadOutcome<CouponActs>>> {
      const answer = onlyOk(
        await core.read(
          withQuery('/coupon_acts/', [
            ['user_uuid', userUuid],
            ['fields', 'id,coupon,area,create,status,code'],
            ['page_size', '50'],
            ['coupon__campaign__active', 'true'],
          ]),
        ),
      );
      if (!answer.ok) return answer;
      const results = resultsOf(answer.body);
      // Without a list there is nothing to show, and the screen says so itself.
      if (!results) return nothingToRead(answer);
      return success(readEach(results, CouponActs.fromJson));
    },

    /** The visitor's coupons of one campaign. */
    async campaignCoupons(userId: number | undefined, campaignId: number): Promise<ApiResult<CouponActs[]>> {
      const answer = await core.read(
        withQuery('/coupon_acts/', [
          ['user', decimal(userId)],
          ['coupon__campaign', decimal(campaignId)],
          ['fields', 'id,coupon,area,create,update,status,code'],
        ]),
      );
      return heldRecords(answer, CouponActs.fromJson);
    },

    /** Every ticket of the visitor in active lotteries. */
    async lotteryTickets(userUuid: string): Promise<ApiResult<LotteryActs[]>> {
      const answer = await core.read(
        withQuery('/join_lottery/', [
          ['user_uuid', userUuid],
          ['page_size', '35'],
          ['lottery__active', 'true'],
        ]),
      );
      return heldRecords(answer, LotteryActs.fromJson);
    },

    /**
     * The visitor's tickets of one lottery, as far as they can be read. An
     * answer without a list gives nothing to show, and nothing more to tell.
     */
    async lotteryEntries(userId: number | undefined, lotteryId: number): Promise<ApiResult<LotteryActs[]>> {
      const answer = await core.read(
        withQuery('/join_lottery/', [
          ['lottery', decimal(lotteryId)],
          ['user', decimal(userId)],
        ]),
      );
      if (!answer.ok) return answer;
      const results = resultsOf(answer.body);
      if (!results) return nothingToRead(answer);
      return success(readEach(results, LotteryActs.fromJson).records);
    },
  };
}
