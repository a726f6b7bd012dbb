/*
 * Feeds the app's record readers JSON of the wrong shape and expects a `RecordReadError` that
 * names the record and the key. A table of cases gives each record its keys and their kinds, and a
 * second table gives the values that each kind must refuse; the two are multiplied into one test
 * per key and value. The same cases also check that null counts as absent and that unknown keys
 * change nothing. Separate tests cover the required `details` list, input that is no object at
 * all, and a deeply nested location.
 */
import { setBaseAddressForTests } from '@/core/settings';
import { RecordReadError, type JsonObject, type JsonValue } from '../../json';
import {
  Areas,
  Campaigns,
  Coupon,
  CouponActs,
  Details,
  Events,
  Images,
  Lottery,
  LotteryActs,
  Notifications,
  QVUser,
  Valet,
  Vehicle,
  VehicleActs,
  VersionInfo,
} from '..';

/** What the backend may send under a key; everything else must be refused. */
type Kind = 'integer' | 'text' | 'boolean' | 'map' | 'list' | 'mapList' | 'location' | 'nothing';

/**
 * Each level wraps the value in an object and an array: `deep(2)` is `{ inner: [{ inner: [1] }]
 * }`. With no levels it is the bare number 1.
 */
const deep = (levels: number): JsonValue => {
  let value: JsonValue = 1;
  for (let i = 0; i < levels; i++) value = { inner: [value] };
  return value;
};

/**
 * Null is in no row, because it counts as absent and must be accepted. Falsy values such as 0, ''
 * and false-like texts matter here: a reader that tested for truth would let them pass as absent.
 * `list` has no array among its values since any array is valid there, while `mapList` also
 * refuses an array in which a single element is not an object, as in `[{}, 2]`.
 */
const wrongValues: Record<Kind, JsonValue[]> = {
  integer: [1.5, NaN, Infinity, '1', true, {}, [], [1], deep(200)],
  text: [0, true, {}, [], ['x'], deep(200)],
  boolean: [0, 1, 'true', {}, []],
  map: [1, 'x', '', true, [], [{}]],
  list: [1, 'x', true, {}],
  mapList: [1, 'x', true, {}, [1], ['x'], [[]], [null], [{}, 2], deep(200)],
  location: [0, 'x', ' ', true, [], [{}]],
  nothing: [0, 'x', '', true, {}, []],
};

interface RecordCase {
  /** The record named in the error; nested records fail under their own name. */
  record: string;
  /**
   * Takes the map under test, either directly or wrapped in an outer record that holds it.
   */
  read: (map: JsonObject) => unknown;
  /**
   * The least the reader needs to succeed. The key under test is laid over it.
   */
  base: JsonObject;
  keys: Record<string, Kind>;
}

/**
 * Shared by the four catalogue records: campaigns, events, lotteries and areas.
 */
const head: Record<string, Kind> = {
  id: 'integer',
  images: 'mapList',
  details: 'mapList',
  create: 'text',
  update: 'text',
};
/**
 * A catalogue record without a `details` entry fails on that key, which would hide the error that
 * a case is after.
 */
const withDetails: JsonObject = { details: [{ title: 'T' }] };
/**
 * Shared by campaigns and events only. Lotteries have no `web`, and areas have no `order` or
 * dates, so those two spell out their own keys.
 */
const promotion: Record<string, Kind> = {
  status: 'text',
  active: 'boolean',
  code: 'text',
  name: 'text',
  order: 'integer',
  web: 'text',
  start_date: 'text',
  end_date: 'text',
};

/**
 * A new key needs only its kind here: the wrong-value and null tests pick it up from `keys`.
 */
const cases: RecordCase[] = [
  {
    record: 'Campaigns',
    read: Campaigns.fromJson,
    base: withDetails,
    keys: {
      ...head,
      ...promotion,
      discount: 'text',
      amount: 'text',
      join_period: 'integer',
      join_limit: 'integer',
      notes: 'text',
      area: 'integer',
    },
  },
  {
    record: 'Events',
    read: Events.fromJson,
    base: withDetails,
    keys: { ...head, ...promotion, category: 'text', seances: 'text', notes: 'text', area: 'integer' },
  },
  {
    record: 'Lottery',
    read: Lottery.fromJson,
    base: withDetails,
    keys: {
      ...head,
      status: 'text',
      active: 'boolean',
      code: 'text',
      name: 'text',
      notes: 'text',
      order: 'integer',
      start_date: 'text',
      end_date: 'text',
      spend: 'text',
      join_period: 'integer',
      join_limit: 'integer',
      token: 'text',
    },
  },
  {
    record: 'Areas',
    read: Areas.fromJson,
    base: withDetails,
    keys: {
      ...head,
      status: 'text',
      active: 'boolean',
      code: 'text',
      name: 'text',
      atype: 'text',
      notes: 'text',
      manager: 'text',
      token: 'text',
      gsm: 'text',
      email: 'text',
      web: 'text',
      address: 'text',
      floor: 'text',
      location: 'location',
      category: 'text',
      opening: 'text',
      closing: 'text',
    },
  },
  {
    record: 'Images',
    // Read through a campaign, so the case proves that an error inside the list still names
    // 'Images' and not the outer record.
    read: (map) => Campaigns.fromJson({ ...withDetails, images: [map] }),
    base: {},
    keys: { type: 'text', localz: 'text', image: 'text' },
  },
  {
    record: 'Details',
    // The map is itself the one `details` entry, so even an empty map leaves the list with an
    // element and the event can be read.
    read: (map) => Events.fromJson({ details: [map] }),
    base: {},
    keys: { title: 'text', desc: 'text', localz: 'text' },
  },
  {
    record: 'Notifications',
    read: Notifications.fromJson,
    base: {},
    keys: {
      id: 'integer',
      images: 'mapList',
      create: 'text',
      update: 'text',
      status: 'text',
      active: 'boolean',
      code: 'text',
      name: 'text',
      desc: 'text',
      title: 'text',
      message: 'text',
      object_id: 'integer',
      content_type: 'integer',
    },
  },
  {
    record: 'QVUser',
    read: QVUser.fromJson,
    base: {},
    keys: {
      id: 'integer',
      create: 'text',
      update: 'text',
      status: 'text',
      active: 'boolean',
      code: 'text',
      uuid: 'text',
      google_uid: 'text',
      email: 'text',
      name: 'text',
      surname: 'text',
      gsm: 'text',
      notes: 'text',
      gender: 'text',
      birthday: 'text',
      image_url: 'text',
      notification_permission: 'text',
      email_verify: 'boolean',
      sms_verify: 'boolean',
    },
  },
  {
    record: 'Coupon',
    // The error must name 'Coupon', although the reading starts at `CouponActs`.
    read: (map) => CouponActs.fromJson({ coupon: map }),
    base: {},
    keys: {
      id: 'integer',
      create: 'text',
      update: 'text',
      status: 'text',
      active: 'boolean',
      code: 'text',
      name: 'text',
      desc: 'text',
      prefix: 'text',
      quantity: 'integer',
      campaign: 'integer',
    },
  },
  {
    record: 'CouponActs',
    read: CouponActs.fromJson,
    base: {},
    keys: {
      id: 'integer',
      user: 'nothing',
      coupon: 'map',
      area: 'integer',
      create: 'text',
      update: 'text',
      status: 'text',
      active: 'boolean',
      name: 'text',
      desc: 'text',
      code: 'text',
      discount: 'text',
      amount: 'text',
    },
  },
  {
    record: 'LotteryActs',
    read: LotteryActs.fromJson,
    base: {},
    keys: {
      id: 'integer',
      receipt: 'list',
      create: 'text',
      update: 'text',
      status: 'text',
      active: 'boolean',
      lottery: 'integer',
      user: 'integer',
    },
  },
  {
    record: 'VehicleActs',
    read: VehicleActs.fromJson,
    base: {},
    keys: {
      id: 'integer',
      valet: 'map',
      vehicle: 'map',
      create: 'text',
      update: 'text',
      status: 'text',
      active: 'boolean',
      code: 'text',
      name: 'text',
      desc: 'text',
      date: 'text',
      gsm: 'text',
      amount: 'text',
      in_out: 'text',
      location: 'text',
      valet_rating: 'integer',
      user: 'integer',
    },
  },
  {
    record: 'Vehicle',
    // Nested in the visit record, but expected to fail under its own name.
    read: (map) => VehicleActs.fromJson({ vehicle: map }),
    base: {},
    keys: {
      id: 'integer',
      create: 'text',
      update: 'text',
      active: 'boolean',
      license_plate: 'text',
      status: 'text',
    },
  },
  {
    record: 'Valet',
    // Reached the same way, through the visit's `valet` key.
    read: (map) => VehicleActs.fromJson({ valet: map }),
    base: {},
    keys: {
      id: 'integer',
      create: 'text',
      update: 'text',
      status: 'text',
      active: 'boolean',
      code: 'text',
      name: 'text',
      desc: 'text',
      surname: 'text',
      gsm: 'text',
      rating: 'text',
      token: 'text',
      device_id: 'text',
    },
  },
  {
    record: 'VersionInfo',
    read: VersionInfo.fromJson,
    base: {},
    keys: { version: 'integer', fupdate: 'boolean', msg_tr: 'text', msg_en: 'text' },
  },
];

/**
 * Hands the error back so that several expectations can examine it. When nothing is thrown it
 * returns undefined, and the `toBeInstanceOf` check then fails.
 */
function caught(action: () => unknown): unknown {
  try {
    action();
  } catch (error) {
    return error;
  }
  return undefined;
}

/**
 * Keeps test titles to 20 characters: a longer text is cut to 17 and gets three dots, so
 * `deep(200)` shows as `{"inner":[{"inner...`. JSON has no NaN or Infinity, so both are shown as
 * null in a title.
 */
const describeValue = (value: JsonValue): string => {
  const text = JSON.stringify(value) ?? String(value);
  return text.length > 20 ? `${text.slice(0, 17)}...` : text;
};

beforeAll(() => setBaseAddressForTests('http://mall.test'));
afterAll(() => setBaseAddressForTests(null));

describe.each(cases)('$record reader', ({ record, read, base, keys }) => {
  // One row per key and wrong value. For 'VersionInfo' that is 9 for the integer, 5 for the
  // boolean and 6 for each of the two texts, 26 in all.
  const wrongTypeRows = Object.entries(keys).flatMap(([key, kind]) =>
    wrongValues[kind].map((value) => [key, kind, describeValue(value), value] as const),
  );

  // The title uses the first three items of a row; the raw value comes last and stays out of it.
  test.each(wrongTypeRows)('refuses %s (%s) holding %s', (key, _kind, _shown, value) => {
    // The key is spread after `base`, so a wrong `details` replaces the good one.
    const error = caught(() => read({ ...base, [key]: value }));
    expect(error).toBeInstanceOf(RecordReadError);
    // The key is checked as well as the type, since a failure on some other key would otherwise
    // pass for the expected one.
    expect(error).toMatchObject({ record, key });
  });

  test('treats null under every key as absent', () => {
    const allNull: JsonObject = { ...base };
    // Keys already in `base` are skipped: a null `details` would make the catalogue readers throw,
    // as the test on missing details shows.
    for (const key of Object.keys(keys)) if (!(key in base)) allNull[key] = null;
    expect(read(allNull)).toEqual(read(base));
  });

  test('ignores keys it does not know', () => {
    // Compared with a read of `base` alone, so an unknown key that leaked into the record would
    // show up as a difference.
    expect(read({ ...base, extra: [1, { a: 'b' }], id2: 'x' })).toEqual(read(base));
  });
});

describe('catalogue records without details', () => {
  const readers = [Campaigns.fromJson, Events.fromJson, Lottery.fromJson, Areas.fromJson];

  test.each([
    ['absent', {}],
    ['null', { details: null }],
    ['an empty list', { details: [] }],
  ])('fail cleanly when details is %s', (_, map: JsonObject) => {
    // All four readers run for each row, so only the key is compared and not the record's name.
    for (const read of readers) {
      const error = caught(() => read(map));
      expect(error).toBeInstanceOf(RecordReadError);
      expect(error).toMatchObject({ key: 'details' });
    }
  });

  test('read only the first details entry', () => {
    // The backend's list becomes a single record: 'TR' is kept and 'EN' does not reach the
    // campaign.
    const campaign = Campaigns.fromJson({ details: [{ title: 'TR' }, { title: 'EN' }] });
    expect(campaign.details?.title).toBe('TR');
  });
});

describe('records given something other than an object', () => {
  test.each([
    ['an array', []],
    ['null', null],
    ['a number', 3],
  ])('%s fails as a RecordReadError', (_, value) => {
    // The records that the cases reach through an outer one are read directly here.
    const readers = [
      ...[Areas, Campaigns, CouponActs, Events, Lottery, LotteryActs, Notifications, QVUser],
      ...[Valet, Vehicle, VehicleActs, VersionInfo, Images, Details, Coupon],
    ];
    // `fromJson` is pulled off each class and called without `this`, as the case table does.
    for (const { fromJson } of readers) {
      expect(caught(() => fromJson(value as unknown as JsonObject))).toBeInstanceOf(RecordReadError);
    }
  });
});

test('a deeply nested location map is kept as it came', () => {
  const location = { nest: deep(500) } as JsonObject;
  // `toBe` compares identity: the record must hold the very same object and not a copy, and
  // reading it must cope with 500 levels.
  expect(Areas.fromJson({ ...withDetails, location }).location).toBe(location);
});
