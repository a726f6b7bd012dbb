/*
 * Exercises the development helpers: demo accounts and tokens, the SMS outbox, session expiry and
 * push registration, and their absence when DEV_MODE is 0. Each test starts its own app and closes
 * it in a finally block, so sessions, clock steps and devices never carry over and the exact
 * counts hold. The app is closed even when an assertion fails.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { startTestApp, VERIFIED } from '../testing/harness.js';

describe('dev routes', () => {
  it('offer the demo accounts, signed identity tokens and the SMS outbox, newest first', async () => {
    const t = await startTestApp();
    try {
      const accounts = (await t.get('/dev/identity/accounts?provider=google')).json.results as Record<string, string>[];
      assert.ok(accounts.length >= 2);
      // Compares the keys in order and in full, so an account entry may show nothing beyond these
      // three.
      for (const a of accounts) assert.deepEqual(Object.keys(a), ['provider', 'email', 'name']);
      assert.ok(accounts.every((a) => a.provider === 'google'));
      // Without the provider key the list covers all providers, which the sorted set of names then
      // confirms.
      const all = (await t.get('/dev/identity/accounts')).json.results as Record<string, string>[];
      assert.deepEqual([...new Set(all.map((a) => a.provider))].sort(), ['apple', 'facebook', 'google']);

      const token = await t.post('/dev/identity/token', { provider: 'apple', email: 'elif.sahin@example.com' });
      assert.deepEqual(Object.keys(token.json), ['idToken']);
      // One fault to a body, in order: an unknown provider, no e-mail, an address without an at
      // sign, nothing at all, and an extra key. The last shows that unknown keys are refused here,
      // not ignored.
      for (const body of [
        { provider: 'github', email: VERIFIED },
        { provider: 'google' },
        { provider: 'google', email: 'no-at-sign' },
        {},
        { provider: 'google', email: VERIFIED, admin: true },
      ]) {
        assert.equal((await t.post('/dev/identity/token', body)).status, 400, JSON.stringify(body));
      }

      const s = await t.login('google', 'texter@example.com');
      const gsm = '90,5409998877';
      await t.get(`/v1/user_otp/?uuid=${s.user.uuid}&type=sms-send&gsm=${gsm}`, s.session);
      // Moves 31 seconds on between the two sends, so that both messages reach the outbox with
      // different creation times for the strict order check below.
      t.clock.advance(31_000);
      await t.get(`/v1/user_otp/?uuid=${s.user.uuid}&type=sms-send&gsm=${gsm}`, s.session);
      const outbox = (await t.get(`/dev/sms-outbox?gsm=${gsm}`)).json.results as Record<string, string>[];
      assert.equal(outbox.length, 2);
      for (const m of outbox) assert.deepEqual(Object.keys(m), ['gsm', 'code', 'create']);
      assert.ok(outbox[0]!.create > outbox[1]!.create);
    } finally {
      await t.close();
    }
  });

  it('are not there at all with DEV_MODE=0, and no plain code is kept', async () => {
    const t = await startTestApp({ env: { DEV_MODE: '0' } });
    try {
      // The const assertion keeps each method as a literal type, which inject requires.
      for (const [method, url] of [
        ['POST', '/dev/identity/token'],
        ['GET', '/dev/identity/accounts'],
        ['GET', '/dev/sms-outbox?gsm=90,5321112233'],
        ['POST', '/dev/counter/scan'],
        ['POST', '/dev/valet/1/handover'],
        ['POST', '/dev/sessions/expire'],
        ['POST', '/dev/push/register'],
        ['GET', '/dev/push/devices'],
      ] as const) {
        // An empty body would get 400 from the token route if it existed, so 404 shows that the
        // route itself is absent.
        const res = await t.app.inject({ method, url, payload: method === 'POST' ? {} : undefined });
        assert.equal(res.statusCode, 404, url);
      }
      // The ordinary routes still answer, so the 404s above do not come from an app that failed to
      // start.
      assert.equal((await t.get('/static/mobile_version')).status, 200);
      // The table exists even with the dev routes off; it just has to be empty.
      assert.equal(t.sql('SELECT COUNT(*) AS n FROM sms_outbox')[0]!.n, 0);
    } finally {
      await t.close();
    }
  });

  it('expire every open session, which then answers not_authenticated', async () => {
    const t = await startTestApp();
    try {
      const s = await t.login('google', 'expiring@example.com');
      // The session works first, so the 401 further down can only come from the expiry.
      assert.equal((await t.get(`/v1/users/?uuid=${s.user.uuid}`, s.session)).status, 200);
      assert.deepEqual((await t.post('/dev/sessions/expire', {})).json, { expired: 1 });
      const refused = await t.get(`/v1/users/?uuid=${s.user.uuid}`, s.session);
      assert.equal(refused.status, 401);
      assert.equal(refused.json.code, 'not_authenticated');
    } finally {
      await t.close();
    }
  });

  it('expire only the sessions of the visitor named by e-mail, when one is named', async () => {
    const t = await startTestApp();
    try {
      const mine = await t.login('google', 'Parallel.One@example.com');
      // Another provider and another letter case, but the same address: both logins count as one
      // visitor, hence two expired sessions below.
      const mineAgain = await t.login('facebook', 'parallel.one@example.com');
      const other = await t.login('google', 'parallel.two@example.com');
      const status = async (s: { session: string; user: { uuid: string } }) =>
        (await t.get(`/v1/users/?uuid=${s.user.uuid}`, s.session)).status;
      assert.deepEqual((await t.post('/dev/sessions/expire', { email: 'PARALLEL.ONE@example.com' })).json, { expired: 2 });
      assert.deepEqual([await status(mine), await status(mineAgain), await status(other)], [401, 401, 200]);
      // nobody by that name: nothing ends
      assert.deepEqual((await t.post('/dev/sessions/expire', { email: 'nobody@example.com' })).json, { expired: 0 });
      assert.equal(await status(other), 200);
      // Malformed addresses have to be refused, not treated as if none were given, because a
      // request without an address ends every session. The status check after the loop confirms
      // that none did.
      for (const body of [{ email: '' }, { email: 'not an address' }, { email: 7 }]) {
        assert.equal((await t.post('/dev/sessions/expire', body)).status, 400, JSON.stringify(body));
      }
      assert.equal(await status(other), 200);
      // without a body every session still ends, as before
      const bare = await t.app.inject({ method: 'POST', url: '/dev/sessions/expire' });
      // Only one is counted: the first visitor's two sessions have already ended and are not
      // expired again.
      assert.deepEqual(bare.json(), { expired: 1 });
      assert.equal(await status(other), 401);
    } finally {
      await t.close();
    }
  });

  it('keep the latest topic set of each push device and refuse malformed ones', async () => {
    const t = await startTestApp();
    try {
      const token = `local-${'0a'.repeat(16)}`;
      assert.equal((await t.post('/dev/push/register', { token, topics: ['quarvell_en'] })).status, 200);
      // The same token registers again with another topic, and the list must then show one device
      // with only the later topic, not two entries or a merged set.
      assert.equal((await t.post('/dev/push/register', { token, topics: ['quarvell_tr'] })).status, 200);
      const devices = (await t.get('/dev/push/devices')).json.results as { token: string; topics: string[] }[];
      assert.deepEqual(
        devices.map((d) => [d.token, d.topics]),
        [[token, ['quarvell_tr']]],
      );
      // In order: an empty token, a topic with a space, missing topics, and a token with a space.
      for (const body of [{ token: '', topics: [] }, { token, topics: ['a b'] }, { token }, { token: 'local-1 2', topics: [] }]) {
        assert.equal((await t.post('/dev/push/register', body)).status, 400, JSON.stringify(body));
      }
    } finally {
      await t.close();
    }
  });
});
