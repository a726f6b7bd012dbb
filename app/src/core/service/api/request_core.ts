import type { OverlayHandle } from '../../components/overlay_stack';
import { errorSnackBar } from '../../components/snackbars';
import { tr } from '../../languages/i18n';
import type { JsonObject } from '../../model/json';
import { Model } from '../../model/model';
import { getApiRoot, getBaseAddress } from '../../settings';
import { appHooks } from '../registry';
import { errorActionFor } from './error_codes';
import { RequestCore as HttpCore } from './http/request_core';
import { failureResult, isAccepted, outcomeUnknown, textOf, withStatus, type ResultMap } from './result_map';
import { SingleFlight } from './single_flight';
import { exchange, platformFetch, readJsonObject, type Exchange, type FetchFunction, type HttpRequest } from './transport';

export const GET_TIMEOUT_MS = 30_000;

/** What a first attempt that got no answer in time is handled as. */
const TIMEOUT_ANSWER: DecodedAnswer = { kind: 'answer', status: 400, body: { code: 'http_timeout' } };

/** The message of a second attempt's error answer that carries none. */
const RETRY_FALLBACK_MESSAGE = 'Hata';

export interface ApiClientOptions {
  /** The HTTP transport; the platform's fetch unless a test passes its own. */
  fetch?: FetchFunction;
}

type DecodedAnswer = { kind: 'answer'; status: number; body: JsonObject };
type Decoded = DecodedAnswer | { kind: 'timeout' } | { kind: 'unusable' };

export function reportConnectionError(): void {
  errorSnackBar(tr('error'), tr('connection_error'));
}

/**
 * The client's state and its request primitives: addresses, headers,
 * time-outs, the error-code table, silent re-sign-in and the single retry.
 * Every operation of the app reaches the backend through get or options.
 */
export class RequestCore {
  /** The request core the resource modules speak through; the session lives there, one for both. */
  readonly core: HttpCore;
  /** The backend session; travels only in the "set-firebase" header. */
  get session(): string {
    return this.core.session;
  }
  set session(value: string) {
    this.core.session = value;
  }
  /** The overlay onLoading opened last, for popDialog; operations keep their own handles. */
  loadingOverlay: OverlayHandle | null = null;

  private readonly fetchFn: FetchFunction;
  /** Requests that meet an authentication error while a re-sign-in runs share it. */
  private readonly reSignIn = new SingleFlight<boolean>();

  constructor(options: ApiClientOptions = {}) {
    this.fetchFn = options.fetch ?? platformFetch;
    this.core = new HttpCore({
      fetch: this.fetchFn,
      language: () => Model.languageDropdown,
      // The same flight as the old requests', so reads of both kinds refused at once sign in once.
      reSignIn: () => this.reSignIn.run(() => appHooks.signInWith().catch(() => false)),
    });
  }

  /** First attempt of a request: 30 s, error codes acted on, at most one retry. */
  async get(path: string): Promise<ResultMap> {
    const sentWith = this.session;
    const first = await this.getOnce(path);
    if (first.kind === 'unusable') return this.failed();
    const { status, body } = first.kind === 'timeout' ? TIMEOUT_ANSWER : first;
    if (isAccepted(status)) return withStatus(body, status);
    // On error answers only: with success the same key carries data (a coupon's code).
    const action = errorActionFor(textOf(body, 'code') ?? '');
    switch (action.kind) {
      case 'reSignIn': {
        // Refused for a session that a re-sign-in has replaced meanwhile: the new one is tried, not another sign-in.
        if (this.session !== sentWith && this.session !== '') return this.retry(path);
        const signedIn = await this.reSignIn.run(() => appHooks.signInWith().catch(() => false));
        return signedIn ? this.retry(path) : withStatus(body, status);
      }
      case 'retry':
        return this.retry(path);
      case 'report':
        errorSnackBar(tr('error'), tr(action.messageKey));
        return withStatus(body, status);
      case 'silent':
        return withStatus(body, status);
    }
  }

  /**
   * A request that changes something (a coupon, a join, a car call, a code,
   * the profile). It is sent once: a time-out or an unusable answer is not
   * repeated, since the backend may have acted; the caller reads back what it
   * changed. Only a refused session is signed in again and sent once more,
   * because the backend did nothing with it.
   */
  async act(path: string): Promise<ResultMap> {
    const sentWith = this.session;
    const first = await this.getOnce(path);
    if (first.kind !== 'answer') return outcomeUnknown();
    const { status, body } = first;
    if (isAccepted(status)) return withStatus(body, status);
    const action = errorActionFor(textOf(body, 'code') ?? '');
    switch (action.kind) {
      case 'reSignIn': {
        if (this.session !== sentWith && this.session !== '') return this.actAgain(path);
        const signedIn = await this.reSignIn.run(() => appHooks.signInWith().catch(() => false));
        return signedIn ? this.actAgain(path) : withStatus(body, status);
      }
      case 'retry':
        return outcomeUnknown();
      case 'report':
        errorSnackBar(tr('error'), tr(action.messageKey));
        return withStatus(body, status);
      case 'silent':
        return withStatus(body, status);
    }
  }

  /** Second and last attempt: error codes are shown, never acted on. */
  async retry(path: string): Promise<ResultMap> {
    const answer = await this.getOnce(path);
    // A retry that hangs would keep a caller's loading overlay open for ever.
    if (answer.kind !== 'answer') return this.failed();
    if (!isAccepted(answer.status)) {
      errorSnackBar(tr('error'), textOf(answer.body, 'message') ?? RETRY_FALLBACK_MESSAGE);
    }
    return withStatus(answer.body, answer.status);
  }

  /**
   * Reads the backend's description of a resource's fields, within the time-out
   * of every other request: the event list waits for it behind a spinner.
   */
  async options(path: string): Promise<ResultMap> {
    const sent = await this.send(
      `${getApiRoot()}${path}`,
      { method: 'OPTIONS', headers: { 'set-firebase': this.session, 'Accept-Language': Model.languageDropdown } },
      GET_TIMEOUT_MS,
    );
    const answer = decode(sent);
    if (answer.kind !== 'answer') return this.failed();
    if (!isAccepted(answer.status)) reportConnectionError();
    return withStatus(answer.body, answer.status);
  }

  protected send(
    url: string,
    init: { method: HttpRequest['method']; headers: Record<string, string> },
    timeoutMs: number | null,
  ): Promise<Exchange> {
    return exchange(this.fetchFn, url, init, timeoutMs);
  }

  private async getOnce(path: string): Promise<Decoded> {
    const sent = await this.send(addressFor(path), { method: 'GET', headers: { 'set-firebase': this.session } }, GET_TIMEOUT_MS);
    return decode(sent);
  }

  /** The one repeat of an action, after a re-sign-in: still never repeated on a time-out. */
  private async actAgain(path: string): Promise<ResultMap> {
    const answer = await this.getOnce(path);
    if (answer.kind !== 'answer') return outcomeUnknown();
    if (!isAccepted(answer.status)) {
      errorSnackBar(tr('error'), textOf(answer.body, 'message') ?? RETRY_FALLBACK_MESSAGE);
    }
    return withStatus(answer.body, answer.status);
  }

  private failed(): ResultMap {
    reportConnectionError();
    return failureResult();
  }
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
  return read ? { kind: 'answer', status: sent.status, body: read.object } : { kind: 'unusable' };
}
