/*
 * Turns account rows from the database into the record shapes defined in the types module. The
 * functions are pure and independent of each other: each takes one row, nests joined columns under
 * their own object and turns 0/1 columns into booleans. Two of them derive the active flag from
 * more than one column, and the vehicle one has two shapes, depending on whether a valet is
 * assigned.
 */
import type { CouponActRow, LotteryActRow, UserRow, VehicleActRow } from '../db/rows.js';
import type { CouponActRecord, LotteryActRecord, UserRecord, VehicleActRecord } from './types.js';

/**
 * Flags are true only for the number 1. The subject column is published as google_uid.
 */
export function userRecord(row: UserRow): UserRecord {
  return {
    id: row.id,
    create: row.created_at,
    update: row.updated_at,
    status: row.status,
    active: row.active === 1,
    code: row.code,
    uuid: row.uuid,
    google_uid: row.subject,
    email: row.email,
    name: row.name,
    surname: row.surname,
    gsm: row.gsm,
    notes: row.notes,
    gender: row.gender,
    birthday: row.birthday,
    image_url: row.image_url,
    notification_permission: row.notification_permission,
    email_verify: row.email_verify === 1,
    sms_verify: row.sms_verify === 1,
  };
}

/**
 * The outer active needs both an unused act and a running campaign: status 'used' with
 * campaign_active 1 gives false. The nested coupon's active reflects c_active alone, so the two
 * may differ. The outer code is the act's own, while name and desc are the coupon's.
 */
export function couponActRecord(row: CouponActRow): CouponActRecord {
  return {
    id: row.id,
    user: null,
    coupon: {
      id: row.c_id,
      create: row.c_created_at,
      update: row.c_updated_at,
      status: row.c_status,
      active: row.c_active === 1,
      code: row.c_code,
      name: row.c_name,
      desc: row.c_description,
      prefix: row.c_prefix,
      quantity: row.c_quantity,
      campaign: row.c_campaign_id,
    },
    area: row.area_id,
    create: row.created_at,
    update: row.updated_at,
    status: row.status,
    active: row.status !== 'used' && row.campaign_active === 1,
    name: row.c_name,
    desc: row.c_description,
    code: row.code,
    discount: row.discount,
    amount: row.amount,
  };
}

/**
 * Same rule as for coupons: a 'done' act is inactive even while its lottery is active.
 */
export function lotteryActRecord(row: LotteryActRow): LotteryActRecord {
  return {
    id: row.id,
    receipt: [],
    create: row.created_at,
    update: row.updated_at,
    status: row.status,
    active: row.status !== 'done' && row.lottery_active === 1,
    lottery: row.lottery_id,
    user: row.user_id,
  };
}

export function vehicleActRecord(row: VehicleActRow): VehicleActRecord {
  const record: VehicleActRecord = {
    id: row.id,
    vehicle: {
      id: row.vehicle_id,
      create: row.v_created_at,
      update: row.v_updated_at,
      active: row.v_active === 1,
      license_plate: row.v_license_plate,
      status: row.v_status,
    },
    create: row.created_at,
    update: row.updated_at,
    status: row.status,
    active: row.active === 1,
    code: row.code,
    name: row.name,
    desc: row.description,
    date: row.date,
    gsm: row.gsm,
    amount: row.amount,
    in_out: row.in_out,
    location: row.location,
    valet_rating: row.valet_rating,
    user: row.user_id,
  };
  // Without a valet the record has no valet key at all, rather than one holding null.
  if (row.valet_id !== null) {
    // key order as the app writes it back: valet first
    const { id, ...rest } = record;
    // Spread keeps insertion order, so taking id out first yields id, valet, vehicle, create and
    // so on. The joined valet columns may be null, so texts fall back to '' and a null w_active
    // becomes false.
    return {
      id,
      valet: {
        id: row.valet_id,
        create: row.w_created_at ?? '',
        update: row.w_updated_at ?? '',
        status: row.w_status ?? '',
        active: row.w_active === 1,
        code: row.w_code ?? '',
        name: row.w_name ?? '',
        desc: row.w_description ?? '',
        surname: row.w_surname ?? '',
        gsm: row.w_gsm ?? '',
        rating: row.w_rating ?? '',
        token: '',
        device_id: '',
      },
      ...rest,
    };
  }
  return record;
}
