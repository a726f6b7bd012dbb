/*
 * Checks the text conversions at the edge of the backend client: query strings going out, UTF-8
 * bodies and the session value coming in. Query tests are round trips, where withQuery builds a
 * path and queryOf reads it back, so what counts is the decoded value rather than one exact
 * encoding. The decoding and session tests are tables of input and expected result, with null for
 * bytes that are not valid UTF-8 and an empty string for an answer without a session.
 */
import { jsonQueryValue, withQuery } from '../query';
import { sessionFromLoginAnswer, sessionFromSetCookie } from '../session_cookie';
import { queryOf } from '../testing/fake_backend';
import { decodeUtf8, decodeUtf8Portable } from '../utf8';

const hostile = ['a b', 'a&b=c', '#frag', '1+1', `"quoted" 'single'`, 'Çağrı Şölen ığİ', '🎉 party', '%41', '?x=y', ''];

describe('withQuery', () => {
  test('keeps the keys in order and every value intact after decoding', () => {
    const params = hostile.map((value, i) => [`k${i}`, value] as const);
    const path = withQuery('/user_update/', params);
    expect(path.startsWith('/user_update/?k0=')).toBe(true);
    // Nothing in a value can open a new parameter, a fragment or a space.
    expect(path.slice(path.indexOf('?') + 1).split('&')).toHaveLength(hostile.length);
    // A raw plus is refused too, since form decoding reads it as a space: "1+1" would arrive as "1
    // 1".
    expect(path).not.toMatch(/[ #+"]/);
    expect(queryOf(path)).toEqual(params.map(([key, value]) => [key, value]));
  });

  test('a JSON object travels as encoded JSON and decodes to the same object', () => {
    const fields = { email: 'a+b@x.com', name: 'Ayşe "Ace" & Co #1 🎉', gsm: '90,5551234567', notification_permission: '1|0|1' };
    const path = withQuery('/user_update/', [
      ['uuid', 'u-1'],
      ['update_fields', jsonQueryValue(fields)],
    ]);
    const [[, uuid], [key, value]] = queryOf(path);
    expect([uuid, key]).toEqual(['u-1', 'update_fields']);
    // Key order is checked apart because toEqual ignores it.
    expect(Object.keys(JSON.parse(value))).toEqual(['email', 'name', 'gsm', 'notification_permission']);
    expect(JSON.parse(value)).toEqual(fields);
  });

  test('a lone surrogate (a cut emoji) is sent as U+FFFD instead of failing', () => {
    // The emoji is two UTF-16 units, so the slice leaves a high surrogate alone, on which
    // encodeURIComponent throws.
    const cut = '🎉'.slice(0, 1);
    expect(queryOf(withQuery('/x/', [['notes', `ok${cut}`]]))).toEqual([['notes', 'ok\ufffd']]);
  });
});

describe('UTF-8 decoding', () => {
  const cases: [string, number[], string | null][] = [
    ['ASCII', [0x7b, 0x7d], '{}'],
    ['Turkish letters', [0xc3, 0x87, 0xc4, 0x9f, 0xc4, 0xb1], 'Çğı'],
    ['an emoji', [0xf0, 0x9f, 0x8e, 0x89], '🎉'],
    ['a byte-order mark', [0xef, 0xbb, 0xbf, 0x31], '1'],
    ['Latin-1 bytes', [0x43, 0xe7], null],
    ['an overlong slash', [0xc0, 0xaf], null],
    ['an encoded surrogate', [0xed, 0xa0, 0x80], null],
    ['a cut sequence', [0xe2, 0x82], null],
    ['past U+10FFFF', [0xf4, 0x90, 0x80, 0x80], null],
  ];
  test.each(cases)('%s', (_name, bytes, text) => {
    expect(decodeUtf8(new Uint8Array(bytes))).toBe(text);
    // Phones without TextDecoder use the portable decoder: it must agree.
    expect(decodeUtf8Portable(new Uint8Array(bytes))).toBe(text);
  });

  test('the portable decoder handles long bodies', () => {
    // Two bytes for each letter and four for the emoji make a body of 20,004 bytes that ends in a
    // surrogate pair.
    const text = 'ğ'.repeat(10_000) + '🎉';
    expect(decodeUtf8Portable(new TextEncoder().encode(text))).toBe(text);
  });
});

describe('session from a login answer', () => {
  // Several cookies may arrive joined by commas in one header, so a comma ends a value as a
  // semicolon does. When two session values run together, the first one wins.
  test.each([
    ['session=abc; HttpOnly; SameSite=Lax; Path=/', 'abc'],
    ['csrftoken=x1; Path=/, session=abc; HttpOnly', 'abc'],
    ['lang=tr; session=abc', 'abc'],
    ['session=abc, other=1; Path=/', 'abc'],
    ['session=abcsession=def', 'abc'],
    ['csrftoken=x1; Path=/', ''],
    ['other=1; session=', ''],
    ['session=; Path=/', ''],
    ['', ''],
  ])('Set-Cookie %j gives %j', (header, session) => {
    expect(sessionFromSetCookie(header)).toBe(session);
  });

  // Missing names give null, as with fetch's Headers, but the lookup here is case-sensitive, so
  // keys must be lower-case.
  const headers = (values: Record<string, string>) => (name: string) => values[name] ?? null;

  test('a browser hides Set-Cookie: the "set-firebase" answer header is used', () => {
    expect(sessionFromLoginAnswer(headers({ 'set-firebase': 'web-value' }))).toBe('web-value');
    // With both headers present the cookie wins; with neither, the empty string is what login
    // treats as a failure.
    expect(sessionFromLoginAnswer(headers({ 'set-cookie': 'session=c; Path=/', 'set-firebase': 'w' }))).toBe('c');
    expect(sessionFromLoginAnswer(headers({}))).toBe('');
  });
});
