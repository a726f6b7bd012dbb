/*
 * Pins down how strictly backend records are read: each case wraps a small map in a FieldReader,
 * or parses a text, and looks at the value returned or the RecordReadError thrown. Failures pass
 * through one helper that turns a throw into a value the matchers can inspect.
 */
import { FieldReader, parseJsonObject, RecordReadError, type JsonObject, type JsonValue } from '../json';

/**
 * Gives undefined when the action does not throw, so an expected failure that never comes fails
 * the matcher.
 */
function caught(action: () => unknown): unknown {
  try {
    action();
  } catch (error) {
    return error;
  }
  return undefined;
}

describe('FieldReader', () => {
  const reader = (map: JsonObject) => new FieldReader('Campaigns', map);

  test('names the record, the key and both types in the message', () => {
    const error = caught(() => reader({ join_limit: '3' }).int('join_limit'));
    expect(error).toBeInstanceOf(RecordReadError);
    expect(error).toMatchObject({
      record: 'Campaigns',
      key: 'join_limit',
      message: 'Campaigns.join_limit: expected integer, got string',
    });
  });

  test.each<[string, JsonValue]>([
    ['a fraction', 1.5],
    ['NaN', NaN],
    ['Infinity', Infinity],
    ['a numeric text', '2'],
  ])('an integer is not %s', (_, value) => {
    expect(caught(() => reader({ n: value }).int('n'))).toBeInstanceOf(RecordReadError);
  });

  test('absent and null give the default, present values win over it', () => {
    const r = reader({ a: null, c: 7, t: 'x' });
    // The null "a" and the absent "b" give undefined or the default 0 alike, while "c" stays 7.
    expect([r.int('a'), r.int('b'), r.int('a', 0), r.int('c', 0)]).toEqual([undefined, undefined, 0, 7]);
    expect([r.text('a', ''), r.text('t', '')]).toEqual(['', 'x']);
  });

  test('inherited properties are not keys of the record', () => {
    const r = reader({});
    // An empty literal inherits both names from Object.prototype; only the own-key check hides
    // them.
    expect(r.value('constructor')).toBeUndefined();
    expect(r.map('toString')).toBeUndefined();
  });

  test('a list of maps with anything but maps in it fails', () => {
    expect(caught(() => reader({ images: [{}, null] }).mapList('images'))).toMatchObject({
      key: 'images',
      message: 'Campaigns.images: expected array of objects, got array holding null',
    });
  });

  test.each<[string, unknown]>([
    ['an array', []],
    ['null', null],
    ['a text', 'x'],
  ])('a record that is %s cannot be read at all', (_, value) => {
    expect(caught(() => new FieldReader('Areas', value as JsonObject))).toBeInstanceOf(RecordReadError);
  });
});

describe('parseJsonObject', () => {
  test('reads an object', () => {
    expect(parseJsonObject('{"a":[1,{"b":null}]}')).toEqual({ a: [1, { b: null }] });
  });

  test.each([
    ['an array', '[1]'],
    ['a number', '1'],
    ['null', 'null'],
    ['a text', '"x"'],
    ['broken text', '{"a":'],
    ['empty text', ''],
    ['deeply nested arrays', '['.repeat(100000) + ']'.repeat(100000)],
  ])('rejects %s with a RecordReadError', (_, text) => {
    // Broken and empty text fail inside JSON.parse, the rest at the object check; the deep nesting
    // is refused either way, as its top level is an array.
    expect(caught(() => parseJsonObject(text))).toBeInstanceOf(RecordReadError);
  });
});
