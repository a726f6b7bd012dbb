/*
 * Checks that checkVersion takes over a version request the page has already sent, instead of
 * asking again. pageSent places the page's request on globalThis, while clientWith supplies a
 * scripted backend that records what the client sends itself. The tests compare the answer, the
 * time it is counted from and the recorded requests, then cover the timeout, another origin and a
 * request that failed.
 */
import { never, ok } from '@/core/service/api/testing/fake_backend';
import { BASE, clientWith, connectionErrorSnackbar, freshStart, snackbars } from '../../testing/client_fixture';
import { checkVersion } from '../actions';

// The browser's form: the page sends the version request before the script arrives.
jest.mock('@/core/service/api/page_requests', () => jest.requireActual('../../../core/service/api/page_requests.web'));

const PATH = '/static/mobile_version';
const SENT_AT = 1_700_000_000_000;

/** The page as index.html leaves it: its version request sent at SENT_AT, answering `answer`. */
function pageSent(answer: Promise<Response>, origin = BASE) {
  const controller = new AbortController();
  Object.assign(globalThis, {
    location: { origin },
    quarvellPageRequests: { [PATH]: { startedAt: SENT_AT, answer, controller } },
  });
  return controller;
}

const versionAnswer = (version: number) => Promise.resolve(new Response(JSON.stringify({ version, fupdate: false }), { status: 200 }));

beforeEach(async () => {
  await freshStart();
  // The check starts 1.5 s after the page's request, so an askedAt of SENT_AT can be told from one
  // taken at the call.
  jest.useFakeTimers({ now: SENT_AT + 1500 });
});
afterEach(() => {
  jest.useRealTimers();
  // Both globals become undefined again, or the next test would find this one's page request.
  Object.assign(globalThis, { location: undefined, quarvellPageRequests: undefined });
});

describe('the version request the page sent', () => {
  it('is taken over once: its answer, counted from when the page sent it; a retry sends its own', async () => {
    const { backend } = clientWith(() => ok({ version: 30, fupdate: false }));
    pageSent(versionAnswer(28));
    await expect(checkVersion()).resolves.toMatchObject({ info: { version: 28 }, askedAt: SENT_AT });
    expect(backend.requests).toEqual([]);

    const again = await checkVersion();
    expect(again).toMatchObject({ info: { version: 30 }, askedAt: SENT_AT + 1500 });
    expect(backend.requests.map((request) => request.url)).toEqual([`${BASE}${PATH}`]);
  });

  it('times out 20 s after the page sent it, and the page request is aborted', async () => {
    clientWith(never);
    const controller = pageSent(new Promise<Response>(() => undefined));
    const check = checkVersion();
    // Of the 20 s, 1.5 s had passed when the check began: 20,000 - 1,500 = 18,500 ms remain, so at
    // 18,499 ms nothing may be aborted yet.
    await jest.advanceTimersByTimeAsync(18_499);
    expect(controller.signal.aborted).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect((await check).info).toBeNull();
    expect(controller.signal.aborted).toBe(true);
    expect(snackbars()).toEqual([connectionErrorSnackbar()]);
  });

  it('is not taken for a backend of another origin', async () => {
    const { backend } = clientWith(() => ok({ version: 27, fupdate: false }));
    pageSent(versionAnswer(28), 'https://elsewhere.test');
    await expect(checkVersion()).resolves.toMatchObject({ info: { version: 27 } });
    expect(backend.requests).toHaveLength(1);
  });

  it('a page request that failed outright reads as no network: nothing is said', async () => {
    clientWith(never);
    pageSent(Promise.reject(new TypeError('offline')));
    expect((await checkVersion()).info).toBeNull();
    // Silence sets this apart from the timeout, which also gives a null info but shows the
    // connection error.
    expect(snackbars()).toEqual([]);
  });
});
