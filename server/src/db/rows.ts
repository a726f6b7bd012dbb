/**
 * Rows as the prepared statements return them (SQLite integers as numbers). The columns that
 * hold a record's field as it is come from the contract's record; the rest are the tables' own
 * (both languages, renamed keys, truth values as integers, JSON kept as text).
 */
import type { AreaRecord, CampaignRecord, CatalogueHeadRecord, EventRecord, LotteryRecord, UserRecord } from '@quarvell/contract';

/** Identity and state: the columns a catalogue record's head is read from. */
export interface EntityRow {
  id: number;
  created_at: string;
  updated_at: string;
  status: string;
  active: number;
  code: string;
  name: string;
}

/** The columns every catalogue table shares: identity, state, the texts in both languages and the pictures. */
export interface CatalogueHeadRow extends EntityRow {
  title_tr: string;
  title_en: string;
  desc_tr: string;
  desc_en: string;
  images: string;
}

/**
 * The shared columns as stored, in table order. Campaigns, lotteries and events store
 * `enabled` instead of `active` (theirs is worked out from the dates when read).
 */
export const HEAD_COLUMNS = [
  'created_at',
  'updated_at',
  'status',
  'code',
  'name',
  'title_tr',
  'title_en',
  'desc_tr',
  'desc_en',
  'images',
] as const satisfies readonly (keyof CatalogueHeadRow)[];

/** The record's keys that come from elsewhere than a column of their own name and type. */
type Head = keyof CatalogueHeadRecord;

export interface AreaRow extends CatalogueHeadRow, Omit<AreaRecord, Head | 'token' | 'location'> {
  /** the entry points as JSON text, or "" */
  location: string;
}

/**
 * One shape for two tables, store_categories and event_categories, which have the same columns.
 */
export interface CategoryRow {
  key: string;
  position: number;
  label_tr: string;
  label_en: string;
}

/** The dates and order of a promotion, under the columns' own names. */
interface PromotionColumns {
  enabled: number;
  sort_order: number;
  starts_at: string;
  ends_at: string;
}
type PromotionKeys = Head | 'order' | 'start_date' | 'end_date';

export interface CampaignRow extends CatalogueHeadRow, PromotionColumns, Omit<CampaignRecord, PromotionKeys | 'area'> {
  /** enabled and within its dates at the time of the query */
  active: number;
  area_id: number;
}

/**
 * Stands apart from the catalogue head because coupons have no texts in two languages and no
 * pictures, just one description.
 */
export interface CouponRow {
  id: number;
  created_at: string;
  updated_at: string;
  status: string;
  active: number;
  code: string;
  name: string;
  description: string;
  prefix: string;
  quantity: number;
  /**
   * Unique in the table, so a campaign has at most one coupon, and deleting the campaign deletes
   * it.
   */
  campaign_id: number;
}

export interface LotteryRow extends CatalogueHeadRow, PromotionColumns, Omit<LotteryRecord, PromotionKeys | 'token'> {}

export interface EventRow extends CatalogueHeadRow, PromotionColumns, Omit<EventRecord, PromotionKeys | 'seances' | 'area'> {
  seances_tr: string;
  seances_en: string;
  area_id: number;
}

export interface NotificationRow extends CatalogueHeadRow {
  message_tr: string;
  message_en: string;
  /**
   * Carries no foreign key, so the database accepts an id that matches no record.
   */
  object_id: number;
  content_type: number;
}

/**
 * Same layout as a category, but the primary key column is called value.
 */
export interface ExitRow {
  value: string;
  position: number;
  label_tr: string;
  label_en: string;
}

export interface ValetRow {
  id: number;
  created_at: string;
  updated_at: string;
  status: string;
  active: number;
  code: string;
  name: string;
  surname: string;
  description: string;
  gsm: string;
  rating: string;
}

export interface DemoAccountRow {
  id: number;
  provider: string;
  email: string;
  name: string;
}

export interface UserRow extends Omit<UserRecord, 'create' | 'update' | 'active' | 'google_uid' | 'email_verify' | 'sms_verify'> {
  provider: string;
  subject: string;
  created_at: string;
  updated_at: string;
  active: number;
  email_verify: number;
  sms_verify: number;
  device: string;
}

/**
 * A subset of the sessions table: token_hash and created_ms are left out, so code holding this row
 * cannot read the hash.
 */
export interface SessionRow {
  id: number;
  user_id: number;
  expires_ms: number;
}

/**
 * Times here are integer milliseconds, unlike the text timestamps of the catalogue rows; the code
 * is held only as a hash.
 */
export interface OtpRow {
  id: number;
  user_id: number;
  gsm: string;
  code_hash: string;
  created_ms: number;
  expires_ms: number;
  attempts: number;
}

export interface OutboxRow {
  gsm: string;
  code: string;
  created_at: string;
}

/** A taken coupon joined with its coupon definition and campaign. */
export interface CouponActRow {
  id: number;
  user_id: number;
  area_id: number;
  created_at: string;
  updated_at: string;
  status: string;
  code: string;
  campaign_active: number;
  discount: string;
  amount: string;
  /**
   * The c_ prefix keeps the coupon's columns apart from the act's own id, status, code and times,
   * which would otherwise collide in one row object.
   */
  c_id: number;
  c_created_at: string;
  c_updated_at: string;
  c_status: string;
  c_active: number;
  c_code: string;
  c_name: string;
  c_description: string;
  c_prefix: string;
  c_quantity: number;
  c_campaign_id: number;
}

export interface LotteryActRow {
  id: number;
  user_id: number;
  lottery_id: number;
  created_at: string;
  updated_at: string;
  status: string;
  /**
   * Not a column of lottery_acts; the query has to add it.
   */
  lottery_active: number;
}

/** A valet visit joined with its vehicle and (optional) valet. */
export interface VehicleActRow {
  id: number;
  user_id: number;
  vehicle_id: number;
  /**
   * Null when the visit has no valet.
   */
  valet_id: number | null;
  created_at: string;
  updated_at: string;
  status: string;
  active: number;
  code: string;
  name: string;
  description: string;
  date: string;
  gsm: string;
  amount: string;
  in_out: string;
  location: string;
  valet_rating: number | null;
  valet_notes: string;
  v_created_at: string;
  v_updated_at: string;
  v_active: number;
  v_license_plate: string;
  v_status: string;
  /**
   * The w_ columns are NOT NULL in valets, so a null here means that no valet row was joined; they
   * are null together with valet_id.
   */
  w_created_at: string | null;
  w_updated_at: string | null;
  w_status: string | null;
  w_active: number | null;
  w_code: string | null;
  w_name: string | null;
  w_surname: string | null;
  w_description: string | null;
  w_gsm: string | null;
  w_rating: string | null;
}
