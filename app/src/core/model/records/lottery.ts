import { defineRecord, int, text, type RecordOf, type RecordReader } from '../record_table';
import { promotionHead } from './catalogue_record';

const lotteryFields = {
  ...promotionHead,
  notes: text(),
  order: int(),
  start_date: text(),
  end_date: text(),
  /** The spending a ticket requires, as the backend writes it. */
  spend: text(),
  join_period: int(),
  join_limit: int(),
  token: text(),
};

/** A draw joined with a receipt. */
export interface Lottery extends RecordOf<typeof lotteryFields> {}
export const Lottery: RecordReader<Lottery> = defineRecord('Lottery', lotteryFields);
