/** JSON-schema pieces shared by the routes' query and path validation. */

/** A push registration token as the push services issue them: letters, digits and `_ : . -`. */
export const DEVICE_TOKEN = /^[A-Za-z0-9_:.-]{8,1024}$/;

export const ID_MAX = 2_147_483_647;

export const id = { type: 'integer', minimum: 1, maximum: ID_MAX } as const;
/**
 * A text without control characters, lone surrogates or undecodable bytes (which arrive as
 * U+FFFD): such a text is refused with this format's name, never stored changed.
 */
export const WELL_FORMED_TEXT = 'text-without-control-characters-or-lone-surrogates';
export const wellFormedText = (value: string): boolean => !/[\p{Cc}\p{Cs}\uFFFD]/u.test(value);

export const text = (maxLength: number) => ({ type: 'string', maxLength, format: WELL_FORMED_TEXT }) as const;
/** JSON sent as a text: its line breaks are JSON's own, and its texts are checked once parsed. */
export const jsonText = (maxLength: number) => ({ type: 'string', maxLength }) as const;
export const bool = { type: 'string', enum: ['true', 'false'] } as const;
export const uuid = { type: 'string', minLength: 1, maxLength: 64, format: WELL_FORMED_TEXT } as const;

export const paging = {
  page: { type: 'integer', minimum: 1, maximum: 100_000 },
  page_size: { type: 'integer', minimum: 1, maximum: 250 },
} as const;

export const localz = { localz: text(16) } as const;
export const fields = { fields: text(1000) } as const;

export const idParams = {
  type: 'object',
  required: ['id'],
  properties: { id },
} as const;

/** A query of these keys; other keys are left alone (the app's reads stay readable to a newer backend). */
export function query<P extends Record<string, unknown>>(properties: P, required: string[] = []) {
  return { type: 'object', properties, required } as const;
}

export const asBool = (value: string | undefined): boolean | null =>
  value === undefined ? null : value === 'true';
