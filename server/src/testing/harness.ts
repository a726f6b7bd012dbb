/** Shared pieces of the server's tests: a fresh app on a temporary data folder, sign-in, requests. */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { FastifyInstance, InjectOptions } from 'fastify';

import { buildApp, contextOf, type AppOptions } from '../app.js';
import { loadConfig, RATE_LIMIT_SETTINGS, type Config } from '../config.js';
import type { AppContext } from '../context.js';
import { databasePath, openDatabase } from '../db/open.js';
import type { AreaRecord } from '../records/types.js';

/**
 * Can be called like a plain clock function, yet the test sets or advances now itself, so time
 * stands still until told to move.
 */
export interface TestClock {
  now: number;
  (): number;
  advance(ms: number): void;
}

export function testClock(start = Date.now()): TestClock {
  // The arrow reads clock.now at each call, so later changes show at once. The cast is needed
  // because now and advance are attached only afterwards: after testClock(1000) and advance(500),
  // clock() returns 1500.
  const clock = (() => clock.now) as TestClock;
  clock.now = start;
  clock.advance = (ms) => {
    clock.now += ms;
  };
  return clock;
}

export interface Answer {
  status: number;
  headers: Record<string, string | string[] | number | undefined>;
  /**
   * undefined for an empty body, the parsed value for JSON, otherwise the raw text
   */
  body: unknown;
  /** the body as a JSON object (fails the test when it is not one) */
  json: Record<string, unknown>;
}

export interface TestApp {
  app: FastifyInstance;
  /** the app's own context: its repository, as the routes use it */
  ctx: AppContext;
  config: Config;
  clock: TestClock;
  dataDir: string;
  get(url: string, session?: string, headers?: Record<string, string>): Promise<Answer>;
  options(url: string, session: string, lang?: string): Promise<Answer>;
  post(url: string, payload: unknown): Promise<Answer>;
  /** signs in through the demo identity and the login route */
  login(provider: 'google' | 'facebook' | 'apple' | 'anonymous', email?: string): Promise<Session>;
  /** a new account whose phone was verified through a one-time code */
  verifiedVisitor(email: string, gsm: string): Promise<Session>;
  /** reads the database beside the app (a second connection), for checks of what is stored */
  sql(query: string, ...params: unknown[]): Record<string, unknown>[];
  close(): Promise<void>;
}

export interface Session {
  session: string;
  user: Record<string, unknown> & { id: number; uuid: string };
}

function answer(res: { statusCode: number; headers: Answer['headers']; body: string }): Answer {
  let body: unknown;
  try {
    body = res.body === '' ? undefined : JSON.parse(res.body);
  } catch {
    body = res.body;
  }
  return {
    status: res.statusCode,
    headers: res.headers,
    body,
    // A getter, so the check runs only when a test reads json: answers with an empty or plain text
    // body can still be examined by status. Arrays are refused too, although typeof calls them
    // objects.
    get json() {
      if (typeof body !== 'object' || body === null || Array.isArray(body)) {
        throw new Error(`not a JSON object: ${res.body.slice(0, 200)}`);
      }
      return body as Record<string, unknown>;
    },
  };
}

export const VERIFIED = 'ayse.yilmaz@example.com';
export const UNVERIFIED = 'mehmet.kaya@example.com';
export const OTHER_VERIFIED = 'zeynep.arslan@example.com';

/** Tests sign in and act far more often than a visitor; a test of a limit sets its own. */
const ROOMY_LIMITS = Object.fromEntries(Object.values(RATE_LIMIT_SETTINGS).map(([name]) => [name, '100000']));

export async function startTestApp(
  options: { env?: Record<string, string>; clock?: TestClock } & Omit<AppOptions, 'clock'> = {},
): Promise<TestApp> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'quarvell-test-'));
  const config = loadConfig({ LOG_LEVEL: 'silent', ...ROOMY_LIMITS, ...options.env, DATA_DIR: dataDir });
  const clock = options.clock ?? testClock();
  const app = await buildApp(config, { pictures: false, ...options, clock });
  const request = async (opts: InjectOptions): Promise<Answer> => answer(await app.inject(opts));

  const t: TestApp = {
    app,
    ctx: contextOf(app),
    config,
    clock,
    dataDir,
    get: (url, session, headers = {}) =>
      request({ method: 'GET', url, headers: session === undefined ? headers : { 'set-firebase': session, ...headers } }),
    options: (url, session, lang = 'en') =>
      request({ method: 'OPTIONS', url, headers: { 'set-firebase': session, 'accept-language': lang } }),
    post: (url, payload) => request({ method: 'POST', url, payload: payload as InjectOptions['payload'] }),
    async login(provider, email) {
      const token = await t.post('/dev/identity/token', { provider, email });
      const idToken = token.json.idToken as string;
      const res = await t.get('/auth/login_user/', undefined, { authorization: `Bearer ${idToken}` });
      if (res.status !== 200) throw new Error(`login failed: ${res.status}`);
      return { session: res.headers['set-firebase'] as string, user: res.json as Session['user'] };
    },
    async verifiedVisitor(email, gsm) {
      const s = await t.login('google', email);
      const q = encodeURIComponent(gsm);
      const sent = await t.get(`/v1/user_otp/?uuid=${s.user.uuid}&type=sms-send&gsm=${q}`, s.session);
      if (sent.status !== 200) throw new Error(`code not sent: ${sent.status}`);
      const code = ((await t.get(`/dev/sms-outbox?gsm=${q}`)).json.results as { code: string }[])[0]!.code;
      const res = await t.get(`/v1/user_otp/?uuid=${s.user.uuid}&type=sms-verify&otp=${code}`, s.session);
      if (res.status !== 200) throw new Error(`code not verified: ${res.status}`);
      return { session: s.session, user: res.json as Session['user'] };
    },
    sql(query, ...params) {
      const db = openDatabase(databasePath(dataDir));
      try {
        return db.prepare(query).all(...params) as Record<string, unknown>[];
      } finally {
        db.close();
      }
    },
    async close() {
      await app.close();
      fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
  return t;
}

/** Every place a route can join, as the app reads them: the stores, then the service points. */
export async function routablePlaces(t: TestApp, session: string): Promise<AreaRecord[]> {
  // Each list is read with one request and no paging, so records past the page size would be left
  // out.
  const stores = (await t.get('/v1/stores/?page_size=250', session)).json.results as AreaRecord[];
  const services = (await t.get("/v1/areas/?Q=Q(Q(atype__icontains='service'))&page_size=30", session)).json.results as AreaRecord[];
  return [...stores, ...services];
}
