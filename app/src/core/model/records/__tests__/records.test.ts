/*
 * Checks how the record classes turn backend JSON into objects, what fills the gaps, and what JSON
 * they write back. The first group reads maps through fromJson, the second looks at records made
 * with new, and the third at toJson, ending with a full round trip through text. The catalogue
 * fixtures at the top are shared and spread into larger maps, so changing one shifts expectations
 * in several tests.
 */
import { setBaseAddressForTests } from '@/core/settings';
import type { JsonObject } from '../../json';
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

const BASE = 'http://mall.test';
// Picture addresses are joined to the base address while a record is being read, so it has to be
// in place before any test calls fromJson.
beforeAll(() => setBaseAddressForTests(BASE));
afterAll(() => setBaseAddressForTests(null));

/**
 * BASE ends without a slash and the path starts with one, because the two are simply concatenated.
 * The second picture has no path, which must give "" and not the bare base address.
 */
const images: JsonObject[] = [
  { type: 'main', localz: 'tr', image: '/media/a.jpg' },
  { type: 'icon', localz: 'en' },
];
/**
 * Campaigns, events, lotteries and areas throw when details is missing or empty, so even the
 * smallest maps for them below carry this list.
 */
const details: JsonObject[] = [{ title: 'Kış İndirimi', desc: 'Her şey %20', localz: 'tr' }];
const catalogueHead: JsonObject = { id: 7, images, details, create: '2024-01-01', update: '2024-02-02' };

describe('reading valid records', () => {
  test("the catalogue head: pictures get the base address and the owner's update", () => {
    const campaign = Campaigns.fromJson({ ...catalogueHead, join_limit: 3, join_period: 30, area: 12, active: true });
    expect(campaign).toMatchObject({ id: 7, create: '2024-01-01', update: '2024-02-02', join_limit: 3, area: 12 });
    // The backend sends a list, but the record holds just its first entry as a single Details.
    expect(campaign.details).toEqual(Object.assign(new Details(), details[0]));
    // Neither picture map has an update of its own; the stamp 2024-02-02 is copied from the
    // campaign around them.
    expect(campaign.images).toEqual([
      Object.assign(new Images(), { type: 'main', localz: 'tr', image: `${BASE}/media/a.jpg`, update: '2024-02-02' }),
      Object.assign(new Images(), { type: 'icon', localz: 'en', image: '', update: '2024-02-02' }),
    ]);
  });

  test('absent values: no picture list, update "" everywhere, seances ""', () => {
    const event = Events.fromJson({ details, images: [{ type: 'main' }] });
    expect(event.update).toBe('');
    expect(event.images?.[0]).toMatchObject({ type: 'main', localz: '', image: '', update: '' });
    expect(event.seances).toBe('');
    // Only fields with a text('') rule fall back to ""; category uses the plain reader and stays
    // undefined.
    expect(event.category).toBeUndefined();
    expect(Lottery.fromJson({ details }).images).toBeUndefined();
  });

  test('a store keeps what the screens use and drops the checked keys', () => {
    const store = Areas.fromJson({
      ...catalogueHead,
      status: 'a',
      active: true,
      name: 'internal',
      atype: 'store',
      manager: 'm',
      gsm: '2120000000',
      web: 'https://store.test',
      floor: '-1',
      location: { x: 3, y: 4, entry: [1, 2] },
      category: 'food|clothing',
      opening: '10:00',
    });
    expect(store).toMatchObject({
      atype: 'store',
      gsm: '2120000000',
      web: 'https://store.test',
      floor: '-1',
      location: { x: 3, y: 4, entry: [1, 2] },
      category: ['food', 'clothing'],
      opening: '10:00',
    });
    // These keys are type-checked during reading and then dropped, so the property itself must be
    // missing, not merely undefined.
    for (const checked of ['status', 'active', 'name', 'manager']) expect(store).not.toHaveProperty(checked);
  });

  // The text is split at each bar with nothing trimmed or filtered: "|food|" gives "", "food", "".
  // Absent and empty both give a list holding one empty key, never an empty list.
  test.each<[string, JsonObject, string[]]>([
    ['food and clothing', { category: 'food|clothing' }, ['food', 'clothing']],
    ['a capital Food', { category: 'Food' }, ['Food']],
    ['no category', {}, ['']],
    ['an empty category', { category: '' }, ['']],
    ['empty keys between bars', { category: '|food|' }, ['', 'food', '']],
  ])('category of %s', (_, map, expected) => {
    const store = Areas.fromJson({ details, ...map });
    expect(store.category).toEqual(expected);
    // The match is exact and case-sensitive, so "Food" does not count as "food".
    expect(store.category?.includes('food')).toBe(expected.includes('food'));
  });

  test.each([
    ['absent', {}],
    ['null', { location: null }],
    ['the empty text', { location: '' }],
  ])('a store whose location is %s has none', (_, map: JsonObject) => {
    expect(Areas.fromJson({ details, ...map }).location).toBeUndefined();
  });

  test('a notification: content type 0 and name "" when absent', () => {
    const n = Notifications.fromJson({ id: 1, object_id: 5, images: [{ type: 'popup', image: '/p.png' }] });
    expect(n).toMatchObject({ id: 1, object_id: 5, content_type: 0, name: '', update: '' });
    expect(n.images?.[0].image).toBe(`${BASE}/p.png`);
    expect(Notifications.fromJson({ content_type: 2 }).content_type).toBe(2);
  });

  test.each([
    ['absent', {}],
    ['null', { notification_permission: null }],
  ])('a user whose notification_permission is %s gets "0|1|2"', (_, map: JsonObject) => {
    expect(QVUser.fromJson(map).notification_permission).toBe('0|1|2');
  });

  test('a taken coupon with its definition', () => {
    // The user has to be null here, as the record accepts no filled one. Discount, and the prefix
    // and quantity of the inner coupon, are checked but not kept.
    const taken = CouponActs.fromJson({
      id: 9,
      user: null,
      coupon: { id: 4, active: true, campaign: 7, quantity: 100, prefix: 'QV' },
      area: 12,
      status: 'new',
      code: 'QV-123',
      discount: '20',
    });
    expect(taken).toMatchObject({ id: 9, area: 12, status: 'new', code: 'QV-123' });
    expect(taken.coupon).toEqual(Object.assign(new Coupon(), { id: 4, active: true, campaign: 7 }));
  });

  test('a lottery ticket', () => {
    // The receipt only has to be an array; its mixed entries pass. It is dropped together with
    // user, while toEqual ignores properties that are undefined.
    const ticket = LotteryActs.fromJson({ id: 3, receipt: [{ no: 1 }, 'x'], lottery: 2, user: 8, status: 'won' });
    expect(ticket).toEqual(Object.assign(new LotteryActs(), { id: 3, lottery: 2, status: 'won' }));
  });

  test('a parked car with its valet and vehicle', () => {
    const act = VehicleActs.fromJson({
      id: 1,
      valet: { id: 2, name: 'Ali', rating: '4.5' },
      vehicle: { id: 3, license_plate: '34 ABC 123' },
      status: 'parked',
      valet_rating: 5,
    });
    expect(act.valet).toEqual(Object.assign(new Valet(), { id: 2, name: 'Ali', rating: '4.5' }));
    expect(act.vehicle).toEqual(Object.assign(new Vehicle(), { id: 3, license_plate: '34 ABC 123' }));
    expect(act).toMatchObject({ status: 'parked', valet_rating: 5 });
    expect(VehicleActs.fromJson({}).valet).toBeUndefined();
  });

  test('version information', () => {
    expect(VersionInfo.fromJson({ version: 28, fupdate: true, msg_tr: 'Güncelle', msg_en: 'Update' })).toEqual(
      Object.assign(new VersionInfo(), { version: 28, fupdate: true, msg_tr: 'Güncelle', msg_en: 'Update' }),
    );
  });
});

describe('records made without JSON', () => {
  test("every field is none, except the user's permission default", () => {
    // Defaults such as update "" belong to reading, so a record made with new does not have them.
    for (const record of [new Campaigns(), new Events(), new Lottery(), new Areas(), new Notifications()]) {
      expect(Object.values(record).filter((value) => value !== undefined)).toEqual([]);
    }
    const user = new QVUser();
    expect(user.notification_permission).toBe('0|1|2');
    // Unset fields are written as null, so filtering out the nulls leaves the permission preset
    // alone.
    expect(Object.values(user.toJson()).filter((value) => value !== null)).toEqual(['0|1|2']);
  });

  test('the guest', () => {
    const guest = QVUser.guest();
    expect(guest).toMatchObject({ id: 0, name: 'Guest', notification_permission: '0|1|2' });
    expect(Object.values(guest.toJson()).filter((value) => value !== null)).toEqual([0, 'Guest', '0|1|2']);
  });
});

describe('writing records back', () => {
  const words = (list: string): string[] => list.split(' ');
  const headKeys = words('id images details create update');
  // The describe body runs while tests are collected, before beforeAll has set BASE, so these rows
  // suit checks on keys but not on picture addresses. Valet and vehicle are given as empty maps
  // because their keys would otherwise be left out.
  const rows: [string, { toJson(): JsonObject }, string[]][] = [
    ['Images', Images.fromJson(images[0]), words('type localz image')],
    ['Details', Details.fromJson(details[0]), words('title desc localz')],
    [
      'Campaigns',
      Campaigns.fromJson(catalogueHead),
      [...headKeys, ...words('status active code name order web start_date end_date discount amount join_period join_limit notes area')],
    ],
    [
      'Events',
      Events.fromJson(catalogueHead),
      [...headKeys, ...words('status active code name order web start_date end_date category seances notes area')],
    ],
    [
      'Lottery',
      Lottery.fromJson(catalogueHead),
      [...headKeys, ...words('status active code name notes order start_date end_date spend join_period join_limit token')],
    ],
    [
      'Notifications',
      Notifications.fromJson({ images }),
      words('id images create update status active code name desc title message object_id content_type'),
    ],
    [
      'QVUser',
      QVUser.fromJson({}),
      words(
        'id create update status active code uuid google_uid email name surname gsm notes gender birthday image_url notification_permission email_verify sms_verify',
      ),
    ],
    ['Coupon', Coupon.fromJson({ name: 'x' }), words('id active campaign')],
    ['CouponActs', CouponActs.fromJson({ coupon: {} }), words('id user coupon area status code')],
    [
      'VehicleActs',
      VehicleActs.fromJson({ valet: {}, vehicle: {} }),
      words('id valet vehicle create update status active code name desc date gsm amount in_out location valet_rating user'),
    ],
    ['Vehicle', Vehicle.fromJson({}), words('id create update active license_plate status')],
    ['Valet', Valet.fromJson({}), words('id create update status active code name desc surname gsm rating token device_id')],
    ['VersionInfo', VersionInfo.fromJson({}), words('version fupdate msg_tr msg_en')],
  ];

  test.each(rows)('%s writes its keys in order', (_, record, keys) => {
    const json = record.toJson();
    expect(Object.keys(json)).toEqual(keys);
    // JSON.stringify drops undefined properties, so a missing value has to be null for its key to
    // survive storage.
    expect(Object.values(json)).not.toContain(undefined);
  });

  test('optional parts are left out, required ones written as null', () => {
    expect(Object.keys(new Campaigns().toJson())).not.toContain('images');
    expect(new Campaigns().toJson().details).toBeNull();
    expect(Object.keys(new Notifications().toJson())).not.toContain('images');
    // With create directly after id, the valet and vehicle keys that normally stand between them
    // are shown to be left out.
    expect(Object.keys(new VehicleActs().toJson()).slice(0, 2)).toEqual(['id', 'create']);
    expect(new CouponActs().toJson()).toMatchObject({ user: null, coupon: null });
  });

  test('the user survives being stored and read again', () => {
    // The permission differs from the default "0|1|2", so a value lost on the way could not be
    // hidden by the preset.
    const map: JsonObject = {
      id: 5,
      uuid: 'u-1',
      name: 'Ayşe',
      gsm: '90,5321234567',
      notification_permission: '1|1|0',
      sms_verify: true,
      email_verify: false,
    };
    // Going through real text turns unset fields into stored nulls, which must read back the same
    // as absent keys.
    const stored = JSON.parse(JSON.stringify(QVUser.fromJson(map).toJson())) as JsonObject;
    expect(QVUser.fromJson(stored)).toEqual(QVUser.fromJson(map));
  });
});
