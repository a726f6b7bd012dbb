/*
 * Fetches demo accounts and ID tokens over HTTP and checks the shape of each answer before passing
 * it on. Both calls go through one helper that adds the base address, a time limit and the status
 * check. A malformed account list shrinks to its usable entries, whereas a missing token is an
 * error.
 */
import { getBaseAddress } from '../../settings';
import type { IdentityProvider, SignInProvider } from './identity';

/**
 * The demo identity's own transport: the accounts a provider offers and the
 * signed ID tokens. Only the local identity service uses it.
 */

export interface DemoAccount {
  provider: SignInProvider;
  email: string;
  name: string;
}

const REQUEST_TIMEOUT_MS = 20_000;

async function requestJson(path: string, init: RequestInit = {}): Promise<unknown> {
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), REQUEST_TIMEOUT_MS);
  try {
    // The signal comes after the spread, so the time limit holds whatever `init` contains.
    const answer = await fetch(`${getBaseAddress()}${path}`, { ...init, signal: abort.signal });
    if (!answer.ok) throw new Error(`identity request answered ${answer.status}`);
    // The `await` keeps the timer running while the body is read; without it `finally` would clear
    // the timer first.
    return await answer.json();
  } finally {
    clearTimeout(timer);
  }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export async function fetchDemoAccounts(provider: SignInProvider): Promise<DemoAccount[]> {
  const body = await requestJson(`/dev/identity/accounts?provider=${encodeURIComponent(provider)}`);
  // An unexpected body counts as no accounts; only a failed request rejects.
  const results = isRecord(body) && Array.isArray(body.results) ? body.results : [];
  return results
    .filter(isRecord)
    .flatMap((entry) =>
      typeof entry.email === 'string' && entry.email !== ''
        ? [{ provider, email: entry.email, name: typeof entry.name === 'string' ? entry.name : '' }]
        : [],
    );
}

export async function requestIdToken(provider: IdentityProvider, email?: string): Promise<string> {
  const body = await requestJson('/dev/identity/token', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(email === undefined ? { provider } : { provider, email }),
  });
  // An empty token is refused too, so callers get a non-empty string or a rejection.
  if (!isRecord(body) || typeof body.idToken !== 'string' || body.idToken === '') {
    throw new Error('identity answer without a token');
  }
  return body.idToken;
}
