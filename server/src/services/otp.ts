import crypto from 'node:crypto';

import { isoAt } from '../clock.js';
import type { AppContext } from '../context.js';
import type { OtpEventCount } from '../db/accounts.js';
import type { UserRow } from '../db/rows.js';
import { ApiError } from '../http/errors.js';

export const OTP_LIFETIME_MS = 3 * 60 * 1000;
export const OTP_MAX_ATTEMPTS = 5;
export const OTP_RESEND_MS = 30 * 1000;
const DAY_MS = 24 * 60 * 60 * 1000;
/** Wrong codes an account may enter in 24 hours; then no code is taken until the day is over. */
export const OTP_DAILY_WRONG = 10;
/** Codes one number may be sent in 24 hours, whichever account asks. */
export const OTP_DAILY_SENDS = 5;

/** Which limit refused a code, in the answer's `limit` field beside the usual `otp_error`. */
export type OtpLimit = 'resend_pause' | 'code_attempts' | 'daily_wrong_codes' | 'daily_codes_sent';

const otpError = (message: string, extra: Record<string, string | number> = {}): ApiError => new ApiError(400, 'otp_error', message, extra);

const limited = (limit: OtpLimit, message: string, retryAfterS?: number): ApiError =>
  otpError(message, retryAfterS === undefined ? { limit } : { limit, retry_after: retryAfterS });

const secondsUntil = (ms: number, now: number): number => Math.max(1, Math.ceil((ms - now) / 1000));

/** The refusal when a 24-hour count is full, saying when its first event leaves the window. */
function dailyCap(counted: OtpEventCount, cap: number, now: number, limit: OtpLimit, message: string): ApiError | null {
  if (counted.count < cap || counted.first_ms === null) return null;
  return limited(limit, message, secondsUntil(counted.first_ms + DAY_MS, now));
}

const TOO_MANY_WRONG = 'Too many wrong codes today; please try again tomorrow.';

/** Keyed hash: a stolen database does not give the codes away by a 10^6 table. */
function codeHash(ctx: AppContext, userId: number, gsm: string, code: string): string {
  return crypto.createHmac('sha256', ctx.secret).update(`otp:${userId}:${gsm}:${code}`).digest('hex');
}

export function sendOtp(ctx: AppContext, user: UserRow, gsm: string): void {
  const now = ctx.clock();
  const { accounts } = ctx.repo;
  const refusal = ctx.repo.immediate((): ApiError | null => {
    const last = accounts.latestOtp(user.id);
    if (last && now - last.created_ms < OTP_RESEND_MS) {
      return limited(
        'resend_pause',
        'A code was sent a moment ago; please wait before asking for another.',
        secondsUntil(last.created_ms + OTP_RESEND_MS, now),
      );
    }
    accounts.deleteOtpEventsBefore(now - DAY_MS);
    const wrong = dailyCap(
      accounts.otpEventsOfUser(user.id, 'wrong', now - DAY_MS),
      OTP_DAILY_WRONG,
      now,
      'daily_wrong_codes',
      TOO_MANY_WRONG,
    );
    if (wrong) return wrong;
    const sent = dailyCap(
      accounts.otpEventsOfGsm(gsm, 'sent', now - DAY_MS),
      OTP_DAILY_SENDS,
      now,
      'daily_codes_sent',
      'This number has been sent as many codes as it may be today; please try again tomorrow.',
    );
    if (sent) return sent;
    const code = crypto.randomInt(0, 1_000_000).toString().padStart(6, '0');
    accounts.deleteOtps(user.id);
    accounts.insertOtp(user.id, gsm, codeHash(ctx, user.id, gsm, code), now, now + OTP_LIFETIME_MS);
    accounts.insertOtpEvent(user.id, gsm, 'sent', now);
    // No SMS gateway here: in the demo the code goes to the dev outbox, in
    // plain text, and only while DEV_MODE is on.
    if (ctx.config.devMode) accounts.insertOutbox(user.id, gsm, code, isoAt(now));
    return null;
  });
  if (refusal) throw refusal;
}

/** A matching live code verifies its number as the user's phone. */
export function verifyOtp(ctx: AppContext, user: UserRow, code: string): UserRow {
  const now = ctx.clock();
  const { accounts } = ctx.repo;
  const outcome = ctx.repo.immediate((): ApiError | null => {
    const wrongToday = accounts.otpEventsOfUser(user.id, 'wrong', now - DAY_MS);
    const capped = dailyCap(wrongToday, OTP_DAILY_WRONG, now, 'daily_wrong_codes', TOO_MANY_WRONG);
    if (capped) return capped;
    const last = accounts.latestOtp(user.id);
    if (!last || last.expires_ms <= now) return otpError('The code has expired; please ask for a new one.');
    if (last.attempts >= OTP_MAX_ATTEMPTS) return limited('code_attempts', 'Too many wrong codes; please ask for a new one.');
    const given = Buffer.from(codeHash(ctx, user.id, last.gsm, code), 'hex');
    const expected = Buffer.from(last.code_hash, 'hex');
    if (!/^\d{6}$/.test(code) || !crypto.timingSafeEqual(given, expected)) {
      accounts.countOtpAttempt(last.id);
      accounts.insertOtpEvent(user.id, last.gsm, 'wrong', now);
      if (wrongToday.count + 1 >= OTP_DAILY_WRONG) {
        return limited(
          'daily_wrong_codes',
          `The code is not correct. ${TOO_MANY_WRONG}`,
          secondsUntil((wrongToday.first_ms ?? now) + DAY_MS, now),
        );
      }
      return otpError('The code is not correct.');
    }
    accounts.setVerifiedGsm(user.id, last.gsm, isoAt(now));
    // used up, not deleted: a verified code must not open the way to the next send at once
    accounts.consumeOtp(last.id, now);
    return null;
  });
  // thrown outside the transaction so the counted attempt is kept
  if (outcome) throw outcome;
  return accounts.userById(user.id)!;
}
