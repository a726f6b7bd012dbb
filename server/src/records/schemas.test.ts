/*
 * Checks the answer schemas by what they let through: one test compares their keys with the
 * contract, the others send values through a throwaway Fastify app and compare the JSON that comes
 * out. The serialiser drops keys that a schema does not declare, so a forgotten key shows up as a
 * lost field.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { FIELDS, Vehicle } from '@quarvell/contract';
import Fastify from 'fastify';
import { Type } from 'typebox';

import { areaSchema, serialised, userSchema, vehicleActSchema } from './schemas.js';

/** What a route answering through the schema writes for the value. */
async function written(schema: object, value: unknown): Promise<unknown> {
  const app = Fastify();
  app.get('/', { schema: { response: { 200: schema } } }, async () => value);
  try {
    return (await app.inject('/')).json();
  } finally {
    await app.close();
  }
}

describe('answer schemas from the contract', () => {
  it("hold exactly the contract's keys, in its order", () => {
    for (const [schema, name] of [
      [areaSchema, 'area'],
      [userSchema, 'user'],
      [vehicleActSchema, 'vehicleAct'],
    ] as const) {
      // Comparing arrays of keys, not sets, makes a changed order fail too.
      assert.deepEqual(Object.keys(schema.properties as object), Object.keys(FIELDS[name]), name);
    }
  });

  it('write a field added to the contract, and nothing the contract lacks', async () => {
    const extended = serialised(Type.Object({ ...Vehicle.properties, colour: Type.String() }));
    const car = { id: 1, create: 'c', update: 'u', active: true, license_plate: '34 AB 1', status: 'parked', colour: 'red', secret: 'x' };
    // `secret` is declared in neither schema, so it must vanish; `colour` stays as long as the
    // extended schema is used.
    const { secret: _secret, ...expected } = car;
    assert.deepEqual(await written(extended, car), expected);
    const { colour: _colour, ...plain } = expected;
    assert.deepEqual(await written(serialised(Vehicle), car), plain);
  });

  it('write a subset of the keys (a fields pick) and a field of several forms as it is', async () => {
    // Works because `serialised` drops `required`; otherwise the serialiser would throw on the
    // keys left out.
    assert.deepEqual(await written(areaSchema, { id: 3, name: 'A' }), { id: 3, name: 'A' });
    // No place, a link and entry points: the union becomes an empty schema, so each form is
    // written whole.
    for (const location of ['', { l: 7 }, { data: [{ floor: 0, cell: 1, name_cell: 2, fontSize: 12, rotation: 0.5 }] }]) {
      assert.deepEqual(await written(areaSchema, { id: 3, location }), { id: 3, location });
    }
  });
});
