/*
 * Prepares the statements that fill the catalogue tables once per call, then hands back one typed
 * function for each, wrapped together by `tellingChanges`. A row object goes in, its properties
 * are bound to the named parameters, and where the table numbers its rows the new id comes out.
 * That id is what later rows refer to, so an area goes in before its campaigns and events, and a
 * campaign before its coupons. Two updates change columns of rows that are already stored.
 */
import { tellingChanges, type ChangeCounter } from './changes.js';
import type { Db } from './open.js';
import {
  HEAD_COLUMNS,
  type AreaRow,
  type CampaignRow,
  type CategoryRow,
  type CouponRow,
  type EventRow,
  type ExitRow,
  type LotteryRow,
  type NotificationRow,
  type ValetRow,
} from './rows.js';

/**
 * A row before it is stored: SQLite assigns the id, and the insert function returns it.
 */
type New<T> = Omit<T, 'id'>;
/**
 * `active?: never` makes the compiler reject a row that still carries `active`, even one passed
 * through a variable; a plain `Omit` would let that through.
 */
type Stored<T> = Omit<T, 'id' | 'active'> & { active?: never };

/** `INSERT INTO table (a, b) VALUES (@a, @b)`: table and column names are our own constants. */
function insertSql(table: string, columns: readonly string[]): string {
  // One list yields both the columns and the parameters, so the two cannot drift apart.
  return `INSERT INTO ${table} (${columns.join(', ')}) VALUES (${columns.map((c) => `@${c}`).join(', ')})`;
}

/** The inserts that build the catalogue; used by the seed only. Each write tells `changes`. */
export function createSeedWrites(db: Db, changes: ChangeCounter) {
  // a catalogue table's insert: the shared head columns, then the table's own
  const catalogueInsert = <Row extends object>(table: string, own: readonly (keyof Row & string)[]) =>
    db.prepare<Row>(insertSql(table, [...HEAD_COLUMNS, ...own]));
  // `active` is named here because the shared head columns leave it out. The compiler rejects a
  // name that is not a key of the row, but does not notice one left off the list.
  const area = catalogueInsert<New<AreaRow>>('areas', [
    'active',
    'atype',
    'notes',
    'manager',
    'gsm',
    'email',
    'web',
    'address',
    'floor',
    'location',
    'category',
    'opening',
    'closing',
  ]);
  // Bound by position: three strings in a row, so a swapped pair would still compile.
  const setLocation = db.prepare<[string, string, string, number]>(`UPDATE areas SET location = ?, floor = ?, address = ? WHERE id = ?`);
  const storeCategory = db.prepare<CategoryRow>(
    `INSERT INTO store_categories (key, position, label_tr, label_en) VALUES (@key, @position, @label_tr, @label_en)`,
  );
  const eventCategory = db.prepare<CategoryRow>(
    `INSERT INTO event_categories (key, position, label_tr, label_en) VALUES (@key, @position, @label_tr, @label_en)`,
  );
  const exit = db.prepare<ExitRow>(
    `INSERT INTO valet_exits (value, position, label_tr, label_en) VALUES (@value, @position, @label_tr, @label_en)`,
  );
  const campaign = catalogueInsert<Stored<CampaignRow>>('campaigns', [
    'enabled',
    'sort_order',
    'web',
    'starts_at',
    'ends_at',
    'discount',
    'amount',
    'join_period',
    'join_limit',
    'notes',
    'area_id',
  ]);
  // Written out in full because a coupon has no titles, bilingual texts or pictures, which the
  // shared head would demand.
  const coupon = db.prepare<New<CouponRow>>(
    `INSERT INTO coupons (created_at, updated_at, status, active, code, name, description, prefix, quantity, campaign_id)
     VALUES (@created_at, @updated_at, @status, @active, @code, @name, @description, @prefix, @quantity, @campaign_id)`,
  );
  const lottery = catalogueInsert<Stored<LotteryRow>>('lotteries', [
    'enabled',
    'notes',
    'sort_order',
    'starts_at',
    'ends_at',
    'spend',
    'join_period',
    'join_limit',
  ]);
  const event = catalogueInsert<Stored<EventRow>>('events', [
    'enabled',
    'sort_order',
    'web',
    'starts_at',
    'ends_at',
    'category',
    'seances_tr',
    'seances_en',
    'notes',
    'area_id',
  ]);
  const notification = catalogueInsert<New<NotificationRow>>('notifications', [
    'active',
    'message_tr',
    'message_en',
    'object_id',
    'content_type',
  ]);
  const setNotificationObject = db.prepare<[number, number]>(`UPDATE notifications SET object_id = ? WHERE id = ?`);
  const valet = db.prepare<New<ValetRow>>(
    `INSERT INTO valets (created_at, updated_at, status, active, code, name, surname, description, gsm, rating)
     VALUES (@created_at, @updated_at, @status, @active, @code, @name, @surname, @description, @gsm, @rating)`,
  );
  // The driver may report the row id as a bigint; as a number it stays exact up to 2^53 - 1.
  const id = (r: { lastInsertRowid: number | bigint }): number => Number(r.lastInsertRowid);

  return tellingChanges(changes, {
    area: (row: New<AreaRow>): number => id(area.run(row)),
    // The id comes first here but last in the SQL. An id that matches no row changes nothing and
    // raises no error.
    setLocation: (areaId: number, location: string, floor: string, address: string): void => {
      setLocation.run(location, floor, address, areaId);
    },
    storeCategory: (row: CategoryRow): void => {
      storeCategory.run(row);
    },
    eventCategory: (row: CategoryRow): void => {
      eventCategory.run(row);
    },
    exit: (row: ExitRow): void => {
      exit.run(row);
    },
    campaign: (row: Stored<CampaignRow>): number => id(campaign.run(row)),
    coupon: (row: New<CouponRow>): number => id(coupon.run(row)),
    lottery: (row: Stored<LotteryRow>): number => id(lottery.run(row)),
    event: (row: Stored<EventRow>): number => id(event.run(row)),
    notification: (row: New<NotificationRow>): number => id(notification.run(row)),
    // Both arguments are numbers, and the statement takes them in the opposite order.
    setNotificationObject: (notificationId: number, objectId: number): void => {
      setNotificationObject.run(objectId, notificationId);
    },
    valet: (row: New<ValetRow>): number => id(valet.run(row)),
  });
}
