import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { parseSeedScale } from './seed/scale.js';

/** The server package folder (server/), whatever the working directory. */
export const SERVER_ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

export interface Config {
  port: number;
  host: string;
  dataDir: string;
  /** Turns the /dev/ routes (demo identity, SMS outbox, counter) on. */
  devMode: boolean;
  mobileVersion: number;
  forceUpdate: boolean;
  logLevel: string;
  /** Folder of the app's web build served at "/", or null for the API alone. */
  webRoot: string | null;
  /** Served behind TLS (a proxy or the server itself): browsers are told to keep to HTTPS. */
  behindTls: boolean;
  /** The origin of the web build's backend when it is not the page's own (EXPO_PUBLIC_API_BASE). */
  apiOrigin: string | null;
  rateLimits: RateLimits;
  /** SEED_SCALE: the times the demo seed's stores and campaigns are seeded; null when not set (1). */
  seedScale: number | null;
}

/** How many requests of each limited action are taken in its window; the rest answer 429. */
export interface RateLimits {
  /** per address, a minute */
  signIn: number;
  /** per account, ten minutes */
  codeSend: number;
  /** per account, an hour */
  accountDeletion: number;
  /** per account, a minute */
  couponTaking: number;
}

/** The environment variable of each limit and its default. */
export const RATE_LIMIT_SETTINGS: { [K in keyof RateLimits]: [name: string, fallback: number] } = {
  signIn: ['RATE_LIMIT_SIGN_IN', 30],
  codeSend: ['RATE_LIMIT_CODE_SEND', 3],
  accountDeletion: ['RATE_LIMIT_ACCOUNT_DELETION', 3],
  couponTaking: ['RATE_LIMIT_COUPON_TAKING', 30],
};

const LOG_LEVELS = new Set(['fatal', 'error', 'warn', 'info', 'debug', 'trace', 'silent']);

/**
 * Unset or blank means the fallback, which may be true, so a blank DEV_MODE leaves dev mode on. An
 * unknown word throws instead of counting as false.
 */
function flag(value: string | undefined, fallback: boolean): boolean {
  if (value === undefined || value.trim() === '') return fallback;
  const v = value.trim().toLowerCase();
  if (v === '1' || v === 'true' || v === 'yes' || v === 'on') return true;
  if (v === '0' || v === 'false' || v === 'no' || v === 'off') return false;
  throw new Error(`Not a yes/no setting: ${value}`);
}

/**
 * Number() reads the whole text, so '80x' becomes NaN and fails the integer test, while '1e3'
 * passes as 1000. Both bounds are included: PORT takes 0 and 65535.
 */
function integer(name: string, value: string | undefined, fallback: number, min: number, max: number): number {
  if (value === undefined || value.trim() === '') return fallback;
  const n = Number(value);
  if (!Number.isInteger(n) || n < min || n > max) throw new Error(`${name} must be an integer from ${min} to ${max}`);
  return n;
}

function origin(name: string, value: string | undefined): string | null {
  if (value === undefined || value.trim() === '') return null;
  let url: URL;
  try {
    url = new URL(value.trim());
  } catch {
    throw new Error(`${name} must be an http or https address`);
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') throw new Error(`${name} must be an http or https address`);
  return url.origin;
}

function rateLimits(env: NodeJS.ProcessEnv): RateLimits {
  const limits = {} as RateLimits;
  for (const key of Object.keys(RATE_LIMIT_SETTINGS) as (keyof RateLimits)[]) {
    const [name, fallback] = RATE_LIMIT_SETTINGS[key];
    limits[key] = integer(name, env[name], fallback, 1, 1_000_000);
  }
  return limits;
}

export function loadConfig(env: NodeJS.ProcessEnv = process.env): Config {
  const logLevel = (env.LOG_LEVEL ?? 'warn').trim().toLowerCase();
  if (!LOG_LEVELS.has(logLevel)) throw new Error(`LOG_LEVEL must be one of ${[...LOG_LEVELS].join(', ')}`);
  return {
    port: integer('PORT', env.PORT, 8080, 0, 65535),
    host: env.HOST?.trim() || '127.0.0.1',
    dataDir: path.resolve(env.DATA_DIR?.trim() || path.join(SERVER_ROOT, 'data')),
    devMode: flag(env.DEV_MODE, true),
    mobileVersion: integer('MOBILE_VERSION', env.MOBILE_VERSION, 27, 0, 1_000_000),
    forceUpdate: flag(env.FORCE_UPDATE, false),
    logLevel,
    webRoot: env.WEB_ROOT?.trim() ? path.resolve(env.WEB_ROOT.trim()) : null,
    behindTls: flag(env.BEHIND_TLS, false),
    apiOrigin: origin('EXPO_PUBLIC_API_BASE', env.EXPO_PUBLIC_API_BASE),
    rateLimits: rateLimits(env),
    seedScale: env.SEED_SCALE?.trim() ? parseSeedScale(env.SEED_SCALE) : null,
  };
}
