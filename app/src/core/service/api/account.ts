import { accountTexts } from '../../components/dialogs/account_texts';
import { withLoading } from '../../components/loading';
import { blankErrorSnackBar, errorSnackBar, successSnackBar } from '../../components/snackbars';
import { tr } from '../../languages/i18n';
import { localTexts } from '../../languages/local_texts';
import { Model } from '../../model/model';
import { QVUser } from '../../model/records';
import { getApiRoot, getBaseAddress } from '../../settings';
import { preferences } from '../../storage/preferences';
import { secureStore } from '../../storage/secure_store';
import { appHooks } from '../registry';
import { codePauseLeft, startCodePause } from './code_pause';
import { currentUserUuid } from './current_user';
import { KeyedFlight } from './keyed_flight';
import { resultsOf, tryRead } from './list_rules';
import { jsonQueryValue, withQuery } from './query';
import { GET_TIMEOUT_MS, reportConnectionError, RequestCore } from './request_core';
import { isOk, isOutcomeUnknown, textOf, type ResultMap } from './result_map';
import { sessionFromLoginAnswer } from './session_cookie';
import { storeOrLog } from './storage_step';
import { readJsonObject } from './transport';

const LOGIN_TIMEOUT_MS = 40_000;
/** How long a stored session may be reused, in seconds. */
const SESSION_MAX_AGE_S = 14_000;

/**
 * What became of a code request: sent; the pause still running (the code on
 * its way stands); ended without a code (refused, or nothing left to verify);
 * or failed on the way, so the visitor may ask again.
 */
export type CodeRequest = 'sent' | 'paused' | 'ended' | 'failed';
/** What became of a code check; only 'verified' closes the code dialog. */
export type CodeCheck = 'verified' | 'wrong' | 'failed';

/**
 * How an account action ended: done; refused by the backend; reported by the
 * request core already; an answer that could not be read; or lost on the way.
 */
type ActionOutcome = 'done' | 'refused' | 'reported' | 'unreadable' | 'lost';

/** A profile save; null fields are not sent. */
interface SentProfile {
  name: string;
  gsm: string | null;
  email: string | null;
  permissions: string;
}

/** A session that names no user any more. */
const GONE_STATUSES = new Set([401, 403, 404]);

/** Where the session, the user and the sign-in time are kept between runs. */
const StoredKeys = {
  /** Protected storage only: the session is a credential. */
  session: 'set-firebase',
  user: 'user',
  timestamp: 'timestamp',
} as const;

/** Never rejects: a refused write is logged and this run carries on. */
async function storeUser(user: QVUser): Promise<void> {
  const text = JSON.stringify(user.toJson());
  await storeOrLog(StoredKeys.user, () => preferences.setString(StoredKeys.user, text));
}

/** A session is stored only beside its own user, and a time only beside its session. */
async function storeSignIn(userText: string, session: string): Promise<void> {
  if (!(await storeOrLog(StoredKeys.user, () => preferences.setString(StoredKeys.user, userText)))) return;
  if (!(await storeOrLog(StoredKeys.session, () => secureStore.set(StoredKeys.session, session), session))) return;
  await storeOrLog(StoredKeys.timestamp, () => preferences.setInt(StoredKeys.timestamp, nowSeconds()));
}

/** The backend's own refusal of the request, as opposed to a failure on its side. */
function isRefusal(answer: ResultMap): boolean {
  return answer.statusCode >= 400 && answer.statusCode < 500;
}

function updateFieldsOf({ name, gsm, email, permissions }: SentProfile): string {
  return jsonQueryValue({
    ...(email === null ? {} : { email }),
    name,
    ...(gsm === null ? {} : { gsm }),
    notification_permission: permissions,
  });
}

/** Whether the user the backend holds carries what was sent. */
function holdsProfile(user: QVUser, { name, gsm, email, permissions }: SentProfile): boolean {
  return (
    user.name === name &&
    user.notification_permission === permissions &&
    (gsm === null || user.gsm === gsm) &&
    (email === null || user.email === email)
  );
}

function numberOf(object: ResultMap, key: string): number | undefined {
  const value = object[key];
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

function nowSeconds(): number {
  return Math.round(Date.now() / 1000);
}

/** The backend session and the visitor's account. */
export class AccountClient extends RequestCore {
  private readonly accountActions = new KeyedFlight();

  /** Exchanges an identity token for a backend session and the user record. */
  async login(idToken: string): Promise<boolean> {
    const sent = await this.send(
      `${getBaseAddress()}/auth/login_user/`,
      // "Bearer" glued to the token is what the backend expects.
      { method: 'GET', headers: { Authorization: `Bearer${idToken}`, 'set-device': appHooks.deviceToken() } },
      LOGIN_TIMEOUT_MS,
    );
    // A time-out carries no headers, so it fails like an answer without a session.
    if (sent.kind !== 'answer') return this.loginFailed();
    const read = readJsonObject(sent.body);
    if (!read) return this.loginFailed();
    const session = sessionFromLoginAnswer(sent.header);
    if (session === '') return this.loginFailed();

    if (textOf(read.object, 'provider') === 'anonymous') {
      // A guest session lives in memory only, so the next start asks again.
      this.session = session;
      Model.user = QVUser.guest();
      return true;
    }
    const user = tryRead(read.object, QVUser.fromJson);
    const uuid = textOf(read.object, 'uuid');
    if (!user || uuid === undefined) return this.loginFailed();
    this.session = session;
    this.userUuid = uuid;
    Model.user = user;
    // Storage refused: this run stays signed in; the next start signs in again.
    await storeSignIn(read.text, session);
    return true;
  }

  /** Loads the stored session; true when it is young enough to be reused. */
  async checkCookie(): Promise<boolean> {
    this.session = (await secureStore.get(StoredKeys.session)) ?? '';
    const timestamp = (await preferences.getInt(StoredKeys.timestamp)) ?? 0;
    return this.session !== '' && timestamp !== 0 && nowSeconds() < timestamp + SESSION_MAX_AGE_S;
  }

  getUser(): Promise<void> {
    return withLoading(async () => {
      await this.readUser();
    });
  }

  /**
   * Saves the profile. A field given as null is left out, so the backend
   * keeps what it holds (a verified phone, an e-mail the visitor cannot edit).
   */
  saveProfile(name: string, gsm: string | null, email: string | null, permissions: string): Promise<boolean> {
    return this.accountActions.run(`save:${currentUserUuid()}`, () => this.sendProfile({ name, gsm, email, permissions }));
  }

  /** Has the backend send a one-time code by SMS; the code dialog opens once a code is on its way. */
  getOTPCode(gsm: string): Promise<CodeRequest> {
    return this.accountActions.run(`code:${currentUserUuid()}`, () => this.askForCode(gsm));
  }

  verifyOTPCode(code: string): Promise<CodeCheck> {
    return this.accountActions.run(`verify:${currentUserUuid()}`, () => this.checkCode(code));
  }

  /**
   * Deletes the account, then signs out. A refused deletion keeps the visitor
   * signed in (the request core has shown why) and answers false.
   */
  deleteAccount(): Promise<boolean> {
    return this.accountActions.run(`delete:${currentUserUuid()}`, () => this.removeAccount());
  }

  private async sendProfile(fields: SentProfile): Promise<boolean> {
    const outcome = await withLoading(async (): Promise<ActionOutcome> => {
      const answer = await this.act(withQuery('/user_update/', [['uuid', currentUserUuid()], ['update_fields', updateFieldsOf(fields)]]));
      if (isOk(answer)) {
        // The answer is the user record itself.
        const user = tryRead(answer, QVUser.fromJson);
        if (!user) return 'unreadable';
        await this.keepUser(user);
        return 'done';
      }
      if (!isOutcomeUnknown(answer)) return isRefusal(answer) ? 'refused' : 'reported';
      // No answer: what the backend holds now says whether the save arrived.
      const user = await this.readUser();
      if (!user) return 'reported';
      return holdsProfile(user, fields) ? 'done' : 'lost';
    });
    if (outcome === 'done') successSnackBar(tr('success'), tr('profile_save_successfull'));
    else if (outcome === 'refused') errorSnackBar(tr('error'), tr('gsm_otp_error'));
    else if (outcome !== 'reported') reportConnectionError();
    return outcome === 'done';
  }

  private async askForCode(gsm: string): Promise<CodeRequest> {
    const uuid = currentUserUuid();
    const waitLocally = codePauseLeft(uuid);
    if (waitLocally > 0) return this.codeStillValid(waitLocally);
    const outcome = await withLoading(async (): Promise<CodeRequest | ActionOutcome> => {
      const answer = await this.act(withQuery('/user_otp/', [['uuid', uuid], ['type', 'sms-send'], ['gsm', gsm]]));
      if (isOk(answer)) return 'sent';
      const wait = numberOf(answer, 'retry_after');
      if (wait !== undefined && wait > 0) {
        startCodePause(uuid, wait);
        return 'paused';
      }
      if (!isOutcomeUnknown(answer)) return isRefusal(answer) ? 'refused' : 'reported';
      // The code may be on its way: reachable again, the code dialog opens once; nothing is sent a second time.
      const user = await this.readUser();
      if (!user) return 'reported';
      return user.sms_verify === true ? 'done' : 'sent';
    });
    switch (outcome) {
      case 'sent':
        startCodePause(uuid);
        appHooks.otpVerifyDialog();
        return 'sent';
      case 'paused':
        return this.codeStillValid(codePauseLeft(uuid));
      case 'done':
        return 'ended';
      case 'refused':
        errorSnackBar(tr('error'), tr('gsm_otp_error'));
        return 'ended';
      case 'reported':
        return 'failed';
      default:
        reportConnectionError();
        return 'failed';
    }
  }

  /** Within the resend pause the code already sent still works: say how long to wait, and ask for it. */
  private codeStillValid(seconds: number): CodeRequest {
    blankErrorSnackBar(tr('warning'), localTexts(accountTexts).codeWait(seconds));
    appHooks.otpVerifyDialog();
    return 'paused';
  }

  private async checkCode(code: string): Promise<CodeCheck> {
    const outcome = await withLoading(async (): Promise<ActionOutcome> => {
      const answer = await this.act(withQuery('/user_otp/', [['uuid', currentUserUuid()], ['type', 'sms-verify'], ['otp', code]]));
      if (isOk(answer)) {
        // The stored user too, or the next start would forget the verified phone.
        await this.keepUser(QVUser.fromJson({ ...Model.user.toJson(), sms_verify: true }));
        return 'done';
      }
      if (!isOutcomeUnknown(answer)) return isRefusal(answer) ? 'refused' : 'reported';
      const user = await this.readUser();
      if (!user) return 'reported';
      return user.sms_verify === true ? 'done' : 'lost';
    });
    if (outcome === 'done') {
      successSnackBar(tr('success'), tr('otp_verify_success'));
      return 'verified';
    }
    if (outcome === 'refused') {
      errorSnackBar(tr('error'), tr('otp_verify_error'));
      return 'wrong';
    }
    if (outcome !== 'reported') reportConnectionError();
    return 'failed';
  }

  private async removeAccount(): Promise<boolean> {
    // The overlay stays up while signing out; the stack replacement closes it.
    const deleted = await withLoading(async () => {
      const answer = await this.act(withQuery('/user_update/', [['uuid', currentUserUuid()], ['delete', 'true']]));
      let gone = isOk(answer);
      if (isOutcomeUnknown(answer)) {
        gone = await this.accountIsGone();
        if (!gone) reportConnectionError();
      }
      if (!gone) return false;
      await appHooks.logOut();
      return true;
    });
    if (deleted) successSnackBar(tr('success'), tr('account_deleted'));
    return deleted;
  }

  /**
   * Asks once, without signing in again (that would open a new account),
   * whether the session still names a user. The session was good a moment
   * ago, so a refusal now means the deletion arrived.
   */
  private async accountIsGone(): Promise<boolean> {
    const sent = await this.send(
      `${getApiRoot()}${withQuery('/users/', [['uuid', currentUserUuid()]])}`,
      { method: 'GET', headers: { 'set-firebase': this.session } },
      GET_TIMEOUT_MS,
    );
    return sent.kind === 'answer' && GONE_STATUSES.has(sent.status);
  }

  /** Reads the signed-in user and keeps it; null after a failure, which the request core has reported. */
  private async readUser(): Promise<QVUser | null> {
    const answer = await this.get(withQuery('/users/', [['uuid', currentUserUuid()]]));
    if (!isOk(answer)) return null;
    const first = resultsOf(answer)?.[0];
    const user = first === undefined ? null : tryRead(first, QVUser.fromJson);
    if (user) await this.keepUser(user);
    return user;
  }

  private async keepUser(user: QVUser): Promise<void> {
    Model.user = user;
    await storeUser(user);
  }

  private loginFailed(): false {
    this.session = '';
    reportConnectionError();
    return false;
  }
}
