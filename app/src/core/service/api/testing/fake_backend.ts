import type { JsonValue } from '@/core/model/json';
import type { FetchFunction, HttpAnswer, HttpRequest } from '../transport';

/** One request as the fake backend received it. */
export interface SeenRequest {
  url: string;
  method: HttpRequest['method'];
  headers: Record<string, string>;
  credentials: HttpRequest['credentials'];
}

export interface FakeAnswer {
  status?: number;
  /** A JSON value (sent as its text), raw text, or raw bytes. */
  body?: JsonValue | Uint8Array;
  /** Sent as raw text instead of JSON. */
  text?: string;
  headers?: Record<string, string>;
}

/** An answer, or a promise of one; a promise that never settles is a backend that never answers. */
export type FakeHandler = (request: SeenRequest) => FakeAnswer | Promise<FakeAnswer>;

export const never = (): Promise<FakeAnswer> => new Promise<FakeAnswer>(() => undefined);

/** A stand-in for fetch that records every request and answers through a handler. */
export class FakeBackend {
  readonly requests: SeenRequest[] = [];

  constructor(
    public handler: FakeHandler,
    /** Some transports keep going after an abort; such a late answer must be ignored. */
    private readonly options: { ignoresAbort?: boolean } = {},
  ) {}

  readonly fetch: FetchFunction = (url, request) => {
    const seen: SeenRequest = { url, method: request.method, headers: { ...request.headers }, credentials: request.credentials };
    this.requests.push(seen);
    return new Promise<HttpAnswer>((resolve, reject) => {
      if (!this.options.ignoresAbort) {
        request.signal.addEventListener('abort', () => reject(new Error('aborted')));
      }
      Promise.resolve()
        .then(() => this.handler(seen))
        .then((answer) => resolve(toHttpAnswer(answer)), reject);
    });
  };

  /** Requests whose address contains the text. */
  sentTo(part: string): SeenRequest[] {
    return this.requests.filter((request) => request.url.includes(part));
  }
}

function toHttpAnswer(answer: FakeAnswer): HttpAnswer {
  const headers = new Map(Object.entries(answer.headers ?? {}).map(([name, value]) => [name.toLowerCase(), value]));
  let bytes: Uint8Array;
  if (answer.body instanceof Uint8Array) bytes = answer.body;
  else bytes = new TextEncoder().encode(answer.text ?? JSON.stringify(answer.body ?? {}));
  return {
    status: answer.status ?? 200,
    headers: { get: (name) => headers.get(name.toLowerCase()) ?? null },
    arrayBuffer: async () => bytes.slice().buffer as ArrayBuffer,
  };
}

export function ok(body: JsonValue, headers?: Record<string, string>): FakeAnswer {
  return { status: 200, body, headers };
}

export function refused(status: number, code: string | undefined, message?: string): FakeAnswer {
  const body: Record<string, JsonValue> = {};
  if (code !== undefined) body.code = code;
  if (message !== undefined) body.message = message;
  return { status, body };
}

/** The query of an address as decoded [key, value] pairs, in order. */
export function queryOf(url: string): [string, string][] {
  const start = url.indexOf('?');
  if (start < 0) return [];
  return url
    .slice(start + 1)
    .split('&')
    .map((pair) => {
      const equals = pair.indexOf('=');
      return [decodeURIComponent(pair.slice(0, equals)), decodeURIComponent(pair.slice(equals + 1))];
    });
}

/** The address without its query. */
export function pathOf(url: string): string {
  const start = url.indexOf('?');
  return start < 0 ? url : url.slice(0, start);
}

/** A backend whose answer the test gives once the request is out. */
export function heldAnswer() {
  let release: ((answer: FakeAnswer) => void) | null = null;
  return {
    handler: () => new Promise<FakeAnswer>((resolve) => (release = resolve)),
    async answer(answer: FakeAnswer) {
      for (let tick = 0; !release && tick < 100; tick += 1) await Promise.resolve();
      release?.(answer);
    },
  };
}
