/**
 * The answers' JSON schemas, taken from the contract's records. A record's schema is
 * what the serialiser writes: a key the record builders leave out of the contract
 * would vanish from the answers, and the builders' types come from the same records.
 */
import { Area, Campaign, CouponAct, Event, Lottery, LotteryAct, Notification, User, VehicleAct, Version } from '@quarvell/contract';

type Json = { [key: string]: unknown };

/**
 * The schema as the serialiser takes it: every key may be left out (a `fields` pick),
 * and a field of several forms (a union) is written as it is, without trying each form.
 */
export function serialised(schema: object): Json {
  const visit = (node: unknown): unknown => {
    if (Array.isArray(node)) return node.map(visit);
    if (typeof node !== 'object' || node === null) return node;
    const source = node as Json;
    if ('anyOf' in source) return {};
    const out: Json = {};
    for (const [key, value] of Object.entries(source)) {
      if (key === 'required') continue;
      out[key] = key === 'properties' ? Object.fromEntries(Object.entries(value as Json).map(([k, v]) => [k, visit(v)])) : visit(value);
    }
    return out;
  };
  return visit(schema) as Json;
}

export const areaSchema = serialised(Area);
export const campaignSchema = serialised(Campaign);
export const eventSchema = serialised(Event);
export const lotterySchema = serialised(Lottery);
export const notificationSchema = serialised(Notification);
export const userSchema = serialised(User);
export const couponActSchema = serialised(CouponAct);
export const lotteryActSchema = serialised(LotteryAct);
export const vehicleActSchema = serialised(VehicleAct);
export const versionSchema = serialised(Version);

const int = { type: 'integer' } as const;
const nullableStr = { type: ['string', 'null'] } as const;

/** A page of a list: the count, the neighbour pages' addresses and the records. */
export const listSchema = (item: object) =>
  ({
    type: 'object',
    properties: { count: int, next: nullableStr, previous: nullableStr, results: { type: 'array', items: item } },
  }) as const;

/** `{"results": [record]}`: a list without paging. */
export const resultsSchema = (item: object) => ({ type: 'object', properties: { results: { type: 'array', items: item } } }) as const;

/** `{"<key>": "<word>"}`: an action's plain acknowledgement ("sent", "deleted", "signed_out"). */
export const wordSchema = (...keys: string[]) =>
  ({ type: 'object', properties: Object.fromEntries(keys.map((key) => [key, { type: 'string' }])) }) as const;

/** Every refusal: the code, the message, and for a limit which one and how long to wait. */
export const errorSchema = {
  type: 'object',
  properties: { code: { type: 'string' }, message: { type: 'string' }, limit: { type: 'string' }, retry_after: int },
} as const;

/** A description answered to OPTIONS, or a dev route's free-form answer: written as it is. */
export const openSchema = { type: 'object', additionalProperties: true } as const;
