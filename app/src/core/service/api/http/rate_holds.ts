import { tr } from '@/core/languages/i18n';
import type { JsonObject } from '@/core/model/json';
import type { Failure } from './answer';

export const RATE_LIMITED_STATUS = 429;
/** When an answer names no wait: a minute, the shortest window the backend limits by. */
const FALLBACK_WAIT_S = 60;

/** Seconds from Retry-After (seconds or an HTTP date), else the body's `retry_after`. */
export function retryAfterSeconds(header: string | null, body: JsonObject, nowMs: number): number {
  const value = header?.trim() ?? '';
  if (/^\d+$/.test(value)) return Math.max(1, Number(value));
  const date = value === '' ? NaN : Date.parse(value);
  if (!Number.isNaN(date)) return Math.max(1, Math.ceil((date - nowMs) / 1000));
  const field = body.retry_after;
  return typeof field === 'number' && Number.isFinite(field) && field > 0 ? Math.ceil(field) : FALLBACK_WAIT_S;
}

/** "Try again in 40 seconds" up to two minutes, whole minutes (rounded up) beyond. */
export function waitText(seconds: number): string {
  const [key, count] = seconds <= 120 ? ['rate_limited_seconds', seconds] : ['rate_limited_minutes', Math.ceil(seconds / 60)];
  return tr(key).replace('#', String(count));
}

export function rateLimitedFailure(seconds: number, body: JsonObject = { code: 'rate_limited' }): Failure {
  return { kind: 'refused', status: RATE_LIMITED_STATUS, code: 'rate_limited', body, notice: { text: waitText(seconds) } };
}

/**
 * The kind of request a path asks for: its address and what `type` or `delete` make of it
 * (sending a code and checking one share an address, but only sending is limited).
 */
export function actionOf(path: string): string {
  const [address = '', query = ''] = path.split('?', 2);
  const params = new URLSearchParams(query);
  return [address, params.get('type') ?? '', params.get('delete') ?? ''].join('|');
}

/** Actions the backend refused as asked too often, each held back until its wait is over. */
export class RateHolds {
  private readonly until = new Map<string, number>();

  constructor(private readonly now: () => number = Date.now) {}

  /** Whole seconds left before the action may be sent again; 0 when it may now. */
  secondsLeft(action: string): number {
    const until = this.until.get(action);
    if (until === undefined) return 0;
    const left = Math.ceil((until - this.now()) / 1000);
    if (left > 0) return left;
    this.until.delete(action);
    return 0;
  }

  hold(action: string, seconds: number): void {
    this.until.set(action, this.now() + seconds * 1000);
  }

  /** The refusal of an action still held back, or null when it may be sent. */
  heldFailure(action: string): Failure | null {
    const left = this.secondsLeft(action);
    return left > 0 ? rateLimitedFailure(left) : null;
  }

  /** For an answer of 429: holds the action back and answers the refusal; null for any other status. */
  refusalOf(action: string, status: number, header: string | null, body: JsonObject): Failure | null {
    if (status !== RATE_LIMITED_STATUS) return null;
    const seconds = retryAfterSeconds(header, body, this.now());
    this.hold(action, seconds);
    return rateLimitedFailure(seconds, body);
  }
}
