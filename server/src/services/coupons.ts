import crypto from 'node:crypto';

import { isoAt } from '../clock.js';
import type { AppContext } from '../context.js';
import type { CouponActRow, UserRow } from '../db/rows.js';
import { ApiError, notFound } from '../http/errors.js';

const DAY_MS = 24 * 60 * 60 * 1000;
const CODE_ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';

const refuse = (code: string, message: string): ApiError => new ApiError(400, code, message);

function newCouponCode(ctx: AppContext, prefix: string): string {
  for (;;) {
    let code = prefix;
    for (let i = 0; i < 6; i++) code += CODE_ALPHABET[crypto.randomInt(CODE_ALPHABET.length)];
    if (!ctx.repo.acts.codeExists(code)) return code;
  }
}

/**
 * Hands the user a coupon of the campaign. A join_limit of 0 means the
 * campaign hands out no coupons at all (the app shows no join button then).
 * Counting and inserting happen in one IMMEDIATE transaction, so concurrent
 * requests never exceed the limit.
 */
export function takeCoupon(ctx: AppContext, user: UserRow, campaignId: number): CouponActRow {
  const nowMs = ctx.clock();
  const now = isoAt(nowMs);
  const { catalogue, acts } = ctx.repo;
  const id = ctx.repo.immediate(() => {
    const fresh = ctx.repo.accounts.userById(user.id);
    if (!fresh || fresh.sms_verify !== 1) {
      throw refuse('phone_not_verified', 'A verified phone number is needed to take a coupon.');
    }
    const campaign = catalogue.campaign(campaignId, now);
    const coupon = campaign ? acts.coupon(campaign.id) : undefined;
    if (!campaign || !coupon) throw notFound('No such campaign.');
    if (campaign.active !== 1) throw refuse('campaign_is_over', 'This campaign is not running.');
    const taken = acts.couponTaken(user.id, coupon.id);
    if (campaign.join_limit <= 0 || taken.n >= campaign.join_limit) {
      throw refuse('campaign_error', 'The participation limit of this campaign is reached.');
    }
    if (campaign.join_period > 0 && taken.last !== null && nowMs - Date.parse(taken.last) < campaign.join_period * DAY_MS) {
      throw refuse('join_period_limit_reached', `One coupon per ${campaign.join_period} days.`);
    }
    return acts.insertCouponAct(user.id, coupon.id, campaign.area_id, now, 'open', newCouponCode(ctx, coupon.prefix));
  });
  return acts.couponActById(id, now)!;
}
