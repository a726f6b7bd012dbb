// Browsers have a secure generator built in; the crypto module would only wrap it.

export function getRandomBytes(count: number): Uint8Array {
  return globalThis.crypto.getRandomValues(new Uint8Array(count));
}

export function randomUUID(): string {
  return globalThis.crypto.randomUUID();
}
