import { checked, defineRecord, int, text, type RecordOf, type RecordReader } from '../record_table';
import { contractFields } from './contract';

/** `campaign` is the identifier of its campaign. */
const couponFields = contractFields('coupon', {
  create: checked(text()),
  update: checked(text()),
  status: checked(text()),
  code: checked(text()),
  name: checked(text()),
  desc: checked(text()),
  prefix: checked(text()),
  quantity: checked(int()),
});

/** The coupon definition inside a taken coupon. */
export interface Coupon extends RecordOf<typeof couponFields> {}
export const Coupon: RecordReader<Coupon> = defineRecord('Coupon', couponFields);
