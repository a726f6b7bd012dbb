/*
 * Reads the catalogue tables through statements prepared once and writes none of them. Lists come
 * back whole and in a fixed order; single look-ups give undefined when nothing matches. For
 * campaigns, lotteries and events, `active` is worked out from the caller's `now`, so it can
 * change with time alone while version() stands still. The counter is only read here: code that
 * writes these tables has to move it.
 */
import type Database from 'better-sqlite3';

import type { ChangeCounter } from './changes.js';
import type { Db } from './open.js';
import type { AreaRow, CampaignRow, CategoryRow, EventRow, ExitRow, LotteryRow, NotificationRow, ValetRow } from './rows.js';

export interface Page {
  /**
   * With limit 20 and offset 40, rows 41 to 60 are returned. SQLite takes a negative limit as no
   * limit.
   */
  limit: number;
  offset: number;
}

/** Orderings a campaign list may ask for; the SQL comes only from this table. */
export const CAMPAIGN_ORDERS = {
  order: 'sort_order ASC, id ASC',
  '-order': 'sort_order DESC, id DESC',
  id: 'id ASC',
  '-id': 'id DESC',
} as const;
/**
 * Derived from the table, so adding an ordering there extends this type and the prepared
 * statements too.
 */
export type CampaignOrder = keyof typeof CAMPAIGN_ORDERS;

/**
 * Both ends are included and the times compare as text, so `now` needs the stored form. The column
 * names are unqualified, which suits only queries on a single table.
 */
const ACTIVE = `(enabled = 1 AND starts_at <= @now AND ends_at >= @now)`;

export function createCatalogueRepo(db: Db, changes: ChangeCounter) {
  const stores = db.prepare<[], AreaRow>(`SELECT * FROM areas WHERE atype = 'store' ORDER BY id`);
  // the type filter is a plain substring test on a bound value
  const areas = db.prepare<{ atype: string | null }, AreaRow>(
    `SELECT * FROM areas WHERE (@atype IS NULL OR instr(lower(atype), @atype) > 0) ORDER BY id`,
  );
  const area = db.prepare<[number], AreaRow>(`SELECT * FROM areas WHERE id = ?`);

  // A column order cannot be a bound parameter, so each ordering gets its own statement. The cast
  // restores the key type that Object.fromEntries loses.
  const campaignLists = Object.fromEntries(
    (Object.keys(CAMPAIGN_ORDERS) as CampaignOrder[]).map((o) => [
      o,
      db.prepare<{ now: string }, CampaignRow>(`SELECT *, ${ACTIVE} AS active FROM campaigns ORDER BY ${CAMPAIGN_ORDERS[o]}`),
    ]),
  ) as Record<CampaignOrder, Database.Statement<[{ now: string }], CampaignRow>>;
  const campaign = db.prepare<{ id: number; now: string }, CampaignRow>(`SELECT *, ${ACTIVE} AS active FROM campaigns WHERE id = @id`);

  const lotteries = db.prepare<{ now: string }, LotteryRow>(`SELECT *, ${ACTIVE} AS active FROM lotteries ORDER BY sort_order, id`);
  const lottery = db.prepare<{ id: number; now: string }, LotteryRow>(`SELECT *, ${ACTIVE} AS active FROM lotteries WHERE id = @id`);

  // The category must match exactly, unlike the substring test for areas.
  const events = db.prepare<{ now: string; category: string | null }, EventRow>(
    `SELECT *, ${ACTIVE} AS active FROM events WHERE (@category IS NULL OR category = @category)
     ORDER BY sort_order, id`,
  );
  const event = db.prepare<{ id: number; now: string }, EventRow>(`SELECT *, ${ACTIVE} AS active FROM events WHERE id = @id`);

  const notifications = db.prepare<[], NotificationRow>(`SELECT * FROM notifications ORDER BY id DESC`);
  const notification = db.prepare<[number], NotificationRow>(`SELECT * FROM notifications WHERE id = ?`);

  const storeCategories = db.prepare<[], CategoryRow>(`SELECT * FROM store_categories ORDER BY position`);
  const eventCategories = db.prepare<[], CategoryRow>(`SELECT * FROM event_categories ORDER BY position`);
  const exits = db.prepare<[], ExitRow>(`SELECT * FROM valet_exits ORDER BY position`);
  const exit = db.prepare<[string], ExitRow>(`SELECT * FROM valet_exits WHERE value = ?`);
  const valets = db.prepare<[], ValetRow>(`SELECT * FROM valets ORDER BY id`);
  const areaCountAll = db.prepare<[], { n: number }>(`SELECT COUNT(*) AS n FROM areas`);

  return {
    /** moves with every change to the catalogue tables */
    version: (): number => changes.version(),
    // Looks at areas alone: with no areas, rows in other tables do not count.
    isEmpty: (): boolean => areaCountAll.get()!.n === 0,
    // the lists, whole and in their order (paged from the routes' cache)
    stores: (): AreaRow[] => stores.all(),
    // Expects lower case, since only the column is lowered: 'store' finds 'STORE', while 'Store'
    // finds nothing.
    areas: (atype: string | null): AreaRow[] => areas.all({ atype }),
    area: (id: number): AreaRow | undefined => area.get(id),
    campaigns: (order: CampaignOrder, now: string): CampaignRow[] => campaignLists[order].all({ now }),
    campaign: (id: number, now: string): CampaignRow | undefined => campaign.get({ id, now }),
    lotteries: (now: string): LotteryRow[] => lotteries.all({ now }),
    lottery: (id: number, now: string): LotteryRow | undefined => lottery.get({ id, now }),
    events: (category: string | null, now: string): EventRow[] => events.all({ now, category }),
    event: (id: number, now: string): EventRow | undefined => event.get({ id, now }),
    notifications: (): NotificationRow[] => notifications.all(),
    notification: (id: number): NotificationRow | undefined => notification.get(id),
    storeCategories: (): CategoryRow[] => storeCategories.all(),
    eventCategories: (): CategoryRow[] => eventCategories.all(),
    exits: (): ExitRow[] => exits.all(),
    exit: (value: string): ExitRow | undefined => exit.get(value),
    valets: (): ValetRow[] => valets.all(),
  };
}

export type CatalogueRepo = ReturnType<typeof createCatalogueRepo>;
