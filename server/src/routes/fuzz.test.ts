/*
 * Sends malformed and oversized input to the running app and checks that it is refused in a
 * settled form, not with a server error. One app and one signed-in session serve the whole run, so
 * values that do get stored stay in place for the requests after them. The first suite varies
 * query values, path segments and dev route bodies; the second pins exact statuses for bad bodies
 * and tries to reach files outside the media folder.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { startTestApp, type Session, type TestApp, VERIFIED } from '../testing/harness.js';

let t: TestApp;
let s: Session;
before(async () => {
  t = await startTestApp();
  s = await t.login('google', VERIFIED);
});
after(() => t.close());

/**
 * Quotes and SQL fragments, broken percent escapes, letters outside ASCII, and numbers at the
 * edges: `1e309` reads as Infinity in JavaScript, and forty nines are far past the safe integers.
 * The rest are JSON look-alikes, one with a `__proto__` key, then empty, blank, very long and
 * path-like text.
 */
const HOSTILE = [
  "'",
  '"',
  "1' OR '1'='1",
  '1;DROP TABLE users;--',
  '%00',
  '%ZZ',
  '%',
  '😀',
  'İıŞş',
  '-1',
  '0',
  '1e309',
  '9'.repeat(40),
  '[]',
  '{}',
  '{"__proto__":{"x":1}}',
  'true',
  '',
  ' ',
  'a'.repeat(5000),
  '../../etc/passwd',
];

/** Each route as the app calls it; every query value in turn replaced by a hostile one. */
const ROUTES = (u: Session['user']): string[] => [
  '/v1/stores/?localz=tr&page_size=250&fields=id',
  "/v1/areas/?Q=Q(Q(atype__icontains='service'))&page_size=30&fields=id&localz=en",
  '/v1/campaigns/?localz=en&page_size=10&fields=id&o=-id&page=1',
  '/v1/events/?localz=en&category=cinema&page_size=20&fields=id',
  '/v1/lotteries/?localz=en&fields=id',
  '/v1/notifications/?localz=en&page_size=10&fields=id',
  '/v1/campaigns/1/?detail=true&localz=en',
  `/v1/users/?uuid=${u.uuid}`,
  `/v1/user_update/?uuid=${u.uuid}&update_fields=%7B%22name%22%3A%22A%22%7D`,
  `/v1/user_otp/?uuid=${u.uuid}&type=sms-verify&otp=123456`,
  `/v1/get_coupon/?user_uuid=${u.uuid}&campaign_id=5`,
  `/v1/coupon_acts/?user_uuid=${u.uuid}&fields=id&page_size=50&coupon__campaign__active=true`,
  `/v1/coupon_acts/?user=${u.id}&coupon__campaign=1&fields=id`,
  `/v1/join_lottery/?user_uuid=${u.uuid}&page_size=35&lottery__active=true`,
  `/v1/join_lottery/?lottery=1&user=${u.id}`,
  `/v1/vehicle_acts/?in_out=o&user=${u.id}`,
  `/v1/call_valet/1/?user_uuid=${u.uuid}&rating=0&notes=`,
  '/path_finder/?start=1&target=2&start_floor=-1&target_floor=-1',
];

describe('hostile values in every query key', () => {
  it('never answer 500, and every refusal is {"code", "message"}', async () => {
    let checked = 0;
    for (const route of ROUTES(s.user)) {
      // Taking the first two pieces is enough because each address in `ROUTES` has a single `?`.
      const [path, query] = route.split('?') as [string, string];
      const pairs = query.split('&').map((p) => p.split('=') as [string, string]);
      for (let i = 0; i < pairs.length; i++) {
        for (const value of HOSTILE) {
          // Each value goes out twice. Encoded, `%ZZ` travels as `%25ZZ` and reaches the handler
          // as text; raw, it stays a broken escape and tests the URL decoding itself.
          const q = pairs.map(([k, v], j) => `${k}=${j === i ? encodeURIComponent(value) : v}`).join('&');
          const raw = pairs.map(([k, v], j) => `${k}=${j === i ? value : v}`).join('&');
          for (const url of [`${path}?${q}`, `${path}?${raw}`]) {
            const res = await t.get(url, s.session);
            checked++;
            assert.ok(res.status < 500, `${res.status} for ${url.slice(0, 120)}`);
            // A value may be acceptable for its key, so success is allowed; only refusals must
            // have exactly these two keys. The address is cut because one value is 5000 characters
            // long.
            if (res.status >= 400) assert.deepEqual(Object.keys(res.json).sort(), ['code', 'message'], url.slice(0, 120));
          }
        }
      }
    }
    // Guards against loops that ran over nothing. With 21 values in two spellings a key costs 42
    // requests, so 24 keys already pass the bound with 1008.
    assert.ok(checked > 1000);
    // the account itself came through whole
    const [me] = (await t.get(`/v1/users/?uuid=${s.user.uuid}`, s.session)).json.results as { uuid: string }[];
    assert.equal(me!.uuid, s.user.uuid);
  });

  it('in a path segment, answer {"code", "message"} too, even before any route runs', async () => {
    // The first three cannot be decoded, `%E0%A4%A` because it stops in the middle of an escape;
    // the others decode well but name nothing.
    const segments = ['%ZZ', '%', '%E0%A4%A', "1'%20OR%20'1'='1", '%F0%9F%98%80', 'a'.repeat(200)];
    const paths = (x: string) => [
      `/v1/campaigns/${x}/`,
      `/v1/areas/${x}/?detail=true`,
      `/v1/call_valet/${x}/?user_uuid=${s.user.uuid}&rating=0`,
      `/v1/${x}/`,
      `/path_finder/${x}`,
    ];
    for (const segment of segments) {
      for (const url of paths(segment)) {
        const res = await t.get(url, s.session);
        assert.ok(res.status >= 400 && res.status < 500, `${res.status} for ${url.slice(0, 80)}`);
        assert.deepEqual(Object.keys(res.json).sort(), ['code', 'message'], url.slice(0, 80));
        // Without this header a browser would hide the refusal from an app on another origin,
        // which would see only a failed request.
        assert.equal(res.headers['access-control-allow-origin'], '*', url.slice(0, 80));
      }
    }
  });

  it('keep the dev routes to clear refusals too', async () => {
    // The same bodies go to all three routes, whether or not the fields fit. The second group puts
    // a real uuid in front so that a hostile value is also tried as a later part of the payload.
    // The last ones are mistyped, or no object at all.
    const bodies: unknown[] = [
      ...HOSTILE.map((payload) => ({ payload })),
      ...HOSTILE.map((payload) => ({ payload: `${s.user.uuid},${payload},1` })),
      ...HOSTILE.map((email) => ({ provider: 'google', email })),
      { payload: 5 },
      { payload: null },
      { payload: ['a'] },
      [],
      'text',
      42,
      null,
    ];
    for (const url of ['/dev/counter/scan', '/dev/identity/token', '/dev/valet/1/handover']) {
      for (const body of bodies) {
        const res = await t.app.inject({
          method: 'POST',
          url,
          payload: JSON.stringify(body),
          headers: { 'content-type': 'application/json' },
        });
        // Only the absence of a server error is asked: the handover route declares no body schema,
        // so a strange body is no reason for it to refuse.
        assert.ok(res.statusCode < 500, `${res.statusCode} for ${url} ${JSON.stringify(body).slice(0, 80)}`);
      }
    }
  });
});

describe('hostile bodies and paths', () => {
  it('answer a body over its limit with 413, malformed JSON and unknown or mistyped fields with 400', async () => {
    const json = { 'content-type': 'application/json' };
    // The logout body is not JSON and still expects 413, so size has to be judged before parsing.
    // Fastify's default validator would turn the topic 7 into "7", wrap "all" in an array and drop
    // the unknown `role`; the 400s hold only while the app's validator does none of that.
    const cases: [string, string, Record<string, string>, number][] = [
      ['/dev/identity/token', JSON.stringify({ provider: 'google', email: `${'x'.repeat(17_000)}@example.com` }), json, 413],
      ['/auth/logout/', 'x'.repeat(17_000), { ...json, 'set-firebase': s.session }, 413],
      ['/dev/identity/token', '{"provider":', json, 400],
      ['/dev/identity/token', '{"provider":"google","email":42}', json, 400],
      ['/dev/identity/token', '{"provider":"google","email":"a@example.com","role":"admin"}', json, 400],
      ['/dev/counter/scan', '[1,2]', json, 400],
      ['/dev/push/register', '{"token":"local-0123456789abcdef","topics":[7]}', json, 400],
      ['/dev/push/register', '{"token":"local-0123456789abcdef","topics":"all"}', json, 400],
    ];
    for (const [url, payload, headers, status] of cases) {
      const res = await t.app.inject({ method: 'POST', url, payload, headers });
      assert.equal(res.statusCode, status, `${url} ${payload.slice(0, 60)}`);
      // Both statuses share one code, so a client tells them apart by the status.
      assert.equal(res.json().code, 'invalid_request', url);
    }
  });

  it('never serve a file from outside the media folder', async () => {
    // A plain `../` can be folded away while the URL is parsed, whereas `..%2f` stays inside one
    // segment and reaches the server as written, so both kinds are tried.
    for (const url of [
      '/media/../secret.key',
      '/media/%2e%2e/secret.key',
      '/media/..%2fsecret.key',
      '/media/%2e%2e%2f%2e%2e%2fpackage.json',
      '/static/../../package.json',
      '/media/.secret',
    ]) {
      const res = await t.get(url);
      assert.ok(res.status >= 400 && res.status < 500, `${res.status} for ${url}`);
      // `"dependencies"` is a key to expect in a `package.json`, so finding it would mean the file
      // was served.
      assert.ok(!JSON.stringify(res.body).includes('"dependencies"'), url);
    }
  });
});
