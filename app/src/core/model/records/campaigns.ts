import { defineRecord, int, text, type RecordOf, type RecordReader } from '../record_table';
import { promotionHead } from './catalogue_record';

const campaignFields = {
  ...promotionHead,
  order: int(),
  web: text(),
  start_date: text(),
  end_date: text(),
  discount: text(),
  amount: text(),
  join_period: int(),
  join_limit: int(),
  notes: text(),
  /** The identifier of the store that runs it. */
  area: int(),
};

/** A promotion that hands out coupons. */
export interface Campaigns extends RecordOf<typeof campaignFields> {}
export const Campaigns: RecordReader<Campaigns> = defineRecord('Campaigns', campaignFields);
