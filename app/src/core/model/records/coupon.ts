import { bool, checked, defineRecord, int, text, type RecordOf, type RecordReader } from '../record_table';

const couponFields = {
  id: int(),
  create: checked(text()),
  update: checked(text()),
  status: checked(text()),
  active: bool(),
  code: checked(text()),
  name: checked(text()),
  desc: checked(text()),
  prefix: checked(text()),
  quantity: checked(int()),
  /** The identifier of its campaign. */
  campaign: int(),
};

/** The coupon definition inside a taken coupon. */
export interface Coupon extends RecordOf<typeof couponFields> {}
export const Coupon: RecordReader<Coupon> = defineRecord('Coupon', couponFields);
