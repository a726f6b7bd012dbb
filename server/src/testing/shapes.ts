/**
 * The key sets and JSON types the app's strict readers expect of each
 * record, and a checker that compares an answer with them key by key.
 */
import assert from 'node:assert/strict';

export type JsonType = 'integer' | 'number' | 'string' | 'boolean' | 'object' | 'array' | 'null';
type KeyTypes = Record<string, JsonType | readonly JsonType[]>;

export function jsonType(v: unknown): JsonType {
  if (v === null) return 'null';
  if (Array.isArray(v)) return 'array';
  if (typeof v === 'number') return Number.isInteger(v) ? 'integer' : 'number';
  return typeof v as JsonType;
}

const head = { id: 'integer', images: 'array', details: 'array', create: 'string', update: 'string' } as const;

export const SHAPES = {
  image: { type: 'string', localz: 'string', image: 'string' },
  details: { title: 'string', desc: 'string', localz: 'string' },
  area: {
    ...head,
    status: 'string', active: 'boolean', code: 'string', name: 'string', atype: 'string', notes: 'string',
    manager: 'string', token: 'string', gsm: 'string', email: 'string', web: 'string', address: 'string',
    floor: 'string', location: ['object', 'string'], category: 'string', opening: 'string', closing: 'string',
  },
  campaign: {
    ...head,
    status: 'string', active: 'boolean', code: 'string', name: 'string', order: 'integer', web: 'string',
    start_date: 'string', end_date: 'string', discount: 'string', amount: 'string', join_period: 'integer',
    join_limit: 'integer', notes: 'string', area: 'integer',
  },
  event: {
    ...head,
    status: 'string', active: 'boolean', code: 'string', name: 'string', order: 'integer', web: 'string',
    start_date: 'string', end_date: 'string', category: 'string', seances: 'string', notes: 'string', area: 'integer',
  },
  lottery: {
    ...head,
    status: 'string', active: 'boolean', code: 'string', name: 'string', notes: 'string', order: 'integer',
    start_date: 'string', end_date: 'string', spend: 'string', join_period: 'integer', join_limit: 'integer',
    token: 'string',
  },
  notification: {
    id: 'integer', images: 'array', create: 'string', update: 'string', status: 'string', active: 'boolean',
    code: 'string', name: 'string', desc: 'string', title: 'string', message: 'string', object_id: 'integer',
    content_type: 'integer',
  },
  user: {
    id: 'integer', create: 'string', update: 'string', status: 'string', active: 'boolean', code: 'string',
    uuid: 'string', google_uid: 'string', email: 'string', name: 'string', surname: 'string', gsm: 'string',
    notes: 'string', gender: 'string', birthday: ['string', 'null'], image_url: 'string',
    notification_permission: 'string', email_verify: 'boolean', sms_verify: 'boolean',
  },
  coupon: {
    id: 'integer', create: 'string', update: 'string', status: 'string', active: 'boolean', code: 'string',
    name: 'string', desc: 'string', prefix: 'string', quantity: 'integer', campaign: 'integer',
  },
  couponAct: {
    id: 'integer', user: 'null', coupon: 'object', area: 'integer', create: 'string', update: 'string',
    status: 'string', active: 'boolean', name: 'string', desc: 'string', code: 'string', discount: 'string',
    amount: 'string',
  },
  lotteryAct: {
    id: 'integer', receipt: 'array', create: 'string', update: 'string', status: 'string', active: 'boolean',
    lottery: 'integer', user: 'integer',
  },
  vehicleAct: {
    id: 'integer', valet: 'object', vehicle: 'object', create: 'string', update: 'string', status: 'string',
    active: 'boolean', code: 'string', name: 'string', desc: 'string', date: 'string', gsm: 'string',
    amount: 'string', in_out: 'string', location: 'string', valet_rating: ['integer', 'null'], user: 'integer',
  },
  vehicle: { id: 'integer', create: 'string', update: 'string', active: 'boolean', license_plate: 'string', status: 'string' },
  valet: {
    id: 'integer', create: 'string', update: 'string', status: 'string', active: 'boolean', code: 'string',
    name: 'string', desc: 'string', surname: 'string', gsm: 'string', rating: 'string', token: 'string',
    device_id: 'string',
  },
  // "box": the shop's outline in cells, beside the keys every entry point has, for the names to fit inside it
  entryPoint: { floor: 'integer', cell: 'integer', name_cell: 'integer', fontSize: 'integer', rotation: 'number', box: 'array' },
  version: { version: 'integer', fupdate: 'boolean', msg_tr: 'string', msg_en: 'string' },
} as const satisfies Record<string, KeyTypes>;

export type ShapeName = keyof typeof SHAPES;

/**
 * Checks the keys (exactly those of the shape, or of `only` when fields were
 * asked for) and every value's JSON type, then the nested records.
 */
export function assertShape(value: unknown, name: ShapeName, label: string = name, only?: readonly string[]): void {
  assert.equal(jsonType(value), 'object', `${label}: not an object`);
  const record = value as Record<string, unknown>;
  const keyTypes: KeyTypes = SHAPES[name];
  const wanted = (only ?? Object.keys(keyTypes)).filter((k) => k in keyTypes);
  // a visit without a valet has no "valet" key at all; an entry point of a place without a shop (an entrance) no "box"
  const optional = new Set(name === 'vehicleAct' ? ['valet'] : name === 'entryPoint' ? ['box'] : []);
  const keys = Object.keys(record);
  assert.deepEqual(
    keys.filter((k) => !optional.has(k)).sort(),
    wanted.filter((k) => !optional.has(k)).sort(),
    `${label}: keys`,
  );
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
