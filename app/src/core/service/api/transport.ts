import { isJsonObject, type JsonObject } from '../../model/json';
import { decodeUtf8 } from './utf8';

/** The request as the client sends it; the session never travels as a cookie. */
export interface HttpRequest {
  method: 'GET' | 'POST' | 'OPTIONS';
  headers: Record<string, string>;
  credentials: 'omit';
  signal: AbortSignal;
}

/** The part of a fetch answer the client reads. */
export interface HttpAnswer {
  status: number;
  headers: { get(name: string): string | null };
  arrayBuffer(): Promise<ArrayBuffer>;
}

export type FetchFunction = (url: string, request: HttpRequest) => Promise<HttpAnswer>;

/** Looked up at call time, so a fetch replaced later (tests, polyfills) is used. */
export const platformFetch: FetchFunction = (url, request) => fetch(url, request);

/** What came back: a whole answer, nothing in time, or nothing at all. */
export type Exchange =
  | { kind: 'answer'; status: number; header: (name: string) => string | null; body: Uint8Array }
  | { kind: 'timeout' }
  | { kind: 'unreachable' };

/**
 * Sends one request and reads the whole answer. With a time-out, the request
 * is aborted when it expires and whatever arrives later is ignored.
 */
export async function exchange(
  fetchFn: FetchFunction,
  url: string,
  init: { method: HttpRequest['method']; headers: Record<string, string> },
  timeoutMs: number | null,
): Promise<Exchange> {
  const controller = new AbortController();
  const answer = readAnswer(fetchFn, url, { ...init, credentials: 'omit', signal: controller.signal });
  if (timeoutMs === null) return answer;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expired = new Promise<Exchange>((resolve) => {
    timer = setTimeout(() => {
      resolve({ kind: 'timeout' });
      controller.abort();
    }, timeoutMs);
  });
  try {
    return await Promise.race([answer, expired]);
  } finally {
    clearTimeout(timer);
  }
}

async function readAnswer(fetchFn: FetchFunction, url: string, request: HttpRequest): Promise<Exchange> {
  try {
    const response = await fetchFn(url, request);
    const body = new Uint8Array(await response.arrayBuffer());
    return { kind: 'answer', status: response.status, header: (name) => response.headers.get(name), body };
  } catch {
    // No connection, name resolution, TLS, an aborted or broken transfer.
    return { kind: 'unreachable' };
  }
}

/** The body as UTF-8 text and its JSON object; null when it is not both. */
export function readJsonObject(body: Uint8Array): { text: string; object: JsonObject } | null {
  const text = decodeUtf8(body);
  if (text === null) return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  return isJsonObject(value) ? { text, object: value } : null;
}
