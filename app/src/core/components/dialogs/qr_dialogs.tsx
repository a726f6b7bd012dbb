// Contract stub: built by the promotions family.
import type { CouponActs, LotteryActs } from '../../model/records';

/**
 * The one QR dialog: the code drawn large at level L, the payload's meaning
 * for screen readers, the okay button. Resolves when closed.
 */
export async function buildQrDialog(_payload: string, _spokenMeaning: string): Promise<void> {}

export async function buildQrCouponDialog(_coupon: CouponActs): Promise<void> {}

export async function buildLotteryQrDialog(_ticket: LotteryActs): Promise<void> {}
