import { CouponActs, LotteryActs, ticketJson } from '@/core/model/records';
import { visitorKind } from '../cached';
import { keptList } from '../kept_lists';
import { keepKind } from '../query';

/** The visitor's coupons of active campaigns, as last read in full; kept on the device. */
export const HELD_COUPONS = visitorKind('held-coupons');
/** The visitor's tickets of active lotteries; kept on the device. */
export const HELD_TICKETS = visitorKind('held-tickets');
/** The visitor's coupons of one campaign (by its id), for the campaign's screens. */
export const CAMPAIGN_COUPONS = visitorKind('campaign-coupons');

keepKind(
  HELD_COUPONS,
  keptList((coupon: CouponActs) => coupon.toJson(), CouponActs),
);
keepKind(HELD_TICKETS, keptList(ticketJson, LotteryActs));
