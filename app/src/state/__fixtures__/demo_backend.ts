import { startDemoServer, type DemoServer } from '../../../e2e/support/server';
import { appApi, BaseState } from '@/core/base_state';
import type { Api } from '@/core/service/api/client';
import { freshStart } from '../testing/client_fixture';
import { nodeFetch } from '@/core/service/api/testing/node_fetch';
import { installHooks } from '@/core/service/registry';
import { login } from '../account/actions';

export interface DemoAccount {
  provider: string;
  email: string;
}

/**
 * Runs the demo backend for the test file (seeded with a whole mall) and
 * gives the helpers that speak to it; every test starts fresh against it.
 */
export function withDemoBackend() {
  const realFetch = nodeFetch();
  const phoneFetch = globalThis.fetch;
  let server: DemoServer | undefined;

  beforeAll(async () => {
    // The server helper polls with the global fetch; give it Node's for the start.
    globalThis.fetch = realFetch;
    try {
      server = await startDemoServer();
    } finally {
      globalThis.fetch = phoneFetch;
    }
  });

  afterAll(async () => {
    await server?.stop();
  });

  beforeEach(async () => {
    await freshStart(address());
  });

  function address(): string {
    if (!server) throw new Error('The demo backend has not started');
    return server.url;
  }

  async function devJson<T>(path: string, body?: object): Promise<T> {
    const answer = await realFetch(`${address()}${path}`, {
      method: body ? 'POST' : 'GET',
      headers: body ? { 'content-type': 'application/json' } : {},
      body: body ? JSON.stringify(body) : undefined,
    });
    if (!answer.ok) throw new Error(`${path}: ${answer.status} ${await answer.text()}`);
    return (await answer.json()) as T;
  }

  async function demoAccounts(): Promise<DemoAccount[]> {
    return (await devJson<{ results: DemoAccount[] }>('/dev/identity/accounts?provider=google')).results;
  }

  async function idTokenFor(provider: string, email = ''): Promise<string> {
    return (await devJson<{ idToken: string }>('/dev/identity/token', { provider, email })).idToken;
  }

  /** A fresh shared client signed in as a demo account; re-sign-in works as the app's does. */
  async function signedInClient(account: DemoAccount): Promise<Api> {
    const client = appApi({ fetch: realFetch });
    BaseState.api = client;
    installHooks({ signInWith: async () => login(await idTokenFor(account.provider, account.email)) });
    expect(await login(await idTokenFor(account.provider, account.email))).toBe(true);
    return client;
  }

  return { realFetch, devJson, demoAccounts, idTokenFor, signedInClient };
}
