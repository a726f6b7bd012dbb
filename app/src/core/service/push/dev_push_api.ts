import { getBaseAddress } from '../../settings';

const REQUEST_TIMEOUT_MS = 20_000;

/**
 * The local push service's own transport: tells the demo backend which
 * topics this device follows, as a device does with a real push service.
 * A failure changes nothing on the device; the next change sends the set again.
 */
export async function registerDevice(token: string, topics: readonly string[]): Promise<void> {
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), REQUEST_TIMEOUT_MS);
  try {
    await fetch(`${getBaseAddress()}/dev/push/register`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ token, topics }),
      credentials: 'omit',
      signal: abort.signal,
    });
  } catch {
    // offline or no demo backend: the topics stay on the device
  } finally {
    clearTimeout(timer);
  }
}
