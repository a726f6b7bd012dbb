import { bool, defineRecord, int, nested, text, type RecordOf, type RecordReader } from '../record_table';
import { Valet } from './valet';
import { Vehicle } from './vehicle';

const parkedCarFields = {
  id: int(),
  valet: nested(Valet, 'left out'),
  vehicle: nested(Vehicle, 'left out'),
  create: text(),
  update: text(),
  /** The car's state; the app itself tests for "called" and "gone". */
  status: text(),
  active: bool(),
  code: text(),
  name: text(),
  desc: text(),
  date: text(),
  gsm: text(),
  amount: text(),
  in_out: text(),
  location: text(),
  /** None until the user has rated the valet. */
  valet_rating: int(),
  user: int(),
};

/** A car left with the valet. */
export interface VehicleActs extends RecordOf<typeof parkedCarFields> {}
export const VehicleActs: RecordReader<VehicleActs> = defineRecord('VehicleActs', parkedCarFields);
