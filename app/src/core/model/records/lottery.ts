import { defineRecord, type RecordOf, type RecordReader } from '../record_table';
import { catalogueHeadRules } from './catalogue_record';
import { contractFields } from './contract';

/** `spend` is the spending a ticket requires, as the backend writes it. */
const lotteryFields = contractFields('lottery', catalogueHeadRules);

/** A draw joined with a receipt. */
export interface Lottery extends RecordOf<typeof lotteryFields> {}
export const Lottery: RecordReader<Lottery> = defineRecord('Lottery', lotteryFields);
