import type { JsonObject } from '@/core/model/json';
import { QVUser, VersionInfo } from '@/core/model/records';
import { getApiRoot, getBaseAddress } from '@/core/settings';
import { CONNECTION_NOTICE, failed, success, UNREADABLE, type Answer, type ApiResult, type Failure } from '../http/answer';
import { REQUEST_TIMEOUT_MS, type RequestCore } from '../http/request_core';
import { resultsOf, tryRead } from '../list_rules';
import { takePageRequest } from '../page_requests';
import { jsonQueryValue, withQuery } from '../query';
import { sessionFromLoginAnswer } from '../session_cookie';
import { readJsonObject } from '../transport';

const LOGIN_TIMEOUT_MS = 40_000;
/** A sign-out waits no longer for the backend: the session ends at its expiry anyway. */
export const LOGOUT_TIMEOUT_MS = 2_000;
/** The sign-in's key among the actions held back after a 429. */
const SIGN_IN_ACTION = 'sign-in';
const VERSION_TIMEOUT_MS = 20_000;

/** A session that names no user any more. */
const GONE_STATUSES = new Set([401, 403, 404]);

/** What a login opened: a guest session, or a user's session with the user as the backend wrote it. */
export type LoginAnswer =
  { kind: 'guest'; session: string } | { kind: 'user'; session: string; user: QVUser; uuid: string; userText: string };

/** A profile save; null fields are not sent, so the backend keeps what it holds. */
export interface ProfileFields {
  name: string;
  gsm: string | null;
  email: string | null;
  permissions: string;
}

/**
 * The version document, or why there is none; `reached` is false when no answer came at all.
 * `askedAt` is when the request was sent (milliseconds since the epoch).
 */
export type VersionAnswer = ({ ok: true; value: VersionInfo } | { ok: false; failure: Failure; reached: boolean }) & { askedAt: number };

/** The account operations take 200 alone; any other success is a refusal without a notice. */
function only200(answer: Answer): Answer {
  if (!answer.ok || answer.status === 200) return answer;
  return failed({ kind: 'refused', status: answer.status, code: undefined, body: answer.body, notice: null });
}

function updateFieldsOf({ name, gsm, email, permissions }: ProfileFields): string {
  return jsonQueryValue({
    ...(email === null ? {} : { email }),
    name,
    ...(gsm === null ? {} : { gsm }),
    notification_permission: permissions,
  });
}

function textOf(object: JsonObject, key: string): string | undefined {
  const value = Object.prototype.hasOwnProperty.call(object, key) ? object[key] : undefined;
  return typeof value === 'string' ? value : undefined;
}

/** The visitor's account: the login exchange, the user record, its updates, the one-time code, the version. */
export function accountApi(core: RequestCore) {
  return {
    /** Exchanges an identity token for a backend session; any failure is the connection message. */
    async login(idToken: string, deviceToken: string): Promise<ApiResult<LoginAnswer>> {
      const held = core.rateHolds.heldFailure(SIGN_IN_ACTION);
      if (held) return failed(held);
      const sent = await core.send(
        `${getBaseAddress()}/auth/login_user/`,
        // "Bearer" glued to the token is what the backend expects.
        { method: 'GET', headers: { Authorization: `Bearer${idToken}`, 'set-device': deviceToken } },
        LOGIN_TIMEOUT_MS,
      );
      // A time-out carries no headers, so it fails like an answer without a session.
      if (sent.kind !== 'answer') return failed(UNREADABLE);
      const read = readJsonObject(sent.body);
      const limited = core.rateHolds.refusalOf(SIGN_IN_ACTION, sent.status, sent.header('retry-after'), read?.object ?? {});
      if (limited) return failed(limited);
      if (!read) return failed(UNREADABLE);
      const session = sessionFromLoginAnswer(sent.header);
      if (session === '') return failed(UNREADABLE);
      if (textOf(read.object, 'provider') === 'anonymous') return success({ kind: 'guest', session });
      const user = tryRead(read.object, QVUser.fromJson);
      const uuid = textOf(read.object, 'uuid');
      if (!user || uuid === undefined) return failed(UNREADABLE);
      return success({ kind: 'user', session, user, uuid, userText: read.text });
    },

    /**
     * Ends the session on the backend before the app forgets it. Outside the request rules:
     * sent once, at most 2 s waited, and whatever comes back (a backend without it, no
     * network) is ignored.
     */
    async logout(): Promise<void> {
      if (core.session === '') return;
      await core.send(`${getBaseAddress()}/auth/logout/`, { method: 'POST', headers: { 'set-firebase': core.session } }, LOGOUT_TIMEOUT_MS);
    },

    /** The user of a uuid; null when the answer holds no readable user. */
    async user(uuid: string): Promise<ApiResult<QVUser | null>> {
      const answer = only200(await core.read(withQuery('/users/', [['uuid', uuid]])));
      if (!answer.ok) return answer;
      const first = resultsOf(answer.body)?.[0];
      return success(first === undefined ? null : tryRead(first, QVUser.fromJson));
    },

    /** Sent once; the answer is the user record itself, null when it cannot be read. */
    async updateProfile(uuid: string, fields: ProfileFields): Promise<ApiResult<QVUser | null>> {
      const answer = only200(
        await core.act(
          withQuery('/user_update/', [
            ['uuid', uuid],
            ['update_fields', updateFieldsOf(fields)],
          ]),
        ),
      );
      if (!answer.ok) return answer;
      return success(tryRead(answer.body, QVUser.fromJson));
    },

    /** Has the backend send a one-time code by SMS; sent once. */
    async sendCode(uuid: string, gsm: string): Promise<ApiResult<void>> {
      const answer = only200(
        await core.act(
          withQuery('/user_otp/', [
            ['uuid', uuid],
            ['type', 'sms-send'],
            ['gsm', gsm],
          ]),
        ),
      );
      return answer.ok ? success(undefined) : answer;
    },

    async verifyCode(uuid: string, code: string): Promise<ApiResult<void>> {
      const answer = only200(
        await core.act(
          withQuery('/user_otp/', [
            ['uuid', uuid],
            ['type', 'sms-verify'],
            ['otp', code],
          ]),
        ),
      );
      return answer.ok ? success(undefined) : answer;
    },

    async deleteAccount(uuid: string): Promise<ApiResult<void>> {
      const answer = only200(
        await core.act(
          withQuery('/user_update/', [
            ['uuid', uuid],
            ['delete', 'true'],
          ]),
        ),
      );
      return answer.ok ? success(undefined) : answer;
    },

    /**
     * Asks once, without signing in again (that would open a new account),
     * whether the session still names a user: true when it does not.
     */
    async accountIsGone(uuid: string): Promise<boolean> {
      const sent = await core.send(
        `${getApiRoot()}${withQuery('/users/', [['uuid', uuid]])}`,
        { method: 'GET', headers: { 'set-firebase': core.session } },
        REQUEST_TIMEOUT_MS,
      );
      return sent.kind === 'answer' && GONE_STATUSES.has(sent.status);
    },

    /**
     * The newest app version, read without the app's headers. In the browser the page itself
     * has sent this request before the script arrived: its answer is taken, and its time-out
     * counts from when it was sent.
     */
    async versionInfo(): Promise<VersionAnswer> {
      const address = `${getBaseAddress()}/static/mobile_version`;
      const sentByPage = takePageRequest(address);
      const askedAt = sentByPage?.startedAt ?? Date.now();
      const timeout = Math.max(0, VERSION_TIMEOUT_MS - (Date.now() - askedAt));
      const sent = await core.send(address, { method: 'GET', headers: {} }, timeout, sentByPage?.fetch);
      const notReadable = { ok: false, failure: { kind: 'no_answer', notice: CONNECTION_NOTICE }, reached: true, askedAt } as const;
      if (sent.kind === 'unreachable') return { ...notReadable, reached: false };
      if (sent.kind !== 'answer' || sent.status !== 200) return notReadable;
      const read = readJsonObject(sent.body);
      const info = read ? tryRead(read.object, VersionInfo.fromJson) : null;
      return info ? { ok: true, value: info, askedAt } : notReadable;
    },
  };
}
