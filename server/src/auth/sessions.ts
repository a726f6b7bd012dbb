import crypto from 'node:crypto';

import type { Repo } from '../db/index.js';
import type { UserRow } from '../db/rows.js';

export const SESSION_LIFETIME_MS = 4 * 60 * 60 * 1000;
export const SESSION_HEADER = 'set-firebase';
/** How long a looked-up session is trusted without the database, barring a change. */
export const SESSION_CACHE_MS = 5_000;
const MAX_CACHED_SESSIONS = 10_000;

export const hashSession = (value: string): string => crypto.createHash('sha256').update(value).digest('hex');

/** Opens a session and returns its value; only its hash is stored. */
export function openSession(repo: Repo, userId: number, nowMs: number): string {
  const value = crypto.randomBytes(32).toString('base64url');
  repo.accounts.deleteExpiredSessions(nowMs);
  repo.accounts.insertSession(hashSession(value), userId, nowMs, nowMs + SESSION_LIFETIME_MS);
  return value;
}

interface CachedSession {
  user: UserRow;
  expiresMs: number;
  loadedMs: number;
}

/** The user of a live session, or null for an unknown, expired or malformed value. */
export type SessionResolver = (value: string | undefined, nowMs: number) => UserRow | null;

/**
 * Looks sessions up with a short memory. The memory is dropped whole on any change
 * to users or sessions (a sign-out, an ended session, a deleted or edited account),
 * and a session's expiry is checked on every use, so none of these waits for it.
 */
export function createSessionResolver(repo: Repo): SessionResolver {
  const cache = new Map<string, CachedSession>();
  let seenVersion = repo.accounts.version();
  return (value, nowMs) => {
    if (!value || value.length > 200) return null;
    const version = repo.accounts.version();
    if (version !== seenVersion || cache.size >= MAX_CACHED_SESSIONS) {
      cache.clear();
      seenVersion = version;
    }
    const hash = hashSession(value);
    const hit = cache.get(hash);
    if (hit && nowMs >= hit.loadedMs && nowMs - hit.loadedMs < SESSION_CACHE_MS) {
      return hit.expiresMs > nowMs ? hit.user : null;
    }
    cache.delete(hash);
    const row = repo.accounts.sessionByHash(hash);
    if (!row || row.expires_ms <= nowMs) return null;
    const user = repo.accounts.userById(row.user_id);
    if (!user) return null;
    cache.set(hash, { user, expiresMs: row.expires_ms, loadedMs: nowMs });
    return user;
  };
}
