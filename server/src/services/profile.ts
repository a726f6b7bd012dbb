import { isoAt } from '../clock.js';
import type { AppContext } from '../context.js';
import type { UserChanges } from '../db/accounts.js';
import type { UserRow } from '../db/rows.js';
import { invalid } from '../http/errors.js';

/** "<dial code>,<national number>", or "<dial code>," for no number. */
export const GSM_PATTERN = /^\d{1,4},(\d{6,14})?$/;
// the forms the app's own check lets through: dotted or quoted local part, domain name or [IPv4]
const EMAIL_PATTERN =
  /^(?:[^\s<>()[\]\\.,;:@"]+(?:\.[^\s<>()[\]\\.,;:@"]+)*|"[^"\r\n]+")@(?:\[\d{1,3}(?:\.\d{1,3}){3}\]|(?:[A-Za-z0-9-]+\.)+[A-Za-z]{2,})$/;
const PERMISSION_PATTERN = /^\d\|\d\|\d$/;
const DAY_PATTERN = /^\d{4}-\d{2}-\d{2}$/;
// control characters have no place in a profile text
const CONTROL = /\p{Cc}/u;
// a lone surrogate, or the replacement character an undecodable byte became: stored, it would
// come back changed
const MALFORMED = /[\p{Cs}\uFFFD]/u;

type Rule = (value: unknown) => string | null;

/** "2020-02-31" parses (as 2 March), so the day must come back unchanged. */
function isCalendarDay(value: string): boolean {
  const ms = Date.parse(`${value}T00:00:00Z`);
  return !Number.isNaN(ms) && new Date(ms).toISOString().slice(0, 10) === value;
}

function text(max: number, pattern?: RegExp, allowEmpty = true): Rule {
  return (value) => {
    if (typeof value !== 'string') return 'must be a text';
    if (value.length > max) return `must be at most ${max} characters`;
    if (CONTROL.test(value)) return 'must not hold control characters';
    if (MALFORMED.test(value)) return 'must be well-formed text (no lone surrogate or undecodable byte)';
    if (value === '' ? !allowEmpty : pattern !== undefined && !pattern.test(value)) return 'is not well formed';
    return null;
  };
}

const RULES: Record<string, Rule> = {
  name: text(100),
  surname: text(100),
  email: text(254, EMAIL_PATTERN),
  gsm: text(19, GSM_PATTERN, false),
  notification_permission: text(5, PERMISSION_PATTERN, false),
  gender: text(20),
  birthday: (value) => {
    if (value === null || value === '') return null;
    if (typeof value !== 'string' || !DAY_PATTERN.test(value) || !isCalendarDay(value)) {
      return 'must be a day as YYYY-MM-DD';
    }
    return null;
  },
};

export const PROFILE_KEYS = Object.keys(RULES);

/** Reads update_fields: a JSON object of known keys with well-formed values. */
export function parseProfileChanges(json: string): Partial<Record<string, string | null>> {
  let value: unknown;
  try {
    value = JSON.parse(json);
  } catch {
    throw invalid('update_fields is not JSON.');
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw invalid('update_fields must be a JSON object.');
  }
  const changes: Partial<Record<string, string | null>> = {};
  for (const [key, v] of Object.entries(value)) {
    // own keys only: "__proto__" and friends are unknown fields like any other
    const rule = Object.hasOwn(RULES, key) ? RULES[key] : undefined;
    if (!rule) throw invalid(`update_fields: unknown field "${key.slice(0, 40)}".`);
    const problem = rule(v);
    if (problem) throw invalid(`update_fields: ${key} ${problem}.`);
    changes[key] = v === '' && key === 'birthday' ? null : (v as string | null);
  }
  return changes;
}

/** Applies the changes; a changed phone number or e-mail address is no longer verified. */
export function updateProfile(ctx: AppContext, user: UserRow, json: string): UserRow {
  const c = parseProfileChanges(json);
  const gsm = c.gsm ?? user.gsm;
  const email = c.email ?? user.email;
  const next: UserChanges = {
    name: c.name ?? user.name,
    surname: c.surname ?? user.surname,
    email,
    gsm,
    notification_permission: c.notification_permission ?? user.notification_permission,
    gender: c.gender ?? user.gender,
    birthday: 'birthday' in c ? (c.birthday ?? null) : user.birthday,
    email_verify: email === user.email ? user.email_verify : 0,
    sms_verify: gsm === user.gsm ? user.sms_verify : 0,
    updated_at: isoAt(ctx.clock()),
  };
  ctx.repo.accounts.updateUser(user.id, next);
  return ctx.repo.accounts.userById(user.id)!;
}

/** Removes the account with its sessions, codes, coupons, tickets and cars, all or nothing. */
export function deleteAccount(ctx: AppContext, user: UserRow): void {
  ctx.repo.immediate(() => ctx.repo.accounts.deleteUser(user.id));
}
