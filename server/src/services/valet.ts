import crypto from 'node:crypto';

import { isoAt } from '../clock.js';
import type { AppContext } from '../context.js';
import type { UserRow, VehicleActRow } from '../db/rows.js';
import { ApiError, invalid, notFound, permissionDenied } from '../http/errors.js';

/** Valet visits are kept as "o" acts: the car is out of its owner's hands. */
export const VALET_IN_OUT = 'o';

function ownCar(ctx: AppContext, user: UserRow, actId: number): VehicleActRow {
  const act = ctx.repo.acts.vehicleAct(actId);
  if (!act) throw notFound('No such car.');
  if (act.user_id !== user.id) throw permissionDenied();
  return act;
}

/**
 * Asks the valet to bring a parked car to an exit. An empty exit is
 * accepted: the app sends one when no exits could be loaded, and the valet
 * then uses the main entrance.
 */
export function callCar(ctx: AppContext, user: UserRow, actId: number, location: string): VehicleActRow {
  const at = isoAt(ctx.clock());
  return ctx.repo.immediate(() => {
    const act = ownCar(ctx, user, actId);
    if (location !== '' && !ctx.repo.catalogue.exit(location)) throw invalid('Unknown call location.');
    if (act.status !== 'parked') throw new ApiError(400, 'invalid_state', 'Only a parked car can be called.');
    ctx.repo.acts.callVehicle(act.id, location, at);
    return ctx.repo.acts.vehicleAct(act.id)!;
  });
}

/** Stores the rating of a finished visit; 0 records that the visitor declined to rate. */
export function rateValet(ctx: AppContext, user: UserRow, actId: number, rating: number, notes: string): VehicleActRow {
  const at = isoAt(ctx.clock());
  return ctx.repo.immediate(() => {
    const act = ownCar(ctx, user, actId);
    if (act.status !== 'gone') throw new ApiError(400, 'invalid_state', 'The car has not been handed back yet.');
    if (act.valet_rating !== null) throw new ApiError(400, 'invalid_state', 'This visit is already rated.');
    ctx.repo.acts.rateValet(act.id, rating, notes, at);
    return ctx.repo.acts.vehicleAct(act.id)!;
  });
}

const PLATE_LETTERS = 'ABCDEFGHJKLMNPRSTUVYZ';

function demoPlate(): string {
  const city = String(crypto.randomInt(1, 82)).padStart(2, '0');
  let letters = '';
  for (let i = 0; i < 3; i++) letters += PLATE_LETTERS[crypto.randomInt(PLATE_LETTERS.length)];
  return `${city} ${letters} ${crypto.randomInt(100, 1000)}`;
}

/** What the valet does on taking a car: a vehicle and a parked visit for the user. */
export function parkCar(ctx: AppContext, user: UserRow, plate = demoPlate()): VehicleActRow {
  const nowMs = ctx.clock();
  const at = isoAt(nowMs);
  const valets = ctx.repo.catalogue.valets();
  const valet = valets.length === 0 ? null : valets[crypto.randomInt(valets.length)]!;
  return ctx.repo.immediate(() => {
    const vehicleId = ctx.repo.acts.insertVehicle(user.id, at, plate, 'active');
    const id = ctx.repo.acts.insertVehicleAct({
      user_id: user.id,
      vehicle_id: vehicleId,
      valet_id: valet?.id ?? null,
      created_at: at,
      status: 'parked',
      code: `V${String(vehicleId).padStart(5, '0')}`,
      name: plate,
      description: '',
      date: at.slice(0, 10),
      gsm: user.gsm,
      amount: '',
      in_out: VALET_IN_OUT,
      location: '',
      valet_rating: null,
      valet_notes: '',
    });
    return ctx.repo.acts.vehicleAct(id)!;
  });
}

export function handOver(ctx: AppContext, actId: number): VehicleActRow {
  const at = isoAt(ctx.clock());
  return ctx.repo.immediate(() => {
    const act = ctx.repo.acts.vehicleAct(actId);
    if (!act) throw notFound('No such car.');
    if (act.status === 'gone') throw new ApiError(400, 'invalid_state', 'The car was already handed back.');
    ctx.repo.acts.handOver(act.id, at);
    return ctx.repo.acts.vehicleAct(act.id)!;
  });
}
