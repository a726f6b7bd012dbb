/*
 * Runs a request core against a fake backend and checks both what goes out (address, headers,
 * number of requests) and the answer handed back. Tests get their core and backend from coreWith,
 * and the handler they pass plays the backend, often choosing its answer by the session header or
 * by how many requests have come so far. The request count is the main evidence for the repeat
 * rules: a read may go out again after a time-out, while the core sends an action twice only after
 * a re-sign-in. Tests about waiting move a fake clock by hand.
 */
import type { JsonObject } from '@/core/model/json';
import { setBaseAddressForTests } from '@/core/settings';
import { FakeBackend, never, ok, refused, type FakeAnswer, type FakeHandler } from '../../testing/fake_backend';
import type { Answer } from '../answer';
import { RequestCore, type RequestCoreOptions } from '../request_core';

const BASE = 'https://mall.test';
/**
 * Paths normally go below this root. One that contains path_finder, even only in its query, goes
 * to the bare base address, as the table of addresses below pins down.
 */
const API_ROOT = `${BASE}/v1`;

beforeEach(() => setBaseAddressForTests(BASE));
// Tests that switch to fake timers do not switch back themselves. Without this, a later test that
// waits on a real setTimeout would hang.
afterEach(() => jest.useRealTimers());

/**
 * Builds the core on the fake's fetch, which is spread last so that no option can replace it.
 * Handlers may refer to the returned core and backend, because they run only when a request is
 * sent, after both constants are assigned.
 */
function coreWith(handler: FakeHandler, options: Omit<RequestCoreOptions, 'fetch'> & { ignoresAbort?: boolean } = {}) {
  const backend = new FakeBackend(handler, { ignoresAbort: options.ignoresAbort });
  const core = new RequestCore({ ...options, fetch: backend.fetch });
  return { core, backend };
}

const connection = { ok: false, failure: { kind: 'no_answer', notice: { key: 'connection_error' } } };
/**
 * Carries no notice, unlike the connection failure: the backend may have carried out the action,
 * so the caller has to read back what changed before telling the visitor anything.
 */
const unknownOutcome = { ok: false, failure: { kind: 'unknown_outcome' } };

/**
 * Takes the expected code from the body, so the two cannot disagree in an expectation.
 */
function refusal(status: number, body: Record<string, string>, notice: unknown): Answer {
  return { ok: false, failure: { kind: 'refused', status, code: body.code, body, notice } } as Answer;
}

describe('addresses and headers', () => {
  test.each([
    ['/stores/?localz=tr', `${API_ROOT}/stores/?localz=tr`],
    ['/path_finder/?start=1', `${BASE}/path_finder/?start=1`],
    ['/areas/?q=path_finder', `${BASE}/areas/?q=path_finder`],
  ])('%s goes to %s with the session header only', async (path, url) => {
    const { core, backend } = coreWith(() => ok({}));
    core.session = 's3cret';
    await core.read(path);
    // Matching an array requires the same length, so this also proves that a single request went
    // out. Inside a request, fields missing from the pattern are not compared.
    expect(backend.requests).toMatchObject([{ url, method: 'GET', headers: { 'set-firebase': 's3cret' }, credentials: 'omit' }]);
  });

  test('the session header goes also when empty, and no other', async () => {
    const { core, backend } = coreWith(() => ok({}));
    await core.act('/a/');
    // toEqual compares the whole header map, so an additional header would fail here, where
    // toMatchObject would let it pass.
    expect(backend.requests.map((r) => r.headers)).toEqual([{ 'set-firebase': '' }]);
  });

  test('options carries the session and the current language', async () => {
    const { core, backend } = coreWith(() => ok({}), { language: () => 'tr' });
    core.session = 'abc';
    await core.options('/stores/');
    expect(backend.requests[0]).toMatchObject({ method: 'OPTIONS', headers: { 'set-firebase': 'abc', 'Accept-Language': 'tr' } });
  });
});

describe('answers', () => {
  test.each([200, 201])('%s passes with its status and body; "code" of a success is data', async (status) => {
    // Both fields would matter if the core took its status or its error action from the body: on a
    // refusal this code starts a re-sign-in. In a success they must come back untouched beside the
    // real HTTP status.
    const body = { statusCode: 999, code: 'not_authenticated' };
    const { core, backend } = coreWith(() => ({ status, body }));
    expect(await core.read('/x/')).toEqual({ ok: true, status, body });
    expect(backend.requests).toHaveLength(1);
  });

  test('the body is read as UTF-8 whatever charset the answer declares', async () => {
    // In UTF-8 a letter such as Ç takes two bytes, so decoding by the single-byte charset declared
    // below would turn it into two wrong characters.
    const bytes = new TextEncoder().encode(JSON.stringify({ title: 'Çağrı Şölen İğne 🎉' }));
    const { core } = coreWith(() => ({ status: 200, body: bytes, headers: { 'Content-Type': 'application/json; charset=iso-8859-9' } }));
    expect(await core.read('/x/')).toEqual({ ok: true, status: 200, body: { title: 'Çağrı Şölen İğne 🎉' } });
  });

  // A body must be a JSON object to count as an answer, so a valid array or text fails just like
  // an HTML page, whatever the status. The lost connection is given as a function because a
  // promise rejected while the table is built would count as unhandled before its test ran.
  test.each<[string, FakeAnswer | (() => Promise<FakeAnswer>)]>([
    ['a JSON array', { status: 200, body: [1, 2] }],
    ['a JSON text', { status: 200, body: 'hello' }],
    ['not JSON', { status: 200, text: '<html>oops</html>' }],
    ['bytes that are not UTF-8', { status: 200, body: new Uint8Array([0x7b, 0x22, 0xff, 0x22, 0x3a, 0x31, 0x7d]) }],
    ['an error page', { status: 500, text: 'Internal Server Error' }],
    ['no connection', () => Promise.reject(new TypeError('Network request failed'))],
  ])('%s is no answer, told as the connection message, sent once', async (_name, answer) => {
    const { core, backend } = coreWith(typeof answer === 'function' ? answer : () => answer);
    expect(await core.read('/x/')).toEqual(connection);
    expect(backend.requests).toHaveLength(1);
  });

  // A null notice means the caller shows its own message. A code the core does not know falls back
  // to the connection message, while the backend's text stays in the body and is not shown.
  test.each([
    ['campaign_error', { key: 'max_participation_reached' }],
    ['campaign_is_over', { key: 'campaign_is_over' }],
    ['join_period_limit_reached', null],
    ['otp_error', null],
    ['something_new', { key: 'connection_error' }],
  ])('the refusal %s is not repeated and carries its notice', async (code, notice) => {
    const reSignIn = jest.fn(async () => true);
    const { core, backend } = coreWith(() => refused(400, code, 'backend text'), { reSignIn });
    expect(await core.read('/x/')).toEqual(refusal(400, { code, message: 'backend text' }, notice));
    expect(backend.requests).toHaveLength(1);
    expect(reSignIn).not.toHaveBeenCalled();
  });

  // Only a text counts as a code. The number 7 is therefore reported as undefined, but the body
  // keeps it as it came.
  test.each<[string, JsonObject]>([
    ['no code', { message: 'backend text' }],
    ['a code that is not a text', { code: 7 }],
  ])('a refusal with %s counts as an unknown code', async (_name, body) => {
    const { core } = coreWith(() => ({ status: 418, body }));
    expect(await core.read('/x/')).toEqual({
      ok: false,
      failure: { kind: 'refused', status: 418, code: undefined, body, notice: { key: 'connection_error' } },
    });
  });
});

describe('re-sign-in', () => {
  test.each(['not_authenticated', 'permission_denied', 'authentication_failed'])('%s renews the session and repeats once', async (code) => {
    const { core, backend } = coreWith((request) => (request.headers['set-firebase'] === 'fresh' ? ok({ id: 5 }) : refused(401, code)), {
      // The new session has to be stored before the callback resolves to true, because the repeat
      // takes its header from core.session. With the old value the handler would refuse the repeat
      // too.
      reSignIn: async () => {
        core.session = 'fresh';
        return true;
      },
    });
    expect(await core.read('/x/')).toEqual({ ok: true, status: 200, body: { id: 5 } });
    expect(backend.requests.map((r) => r.headers['set-firebase'])).toEqual(['', 'fresh']);
  });

  test('a refused re-sign-in keeps the refusal, silently; a throwing one counts as refused', async () => {
    for (const reSignIn of [async () => false, () => Promise.reject(new Error('crashed'))]) {
      const { core } = coreWith(() => refused(403, 'permission_denied', 'no'), { reSignIn });
      // The notice is null although the caller gets the full refusal: a failed re-sign-in adds no
      // message of its own, and a rejected promise must not escape from read.
      expect(await core.read('/x/')).toEqual(refusal(403, { code: 'permission_denied', message: 'no' }, null));
    }
  });

  test('two refusals at once share one re-sign-in', async () => {
    let finish: () => void = () => undefined;
    const reSignIn = jest.fn(
      () =>
        new Promise<boolean>((resolve) => {
          finish = () => {
            core.session = 'fresh';
            resolve(true);
          };
        }),
    );
    const { core, backend } = coreWith(
      (request) => (request.headers['set-firebase'] === 'fresh' ? ok({}) : refused(401, 'not_authenticated')),
      { reSignIn },
    );
    const both = Promise.all([core.read('/one/'), core.act('/two/')]);
    // The real finish exists only once reSignIn has been called. Calling it earlier would run the
    // empty placeholder and leave both requests waiting forever.
    while (backend.requests.length < 2 || reSignIn.mock.calls.length < 1) await Promise.resolve();
    // One real timer turn lets the second refusal be handled while the re-sign-in is still
    // pending, which is the overlap this test is about.
    await new Promise((later) => setTimeout(later, 0));
    finish();
    expect((await both).map((answer) => answer.ok)).toEqual([true, true]);
    expect(reSignIn).toHaveBeenCalledTimes(1);
  });

  test('a refusal that arrives after a re-sign-in replaced its session is repeated with the new one, without another', async () => {
    let answerLate: () => void = () => undefined;
    const late = new Promise<void>((resolve) => (answerLate = resolve));
    const reSignIn = jest.fn(async () => {
      core.session = 'fresh';
      return true;
    });
    const { core, backend } = coreWith(
      async (request) => {
        if (request.headers['set-firebase'] === 'fresh') return ok({ url: request.url });
        // Holds back the refusal of a request sent with the old session until the fast one has
        // renewed it. The core must then see that its session has changed since sending and simply
        // repeat.
        if (request.url.endsWith('/slow/')) await late;
        return refused(401, 'not_authenticated');
      },
      { reSignIn },
    );
    const slow = core.read('/slow/');
    expect(await core.read('/fast/')).toEqual({ ok: true, status: 200, body: { url: `${API_ROOT}/fast/` } });
    answerLate();
    expect(await slow).toEqual({ ok: true, status: 200, body: { url: `${API_ROOT}/slow/` } });
    expect(reSignIn).toHaveBeenCalledTimes(1);
    // Four requests: slow and fast with the old session, then the repeat of each with the fresh
    // one.
    expect(backend.requests).toHaveLength(4);
  });

  test('a later refusal, after the re-sign-in ended, may start a new one', async () => {
    const reSignIn = jest.fn(async () => true);
    // The backend refuses every time, so each read ends after its one repeat. Two reads therefore
    // give exactly two re-sign-ins, which shows that a finished one is not reused.
    const { core } = coreWith(() => refused(401, 'not_authenticated'), { reSignIn });
    await core.read('/one/');
    await core.read('/two/');
    expect(reSignIn).toHaveBeenCalledTimes(2);
  });

  test('the repeat tells the backend message or "Hata", and acts on no code', async () => {
    const reSignIn = jest.fn(async () => true);
    const { core, backend } = coreWith(() => refused(401, 'not_authenticated'), { reSignIn });
    // The repeat is refused with the same code. Acting on it again would loop, so the core stops
    // and tells the answer's message, or this fixed text when there is none.
    expect(await core.read('/x/')).toEqual(refusal(401, { code: 'not_authenticated' }, { text: 'Hata' }));
    expect(backend.requests).toHaveLength(2);
    expect(reSignIn).toHaveBeenCalledTimes(1);
  });

  test('a repeat refused with a message of its own tells that message', async () => {
    // On a first attempt an unknown code such as this would give the connection message. After a
    // re-sign-in the backend's own message is told instead.
    const body = { code: 'x', message: 'Kampanya bulunamadı' };
    const { core } = coreWith(
      (request) => (request.headers['set-firebase'] === 'fresh' ? { status: 404, body } : refused(401, 'not_authenticated')),
      {
        reSignIn: async () => {
          core.session = 'fresh';
          return true;
        },
      },
    );
    expect(await core.read('/x/')).toEqual(refusal(404, body, { text: 'Kampanya bulunamadı' }));
  });

  // The same unreadable repeat ends differently by kind: a lost read changed nothing and can be
  // told as a connection failure, but a lost action may have taken effect.
  test.each<[string, 'read' | 'act', unknown]>([
    ['a read', 'read', connection],
    ['an action', 'act', unknownOutcome],
  ])('an unusable repeat of %s takes the failure path', async (_name, kind, expected) => {
    const { core } = coreWith(
      (request) => (request.headers['set-firebase'] === 'fresh' ? { status: 200, text: 'nope' } : refused(401, 'not_authenticated')),
      {
        reSignIn: async () => {
          core.session = 'fresh';
          return true;
        },
      },
    );
    expect(await core[kind]('/x/')).toEqual(expected);
  });

  test('a refused session is signed in again and the action sent once more', async () => {
    // The fake counts a request before calling its handler, so a length of 1 means the first
    // attempt is being answered.
    const { core, backend } = coreWith(() => (backend.requests.length === 1 ? refused(403, 'not_authenticated') : ok({ code: 'C1' })), {
      reSignIn: async () => {
        core.session = 'fresh';
        return true;
      },
    });
    expect(await core.act('/get_coupon/')).toEqual({ ok: true, status: 200, body: { code: 'C1' } });
    expect(backend.requests.map((r) => r.headers['set-firebase'])).toEqual(['', 'fresh']);
  });
});

describe('time-outs', () => {
  test('a read without an answer in 30 s is repeated once, then fails after its own 30 s', async () => {
    jest.useFakeTimers();
    const { core, backend } = coreWith(never);
    let settled = false;
    // Awaiting the answer here would hang, since nothing else moves the fake clock. The flag shows
    // whether it has settled without waiting for it.
    const answer = core.read('/slow/').finally(() => (settled = true));
    await jest.advanceTimersByTimeAsync(29_999);
    expect(backend.requests).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(backend.requests).toHaveLength(2);
    // The repeat gets a full 30 s of its own: it starts at 30,000 ms, is still open at 59,999 and
    // fails at 60,000.
    await jest.advanceTimersByTimeAsync(29_999);
    expect(settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(await answer).toEqual(connection);
    expect(backend.requests).toHaveLength(2);
  });

  test('a late answer to the timed-out first attempt is ignored', async () => {
    jest.useFakeTimers();
    let answerLate: (answer: FakeAnswer) => void = () => undefined;
    const { core, backend } = coreWith(
      () => (backend.requests.length === 1 ? new Promise<FakeAnswer>((resolve) => (answerLate = resolve)) : ok({ attempt: 2 })),
      { ignoresAbort: true },
    );
    const answer = core.read('/slow/');
    await jest.advanceTimersByTimeAsync(30_000);
    expect(await answer).toEqual({ ok: true, status: 200, body: { attempt: 2 } });
    answerLate(refused(500, 'late'));
    // Two more time-out spans pass, so a repeat or re-sign-in set off by the late refusal would
    // show up as a third request.
    await jest.advanceTimersByTimeAsync(60_000);
    expect(backend.requests).toHaveLength(2);
  });

  test('an answer with the code http_timeout is read again at once, without re-sign-in', async () => {
    const reSignIn = jest.fn(async () => true);
    const { core, backend } = coreWith(() => (backend.requests.length === 1 ? refused(504, 'http_timeout') : ok({ attempt: 2 })), {
      reSignIn,
    });
    expect(await core.read('/x/')).toEqual({ ok: true, status: 200, body: { attempt: 2 } });
    expect(reSignIn).not.toHaveBeenCalled();
  });

  test('options gives up after 30 s, without a repeat', async () => {
    jest.useFakeTimers();
    const { core, backend } = coreWith(never);
    const answer = core.options('/events/');
    await jest.advanceTimersByTimeAsync(30_000);
    expect(await answer).toEqual(connection);
    expect(backend.requests).toHaveLength(1);
  });

  // The number is how long the core needs to reach its outcome: the full 30 s when nothing comes,
  // no time at all when a bad answer or a rejection arrives at once.
  test.each<[string, FakeHandler, number]>([
    ['no answer in 30 s', never, 30_000],
    ['the code http_timeout', () => refused(504, 'http_timeout'), 0],
    ['an unreadable answer', () => ({ status: 200, text: '<html>' }), 0],
    ['a lost connection', () => Promise.reject(new TypeError('offline')), 0],
  ])('an action meeting %s is sent once and has an unknown outcome', async (_name, handler, wait) => {
    jest.useFakeTimers();
    const { core, backend } = coreWith(handler, { ignoresAbort: true });
    const answer = core.act('/get_coupon/?campaign_id=1');
    // The extra minute is longer than a second attempt would need, so a repeat could not go
    // unnoticed by the count below.
    await jest.advanceTimersByTimeAsync(wait + 60_000);
    expect(await answer).toEqual(unknownOutcome);
    expect(backend.requests).toHaveLength(1);
  });
});

describe('rate limits', () => {
  const limited = (retryAfter: string): FakeAnswer => ({
    status: 429,
    headers: { 'Retry-After': retryAfter },
    body: { code: 'rate_limited', message: 'Too many requests.' },
  });

  test('a 429 says how long to wait and holds that action back until then, and no other', async () => {
    // Fixes the clock at 1,000,000 ms, so a wait of 90 s holds the action until 1,090,000.
    jest.useFakeTimers({ now: 1_000_000 });
    const { core, backend } = coreWith((r) => (r.url.includes('type=sms-send') ? limited('90') : ok({})));
    const first = await core.act('/user_otp/?uuid=u&type=sms-send&gsm=90,5321112233');
    expect(first).toMatchObject({
      ok: false,
      failure: {
        kind: 'refused',
        status: 429,
        code: 'rate_limited',
        notice: { text: 'Too many attempts. Please try again in 90 seconds.' },
      },
    });
    jest.advanceTimersByTime(30_000);
    // Another phone number is still held, because the hold is keyed by address, type and delete
    // only. After 30 s, 60 are left, and the refusal is made up locally: the backend still has one
    // sms-send request.
    const held = await core.act('/user_otp/?uuid=u&type=sms-send&gsm=90,5329998877');
    expect(held).toMatchObject({
      ok: false,
      failure: { status: 429, notice: { text: 'Too many attempts. Please try again in 60 seconds.' } },
    });
    expect(backend.sentTo('sms-send')).toHaveLength(1);
    // The same address with another type is a different action, so checking a code stays possible
    // while sending one is held.
    expect(await core.act('/user_otp/?uuid=u&type=sms-verify&otp=123456')).toMatchObject({ ok: true });
    // This reaches 1,090,000 ms exactly, where no seconds are left and the hold is dropped. The
    // handler is replaced next, since the old one would answer 429 again.
    jest.advanceTimersByTime(60_000);
    backend.handler = () => ok({});
    expect(await core.act('/user_otp/?uuid=u&type=sms-send&gsm=90,5321112233')).toMatchObject({ ok: true });
  });

  // A wait above 120 s is told in minutes: 600 / 60 = 10. Without a header the body's 45 counts,
  // and "soon", neither a number nor a date, falls back to 60 s.
  test.each([
    ['600', undefined, 'Too many attempts. Please try again in 10 minutes.'],
    ['', 45, 'Too many attempts. Please try again in 45 seconds.'],
    ['soon', undefined, 'Too many attempts. Please try again in 60 seconds.'],
  ])('Retry-After "%s" (body %s) is told as "%s"', async (header, bodyWait, text) => {
    const body: JsonObject = bodyWait === undefined ? { code: 'rate_limited' } : { code: 'rate_limited', retry_after: bodyWait };
    const headers: Record<string, string> = header ? { 'Retry-After': header } : {};
    const { core } = coreWith(() => ({ status: 429, headers, body }));
    expect(await core.read('/get_coupon/?user_uuid=u&campaign_id=1')).toMatchObject({ ok: false, failure: { notice: { text } } });
  });

  test('a read is not repeated after a 429', async () => {
    // Sending again at once would fall inside the 5 s the backend asked for, so the read returns
    // the refusal instead.
    const { core, backend } = coreWith(() => limited('5'));
    await core.read('/stores/');
    expect(backend.requests).toHaveLength(1);
  });
});
