/** The JSON records the app reads, with exactly their keys and JSON types. */

export interface ImageRecord {
  type: 'main' | 'icon' | 'popup';
  /**
   * May be empty, so code that picks an image by language must allow for one with no language set.
   */
  localz: 'tr' | 'en' | '';
  image: string;
}

export interface DetailsRecord {
  title: string;
  desc: string;
  localz: string;
}

/** Identity and state, read from the same columns in every catalogue record. */
interface EntityState {
  create: string;
  update: string;
  status: string;
  active: boolean;
  code: string;
  name: string;
}

/** The keys every catalogue record begins with, in their order. */
export interface CatalogueHead extends EntityState {
  id: number;
  images: ImageRecord[];
  details: DetailsRecord[];
}

/**
 * A place can have several of these in its `data` list, each naming its own floor.
 */
export interface EntryPoint {
  floor: number;
  cell: number;
  name_cell: number;
  fontSize: number;
  rotation: number;
  /** The unit's outline in cells (column, row, columns, rows), so the app can fit the name inside it. */
  box?: [number, number, number, number];
}

/** Either the entry points of a place or a link to the place it shares. */
export type LocationRecord = { data: EntryPoint[] } | { l: number };

export interface AreaRecord extends CatalogueHead {
  atype: string;
  notes: string;
  manager: string;
  token: string;
  gsm: string;
  email: string;
  web: string;
  address: string;
  /**
   * Text here, while `floor` in an entry point is a number, so the two cannot be compared without
   * converting.
   */
  floor: string;
  /**
   * Three forms: entry points, a link such as `{ l: 7 }`, or an empty string. Rule out the string
   * first, because the `in` operator that tells the other two apart throws on a string.
   */
  location: LocationRecord | '';
  category: string;
  opening: string;
  closing: string;
}

export interface CampaignRecord extends CatalogueHead {
  order: number;
  /**
   * Dates travel as text, since JSON has no date type.
   */
  web: string;
  start_date: string;
  end_date: string;
  /**
   * Text, like `amount` below, so it has to be converted before any arithmetic.
   */
  discount: string;
  amount: string;
  join_period: number;
  join_limit: number;
  notes: string;
  area: number;
}

export interface EventRecord extends CatalogueHead {
  order: number;
  web: string;
  start_date: string;
  end_date: string;
  category: string;
  seances: string;
  notes: string;
  area: number;
}

export interface LotteryRecord extends CatalogueHead {
  notes: string;
  order: number;
  start_date: string;
  end_date: string;
  spend: string;
  join_period: number;
  join_limit: number;
  token: string;
}

/**
 * Builds on `EntityState` rather than `CatalogueHead` because it has no `details` list: title and
 * text are plain keys of the record itself.
 */
export interface NotificationRecord extends EntityState {
  id: number;
  images: ImageRecord[];
  desc: string;
  title: string;
  message: string;
  object_id: number;
  content_type: number;
}

export interface UserRecord {
  id: number;
  create: string;
  update: string;
  status: string;
  active: boolean;
  code: string;
  uuid: string;
  google_uid: string;
  email: string;
  name: string;
  surname: string;
  gsm: string;
  notes: string;
  gender: string;
  /**
   * The one key of this record that may be null; the others need a value of their type even when
   * nothing is known.
   */
  birthday: string | null;
  image_url: string;
  notification_permission: string;
  email_verify: boolean;
  sms_verify: boolean;
}

export interface CouponRecord {
  id: number;
  create: string;
  update: string;
  status: string;
  active: boolean;
  code: string;
  name: string;
  desc: string;
  prefix: string;
  quantity: number;
  campaign: number;
}

export interface CouponActRecord {
  id: number;
  /** always null: the owner is the asking user */
  user: null;
  /**
   * The whole coupon is nested here, while the area below is just a number.
   */
  coupon: CouponRecord;
  area: number;
  create: string;
  update: string;
  status: string;
  active: boolean;
  name: string;
  desc: string;
  code: string;
  discount: string;
  amount: string;
}

export interface LotteryActRecord {
  id: number;
  receipt: string[];
  create: string;
  update: string;
  status: string;
  active: boolean;
  lottery: number;
  /**
   * A number here, whereas `CouponActRecord` holds null under the same key.
   */
  user: number;
}

export interface VehicleRecord {
  id: number;
  create: string;
  update: string;
  active: boolean;
  license_plate: string;
  status: string;
}

export interface ValetRecord {
  id: number;
  create: string;
  update: string;
  status: string;
  active: boolean;
  code: string;
  name: string;
  desc: string;
  surname: string;
  gsm: string;
  rating: string;
  token: string;
  device_id: string;
}

export interface VehicleActRecord {
  id: number;
  /**
   * Optional, not nullable: the key may be left out, so test for its presence.
   */
  valet?: ValetRecord;
  vehicle: VehicleRecord;
  create: string;
  update: string;
  status: string;
  active: boolean;
  code: string;
  name: string;
  desc: string;
  date: string;
  gsm: string;
  amount: string;
  in_out: string;
  location: string;
  /**
   * Null means not rated yet. 0 is a real value, kept for a declined rating, so compare with null
   * and do not rely on truthiness.
   */
  valet_rating: number | null;
  user: number;
}

export interface VersionRecord {
  version: number;
  fupdate: boolean;
  /**
   * Both languages come in one record, so no `localz` key is needed to tell them apart.
   */
  msg_tr: string;
  msg_en: string;
}

export interface Choice {
  value: string;
  display_name: string;
}
