import type { JsonObject } from '@/core/model/json';
import { getApiRoot, getBaseAddress } from '@/core/settings';
import { errorActionFor } from '../error_codes';
import { SingleFlight } from '../single_flight';
import { exchange, platformFetch, readJsonObject, type Exchange, type FetchFunction, type HttpRequest } from '../transport';
import { CONNECTION_NOTICE, failed, type Answer, type Failure, type Notice } from './answer';
import { actionOf, RateHolds } from './rate_holds';
import { reportReachability } from './reachability';

export const REQUEST_TIMEOUT_MS = 30_000;

/** The message of a second attempt's error answer that carries none. */
const RETRY_FALLBACK_TEXT = 'Hata';

export interface RequestCoreOptions {
  /** The HTTP transport; the platform's fetch unless a test passes its own. */
  fetch?: FetchFunction;
  /** The language the backend answers descriptions in ("Accept-Language" of OPTIONS). */
  language?: () => string;
  /** Silent re-sign-in after a refused session; true when a new session is in place. */
  reSignIn?: () => Promise<boolean>;
}

type Decoded = { kind: 'answer'; status: number; body: JsonObject; retryAfter: string | null } | { kind: 'timeout' } | { kind: 'unusable' };

const NO_ANSWER: Failure = { kind: 'no_answer', notice: CONNECTION_NOTICE };

/**
 * The one place that speaks HTTP to the backend: addresses, headers,
 * time-outs, the error-code rules, the silent re-sign-in and the single
 * repeat. It draws nothing: every answer says what happened and what the
 * visitor should be told, and the caller decides what to show.
 */
export class RequestCore {
  /** The backend session; travels only in the "set-firebase" header. */
  session = '';

  private readonly fetchFn: FetchFunction;
  private readonly language: () => string;
  private readonly reSignInTask: () => Promise<boolean>;
  /** Requests that meet an authentication error while a re-sign-in runs share it. */
  private readonly reSignIn = new SingleFlight<boolean>();
  /** Actions refused as asked too often are not sent again until the backend's wait is over. */
  readonly rateHolds = new RateHolds();

  constructor(options: RequestCoreOptions = {}) {
    this.fetchFn = options.fetch ?? platformFetch;
    this.language = options.language ?? (() => '');
    this.reSignInTask = options.reSignIn ?? (async () => false);
  }

  /** A read: 30 s, error codes acted on, repeated once after a time-out or a renewed session. */
  read(path: string): Promise<Answer> {
    return this.first(path, 'read');
  }

  /**
   * A request that changes something. It is sent once: a time-out or an
   * unusable answer is not repeated, since the backend may have acted; the
   * caller reads back what it changed. Only a refused session is signed in
   * again and sent once more, because the backend did nothing with it.
   */
  act(path: string): Promise<Answer> {
    return this.first(path, 'act');
  }

  /** Reads the backend's description of a resource's fields, with the same time-out. */
  async options(path: string): Promise<Answer> {
    const sent = await this.send(
      `${getApiRoot()}${path}`,
      { method: 'OPTIONS', headers: { 'set-firebase': this.session, 'Accept-Language': this.language() } },
      REQUEST_TIMEOUT_MS,
    );
    const answer = decode(sent);
    if (answer.kind !== 'answer') return failed(NO_ANSWER);
    if (isAccepted(answer.status)) return { ok: true, status: answer.status, body: answer.body };
    return refusal(answer.status, answer.body, CONNECTION_NOTICE);
  }

  /** One exchange outside the rules above (sign-in, version document); `fetchFn` answers one already sent. */
  async send(
    url: string,
    init: { method: HttpRequest['method']; headers: Record<string, string> },
    timeoutMs: number | null,
    fetchFn: FetchFunction = this.fetchFn,
  ): Promise<Exchange> {
    const sent = await exchange(fetchFn, url, init, timeoutMs);
    // A time-out says nothing either way: a slow backend is not a lost network.
    if (sent.kind !== 'timeout') reportReachability(sent.kind !== 'unreachable');
    return sent;
  }

  private async first(path: string, kind: 'read' | 'act'): Promise<Answer> {
    const held = this.rateHolds.heldFailure(actionOf(path));
    if (held) return failed(held);
    const sentWith = this.session;
    const first = await this.once(path);
    if (first.kind === 'unusable') return failed(kind === 'act' ? { kind: 'unknown_outcome' } : NO_ANSWER);
    if (first.kind === 'timeout') return kind === 'act' ? failed({ kind: 'unknown_outcome' }) : this.again(path, kind);
    const { status, body } = first;
    if (isAccepted(status)) return { ok: true, status, body };
    const limited = this.rateHolds.refusalOf(actionOf(path), status, first.retryAfter, body);
    if (limited) return failed(limited);
    // On error answers only: with success the same key carries data (a coupon's code).
    const action = errorActionFor(textOf(body, 'code') ?? '');
    switch (action.kind) {
      case 'reSignIn': {
        // Refused for a session that a re-sign-in has replaced meanwhile: the new one is tried, not another sign-in.
        if (this.session !== sentWith && this.session !== '') return this.again(path, kind);
        const signedIn = await this.reSignIn.run(() => this.reSignInTask().catch(() => false));
        return signedIn ? this.again(path, kind) : refusal(status, body, null);
      }
      case 'retry':
        return kind === 'act' ? failed({ kind: 'unknown_outcome' }) : this.again(path, kind);
      case 'report':
        return refusal(status, body, { key: action.messageKey });
      case 'silent':
        return refusal(status, body, null);
    }
  }

  /** Second and last attempt: error codes are told as the backend words them, never acted on. */
  private async again(path: string, kind: 'read' | 'act'): Promise<Answer> {
    const answer = await this.once(path);
    if (answer.kind !== 'answer') return failed(kind === 'act' ? { kind: 'unknown_outcome' } : NO_ANSWER);
    if (isAccepted(answer.status)) return { ok: true, status: answer.status, body: answer.body };
    const limited = this.rateHolds.refusalOf(actionOf(path), answer.status, answer.retryAfter, answer.body);
    if (limited) return failed(limited);
    return refusal(answer.status, answer.body, { text: textOf(answer.body, 'message') ?? RETRY_FALLBACK_TEXT });
  }

  private async once(path: string): Promise<Decoded> {
    const sent = await this.send(addressFor(path), { method: 'GET', headers: { 'set-firebase': this.session } }, REQUEST_TIMEOUT_MS);
    return decode(sent);
  }
}

function refusal(status: number, body: JsonObject, notice: Notice | null): Answer {
  return failed({ kind: 'refused', status, code: textOf(body, 'code'), body, notice });
}

/** 200 and 201 pass the request core; the operations themselves may accept 200 alone. */
function isAccepted(status: number): boolean {
  return status === 200 || status === 201;
}

function textOf(object: JsonObject, key: string): string | undefined {
  const value = Object.prototype.hasOwnProperty.call(object, key) ? object[key] : undefined;
  return typeof value === 'string' ? value : undefined;
}

/** Path finding lives under the base address; everything else under the API root. */
function addressFor(path: string): string {
  const root = path.includes('path_finder') ? getBaseAddress() : getApiRoot();
  return `${root}${path}`;
}

function decode(sent: Exchange): Decoded {
  if (sent.kind === 'timeout') return sent;
  if (sent.kind === 'unreachable') return { kind: 'unusable' };
  const read = readJsonObject(sent.body);
  return read ? { kind: 'answer', status: sent.status, body: read.object, retryAfter: sent.header('retry-after') } : { kind: 'unusable' };
}
