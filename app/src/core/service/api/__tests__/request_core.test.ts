/*
 * Pins down how the client's get, options and act send requests, turn answers into result maps and
 * report failures. A test gives clientWith a function that plays the backend, installs the hooks
 * it needs, then checks the returned map, the recorded requests and the snackbars. On a first
 * attempt of get, the error code decides between signing in again, repeating and reporting; the
 * second attempt is final. act does not repeat after a lost or unreadable answer, since the
 * backend may already have made the change. Hooks and snackbars are shared state, so freshStart
 * runs before each test.
 */
import { SnackBarType } from '../../../components/snackbar_queue';
import { tr } from '../../../languages/i18n';
import { Model } from '../../../model/model';
import { installHooks } from '../../registry';
import { API_ROOT, BASE, clientWith, connectionErrorSnackbar, freshStart, snackbars } from '../testing/client_fixture';
import { never, ok, refused, type FakeAnswer } from '../testing/fake_backend';

beforeEach(freshStart);
// Several tests switch to fake timers without switching back; left in place, they would freeze the
// clock for the tests that follow.
afterEach(() => jest.useRealTimers());

/**
 * Takes a translation key; messages that come from the backend are compared literally in the
 * second-attempt tests.
 */
const error = (messageKey: string) => ({ kind: SnackBarType.error, title: tr('error'), message: tr(messageKey) });

describe('addresses and headers', () => {
  test.each([
    ['/stores/?localz=tr', `${API_ROOT}/stores/?localz=tr`],
    ['/path_finder/?start=1', `${BASE}/path_finder/?start=1`],
    ['/areas/?q=path_finder', `${BASE}/areas/?q=path_finder`],
  ])('get %s goes to %s', async (path, url) => {
    const { client, backend } = clientWith(() => ok({}));
    await client.get(path);
    expect(backend.requests.map((r) => r.url)).toEqual([url]);
  });

  test('get sends the session, also when empty, and never a cookie', async () => {
    const { client, backend } = clientWith(() => ok({}));
    await client.get('/a/');
    client.session = 's3cret';
    await client.get('/b/');
    expect(backend.requests.map((r) => r.headers)).toEqual([{ 'set-firebase': '' }, { 'set-firebase': 's3cret' }]);
    // every also passes on an empty list, but the line before has proved that there are two
    // requests.
    expect(backend.requests.every((r) => r.method === 'GET' && r.credentials === 'omit')).toBe(true);
  });

  test('options carries the session and the current language', async () => {
    const { client, backend } = clientWith(() => ok({}));
    client.session = 'abc';
    Model.languageDropdown = 'tr';
    await client.options('/stores/');
    // toMatchObject tolerates further headers here, whereas the get test compares the headers
    // exactly.
    expect(backend.requests[0]).toMatchObject({
      url: `${API_ROOT}/stores/`,
      method: 'OPTIONS',
      headers: { 'set-firebase': 'abc', 'Accept-Language': 'tr' },
    });
  });
});

describe('result map', () => {
  test('the status replaces any "statusCode" of the body; "code" of a success is data', async () => {
    // The real status 200 overwrites the 999. The same code on a refusal would start a new
    // sign-in, so codes may be acted on only when the status is an error.
    const { client } = clientWith(() => ok({ statusCode: 999, code: 'not_authenticated' }));
    expect(await client.get('/x/')).toEqual({ statusCode: 200, code: 'not_authenticated' });
    expect(snackbars()).toEqual([]);
  });

  test('201 passes without a snackbar and keeps its status', async () => {
    const { client } = clientWith(() => ({ status: 201, body: { id: 1 } }));
    expect(await client.get('/x/')).toEqual({ id: 1, statusCode: 201 });
    expect(snackbars()).toEqual([]);
  });

  // None of these gives a JSON object, which the result map needs to carry its statusCode; valid
  // JSON such as [1, 2] is not enough.
  const unusable: [string, FakeAnswer][] = [
    ['a JSON array', { status: 200, body: [1, 2] }],
    ['a JSON text', { status: 200, body: 'hello' }],
    ['not JSON', { status: 200, text: '<html>oops</html>' }],
    ['an error page', { status: 500, text: 'Internal Server Error' }],
    ['bytes that are not UTF-8', { status: 200, body: new Uint8Array([0x7b, 0x22, 0xff, 0x22, 0x3a, 0x31, 0x7d]) }],
  ];
  test.each(unusable)('%s yields {"statusCode": 401} and connection_error', async (_name, answer) => {
    const { client, backend } = clientWith(() => answer);
    // The 401 is the client's own mark for "no usable answer": the backend sent 200 or 500 here.
    // Unlike a time-out, an unreadable answer is not repeated.
    expect(await client.get('/x/')).toEqual({ statusCode: 401 });
    expect(snackbars()).toEqual([connectionErrorSnackbar()]);
    expect(backend.requests).toHaveLength(1);
  });

  test('no connection yields {"statusCode": 401} and connection_error', async () => {
    // fetch rejects with a TypeError when the network fails. The caller gets the same map as for
    // an unreadable answer, so one check covers both.
    const { client } = clientWith(() => Promise.reject(new TypeError('Network request failed')));
    expect(await client.get('/x/')).toEqual({ statusCode: 401 });
    expect(snackbars()).toEqual([connectionErrorSnackbar()]);
  });

  test('the body is read as UTF-8 whatever charset the answer declares', async () => {
    // These letters and the emoji take several bytes in UTF-8, so decoding by the declared
    // single-byte charset would garble them.
    const bytes = new TextEncoder().encode(JSON.stringify({ title: 'Çağrı Şölen İğne 🎉' }));
    const { client } = clientWith(() => ({ status: 200, body: bytes, headers: { 'Content-Type': 'application/json; charset=iso-8859-9' } }));
    expect(await client.get('/x/')).toEqual({ title: 'Çağrı Şölen İğne 🎉', statusCode: 200 });
  });
});

describe('error codes of a first attempt', () => {
  // [code, snackbar message key or null]: codes without an action of their own.
  test.each([
    ['campaign_error', 'max_participation_reached'],
    ['campaign_is_over', 'campaign_is_over'],
    ['join_period_limit_reached', null],
    ['otp_error', null],
    ['something_new', 'connection_error'],
    [undefined, 'connection_error'],
  ])('%s: no retry, snackbar %s', async (code, messageKey) => {
    // Resolves true, so a sign-in started by mistake would also cause a repeat and break the
    // request count.
    const signInWith = jest.fn(async () => true);
    installHooks({ signInWith });
    const { client, backend } = clientWith(() => refused(400, code, 'backend text'));
    const result = await client.get('/x/');
    // The caller receives the real status and code, not the 401 map, and so can still react to
    // codes that show no snackbar.
    expect(result.statusCode).toBe(400);
    expect(result.code).toBe(code);
    expect(backend.requests).toHaveLength(1);
    expect(signInWith).not.toHaveBeenCalled();
    // A null key expects no snackbar at all. The "backend text" of the answer is not shown for any
    // of these codes on a first attempt.
    expect(snackbars()).toEqual(messageKey ? [error(messageKey)] : []);
  });

  test('a "code" that is not a text counts as unknown', async () => {
    const { client } = clientWith(() => ({ status: 418, body: { code: 7 } }));
    await client.get('/x/');
    expect(snackbars()).toEqual([connectionErrorSnackbar()]);
  });

  test.each(['not_authenticated', 'permission_denied', 'authentication_failed'])(
    '%s signs in again silently and repeats the request once with the new session',
    async (code) => {
      // Only the session "fresh" is accepted, so a repeat that still carried the old header would
      // be refused again.
      const { client, backend } = clientWith((request) =>
        request.headers['set-firebase'] === 'fresh' ? ok({ id: 5 }) : refused(401, code),
      );
      installHooks({
        signInWith: async () => {
          // The session must be replaced before the hook resolves, because the repeat reads it as
          // soon as the hook reports true.
          client.session = 'fresh';
          return true;
        },
      });
      expect(await client.get('/x/?a=1')).toEqual({ id: 5, statusCode: 200 });
      expect(backend.requests.map((r) => [r.url, r.headers['set-firebase']])).toEqual([
        [`${API_ROOT}/x/?a=1`, ''],
        [`${API_ROOT}/x/?a=1`, 'fresh'],
      ]);
      expect(snackbars()).toEqual([]);
    },
  );

  test('a guest (no re-sign-in possible) keeps the error answer, silently', async () => {
    installHooks({ signInWith: async () => false });
    // Without a new session a repeat would be pointless, so the first answer comes back whole,
    // with its code and message.
    const { client, backend } = clientWith(() => refused(403, 'permission_denied', 'no'));
    expect(await client.get('/x/')).toEqual({ code: 'permission_denied', message: 'no', statusCode: 403 });
    expect(backend.requests).toHaveLength(1);
    expect(snackbars()).toEqual([]);
  });

  test('a re-sign-in that throws counts as failed', async () => {
    installHooks({ signInWith: () => Promise.reject(new Error('provider crashed')) });
    const { client } = clientWith(() => refused(401, 'not_authenticated'));
    // The hook's rejection does not reach the caller: get still resolves, with the refusal it
    // already had.
    expect((await client.get('/x/')).statusCode).toBe(401);
  });

  test('two requests failing at once share ONE re-sign-in and are both repeated', async () => {
    let finishSignIn: (value: boolean) => void = () => undefined;
    const signInWith = jest.fn(
      () =>
        new Promise<boolean>((resolve) => {
          // client is declared further down; this closure reads it only when finishSignIn is
          // called, and by then it exists.
          finishSignIn = (value) => {
            client.session = 'fresh';
            resolve(value);
          };
        }),
    );
    installHooks({ signInWith });
    const { client, backend } = clientWith((request) =>
      request.headers['set-firebase'] === 'fresh' ? ok({ url: request.url }) : refused(401, 'not_authenticated'),
    );
    const first = client.get('/one/');
    const second = client.get('/two/');
    // Both requests must be out with the old session, and the hook must have run, since only its
    // call puts the real resolver into finishSignIn.
    await waitFor(() => backend.requests.length === 2 && signInWith.mock.calls.length === 1);
    // Let the second failure reach the gate while the first re-sign-in still runs.
    await flush();
    finishSignIn(true);
    expect(await first).toEqual({ url: `${API_ROOT}/one/`, statusCode: 200 });
    expect(await second).toEqual({ url: `${API_ROOT}/two/`, statusCode: 200 });
    expect(signInWith).toHaveBeenCalledTimes(1);
    // Two refused requests and their two repeats make four.
    expect(backend.requests).toHaveLength(4);
  });

  test('a refusal that arrives after a re-sign-in replaced its session is repeated with the new one, without another', async () => {
    let answerLate: () => void = () => undefined;
    const late = new Promise<void>((resolve) => {
      answerLate = resolve;
    });
    const signInWith = jest.fn(async () => {
      client.session = 'fresh';
      return true;
    });
    installHooks({ signInWith });
    const { client, backend } = clientWith(async (request) => {
      if (request.headers['set-firebase'] === 'fresh') return ok({ url: request.url });
      // /slow/ leaves with the empty session but is refused only once late resolves, when that
      // session has already been replaced.
      if (request.url.endsWith('/slow/')) await late;
      return refused(401, 'not_authenticated');
    });
    const slow = client.get('/slow/');
    // /fast/ is refused, signs in and is repeated while /slow/ still waits. The late refusal then
    // finds the session changed from '' to 'fresh', so /slow/ goes straight to its repeat.
    expect(await client.get('/fast/')).toEqual({ url: `${API_ROOT}/fast/`, statusCode: 200 });
    answerLate();
    expect(await slow).toEqual({ url: `${API_ROOT}/slow/`, statusCode: 200 });
    expect(signInWith).toHaveBeenCalledTimes(1);
    expect(backend.requests).toHaveLength(4);
  });

  test('a later failure, after the re-sign-in ended, may start a new one', async () => {
    // Leaves client.session as it is, so both gets are refused with a session that nothing has
    // replaced, and each needs its own sign-in. A shared sign-in that was kept after it ended
    // would make the count 1.
    const signInWith = jest.fn(async () => true);
    installHooks({ signInWith });
    const { client } = clientWith(() => refused(401, 'not_authenticated'));
    await client.get('/one/');
    await client.get('/two/');
    expect(signInWith).toHaveBeenCalledTimes(2);
  });
});

describe('the second attempt', () => {
  test.each([
    [{ code: 'x', message: 'Kampanya bulunamadı' }, 'Kampanya bulunamadı'],
    [{ code: 'x' }, 'Hata'],
  ])('shows the backend message or "Hata" (%j)', async (body, message) => {
    // The refusal of the old session serves only to reach the second attempt, whose 404 is the
    // answer under test.
    const { client } = clientWith((request) =>
      request.headers['set-firebase'] === 'fresh' ? { status: 404, body } : refused(401, 'not_authenticated'),
    );
    installHooks({
      signInWith: async () => {
        client.session = 'fresh';
        return true;
      },
    });
    expect(await client.get('/x/')).toEqual({ ...body, statusCode: 404 });
    expect(snackbars()).toEqual([{ kind: SnackBarType.error, title: tr('error'), message }]);
  });

  test('does not act on error codes: no second re-sign-in, no third attempt', async () => {
    const signInWith = jest.fn(async () => true);
    installHooks({ signInWith });
    const { client, backend } = clientWith(() => refused(401, 'not_authenticated'));
    expect((await client.get('/x/')).statusCode).toBe(401);
    expect(signInWith).toHaveBeenCalledTimes(1);
    expect(backend.requests).toHaveLength(2);
    // The refusal carries no message, so the second attempt falls back to "Hata". The first
    // refusal adds no snackbar of its own.
    expect(snackbars()).toEqual([{ kind: SnackBarType.error, title: tr('error'), message: 'Hata' }]);
  });

  test('an unusable retry answer takes the failure path', async () => {
    const { client } = clientWith((request) =>
      request.headers['set-firebase'] === 'fresh' ? { status: 200, text: 'nope' } : refused(401, 'not_authenticated'),
    );
    installHooks({
      signInWith: async () => {
        client.session = 'fresh';
        return true;
      },
    });
    // The missing code shows that this 401 comes from the failure path and is not the first
    // refusal handed back.
    expect(await client.get('/x/')).toEqual({ statusCode: 401 });
    expect(snackbars()).toEqual([connectionErrorSnackbar()]);
  });
});

describe('time-outs', () => {
  test('a first attempt without an answer in 30 s is repeated exactly once; its late answer is ignored', async () => {
    jest.useFakeTimers();
    let answerLate: (answer: FakeAnswer) => void = () => undefined;
    let attempt = 0;
    // ignoresAbort keeps the first request alive after the client has given it up, so that an
    // answer can still come in late.
    const { client, backend } = clientWith(
      () => {
        attempt += 1;
        if (attempt === 1) return new Promise<FakeAnswer>((resolve) => (answerLate = resolve));
        return ok({ attempt: 2 });
      },
      { ignoresAbort: true },
    );
    const result = client.get('/slow/');
    // At 29,999 ms the first attempt is still waiting; the next millisecond ends it and sends the
    // repeat.
    await jest.advanceTimersByTimeAsync(29_999);
    expect(backend.requests).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(await result).toEqual({ attempt: 2, statusCode: 200 });
    // An unknown code would raise connection_error if this answer were still heard. The further 60
    // s would bring out a stray timer or a third request.
    answerLate(refused(500, 'late'));
    await jest.advanceTimersByTimeAsync(60_000);
    expect(backend.requests).toHaveLength(2);
    expect(snackbars()).toEqual([]);
  });

  test('the repeat has its own 30 s time-out, then the failure path', async () => {
    jest.useFakeTimers();
    const { client, backend } = clientWith(never);
    const result = client.get('/slow/');
    await jest.advanceTimersByTimeAsync(30_000);
    expect(backend.requests).toHaveLength(2);
    // The limit counts from the repeat, not from the call: the repeat starts at 30,000 ms, so
    // nothing is reported at 59,999 and the failure comes at 60,000.
    await jest.advanceTimersByTimeAsync(29_999);
    expect(snackbars()).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    expect(await result).toEqual({ statusCode: 401 });
    expect(snackbars()).toEqual([connectionErrorSnackbar()]);
    expect(backend.requests).toHaveLength(2);
  });

  test('options gives up after 30 s with connection_error, without a repeat', async () => {
    jest.useFakeTimers();
    const { client, backend } = clientWith(never);
    const result = client.options('/events/');
    await jest.advanceTimersByTimeAsync(29_999);
    expect(snackbars()).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    expect(await result).toEqual({ statusCode: 401 });
    expect(snackbars()).toEqual([connectionErrorSnackbar()]);
    expect(backend.requests).toHaveLength(1);
  });

  test('an answer with the code http_timeout is repeated at once, without re-sign-in', async () => {
    const signInWith = jest.fn(async () => true);
    installHooks({ signInWith });
    let attempt = 0;
    // The counter tells the attempts apart: request 1 gets the time-out code and request 2
    // succeeds with attempt 2. The code in a normal answer is thus treated like a time-out
    // measured by the client.
    const { client } = clientWith(() => (++attempt === 1 ? refused(504, 'http_timeout') : ok({ attempt })));
    expect(await client.get('/x/')).toEqual({ attempt: 2, statusCode: 200 });
    expect(signInWith).not.toHaveBeenCalled();
  });
});

describe('act: a request that changes something', () => {
  test.each<[string, () => Promise<FakeAnswer> | FakeAnswer, number]>([
    ['no answer in 30 s', never, 30_000],
    ['an answer with the code http_timeout', () => refused(504, 'http_timeout'), 0],
    ['an unreadable answer', () => ({ status: 200, text: '<html>' }), 0],
    ['a lost connection', () => Promise.reject(new TypeError('offline')), 0],
  ])('%s is sent once, silently, and reads as an unknown outcome', async (_name, answer, wait) => {
    jest.useFakeTimers();
    const { client, backend } = clientWith(answer, { ignoresAbort: true });
    const result = client.act('/get_coupon/?campaign_id=1');
    // Goes 60 s beyond the point where the outcome is known, so a repeat sent in that time would
    // show in the request count.
    await jest.advanceTimersByTimeAsync(wait + 60_000);
    // outcome "unknown" sets this map apart from a real 401. Callers such as sendProfile then read
    // the user to learn whether the change arrived, and do their own reporting, hence no snackbar.
    expect(await result).toEqual({ statusCode: 401, outcome: 'unknown' });
    expect(backend.requests).toHaveLength(1);
    expect(snackbars()).toEqual([]);
  });

  test('a refused session is signed in again and the action sent once more', async () => {
    // Relies on a request being recorded before it is answered: the length is 1 for the first call
    // and 2 for the repeat. Sending again is acceptable here because the backend turned the first
    // request away.
    const { client, backend } = clientWith(() => (backend.requests.length === 1 ? refused(403, 'not_authenticated') : ok({ code: 'C1' })));
    installHooks({
      signInWith: async () => {
        client.session = 'fresh';
        return true;
      },
    });
    expect(await client.act('/get_coupon/')).toEqual({ code: 'C1', statusCode: 200 });
    expect(backend.requests.map((r) => r.headers['set-firebase'])).toEqual(['', 'fresh']);
  });
});

async function flush(): Promise<void> {
  // Twenty microtask turns let chained awaits move on without any timer, so this also works while
  // the clock is faked.
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

async function waitFor(condition: () => boolean): Promise<void> {
  // The bound of 200 rounds makes a condition that never comes true fail at the expectation below
  // instead of hanging the test.
  for (let i = 0; i < 200 && !condition(); i++) await flush();
  expect(condition()).toBe(true);
}
