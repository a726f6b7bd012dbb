import { BaseState } from '@/core/base_state';
import { accountTexts } from './account_texts';
import { withLoading } from '@/core/components/loading';
import { blankErrorSnackBar, errorSnackBar, successSnackBar } from '@/core/components/snackbars';
import { tr } from '@/core/languages/i18n';
import { textsNow } from '@/core/languages/text_groups';
import { parseJsonObject } from '@/core/model/json';
import { QVUser, type VersionInfo } from '@/core/model/records';
import { codePauseLeft, startCodePause } from '@/core/service/api/code_pause';
import type { Failure } from '@/core/service/api/http/answer';
import { KeyedFlight } from '@/core/service/api/keyed_flight';
import type { ProfileFields } from '@/core/service/api/resources/account';
import { isStoredSignInIgnored } from '@/core/service/firebase/stored_sign_in';
import { appHooks } from '@/core/service/registry';
import { preferences } from '@/core/storage/preferences';
import { tellConnectionError, tellFailure } from '../feedback';
import { mutate, readInto, visitorKind, writeCached } from '../cached';
import { currentScope, sameScope } from '../query';
import { useAccountStore } from './store';
import { clearRefusedField, fieldRefusalOf, fieldRefusalText, markRefusedField } from './field_refusal';
import { readStoredSession, StoredKeys, storeSignIn, storeUser } from './stored_account';
import { connectedForAction } from '../connectivity/actions';

/**
 * What became of a code request: sent; the pause still running (the code on
 * its way stands); ended without a code (refused, or nothing left to verify);
 * or failed on the way, so the visitor may ask again.
 */
export type CodeRequest = 'sent' | 'paused' | 'ended' | 'failed';
/** What became of a code check; only 'verified' closes the code dialog. */
export type CodeCheck = 'verified' | 'wrong' | 'failed';

/**
 * How an account action ended: done; refused by the backend; told already
 * (by the request rules, or nothing to tell); an answer that could not be
 * read; lost on the way; or not known even after reading back.
 */
type ActionOutcome = 'done' | 'refused' | 'reported' | 'unreadable' | 'lost' | 'unknown';

/** The signed-in user as the backend holds it. */
const VISITOR_USER = visitorKind('visitor-user');

/** Two controls, or a press and an Enter, send one request of each action. */
const accountActions = new KeyedFlight();

function currentUuid(): string {
  return useAccountStore.getState().user.uuid ?? '';
}

/** A refusal that names the profile field it is about, said as such; false for any other failure. */
function toldFieldRefusal(failure: Failure): boolean {
  const refusal = fieldRefusalOf(failure);
  if (!refusal) return false;
  errorSnackBar(tr('error'), fieldRefusalText(refusal));
  // Shown under the refused field too, which takes the focus.
  markRefusedField(refusal);
  return true;
}

/** The backend's own refusal of the request, as opposed to a failure on its side. */
function isRefusal(failure: Failure): boolean {
  return failure.kind === 'refused' && failure.status >= 400 && failure.status < 500;
}

/** Whether the user the backend holds carries what was sent. */
function holdsProfile(user: QVUser, { name, gsm, email, permissions }: ProfileFields): boolean {
  return (
    user.name === name &&
    user.notification_permission === permissions &&
    (gsm === null || user.gsm === gsm) &&
    (email === null || user.email === email)
  );
}

/** A daily cap on codes: nothing to wait out but the day, so no resend pause starts. */
function dailyCapTextOf(failure: Failure): string | undefined {
  if (failure.kind !== 'refused') return undefined;
  if (failure.body.limit === 'daily_codes_sent') return tr('codeLimits.codesSent');
  if (failure.body.limit === 'daily_wrong_codes') return tr('codeLimits.wrongCodes');
  return undefined;
}

function retryAfterOf(failure: Failure): number | undefined {
  if (failure.kind !== 'refused') return undefined;
  const value = failure.body.retry_after;
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

async function keepUser(user: QVUser): Promise<void> {
  writeCached(currentScope(), VISITOR_USER, [], user);
  useAccountStore.setState({ user });
  await storeUser(user);
}

/**
 * Reads the signed-in user through the query cache and keeps it; null after a failure, which
 * has been told, and for the answer of a visitor gone meanwhile, which is kept nowhere.
 */
async function readUser(): Promise<QVUser | null> {
  const started = currentScope();
  const user = await readInto(VISITOR_USER, [], () => BaseState.api.account.user(currentUuid()));
  if (!user || !sameScope(started, currentScope())) return null;
  await keepUser(user);
  return user;
}

/** Exchanges an identity token for a backend session and the user record. */
export async function login(idToken: string): Promise<boolean> {
  const api = BaseState.api;
  const result = await api.account.login(idToken, appHooks.deviceToken());
  if (!result.ok) {
    api.core.session = '';
    tellFailure(result.failure);
    return false;
  }
  const answer = result.value;
  api.core.session = answer.session;
  if (answer.kind === 'guest') {
    // A guest session lives in memory only, so the next start asks again.
    useAccountStore.setState({ user: QVUser.guest() });
    return true;
  }
  useAccountStore.setState({ user: answer.user, uuid: answer.uuid });
  // Storage refused: this run stays signed in; the next start signs in again.
  await storeSignIn(answer.userText, answer.session);
  return true;
}

/** Loads the stored session into the request core; true when it is young enough to be reused. */
export async function restoreSession(): Promise<boolean> {
  const { session, fresh } = await readStoredSession();
  BaseState.api.session = session;
  return fresh;
}

/** Loads the stored user, and its uuid as the session's; an empty user when none is stored. */
export async function loadStoredUser(): Promise<void> {
  const stored = isStoredSignInIgnored() ? null : await preferences.getString(StoredKeys.user);
  if (!stored) {
    useAccountStore.setState({ user: new QVUser() });
    return;
  }
  const user = QVUser.fromJson(parseJsonObject(stored, 'QVUser'));
  useAccountStore.setState({ user, uuid: user.uuid ?? '' });
}

/** Reloads the user under the loading overlay; a failure keeps the user held. */
export function refreshUser(): Promise<void> {
  return withLoading(async () => {
    await readUser();
  });
}

/**
 * Saves the profile. A field given as null is left out, so the backend
 * keeps what it holds (a verified phone, an e-mail the visitor cannot edit).
 */
export function saveProfile(name: string, gsm: string | null, email: string | null, permissions: string): Promise<boolean> {
  if (!connectedForAction()) return Promise.resolve(false);
  return accountActions.run(`save:${currentUuid()}`, () => mutate(() => sendProfile({ name, gsm, email, permissions })));
}

/** Has the backend send a one-time code by SMS; the code dialog opens once a code is on its way. */
export function requestCode(gsm: string): Promise<CodeRequest> {
  if (!connectedForAction()) return Promise.resolve('failed');
  return accountActions.run(`code:${currentUuid()}`, () => mutate(() => askForCode(gsm)));
}

export function verifyCode(code: string): Promise<CodeCheck> {
  if (!connectedForAction()) return Promise.resolve('failed');
  return accountActions.run(`verify:${currentUuid()}`, () => mutate(() => checkCode(code)));
}

/**
 * Deletes the account, then signs out. A refused deletion keeps the visitor
 * signed in (the request rules have told why) and answers false.
 */
export function deleteAccount(): Promise<boolean> {
  return accountActions.run(`delete:${currentUuid()}`, () => mutate(removeAccount));
}

/** What the version check found, and when its request was sent (milliseconds since the epoch). */
export interface VersionCheck {
  /** None after the connection message, or silently when no answer came at all. */
  info: VersionInfo | null;
  askedAt: number;
}

/** The newest app version. */
export async function checkVersion(): Promise<VersionCheck> {
  const answer = await BaseState.api.account.versionInfo();
  if (answer.ok) return { info: answer.value, askedAt: answer.askedAt };
  // No network at all: the splash screen says so itself.
  if (answer.reached) tellFailure(answer.failure);
  return { info: null, askedAt: answer.askedAt };
}

async function sendProfile(fields: ProfileFields): Promise<boolean> {
  clearRefusedField();
  const outcome = await withLoading(async (): Promise<ActionOutcome> => {
    const result = await BaseState.api.account.updateProfile(currentUuid(), fields);
    if (result.ok) {
      if (!result.value) return 'unreadable';
      await keepUser(result.value);
      return 'done';
    }
    if (toldFieldRefusal(result.failure)) return 'reported';
    tellFailure(result.failure);
    if (result.failure.kind !== 'unknown_outcome') return isRefusal(result.failure) ? 'refused' : 'reported';
    // No answer: what the backend holds now says whether the save arrived.
    const user = await readUser();
    if (!user) return 'reported';
    return holdsProfile(user, fields) ? 'done' : 'lost';
  });
  if (outcome === 'done') successSnackBar(tr('success'), tr('profile_save_successfull'));
  else if (outcome === 'refused') errorSnackBar(tr('error'), tr('gsm_otp_error'));
  else if (outcome !== 'reported') tellConnectionError();
  return outcome === 'done';
}

async function askForCode(gsm: string): Promise<CodeRequest> {
  const uuid = currentUuid();
  const waitLocally = codePauseLeft(uuid);
  if (waitLocally > 0) return codeStillValid(waitLocally);
  const outcome = await withLoading(async (): Promise<CodeRequest | ActionOutcome> => {
    const result = await BaseState.api.account.sendCode(uuid, gsm);
    if (result.ok) return 'sent';
    const cap = dailyCapTextOf(result.failure);
    if (cap !== undefined) {
      errorSnackBar(tr('error'), cap);
      return 'reported';
    }
    tellFailure(result.failure);
    const wait = retryAfterOf(result.failure);
    if (wait !== undefined && wait > 0) {
      startCodePause(uuid, wait);
      return 'paused';
    }
    if (result.failure.kind !== 'unknown_outcome') return isRefusal(result.failure) ? 'refused' : 'reported';
    // Nothing is sent a second time on its own. A verified phone ends it; otherwise whether a code
    // went out cannot be known, so none is claimed and no pause starts: the visitor may ask again.
    const user = await readUser();
    if (!user) return 'reported';
    return user.sms_verify === true ? 'done' : 'unknown';
  });
  switch (outcome) {
    case 'sent':
      startCodePause(uuid);
      appHooks.otpVerifyDialog();
      return 'sent';
    case 'paused':
      return codeStillValid(codePauseLeft(uuid));
    case 'done':
      return 'ended';
    case 'refused':
      errorSnackBar(tr('error'), tr('gsm_otp_error'));
      return 'ended';
    case 'reported':
      return 'failed';
    case 'unknown':
      errorSnackBar(tr('warning'), tr('visitor_code_unknown'));
      return 'failed';
    default:
      tellConnectionError();
      return 'failed';
  }
}

/** Within the resend pause the code already sent still works: say how long to wait, and ask for it. */
function codeStillValid(seconds: number): CodeRequest {
  blankErrorSnackBar(tr('warning'), textsNow(accountTexts).codeWait(seconds));
  appHooks.otpVerifyDialog();
  return 'paused';
}

async function checkCode(code: string): Promise<CodeCheck> {
  const outcome = await withLoading(async (): Promise<ActionOutcome> => {
    const result = await BaseState.api.account.verifyCode(currentUuid(), code);
    if (result.ok) {
      // The stored user too, or the next start would forget the verified phone.
      await keepUser(QVUser.fromJson({ ...useAccountStore.getState().user.toJson(), sms_verify: true }));
      return 'done';
    }
    const cap = dailyCapTextOf(result.failure);
    if (cap !== undefined) {
      errorSnackBar(tr('error'), cap);
      return 'reported';
    }
    tellFailure(result.failure);
    if (result.failure.kind !== 'unknown_outcome') return isRefusal(result.failure) ? 'refused' : 'reported';
    const user = await readUser();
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
  if (outcome !== 'reported') tellConnectionError();
  return 'failed';
}

async function removeAccount(): Promise<boolean> {
  // The overlay stays up while signing out; the stack replacement closes it.
  const deleted = await withLoading(async () => {
    const uuid = currentUuid();
    const result = await BaseState.api.account.deleteAccount(uuid);
    let gone = result.ok;
    if (!result.ok) {
      tellFailure(result.failure);
      // The session was good a moment ago, so a refusal now means the deletion arrived.
      if (result.failure.kind === 'unknown_outcome') {
        gone = await BaseState.api.account.accountIsGone(uuid);
        if (!gone) tellConnectionError();
      }
    }
    if (!gone) return false;
    await appHooks.logOut();
    return true;
  });
  if (deleted) successSnackBar(tr('success'), tr('account_deleted'));
  return deleted;
}
