import { BaseState } from '../../core/base_state';
import { CouponActs, type Campaigns } from '../../core/model/records';
import { reportConnectionError } from '../../core/service/api/request_core';
import { sessionUuid } from '../../state/account/hooks';
import { isOk, isOutcomeUnknown, textOf, type ResultMap } from '../../core/service/api/result_map';

/** What a press on the join button came to, as the backend holds it. */
export type TakeOutcome =
  /** A coupon was taken (its answer came, or the read-back found it); `held` is the visitor's coupons of the campaign now. */
  | { kind: 'taken'; coupon: CouponActs; held: CouponActs[] }
  /** The backend said no; its reason ("code"). The request core has reported all but the join period. */
  | { kind: 'refused'; reason: string | undefined }
  /** No coupon came of it (the connection message is shown); `held` as read back, or null when that read failed too. */
  | { kind: 'notTaken'; held: CouponActs[] | null };

/**
 * Asks for one coupon, once. When the answer is lost (a time-out, a broken
 * answer, no connection) the backend may have handed it out all the same, so
 * the visitor's coupons of the campaign are read back and compared with
 * `before`, the ones held when the button was pressed.
 */
export async function takeCoupon(campaign: Campaigns, before: readonly CouponActs[]): Promise<TakeOutcome> {
  const client = BaseState.apiClient;
  const answer = await client.getCoupon(campaign, sessionUuid());
  if (isOk(answer)) {
    const coupon = couponOfAnswer(answer, campaign);
    return { kind: 'taken', coupon, held: [...before, coupon] };
  }
  if (!isOutcomeUnknown(answer)) return { kind: 'refused', reason: textOf(answer, 'code') };
  if (campaign.id === undefined) {
    reportConnectionError();
    return { kind: 'notTaken', held: null };
  }
  // A failed read-back has said so itself.
  const after = await client.getCampaignCoupons(campaign.id);
  if (!after.ok) return { kind: 'notTaken', held: null };
  const taken = newestNew(after.records, before);
  if (!taken) {
    reportConnectionError();
    return { kind: 'notTaken', held: after.records };
  }
  return { kind: 'taken', coupon: taken, held: after.records };
}

/** The newest coupon of `after` that `before` did not hold, by its code. */
export function newestNew(after: readonly CouponActs[], before: readonly CouponActs[]): CouponActs | undefined {
  const known = new Set(before.map((coupon) => coupon.code));
  const fresh = after.filter((coupon) => coupon.code !== undefined && !known.has(coupon.code));
  return fresh.reduce<CouponActs | undefined>((newest, coupon) => (!newest || (coupon.create ?? '') > (newest.create ?? '') ? coupon : newest), undefined);
}

/** The coupon of a 200 answer: its code, for the store that runs the campaign. */
function couponOfAnswer(answer: ResultMap, campaign: Campaigns): CouponActs {
  return Object.assign(new CouponActs(), {
    id: typeof answer.id === 'number' ? answer.id : undefined,
    code: textOf(answer, 'code') ?? '',
    area: campaign.area,
    status: textOf(answer, 'status'),
    create: textOf(answer, 'create'),
    update: textOf(answer, 'update'),
  });
}
