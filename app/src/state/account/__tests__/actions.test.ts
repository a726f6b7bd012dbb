/*
 * Covers the account actions from login to account deletion, plus the app version check, against a
 * scripted backend. A test sets the state, lets the handler answer, runs the action and then looks
 * at the places where the result must show: the requests sent, the account store, plain and
 * protected storage, the snackbars and the open overlays. One group loses the answer to an action
 * on purpose and follows how the user is read back to find out what happened.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { useFieldRefusalStore } from '../field_refusal';

import { SnackBarType } from '@/core/components/snackbar_queue';
import { setAppLanguage, tr } from '@/core/languages/i18n';
import { arrangeState } from '../../testing/arrange_state';
import { QVUser } from '@/core/model/records';
import { clearCodePauseForTests, codePauseLeft } from '@/core/service/api/code_pause';
import { BASE, API_ROOT, clientWith, connectionErrorSnackbar, freshStart, openOverlays, snackbars } from '../../testing/client_fixture';
import { never, ok, pathOf, queryOf, refused, type FakeAnswer } from '@/core/service/api/testing/fake_backend';
import { installHooks } from '@/core/service/registry';
import { preferences } from '@/core/storage/preferences';
import { secureStore } from '@/core/storage/secure_store';
import { checkVersion, deleteAccount, login, refreshUser, requestCode, restoreSession, saveProfile, verifyCode } from '../actions';
import { useAccountStore } from '../store';

beforeEach(async () => {
  await freshStart();
  // A code sent in one test would otherwise make requestCode answer 'paused' in the next.
  clearCodePauseForTests();
});
afterEach(() => {
  // Several tests freeze the clock or spy on Date.now and the protected storage; left in place,
  // that would reach into the tests that follow.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const success = (key: string) => ({ kind: SnackBarType.success, title: tr('success'), message: tr(key) });
const error = (key: string) => ({ kind: SnackBarType.error, title: tr('error'), message: tr(key) });

/** Every value in the plain preferences store. */
async function plainValues(): Promise<string[]> {
  // Reads every key rather than a known few, so a test can show that a secret was written under no
  // name at all.
  const keys = await AsyncStorage.getAllKeys();
  return (await AsyncStorage.multiGet(keys)).map(([, value]) => value ?? '');
}

/**
 * Kept as text because login must store the body exactly as received, and a test compares the two
 * strings.
 */
const userBody = '{"id": 3, "uuid": "u-3", "name": "Ayşe", "email": "a@x.com", "sms_verify": false}';
/**
 * The body is passed as raw text, so that a case can also send one that does not hold a valid
 * user.
 */
const loginAnswer = (headers: Record<string, string>, text = userBody): FakeAnswer => ({ status: 200, text, headers });

describe('login', () => {
  test('sends the token glued to "Bearer" and the push token, to the base address', async () => {
    installHooks({ deviceToken: () => 'push-1' });
    const { client, backend } = clientWith(() => loginAnswer({ 'set-cookie': 'session=s1; Path=/' }));
    // An old session is set on purpose: the full comparison below shows that the login request
    // does not carry it.
    client.session = 'old';
    await login('eyJ.token');
    // The header is "Bearer" directly followed by the token, with no space between them, so
    // 'eyJ.token' is sent as 'BearereyJ.token'.
    expect(backend.requests).toEqual([
      {
        url: `${BASE}/auth/login_user/`,
        method: 'GET',
        credentials: 'omit',
        headers: { Authorization: 'BearereyJ.token', 'set-device': 'push-1' },
      },
    ]);
  });

  test('keeps session, user and time: the session only in protected storage', async () => {
    // The clock gives milliseconds but the time is stored in whole seconds: 1_700_000_000_400 is
    // kept as 1_700_000_000.
    jest.spyOn(Date, 'now').mockReturnValue(1_700_000_000_400);
    // Two cookies arrive joined in one header. The session has to be found behind the comma and
    // cut at its semicolon, which leaves s-42.
    const { client } = clientWith(() => loginAnswer({ 'set-cookie': 'csrftoken=c; Path=/, session=s-42; HttpOnly; Path=/' }));
    expect(await login('t')).toBe(true);
    expect(client.session).toBe('s-42');
    expect(useAccountStore.getState().uuid).toBe('u-3');
    expect(useAccountStore.getState().user).toMatchObject({ id: 3, uuid: 'u-3', name: 'Ayşe' });
    expect(await preferences.getString('user')).toBe(userBody);
    expect(await preferences.getInt('timestamp')).toBe(1_700_000_000);
    expect(await secureStore.get('set-firebase')).toBe('s-42');
    // Looks through every plain value for the session, also as part of a longer text such as the
    // stored user.
    expect((await plainValues()).some((value) => value.includes('s-42'))).toBe(false);
  });

  test('a protected storage that refuses the session still signs in for this run', async () => {
    // The write rejects, yet login must still answer true: the session on the client is enough
    // until the app is closed.
    jest.spyOn(secureStore, 'set').mockRejectedValue(new Error('keychain locked'));
    const { client } = clientWith(() => loginAnswer({ 'set-cookie': 'session=s-9; Path=/' }));
    expect(await login('t')).toBe(true);
    expect(client.session).toBe('s-9');
  });

  test('on the web, where Set-Cookie is hidden, takes the "set-firebase" answer header', async () => {
    const { client } = clientWith(() => loginAnswer({ 'set-firebase': 'web-s' }));
    expect(await login('t')).toBe(true);
    expect(client.session).toBe('web-s');
  });

  test('a guest session stays in memory: nothing is stored, the uuid is kept', async () => {
    // This body has neither id nor uuid. For the anonymous provider that is no error: the user is
    // filled in as id 0 with the name Guest, whereas an account without a uuid is refused in the
    // table below.
    const { client } = clientWith(() => loginAnswer({ 'set-cookie': 'session=g1' }, '{"provider": "anonymous"}'));
    // Set beforehand to show that a guest login leaves the known uuid alone instead of clearing
    // it.
    useAccountStore.setState({ uuid: 'before' });
    expect(await login('t')).toBe(true);
    expect(client.session).toBe('g1');
    expect(useAccountStore.getState().uuid).toBe('before');
    expect(useAccountStore.getState().user).toMatchObject({ id: 0, name: 'Guest', notification_permission: '0|1|2' });
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
    expect(await secureStore.get('set-firebase')).toBeNull();
  });

  // Answers are given as functions, so the rejected promise of the offline case is only created
  // once the request is made. The user cases carry a valid cookie, which shows that a session
  // alone does not make a login: the user must be readable too, and an id sent as the text "3" is
  // not.
  test.each<[string, () => FakeAnswer | Promise<FakeAnswer>]>([
    ['an empty session cookie', () => loginAnswer({ 'set-cookie': 'other=1; session=' })],
    ['no session at all', () => loginAnswer({ 'set-cookie': 'other=1; Path=/' })],
    ['a refused token', () => refused(401, 'authentication_failed')],
    ['a body that is not an object', () => loginAnswer({ 'set-cookie': 'session=s' }, '[1]')],
    ['a user without uuid', () => loginAnswer({ 'set-cookie': 'session=s' }, '{"id": 3}')],
    ['an unreadable user', () => loginAnswer({ 'set-cookie': 'session=s' }, '{"id": "3", "uuid": "u"}')],
    ['no connection', () => Promise.reject(new TypeError('offline'))],
  ])('%s is a failed login that stores nothing', async (_name, answer) => {
    const { client } = clientWith(answer);
    expect(await login('t')).toBe(false);
    expect(client.session).toBe('');
    expect(snackbars()).toEqual([connectionErrorSnackbar()]);
    // No partial result may remain: even when the cookie was good, neither user nor time is
    // written.
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
    expect(await secureStore.get('set-firebase')).toBeNull();
  });

  test('gives up after 40 s', async () => {
    jest.useFakeTimers();
    clientWith(never);
    // Not awaited yet, because the request never answers and only moving the fake clock can end
    // it.
    const result = login('t');
    // One millisecond before the limit nothing may be shown; the single millisecond that follows
    // completes the 40 s.
    await jest.advanceTimersByTimeAsync(39_999);
    expect(snackbars()).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    expect(await result).toBe(false);
    expect(snackbars()).toEqual([connectionErrorSnackbar()]);
  });
});

describe('checkCookie', () => {
  // The limit itself is already too old: an age of 13 999 s is fresh, 14 000 s is not.
  const now = 1_700_000_000;
  test.each([
    ['stored 13999 s ago', true, 's', now - 13_999],
    ['stored 14000 s ago', false, 's', now - 14_000],
    ['a timestamp of 0', false, 's', 0],
    ['no session', false, '', now - 10],
  ])('a session %s is fresh: %s', async (_name, fresh, session, timestamp) => {
    // The extra 200 ms put the clock between two whole seconds, while the stored timestamp is in
    // whole seconds.
    jest.spyOn(Date, 'now').mockReturnValue(now * 1000 + 200);
    await secureStore.set('set-firebase', session);
    await preferences.setInt('timestamp', timestamp);
    const { client } = clientWith(() => ok({}));
    expect(await restoreSession()).toBe(fresh);
    // The stored session goes onto the client even when it is too old. Only the returned value
    // tells the caller whether it is fresh.
    expect(client.session).toBe(session);
  });
});

describe('account', () => {
  beforeEach(() => {
    // Runs after the outer beforeEach, so the fresh start cannot wipe this user again. The uuid
    // u-3 is the one expected in the requests below.
    arrangeState({ user: QVUser.fromJson({ id: 3, uuid: 'u-3', name: 'Ayşe', sms_verify: false }) });
  });

  test('refreshUser refreshes the user and the stored user from the first result', async () => {
    const { backend } = clientWith(() => ok({ results: [{ id: 3, uuid: 'u-3', name: 'Ayşe K.' }] }));
    await refreshUser();
    expect(queryOf(backend.requests[0].url)).toEqual([['uuid', 'u-3']]);
    expect(useAccountStore.getState().user.name).toBe('Ayşe K.');
    // The stored copy must match the user in memory, or the next start would bring back older
    // data.
    expect(JSON.parse((await preferences.getString('user')) ?? '')).toEqual(useAccountStore.getState().user.toJson());
    expect(openOverlays()).toBe(0);
  });

  test('refreshUser after a failure leaves the user and closes the overlay', async () => {
    clientWith(() => refused(500, 'boom'));
    // Kept by reference: a failed read must leave the same object in place, not an equal new one.
    const before = useAccountStore.getState().user;
    await refreshUser();
    expect(useAccountStore.getState().user).toBe(before);
    expect(await preferences.getString('user')).toBeNull();
    expect(openOverlays()).toBe(0);
  });

  test('saveProfile sends the fields as JSON that survives any text, and keeps the answer as the user', async () => {
    const name = `Ayşe "Ace" O'Neil & Co = #1 + 🎉`;
    const { backend } = clientWith((request) => {
      // Sends the received fields back as the saved user. The name then has to survive the way out
      // and the way in, through both the JSON and the query encoding. Index [1][1] is the value of
      // the second parameter, update_fields.
      const fields = JSON.parse(queryOf(request.url)[1][1]);
      return ok({ id: 3, uuid: 'u-3', ...fields });
    });
    expect(await saveProfile(name, '90,5551234567', 'a+b@x.com', '1|0|1')).toBe(true);
    const [[uuidKey, uuid], [fieldsKey, fields]] = queryOf(backend.requests[0].url);
    expect([pathOf(backend.requests[0].url), uuidKey, uuid, fieldsKey]).toEqual([
      `${API_ROOT}/user_update/`,
      'uuid',
      'u-3',
      'update_fields',
    ]);
    // Compared as entries so that the order of the fields counts too.
    expect(Object.entries(JSON.parse(fields))).toEqual([
      ['email', 'a+b@x.com'],
      ['name', name],
      ['gsm', '90,5551234567'],
      ['notification_permission', '1|0|1'],
    ]);
    expect(useAccountStore.getState().user).toMatchObject({ name, gsm: '90,5551234567', notification_permission: '1|0|1' });
    expect(JSON.parse((await preferences.getString('user')) ?? '').name).toBe(name);
    expect(snackbars()).toEqual([success('profile_save_successfull')]);
    expect(openOverlays()).toBe(0);
  });

  test('saveProfile refused with otp_error shows only its own message', async () => {
    clientWith(() => refused(400, 'otp_error'));
    expect(await saveProfile('A', '90,1', 'a@x.com', '0|1|2')).toBe(false);
    // The code otp_error has its own wording in a save. The full list shows that the general
    // connection message is not added to it.
    expect(snackbars()).toEqual([error('gsm_otp_error')]);
    expect(useAccountStore.getState().user.name).toBe('Ayşe');
    expect(openOverlays()).toBe(0);
  });

  test.each([
    ['en', 'The name cannot hold control characters'],
    ['tr', 'Ad kontrol karakteri içeremez'],
  ])('a save refused for a field (in %s) names the refused field, not the connection', async (language, message) => {
    arrangeState({ languageDropdown: language });
    // The language is set both in the state and in the translation module. The finally block puts
    // the module back to English even if an expectation fails, since later tests compare English
    // texts.
    setAppLanguage(language);
    try {
      // The backend's English sentence is taken apart, not shown: "update_fields: name must not
      // hold control characters." becomes the field 'name' with the problem 'control', from which
      // the message is worded in the visitor's language.
      const { backend } = clientWith(() => refused(400, 'invalid_request', 'update_fields: name must not hold control characters.'));
      expect(await saveProfile('A\u0007yşe', null, null, '0|1|2')).toBe(false);
      expect(snackbars()).toEqual([{ kind: SnackBarType.error, title: tr('error'), message }]);
      // The form marks the field too.
      expect(useFieldRefusalStore.getState().refusal).toEqual({ field: 'name', problem: 'control' });
      expect(useAccountStore.getState().user.name).toBe('Ayşe');
      // A clear refusal is final, so it is neither repeated nor followed by a read of the user.
      expect(backend.requests).toHaveLength(1);
      expect(openOverlays()).toBe(0);
    } finally {
      setAppLanguage('en');
    }
  });

  // Only a 400 whose message names a field gets a field message. A 400 about the JSON as a whole,
  // or a 500, falls back to the connection message.
  test.each([
    [
      'another field and problem',
      refused(400, 'invalid_request', 'update_fields: email is not well formed.'),
      'The e-mail address is not valid',
    ],
    ['a 400 that names no field', refused(400, 'invalid_request', 'update_fields is not JSON.'), tr('connection_error')],
    ['a failure on the backend', refused(500, 'server_error', 'Something went wrong on our side.'), tr('connection_error')],
  ])('a refused save: %s', async (_case, answer, message) => {
    clientWith(() => answer);
    expect(await saveProfile('Ayşe', null, 'a@', '0|1|2')).toBe(false);
    // With no snackbar at all the first entry is undefined, so a silent refusal fails here as
    // well.
    expect(snackbars().map((shown) => shown.message)[0]).toBe(message);
  });

  test('requestCode asks for an SMS, then opens the code entry; a refusal opens nothing', async () => {
    const otpVerifyDialog = jest.fn();
    installHooks({ otpVerifyDialog });
    const { backend } = clientWith(() => ok({}));
    expect(await requestCode('90,5551234567')).toBe('sent');
    expect(queryOf(backend.requests[0].url)).toEqual([
      ['uuid', 'u-3'],
      ['type', 'sms-send'],
      ['gsm', '90,5551234567'],
    ]);
    expect(otpVerifyDialog).toHaveBeenCalledTimes(1);
    expect(openOverlays()).toBe(0);

    // The code just sent has started a pause. Without clearing it the next call would answer
    // 'paused' and never reach the refusing handler.
    clearCodePauseForTests();
    backend.handler = () => refused(400, 'otp_error');
    expect(await requestCode('90,5551234567')).toBe('ended');
    // Still the one call from the first request: a refused code must not open the entry.
    expect(otpVerifyDialog).toHaveBeenCalledTimes(1);
    expect(snackbars()).toEqual([error('gsm_otp_error')]);
  });

  test('a second code within the pause says how long to wait, from the backend or from the own count-down', async () => {
    // The fake clock starts at a fixed time, so the count-down moves only when the test advances
    // it.
    jest.useFakeTimers({ now: 1_700_000_000_000 });
    const otpVerifyDialog = jest.fn();
    installHooks({ otpVerifyDialog });
    // The same otp_error code as a plain refusal; it is the retry_after of 12 that turns the
    // outcome into 'paused'.
    const { backend } = clientWith(() => ({ status: 400, body: { code: 'otp_error', message: 'Wait.', retry_after: 12 } }));
    expect(await requestCode('90,5551234567')).toBe('paused');
    expect(snackbars()).toEqual([
      { kind: SnackBarType.blankError, title: tr('warning'), message: expect.stringContaining('wait 12 seconds') },
    ]);
    // The code sent before still works, so it is asked for.
    expect(otpVerifyDialog).toHaveBeenCalledTimes(1);

    // 5 of the 12 seconds pass, so 7 remain. The message gets them from the count-down in the app,
    // and the request count stays at 1.
    await jest.advanceTimersByTimeAsync(5_000);
    expect(await requestCode('90,5551234567')).toBe('paused');
    expect(backend.requests).toHaveLength(1);
    expect(snackbars().at(-1)?.message).toContain('wait 7 seconds');

    // 5 + 7 makes the full 12 seconds, so this ask goes to the backend again.
    await jest.advanceTimersByTimeAsync(7_000);
    backend.handler = () => ok({});
    expect(await requestCode('90,5551234567')).toBe('sent');
    expect(backend.requests).toHaveLength(2);
    // A code that was sent starts a pause too, though this answer held no retry_after: the count
    // stays at 2.
    expect(await requestCode('90,5551234567')).toBe('paused');
    expect(backend.requests).toHaveLength(2);
  });

  test.each([
    ['a code asked for', 'daily_codes_sent', 'codeLimits.codesSent'],
    ['a code checked', 'daily_wrong_codes', 'codeLimits.wrongCodes'],
  ])('%s past a daily cap says so plainly: no day-long pause, no code entry', async (_, limit, text) => {
    const otpVerifyDialog = jest.fn();
    installHooks({ otpVerifyDialog });
    // Both actions get the same kind of answer, and the limit field decides the text. Here
    // retry_after must be ignored, as 86 000 seconds would lock the visitor out for almost 24
    // hours.
    const { backend } = clientWith(() => ({ status: 400, body: { code: 'otp_error', message: 'Capped.', limit, retry_after: 86_000 } }));
    const outcome = limit === 'daily_codes_sent' ? await requestCode('90,5551234567') : await verifyCode('123456');
    expect(outcome).toBe('failed');
    expect(snackbars()).toEqual([error(text)]);
    expect(otpVerifyDialog).not.toHaveBeenCalled();
    // No pause was started: the next ask goes to the backend, which decides.
    backend.handler = () => ok({});
    // Had the cap started a pause, this would be 'paused' without a request.
    expect(await requestCode('90,5551234567')).toBe('sent');
  });

  test('two calls at once send one request of each account action', async () => {
    installHooks({ otpVerifyDialog: jest.fn(), logOut: jest.fn(async () => undefined) });
    // saveProfile needs a user in the answer, while the other actions are content with an empty
    // object.
    const { backend } = clientWith((request) =>
      request.url.includes('update_fields') ? ok({ id: 3, uuid: 'u-3', name: 'B', notification_permission: '1|1|1' }) : ok({}),
    );
    // Each pair starts before its first call has finished, so the second must join the one under
    // way: six calls, three requests.
    await Promise.all([
      saveProfile('B', null, null, '1|1|1'),
      saveProfile('B', null, null, '1|1|1'),
      requestCode('90,5551234567'),
      requestCode('90,5551234567'),
      verifyCode('123456'),
      verifyCode('123456'),
    ]);
    // Run after the others have settled, so the deletion is the last request in the list.
    await Promise.all([deleteAccount(), deleteAccount()]);
    // Each request is reduced to the names of its parameters, which is enough to tell the actions
    // apart and shows any second sending.
    expect(
      backend.requests.map((request) =>
        queryOf(request.url)
          .map(([key]) => key)
          .join('&'),
      ),
    ).toEqual(['uuid&update_fields', 'uuid&type&gsm', 'uuid&type&otp', 'uuid&delete']);
  });

  test('fields the visitor cannot change are not sent', async () => {
    const { backend } = clientWith(() => ok({ id: 3, uuid: 'u-3', name: 'B' }));
    await saveProfile('B', null, null, '1|0|1');
    // A null e-mail or number is left out of the JSON altogether; sent as null, it could be read
    // as a wish to clear the field.
    expect(JSON.parse(queryOf(backend.requests[0].url)[1][1])).toEqual({ name: 'B', notification_permission: '1|0|1' });
  });

  test('verifyCode marks the phone verified in memory AND in the stored user', async () => {
    const { backend } = clientWith(() => ok({}));
    // Kept to show further down that the user is replaced by a new object. A change inside the old
    // one would escape code that compares by reference.
    const before = useAccountStore.getState().user;
    await verifyCode('123456');
    expect(queryOf(backend.requests[0].url)).toEqual([
      ['uuid', 'u-3'],
      ['type', 'sms-verify'],
      ['otp', '123456'],
    ]);
    expect(useAccountStore.getState().user.sms_verify).toBe(true);
    expect(useAccountStore.getState().user).not.toBe(before);
    expect(JSON.parse((await preferences.getString('user')) ?? '').sms_verify).toBe(true);
    expect(snackbars()).toEqual([success('otp_verify_success')]);
    expect(openOverlays()).toBe(0);
  });

  test('verifyCode with a wrong code changes nothing', async () => {
    // A wrong code and a refused number share the code otp_error; the action that asked decides
    // which message is shown.
    clientWith(() => refused(400, 'otp_error'));
    await verifyCode('000000');
    expect(useAccountStore.getState().user.sms_verify).toBe(false);
    expect(await preferences.getString('user')).toBeNull();
    expect(snackbars()).toEqual([error('otp_verify_error')]);
    expect(openOverlays()).toBe(0);
  });

  test('deleteAccount signs out and confirms only after the backend deleted the account', async () => {
    const logOut = jest.fn(async () => undefined);
    installHooks({ logOut });
    const { backend } = clientWith(() => ok({}));
    expect(await deleteAccount()).toBe(true);
    expect(queryOf(backend.requests[0].url)).toEqual([
      ['uuid', 'u-3'],
      ['delete', 'true'],
    ]);
    // The sign-out is left to the hook, and it must run once only after the deletion was accepted.
    expect(logOut).toHaveBeenCalledTimes(1);
    expect(snackbars()).toEqual([success('account_deleted')]);
  });

  test("a refused deletion keeps the visitor signed in, with the request core's error only", async () => {
    const logOut = jest.fn(async () => undefined);
    installHooks({ logOut });
    clientWith(() => refused(500, 'boom'));
    expect(await deleteAccount()).toBe(false);
    // Signing out here would tell the visitor that an account is gone which still exists.
    expect(logOut).not.toHaveBeenCalled();
    expect(snackbars()).toEqual([connectionErrorSnackbar()]);
    expect(openOverlays()).toBe(0);
  });
});

describe('an account action whose answer is lost reads the user back and shows what happened', () => {
  // The user as the backend knows it before the action. The save below changes the name, number
  // and permissions, so reading this record back unchanged means that the save did not arrive.
  const before = { id: 3, uuid: 'u-3', name: 'Ayşe', email: 'a@x.com', gsm: '90,', notification_permission: '1|1|1', sms_verify: false };
  // A function, because a rejected promise created here for the whole table would go unhandled
  // until its case ran.
  const offline = (): Promise<FakeAnswer> => Promise.reject(new TypeError('offline'));
  // Status 200 with a body that is not JSON: the action may or may not have taken effect, which is
  // why the user has to be read back.
  const lost: FakeAnswer = { status: 200, text: '<html>gateway</html>' };
  const users = (fields: object): FakeAnswer => ok({ results: [{ ...before, ...fields }] });
  const logOut = jest.fn(async () => undefined);
  const otpVerifyDialog = jest.fn();

  beforeEach(() => {
    arrangeState({ user: QVUser.fromJson(before) });
    // The two mocks are shared by all the cases, so their call counts must start again from zero.
    logOut.mockClear();
    otpVerifyDialog.mockClear();
    installHooks({ logOut, otpVerifyDialog });
  });

  // In order: the name, the action, what the read-back answers, the expected result, the key of
  // the expected message and a further check of the state.
  type Case = [string, () => Promise<unknown>, FakeAnswer | (() => Promise<FakeAnswer>), unknown, string, () => void];
  // The values match the record read back in the first case. That match is how the save is
  // recognised as having arrived.
  const save = () => saveProfile('Ayşe K.', '90,5551234567', 'a@x.com', '1|0|1');
  const cases: Case[] = [
    [
      'a save that arrived is saved',
      save,
      users({ name: 'Ayşe K.', gsm: '90,5551234567', notification_permission: '1|0|1' }),
      true,
      'profile_save_successfull',
      () => {
        expect(useAccountStore.getState().user.name).toBe('Ayşe K.');
      },
    ],
    ['a save that did not arrive says so with the connection message', save, users({}), false, 'connection_error', () => undefined],
    ['a save while offline: the connection message, not "number not valid"', save, offline, false, 'connection_error', () => undefined],
    [
      'a verified code is verified',
      () => verifyCode('123456'),
      users({ sms_verify: true }),
      'verified',
      'otp_verify_success',
      () => {
        expect(useAccountStore.getState().user.sms_verify).toBe(true);
      },
    ],
    [
      'a check that did not arrive is not "incorrect"',
      () => verifyCode('123456'),
      users({}),
      'failed',
      'connection_error',
      () => undefined,
    ],
    ['a check while offline is not "incorrect"', () => verifyCode('123456'), offline, 'failed', 'connection_error', () => undefined],
    [
      'a code that may or may not be on its way is not claimed: no code dialog, no pause',
      () => requestCode('90,5551234567'),
      users({}),
      'failed',
      'visitor_code_unknown',
      () => {
        expect(otpVerifyDialog).not.toHaveBeenCalled();
        expect(codePauseLeft('u-3')).toBe(0);
      },
    ],
    [
      'a code asked for while offline opens nothing',
      () => requestCode('90,5551234567'),
      offline,
      'failed',
      'connection_error',
      () => {
        expect(otpVerifyDialog).not.toHaveBeenCalled();
      },
    ],
    [
      'a deletion that arrived signs out',
      () => deleteAccount(),
      refused(401, 'not_authenticated'),
      true,
      'account_deleted',
      () => {
        expect(logOut).toHaveBeenCalledTimes(1);
      },
    ],
    [
      'a deletion that did not arrive keeps the visitor signed in',
      () => deleteAccount(),
      users({}),
      false,
      'connection_error',
      () => {
        expect(logOut).not.toHaveBeenCalled();
      },
    ],
  ];

  test.each(cases)('%s', async (_name, action, readBack, result, message, check) => {
    // Splits the traffic by path: a request to /users/ is the read-back and gets the answer of the
    // case, and any other is the action itself and gets the lost one. For a deletion the read-back
    // with 401 means the account is gone, so deleteAccount answers true and signs out; a user that
    // can still be read gives false.
    const { backend } = clientWith((request) =>
      pathOf(request.url).endsWith('/users/') ? (typeof readBack === 'function' ? readBack() : readBack) : lost,
    );
    expect(await action()).toBe(result);
    check();
    // The table holds keys, which are translated only now. The full list shows that the lost
    // answer and the read-back together lead to a single message.
    expect(snackbars().map((shown) => shown.message)).toEqual(message === '' ? [] : [tr(message)]);
    // Sent once; never repeated on its own.
    expect(backend.requests.filter((request) => !pathOf(request.url).endsWith('/users/'))).toHaveLength(1);
    expect(openOverlays()).toBe(0);
  });
});

describe('checkVersion', () => {
  test('reads the version document without the app headers', async () => {
    const { client, backend } = clientWith(() => ok({ version: 28, fupdate: false, msg_tr: 'Güncelle', msg_en: 'Update' }));
    client.session = 'secret';
    const { info } = await checkVersion();
    expect(info).toMatchObject({ version: 28, fupdate: false, msg_tr: 'Güncelle' });
    expect(backend.requests[0]).toMatchObject({ url: `${BASE}/static/mobile_version`, headers: {} });
  });

  // The second document arrives with status 200, but its version is a text instead of a number, so
  // it counts as unreadable and is treated like a refusal.
  test.each<[string, FakeAnswer]>([
    ['a refusal', refused(503, 'down')],
    ['an unreadable document', { status: 200, body: { version: 'new' } }],
  ])('%s gives none and connection_error', async (_name, answer) => {
    clientWith(() => answer);
    expect((await checkVersion()).info).toBeNull();
    expect(snackbars()).toEqual([connectionErrorSnackbar()]);
  });

  test('gives up after 20 s with connection_error', async () => {
    jest.useFakeTimers();
    clientWith(never);
    // Started without awaiting, as the request never answers; the clock has to reach the 20 s
    // limit first.
    const check = checkVersion();
    await jest.advanceTimersByTimeAsync(20_000);
    expect((await check).info).toBeNull();
    expect(snackbars()).toEqual([connectionErrorSnackbar()]);
  });

  test('gives none and says nothing when the backend cannot be reached: the splash screen says it', async () => {
    clientWith(() => Promise.reject(new TypeError('offline')));
    expect((await checkVersion()).info).toBeNull();
    // Unlike a refusal or a timeout, a rejected connection is left to the caller to report, so a
    // snackbar here would say the same thing twice.
    expect(snackbars()).toEqual([]);
  });
});
