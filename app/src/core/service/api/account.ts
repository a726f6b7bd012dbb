import { withLoading } from '../../components/loading';
import { errorSnackBar, successSnackBar } from '../../components/snackbars';
import { tr } from '../../languages/i18n';
import { Model } from '../../model/model';
import { QVUser } from '../../model/records';
import { getBaseAddress } from '../../settings';
import { preferences } from '../../storage/preferences';
import { secureStore } from '../../storage/secure_store';
import { appHooks } from '../registry';
import { CatalogueClient } from './catalogue';
import { currentUserUuid } from './current_user';
import { resultsOf, tryRead } from './list_rules';
import { jsonQueryValue, withQuery } from './query';
import { reportConnectionError } from './request_core';
import { isOk, textOf } from './result_map';
import { sessionFromLoginAnswer } from './session_cookie';
import { storeOrLog } from './storage_step';
import { readJsonObject } from './transport';

const LOGIN_TIMEOUT_MS = 40_000;
/** How long a stored session may be reused, in seconds. */
const SESSION_MAX_AGE_S = 14_000;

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

function nowSeconds(): number {
  return Math.round(Date.now() / 1000);
}

/** The backend session and the visitor's account. */
export class AccountClient extends CatalogueClient {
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
      const answer = await this.get(withQuery('/users/', [['uuid', currentUserUuid()]]));
      if (!isOk(answer)) return;
      const first = resultsOf(answer)?.[0];
      const user = first === undefined ? null : tryRead(first, QVUser.fromJson);
      if (user) await this.keepUser(user);
    });
  }

  /** `gsm` is the dial code without "+", a comma and the number. */
  async saveProfile(name: string, gsm: string, email: string, permissions: string): Promise<boolean> {
    const saved = await withLoading(async () => {
      const updateFields = jsonQueryValue({ email, name, gsm, notification_permission: permissions });
      const answer = await this.get(withQuery('/user_update/', [['uuid', currentUserUuid()], ['update_fields', updateFields]]));
      // The answer is the user record itself.
      const user = isOk(answer) ? tryRead(answer, QVUser.fromJson) : null;
      if (!user) return false;
      await this.keepUser(user);
      return true;
    });
    if (saved) successSnackBar(tr('success'), tr('profile_save_successfull'));
    else errorSnackBar(tr('error'), tr('gsm_otp_error'));
    return saved;
  }

  /** Has the backend send a one-time code by SMS, then asks for it. */
  async getOTPCode(gsm: string): Promise<void> {
    const answer = await withLoading(() =>
      this.get(withQuery('/user_otp/', [['uuid', currentUserUuid()], ['type', 'sms-send'], ['gsm', gsm]])),
    );
    if (isOk(answer)) appHooks.otpVerifyDialog();
    else errorSnackBar(tr('error'), tr('gsm_otp_error'));
  }

  verifyOTPCode(code: string): Promise<void> {
    return withLoading(async () => {
      const answer = await this.get(withQuery('/user_otp/', [['uuid', currentUserUuid()], ['type', 'sms-verify'], ['otp', code]]));
      if (!isOk(answer)) {
        errorSnackBar(tr('error'), tr('otp_verify_error'));
        return;
      }
      successSnackBar(tr('success'), tr('otp_verify_success'));
      Model.user.sms_verify = true;
      Model.notify('user');
      // The stored user too, or the next start would forget the verified phone.
      await storeUser(Model.user);
    });
  }

  /**
   * Deletes the account, then signs out. A refused deletion keeps the visitor
   * signed in (the request core has shown why) and answers false.
   */
  async deleteAccount(): Promise<boolean> {
    // The overlay stays up while signing out; the stack replacement closes it.
    const deleted = await withLoading(async () => {
      const answer = await this.get(withQuery('/user_update/', [['uuid', currentUserUuid()], ['delete', 'true']]));
      if (!isOk(answer)) return false;
      await appHooks.logOut();
      return true;
    });
    if (deleted) successSnackBar(tr('success'), tr('account_deleted'));
    return deleted;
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
