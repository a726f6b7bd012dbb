import { AsYouType, Metadata, parsePhoneNumberFromString, validatePhoneNumberLength, type CountryCode } from 'libphonenumber-js/min';

import { asciiDigits, digitsOf } from '@/core/utils/pasted_input';

/** The mall's own country: its numbers keep the rule of exactly ten digits. */
export const HOME_DIAL_CODE = '+90';
export const HOME_DIGITS = 10;

// The library's typings leave out the table of countries by dial code, main country first.
const metadata = new Metadata() as Metadata & { countryCallingCodes(): Record<string, CountryCode[] | undefined> };

/** The dial code's main country ("+1" is the United States, "+44" the United Kingdom); undefined when none has it. */
export function regionOf(dialCode: string): CountryCode | undefined {
  return metadata.countryCallingCodes()[dialCode.replace(/^\+/, '')]?.[0];
}

function nationalOf(typer: AsYouType): string {
  return typer.getNumber()?.nationalNumber ?? '';
}

/** What the phone field holds after the visitor typed or pasted `text`. */
export interface TypedPhone {
  /** With its leading "+". */
  dialCode: string;
  /** The national digits; the text as typed while it holds letters or only the start of a dial code. */
  phone: string;
  /** Set when a pasted international number brought another dial code with it. */
  changedDialCode?: boolean;
}

const LETTER = /\p{L}/u;

/**
 * Reads what was typed into the phone field: an international number ("+49 …",
 * "0049 …") sets its own dial code; a national one loses its trunk prefix
 * ("0532 …" is 532 …). Nothing is cut: a number too long stays too long, so the
 * save can say so.
 */
export function readPhoneField(text: string, dialCode: string): TypedPhone {
  const typed = asciiDigits(text).replace(/＋/g, '+').trim();
  if (LETTER.test(typed)) return { dialCode, phone: typed };
  let compact = typed.replace(/[^\d+]/g, '');
  if (compact.startsWith('00')) compact = `+${compact.slice(2)}`;
  if (compact.startsWith('+')) {
    const typer = new AsYouType();
    typer.input(compact);
    const callingCode = typer.getCallingCode();
    // Until the digits make a dial code, the field keeps them as typed.
    if (!callingCode) return { dialCode, phone: typed };
    const next = `+${callingCode}`;
    return { dialCode: next, phone: nationalOf(typer), changedDialCode: next !== dialCode };
  }
  const digits = digitsOf(compact);
  const region = regionOf(dialCode);
  if (!region) return { dialCode, phone: digits };
  const typer = new AsYouType(region);
  typer.input(digits);
  const national = nationalOf(typer);
  // A trunk prefix alone ("0") stays visible until the number itself begins.
  return { dialCode, phone: national === '' ? digits : national };
}

/** The field's text as the country writes it while it is typed ("532 123 45 67"). */
export function displayPhone(dialCode: string, phone: string): string {
  if (!/^\d+$/.test(phone)) return phone;
  // Typed after the dial code, so countries whose national form needs a trunk prefix format too.
  const formatted = new AsYouType().input(`${dialCode}${phone}`);
  const prefix = `${dialCode} `;
  return formatted.startsWith(prefix) ? formatted.slice(prefix.length) : phone;
}

/** A stored "dial,number" as its country writes it internationally: "+90 518 118 19 97". */
export function internationalPhone(dialCode: string, phone: string): string {
  const parsed = parsePhoneNumberFromString(`${dialCode}${digitsOf(phone)}`);
  return parsed ? parsed.formatInternational() : `${dialCode} ${phone}`.trim();
}

/** Each a key of the translation table; all but Turkey's own take the country's name. */
export type PhoneProblem = 'correct_gsm' | 'phone.letters' | 'phone.tooShort' | 'phone.tooLong' | 'phone.badLength';

/** Why a non-empty phone cannot be saved, or null: Turkey's ten digits, else the country's own lengths. */
export function phoneProblem(dialCode: string, phone: string): PhoneProblem | null {
  if (LETTER.test(phone)) return 'phone.letters';
  if (dialCode === HOME_DIAL_CODE) return /^\d+$/.test(phone) && phone.length === HOME_DIGITS ? null : 'correct_gsm';
  if (!/^\d+$/.test(phone)) return 'phone.tooShort';
  const verdict = validatePhoneNumberLength(`${dialCode}${phone}`);
  if (verdict === undefined) return null;
  if (verdict === 'TOO_SHORT') return 'phone.tooShort';
  if (verdict === 'TOO_LONG') return 'phone.tooLong';
  return 'phone.badLength';
}
