import type { Db } from './open.js';
import type { AreaRow, CampaignRow, CategoryRow, CouponRow, EventRow, ExitRow, LotteryRow, NotificationRow, ValetRow } from './rows.js';

type New<T> = Omit<T, 'id'>;
type Stored<T> = Omit<T, 'id' | 'active'> & { active?: never };

/** The inserts that build the catalogue; used by the seed only. */
export function createSeedWrites(db: Db) {
  const area = db.prepare<New<AreaRow>>(
    `INSERT INTO areas (created_at, updated_at, status, active, code, name, atype, title_tr, title_en, desc_tr, desc_en,
       notes, manager, gsm, email, web, address, floor, location, category, opening, closing, images)
     VALUES (@created_at, @updated_at, @status, @active, @code, @name, @atype, @title_tr, @title_en, @desc_tr, @desc_en,
       @notes, @manager, @gsm, @email, @web, @address, @floor, @location, @category, @opening, @closing, @images)`,
  );
  const setLocation = db.prepare<[string, string, string, number]>(
    `UPDATE areas SET location = ?, floor = ?, address = ? WHERE id = ?`,
  );
  const storeCategory = db.prepare<CategoryRow>(
    `INSERT INTO store_categories (key, position, label_tr, label_en) VALUES (@key, @position, @label_tr, @label_en)`,
  );
  const eventCategory = db.prepare<CategoryRow>(
    `INSERT INTO event_categories (key, position, label_tr, label_en) VALUES (@key, @position, @label_tr, @label_en)`,
  );
  const exit = db.prepare<ExitRow>(
    `INSERT INTO valet_exits (value, position, label_tr, label_en) VALUES (@value, @position, @label_tr, @label_en)`,
  );
  const campaign = db.prepare<Stored<CampaignRow>>(
    `INSERT INTO campaigns (created_at, updated_at, status, enabled, code, name, sort_order, web, starts_at, ends_at,
       discount, amount, join_period, join_limit, notes, area_id, title_tr, title_en, desc_tr, desc_en, images)
     VALUES (@created_at, @updated_at, @status, @enabled, @code, @name, @sort_order, @web, @starts_at, @ends_at,
       @discount, @amount, @join_period, @join_limit, @notes, @area_id, @title_tr, @title_en, @desc_tr, @desc_en, @images)`,
  );
  const coupon = db.prepare<New<CouponRow>>(
    `INSERT INTO coupons (created_at, updated_at, status, active, code, name, description, prefix, quantity, campaign_id)
     VALUES (@created_at, @updated_at, @status, @active, @code, @name, @description, @prefix, @quantity, @campaign_id)`,
  );
  const lottery = db.prepare<Stored<LotteryRow>>(
    `INSERT INTO lotteries (created_at, updated_at, status, enabled, code, name, notes, sort_order, starts_at, ends_at,
       spend, join_period, join_limit, title_tr, title_en, desc_tr, desc_en, images)
     VALUES (@created_at, @updated_at, @status, @enabled, @code, @name, @notes, @sort_order, @starts_at, @ends_at,
       @spend, @join_period, @join_limit, @title_tr, @title_en, @desc_tr, @desc_en, @images)`,
  );
  const event = db.prepare<Stored<EventRow>>(
    `INSERT INTO events (created_at, updated_at, status, enabled, code, name, sort_order, web, starts_at, ends_at,
       category, seances_tr, seances_en, notes, area_id, title_tr, title_en, desc_tr, desc_en, images)
     VALUES (@created_at, @updated_at, @status, @enabled, @code, @name, @sort_order, @web, @starts_at, @ends_at,
       @category, @seances_tr, @seances_en, @notes, @area_id, @title_tr, @title_en, @desc_tr, @desc_en, @images)`,
  );
  const notification = db.prepare<New<NotificationRow>>(
    `INSERT INTO notifications (created_at, updated_at, status, active, code, name, title_tr, title_en, desc_tr, desc_en,
       message_tr, message_en, object_id, content_type, images)
     VALUES (@created_at, @updated_at, @status, @active, @code, @name, @title_tr, @title_en, @desc_tr, @desc_en,
       @message_tr, @message_en, @object_id, @content_type, @images)`,
  );
  const setNotificationObject = db.prepare<[number, number]>(`UPDATE notifications SET object_id = ? WHERE id = ?`);
  const valet = db.prepare<New<ValetRow>>(
    `INSERT INTO valets (created_at, updated_at, status, active, code, name, surname, description, gsm, rating)
     VALUES (@created_at, @updated_at, @status, @active, @code, @name, @surname, @description, @gsm, @rating)`,
  );
  const id = (r: { lastInsertRowid: number | bigint }): number => Number(r.lastInsertRowid);

  return {
    area: (row: New<AreaRow>): number => id(area.run(row)),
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
    setNotificationObject: (notificationId: number, objectId: number): void => {
      setNotificationObject.run(objectId, notificationId);
    },
    valet: (row: New<ValetRow>): number => id(valet.run(row)),
  };
}
