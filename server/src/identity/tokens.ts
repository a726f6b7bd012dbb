/*
 * Issues and checks short-lived identity tokens of the form body.signature, where the body is
 * base64url JSON and the signature an HMAC-SHA256 over that encoded text. signIdToken and
 * verifyIdToken must be given the same secret, and both take the current time from the caller in
 * milliseconds.
 */
import crypto from 'node:crypto';

export const PROVIDERS = ['google', 'facebook', 'apple', 'anonymous'] as const;
export type Provider = (typeof PROVIDERS)[number];

export interface Identity {
  provider: Provider;
  sub: string;
  email: string;
  name: string;
}

interface Claims extends Identity {
  iss: string;
  iat: number;
  exp: number;
}

const ISSUER = 'quarvell-dev-identity';
export const TOKEN_LIFETIME_S = 3600;

const b64 = (data: Buffer | string): string => Buffer.from(data).toString('base64url');

/**
 * The prefix ties the MAC to this kind of token: one made with the same key over the bare body
 * does not match.
 */
function mac(secret: Buffer, body: string): Buffer {
  return crypto.createHmac('sha256', secret).update(`idtoken.${body}`).digest();
}

/** A stable subject for an e-mail address at a provider, as a real identity service keeps one. */
export function subjectFor(provider: Provider, email: string): string {
  // Trimming and lower-casing give " Ann@x" and "ann@x" one subject; the same address at another
  // provider gets a different one.
  return crypto.createHash('sha256').update(`${provider}:${email.trim().toLowerCase()}`).digest('hex').slice(0, 28);
}

export function signIdToken(secret: Buffer, identity: Identity, nowMs: number): string {
  const iat = Math.floor(nowMs / 1000);
  // iat and exp are in whole seconds, hence the factor of 1000 when verifyIdToken compares.
  const claims: Claims = { iss: ISSUER, ...identity, iat, exp: iat + TOKEN_LIFETIME_S };
  const body = b64(JSON.stringify(claims));
  return `${body}.${b64(mac(secret, body))}`;
}

const isText = (v: unknown, max: number): v is string => typeof v === 'string' && v.length <= max;

/** The identity of a valid, unexpired token signed with our key; null for anything else. */
export function verifyIdToken(secret: Buffer, token: string, nowMs: number): Identity | null {
  if (token.length > 4096) return null;
  const parts = token.split('.');
  if (parts.length !== 2) return null;
  const [body, signature] = parts as [string, string];
  const given = Buffer.from(signature, 'base64url');
  const expected = mac(secret, body);
  // The lengths are compared first because timingSafeEqual throws on buffers of unequal length.
  if (given.length !== expected.length || !crypto.timingSafeEqual(given, expected)) return null;
  let claims: unknown;
  try {
    claims = JSON.parse(Buffer.from(body, 'base64url').toString('utf8'));
  } catch {
    return null;
  }
  if (typeof claims !== 'object' || claims === null) return null;
  const c = claims as Partial<Claims>;
  if (c.iss !== ISSUER || !PROVIDERS.includes(c.provider as Provider)) return null;
  if (!isText(c.sub, 128) || c.sub === '' || !isText(c.email, 254) || !isText(c.name, 200)) return null;
  // A token is already expired at the exact millisecond of exp.
  if (typeof c.exp !== 'number' || c.exp * 1000 <= nowMs) return null;
  return { provider: c.provider as Provider, sub: c.sub, email: c.email, name: c.name };
}
