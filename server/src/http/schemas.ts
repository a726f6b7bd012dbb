/**
 * Schema pieces shared by the routes' query and path validation, in TypeBox: a route that
 * takes Fastify's TypeBox type provider reads its query's types from the same schema.
 */
import { Type, type TProperties, type TSchema } from 'typebox';

/** A push registration token as the push services issue them: letters, digits and `_ : . -`. */
export const DEVICE_TOKEN = /^[A-Za-z0-9_:.-]{8,1024}$/;

export const ID_MAX = 2_147_483_647;

export const id = Type.Integer({ minimum: 1, maximum: ID_MAX });
/**
 * A text without control characters, lone surrogates or undecodable bytes (which arrive as
 * U+FFFD): such a text is refused with this format's name, never stored changed.
 */
export const WELL_FORMED_TEXT = 'text-without-control-characters-or-lone-surrogates';
export const wellFormedText = (value: string): boolean => !/[\p{Cc}\p{Cs}\uFFFD]/u.test(value);

export const text = (maxLength: number) => Type.String({ maxLength, format: WELL_FORMED_TEXT });
/** JSON sent as a text: its line breaks are JSON's own, and its texts are checked once parsed. */
export const jsonText = (maxLength: number) => Type.String({ maxLength });
/** One of the words; refused as "must be equal to one of the allowed values". */
export const oneOf = <const W extends readonly string[]>(...words: W) => Type.Unsafe<W[number]>({ type: 'string', enum: [...words] });
export const bool = oneOf('true', 'false');
export const uuid = Type.String({ minLength: 1, maxLength: 64, format: WELL_FORMED_TEXT });

export const paging = {
  page: Type.Integer({ minimum: 1, maximum: 100_000 }),
  page_size: Type.Integer({ minimum: 1, maximum: 250 }),
};

export const localz = { localz: text(16) };
export const fields = { fields: text(1000) };

export const idParams = Type.Object({ id });

type Optional<P extends TProperties, R extends keyof P> = { [K in keyof P]: K extends R ? P[K] : ReturnType<typeof Type.Optional<P[K]>> };

/** A query of these keys, the `required` ones needed; other keys are left alone (the app's reads stay readable to a newer backend). */
export function query<P extends TProperties, const R extends keyof P & string = never>(properties: P, required: readonly R[] = []) {
  const keys = new Set<string>(required);
  const shaped = Object.fromEntries(
    Object.entries(properties).map(([key, schema]) => [key, keys.has(key) ? schema : Type.Optional(schema as TSchema)]),
  ) as Optional<P, R>;
  return Type.Object(shaped);
}

export const asBool = (value: string | undefined): boolean | null => (value === undefined ? null : value === 'true');
