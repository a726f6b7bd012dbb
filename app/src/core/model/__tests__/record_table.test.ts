/*
 * Checks record classes built from field tables, using small tables made up for the purpose. A
 * JSON map goes in through `fromJson`, and the tests look at the value kept, the error thrown or
 * the JSON that `toJson` gives back. `Sample` carries the built-in kinds of field side by side, so
 * their different rules for absent, null and unwritten keys show up in one record. The second
 * group uses a hand-made field that waits for a later key, and a shared log that proves the order
 * of the steps.
 */
import { RecordReadError, type JsonObject, type JsonValue } from '../json';
import {
  bool,
  checked,
  defineReadOnlyRecord,
  defineRecord,
  int,
  list,
  nested,
  nothing,
  preset,
  text,
  unwritten,
  type Field,
} from '../record_table';

/** A reader's failure with these properties. */
const failure = (fields: Record<string, unknown>) => expect.objectContaining({ name: 'RecordReadError', ...fields });

/**
 * Defined before `Sample`, whose nested fields take this class as an argument.
 */
const Inner = defineRecord('Inner', { n: int() });

/**
 * The order of the keys matters: the writing test below compares it with the order of the JSON
 * keys.
 */
const Sample = defineRecord('Sample', {
  count: int(),
  zero: int(0),
  label: text(),
  blank: text(''),
  flag: bool(),
  items: list(),
  mode: preset(text, 'auto'),
  secret: checked(text()),
  owner: nothing(),
  stamp: unwritten(text()),
  inner: nested(Inner, 'null'),
  spare: nested(Inner, 'left out'),
});

describe('a record from its field table', () => {
  // [kind, key, a good value and what it reads as, a wrong value, what absent or null reads as]
  test.each<[string, string, JsonValue, unknown, JsonValue, unknown]>([
    ['an integer', 'count', 3, 3, 3.5, undefined],
    ['an integer with a default', 'zero', 4, 4, '4', 0],
    ['a text', 'label', 'x', 'x', 1, undefined],
    ['a text with a default', 'blank', 'x', 'x', false, ''],
    ['a truth value', 'flag', false, false, 0, undefined],
    ['a list', 'items', [1, 'a'], [1, 'a'], {}, undefined],
    ['a preset text', 'mode', 'manual', 'manual', [], 'auto'],
    ['an unwritten text', 'stamp', 's', 's', 2, undefined],
    ['a nested record', 'inner', { n: 1 }, Object.assign(new Inner(), { n: 1 }), [], undefined],
  ])('%s: present, wrong, absent and null', (_, key, good, read, wrong, none) => {
    // Reads a whole record from a map with one key, so the other fields are absent and cannot
    // cause the failure.
    const field = (map: JsonObject) => (Sample.fromJson(map) as Record<string, unknown>)[key];
    expect(field({ [key]: good })).toEqual(read);
    expect(() => Sample.fromJson({ [key]: wrong })).toThrow(failure({ record: 'Sample', key }));
    expect(field({})).toEqual(none);
    // `FieldReader.value` turns null into undefined before a default applies, so null under `zero`
    // gives 0 and under `mode` gives 'auto'.
    expect(field({ [key]: null })).toEqual(none);
  });

  test('a nested record fails under its own name', () => {
    // The nested map gets a reader of its own, which carries the name 'Inner' into the message.
    expect(() => Sample.fromJson({ inner: { n: 'one' } })).toThrow(failure({ message: 'Inner.n: expected integer, got string' }));
  });

  test('checked keys are type-checked but not kept; a key that must be nothing refuses a value', () => {
    const record = Sample.fromJson({ secret: 's', owner: null });
    expect(record).not.toHaveProperty('secret');
    expect(record).not.toHaveProperty('owner');
    expect(() => Sample.fromJson({ secret: 1 })).toThrow(failure({ key: 'secret' }));
    expect(() => Sample.fromJson({ owner: 'u' })).toThrow(failure({ key: 'owner', expected: 'null' }));
  });

  test('unknown and inherited keys are ignored', () => {
    // Reading walks the table and not the map, so a stray key is never looked at, even one named
    // like an object's built-in member.
    expect(Sample.fromJson({ extra: [1, { a: 2 }], constructor: 'x', toString: 5 })).toEqual(Sample.fromJson({}));
  });

  test.each<[string, unknown]>([
    ['an array', []],
    ['null', null],
    ['a text', 'x'],
  ])('a record that is %s cannot be read', (_, value) => {
    // The reader's constructor throws here, before a key is read.
    expect(() => Sample.fromJson(value as JsonObject)).toThrow(RecordReadError);
  });

  test('a made record holds none but its presets; it writes the table order, none as null', () => {
    const made = new Sample();
    // `zero` and `blank` are undefined here although reading an empty map gives 0 and '': the
    // default of `int` and `text` belongs to reading, and only `preset` sets `initial`.
    expect(Object.entries(made).filter(([, value]) => value !== undefined)).toEqual([['mode', 'auto']]);
    const json = made.toJson();
    // `secret` and `stamp` have no writer and `spare` is left out when none. `owner` is not kept,
    // yet its writer still gives null.
    expect(Object.keys(json)).toEqual(['count', 'zero', 'label', 'blank', 'flag', 'items', 'mode', 'owner', 'inner']);
    expect(Object.values(json).filter((value) => value !== null)).toEqual(['auto']);
  });

  test('a read record survives being written and read again', () => {
    const map: JsonObject = { count: 1, label: 'l', flag: true, items: [1], mode: 'm', stamp: 's', inner: { n: 2 }, spare: { n: 3 } };
    const record = Sample.fromJson(map);
    // `toEqual` treats an undefined property as a missing one, so `stamp: undefined` says that the
    // key is not written.
    expect(record.toJson()).toEqual({ ...map, zero: 0, blank: '', owner: null, stamp: undefined });
    expect(Sample.fromJson(JSON.parse(JSON.stringify(record.toJson())) as JsonObject)).toEqual({ ...record, stamp: undefined });
  });

  test('the reader needs no `this`, and every record is its own class', () => {
    // Taken off its class on purpose: `fromJson` builds the record through its closure.
    const { fromJson } = Sample;
    const record = fromJson({ count: 2 });
    expect(record).toBeInstanceOf(Sample);
    expect(record).not.toBeInstanceOf(Inner);
    expect(Sample.name).toBe('Sample');
  });

  test('a read-only record has no writer', () => {
    const Ticket = defineReadOnlyRecord('Ticket', { id: int() });
    expect(Ticket.fromJson({ id: 1 })).toMatchObject({ id: 1 });
    // Looks up the prototype too, which is where `defineRecord` puts the writer.
    expect('toJson' in new Ticket()).toBe(false);
  });
});

describe('a field that waits for a later key', () => {
  const seen: string[] = [];
  const waiting: Field<string | undefined> = {
    after: 'last',
    // Logs two entries, the step and the value found, because `push` takes both at once.
    check: (r, key) => void seen.push(`check ${key}`, String(r.text(key))),
    read: (r, key) => `${r.text(key) ?? ''}+${r.text('last') ?? ''}`,
  };
  const logged = (kind: Field<string | undefined>): Field<string | undefined> => ({
    ...kind,
    // Logs before it delegates, so a read that throws would still appear in the log.
    read: (r, key) => {
      seen.push(`read ${key}`);
      return kind.read(r, key);
    },
  });
  // `early` stands second but depends on `last`, so the steps are: read first, check early, read
  // last, read early, read after.
  const Waits = defineRecord('Waits', { first: logged(text()), early: waiting, last: logged(text()), after: logged(text()) });

  test('is checked at its place, read right after the key it waits for, and written at its place', () => {
    seen.length = 0;
    const record = Waits.fromJson({ first: 'a', early: 'e', last: 'z', after: 'b' });
    // The 'e' is the value logged by the check. The later read of `early` is not logged, since
    // that field is not wrapped.
    expect(seen).toEqual(['read first', 'check early', 'e', 'read last', 'read after']);
    expect(record.early).toBe('e+z');
    expect(Object.keys(record.toJson())).toEqual(['first', 'last', 'after']);
  });

  test('a record naming a key it does not read is refused when defined', () => {
    // The steps are worked out while the class is defined, so the error comes before any JSON is
    // read.
    expect(() => defineRecord('Broken', { a: { ...waiting, after: 'b' } })).toThrow('Broken.a waits for "b"');
  });
});
