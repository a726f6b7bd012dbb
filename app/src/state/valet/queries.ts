import { VehicleActs } from '@/core/model/records';
import { visitorKind } from '../cached';
import { keptList } from '../kept_lists';
import { keepKind } from '../query';

/** The visitor's cars still held by the valet (handed-back visits are not listed); kept on the device. */
export const HELD_CARS = visitorKind('held-cars');

/** The exits a car can be brought to, named in the language asked in. */
export const VALET_EXITS = 'valet-exits';

keepKind(
  HELD_CARS,
  keptList((car: VehicleActs) => car.toJson(), VehicleActs),
);
