/*
 * Runs one app at trace level, sends it a sign-in, a code round trip and several requests meant to
 * fail, and collects each log line in memory. The joined log is then searched for every secret
 * those requests carried, so the requests must all come before the search.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { startTestApp } from './testing/harness.js';

describe('logs', () => {
  it('never carry a session, an identity token, a one-time code or a stack trace', async () => {
    const lines: string[] = [];
    // With one sign-in a minute allowed, the first login passes and the second gets 429, which
    // puts a refusal in the log too.
    const env = { LOG_LEVEL: 'trace', RATE_LIMIT_SIGN_IN: '1' };
    const t = await startTestApp({ env, logStream: { write: (line) => lines.push(line) } });
    try {
      const token = (await t.post('/dev/identity/token', { provider: 'google', email: 'logged@example.com' })).json.idToken as string;
      const login = await t.get('/auth/login_user/', undefined, { authorization: `Bearer${token}`, 'set-device': 'device-token-123' });
      const session = login.headers['set-firebase'] as string;
      const uuid = login.json.uuid as string;
      await t.get(`/v1/user_otp/?uuid=${uuid}&type=sms-send&gsm=90,5551112233`, session);
      const code = ((await t.get('/dev/sms-outbox?gsm=90,5551112233')).json.results as { code: string }[])[0]!.code;
      await t.get(`/v1/user_otp/?uuid=${uuid}&type=sms-verify&otp=${code}`, session);
      await t.get('/v1/stores/?page_size=abc', session);
      await t.get('/v1/stores/', 'a-wrong-session-value');
      const refused = await t.get('/auth/login_user/', undefined, { authorization: `Bearer${token}` });
      assert.equal(refused.status, 429, 'a refused sign-in is logged too');
      await t.app.inject({ method: 'POST', url: '/auth/logout/', headers: { 'set-firebase': session } });
      // A body cut off after the brace fails JSON parsing, an error raised before a handler runs.
      await t.app.inject({ method: 'POST', url: '/dev/counter/scan', payload: '{broken', headers: { 'content-type': 'application/json' } });
      // Without this check an empty log would pass the search below.
      assert.ok(lines.length > 10, 'requests are logged at this level');
      const log = lines.join('');
      // the code is looked for as sent (a bare six digits may turn up in a time stamp)
      for (const secret of [session, token, `otp=${code}`, 'device-token-123', 'a-wrong-session-value', '    at ']) {
        // The message shows at most 12 characters, so a failure does not print a whole session or
        // token.
        assert.ok(!log.includes(secret), `the log holds ${secret.slice(0, 12)}`);
      }
    } finally {
      await t.close();
    }
  });
});
