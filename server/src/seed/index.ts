/*
 * Fills an empty database with the demo mall and draws the pictures its records name. seedDatabase
 * writes the rows in one synchronous transaction, in an order set by their links: categories,
 * stores, services and ways in come before campaigns, lotteries and events, then notifications,
 * valets, users and their activity. Ids returned by earlier writes are kept in maps and arrays for
 * the later ones. Pictures are queued meanwhile and drawn after the transaction. Dates hang on
 * options.now, and random values come from one generator with a fixed seed.
 */
import path from 'node:path';

import { isoAt } from '../clock.js';
import type { Repo } from '../db/index.js';
import { createSeedWrites } from '../db/seed_writes.js';
import { subjectFor } from '../identity/tokens.js';
import type { Mall, Slot } from '../mall.js';
import type { EntryPoint, ImageRecord } from '../records/types.js';
import { VALET_IN_OUT } from '../services/valet.js';
import { BANNER, LOGO, POPUP, writePicture, type PictureKind } from './picture_files.js';
import { colorFor, drawBanner, drawLogo, drawPlaceholder, drawPopup, drawSign, type Drawing } from './pictures.js';
import { createPrng, SEED, type Prng } from './prng.js';
import { copiesOf, copyName } from './scale.js';
import {
  CAMPAIGNS,
  CONTENT_ANNOUNCEMENT,
  CONTENT_CAMPAIGN,
  CONTENT_EVENT,
  CONTENT_LOTTERY,
  CONTENT_STORE,
  DEMO_USERS,
  EVENT_CATEGORIES,
  EVENTS,
  LOTTERIES,
  NOTIFICATIONS,
  seances,
  SERVICES,
  VALET_EXITS,
  VALETS,
} from './promotions.js';
import { unitBox, wayInAreas } from './ways_in.js';
import { slug, STORE_CATEGORIES, storeDescription, STORES, type CategoryKey, type StoreSeed } from './stores.js';

export interface SeedOptions {
  mall: Mall;
  /** the seed day: every date is relative to it, so "running" and "ended" stay true */
  now: number;
  /**
   * Folder under which the picture files are written; the part below it matches the part of the
   * address after /media/.
   */
  mediaDir: string;
  /** draw the picture files (the records name them either way) */
  pictures: boolean;
  /** SEED_SCALE: the times the stores (restaurants among them) and campaigns are seeded (1 by default) */
  scale?: number;
}

/**
 * Offsets are counted in fixed steps of 24 hours, not in calendar days.
 */
const DAY_MS = 24 * 60 * 60 * 1000;
const LANGS = ['tr', 'en'] as const;

/** Pictures drawn at a time: enough to keep the encoding threads busy, few enough for memory. */
const DRAWING_AT_ONCE = 8;

/** Deferred drawing, so that the database is written in one quick transaction first. */
class Pictures {
  /**
   * Drawing jobs in the order they were added; run empties the list.
   */
  private jobs: (() => Promise<void>)[] = [];
  /**
   * Relative names already queued, so that a second add of the same name queues nothing.
   */
  private readonly named = new Set<string>();
  constructor(
    private readonly dir: string,
    private readonly enabled: boolean,
  ) {}

  /** A picture's address; drawn once however often it is named (the copies of SEED_SCALE show their original's). */
  add(relative: string, kind: PictureKind, draw: () => Drawing): string {
    // The first caller's draw decides the picture; a later draw under the same name is ignored.
    // With drawing disabled nothing is queued, but the address is returned all the same.
    if (this.enabled && !this.named.has(relative)) {
      this.named.add(relative);
      // draw is called inside the job, not here, so the values it closes over must still hold when
      // run is reached.
      this.jobs.push(() => writePicture(path.join(this.dir, ...relative.split('/')), draw(), kind));
    }
    return `/media/${relative}`;
  }

  /**
   * Starts eight workers that take jobs from the front of the shared list until it is empty. With
   * 20 jobs, eight begin at once and the ninth starts when the first of those ends. Taking a job
   * is synchronous, so no two workers get the same one. A failed job rejects the returned promise,
   * while the other workers carry on.
   */
  async run(): Promise<void> {
    const next = async (): Promise<void> => {
      for (let job = this.jobs.shift(); job; job = this.jobs.shift()) await job();
    };
    await Promise.all(Array.from({ length: DRAWING_AT_ONCE }, next));
  }
}

/**
 * Builds a version 4 UUID from the generator, so the same seed gives the same ids. It takes 33
 * draws: 32 hex digits and one more for the variant. The digit at index 12 is set to 4, and the
 * one at index 16 is forced into 8 to b: a draw of 13 gives 13 & 3 = 1, and 1 | 8 = 9.
 */
function uuidFrom(prng: Prng): string {
  const hex = Array.from({ length: 32 }, () => prng.int(0, 15).toString(16));
  hex[12] = '4';
  hex[16] = ((prng.int(0, 15) & 0x3) | 0x8).toString(16);
  const h = hex.join('');
  return `${h.slice(0, 8)}-${h.slice(8, 12)}-${h.slice(12, 16)}-${h.slice(16, 20)}-${h.slice(20)}`;
}

/**
 * Turns a mall slot into the entry point stored in an area's location, renaming its cells and
 * adding the box from unitBox.
 */
const entryOf = (slot: Slot): EntryPoint => ({
  floor: slot.floor,
  cell: slot.entryCell,
  name_cell: slot.nameCell,
  fontSize: slot.fontSize,
  rotation: slot.rotation,
  box: unitBox(slot),
});

/**
 * Index 2 is the street floor and is shown as 0, so index 0 is shown as -2 and index 4 as 2.
 */
const shownFloor = (index: number): string => String(index - 2);
/**
 * Size in grid cells, used to find the largest slot for an anchor.
 */
const area = (slot: Slot): number => slot.rect.cols * slot.rect.rows;

/** Floors a store prefers by its first category: fashion in the middle, food court on top. */
const FLOOR_PREFERENCE: Record<CategoryKey, number[]> = {
  food: [4, 3],
  clothing: [2, 3, 1],
  shoe: [3, 2],
  accessorie: [3, 2],
  kid: [1, 3],
  decoration: [0, 1],
  electronic: [0, 1],
  sport: [1, 0],
};

/**
 * Slots for the stores: an anchor takes the largest slot on each of its two
 * preferred floors, every other store the next free slot on the first of its
 * floors that has one (any floor when none has).
 */
function allocateSlots(stores: readonly StoreSeed[], slots: Slot[]): Map<string, Slot[]> {
  // Works on a copy, so the caller's array keeps its slots while this one shrinks.
  const free = [...slots];
  const take = (slot: Slot): Slot => {
    // The slot must still be in free: for any other, indexOf gives -1 and splice would remove the
    // last free slot instead.
    free.splice(free.indexOf(slot), 1);
    return slot;
  };
  // filter makes a new array, so sorting it leaves the order of free alone. Slots of equal size
  // keep their list order, which makes the choice repeatable.
  const largestOn = (floor: number): Slot | undefined => free.filter((s) => s.floor === floor).sort((a, b) => area(b) - area(a))[0];
  const result = new Map<string, Slot[]>();
  // Stores inside another store take no slot; seedDatabase links them to their host later.
  const placed = stores.filter((s) => !s.inside);
  for (const store of placed.filter((s) => s.anchor)) {
    // Both slots are looked up before either is taken, which works because the two floors differ.
    // A clothing anchor gets the largest slots on floors 2 and 3; a floor with none left is
    // dropped, so an anchor may end with one slot or an empty list.
    const own = FLOOR_PREFERENCE[store.categories[0]!]
      .slice(0, 2)
      .map(largestOn)
      .filter((s) => s !== undefined);
    result.set(store.name, own.map(take));
  }
  // restaurants first, so the food court is theirs
  const rest = placed.filter((s) => !s.anchor);
  const ordered = [...rest.filter((s) => s.categories[0] === 'food'), ...rest.filter((s) => s.categories[0] !== 'food')];
  for (const store of ordered) {
    const floors = FLOOR_PREFERENCE[store.categories[0]!];
    // The first free slot in list order is taken, not the largest. A shoe store tries floor 3,
    // then floor 2, then whatever is free anywhere.
    const slot = floors.map((f) => free.find((s) => s.floor === f)).find((s) => s !== undefined) ?? free[0];
    // When nothing is free the store gets no entry in the map, and it is later written without a
    // location.
    if (slot) result.set(store.name, [take(slot)]);
  }
  return result;
}

/** Writes the database at once; the promise settles when the pictures are written. */
export function seedDatabase(repo: Repo, options: SeedOptions): Promise<void> {
  // The draws form one sequence through the whole seeding, so adding or removing one changes the
  // values drawn after it.
  const prng = createPrng(SEED);
  // Built on the same repo.db as the transaction below, so these writes belong to it.
  const write = createSeedWrites(repo.db, repo.catalogueChanges);
  const pictures = new Pictures(options.mediaDir, options.pictures);
  const now = options.now;
  const stamp = isoAt(now);
  // A negative offset lies in the past: day(-2) is exactly 48 hours before now, at the same time
  // of day.
  const day = (offset: number): string => isoAt(now + offset * DAY_MS);
  // starts at the mall's opening on its first day, ends at closing on its last
  const startOf = (offset: number): string => isoAt(Math.floor((now + offset * DAY_MS) / DAY_MS) * DAY_MS + 7 * 3600_000);
  // The division rounds down to midnight UTC before the hours are added. Seeding at 15:30 UTC, an
  // offset of 1 ends at 20:00 UTC on the next day, and the matching start would be 07:00 UTC.
  const endOf = (offset: number): string => isoAt(Math.floor((now + offset * DAY_MS) / DAY_MS) * DAY_MS + 20 * 3600_000);

  pictures.add('placeholder.jpg', BANNER, drawPlaceholder);

  // The callback has no await, so the rows are written in one go. If it throws, seedDatabase
  // itself throws rather than returning a rejected promise, and no picture is drawn.
  repo.db.transaction(() => {
    STORE_CATEGORIES.forEach((c, i) => write.storeCategory({ key: c.key, position: i, label_tr: c.tr, label_en: c.en }));
    EVENT_CATEGORIES.forEach((c, i) => write.eventCategory({ key: c.key, position: i, label_tr: c.tr, label_en: c.en }));
    VALET_EXITS.forEach((e, i) => write.exit({ value: e.value, position: i, label_tr: e.tr, label_en: e.en }));

    // stores, in list order; the counters inside other stores get their link afterwards
    const slots = allocateSlots(STORES, options.mall.storeSlots());
    // Keyed by the name as written, including a copy's changed name; the links of inner stores,
    // placeId and the notifications look ids up here.
    const storeIds = new Map<string, number>();
    const storeFloors = new Map<string, string>();
    const scale = options.scale ?? 1;
    // each copy stands in its original's slots and shows its pictures
    copiesOf(STORES, scale).forEach(([original, index, copy], i) => {
      // The copy has its own name, while the picture names, the e-mail address, the web address
      // and the slots below are looked up by the name in STORES and are therefore shared.
      const store = { ...original, name: copyName(original.name, copy) };
      const key = slug(original.name);
      const icon = pictures.add(`stores/${key}-icon.png`, LOGO, () => drawLogo(store.name));
      const color = colorFor(store.name);
      // A store's first category decides its label and must be one of STORE_CATEGORIES, or reading
      // the label fails.
      const kind = STORE_CATEGORIES.find((c) => c.key === store.categories[0])!;
      // Turkish needs its own upper case, in which i becomes İ; the English half uses the plain
      // rule.
      const label = `${kind.tr.toLocaleUpperCase('tr-TR')} · ${kind.en.toUpperCase()}`;
      const main = pictures.add(`stores/${key}-main.jpg`, BANNER, () => drawBanner(label, store.name, 'Quarvell AVM', color));
      const images: ImageRecord[] = [
        { type: 'main', localz: '', image: main },
        { type: 'icon', localz: '', image: icon },
      ];
      // Stores inside others, and stores left without a slot, get an empty list here and so an
      // empty location and floor.
      const own = slots.get(original.name) ?? [];
      const food = store.categories.includes('food');
      const location = own.length > 0 ? JSON.stringify({ data: own.map(entryOf) }) : '';
      // The floor text comes from the first slot alone: an anchor on floors 2 and 3 is shown on
      // floor 0, though its location holds both entry points.
      const floor = own[0] ? shownFloor(own[0].floor) : '';
      // The code and phone number use i, the position among all copies, so they differ between
      // copies, while the creation day uses the index in STORES. For i = 3 the code is S004 and
      // the number ends in 1111; for i = 244 the sum is 10028, cut to 0028. A store inside another
      // skips both random draws, so changing that flag also shifts the values drawn later.
      const id = write.area({
        created_at: day(-200 + index),
        updated_at: stamp,
        status: 'active',
        active: 1,
        code: `S${String(i + 1).padStart(3, '0')}`,
        name: store.name,
        atype: 'store',
        title_tr: store.name,
        title_en: store.name,
        desc_tr: storeDescription(store, 'tr'),
        desc_en: storeDescription(store, 'en'),
        notes: '',
        manager: '',
        gsm: store.inside || prng.next() < 0.12 ? '' : `+90212555${String(1000 + i * 37).slice(-4)}`,
        email: `info@${key}.example.com`,
        web: store.inside || prng.next() < 0.15 ? '' : `https://${key}.example.com`,
        address: floor === '' ? 'Quarvell AVM' : `Quarvell AVM, Kat ${floor}, No ${i + 1}`,
        floor,
        location,
        category: store.categories.join('|'),
        opening: food ? '09:00' : '10:00',
        closing: food ? '23:00' : '22:00',
        images: JSON.stringify(images),
      });
      storeIds.set(store.name, id);
      storeFloors.set(store.name, floor);
    });
    // A second pass, because a host may come later in the list than the counter inside it, and its
    // id must exist first.
    for (const [store, , copy] of copiesOf(STORES, scale).filter(([s]) => s.inside)) {
      // The counter goes into the host of the same copy number, so a second copy links to the
      // second copy of its host.
      const host = copyName(store.inside!, copy);
      const floor = storeFloors.get(host) ?? '';
      // An inner store's location is a link to the host's id instead of entry points of its own,
      // and it takes over the host's floor.
      write.setLocation(
        storeIds.get(copyName(store.name, copy))!,
        JSON.stringify({ l: storeIds.get(host)! }),
        floor,
        floor === '' ? 'Quarvell AVM' : `Quarvell AVM, Kat ${floor} (${host})`,
      );
    }

    // one service area per kind, with an entry point for every point of that kind
    const serviceIds = new Map<string, number>();
    SERVICES.forEach((service, i) => {
      const points = options.mall.serviceSlots(service.kind).map(entryOf);
      const icon = pictures.add(`services/${service.kind}.png`, LOGO, () => drawSign(service.mark, service.color));
      const id = write.area({
        created_at: day(-300),
        updated_at: stamp,
        status: 'active',
        active: 1,
        code: service.code,
        name: service.en,
        atype: 'service',
        title_tr: service.tr,
        title_en: service.en,
        desc_tr: service.descTr,
        desc_en: service.descEn,
        notes: '',
        manager: '',
        gsm: service.kind === 'info' ? '+902125550000' : '',
        email: '',
        web: '',
        address: 'Quarvell AVM',
        floor: points[0] ? shownFloor(points[0].floor) : '',
        location: points.length > 0 ? JSON.stringify({ data: points }) : '',
        category: '',
        opening: '10:00',
        closing: '22:00',
        images: JSON.stringify([{ type: 'icon', localz: '', image: icon }] satisfies ImageRecord[]),
      });
      // Keyed by the Turkish name, which is how the default place for events is looked up below.
      serviceIds.set(service.tr, id);
      // The extra key gives placeId a last resort that does not depend on a service's name.
      if (i === 0) serviceIds.set('first', id);
    });
    const wayInIcons = {
      entrance: pictures.add('services/entrance.png', LOGO, () => drawSign('IN', '#5a4fcf')),
      lobby: pictures.add('services/lift_lobby.png', LOGO, () => drawSign('P', '#1f5f8b')),
    };
    for (const area of wayInAreas(stamp, day(-300), wayInIcons)) write.area(area);
    // Stores win over services of the same name, and a name found in neither map falls back to the
    // first service instead of failing.
    const placeId = (name: string): number => storeIds.get(name) ?? serviceIds.get(name) ?? serviceIds.get('first')!;

    // The ids are read by position later, by the notifications and by seedActivity, so the order
    // of this list matters.
    const campaignIds = copiesOf(CAMPAIGNS, scale).map(([original, index, copy], i) => {
      // The first copy keeps its coupon prefix and later ones add their number: a prefix AB
      // becomes AB2 for the second copy, which keeps coupon codes apart.
      const c = {
        ...original,
        store: copyName(original.store, copy),
        tr: copyName(original.tr, copy),
        en: copyName(original.en, copy),
        prefix: copy === 1 ? original.prefix : `${original.prefix}${copy}`,
      };
      // Taken from the store name before copying, as the picture is shared between the copies.
      const color = colorFor(original.store);
      const images = LANGS.map((lang): ImageRecord => ({
        type: 'main',
        localz: lang,
        image: pictures.add(`campaigns/${index + 1}-${lang}.jpg`, BANNER, () =>
          drawBanner(lang === 'tr' ? 'KAMPANYA' : 'CAMPAIGN', lang === 'tr' ? c.tr : c.en, c.store, color),
        ),
      }));
      // The campaign is created two days before it starts: with from = -10 the creation date lies
      // 12 days back.
      const id = write.campaign({
        created_at: day(c.from - 2),
        updated_at: stamp,
        status: 'published',
        enabled: 1,
        code: `K${String(i + 1).padStart(3, '0')}`,
        name: c.tr,
        sort_order: i + 1,
        web: '',
        starts_at: startOf(c.from),
        ends_at: endOf(c.to),
        discount: c.discount,
        amount: '',
        join_period: c.joinPeriod,
        join_limit: c.joinLimit,
        notes: '',
        area_id: placeId(c.store),
        title_tr: c.tr,
        title_en: c.en,
        desc_tr: c.descTr,
        desc_en: c.descEn,
        images: JSON.stringify(images),
      });
      // One coupon goes with each campaign and carries its id, so the campaign has to be written
      // first.
      write.coupon({
        created_at: day(c.from - 2),
        updated_at: stamp,
        status: 'active',
        active: 1,
        code: `C${c.prefix}`,
        name: c.tr,
        description: c.descTr,
        prefix: c.prefix,
        quantity: 1000,
        campaign_id: id,
      });
      return id;
    });

    const lotteryIds = LOTTERIES.map((l, i) => {
      // The colours repeat after four: the fifth lottery has i = 4 and gets the first colour
      // again.
      const color = ['#8C2F39', '#1F6F8B', '#5B8C5A', '#6C4F9C'][i % 4]!;
      const images = LANGS.map((lang): ImageRecord => ({
        type: 'main',
        localz: lang,
        image: pictures.add(`lotteries/${i + 1}-${lang}.jpg`, BANNER, () =>
          drawBanner(lang === 'tr' ? 'ÇEKİLİŞ' : 'DRAW', lang === 'tr' ? l.tr : l.en, l.spend, color),
        ),
      }));
      return write.lottery({
        created_at: day(l.from - 2),
        updated_at: stamp,
        status: 'published',
        enabled: 1,
        code: `L${String(i + 1).padStart(3, '0')}`,
        name: l.tr,
        notes: '',
        sort_order: i + 1,
        starts_at: startOf(l.from),
        ends_at: endOf(l.to),
        spend: l.spend,
        join_period: l.joinPeriod,
        join_limit: l.joinLimit,
        title_tr: l.tr,
        title_en: l.en,
        desc_tr: l.descTr,
        desc_en: l.descEn,
        images: JSON.stringify(images),
      });
    });

    const eventIds = EVENTS.map((e, i) => {
      // The category must exist in the list written above, because its labels go on the banner and
      // its key into the event.
      const category = EVENT_CATEGORIES.find((c) => c.key === e.category)!;
      const color = { cinema: '#2E5266', concert: '#A23B72', workshop: '#B5651D' }[e.category];
      const images = LANGS.map((lang): ImageRecord => ({
        type: 'main',
        localz: lang,
        image: pictures.add(`events/${i + 1}-${lang}.jpg`, BANNER, () =>
          drawBanner(
            lang === 'tr' ? category.tr.toLocaleUpperCase('tr-TR') : category.en.toUpperCase(),
            lang === 'tr' ? e.tr : e.en,
            seances(e, lang),
            color,
          ),
        ),
      }));
      // An event without a host is placed at the Danışma service through placeId. The ticket
      // address is filled only for events that sell tickets.
      return write.event({
        created_at: day(e.from - 5),
        updated_at: stamp,
        status: 'published',
        enabled: 1,
        code: `E${String(i + 1).padStart(3, '0')}`,
        name: e.en,
        sort_order: i + 1,
        web: e.tickets ? `https://tickets.quarvell.example.com/events/${i + 1}` : '',
        starts_at: startOf(e.from),
        ends_at: endOf(e.to),
        category: e.category,
        seances_tr: seances(e, 'tr'),
        seances_en: seances(e, 'en'),
        notes: '',
        area_id: placeId(e.host ?? 'Danışma'),
        title_tr: e.tr,
        title_en: e.en,
        desc_tr: e.descTr,
        desc_en: e.descEn,
        images: JSON.stringify(images),
      });
    });

    NOTIFICATIONS.forEach((n, i) => {
      const t = n.target;
      // Campaign, lottery and event targets are positions in the id lists, whereas a store is
      // named. An announcement has no target yet, and 0 holds the place until its own id is known.
      const [contentType, objectId] =
        t.kind === 'campaign'
          ? [CONTENT_CAMPAIGN, campaignIds[t.index]!]
          : t.kind === 'store'
            ? [CONTENT_STORE, storeIds.get(t.name)!]
            : t.kind === 'lottery'
              ? [CONTENT_LOTTERY, lotteryIds[t.index]!]
              : t.kind === 'event'
                ? [CONTENT_EVENT, eventIds[t.index]!]
                : [CONTENT_ANNOUNCEMENT, 0];
      const color = ['#323E48', '#1F6F8B', '#C44536', '#3D7068', '#6C4F9C'][i % 5]!;
      // Gives one picture per language, or two with a pop-up, so a notification ends up with two
      // or four.
      const images = LANGS.flatMap((lang): ImageRecord[] => {
        const title = lang === 'tr' ? n.tr : n.en;
        const message = lang === 'tr' ? n.messageTr : n.messageEn;
        const main: ImageRecord = {
          type: 'main',
          localz: lang,
          image: pictures.add(`notifications/${i + 1}-main-${lang}.jpg`, BANNER, () =>
            drawBanner(lang === 'tr' ? 'DUYURU' : 'NEWS', title, message, color),
          ),
        };
        if (!n.popUp) return [main];
        const popUp: ImageRecord = {
          type: 'popup',
          localz: lang,
          image: pictures.add(`notifications/${i + 1}-popup-${lang}.jpg`, POPUP, () => drawPopup(title, message, color)),
        };
        return [main, popUp];
      });
      const id = write.notification({
        created_at: day(-n.age),
        updated_at: stamp,
        status: 'published',
        active: 1,
        code: `N${String(i + 1).padStart(3, '0')}`,
        name: n.en,
        title_tr: n.tr,
        title_en: n.en,
        desc_tr: n.messageTr,
        desc_en: n.messageEn,
        message_tr: n.messageTr,
        message_en: n.messageEn,
        object_id: objectId,
        content_type: contentType,
        images: JSON.stringify(images),
      });
      // a plain announcement points at itself: a push message names the notification to show
      if (contentType === CONTENT_ANNOUNCEMENT) write.setNotificationObject(id, id);
    });

    // seedActivity picks valets by their position in this list.
    const valetIds = VALETS.map((v, i) =>
      write.valet({
        created_at: day(-400),
        updated_at: stamp,
        status: 'active',
        active: 1,
        code: `VL${i + 1}`,
        name: v.name,
        surname: v.surname,
        description: '',
        gsm: '',
        rating: v.rating,
      }),
    );

    // demo accounts of the identity, and their users as if each had signed in before
    const users = DEMO_USERS.map((u, i) => {
      // The account and the user row share provider and email, and the subject is derived from the
      // same pair by the identity's own function, which ties the two together.
      repo.accounts.insertDemoAccount(u.provider, u.email, u.name);
      // The uuid is drawn after the stores' random values, so a different store list or scale
      // moves the sequence and gives the users other uuids.
      return repo.accounts.insertUser({
        uuid: uuidFrom(prng),
        provider: u.provider,
        subject: subjectFor(u.provider, u.email),
        created_at: day(-90 + i),
        updated_at: stamp,
        status: 'active',
        active: 1,
        code: '',
        email: u.email,
        name: u.name,
        surname: '',
        gsm: u.gsm,
        notes: '',
        gender: '',
        birthday: null,
        image_url: '',
        notification_permission: u.verified ? '1|1|0' : '0|0|0',
        email_verify: 1,
        sms_verify: u.verified ? 1 : 0,
        device: '',
      });
    });

    // Comes last, because it needs the ids of the users, campaigns, lotteries and valets.
    seedActivity(repo, users, campaignIds, lotteryIds, valetIds, day);
  })();

  // Drawing starts only now, with the rows already written; the caller waits for this promise to
  // have the files too.
  return pictures.run();
}

/** Coupons, tickets and cars of the demo users, so that every screen has something to show. */
function seedActivity(
  repo: Repo,
  users: number[],
  campaigns: number[],
  lotteries: number[],
  valets: number[],
  day: (offset: number) => string,
): void {
  // Users are picked by position (first, third and fifth), so reordering DEMO_USERS would hand
  // this activity to other accounts.
  const [ayse, , zeynep, , elif] = users as [number, number, number, number, number, number];
  const { acts } = repo;
  // Gives a user a coupon of the campaign at a list position, dated age days back. The stored code
  // is the coupon's prefix followed by the given code, so prefix AB and DEMO01 make ABDEMO01. The
  // assertions require that both the coupon and its campaign are found.
  const coupon = (user: number, campaignIndex: number, status: string, age: number, code: string) => {
    const c = acts.coupon(campaigns[campaignIndex]!)!;
    const campaign = repo.catalogue.campaign(c.campaign_id, day(0))!;
    acts.insertCouponAct(user, c.id, campaign.area_id, day(-age), status, `${c.prefix}${code}`);
  };
  // The first user has the same campaign both used and open, so a repeated coupon can be seen as
  // well as single ones.
  coupon(ayse, 0, 'open', 2, 'DEMO01');
  coupon(ayse, 2, 'used', 9, 'DEMO02');
  coupon(ayse, 2, 'open', 1, 'DEMO03');
  coupon(ayse, 7, 'used', 40, 'DEMO04');
  coupon(zeynep, 1, 'open', 3, 'DEMO05');

  // Two entries in one lottery, an earlier one done and a later one still open.
  acts.insertLotteryAct(ayse, lotteries[0]!, day(-6), 'done');
  acts.insertLotteryAct(ayse, lotteries[0]!, day(-2), 'open');
  acts.insertLotteryAct(ayse, lotteries[1]!, day(-1), 'open');
  acts.insertLotteryAct(zeynep, lotteries[2]!, day(-3), 'open');

  const car = (user: number, plate: string, status: string, age: number, valet: number | null, rating: number | null, location = '') => {
    const at = day(-age);
    // The vehicle is inserted first because the act refers to it, and its id also makes the code:
    // vehicle 7 gives V00007.
    const vehicle = acts.insertVehicle(user, at, plate, 'active');
    acts.insertVehicleAct({
      user_id: user,
      vehicle_id: vehicle,
      valet_id: valet,
      created_at: at,
      status,
      code: `V${String(vehicle).padStart(5, '0')}`,
      name: plate,
      description: '',
      date: at.slice(0, 10),
      gsm: '',
      amount: '',
      in_out: VALET_IN_OUT,
      location,
      valet_rating: rating,
      valet_notes: rating === null ? '' : 'Çok hızlı ve nazik.',
    });
  };
  // Together the cars cover a parked one, a called one with its exit, and departed ones with and
  // without a rating. A note is stored only where there is a rating.
  car(ayse, '34 QRV 101', 'parked', 0, valets[0]!, null);
  car(ayse, '34 QRV 202', 'called', 0, valets[1]!, null, 'north_entrance');
  car(ayse, '34 QRV 303', 'gone', 3, valets[0]!, null);
  car(ayse, '34 QRV 404', 'gone', 20, valets[2]!, 5);
  car(zeynep, '06 ZAR 077', 'parked', 0, valets[2]!, null);
  car(elif, '35 ELF 350', 'gone', 12, valets[1]!, 4);
}
