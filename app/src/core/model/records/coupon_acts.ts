import { bool, checked, defineRecord, nested, nothing, text, unwritten, type RecordOf, type RecordReader } from '../record_table';
import { contractFields } from './contract';
import { Coupon } from './coupon';

/** `status` is the coupon's state; `code` is shown as QR code. */
const takenCouponFields = contractFields('couponAct', {
  // The coupon requests never ask for the user, so a filled one is not our answer; a read record never holds one.
  user: nothing(),
  coupon: nested(Coupon, 'null'),
  create: unwritten(text()),
  update: unwritten(text()),
  active: checked(bool()),
  name: checked(text()),
  desc: checked(text()),
  discount: checked(text()),
  amount: checked(text()),
});

/** A coupon the user has taken. */
export interface CouponActs extends RecordOf<typeof takenCouponFields> {}
export const CouponActs: RecordReader<CouponActs> = defineRecord('CouponActs', takenCouponFields);
