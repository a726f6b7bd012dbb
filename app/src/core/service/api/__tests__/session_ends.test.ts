/*
 * Runs the account calls against a fake backend to pin down how a session ends and how a
 * rate-limited sign-in behaves. Each test builds its own RequestCore through signedIn, so sessions
 * and recorded requests do not leak from one case to the next. Logout must resolve whatever the
 * backend does, and the recorded requests show what was really sent.
 */
import { setBaseAddressForTests } from '@/core/settings';
import { RequestCore } from '../http/request_core';
import { accountApi, LOGOUT_TIMEOUT_MS } from '../resources/account';
import { FakeBackend, never, type FakeAnswer, type FakeHandler } from '../testing/fake_backend';

const BASE = 'https://mall.test';

beforeEach(() => setBaseAddressForTests(BASE));
// Some tests switch to fake timers; left on, they would stall later tests that wait on real ones.
afterEach(() => jest.useRealTimers());

function signedIn(handler: FakeHandler, session = 's3cret') {
  const backend = new FakeBackend(handler);
  const core = new RequestCore({ fetch: backend.fetch, reSignIn: jest.fn(async () => true) });
  core.session = session;
  return { api: accountApi(core), backend };
}

describe('logout', () => {
  test('ends the session with one POST, whatever comes back', async () => {
    const answers: FakeAnswer[] = [
      { status: 200, body: { detail: 'signed_out' } },
      { status: 404, body: {} },
      { status: 401, body: { code: 'not_authenticated' } },
    ];
    for (const answer of answers) {
      const { api, backend } = signedIn(() => answer);
      await expect(api.logout()).resolves.toBeUndefined();
      // toMatchObject also compares array length, so a resend after the 401 would fail here even
      // though reSignIn reports success.
      expect(backend.requests).toMatchObject([{ url: `${BASE}/auth/logout/`, method: 'POST', headers: { 'set-firebase': 's3cret' } }]);
    }
  });

  test('a network failure is ignored', async () => {
    const { api } = signedIn(() => Promise.reject(new Error('offline')));
    await expect(api.logout()).resolves.toBeUndefined();
  });

  test('waits no longer than 2 s for a backend that does not answer', async () => {
    jest.useFakeTimers();
    const { api } = signedIn(never);
    let done = false;
    void api.logout().then(() => {
      done = true;
    });
    // The async variant also lets pending promise callbacks run, which "done" depends on.
    await jest.advanceTimersByTimeAsync(LOGOUT_TIMEOUT_MS);
    expect(done).toBe(true);
    // The wait above uses the constant itself, so only this line catches a raised limit.
    expect(LOGOUT_TIMEOUT_MS).toBeLessThanOrEqual(2_000);
  });

  test('sends nothing without a session', async () => {
    const { api, backend } = signedIn(() => ({ status: 200 }), '');
    await api.logout();
    expect(backend.requests).toHaveLength(0);
  });
});

describe('sign-in refused as asked too often', () => {
  test('says how long to wait, and is not sent again until then', async () => {
    // The clock is pinned because the remaining wait is worked out from it: 40 s at the refusal,
    // 30 s after advancing 10 s.
    jest.useFakeTimers({ now: 5_000_000 });
    const { api, backend } = signedIn(() => ({ status: 429, headers: { 'Retry-After': '40' }, body: { code: 'rate_limited' } }), '');
    const first = await api.login('id-token', '');
    expect(first).toMatchObject({
      ok: false,
      failure: { status: 429, notice: { text: 'Too many attempts. Please try again in 40 seconds.' } },
    });
    jest.advanceTimersByTime(10_000);
    expect(await api.login('id-token', '')).toMatchObject({
      ok: false,
      failure: { notice: { text: 'Too many attempts. Please try again in 30 seconds.' } },
    });
    // One recorded request for two logins shows the second was answered locally.
    expect(backend.sentTo('/auth/login_user/')).toHaveLength(1);
  });
});
