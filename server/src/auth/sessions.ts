import crypto from 'node:crypto';

import type { Repo } from '../db/index.js';

export const SESSION_LIFETIME_MS = 4 * 60 * 60 * 1000;
export const SESSION_HEADER = 'set-firebase';

export const hashSession = (value: string): string => crypto.createHash('sha256').update(value).digest('hex');

/** Opens a session and returns its value; only its hash is stored. */
export function openSession(repo: Repo, userId: number, nowMs: number): string {
  const value = crypto.randomBytes(32).toString('base64url');
  repo.accounts.deleteExpiredSessions(nowMs);
  repo.accounts.insertSession(hashSession(value), userId, nowMs, nowMs + SESSION_LIFETIME_MS);
  return value;
}

/** The user id of a live session, or null for an unknown, expired or malformed value. */
export function resolveSession(repo: Repo, value: string | undefined, nowMs: number): number | null {
  if (!value || value.length > 200) return null;
  const row = repo.accounts.sessionByHash(hashSession(value));
  if (!row || row.expires_ms <= nowMs) return null;
  return row.user_id;
}
