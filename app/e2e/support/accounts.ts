import { expect, type APIRequestContext, type Page, type TestInfo } from '@playwright/test';

import { signIn, uniqueEmail, type Language } from './session';

/** What the signed-in app holds: its backend session and the user it names. */
export interface AppSession {
  session: string;
  uuid: string;
  id: number;
}

/** The session header of the app's requests (the backend never reads its cookie). */
const SESSION_HEADER = 'set-firebase';

/** Reads the session and user the app stored at sign-in. */
export async function appSession(page: Page): Promise<AppSession> {
  const stored = await page.evaluate(() => ({
    session: sessionStorage.getItem('set-firebase') ?? '',
    user: localStorage.getItem('user') ?? '{}',
  }));
  const user = JSON.parse(stored.user) as { uuid?: string; id?: number };
  expect(stored.session, 'the app keeps a session after sign-in').not.toBe('');
  expect(user.uuid, 'the stored user has a uuid').toBeTruthy();
  return { session: stored.session, uuid: user.uuid ?? '', id: user.id ?? 0 };
}

/** A GET under the API root with the app's session, as the app would send it; the answer's JSON. */
export async function apiGet(
  request: APIRequestContext,
  session: AppSession,
  path: string,
  query: Record<string, string>,
): Promise<{ status: number; body: Record<string, unknown> }> {
  const answer = await request.get(`/v1${path}`, { params: query, headers: { [SESSION_HEADER]: session.session } });
  return { status: answer.status(), body: (await answer.json()) as Record<string, unknown> };
}

/** A Turkish mobile number no other journey uses: "90," and ten digits starting with 53 (written "53x xxx xx xx"). */
export function uniqueGsm(): string {
  const digits = Array.from({ length: 8 }, () => Math.floor(Math.random() * 10)).join('');
  return `90,53${digits}`;
}

/** Ten Turkish digits as Turkey writes them: "532 123 45 67". */
export function turkishDigitsWritten(digits: string): string {
  return `${digits.slice(0, 3)} ${digits.slice(3, 6)} ${digits.slice(6, 8)} ${digits.slice(8)}`;
}

/**
 * Verifies the signed-in user's phone the way the profile does: the backend
 * sends a one-time code (read from the demo SMS outbox), the code is sent back.
 * The app's copy of the user still says "not verified" until it reloads it.
 */
async function verifyPhone(page: Page, request: APIRequestContext, gsm = uniqueGsm()): Promise<AppSession> {
  const session = await appSession(page);
  const sent = await apiGet(request, session, '/user_otp/', { uuid: session.uuid, type: 'sms-send', gsm });
  expect(sent.status, JSON.stringify(sent.body)).toBe(200);
  const outbox = await request.get('/dev/sms-outbox', { params: { gsm } });
  const { results } = (await outbox.json()) as { results: { code: string }[] };
  const code = results.at(-1)?.code;
  expect(code, 'the demo SMS outbox holds the code').toBeTruthy();
  const verified = await apiGet(request, session, '/user_otp/', { uuid: session.uuid, type: 'sms-verify', otp: code ?? '' });
  expect(verified.status, JSON.stringify(verified.body)).toBe(200);
  expect(verified.body.sms_verify).toBe(true);
  return session;
}

/** A fresh demo user signed in through the Google sheet, with a verified phone. */
export async function signInVerified(
  page: Page,
  request: APIRequestContext,
  testInfo: TestInfo,
  tag: string,
  language: Language = 'en',
): Promise<AppSession> {
  await signIn(page, uniqueEmail(testInfo, tag), language);
  return verifyPhone(page, request);
}

/** What the counter staff do with a scanned code; the scan's result ("coupon_used", "ticket_created", ...). */
export async function counterScan(request: APIRequestContext, payload: string): Promise<string> {
  const answer = await request.post('/dev/counter/scan', { data: { payload } });
  const body = (await answer.json()) as { result?: string; code?: string };
  expect(answer.status(), JSON.stringify(body)).toBe(200);
  return body.result ?? '';
}
