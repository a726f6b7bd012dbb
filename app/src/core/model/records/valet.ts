import { bool, defineRecord, int, text, type RecordOf, type RecordReader } from '../record_table';

const valetFields = {
  id: int(),
  create: text(),
  update: text(),
  status: text(),
  active: bool(),
  code: text(),
  name: text(),
  desc: text(),
  surname: text(),
  gsm: text(),
  /** The backend keeps the average rating as text. */
  rating: text(),
  token: text(),
  device_id: text(),
};

/** The attendant who parked the car. */
export interface Valet extends RecordOf<typeof valetFields> {}
export const Valet: RecordReader<Valet> = defineRecord('Valet', valetFields);
