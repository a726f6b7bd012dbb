import type { CouponActs, VehicleActs } from '@/core/model/records';
import { resetAccountForTests } from '../account/store';
import { cachedData } from '../cached';
import { resetCatalogue } from '../catalogue/store';
import { HELD_COUPONS } from '../promotions/queries';
import { queryClient } from '../query';
import { resetShellForTests } from '../shell/store';
import { HELD_CARS } from '../valet/queries';
import { resetValetForTests } from '../valet/store';
import { resetWayfindingForTests } from '../wayfinding/store';

/** For tests: every store back to its first state and the query cache emptied. */
export function resetStateForTests(): void {
  resetAccountForTests();
  queryClient.clear();
  resetShellForTests();
  resetValetForTests();
  resetWayfindingForTests();
  resetCatalogue();
}

/** The visitor's coupons the query cache holds now. */
export function heldCouponsNow(): CouponActs[] {
  return cachedData<CouponActs[]>(HELD_COUPONS) ?? [];
}

/** The visitor's cars the query cache holds now. */
export function heldCarsNow(): VehicleActs[] {
  return cachedData<VehicleActs[]>(HELD_CARS) ?? [];
}
