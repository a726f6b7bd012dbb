/*
 * Checks that the committed field tables agree with the record schemas, and that the generator
 * reads and writes schemas as its readers expect. The first test compares the file on disk; the
 * others use small or extended schemas in memory and write nothing.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import { describe, it } from 'node:test';

import { Type } from 'typebox';

import { fieldTable, fieldTablesSource } from './field_table.ts';
import { FIELDS_FILE } from './generate.ts';
import { FIELDS, OPTIONAL_FIELDS } from './fields.ts';
import { RECORDS, VehicleAct } from './records.ts';

describe('the contract', () => {
  it('has its plain field tables generated from the records as they stand', () => {
    // Compares the whole text, so even a changed space fails; the message names the command that
    // regenerates the file.
    assert.equal(fs.readFileSync(FIELDS_FILE, 'utf8'), fieldTablesSource(RECORDS), 'run npm run generate -w packages/contract');
    assert.deepEqual(Object.keys(FIELDS), Object.keys(RECORDS));
    assert.deepEqual(OPTIONAL_FIELDS, { entryPoint: ['box'], vehicleAct: ['valet'] });
  });

  it('reads each field as its JSON types: literals, unions, nullables and optional records', () => {
    const record = Type.Object({
      kind: Type.Union([Type.Literal('main'), Type.Literal('icon')]),
      where: Type.Union([Type.Object({ l: Type.Integer() }), Type.Literal('')]),
      birthday: Type.Union([Type.String(), Type.Null()]),
      rotation: Type.Number(),
      valet: Type.Optional(VehicleAct.properties.vehicle),
      user: Type.Null(),
    });
    // Two string literals collapse into one 'string', and union types come out in jsonTypes' fixed
    // order, not by declaration.
    assert.deepEqual(fieldTable(record), {
      kind: { types: ['string'], optional: false },
      where: { types: ['object', 'string'], optional: false },
      birthday: { types: ['string', 'null'], optional: false },
      rotation: { types: ['number'], optional: false },
      valet: { types: ['object'], optional: true },
      user: { types: ['null'], optional: false },
    });
  });

  it('writes a field added to a record into its table, in its place', () => {
    const extended = { ...RECORDS, version: Type.Object({ ...RECORDS.version.properties, store_url: Type.String() }) };
    const source = fieldTablesSource(extended);
    // The {4} stands for the version record's four existing fields, so the added one must come
    // fifth, right before the closing brace.
    assert.match(source, /version: \{\n(?: {4}\w+: '\w+',\n){4} {4}store_url: 'string',\n {2}\},/);
  });

  it('refuses a field of no JSON type, rather than writing a table the readers cannot use', () => {
    // An unknown schema carries no type, const or anyOf, so jsonTypes reaches its throw.
    assert.throws(() => fieldTable(Type.Object({ anything: Type.Unknown() })), /without a JSON type/);
  });
});
