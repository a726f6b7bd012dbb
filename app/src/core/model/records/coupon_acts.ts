import { bool, checked, defineRecord, int, nested, nothing, text, unwritten, type RecordOf, type RecordReader } from '../record_table';
import { Coupon } from './coupon';

const takenCouponFields = {
  id: int(),
  // The coupon requests never ask for the user, so a filled one is not our answer; a read record never holds one.
  user: nothing(),
  coupon: nested(Coupon, 'null'),
  area: int(),
  create: unwritten(text()),
  update: unwritten(text()),
  /** The coupon's state. */
  status: text(),
  active: checked(bool()),
  name: checked(text()),
  desc: checked(text()),
  /** The code shown as QR code. */
  code: text(),
  discount: checked(text()),
  amount: checked(text()),
};

/** A coupon the user has taken. */
export interface CouponActs extends RecordOf<typeof takenCouponFields> {}
export const CouponActs: RecordReader<CouponActs> = defineRecord('CouponActs', takenCouponFields);
