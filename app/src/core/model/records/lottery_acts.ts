import { bool, checked, defineReadOnlyRecord, int, list, recordWriter, text, type ReadOnlyRecordOf, type RecordReader } from '../record_table';

const ticketFields = {
  id: int(),
  receipt: checked(list()),
  create: text(),
  update: checked(text()),
  status: text(),
  active: checked(bool()),
  /** The lottery's identifier. */
  lottery: int(),
  user: checked(int()),
};

/** One lottery ticket of the user. */
export interface LotteryActs extends ReadOnlyRecordOf<typeof ticketFields> {}
export const LotteryActs: RecordReader<LotteryActs> = defineReadOnlyRecord('LotteryActs', ticketFields);
/** The JSON a ticket reads back from (kept on the device). */
export const ticketJson = recordWriter(ticketFields);
