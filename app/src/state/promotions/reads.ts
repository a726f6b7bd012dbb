import { BaseState } from '../../core/base_state';
import { Model } from '../model';
import type { CouponActs, LotteryActs } from '../../core/model/records';
import { tellFailure } from '../feedback';
import { usePromotionsStore, type PromotionsState, type ReadStatus } from './store';

// Until the account's store holds the session facts, the visitor is read from the app-wide state.
const visitorUuid = () => Model.user.uuid ?? '';
const visitorId = () => Model.user.id;

type StatusKey = 'couponsStatus' | 'ticketsStatus';

/** A first read shows as loading; a repeat keeps the last outcome until it ends, so a notice stays up meanwhile. */
function markReading(key: StatusKey): void {
  usePromotionsStore.setState((state) => (state[key] === 'idle' ? ({ [key]: 'loading' } as Pick<PromotionsState, StatusKey>) : {}));
}

function markRead(key: StatusKey, status: ReadStatus): void {
  usePromotionsStore.setState({ [key]: status } as Pick<PromotionsState, StatusKey>);
}

/**
 * The visitor's coupons of active campaigns. A failed or incomplete read
 * keeps the coupons read before; true when every coupon was read.
 */
export async function loadCoupons(): Promise<boolean> {
  markReading('couponsStatus');
  const read = await BaseState.api.promotions.coupons(visitorUuid());
  if (!read.ok) tellFailure(read.failure);
  const complete = read.ok && read.value.complete;
  if (complete) usePromotionsStore.setState({ coupons: read.value.records });
  markRead('couponsStatus', complete ? 'ready' : 'failed');
  return complete;
}

/** Every ticket of the visitor in active lotteries; a failed read keeps those read before. */
export async function loadTickets(): Promise<boolean> {
  markReading('ticketsStatus');
  const read = await BaseState.api.promotions.lotteryTickets(visitorUuid());
  if (!read.ok) tellFailure(read.failure);
  else usePromotionsStore.setState({ tickets: read.value });
  markRead('ticketsStatus', read.ok ? 'ready' : 'failed');
  return read.ok;
}

/** Coupons first, then tickets: one request after the other. */
export async function loadHeld(): Promise<void> {
  await loadCoupons();
  await loadTickets();
}

/**
 * The visitor's coupons of one campaign, kept for its screens; null after a
 * failed read (which has said so), which keeps the coupons read before.
 */
export async function readCampaignCoupons(campaignId: number): Promise<CouponActs[] | null> {
  const read = await BaseState.api.promotions.campaignCoupons(visitorId(), campaignId);
  if (!read.ok) {
    tellFailure(read.failure);
    return null;
  }
  keepCampaignCoupons(campaignId, read.value);
  return read.value;
}

export function keepCampaignCoupons(campaignId: number, coupons: CouponActs[]): void {
  usePromotionsStore.setState((state) => ({ campaignCoupons: { ...state.campaignCoupons, [campaignId]: coupons } }));
}

/** The visitor's tickets of one lottery as far as they can be read; null when there is no list to show. */
export async function readLotteryEntries(lotteryId: number): Promise<LotteryActs[] | null> {
  const read = await BaseState.api.promotions.lotteryEntries(visitorId(), lotteryId);
  if (read.ok) return read.value;
  tellFailure(read.failure);
  return null;
}
