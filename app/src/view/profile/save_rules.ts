import { textLanguage, tr } from '@/core/languages/i18n';
import type { QVUser } from '@/core/model/records';
import { digitsOf, nameForSave } from '@/core/utils/pasted_input';
import { getPermissions } from '@/state/shell/permissions';
import { countryLabel } from './country_codes';
import { phoneProblem, type PhoneProblem } from './phone_number';

/** What the profile form holds when the visitor presses save. */
export interface ProfileForm {
  name: string;
  email: string;
  /** The phone field: the national digits (or the text as typed while it is no number yet). */
  phone: string;
  /** With its leading "+". */
  countryCode: string;
  allowNotifications: boolean;
  allowEmails: boolean;
  allowSms: boolean;
}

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
  | {
      kind: 'refused';
      snackbar: 'blank' | 'error';
      title: 'warning' | 'error';
      message: 'name_cant_empty' | 'email_error' | PhoneProblem;
      /** The dial code whose country a phone message names. */
      dialCode?: string;
    }
  | {
      kind: 'accepted';
      /** Whether the push permission is asked for (else the topic is left). */
      wantsPush: boolean;
      permissions: string;
      /** The name as saved: trimmed. */
      name: string;
      /** The phone value; null for a verified phone, which is never sent again. */
      gsm: string | null;
      /** Null when the visitor cannot edit the address, so it is not sent. */
      email: string | null;
      /** The phone value the code goes to. */
      phoneValue: string;
      /** The phone is new and unverified: the one-time code is offered. */
      askForCode: boolean;
      /** Something changed, so the profile is sent. */
      save: boolean;
    };

/** The e-mail field is editable only while the address is not verified; an absent flag counts as verified. */
export function isEmailEditable(user: QVUser): boolean {
  return user.email_verify === false;
}

/**
 * The save rules in their order; the first failed check refuses. The e-mail
 * rule applies only to an address the visitor can edit (a verified or relay
 * address they cannot change must not stop them), and a changed e-mail alone
 * counts as a change.
 */
export function decideSave(form: ProfileForm, user: QVUser): SaveOutcome {
  const name = nameForSave(form.name);
  if (name === '') return { kind: 'refused', snackbar: 'blank', title: 'warning', message: 'name_cant_empty' };
  const phoneVerified = user.sms_verify === true;
  const problem = phoneVerified || form.phone === '' ? null : phoneProblem(form.countryCode, form.phone);
  if (problem) return { kind: 'refused', snackbar: 'blank', title: 'warning', message: problem, dialCode: form.countryCode };
  const emailEditable = isEmailEditable(user);
  if (emailEditable && !isAcceptedEmail(form.email)) return { kind: 'refused', snackbar: 'error', title: 'error', message: 'email_error' };

  const permissions = getPermissions(form.allowNotifications, form.allowEmails, form.allowSms);
  const phoneValue = phoneValueOf(form.countryCode, digitsOf(form.phone));
  const askForCode = !phoneVerified && form.phone !== '';
  const emailChanged = emailEditable && (user.email ?? '') !== form.email;
  const unchanged = user.notification_permission === permissions && user.name === name && !emailChanged && !askForCode;
  return {
    kind: 'accepted',
    wantsPush: form.allowNotifications,
    permissions,
    name,
    gsm: phoneVerified ? null : phoneValue,
    email: emailEditable ? form.email : null,
    phoneValue,
    askForCode,
    save: !unchanged,
  };
}

/** A refusal's message in the current language, with the country it names. */
export function refusalText(outcome: Extract<SaveOutcome, { kind: 'refused' }>, language = textLanguage()): string {
  if (outcome.dialCode === undefined) return tr(outcome.message);
  return tr(outcome.message, { country: countryLabel(outcome.dialCode, language) });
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
