import { defineRecord, type RecordOf, type RecordReader } from '../record_table';
import { contractFields } from './contract';

/** The backend keeps the average `rating` as text. */
const valetFields = contractFields('valet', {});

/** The attendant who parked the car. */
export interface Valet extends RecordOf<typeof valetFields> {}
export const Valet: RecordReader<Valet> = defineRecord('Valet', valetFields);
