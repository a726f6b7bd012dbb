import type { CouponActs, LotteryActs } from '@/core/model/records';
import { useCached } from '../cached';
import { CAMPAIGN_COUPONS, HELD_COUPONS, HELD_TICKETS } from './queries';

const NONE: never[] = [];

export function useHeldCoupons(): CouponActs[] {
  return useCached<CouponActs[]>(HELD_COUPONS).data ?? NONE;
}

export function useHeldTickets(): LotteryActs[] {
  return useCached<LotteryActs[]>(HELD_TICKETS).data ?? NONE;
}

/** True when the last read of the coupons or of the tickets failed. */
export function useHeldReadFailed(): boolean {
  const coupons = useCached<CouponActs[]>(HELD_COUPONS);
  const tickets = useCached<LotteryActs[]>(HELD_TICKETS);
  return coupons.failed || tickets.failed;
}

/** When the coupons and tickets shown were read (the older of the two); null while none are held. */
export function useHeldReadAt(): number | null {
  const times = [useCached<CouponActs[]>(HELD_COUPONS).answeredAt, useCached<LotteryActs[]>(HELD_TICKETS).answeredAt].filter(
    (at): at is number => at !== null,
  );
  return times.length === 0 ? null : Math.min(...times);
}

/** The visitor's coupons of the campaign as last read; null until a read has succeeded. */
export function useCampaignCoupons(campaignId: number | undefined): CouponActs[] | null {
  return useCached<CouponActs[]>(CAMPAIGN_COUPONS, campaignId === undefined ? [] : [campaignId]).data ?? null;
}
