import type { QVUser } from '../../core/model/records';
import { getPermissions } from '../../core/utils/permissions';

/** What the profile form holds when the visitor presses save. */
export interface ProfileForm {
  name: string;
  email: string;
  /** The national number, digits only. */
  phone: string;
  /** With its leading "+". */
  countryCode: string;
  allowNotifications: boolean;
  allowEmails: boolean;
  allowSms: boolean;
}

export const PHONE_DIGITS = 10;
/** Sign in with Apple hands out hidden addresses under this domain; they reach nobody. */
const APPLE_PRIVATE_RELAY = 'privaterelay.appleid.com';

// A dotted or quoted local part, "@", then a domain name or an IPv4 address in brackets.
const EMAIL =
  /^(?:[^\s<>()[\]\\.,;:@"]+(?:\.[^\s<>()[\]\\.,;:@"]+)*|".+")@(?:\[\d{1,3}\.\d{1,3}\.\d{1,3}\.\d{1,3}\]|(?:[A-Za-z0-9-]+\.)+[A-Za-z]{2,})$/;

function isWellFormedEmail(email: string): boolean {
  return EMAIL.test(email);
}

export function isAcceptedEmail(email: string): boolean {
  return email !== '' && isWellFormedEmail(email) && !email.toLowerCase().includes(APPLE_PRIVATE_RELAY);
}

/** The dial code without "+", a comma and the number: "90,5321234567". */
function phoneValueOf(countryCode: string, phone: string): string {
  const value = `${countryCode},${phone}`;
  return value.startsWith('+') ? value.slice(1) : value;
}

export type SaveOutcome =
  | { kind: 'refused'; snackbar: 'blank' | 'error'; title: 'warning' | 'error'; message: 'name_cant_empty' | 'correct_gsm' | 'email_error' }
  | {
      kind: 'accepted';
      /** Whether the push permission is asked for (else the topic is left). */
      wantsPush: boolean;
      permissions: string;
      phoneValue: string;
      /** The phone is new and unverified: the one-time code is offered. */
      askForCode: boolean;
      /** Something changed, so the profile is sent. */
      save: boolean;
    };

/**
 * The save rules in their order; the first failed check refuses. A changed
 * e-mail address alone counts as a change, so it is saved too.
 */
export function decideSave(form: ProfileForm, user: QVUser): SaveOutcome {
  if (form.name === '') return { kind: 'refused', snackbar: 'blank', title: 'warning', message: 'name_cant_empty' };
  if (form.phone.length !== 0 && form.phone.length !== PHONE_DIGITS) {
    return { kind: 'refused', snackbar: 'blank', title: 'warning', message: 'correct_gsm' };
  }
  if (!isAcceptedEmail(form.email)) return { kind: 'refused', snackbar: 'error', title: 'error', message: 'email_error' };

  const permissions = getPermissions(form.allowNotifications, form.allowEmails, form.allowSms);
  const askForCode = user.sms_verify !== true && form.phone.length === PHONE_DIGITS;
  const unchanged =
    user.notification_permission === permissions && user.name === form.name && (user.email ?? '') === form.email && !askForCode;
  return {
    kind: 'accepted',
    wantsPush: form.allowNotifications,
    permissions,
    phoneValue: phoneValueOf(form.countryCode, form.phone),
    askForCode,
    save: !unchanged,
  };
}

/** The three boxes from the permission text: a box is ticked only by an exact "1". */
export function permissionsOf(text: string): { allowNotifications: boolean; allowEmails: boolean; allowSms: boolean } {
  const [push, email, sms] = text.split('|');
  return { allowNotifications: push === '1', allowEmails: email === '1', allowSms: sms === '1' };
}

/** The stored "dial,number" as the picker's code and the field's digits; null when it is not in that form. */
export function storedPhone(gsm: string | undefined): { countryCode: string; phone: string } | null {
  if (gsm === undefined || gsm === '') return null;
  const parts = gsm.split(',');
  if (parts.length !== 2) return null;
  const dial = parts[0].replace(/\s/g, '');
  return { countryCode: dial.startsWith('+') ? dial : `+${dial}`, phone: parts[1] };
}

/** Only digits, at most ten: what the phone field keeps of a typed or pasted text. */
export function phoneDigits(text: string): string {
  return text.replace(/\D/g, '').slice(0, PHONE_DIGITS);
}
