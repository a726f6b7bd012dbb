/**
 * Node's own fetch, for tests against the real demo backend. The phone
 * runtime's setup replaces the global fetch with its polyfill and keeps the
 * original under "originalfetch".
 */
export function nodeFetch(): typeof fetch {
  const saved = (globalThis as { originalfetch?: typeof fetch }).originalfetch;
  return saved ?? globalThis.fetch;
}
