import {
  bool,
  checked,
  defineReadOnlyRecord,
  int,
  list,
  recordWriter,
  text,
  type ReadOnlyRecordOf,
  type RecordReader,
} from '../record_table';
import { contractFields } from './contract';

/** `lottery` is the lottery's identifier. */
const ticketFields = contractFields('lotteryAct', {
  receipt: checked(list()),
  update: checked(text()),
  active: checked(bool()),
  user: checked(int()),
});

/** One lottery ticket of the user. */
export interface LotteryActs extends ReadOnlyRecordOf<typeof ticketFields> {}
export const LotteryActs: RecordReader<LotteryActs> = defineReadOnlyRecord('LotteryActs', ticketFields);
/** The JSON a ticket reads back from (kept on the device). */
export const ticketJson = recordWriter(ticketFields);
