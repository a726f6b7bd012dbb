/*
 * Reads and writes what accounts have done: coupons taken, lotteries joined and cars handled by
 * valets. Each list and its count apply the same conditions, so a page and its total agree when
 * called with the same filter and no write in between. Whether a campaign or lottery is active is
 * not stored but worked out on each read from the caller's `now`. No join limit is enforced here:
 * couponTaken and lotteryTaken supply the figures, and a caller that decides on them and then
 * inserts needs one transaction around both. Updates select by act id alone, so the caller settles
 * first whose act it is.
 */
import type { Db } from './open.js';
import type { CouponActRow, CouponRow, LotteryActRow, VehicleActRow } from './rows.js';
import type { Page } from './catalogue.js';

/**
 * Gives 1 or 0, with both ends of the period included. The comparison is between texts, so `now`
 * must have the same fixed-width form as the stored times: as text, '9' sorts after '10'. The
 * alias k has to be campaigns in any query that uses this.
 */
const CAMPAIGN_ACTIVE = `(k.enabled = 1 AND k.starts_at <= @now AND k.ends_at >= @now)`;
const LOTTERY_ACTIVE = `(l.enabled = 1 AND l.starts_at <= @now AND l.ends_at >= @now)`;

const COUPON_ACT_SELECT = `
  SELECT a.id, a.user_id, a.area_id, a.created_at, a.updated_at, a.status, a.code,
    ${CAMPAIGN_ACTIVE} AS campaign_active, k.discount, k.amount,
    c.id AS c_id, c.created_at AS c_created_at, c.updated_at AS c_updated_at, c.status AS c_status,
    c.active AS c_active, c.code AS c_code, c.name AS c_name, c.description AS c_description,
    c.prefix AS c_prefix, c.quantity AS c_quantity, c.campaign_id AS c_campaign_id
  FROM coupon_acts a JOIN coupons c ON c.id = a.coupon_id JOIN campaigns k ON k.id = c.campaign_id`;

const COUPON_FILTER = `
  WHERE a.user_id = @user
    AND (@campaign IS NULL OR c.campaign_id = @campaign)
    AND (@active IS NULL OR ${CAMPAIGN_ACTIVE} = @active)`;

const LOTTERY_FILTER = `
  WHERE a.user_id = @user
    AND (@lottery IS NULL OR a.lottery_id = @lottery)
    AND (@active IS NULL OR ${LOTTERY_ACTIVE} = @active)`;

/**
 * The valet is joined with LEFT JOIN because valet_id may be NULL; such an act still appears, with
 * all its w_ columns null.
 */
const VEHICLE_ACT_SELECT = `
  SELECT a.*, v.created_at AS v_created_at, v.updated_at AS v_updated_at, v.active AS v_active,
    v.license_plate AS v_license_plate, v.status AS v_status,
    w.created_at AS w_created_at, w.updated_at AS w_updated_at, w.status AS w_status, w.active AS w_active,
    w.code AS w_code, w.name AS w_name, w.surname AS w_surname, w.description AS w_description,
    w.gsm AS w_gsm, w.rating AS w_rating
  FROM vehicle_acts a JOIN vehicles v ON v.id = a.vehicle_id LEFT JOIN valets w ON w.id = a.valet_id`;

export interface CouponFilter {
  user: number;
  campaign: number | null;
  /** 1 active campaigns only, 0 ended ones only, null all */
  active: number | null;
  /**
   * Same text form as starts_at and ends_at.
   */
  now: string;
}

export interface LotteryFilter {
  user: number;
  lottery: number | null;
  active: number | null;
  now: string;
}

/**
 * The active flag is missing here because the insert always sets it to 1.
 */
export interface NewVehicleAct {
  user_id: number;
  vehicle_id: number;
  valet_id: number | null;
  /**
   * Also written as the first updated_at.
   */
  created_at: string;
  status: string;
  code: string;
  name: string;
  description: string;
  date: string;
  gsm: string;
  amount: string;
  in_out: string;
  location: string;
  /**
   * Null while unrated; rateValet fills it in later. The notes beside it are NOT NULL and need a
   * text from the start.
   */
  valet_rating: number | null;
  valet_notes: string;
}

export function createActsRepo(db: Db) {
  // campaign_id is UNIQUE in coupons, so a campaign has at most one.
  const coupon = db.prepare<[number], CouponRow>(`SELECT * FROM coupons WHERE campaign_id = ?`);
  const couponActs = db.prepare<CouponFilter & Page, CouponActRow>(
    `${COUPON_ACT_SELECT} ${COUPON_FILTER} ORDER BY a.id DESC LIMIT @limit OFFSET @offset`,
  );
  // The joins are repeated although only a number is wanted, because the filter refers to c and k.
  const couponActCount = db.prepare<CouponFilter, { n: number }>(
    `SELECT COUNT(*) AS n FROM coupon_acts a JOIN coupons c ON c.id = a.coupon_id
     JOIN campaigns k ON k.id = c.campaign_id ${COUPON_FILTER}`,
  );
  const couponActById = db.prepare<{ id: number; now: string }, CouponActRow>(`${COUPON_ACT_SELECT} WHERE a.id = @id`);
  const couponActByCode = db.prepare<{ code: string; now: string }, CouponActRow>(`${COUPON_ACT_SELECT} WHERE a.code = @code`);
  // Counts acts of any status. Without acts, n is 0 and last is null.
  const couponTaken = db.prepare<[number, number], { n: number; last: string | null }>(
    `SELECT COUNT(*) AS n, MAX(created_at) AS last FROM coupon_acts WHERE user_id = ? AND coupon_id = ?`,
  );
  // A hit tells the caller to pick another code; the UNIQUE constraint on the column still makes a
  // duplicate insert throw.
  const codeExists = db.prepare<[string], { one: number }>(`SELECT 1 AS one FROM coupon_acts WHERE code = ?`);
  const insertCouponAct = db.prepare<[number, number, number, string, string, string, string]>(
    `INSERT INTO coupon_acts (user_id, coupon_id, area_id, created_at, updated_at, status, code)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  const setCouponStatus = db.prepare<[string, string, number]>(`UPDATE coupon_acts SET status = ?, updated_at = ? WHERE id = ?`);

  // Oldest first, unlike the coupon and vehicle lists, which start with the newest.
  const lotteryActs = db.prepare<LotteryFilter & Page, LotteryActRow>(
    `SELECT a.*, ${LOTTERY_ACTIVE} AS lottery_active FROM lottery_acts a JOIN lotteries l ON l.id = a.lottery_id
     ${LOTTERY_FILTER} ORDER BY a.id LIMIT @limit OFFSET @offset`,
  );
  const lotteryActCount = db.prepare<LotteryFilter, { n: number }>(
    `SELECT COUNT(*) AS n FROM lottery_acts a JOIN lotteries l ON l.id = a.lottery_id ${LOTTERY_FILTER}`,
  );
  const lotteryActById = db.prepare<{ id: number; now: string }, LotteryActRow>(
    `SELECT a.*, ${LOTTERY_ACTIVE} AS lottery_active FROM lottery_acts a JOIN lotteries l ON l.id = a.lottery_id
     WHERE a.id = @id`,
  );
  const lotteryTaken = db.prepare<[number, number], { n: number; last: string | null }>(
    `SELECT COUNT(*) AS n, MAX(created_at) AS last FROM lottery_acts WHERE user_id = ? AND lottery_id = ?`,
  );
  const insertLotteryAct = db.prepare<[number, number, string, string, string]>(
    `INSERT INTO lottery_acts (user_id, lottery_id, created_at, updated_at, status) VALUES (?, ?, ?, ?, ?)`,
  );
  const setLotteryActStatus = db.prepare<[string, string, number]>(`UPDATE lottery_acts SET status = ?, updated_at = ? WHERE id = ?`);

  // Plates are not unique in the table, so inserting the same plate again makes a second vehicle.
  const insertVehicle = db.prepare<[number, string, string, string, string]>(
    `INSERT INTO vehicles (user_id, created_at, updated_at, active, license_plate, status) VALUES (?, ?, ?, 1, ?, ?)`,
  );
  const insertVehicleAct = db.prepare<NewVehicleAct>(
    `INSERT INTO vehicle_acts (user_id, vehicle_id, valet_id, created_at, updated_at, status, active, code, name,
       description, date, gsm, amount, in_out, location, valet_rating, valet_notes)
     VALUES (@user_id, @vehicle_id, @valet_id, @created_at, @created_at, @status, 1, @code, @name, @description,
       @date, @gsm, @amount, @in_out, @location, @valet_rating, @valet_notes)`,
  );
  const vehicleActs = db.prepare<{ user: number; in_out: string | null } & Page, VehicleActRow>(
    `${VEHICLE_ACT_SELECT} WHERE a.user_id = @user AND (@in_out IS NULL OR a.in_out = @in_out)
     ORDER BY a.id DESC LIMIT @limit OFFSET @offset`,
  );
  // Needs no joins: the filter uses only the act's own columns, and the joins of the list neither
  // drop nor multiply acts.
  const vehicleActCount = db.prepare<{ user: number; in_out: string | null }, { n: number }>(
    `SELECT COUNT(*) AS n FROM vehicle_acts a WHERE a.user_id = @user AND (@in_out IS NULL OR a.in_out = @in_out)`,
  );
  const vehicleAct = db.prepare<[number], VehicleActRow>(`${VEHICLE_ACT_SELECT} WHERE a.id = ?`);
  // Replaces the location given at insert. The earlier status is not tested, so the caller decides
  // whether a call is allowed.
  const callVehicle = db.prepare<[string, string, number]>(
    `UPDATE vehicle_acts SET status = 'called', location = ?, updated_at = ? WHERE id = ?`,
  );
  // Status and active change together; the row stays and is still listed.
  const handOver = db.prepare<[string, number]>(`UPDATE vehicle_acts SET status = 'gone', active = 0, updated_at = ? WHERE id = ?`);
  const rateValet = db.prepare<[number, string, string, number]>(
    `UPDATE vehicle_acts SET valet_rating = ?, valet_notes = ?, updated_at = ? WHERE id = ?`,
  );

  return {
    coupon: (campaignId: number): CouponRow | undefined => coupon.get(campaignId),
    // The two objects are merged into one set of named parameters, so their field names must stay
    // distinct.
    couponActs: (f: CouponFilter, p: Page): CouponActRow[] => couponActs.all({ ...f, ...p }),
    // COUNT yields a row even for no matches, so the result is never undefined.
    couponActCount: (f: CouponFilter): number => couponActCount.get(f)!.n,
    couponActById: (id: number, now: string): CouponActRow | undefined => couponActById.get({ id, now }),
    couponActByCode: (code: string, now: string): CouponActRow | undefined => couponActByCode.get({ code, now }),
    couponTaken: (userId: number, couponId: number): { n: number; last: string | null } => couponTaken.get(userId, couponId)!,
    codeExists: (code: string): boolean => codeExists.get(code) !== undefined,
    // The same time goes in twice, as created_at and updated_at.
    insertCouponAct: (userId: number, couponId: number, areaId: number, at: string, status: string, code: string) =>
      Number(insertCouponAct.run(userId, couponId, areaId, at, at, status, code).lastInsertRowid),
    // The parameters follow the SQL, not this signature: the id comes last.
    setCouponStatus: (id: number, status: string, at: string): void => {
      setCouponStatus.run(status, at, id);
    },
    lotteryActs: (f: LotteryFilter, p: Page): LotteryActRow[] => lotteryActs.all({ ...f, ...p }),
    lotteryActCount: (f: LotteryFilter): number => lotteryActCount.get(f)!.n,
    lotteryActById: (id: number, now: string): LotteryActRow | undefined => lotteryActById.get({ id, now }),
    lotteryTaken: (userId: number, lotteryId: number): { n: number; last: string | null } => lotteryTaken.get(userId, lotteryId)!,
    insertLotteryAct: (userId: number, lotteryId: number, at: string, status: string): number =>
      Number(insertLotteryAct.run(userId, lotteryId, at, at, status).lastInsertRowid),
    setLotteryActStatus: (id: number, status: string, at: string): void => {
      setLotteryActStatus.run(status, at, id);
    },
    insertVehicle: (userId: number, at: string, plate: string, status: string): number =>
      Number(insertVehicle.run(userId, at, at, plate, status).lastInsertRowid),
    insertVehicleAct: (act: NewVehicleAct): number => Number(insertVehicleAct.run(act).lastInsertRowid),
    vehicleActs: (user: number, inOut: string | null, p: Page): VehicleActRow[] => vehicleActs.all({ user, in_out: inOut, ...p }),
    // Given the same user and direction as vehicleActs, this is the total over all its pages.
    vehicleActCount: (user: number, inOut: string | null): number => vehicleActCount.get({ user, in_out: inOut })!.n,
    vehicleAct: (id: number): VehicleActRow | undefined => vehicleAct.get(id),
    callVehicle: (id: number, location: string, at: string): void => {
      callVehicle.run(location, at, id);
    },
    handOver: (id: number, at: string): void => {
      handOver.run(at, id);
    },
    rateValet: (id: number, rating: number, notes: string, at: string): void => {
      rateValet.run(rating, notes, at, id);
    },
  };
}

export type ActsRepo = ReturnType<typeof createActsRepo>;
