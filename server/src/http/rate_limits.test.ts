/*
 * Checks the limits' default numbers, then drives a test app with very low limits to see which
 * requests are refused with 429 and which stay open. Within a test the requests share one app and
 * its counts, so their order matters: each refusal depends on the calls made before it.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { loadConfig } from '../config.js';
import { startTestApp, type Session, type TestApp } from '../testing/harness.js';

/**
 * Small enough that a few requests reach each limit.
 */
const LOW = { RATE_LIMIT_SIGN_IN: '2', RATE_LIMIT_CODE_SEND: '2', RATE_LIMIT_ACCOUNT_DELETION: '1', RATE_LIMIT_COUPON_TAKING: '2' };

type Answer = Awaited<ReturnType<TestApp['get']>>;

/** Sends `max` requests that must pass the limit, and answers the next one. */
async function exhausted(max: number, request: () => Promise<Answer>, label: string): Promise<Answer> {
  // Only a 429 fails here; the requests may be refused for other reasons and still use up the
  // count.
  for (let i = 0; i < max; i++) assert.notEqual((await request()).status, 429, `${label}: request ${i + 1} is within the limit`);
  return request();
}

function assertRateLimited(res: Answer, label: string): void {
  assert.deepEqual([res.status, res.json.code], [429, 'rate_limited'], label);
  // A missing header becomes NaN, which the integer check refuses.
  const retryAfter = Number(res.headers['retry-after']);
  assert.ok(Number.isInteger(retryAfter) && retryAfter > 0, `${label}: Retry-After ${String(res.headers['retry-after'])}`);
  // The body and the header come from the same remaining time, rounded up to whole seconds, so
  // they must agree.
  assert.equal(res.json.retry_after, retryAfter, label);
}

describe('rate limits', () => {
  it('default to the documented numbers, whatever DEV_MODE says', () => {
    for (const env of [{}, { DEV_MODE: '1' }, { DEV_MODE: '0' }]) {
      assert.deepEqual(loadConfig(env).rateLimits, { signIn: 30, codeSend: 3, accountDeletion: 3, couponTaking: 30 });
    }
    // A limit of zero is refused when the configuration loads, rather than blocking the action
    // altogether.
    assert.throws(() => loadConfig({ RATE_LIMIT_SIGN_IN: '0' }));
  });

  it('answer 429 with Retry-After past each limit, and limit nothing else', async () => {
    const t = await startTestApp({ env: LOW });
    try {
      const token = (await t.post('/dev/identity/token', { provider: 'google', email: 'busy@example.com' })).json.idToken as string;
      const signIn = () => t.get('/auth/login_user/', undefined, { authorization: `Bearer ${token}` });
      const first = await signIn();
      const s: Session = { session: first.headers['set-firebase'] as string, user: first.json as Session['user'] };
      // This login is the second sign-in from the same address and uses up the limit of 2, so the
      // next one is refused although it belongs to the first account.
      const other = await t.login('apple', 'second@example.com');
      assertRateLimited(await signIn(), 'sign-in');
      // The same token from another remote address passes, as sign-ins are not keyed by account.
      const elsewhere = await t.app.inject({
        url: '/auth/login_user/',
        remoteAddress: '192.0.2.7',
        headers: { authorization: `Bearer ${token}` },
      });
      assert.equal(elsewhere.statusCode, 200, 'counted per address');

      const sendCode = (gsm: string) => t.get(`/v1/user_otp/?uuid=${s.user.uuid}&type=sms-send&gsm=${gsm}`, s.session);
      assert.equal((await sendCode('90,5321110001')).status, 200);
      t.clock.advance(31_000);
      assert.equal((await sendCode('90,5321110002')).status, 200);
      t.clock.advance(31_000);
      // The two sends lie 62 seconds back at most on the test clock, well inside the ten-minute
      // window, so the third is refused even with a new number.
      assertRateLimited(await sendCode('90,5321110003'), 'sending codes');
      // Same route and account as the refused send, but only `type=sms-send` is counted, so the
      // request reaches the code check.
      const verify = await t.get(`/v1/user_otp/?uuid=${s.user.uuid}&type=sms-verify&otp=000000`, s.session);
      assert.equal(verify.json.code, 'otp_error', 'checking a code is not a send');

      const take = () => t.get(`/v1/get_coupon/?user_uuid=${s.user.uuid}&campaign_id=1`, s.session);
      assertRateLimited(await exhausted(2, take, 'coupons'), 'coupon taking');

      const edit = await t.get(`/v1/user_update/?uuid=${s.user.uuid}&update_fields=${encodeURIComponent('{"name":"Ada"}')}`, s.session);
      assert.equal(edit.status, 200, 'a profile edit is not a deletion');
      for (let i = 0; i < 5; i++) assert.equal((await t.get('/v1/stores/?page_size=1', s.session)).status, 200, 'the catalogue stays open');
      // The first account has just used up its coupon limit; the key holds the user's uuid, so
      // this one starts from zero.
      const own = await t.get(`/v1/get_coupon/?user_uuid=${other.user.uuid}&campaign_id=1`, other.session);
      assert.notEqual(own.status, 429, 'another account has its own count');
    } finally {
      await t.close();
    }
  });

  it('count account deletions per account', async () => {
    const t = await startTestApp({ env: { ...LOW, RATE_LIMIT_SIGN_IN: '100' } });
    try {
      const s = await t.login('google', 'goes@example.com');
      // a refused deletion counts too: the limit is on asking
      const foreign = await t.get(`/v1/user_update/?uuid=someone-else&delete=true`, s.session);
      assert.equal(foreign.status, 403);
      // The limit is 1 and the 403 above has spent it, so the account's first valid deletion
      // request is refused.
      assertRateLimited(await t.get(`/v1/user_update/?uuid=${s.user.uuid}&delete=true`, s.session), 'account deletion');
      // The limit is checked before the route's handler runs, so the refused request must leave
      // the user's row in place.
      assert.equal(t.sql('SELECT COUNT(*) AS n FROM users WHERE id = ?', s.user.id)[0]!.n, 1);
    } finally {
      await t.close();
    }
  });
});
