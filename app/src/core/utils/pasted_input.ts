/** A one-time code. */
export const CODE_DIGITS = 6;
/** The backend keeps at most this many characters of a name. */
export const NAME_MAX_LENGTH = 100;

const DECIMAL_DIGIT = /\p{Nd}/u;

/**
 * The value of a decimal digit of any script. Unicode keeps such digits in
 * runs of whole sets, 0 to 9 in order, so the digit's place in its run gives it.
 */
function digitValue(char: string): number {
  let point = char.codePointAt(0) ?? 0;
  let offset = 0;
  while (DECIMAL_DIGIT.test(String.fromCodePoint(point - 1))) {
    point -= 1;
    offset += 1;
  }
  return offset % 10;
}

/** Digits of any script (Arabic-Indic, full-width...) as ASCII digits; everything else as it was. */
export function asciiDigits(text: string): string {
  return text.replace(/\p{Nd}/gu, (char) => (/[0-9]/.test(char) ? char : String(digitValue(char))));
}

/** Only the digits, as ASCII: spaces, dashes, dots and brackets (anything else too) go. */
export function digitsOf(text: string): string {
  return asciiDigits(text).replace(/\D/g, '');
}

/** A one-time code as its field keeps it: the digits only, at most six (" 123456 " gives 123456). */
export function codeFieldText(text: string): string {
  return digitsOf(text).slice(0, CODE_DIGITS);
}

export function isCompleteCode(code: string): boolean {
  return code.length === CODE_DIGITS && /^\d+$/.test(code);
}

/** The name field stops at the backend's limit, never in the middle of a character. */
export function nameFieldText(text: string): string {
  if (text.length <= NAME_MAX_LENGTH) return text;
  const cut = text.slice(0, NAME_MAX_LENGTH);
  return /[\uD800-\uDBFF]$/.test(cut) ? cut.slice(0, -1) : cut;
}

/** The name as it is saved: without blanks around it; "" when it is blank. */
export function nameForSave(text: string): string {
  return text.trim();
}
