/*
 * Checks that `contractFields` follows the contract's field list: with two extra vehicle fields
 * mocked in, a record defined from its result must read them with their types. A contract key that
 * has no plain reader must throw unless the app gives a rule for it.
 */
import { FIELDS } from '@quarvell/contract/fields';

import { RecordReadError } from '../../json';
import { defineRecord } from '../../record_table';
import { contractFields } from '../contract';

// The contract as if a field had been added to the vehicle record there, and nowhere else.
jest.mock('@quarvell/contract/fields', () => {
  // The real module is spread first, so only the vehicle entry differs. Jest hoists this mock
  // above the imports, so `FIELDS` here is the extended one too.
  const actual = jest.requireActual<typeof import('@quarvell/contract/fields')>('@quarvell/contract/fields');
  return { ...actual, FIELDS: { ...actual.FIELDS, vehicle: { ...actual.FIELDS.vehicle, colour: 'string', seats: 'integer' } } };
});

describe('the records the app reads, from the contract', () => {
  test('a field added to the contract reaches the reader, typed by its JSON type, in its place', () => {
    const fields = contractFields('vehicle', {});
    expect(Object.keys(fields)).toEqual([...Object.keys(FIELDS.vehicle)]);
    // The mock adds both keys last, hence the final two.
    expect(Object.keys(fields).slice(-2)).toEqual(['colour', 'seats']);
    const Read = defineRecord('Vehicle', fields);
    const car = Read.fromJson({ id: 1, license_plate: '34 ABC 12', colour: 'red', seats: 5 }) as unknown as Record<string, unknown>;
    expect([car.colour, car.seats]).toEqual(['red', 5]);
    expect(() => Read.fromJson({ id: 1, colour: 7 })).toThrow(RecordReadError);
    // as lenient as before with a field a backend leaves out
    expect((Read.fromJson({ id: 1 }) as unknown as Record<string, unknown>).colour).toBeUndefined();
  });

  test('a key of the contract without a plain reader needs a rule of the app', () => {
    // The cast gets the empty rules past the type checker.
    expect(() => contractFields('area', {} as never)).toThrow(/area\.location: no plain reader/);
  });
});
