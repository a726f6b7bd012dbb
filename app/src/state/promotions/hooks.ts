import type { CouponActs, LotteryActs } from '../../core/model/records';
import { usePromotionsStore } from './store';

export function useHeldCoupons(): CouponActs[] {
  return usePromotionsStore((state) => state.coupons);
}

export function useHeldTickets(): LotteryActs[] {
  return usePromotionsStore((state) => state.tickets);
}

/** True when the last read of the coupons or of the tickets failed. */
export function useHeldReadFailed(): boolean {
  return usePromotionsStore((state) => state.couponsStatus === 'failed' || state.ticketsStatus === 'failed');
}

/** The visitor's coupons of the campaign as last read; null until a read has succeeded. */
export function useCampaignCoupons(campaignId: number | undefined): CouponActs[] | null {
  return usePromotionsStore((state) => (campaignId === undefined ? null : (state.campaignCoupons[campaignId] ?? null)));
}
