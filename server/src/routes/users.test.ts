/*
 * Tests reading, changing and deleting a profile, and proving a phone number with codes sent to
 * it. One app and database, opened in before and closed in after, serve all the tests, and time
 * moved on with t.clock in one test stays moved for the next. The code tests therefore each use
 * accounts and numbers of their own, as the limits on codes would otherwise carry over from one
 * test to another.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { OTP_DAILY_SENDS, OTP_DAILY_WRONG, OTP_LIFETIME_MS, OTP_MAX_ATTEMPTS, OTP_RESEND_MS } from '../services/otp.js';
import { startTestApp, type Session, type TestApp, UNVERIFIED, VERIFIED } from '../testing/harness.js';
import { assertShape } from '../testing/shapes.js';

let t: TestApp;
before(async () => {
  t = await startTestApp();
});
after(() => t.close());

const q = encodeURIComponent;
/**
 * A string is sent as it stands and anything else as JSON, so a test can also send text that does
 * not parse.
 */
const update = (s: Session, fields: unknown) =>
  t.get(`/v1/user_update/?uuid=${s.user.uuid}&update_fields=${q(typeof fields === 'string' ? fields : JSON.stringify(fields))}`, s.session);
const send = (s: Session, gsm: string) => t.get(`/v1/user_otp/?uuid=${s.user.uuid}&type=sms-send&gsm=${q(gsm)}`, s.session);
const verify = (s: Session, otp: string) => t.get(`/v1/user_otp/?uuid=${s.user.uuid}&type=sms-verify&otp=${q(otp)}`, s.session);
/**
 * Reads the first entry as the newest message, which matters where a number has been sent several
 * codes. At least one must have been sent.
 */
const lastCode = async (gsm: string): Promise<string> =>
  ((await t.get(`/dev/sms-outbox?gsm=${q(gsm)}`)).json.results as { code: string }[])[0]!.code;

describe('profile', () => {
  it('reads the own user as {"results": [user]}', async () => {
    const s = await t.login('google', VERIFIED);
    const res = await t.get(`/v1/users/?uuid=${s.user.uuid}`, s.session);
    assert.deepEqual(Object.keys(res.json), ['results']);
    const [user] = res.json.results as unknown[];
    assertShape(user, 'user');
    // The login answer and this route must describe the user in the same way.
    assert.deepEqual(user, s.user);
  });

  it('saves the fields the app sends, with quotes, ampersands and non-Latin letters intact', async () => {
    const s = await t.login('google', VERIFIED);
    const name = 'Ayşe "Ace" & Çağla Öztürk 日本';
    const res = await update(s, { email: 'ayse.yilmaz@example.com', name, gsm: '90,5321112233', notification_permission: '1|0|1' });
    assert.equal(res.status, 200);
    assertShape(res.json, 'user');
    assert.equal(res.json.name, name);
    assert.equal(res.json.notification_permission, '1|0|1');
    assert.deepEqual([res.json.sms_verify, res.json.email_verify], [true, true], 'the same number and address stay verified');
    const changed = await update(s, { gsm: '90,5329998877' });
    assert.equal(changed.json.sms_verify, false, 'a new number is no longer verified');
    assert.equal(changed.json.gsm, '90,5329998877');
    // The number changed but the address did not, so each flag falls only with its own field.
    assert.equal(changed.json.email_verify, true);
    assert.equal((await update(s, { email: 'ayse.new@example.com' })).json.email_verify, false, 'a new address is no longer verified');
    // A country code without a number can be saved in the profile, though no code can be sent to
    // it, as the last test shows.
    assert.equal((await update(s, { gsm: '90,' })).json.gsm, '90,');
    // 1992 was a leap year, so this date exists; 1990-02-31 in the next test does not.
    assert.equal((await update(s, { birthday: '1992-02-29' })).json.birthday, '1992-02-29');
    for (const email of ['"ayse y"@example.com', 'ayse@[192.168.0.1]', 'çağla.öz@example.com.tr']) {
      assert.equal((await update(s, { email })).json.email, email);
    }
  });

  it('refuses update_fields that is not a JSON object of known, well-formed fields', async () => {
    const s = await t.login('google', UNVERIFIED);
    // Kept to show at the end that none of the refused updates left a trace. Inside this test the
    // name hides the imported before hook.
    const before = (await t.get(`/v1/users/?uuid=${s.user.uuid}`, s.session)).json;
    // The __proto__ case has to be a string: in an object literal that key would set the
    // prototype, and JSON.stringify would send an empty object. The lone surrogates can be sent
    // because JSON.stringify writes them as escapes, where encodeURIComponent alone would throw.
    const bad: unknown[] = [
      '{"name": "x"',
      'not json',
      '[1,2]',
      '"text"',
      'null',
      { is_staff: true },
      { name: 42 },
      { name: 'x'.repeat(101) },
      { email: 'not-an-address' },
      { gsm: '5321112233' },
      { gsm: "90,532' OR '1'='1" },
      { notification_permission: '1|1' },
      { birthday: '31.12.1990' },
      { birthday: '1990-02-31' },
      { name: 'a\u0000b' },
      { name: 'a\u0085b' },
      { surname: 'x\ud800y' },
      { name: '\udc00' },
      { uuid: 'someone-else' },
      '{"__proto__": {"name": "x"}}',
      { constructor: 'x' },
    ];
    for (const fields of bad) {
      const res = await update(s, fields);
      assert.deepEqual([res.status, res.json.code], [400, 'invalid_request'], JSON.stringify(fields));
    }
    assert.equal((await t.get(`/v1/user_update/?uuid=${s.user.uuid}`, s.session)).status, 400);
    // an undecodable byte in the address is refused; a lone surrogate written as a JSON escape is named
    const undecodable = await t.get(`/v1/user_update/?uuid=${s.user.uuid}&update_fields=${q('{"name":"x')}%ED%A0%80${q('y"}')}`, s.session);
    // The doubled backslash sends the escape as six plain characters, so the surrogate appears
    // only once the JSON is parsed.
    const escaped = await update(s, '{"surname":"x\\ud800y"}');
    assert.deepEqual([undecodable.status, undecodable.json.code], [400, 'invalid_request']);
    assert.match(escaped.json.message as string, /surname must be well-formed text/);
    assert.deepEqual((await t.get(`/v1/users/?uuid=${s.user.uuid}`, s.session)).json, before);
  });

  it('deletes the account and everything that belongs to it in one go', async () => {
    const s = await t.login('google', 'leaving.visitor@example.com');
    // The code and the counter scan come before the deletion so that the account has more to lose
    // than its own row.
    await send(s, '90,5551234567');
    await t.post('/dev/counter/scan', { payload: s.user.uuid });
    const id = s.user.id;
    const res = await t.get(`/v1/user_update/?uuid=${s.user.uuid}&delete=true`, s.session);
    assert.deepEqual([res.status, res.json], [200, { detail: 'deleted' }]);
    for (const table of ['users', 'sessions', 'otp_codes', 'sms_outbox', 'vehicles', 'vehicle_acts', 'coupon_acts', 'lottery_acts']) {
      // Table and column names cannot be bound as SQL parameters, so they come from the fixed list
      // here; only the id is bound.
      const column = table === 'users' ? 'id' : 'user_id';
      assert.equal(t.sql(`SELECT COUNT(*) AS n FROM ${table} WHERE ${column} = ?`, id)[0]!.n, 0, table);
    }
    // The deleted account's session must be refused even for the store list, which names no user.
    assert.equal((await t.get('/v1/stores/?page_size=1', s.session)).json.code, 'not_authenticated');
  });
});

describe('one-time codes', () => {
  it('verifies the phone with the code sent to it', async () => {
    const s = await t.login('apple', 'deniz.aydin@example.com');
    const gsm = '90,5301112233';
    const sent = await send(s, gsm);
    assert.deepEqual([sent.status, sent.json], [200, { detail: 'sent' }]);
    const code = await lastCode(gsm);
    assert.match(code, /^\d{6}$/);
    // The wildcards on both sides find the digits anywhere in the column, so a code stored with
    // something added around it would be caught too.
    assert.equal(t.sql('SELECT COUNT(*) AS n FROM otp_codes WHERE code_hash LIKE ?', `%${code}%`)[0]!.n, 0, 'stored hashed');
    const res = await verify(s, code);
    assert.equal(res.status, 200);
    assertShape(res.json, 'user');
    assert.deepEqual([res.json.gsm, res.json.sms_verify], [gsm, true]);
    assert.equal((await verify(s, code)).json.code, 'otp_error', 'a code works once');
  });

  it('sends at most one code per 30 seconds', async () => {
    const s = await t.login('facebook', 'can.ozturk@example.com');
    assert.equal((await send(s, '90,5302223344')).status, 200);
    const again = await send(s, '90,5302223344');
    assert.deepEqual([again.status, again.json.code, again.json.retry_after], [400, 'otp_error', 30]);
    // 28.5 of the 30 seconds have passed, so 1.5 are left and are told as 2. The further 1500 ms
    // below end the wait exactly.
    t.clock.advance(OTP_RESEND_MS - 1500);
    assert.equal((await send(s, '90,5302223344')).json.retry_after, 2, 'whole seconds left, rounded up');
    t.clock.advance(1500);
    assert.equal((await send(s, '90,5302223344')).status, 200);
    assert.equal((await verify(s, await lastCode('90,5302223344'))).status, 200);
    const afterVerify = await send(s, '90,5302223344');
    assert.deepEqual([afterVerify.status, afterVerify.json.code], [400, 'otp_error'], 'a verified code does not shorten the wait');
    t.clock.advance(OTP_RESEND_MS);
    assert.equal((await send(s, '90,5302223344')).status, 200);
  });

  it('allows five attempts, then refuses even the right code', async () => {
    const s = await t.login('google', 'many.tries@example.com');
    await send(s, '90,5303334455');
    const code = await lastCode('90,5303334455');
    // A well-formed guess that differs from the real code even when that happens to be 000000.
    const wrong = code === '000000' ? '111111' : '000000';
    // Guesses that are not six digits use up attempts as well: only three of these five are well
    // formed, yet the right code is refused after them.
    for (const guess of [wrong, wrong, '12', 'abcdef', wrong]) {
      assert.equal((await verify(s, guess)).json.code, 'otp_error');
    }
    assert.equal((await verify(s, code)).json.code, 'otp_error');
    // Without this the new code would be refused for coming too soon.
    t.clock.advance(OTP_RESEND_MS);
    await send(s, '90,5303334455');
    assert.equal((await verify(s, await lastCode('90,5303334455'))).status, 200, 'a new code starts afresh');
  });

  it('takes no code for the rest of the day after ten wrong ones, and says so', async () => {
    const s = await t.login('google', 'guesser@example.com');
    const gsm = '90,5305556677';
    const wrongFor = (code: string) => (code === '000000' ? '111111' : '000000');
    let last: Awaited<ReturnType<typeof verify>> | null = null;
    for (let i = 0; i < OTP_DAILY_WRONG; i++) {
      // One code bears only five attempts, so ten wrong guesses need a new code at i = 0 and again
      // at i = 5, each after the resend wait.
      if (i % OTP_MAX_ATTEMPTS === 0) {
        t.clock.advance(OTP_RESEND_MS);
        assert.equal((await send(s, gsm)).status, 200);
      }
      last = await verify(s, wrongFor(await lastCode(gsm)));
      assert.equal(last.json.code, 'otp_error');
    }
    // The day counts from the first round of guesses. The clock moved once by 30 seconds before
    // the second round, which leaves 86400 - 30 = 86370 seconds.
    assert.deepEqual([last!.json.limit, last!.json.retry_after], ['daily_wrong_codes', 24 * 3600 - 30]);
    // With the resend wait over, the refusal can only come from the daily limit.
    t.clock.advance(OTP_RESEND_MS);
    const refusedSend = await send(s, gsm);
    assert.deepEqual([refusedSend.status, refusedSend.json.code, refusedSend.json.limit], [400, 'otp_error', 'daily_wrong_codes']);
    assert.match(refusedSend.json.message as string, /tomorrow/);
    t.clock.advance(24 * 3600 * 1000);
    const nextDay = await t.login('google', 'guesser@example.com');
    assert.equal((await send(nextDay, gsm)).status, 200, 'a new day, a new code');
    assert.equal((await verify(nextDay, await lastCode(gsm))).status, 200);
  });

  it('sends one number five codes a day, whichever account asks', async () => {
    const gsm = '90,5306667788';
    const [a, b] = [await t.login('google', 'first.asker@example.com'), await t.login('google', 'second.asker@example.com')];
    for (let i = 0; i < OTP_DAILY_SENDS; i++) {
      // Passing the wait each time leaves the count per number as the only limit in play. Account
      // a sends at i = 0, 2 and 4 and b at 1 and 3, so neither has sent five by itself.
      t.clock.advance(OTP_RESEND_MS);
      assert.equal((await send(i % 2 === 0 ? a : b, gsm)).status, 200, `code ${i + 1}`);
    }
    t.clock.advance(OTP_RESEND_MS);
    const refused = await send(b, gsm);
    assert.deepEqual([refused.status, refused.json.code, refused.json.limit], [400, 'otp_error', 'daily_codes_sent']);
    // The first code went out five waits of 30 seconds earlier, so about 86400 - 150 = 86250
    // seconds remain, more than the 82800 asked for.
    assert.ok((refused.json.retry_after as number) > 23 * 3600);
    assert.equal((await send(b, '90,5306667789')).status, 200, 'another number is not held');
  });

  it('lets a code expire after three minutes', async () => {
    const s = await t.login('google', 'slow.typist@example.com');
    await send(s, '90,5304445566');
    const code = await lastCode('90,5304445566');
    // Pins the constant itself; the steps below use it and would pass with any other lifetime.
    assert.equal(OTP_LIFETIME_MS, 3 * 60 * 1000);
    // Moves exactly to the end of the lifetime, where the code must already be refused.
    t.clock.advance(OTP_LIFETIME_MS);
    const res = await verify(s, code);
    assert.deepEqual([res.status, res.json.code], [400, 'otp_error']);
    // The expired code must also leave the number unverified in the stored profile.
    const [user] = (await t.get(`/v1/users/?uuid=${s.user.uuid}`, s.session)).json.results as { sms_verify: boolean }[];
    assert.equal(user!.sms_verify, false);
  });

  it('refuses a malformed number or request type', async () => {
    const s = await t.login('google', 'typo@example.com');
    // In turn: nothing, a country code alone, no country code, a letter among the digits, and a
    // leading plus.
    for (const gsm of ['', '90,', '5321112233', '90,53a1112233', '+90,5321112233']) {
      assert.equal((await send(s, gsm)).json.code, 'invalid_request', gsm);
    }
    assert.equal((await t.get(`/v1/user_otp/?uuid=${s.user.uuid}&type=email`, s.session)).json.code, 'invalid_request');
  });
});
