/*
 * Turns catalogue rows (areas, campaigns, events, lotteries, notifications) into records in one
 * requested language. The area, campaign, event and lottery builders spread a common head first
 * and then add their own keys; notifications assemble a similar start without details. Pictures
 * and locations are stored as JSON text and parsed here, and stored instants become local day
 * strings.
 */
import type { AreaRow, CampaignRow, CatalogueHeadRow, EntityRow, EventRow, LotteryRow, NotificationRow } from '../db/rows.js';
import { inLang, type Lang } from '../http/lang.js';
import type {
  AreaRecord,
  CampaignRecord,
  CatalogueHead,
  DetailsRecord,
  EventRecord,
  ImageRecord,
  LocationRecord,
  LotteryRecord,
  NotificationRecord,
} from './types.js';

const MALL_TIME_ZONE = 'Europe/Istanbul';
/**
 * Built once and reused for each date. The fixed zone makes the result independent of the server's
 * own time zone.
 */
const dayFormat = new Intl.DateTimeFormat('tr-TR', {
  timeZone: MALL_TIME_ZONE,
  day: '2-digit',
  month: '2-digit',
  year: 'numeric',
});

/** Shown as sent by the app ("dd.MM.yyyy", the mall's local day). */
export function displayDay(iso: string): string {
  // The day is the mall's, not UTC's: 2024-03-31T22:30:00Z is already 01.04.2024 in Istanbul. Text
  // that is not a date makes format throw a RangeError.
  return dayFormat.format(new Date(iso));
}

/** Pictures of the language asked for, plus those for every language. */
export function imagesFor(json: string, lang: Lang): ImageRecord[] {
  // Malformed or empty text throws here, so a row without pictures must hold an empty JSON list.
  const all = JSON.parse(json) as ImageRecord[];
  return all.filter((img) => img.localz === '' || img.localz === lang);
}

/**
 * A list with a single entry, labelled with the language asked for whatever text inLang returned.
 */
function details(row: object, lang: Lang): DetailsRecord[] {
  return [{ title: inLang(row, 'title', lang), desc: inLang(row, 'desc', lang), localz: lang }];
}

/**
 * Kept apart from catalogueHead because notifications need these keys but have no details.
 */
function entityState(row: EntityRow) {
  return {
    create: row.created_at,
    update: row.updated_at,
    status: row.status,
    active: row.active === 1,
    code: row.code,
    name: row.name,
  };
}

/** The keys every catalogue record begins with, in their order. */
function catalogueHead(row: CatalogueHeadRow, lang: Lang): CatalogueHead {
  // Callers spread this first, so their own keys follow it in the output.
  return { id: row.id, images: imagesFor(row.images, lang), details: details(row, lang), ...entityState(row) };
}

export function parseLocation(text: string): LocationRecord | '' {
  // Empty text means no location and is passed on as it is, since JSON.parse('') would throw.
  return text === '' ? '' : (JSON.parse(text) as LocationRecord);
}

export function areaRecord(row: AreaRow, lang: Lang): AreaRecord {
  return {
    ...catalogueHead(row, lang),
    atype: row.atype,
    notes: row.notes,
    manager: row.manager,
    token: '',
    gsm: row.gsm,
    email: row.email,
    web: row.web,
    address: row.address,
    floor: row.floor,
    location: parseLocation(row.location),
    category: row.category,
    opening: row.opening,
    closing: row.closing,
  };
}

/**
 * The start and end lose their time of day in displayDay. The area is given as its id, not as a
 * nested record.
 */
export function campaignRecord(row: CampaignRow, lang: Lang): CampaignRecord {
  return {
    ...catalogueHead(row, lang),
    order: row.sort_order,
    web: row.web,
    start_date: displayDay(row.starts_at),
    end_date: displayDay(row.ends_at),
    discount: row.discount,
    amount: row.amount,
    join_period: row.join_period,
    join_limit: row.join_limit,
    notes: row.notes,
    area: row.area_id,
  };
}

/**
 * Unlike the notes, seances is picked by language.
 */
export function eventRecord(row: EventRow, lang: Lang): EventRecord {
  return {
    ...catalogueHead(row, lang),
    order: row.sort_order,
    web: row.web,
    start_date: displayDay(row.starts_at),
    end_date: displayDay(row.ends_at),
    category: row.category,
    seances: inLang(row, 'seances', lang),
    notes: row.notes,
    area: row.area_id,
  };
}

export function lotteryRecord(row: LotteryRow, lang: Lang): LotteryRecord {
  return {
    ...catalogueHead(row, lang),
    notes: row.notes,
    order: row.sort_order,
    start_date: displayDay(row.starts_at),
    end_date: displayDay(row.ends_at),
    spend: row.spend,
    join_period: row.join_period,
    join_limit: row.join_limit,
    token: '',
  };
}

/**
 * Title, desc and message sit directly on the record in the requested language, instead of in a
 * details list.
 */
export function notificationRecord(row: NotificationRow, lang: Lang): NotificationRecord {
  return {
    id: row.id,
    images: imagesFor(row.images, lang),
    ...entityState(row),
    desc: inLang(row, 'desc', lang),
    title: inLang(row, 'title', lang),
    message: inLang(row, 'message', lang),
    object_id: row.object_id,
    content_type: row.content_type,
  };
}
