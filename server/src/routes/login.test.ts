/*
 * Follows a visitor from identity token to session and out again: what login accepts, which
 * account and device it leads to, and how long and for what the session is good. Tokens come from
 * the dev identity route and go to `/auth/login_user/`, whose `set-firebase` answer header is the
 * session for later requests. The tests share one app and one clock that only moves forward, so
 * each gets its own token or session and relies on none from an earlier test. Where an answer does
 * not show what was stored, the database is read directly.
 */
import assert from 'node:assert/strict';
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import { SESSION_LIFETIME_MS } from '../auth/sessions.js';
import { SECRET_FILE } from '../secret.js';
import { startTestApp, type TestApp, UNVERIFIED, VERIFIED } from '../testing/harness.js';
import { assertShape } from '../testing/shapes.js';

let t: TestApp;
before(async () => {
  t = await startTestApp();
});
after(() => t.close());

async function idToken(provider: string, email?: string): Promise<string> {
  return (await t.post('/dev/identity/token', { provider, email })).json.idToken as string;
}

/**
 * Without a device the header is left out altogether, which is a different case from sending a bad
 * one.
 */
const login = (authorization: string, device?: string) =>
  t.get('/auth/login_user/', undefined, device === undefined ? { authorization } : { authorization, 'set-device': device });

describe('login', () => {
  it('takes "Bearer" with or without a space and opens a session in cookie and header', async () => {
    const token = await idToken('google', VERIFIED);
    // The same token is used for both spellings, so signing in does not use it up.
    for (const authorization of [`Bearer${token}`, `Bearer ${token}`]) {
      const res = await login(authorization);
      assert.equal(res.status, 200);
      assertShape(res.json, 'user');
      assert.equal(res.json.email, VERIFIED);
      const value = res.headers['set-firebase'] as string;
      // 43 characters is what 32 bytes take in base64url without padding: 256 bits at 6 a
      // character, rounded up.
      assert.match(value, /^[A-Za-z0-9_-]{43}$/);
      // 14400 seconds are four hours.
      assert.equal(res.headers['set-cookie'], `session=${value}; HttpOnly; SameSite=Lax; Path=/; Max-Age=14400`);
      // A browser lets a page on another origin read this header only if it is exposed, and the
      // app needs its value for later requests.
      assert.match(String(res.headers['access-control-expose-headers']), /set-firebase/);
      assert.equal((await t.get('/v1/stores/?page_size=1', value)).status, 200);
    }
  });

  it('keeps one account per identity and the device token on it', async () => {
    const first = await login(`Bearer${await idToken('facebook', 'new.visitor@example.com')}`, 'device-A0000');
    // The capitals must lead to the same account, and the second device token replaces the first.
    const again = await login(`Bearer${await idToken('facebook', 'New.Visitor@example.com')}`, 'device-B0000');
    assert.equal(first.json.uuid, again.json.uuid);
    assert.match(first.json.uuid as string, /^[0-9a-f-]{36}$/);
    assert.equal(first.json.sms_verify, false);
    // Identity is provider and address together, so the same address at another provider is
    // another account.
    const other = await login(`Bearer${await idToken('apple', 'new.visitor@example.com')}`);
    assert.notEqual(other.json.uuid, first.json.uuid);
    const [row] = t.sql('SELECT device FROM users WHERE uuid = ?', first.json.uuid);
    assert.equal(row!.device, 'device-B0000');
  });

  it('moves a device token to the account that signed in on the device last', async () => {
    const device = `local-${'5e'.repeat(16)}`;
    const a = await login(`Bearer${await idToken('google', 'shared.phone.a@example.com')}`, device);
    // The spaces around the token must not be stored: the check below compares with the bare
    // value.
    const b = await login(`Bearer${await idToken('apple', 'shared.phone.b@example.com')}`, ` ${device} `);
    const deviceOf = (uuid: unknown) => t.sql('SELECT device FROM users WHERE uuid = ?', uuid)[0]!.device;
    // The account that loses the device is left with an empty text, and signing in again moves the
    // token back the same way.
    assert.deepEqual([deviceOf(a.json.uuid), deviceOf(b.json.uuid)], ['', device]);
    await login(`Bearer${await idToken('google', 'shared.phone.a@example.com')}`, device);
    assert.deepEqual([deviceOf(a.json.uuid), deviceOf(b.json.uuid)], [device, '']);
  });

  it('refuses a device header that is not a token, and stores nothing of it', async () => {
    const token = await idToken('google', 'odd.device@example.com');
    // In turn: too short, a space inside, angle brackets, too long, and a letter outside ASCII.
    for (const device of ['short', 'local-12345678 9', 'local-<script>', `local-${'a'.repeat(1100)}`, 'lokal-ü1234567']) {
      const res = await login(`Bearer${token}`, device);
      assert.deepEqual([res.status, res.json.code], [400, 'invalid_request'], device);
    }
    // The address is used nowhere else here, so a count of zero shows that the header is checked
    // before an account is created.
    assert.equal(t.sql("SELECT COUNT(*) AS n FROM users WHERE email = 'odd.device@example.com'")[0]!.n, 0);
  });

  it('ends the session at sign-out: later requests with it are refused', async () => {
    const s = await login(`Bearer${await idToken('google', 'leaving@example.com')}`);
    const session = s.headers['set-firebase'] as string;
    // A second session of the same account, to show that signing out ends one session and not the
    // account's others.
    const other = (await login(`Bearer${await idToken('google', 'leaving@example.com')}`)).headers['set-firebase'] as string;
    assert.equal((await t.get('/v1/stores/?page_size=1', session)).status, 200);
    const out = await t.app.inject({ method: 'POST', url: '/auth/logout/', headers: { 'set-firebase': session } });
    assert.deepEqual([out.statusCode, out.json()], [200, { detail: 'signed_out' }]);
    const after = await t.get('/v1/stores/?page_size=1', session);
    assert.deepEqual([after.status, after.json.code], [401, 'not_authenticated']);
    // Sign-out can be repeated, so an app that missed the first answer may simply ask again.
    const again = await t.app.inject({ method: 'POST', url: '/auth/logout/', headers: { 'set-firebase': session } });
    assert.equal(again.statusCode, 200, 'signing out twice is done too');
    assert.equal((await t.get('/v1/stores/?page_size=1', other)).status, 200, 'the other session of the account stays');
  });

  it('answers an anonymous identity with provider "anonymous"', async () => {
    const res = await login(`Bearer${await idToken('anonymous')}`);
    assert.equal(res.status, 200);
    assert.equal(res.json.provider, 'anonymous');
    // `provider` is taken out first, and what remains must have the shape of an ordinary user.
    const { provider: _provider, ...user } = res.json;
    assertShape(user, 'user');
  });

  it('refuses tokens that are missing, malformed, forged or expired', async () => {
    const token = await idToken('google', VERIFIED);
    // A token is two base64url parts joined by a dot, the claims and their signature, so each can
    // be swapped separately.
    const [body, sig] = token.split('.') as [string, string];
    const claims = JSON.parse(Buffer.from(body, 'base64url').toString());
    // Changed claims under the original signature: the address must not be believed just because
    // the signature was once valid for another body.
    const forgedBody = Buffer.from(JSON.stringify({ ...claims, email: UNVERIFIED })).toString('base64url');
    // The reverse case: the claims are untouched but signed with a random key, so a well-formed
    // signature is not enough.
    const otherKey = crypto.createHmac('sha256', crypto.randomBytes(32)).update(`idtoken.${body}`).digest('base64url');
    for (const authorization of [
      '',
      'Bearer',
      `Basic ${token}`,
      `Bearer${forgedBody}.${sig}`,
      `Bearer${body}.${otherKey}`,
      `Bearer${token}x`,
      'Bearer a.b.c',
      `Bearer ${'A'.repeat(5000)}`,
    ]) {
      const res = await login(authorization);
      assert.equal(res.status, 401, authorization.slice(0, 30));
      assert.equal(res.json.code, 'authentication_failed');
    }
    // 3601 seconds is one second over an hour. The token is now the unaltered one, so only its age
    // can be the reason for the refusal.
    t.clock.advance(3601 * 1000);
    const late = await login(`Bearer${token}`);
    assert.equal(late.json.code, 'authentication_failed');
  });
});

describe('sessions', () => {
  it('stores only the hash of a session value, and the signing key is the owner’s alone', async () => {
    const { session } = await t.login('google', VERIFIED);
    // Both lookups are needed: the raw value must find no row, and its SHA-256 in hex exactly one.
    const hash = crypto.createHash('sha256').update(session).digest('hex');
    assert.equal(t.sql('SELECT COUNT(*) AS n FROM sessions WHERE token_hash = ?', session)[0]!.n, 0);
    assert.equal(t.sql('SELECT COUNT(*) AS n FROM sessions WHERE token_hash = ?', hash)[0]!.n, 1);
    // The mask drops the file type bits and leaves the permissions: read and write for the owner,
    // nothing for group or others.
    assert.equal(fs.statSync(path.join(t.dataDir, SECRET_FILE)).mode & 0o777, 0o600);
  });

  // Login sets a cookie with the same value, yet a request that carries only the cookie counts as
  // not signed in.
  it('is accepted from the "set-firebase" header only, never from the cookie', async () => {
    const { session } = await t.login('google', VERIFIED);
    const byCookie = await t.get('/v1/stores/?page_size=1', undefined, { cookie: `session=${session}` });
    assert.equal(byCookie.status, 401);
    assert.equal(byCookie.json.code, 'not_authenticated');
  });

  it('answers not_authenticated without, with an unknown or with an expired session', async () => {
    const { session } = await t.login('google', VERIFIED);
    const urls = ['/v1/stores/', '/v1/campaigns/1/', `/path_finder/?start=1&target=2&start_floor=-1&target_floor=-1`];
    for (const url of urls) {
      // The last value is a live session with one character added, so a match on the beginning is
      // not enough.
      for (const value of [undefined, '', 'not-a-session', `${session}x`]) {
        const res = await t.get(url, value);
        assert.deepEqual([res.status, res.json.code], [401, 'not_authenticated'], `${url} ${value}`);
      }
    }
    // Pins the edge: one second before the lifetime ends the session works, at exactly the
    // lifetime it is refused. The request in between also shows that using a session does not
    // prolong it.
    t.clock.advance(SESSION_LIFETIME_MS - 1000);
    assert.equal((await t.get('/v1/stores/?page_size=1', session)).status, 200);
    t.clock.advance(1000);
    const expired = await t.get('/v1/stores/?page_size=1', session);
    assert.deepEqual([expired.status, expired.json.code], [401, 'not_authenticated']);
  });

  it('lets a guest read the catalogue only', async () => {
    const guest = await t.login('anonymous');
    assert.equal((await t.get('/v1/campaigns/?localz=en', guest.session)).status, 200);
    assert.equal((await t.options('/v1/vehicle_acts/', guest.session)).status, 200);
    // These carry the guest's own uuid or id, so the 403 comes from being a guest and not from
    // asking about someone else.
    const own = [
      `/v1/users/?uuid=${guest.user.uuid}`,
      `/v1/coupon_acts/?user_uuid=${guest.user.uuid}`,
      `/v1/get_coupon/?user_uuid=${guest.user.uuid}&campaign_id=1`,
      `/v1/join_lottery/?user_uuid=${guest.user.uuid}`,
      `/v1/vehicle_acts/?in_out=o&user=${guest.user.id}`,
      `/v1/user_otp/?uuid=${guest.user.uuid}&type=sms-send&gsm=90,5321234567`,
    ];
    for (const url of own) {
      const res = await t.get(url, guest.session);
      assert.deepEqual([res.status, res.json.code], [403, 'permission_denied'], url);
    }
  });

  it('answers a CORS preflight without a session', async () => {
    // A browser sends the preflight without the custom header it is asking about, so requiring a
    // session here would block every call from another origin.
    const res = await t.app.inject({
      method: 'OPTIONS',
      url: '/v1/campaigns/',
      headers: {
        origin: 'http://localhost:8081',
        'access-control-request-method': 'GET',
        'access-control-request-headers': 'set-firebase',
      },
    });
    assert.equal(res.statusCode, 204);
    assert.equal(res.headers['access-control-allow-origin'], '*');
    assert.match(String(res.headers['access-control-allow-headers']), /set-firebase/);
    // Browsers do not accept a `*` origin together with credentials; the session travels in a
    // header, so none are needed.
    assert.equal(res.headers['access-control-allow-credentials'], undefined);
  });
});
