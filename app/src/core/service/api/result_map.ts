import type { JsonObject, JsonValue } from '../../model/json';

/** An answer's JSON object with the HTTP status under "statusCode". */
export type ResultMap = JsonObject & { statusCode: number };

/** What every request yields when no usable answer exists. */
const FAILURE_STATUS = 401;

export function withStatus(body: JsonObject, status: number): ResultMap {
  return { ...body, statusCode: status };
}

export function failureResult(): ResultMap {
  return { statusCode: FAILURE_STATUS };
}

/**
 * An action whose answer never came, or came unreadable: the backend may or
 * may not have done it, so the caller reads back what it changed.
 */
export function outcomeUnknown(): ResultMap {
  return { statusCode: FAILURE_STATUS, outcome: 'unknown' };
}

export function isOutcomeUnknown(result: ResultMap): boolean {
  return result.outcome === 'unknown';
}

/** 200 and 201 pass the request core; the operations themselves accept 200 alone. */
export function isAccepted(status: number): boolean {
  return status === 200 || status === 201;
}

export function isOk(result: ResultMap): boolean {
  return result.statusCode === 200;
}

/** A text member, or undefined when absent or of another type. */
export function textOf(object: JsonObject, key: string): string | undefined {
  const value: JsonValue | undefined = Object.prototype.hasOwnProperty.call(object, key) ? object[key] : undefined;
  return typeof value === 'string' ? value : undefined;
}
