/**
 * Every record the backend answers with, each field declared here once. The server takes its
 * types and JSON schemas from these; the app takes the plain field table generated from them
 * (`fields.ts`, by `npm run generate -w packages/contract`).
 */
import { Type, type Static } from 'typebox';

const text = () => Type.String();
const int = () => Type.Integer();
const bool = () => Type.Boolean();

export const Image = Type.Object({
  type: Type.Union([Type.Literal('main'), Type.Literal('icon'), Type.Literal('popup')]),
  localz: Type.Union([Type.Literal('tr'), Type.Literal('en'), Type.Literal('')]),
  image: text(),
});

export const Details = Type.Object({ title: text(), desc: text(), localz: text() });

/** Identity and state, read from the same columns in every catalogue record. */
const state = { create: text(), update: text(), status: text(), active: bool(), code: text(), name: text() };

/** The keys the visitor's own records (and the coupons and valets in them) begin with. */
const account = { id: int(), create: text(), update: text(), status: text(), active: bool(), code: text() };

/** The keys every catalogue record begins with, in their order. */
const head = { id: int(), images: Type.Array(Image), details: Type.Array(Details), ...state };

/** The head alone, for the code that writes it once for every catalogue record. */
export const CatalogueHead = Type.Object(head);

export const EntryPoint = Type.Object({
  floor: int(),
  cell: int(),
  name_cell: int(),
  fontSize: int(),
  rotation: Type.Number(),
  /** The shop's outline in cells (column, row, columns, rows), for its name to be fitted inside it; none for an entrance. */
  box: Type.Optional(Type.Tuple([int(), int(), int(), int()])),
});

/** The entry points of a place, a link to the place it shares, or "" for a place without a position. */
export const Location = Type.Union([Type.Object({ data: Type.Array(EntryPoint) }), Type.Object({ l: int() }), Type.Literal('')]);

export const Area = Type.Object({
  ...head,
  /** the kind of place; open to new kinds (entrances, lift lobbies) */
  atype: text(),
  notes: text(),
  manager: text(),
  token: text(),
  gsm: text(),
  email: text(),
  web: text(),
  address: text(),
  floor: text(),
  location: Location,
  category: text(),
  opening: text(),
  closing: text(),
});

export const Campaign = Type.Object({
  ...head,
  order: int(),
  web: text(),
  start_date: text(),
  end_date: text(),
  discount: text(),
  amount: text(),
  join_period: int(),
  join_limit: int(),
  notes: text(),
  area: int(),
});

export const Event = Type.Object({
  ...head,
  order: int(),
  web: text(),
  start_date: text(),
  end_date: text(),
  category: text(),
  seances: text(),
  notes: text(),
  area: int(),
});

export const Lottery = Type.Object({
  ...head,
  notes: text(),
  order: int(),
  start_date: text(),
  end_date: text(),
  spend: text(),
  join_period: int(),
  join_limit: int(),
  token: text(),
});

export const Notification = Type.Object({
  id: int(),
  images: Type.Array(Image),
  ...state,
  desc: text(),
  title: text(),
  message: text(),
  object_id: int(),
  content_type: int(),
});

export const User = Type.Object({
  ...account,
  uuid: text(),
  google_uid: text(),
  email: text(),
  name: text(),
  surname: text(),
  gsm: text(),
  notes: text(),
  gender: text(),
  birthday: Type.Union([text(), Type.Null()]),
  image_url: text(),
  notification_permission: text(),
  email_verify: bool(),
  sms_verify: bool(),
});

export const Coupon = Type.Object({
  ...account,
  name: text(),
  desc: text(),
  prefix: text(),
  quantity: int(),
  campaign: int(),
});

export const CouponAct = Type.Object({
  id: int(),
  /** always null: the owner is the asking user */
  user: Type.Null(),
  coupon: Coupon,
  area: int(),
  create: text(),
  update: text(),
  status: text(),
  active: bool(),
  name: text(),
  desc: text(),
  code: text(),
  discount: text(),
  amount: text(),
});

export const LotteryAct = Type.Object({
  id: int(),
  receipt: Type.Array(text()),
  create: text(),
  update: text(),
  status: text(),
  active: bool(),
  lottery: int(),
  user: int(),
});

export const Vehicle = Type.Object({
  id: int(),
  create: text(),
  update: text(),
  active: bool(),
  license_plate: text(),
  status: text(),
});

export const Valet = Type.Object({
  ...account,
  name: text(),
  desc: text(),
  surname: text(),
  gsm: text(),
  rating: text(),
  token: text(),
  device_id: text(),
});

export const VehicleAct = Type.Object({
  id: int(),
  /** a visit without a valet has no "valet" key at all */
  valet: Type.Optional(Valet),
  vehicle: Vehicle,
  create: text(),
  update: text(),
  status: text(),
  active: bool(),
  code: text(),
  name: text(),
  desc: text(),
  date: text(),
  gsm: text(),
  amount: text(),
  in_out: text(),
  location: text(),
  valet_rating: Type.Union([int(), Type.Null()]),
  user: int(),
});

export const Version = Type.Object({ version: int(), fupdate: bool(), msg_tr: text(), msg_en: text() });

export const Choice = Type.Object({ value: text(), display_name: text() });

/** Every record by the name the field table and the shape checks know it by. */
export const RECORDS = {
  image: Image,
  details: Details,
  catalogueHead: CatalogueHead,
  entryPoint: EntryPoint,
  area: Area,
  campaign: Campaign,
  event: Event,
  lottery: Lottery,
  notification: Notification,
  user: User,
  coupon: Coupon,
  couponAct: CouponAct,
  lotteryAct: LotteryAct,
  vehicle: Vehicle,
  valet: Valet,
  vehicleAct: VehicleAct,
  version: Version,
  choice: Choice,
} as const;

export type ImageRecord = Static<typeof Image>;
export type CatalogueHeadRecord = Static<typeof CatalogueHead>;
export type DetailsRecord = Static<typeof Details>;
export type EntryPointRecord = Static<typeof EntryPoint>;
export type LocationRecord = Static<typeof Location>;
export type AreaRecord = Static<typeof Area>;
export type CampaignRecord = Static<typeof Campaign>;
export type EventRecord = Static<typeof Event>;
export type LotteryRecord = Static<typeof Lottery>;
export type NotificationRecord = Static<typeof Notification>;
export type UserRecord = Static<typeof User>;
export type CouponRecord = Static<typeof Coupon>;
export type CouponActRecord = Static<typeof CouponAct>;
export type LotteryActRecord = Static<typeof LotteryAct>;
export type VehicleRecord = Static<typeof Vehicle>;
export type ValetRecord = Static<typeof Valet>;
export type VehicleActRecord = Static<typeof VehicleAct>;
export type VersionRecord = Static<typeof Version>;
export type ChoiceRecord = Static<typeof Choice>;
