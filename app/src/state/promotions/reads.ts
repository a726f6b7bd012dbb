import { BaseState } from '@/core/base_state';
import type { CouponActs, LotteryActs } from '@/core/model/records';
import { currentUser } from '../account/hooks';
import { currentUserUuid } from '../account/current_user';
import { readInto, readIntoCache, writeCached, type CacheRead } from '../cached';
import { tellFailure } from '../feedback';
import { currentScope } from '../query';
import { CAMPAIGN_COUPONS, HELD_COUPONS, HELD_TICKETS } from './queries';

/**
 * The visitor's coupons of active campaigns. A failed or incomplete read
 * keeps the coupons read before; true when every coupon was read.
 */
export async function loadCoupons(): Promise<boolean> {
  return (await readCoupons()).kind === 'read';
}

function readCoupons(): Promise<CacheRead<CouponActs[]>> {
  return readIntoCache(
    HELD_COUPONS,
    [],
    () => BaseState.api.promotions.coupons(currentUserUuid()),
    (outcome) => (outcome.complete ? outcome.records : null),
  );
}

/** Every ticket of the visitor in active lotteries; a failed read keeps those read before. */
export async function loadTickets(): Promise<boolean> {
  return (await readInto(HELD_TICKETS, [], () => BaseState.api.promotions.lotteryTickets(currentUserUuid()))) !== null;
}

/** Coupons first, then tickets: one request after the other. */
export async function loadHeld(): Promise<void> {
  // A sign-out meanwhile drops the coupons' read: the tickets are then no one's to read.
  if ((await readCoupons()).kind === 'dropped') return;
  await loadTickets();
}

/**
 * The visitor's coupons of one campaign, kept for its screens; null after a
 * failed read (which has said so), which keeps the coupons read before.
 */
export function readCampaignCoupons(campaignId: number): Promise<CouponActs[] | null> {
  return readInto(CAMPAIGN_COUPONS, [campaignId], () => BaseState.api.promotions.campaignCoupons(currentUser().id, campaignId));
}

/** What a coupon taken (or read back) leaves the visitor holding of the campaign; written only for the visitor who asked. */
export function keepCampaignCoupons(campaignId: number, coupons: CouponActs[], started = currentScope()): void {
  writeCached(started, CAMPAIGN_COUPONS, [campaignId], coupons);
}

/** The visitor's tickets of one lottery as far as they can be read; null when there is no list to show. */
export async function readLotteryEntries(lotteryId: number): Promise<LotteryActs[] | null> {
  const started = currentScope();
  const read = await BaseState.api.promotions.lotteryEntries(currentUser().id, lotteryId);
  // The answer belongs to the visitor who asked: another one's dialog shows nothing of it.
  if (started.visitor !== currentScope().visitor) return null;
  if (read.ok) return read.value;
  tellFailure(read.failure);
  return null;
}
