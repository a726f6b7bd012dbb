/**
 * The key sets and JSON types the app's strict readers expect of each record (the
 * contract's field tables), and a checker that compares an answer with them key by key.
 */
import assert from 'node:assert/strict';

import { FIELDS, OPTIONAL_FIELDS, type JsonType } from '@quarvell/contract';

type KeyTypes = Record<string, JsonType | readonly JsonType[]>;

/**
 * null and arrays are tested first because typeof reports 'object' for both. 3 and 3.0 both give
 * 'integer', since parsing keeps no trace of the point, and 2.5 gives 'number'.
 */
export function jsonType(v: unknown): JsonType {
  if (v === null) return 'null';
  if (Array.isArray(v)) return 'array';
  if (typeof v === 'number') return Number.isInteger(v) ? 'integer' : 'number';
  return typeof v as JsonType;
}

/** The contract's field tables: each record's keys and their JSON types. */
export const SHAPES: Readonly<Record<keyof typeof FIELDS, KeyTypes>> = FIELDS;

export type ShapeName = keyof typeof FIELDS;

/**
 * Checks the keys (exactly those of the shape, or of `only` when fields were
 * asked for) and every value's JSON type, then the nested records.
 */
export function assertShape(value: unknown, name: ShapeName, label: string = name, only?: readonly string[]): void {
  assert.equal(jsonType(value), 'object', `${label}: not an object`);
  const record = value as Record<string, unknown>;
  const keyTypes: KeyTypes = SHAPES[name];
  const wanted = (only ?? Object.keys(keyTypes)).filter((k) => k in keyTypes);
  // a visit without a valet has no "valet" key at all
  const optional = new Set<string>((OPTIONAL_FIELDS as Partial<Record<ShapeName, readonly string[]>>)[name] ?? []);
  const keys = Object.keys(record);
  assert.deepEqual(keys.filter((k) => !optional.has(k)).sort(), wanted.filter((k) => !optional.has(k)).sort(), `${label}: keys`);
  for (const k of keys) if (optional.has(k)) assert.ok(wanted.includes(k), `${label}: unexpected ${k}`);
  for (const key of keys) {
    const allowed = keyTypes[key]!;
    const types: readonly JsonType[] = typeof allowed === 'string' ? [allowed] : allowed;
    const actual = jsonType(record[key]);
    // a rotation of 0 is an integer in JSON, which a number reader takes as well
    const ok = types.includes(actual) || (actual === 'integer' && types.includes('number'));
    assert.ok(ok, `${label}.${key}: ${actual}, expected ${types.join(' or ')}`);
  }
  if (Array.isArray(record.images)) record.images.forEach((img, i) => assertShape(img, 'image', `${label}.images[${i}]`));
  if (Array.isArray(record.details)) {
    assert.equal(record.details.length, 1, `${label}.details holds one entry`);
    assertShape(record.details[0], 'details', `${label}.details[0]`);
  }
  if (name === 'area' && typeof record.location === 'object' && record.location !== null) {
    const loc = record.location as Record<string, unknown>;
    if ('l' in loc) assert.deepEqual(Object.keys(loc), ['l'], `${label}.location`);
    else {
      assert.deepEqual(Object.keys(loc), ['data'], `${label}.location`);
      (loc.data as unknown[]).forEach((p, i) => assertShape(p, 'entryPoint', `${label}.location.data[${i}]`));
    }
  }
  if (name === 'area' && typeof record.location === 'string') assert.equal(record.location, '', `${label}.location`);
  if (name === 'couponAct' && 'coupon' in record) assertShape(record.coupon, 'coupon', `${label}.coupon`);
  if (name === 'vehicleAct') {
    if ('vehicle' in record) assertShape(record.vehicle, 'vehicle', `${label}.vehicle`);
    if ('valet' in record) assertShape(record.valet, 'valet', `${label}.valet`);
  }
}
