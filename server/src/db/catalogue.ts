import type Database from 'better-sqlite3';

import type { Db } from './open.js';
import type {
  AreaRow,
  CampaignRow,
  CategoryRow,
  EventRow,
  ExitRow,
  LotteryRow,
  NotificationRow,
  ValetRow,
} from './rows.js';

export interface Page {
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
export type CampaignOrder = keyof typeof CAMPAIGN_ORDERS;

const ACTIVE = `(enabled = 1 AND starts_at <= @now AND ends_at >= @now)`;

export function createCatalogueRepo(db: Db) {
  const stores = db.prepare<[number, number], AreaRow>(
    `SELECT * FROM areas WHERE atype = 'store' ORDER BY id LIMIT ? OFFSET ?`,
  );
  const storeCount = db.prepare<[], { n: number }>(`SELECT COUNT(*) AS n FROM areas WHERE atype = 'store'`);
  // the type filter is a plain substring test on a bound value
  const areas = db.prepare<{ atype: string | null; limit: number; offset: number }, AreaRow>(
    `SELECT * FROM areas WHERE (@atype IS NULL OR instr(lower(atype), @atype) > 0)
     ORDER BY id LIMIT @limit OFFSET @offset`,
  );
  const areaCount = db.prepare<{ atype: string | null }, { n: number }>(
    `SELECT COUNT(*) AS n FROM areas WHERE (@atype IS NULL OR instr(lower(atype), @atype) > 0)`,
  );
  const area = db.prepare<[number], AreaRow>(`SELECT * FROM areas WHERE id = ?`);

  const campaignLists = Object.fromEntries(
    (Object.keys(CAMPAIGN_ORDERS) as CampaignOrder[]).map((o) => [
      o,
      db.prepare<{ now: string; limit: number; offset: number }, CampaignRow>(
        `SELECT *, ${ACTIVE} AS active FROM campaigns ORDER BY ${CAMPAIGN_ORDERS[o]} LIMIT @limit OFFSET @offset`,
      ),
    ]),
  ) as Record<CampaignOrder, Database.Statement<[{ now: string; limit: number; offset: number }], CampaignRow>>;
  const campaignCount = db.prepare<[], { n: number }>(`SELECT COUNT(*) AS n FROM campaigns`);
  const campaign = db.prepare<{ id: number; now: string }, CampaignRow>(
    `SELECT *, ${ACTIVE} AS active FROM campaigns WHERE id = @id`,
  );

  const lotteries = db.prepare<{ now: string; limit: number; offset: number }, LotteryRow>(
    `SELECT *, ${ACTIVE} AS active FROM lotteries ORDER BY sort_order, id LIMIT @limit OFFSET @offset`,
  );
  const lotteryCount = db.prepare<[], { n: number }>(`SELECT COUNT(*) AS n FROM lotteries`);
  const lottery = db.prepare<{ id: number; now: string }, LotteryRow>(
    `SELECT *, ${ACTIVE} AS active FROM lotteries WHERE id = @id`,
  );

  const events = db.prepare<{ now: string; category: string | null; limit: number; offset: number }, EventRow>(
    `SELECT *, ${ACTIVE} AS active FROM events WHERE (@category IS NULL OR category = @category)
     ORDER BY sort_order, id LIMIT @limit OFFSET @offset`,
  );
  const eventCount = db.prepare<{ category: string | null }, { n: number }>(
    `SELECT COUNT(*) AS n FROM events WHERE (@category IS NULL OR category = @category)`,
  );
  const event = db.prepare<{ id: number; now: string }, EventRow>(
    `SELECT *, ${ACTIVE} AS active FROM events WHERE id = @id`,
  );

  const notifications = db.prepare<[number, number], NotificationRow>(
    `SELECT * FROM notifications ORDER BY id DESC LIMIT ? OFFSET ?`,
  );
  const notificationCount = db.prepare<[], { n: number }>(`SELECT COUNT(*) AS n FROM notifications`);
  const notification = db.prepare<[number], NotificationRow>(`SELECT * FROM notifications WHERE id = ?`);

  const storeCategories = db.prepare<[], CategoryRow>(`SELECT * FROM store_categories ORDER BY position`);
  const eventCategories = db.prepare<[], CategoryRow>(`SELECT * FROM event_categories ORDER BY position`);
  const exits = db.prepare<[], ExitRow>(`SELECT * FROM valet_exits ORDER BY position`);
  const exit = db.prepare<[string], ExitRow>(`SELECT * FROM valet_exits WHERE value = ?`);
  const valets = db.prepare<[], ValetRow>(`SELECT * FROM valets ORDER BY id`);
  const areaCountAll = db.prepare<[], { n: number }>(`SELECT COUNT(*) AS n FROM areas`);

  return {
    isEmpty: (): boolean => areaCountAll.get()!.n === 0,
    stores: (p: Page): AreaRow[] => stores.all(p.limit, p.offset),
    storeCount: (): number => storeCount.get()!.n,
    areas: (atype: string | null, p: Page): AreaRow[] => areas.all({ atype, ...p }),
    areaCount: (atype: string | null): number => areaCount.get({ atype })!.n,
    area: (id: number): AreaRow | undefined => area.get(id),
    campaigns: (order: CampaignOrder, now: string, p: Page): CampaignRow[] => campaignLists[order].all({ now, ...p }),
    campaignCount: (): number => campaignCount.get()!.n,
    campaign: (id: number, now: string): CampaignRow | undefined => campaign.get({ id, now }),
    lotteries: (now: string, p: Page): LotteryRow[] => lotteries.all({ now, ...p }),
    lotteryCount: (): number => lotteryCount.get()!.n,
    lottery: (id: number, now: string): LotteryRow | undefined => lottery.get({ id, now }),
    events: (category: string | null, now: string, p: Page): EventRow[] => events.all({ now, category, ...p }),
    eventCount: (category: string | null): number => eventCount.get({ category })!.n,
    event: (id: number, now: string): EventRow | undefined => event.get({ id, now }),
    notifications: (p: Page): NotificationRow[] => notifications.all(p.limit, p.offset),
    notificationCount: (): number => notificationCount.get()!.n,
    notification: (id: number): NotificationRow | undefined => notification.get(id),
    storeCategories: (): CategoryRow[] => storeCategories.all(),
    eventCategories: (): CategoryRow[] => eventCategories.all(),
    exits: (): ExitRow[] => exits.all(),
    exit: (value: string): ExitRow | undefined => exit.get(value),
    valets: (): ValetRow[] => valets.all(),
  };
}

export type CatalogueRepo = ReturnType<typeof createCatalogueRepo>;
