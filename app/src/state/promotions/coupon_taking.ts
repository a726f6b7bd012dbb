import { BaseState } from '@/core/base_state';
import type { Campaigns, CouponActs } from '@/core/model/records';
import { codeOf } from '@/core/service/api/http/answer';
import { sessionUuid } from '../account/hooks';
import { tellConnectionError, tellFailure } from '../feedback';
import { invalidateCached, mutate } from '../cached';
import { HELD_COUPONS } from './queries';
import { keepCampaignCoupons, readCampaignCoupons } from './reads';

/** What a press on the join button came to, as the backend holds it. */
export type TakeOutcome =
  /** A coupon was taken (its answer came, or the read-back found it); `held` is the visitor's coupons of the campaign now. */
  | { kind: 'taken'; coupon: CouponActs; held: CouponActs[] }
  /** The backend said no; its reason ("code"). All but the join period have been told already. */
  | { kind: 'refused'; reason: string | undefined }
  /** No coupon came of it (the connection message is shown); `held` as read back, or null when that read failed too. */
  | { kind: 'notTaken'; held: CouponActs[] | null };

/**
 * Asks for one coupon, once. When the answer is lost (a time-out, a broken
 * answer, no connection) the backend may have handed it out all the same, so
 * the visitor's coupons of the campaign are read back and compared with
 * `before`, the ones held when the button was pressed. The coupons held as
 * they turn out are kept for the campaign's screens.
 */
export function takeCoupon(campaign: Campaigns, before: readonly CouponActs[]): Promise<TakeOutcome> {
  return mutate(
    () => askOnce(campaign, before),
    (outcome, started) => {
      if (outcome.kind === 'refused') return;
      if (outcome.held && campaign.id !== undefined) keepCampaignCoupons(campaign.id, outcome.held, started);
      // My Coupons reads the new coupon when it next opens.
      if (outcome.kind === 'taken') invalidateCached(HELD_COUPONS);
    },
  );
}

async function askOnce(campaign: Campaigns, before: readonly CouponActs[]): Promise<TakeOutcome> {
  // The session's uuid, as the client has always named the visitor here.
  const answer = await BaseState.api.promotions.takeCoupon(sessionUuid(), campaign);
  if (answer.ok) return { kind: 'taken', coupon: answer.value, held: [...before, answer.value] };
  if (answer.failure.kind !== 'unknown_outcome') {
    tellFailure(answer.failure);
    return { kind: 'refused', reason: codeOf(answer.failure) };
  }
  if (campaign.id === undefined) {
    tellConnectionError();
    return { kind: 'notTaken', held: null };
  }
  // A failed read-back has said so itself.
  const after = await readCampaignCoupons(campaign.id);
  if (!after) return { kind: 'notTaken', held: null };
  const taken = newestNew(after, before);
  if (!taken) {
    tellConnectionError();
    return { kind: 'notTaken', held: after };
  }
  return { kind: 'taken', coupon: taken, held: after };
}

/** The newest coupon of `after` that `before` did not hold, by its code. */
function newestNew(after: readonly CouponActs[], before: readonly CouponActs[]): CouponActs | undefined {
  const known = new Set(before.map((coupon) => coupon.code));
  const fresh = after.filter((coupon) => coupon.code !== undefined && !known.has(coupon.code));
  return fresh.reduce<CouponActs | undefined>(
    (newest, coupon) => (!newest || (coupon.create ?? '') > (newest.create ?? '') ? coupon : newest),
    undefined,
  );
}
