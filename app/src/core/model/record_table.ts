import { FieldReader, orNull, type JsonObject, type JsonValue } from './json';

/** How one key of a record is read, kept and written. */
export interface Field<T> {
  /** Reads and type-checks the key; a wrong type throws RecordReadError through the reader. */
  read(r: FieldReader, key: string): T;
  /** The JSON written for the value; undefined leaves the key out. A field without it is never written. */
  write?(value: T): JsonValue | undefined;
  /** What a record made without JSON holds. */
  readonly initial?: T;
  /** Only type-checked: the record keeps nothing of it. */
  readonly checked?: true;
  /**
   * Read once this later key is read, because the value depends on it; at
   * its own place the key is only checked, so a wrong type fails in order.
   */
  readonly after?: string;
  check?(r: FieldReader, key: string): void;
}

/** The keys of one record, in the order it reads and writes them. */
export type FieldTable = Record<string, Field<unknown>>;

type ValueOf<F> = F extends Field<infer T> ? T : never;
type KeptKeys<F extends FieldTable> = { [K in keyof F]: F[K] extends { checked: true } ? never : K }[keyof F];
type NoneKeys<F extends FieldTable> = { [K in KeptKeys<F>]: undefined extends ValueOf<F[K]> ? K : never }[KeptKeys<F>];
type Flat<T> = { [K in keyof T]: T[K] };

/** The fields a table gives its records: one per kept key, optional where it may be none. */
export type ReadOnlyRecordOf<F extends FieldTable> = Flat<
  { [K in NoneKeys<F>]?: Exclude<ValueOf<F[K]>, undefined> } & { [K in Exclude<KeptKeys<F>, NoneKeys<F>>]: ValueOf<F[K]> }
>;

/**
 * A record class that reads itself; `fromJson` needs no `this`, so it can be
 * passed around. Give each record an interface of its own extending `RecordOf`:
 * `instanceof` narrows only to named types.
 */
export interface RecordReader<R> {
  new (): R;
  readonly prototype: R;
  fromJson(map: JsonObject): R;
}

/** A record that writes itself back. */
export interface Writable {
  toJson(): JsonObject;
}

/** The fields of the table, and the writer. */
export type RecordOf<F extends FieldTable> = Flat<ReadOnlyRecordOf<F> & Writable>;

/** A record that reads itself with `fromJson` and writes itself back with `toJson`. */
export function defineRecord<F extends FieldTable>(name: string, fields: F): RecordReader<RecordOf<F>> {
  const Reader = defineReadOnlyRecord(name, fields);
  const written = Object.entries(fields).filter(([, field]) => field.write !== undefined);
  Object.defineProperty(Reader.prototype, 'toJson', {
    writable: true,
    configurable: true,
    value(this: Bag): JsonObject {
      const json: JsonObject = {};
      for (const [key, field] of written) {
        const value = field.write?.(this[key]);
        if (value !== undefined) json[key] = value;
      }
      return json;
    },
  });
  return Reader as RecordReader<RecordOf<F>>;
}

/**
 * The JSON of a read-only record, through its fields' writers, so that a
 * record kept on the device reads back with `fromJson` as it was.
 */
export function recordWriter<F extends FieldTable>(fields: F): (record: ReadOnlyRecordOf<F>) => JsonObject {
  const written = Object.entries(fields).filter(([, field]) => field.write !== undefined);
  return (record) => {
    const json: JsonObject = {};
    for (const [key, field] of written) {
      const value = field.write?.((record as Bag)[key]);
      if (value !== undefined) json[key] = value;
    }
    return json;
  };
}

/** A record that the app only reads. */
export function defineReadOnlyRecord<F extends FieldTable>(name: string, fields: F): RecordReader<ReadOnlyRecordOf<F>> {
  const kept = Object.entries(fields).filter(([, field]) => !field.checked);
  const steps = readingSteps(name, fields);

  class TableRecord {
    constructor() {
      for (const [key, field] of kept) (this as Bag)[key] = field.initial;
    }

    static fromJson(map: JsonObject): TableRecord {
      const r = new FieldReader(name, map);
      const record = new TableRecord() as Bag;
      for (const { key, field, checkOnly } of steps) {
        if (checkOnly) field.check?.(r, key);
        else if (field.checked) field.read(r, key);
        else record[key] = field.read(r, key);
      }
      return record as TableRecord;
    }
  }
  Object.defineProperty(TableRecord, 'name', { value: name });
  return TableRecord as unknown as RecordReader<ReadOnlyRecordOf<F>>;
}

type Bag = Record<string, unknown>;

interface Step {
  key: string;
  field: Field<unknown>;
  checkOnly: boolean;
}

/** The table's order, with a field that waits for a later key read right after it. */
function readingSteps(name: string, fields: FieldTable): Step[] {
  const entries = Object.entries(fields);
  const steps: Step[] = [];
  for (const [key, field] of entries) {
    if (field.after !== undefined && !(field.after in fields)) {
      throw new Error(`${name}.${key} waits for "${field.after}", which the record does not read`);
    }
    steps.push({ key, field, checkOnly: field.after !== undefined });
    for (const [laterKey, later] of entries) {
      if (later.after === key) steps.push({ key: laterKey, field: later, checkOnly: false });
    }
  }
  return steps;
}

// The kinds of field. Absent and null are the same everywhere (the reader's rule).

function plain<T extends JsonValue>(read: (r: FieldReader, key: string) => T | undefined): Field<T | undefined> {
  return { read, write: orNull };
}

/** An integer; none when absent unless `absent` is given. */
export function int(absent?: number): Field<number | undefined> {
  return plain((r, key) => r.int(key) ?? absent);
}

/** A text; none when absent unless `absent` is given. */
export function text(absent?: string): Field<string | undefined> {
  return plain((r, key) => r.text(key) ?? absent);
}

/** A truth value; none when absent. */
export function bool(): Field<boolean | undefined> {
  return plain((r, key) => r.bool(key));
}

/** A list of any JSON values. */
export function list(): Field<JsonValue[] | undefined> {
  return plain((r, key) => r.list(key));
}

/** Never none: `value` is what an absent key gives and what a record made without JSON holds. */
export function preset<T extends JsonValue>(kind: (absent: T) => Field<T | undefined>, value: T): Field<T> {
  const field = kind(value);
  return { read: (r, key) => field.read(r, key) ?? value, write: orNull, initial: value };
}

/** Type-checked only: the backend's key, of which the app keeps nothing. */
export function checked(field: Field<unknown>): Field<unknown> & { checked: true } {
  return { read: field.read, checked: true };
}

/** Must be absent or null: the app never asks the backend to fill it. Written as null. */
export function nothing(): Field<unknown> & { checked: true } {
  return { read: (r, key) => r.nothing(key), write: () => null, checked: true };
}

/** Kept, but not written back. */
export function unwritten<T>(field: Field<T>): Field<T> {
  return { ...field, write: undefined };
}

/** The smallest face of a record class that another record can hold. */
export interface NestedRecord<R> {
  fromJson(map: JsonObject): R;
}

/** A map read as another record; none when absent. `whenNone` says how none is written. */
export function nested<R extends Writable>(Kind: NestedRecord<R>, whenNone: 'null' | 'left out'): Field<R | undefined> {
  return {
    read: (r, key) => {
      const map = r.map(key);
      return map && Kind.fromJson(map);
    },
    write: (value) => (value ? value.toJson() : whenNone === 'null' ? null : undefined),
  };
}
