/**
 * JSON schemas of the catalogue records, for fast serialisation of the lists. Their keys
 * come in the order the record builders write them, and the `satisfies` clauses make
 * every record key appear (a key left out would silently vanish from the answers).
 */
import type { AreaRecord, CampaignRecord, EventRecord, LotteryRecord, NotificationRecord } from './types.js';

type Properties<R> = { [K in keyof R]-?: object };

const str = { type: 'string' } as const;
const int = { type: 'integer' } as const;
const bool = { type: 'boolean' } as const;
const nullableStr = { type: ['string', 'null'] } as const;

const image = {
  type: 'object',
  properties: { type: str, localz: str, image: str },
} as const;
const images = { type: 'array', items: image } as const;
const details = {
  type: 'array',
  items: { type: 'object', properties: { title: str, desc: str, localz: str } },
} as const;

const state = { create: str, update: str, status: str, active: bool, code: str, name: str } as const;
const head = { id: int, images, details, ...state } as const;

const record = <R>(properties: Properties<R>) => ({ type: 'object', properties }) as const;

export const areaSchema = record<AreaRecord>({
  ...head,
  atype: str,
  notes: str,
  manager: str,
  token: str,
  gsm: str,
  email: str,
  web: str,
  address: str,
  floor: str,
  // "" or {data: [...]} or {l: id}: left to the plain serialiser, as it is
  location: {},
  category: str,
  opening: str,
  closing: str,
});

export const campaignSchema = record<CampaignRecord>({
  ...head,
  order: int,
  web: str,
  start_date: str,
  end_date: str,
  discount: str,
  amount: str,
  join_period: int,
  join_limit: int,
  notes: str,
  area: int,
});

export const eventSchema = record<EventRecord>({
  ...head,
  order: int,
  web: str,
  start_date: str,
  end_date: str,
  category: str,
  seances: str,
  notes: str,
  area: int,
});

export const lotterySchema = record<LotteryRecord>({
  ...head,
  notes: str,
  order: int,
  start_date: str,
  end_date: str,
  spend: str,
  join_period: int,
  join_limit: int,
  token: str,
});

export const notificationSchema = record<NotificationRecord>({
  id: int,
  images,
  ...state,
  desc: str,
  title: str,
  message: str,
  object_id: int,
  content_type: int,
});

/** A page of a list: the count, the neighbour pages' addresses and the records. */
export const listSchema = (item: object) =>
  ({
    type: 'object',
    properties: { count: int, next: nullableStr, previous: nullableStr, results: { type: 'array', items: item } },
  }) as const;
