/*
 * Turns the text of a scanned QR code into one action for one visitor. The scan function finds the
 * visitor, tells the kinds of code apart by their parts, and passes on to the valet or to one of
 * the three handlers below it. Each handler reads the clock once, then checks and writes inside a
 * single immediate transaction, so two scans at the same moment can't both pass the checks.
 * Refusals are thrown, so a returned ScanResult means the change was made.
 */
import { isoAt } from '../clock.js';
import type { AppContext } from '../context.js';
import type { UserRow } from '../db/rows.js';
import { ApiError, invalid, notFound } from '../http/errors.js';
import { parkCar } from './valet.js';

const DAY_MS = 24 * 60 * 60 * 1000;
/**
 * One to ten digits with no sign or leading zero. '0' doesn't match, which is why scan compares it
 * separately.
 */
const INTEGER = /^[1-9]\d{0,9}$/;

export type ScanResult = 'coupon_used' | 'ticket_created' | 'ticket_used' | 'car_parked';

const refuse = (code: string, message: string): ApiError => new ApiError(400, code, message);

/**
 * What the mall's counter staff do with a QR code of the app:
 * "uuid,code,areaId" redeems a coupon, "uuid,lotteryId,0" turns a lottery
 * join into a ticket, "uuid,lotteryId,ticketId" marks a ticket used, and a
 * lone uuid is the car-park code: the valet takes a car.
 */
export function scan(ctx: AppContext, payload: string): ScanResult {
  const parts = payload.trim().split(',');
  const user = ctx.repo.accounts.userByUuid(parts[0] ?? '');
  // Checked before the shape of the code, so a guest account gets the same answer as an unknown
  // uuid.
  if (!user || user.provider === 'anonymous') throw notFound('No such visitor.');
  if (parts.length === 1) {
    parkCar(ctx, user);
    return 'car_parked';
  }
  if (parts.length !== 3) throw invalid('Not a code of the app.');
  const [, second, third] = parts as [string, string, string];
  if (INTEGER.test(second)) {
    if (third === '0') return joinLottery(ctx, user, Number(second));
    if (INTEGER.test(third)) return useTicket(ctx, user, Number(second), Number(third));
    throw invalid('Not a lottery code.');
  }
  if (!INTEGER.test(third)) throw invalid('Not a coupon code.');
  return useCoupon(ctx, user, second, Number(third));
}

function useCoupon(ctx: AppContext, user: UserRow, code: string, areaId: number): ScanResult {
  const now = isoAt(ctx.clock());
  return ctx.repo.immediate(() => {
    const act = ctx.repo.acts.couponActByCode(code, now);
    // A wrong owner or area gets the same answer as an unknown code, so the reply doesn't reveal
    // that the coupon exists.
    if (!act || act.user_id !== user.id || act.area_id !== areaId) throw notFound('No such coupon.');
    if (act.status === 'used') throw refuse('already_used', 'This coupon was already used.');
    if (act.campaign_active !== 1) throw refuse('campaign_is_over', 'The campaign of this coupon is over.');
    ctx.repo.acts.setCouponStatus(act.id, 'used', now);
    return 'coupon_used';
  });
}

function joinLottery(ctx: AppContext, user: UserRow, lotteryId: number): ScanResult {
  const nowMs = ctx.clock();
  const now = isoAt(nowMs);
  return ctx.repo.immediate(() => {
    const lottery = ctx.repo.catalogue.lottery(lotteryId, now);
    if (!lottery) throw notFound('No such lottery.');
    if (lottery.active !== 1) throw refuse('campaign_is_over', 'This lottery is not running.');
    // Read again inside the transaction, because the row passed in was loaded before it began.
    if (ctx.repo.accounts.userById(user.id)?.sms_verify !== 1) {
      throw refuse('phone_not_verified', 'A verified phone number is needed to join a lottery.');
    }
    // for a draw, a join_limit of 0 means one ticket per receipt without a cap
    const taken = ctx.repo.acts.lotteryTaken(user.id, lottery.id);
    if (lottery.join_limit > 0 && taken.n >= lottery.join_limit) {
      throw refuse('campaign_error', 'The ticket limit of this lottery is reached.');
    }
    // A rolling span, not calendar days: with a join_period of 7, a ticket taken Monday at 10:00
    // blocks the next until the following Monday at 10:00. A first ticket has no last date and
    // skips this.
    if (lottery.join_period > 0 && taken.last !== null && nowMs - Date.parse(taken.last) < lottery.join_period * DAY_MS) {
      throw refuse('join_period_limit_reached', `One ticket per ${lottery.join_period} days.`);
    }
    ctx.repo.acts.insertLotteryAct(user.id, lottery.id, now, 'open');
    return 'ticket_created';
  });
}

function useTicket(ctx: AppContext, user: UserRow, lotteryId: number, ticketId: number): ScanResult {
  const now = isoAt(ctx.clock());
  return ctx.repo.immediate(() => {
    const ticket = ctx.repo.acts.lotteryActById(ticketId, now);
    if (!ticket || ticket.user_id !== user.id || ticket.lottery_id !== lotteryId) throw notFound('No such ticket.');
    if (ticket.status === 'done') throw refuse('already_used', 'This ticket was already used.');
    ctx.repo.acts.setLotteryActStatus(ticket.id, 'done', now);
    return 'ticket_used';
  });
}
