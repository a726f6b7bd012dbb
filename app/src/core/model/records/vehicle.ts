/*
 * Turns one field table into both the static type and the runtime reader of a vehicle, so they
 * agree.
 */
import { bool, defineRecord, int, text, type RecordOf, type RecordReader } from '../record_table';

const vehicleFields = {
  id: int(),
  create: text(),
  update: text(),
  active: bool(),
  license_plate: text(),
  status: text(),
};

/** A car of the user. */
export interface Vehicle extends RecordOf<typeof vehicleFields> {}
export const Vehicle: RecordReader<Vehicle> = defineRecord('Vehicle', vehicleFields);
