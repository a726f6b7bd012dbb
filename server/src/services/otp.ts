import crypto from 'node:crypto';

import { isoAt } from '../clock.js';
import type { AppContext } from '../context.js';
import type { UserRow } from '../db/rows.js';
import { ApiError } from '../http/errors.js';

export const OTP_LIFETIME_MS = 5 * 60 * 1000;
export const OTP_MAX_ATTEMPTS = 5;
export const OTP_RESEND_MS = 30 * 1000;

const otpError = (message: string): ApiError => new ApiError(400, 'otp_error', message);

/** A second code asked for within the resend pause; says how long is left. */
export class OtpWaitError extends ApiError {
  constructor(readonly retryAfterS: number) {
    super(400, 'otp_error', 'A code was sent a moment ago; please wait before asking for another.');
  }
}

/** Keyed hash: a stolen database does not give the codes away by a 10^6 table. */
function codeHash(ctx: AppContext, userId: number, gsm: string, code: string): string {
  return crypto.createHmac('sha256', ctx.secret).update(`otp:${userId}:${gsm}:${code}`).digest('hex');
}

export function sendOtp(ctx: AppContext, user: UserRow, gsm: string): void {
  const now = ctx.clock();
  const { accounts } = ctx.repo;
  ctx.repo.immediate(() => {
    const last = accounts.latestOtp(user.id);
    if (last && now - last.created_ms < OTP_RESEND_MS) {
      throw new OtpWaitError(Math.ceil((last.created_ms + OTP_RESEND_MS - now) / 1000));
    }
    const code = crypto.randomInt(0, 1_000_000).toString().padStart(6, '0');
    accounts.deleteOtps(user.id);
    accounts.insertOtp(user.id, gsm, codeHash(ctx, user.id, gsm, code), now, now + OTP_LIFETIME_MS);
    // No SMS gateway here: in the demo the code goes to the dev outbox, in
    // plain text, and only while DEV_MODE is on.
    if (ctx.config.devMode) accounts.insertOutbox(user.id, gsm, code, isoAt(now));
  });
}

/** A matching live code verifies its number as the user's phone. */
export function verifyOtp(ctx: AppContext, user: UserRow, code: string): UserRow {
  const now = ctx.clock();
  const { accounts } = ctx.repo;
  const outcome = ctx.repo.immediate((): ApiError | null => {
    const last = accounts.latestOtp(user.id);
    if (!last || last.expires_ms <= now) return otpError('The code has expired; please ask for a new one.');
    if (last.attempts >= OTP_MAX_ATTEMPTS) return otpError('Too many wrong codes; please ask for a new one.');
    const given = Buffer.from(codeHash(ctx, user.id, last.gsm, code), 'hex');
    const expected = Buffer.from(last.code_hash, 'hex');
    if (!/^\d{6}$/.test(code) || !crypto.timingSafeEqual(given, expected)) {
      accounts.countOtpAttempt(last.id);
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
