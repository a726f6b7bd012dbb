import { create } from 'zustand';

import type { CouponActs, LotteryActs } from '../../core/model/records';

export type ReadStatus = 'idle' | 'loading' | 'ready' | 'failed';

export interface PromotionsState {
  /** The visitor's coupons of active campaigns, as last read in full. */
  coupons: CouponActs[];
  couponsStatus: ReadStatus;
  /** The visitor's tickets of active lotteries, as last read in full. */
  tickets: LotteryActs[];
  ticketsStatus: ReadStatus;
  /** The visitor's coupons of each campaign, by campaign id; absent until a read has succeeded. */
  campaignCoupons: Readonly<Record<number, CouponActs[]>>;
}

function initialState(): PromotionsState {
  return { coupons: [], couponsStatus: 'idle', tickets: [], ticketsStatus: 'idle', campaignCoupons: {} };
}

/** Written by the promotions actions only; screens read it through the hooks. */
export const usePromotionsStore = create<PromotionsState>(() => initialState());

/** Forgets everything of the visitor, for the next one on a shared phone. */
export function resetVisitor(): void {
  usePromotionsStore.setState(initialState(), true);
}
