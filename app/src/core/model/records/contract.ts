import { FIELDS } from '@quarvell/contract/fields';

import type { JsonValue } from '../json';
import { bool, int, list, text, type Field } from '../record_table';

/** The backend's records as the contract declares them: each key and its JSON types. */
type Contract = typeof FIELDS;
export type ContractRecord = keyof Contract;

/** The plain reader of a JSON type; none for a kind whose reading the app must choose. */
type PlainField<T> = T extends 'string' | readonly ['string', 'null']
  ? Field<string | undefined>
  : T extends 'integer' | readonly ['integer', 'null']
    ? Field<number | undefined>
    : T extends 'boolean'
      ? Field<boolean | undefined>
      : T extends 'array'
        ? Field<JsonValue[] | undefined>
        : never;

type Keys<N extends ContractRecord> = keyof Contract[N];
/** The keys without a plain reader: the app gives each its own rule. */
type Unread<N extends ContractRecord> = {
  [K in Keys<N>]: [PlainField<Contract[N][K]>] extends [never] ? K : never;
}[Keys<N>];

/** The app's rules for a record: one for each key without a plain reader, any other at will, none for a key the contract lacks. */
export type Rules<N extends ContractRecord> = { [K in Unread<N>]: Field<unknown> } & {
  [K in Exclude<Keys<N>, Unread<N>>]?: Field<unknown>;
};

export type ContractTable<N extends ContractRecord, R> = {
  [K in Keys<N>]: K extends keyof R ? R[K] : PlainField<Contract[N][K]>;
};

function plainField(types: string | readonly string[], where: string): Field<unknown> {
  const first = typeof types === 'string' ? types : types[0];
  switch (first) {
    case 'string':
      return text();
    case 'integer':
      return int();
    case 'boolean':
      return bool();
    case 'array':
      return list();
    default:
      throw new Error(`${where}: no plain reader for ${String(types)}; give the record a rule for it`);
  }
}

/**
 * A record's field table: the contract's keys in the contract's order, each read by the
 * app's own rule where it gives one and by the plain reader of its JSON type otherwise.
 */
export function contractFields<N extends ContractRecord, R extends Rules<N> & Record<Exclude<keyof R, Keys<N>>, never>>(
  name: N,
  rules: R,
): ContractTable<N, R> {
  const own = rules as Partial<Record<string, Field<unknown>>>;
  const table: Record<string, Field<unknown>> = {};
  for (const [key, types] of Object.entries(FIELDS[name] as Record<string, string | readonly string[]>)) {
    table[key] = own[key] ?? plainField(types, `${name}.${key}`);
  }
  return table as ContractTable<N, R>;
}
