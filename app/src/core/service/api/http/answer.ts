import type { JsonObject } from '@/core/model/json';

/**
 * What the visitor should be told about a failure, decided by the request
 * rules but shown by whoever handles the result: a translation key or the
 * backend's own text.
 */
export type Notice = { key: string } | { text: string };

export type Failure =
  /** The backend answered with an error status; `notice` is null where the caller says it itself. */
  | { kind: 'refused'; status: number; code: string | undefined; body: JsonObject; notice: Notice | null }
  /** A read that got no usable answer (none, too late, or unreadable). */
  | { kind: 'no_answer'; notice: Notice }
  /** An action whose answer was lost: the backend may have done it, so read back what it changed. */
  | { kind: 'unknown_outcome' };

/** An answer of the request core: the JSON body of a 200 or 201, or why there is none. */
export type Answer = { ok: true; status: number; body: JsonObject } | { ok: false; failure: Failure };

/** What a resource module gives its caller: a typed value, or the failure. */
export type ApiResult<T> = { ok: true; value: T } | { ok: false; failure: Failure };

export const CONNECTION_NOTICE: Notice = { key: 'connection_error' };

export function success<T>(value: T): ApiResult<T> {
  return { ok: true, value };
}

export function failed(failure: Failure): { ok: false; failure: Failure } {
  return { ok: false, failure };
}

/** An answer that came but cannot be read as the record asked for: the connection message, like no answer. */
export const UNREADABLE: Failure = { kind: 'no_answer', notice: CONNECTION_NOTICE };

/** The failure's code, when the backend named one. */
export function codeOf(failure: Failure): string | undefined {
  return failure.kind === 'refused' ? failure.code : undefined;
}

/** Maps a successful answer through a reader; a reader's null is an unreadable answer. */
export function mapAnswer<T>(answer: Answer, read: (body: JsonObject, status: number) => T | null): ApiResult<T> {
  if (!answer.ok) return answer;
  const value = read(answer.body, answer.status);
  return value === null ? failed(UNREADABLE) : success(value);
}
