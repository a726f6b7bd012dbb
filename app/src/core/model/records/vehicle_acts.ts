import { defineRecord, nested, type RecordOf, type RecordReader } from '../record_table';
import { contractFields } from './contract';
import { Valet } from './valet';
import { Vehicle } from './vehicle';

/** `status` is the car's state (the app itself tests for "called" and "gone"); `valet_rating` is none until rated. */
const parkedCarFields = contractFields('vehicleAct', {
  valet: nested(Valet, 'left out'),
  vehicle: nested(Vehicle, 'left out'),
});

/** A car left with the valet. */
export interface VehicleActs extends RecordOf<typeof parkedCarFields> {}
export const VehicleActs: RecordReader<VehicleActs> = defineRecord('VehicleActs', parkedCarFields);
