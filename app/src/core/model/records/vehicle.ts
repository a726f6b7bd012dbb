/*
 * Builds the reader for a car's record, which a parked-car record nests under its `vehicle` field.
 */
import { defineRecord, type RecordOf, type RecordReader } from '../record_table';
import { contractFields } from './contract';

const vehicleFields = contractFields('vehicle', {});

/** A car of the user. */
export interface Vehicle extends RecordOf<typeof vehicleFields> {}
export const Vehicle: RecordReader<Vehicle> = defineRecord('Vehicle', vehicleFields);
