/*
 * Drives the client's sign-in and account calls against a fake backend, then looks at the traces
 * they leave: the request sent, the session and user in memory, the two stores, the snackbars and
 * the open overlays. The session belongs in protected storage, while the user and the sign-in time
 * go to plain preferences. Failures matter as much as successes here: they must leave earlier
 * state alone and show exactly one message.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { SnackBarType } from '../../../components/snackbar_queue';
import { tr } from '../../../languages/i18n';
import { Model } from '../../../model/model';
import { QVUser } from '../../../model/records';
import { preferences } from '../../../storage/preferences';
import { secureStore } from '../../../storage/secure_store';
import { installHooks } from '../../registry';
import { BASE, API_ROOT, clientWith, connectionErrorSnackbar, freshStart, openOverlays, snackbars } from '../testing/client_fixture';
import { never, ok, pathOf, queryOf, refused, type FakeAnswer } from '../testing/fake_backend';

beforeEach(freshStart);
// The timeout test switches to fake timers and others spy on the clock or the secure store; either
// would leak into the next test.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const success = (key: string) => ({ kind: SnackBarType.success, title: tr('success'), message: tr(key) });
const error = (key: string) => ({ kind: SnackBarType.error, title: tr('error'), message: tr(key) });

/** Every value in the plain preferences store. */
async function plainValues(): Promise<string[]> {
  // Reads every key instead of known ones, so a session written under an unexpected name is found
  // too.
  const keys = await AsyncStorage.getAllKeys();
  return (await AsyncStorage.multiGet(keys)).map(([, value]) => value ?? '');
}

/**
 * Kept as raw text because login stores the body as it came, and the test compares the two strings
 * exactly.
 */
const userBody = '{"id": 3, "uuid": "u-3", "name": "Ayşe", "email": "a@x.com", "sms_verify": false}';
const loginAnswer = (headers: Record<string, string>, text = userBody): FakeAnswer => ({ status: 200, text, headers });

describe('login', () => {
  test('sends the token glued to "Bearer" and the push token, to the base address', async () => {
    installHooks({ deviceToken: () => 'push-1' });
    const { client, backend } = clientWith(() => loginAnswer({ 'set-cookie': 'session=s1; Path=/' }));
    // A session left from before must not travel with the login: the headers expected below hold
    // the token and the push token alone.
    client.session = 'old';
    await client.login('eyJ.token');
    expect(backend.requests).toEqual([
      { url: `${BASE}/auth/login_user/`, method: 'GET', credentials: 'omit', headers: { Authorization: 'BearereyJ.token', 'set-device': 'push-1' } },
    ]);
  });

  test('keeps session, user and time: the session only in protected storage', async () => {
    // The clock is in milliseconds and the stored time in whole seconds: 1,700,000,000,400 becomes
    // 1,700,000,000.
    jest.spyOn(Date, 'now').mockReturnValue(1_700_000_000_400);
    // Two cookies joined in one header, the session second and followed by attributes, so the
    // value must be cut out as exactly "s-42".
    const { client } = clientWith(() => loginAnswer({ 'set-cookie': 'csrftoken=c; Path=/, session=s-42; HttpOnly; Path=/' }));
    expect(await client.login('t')).toBe(true);
    expect(client.session).toBe('s-42');
    expect(client.userUuid).toBe('u-3');
    expect(Model.user).toMatchObject({ id: 3, uuid: 'u-3', name: 'Ayşe' });
    expect(await preferences.getString('user')).toBe(userBody);
    expect(await preferences.getInt('timestamp')).toBe(1_700_000_000);
    expect(await secureStore.get('set-firebase')).toBe('s-42');
    // Looks for the session inside each value, so a copy embedded in a longer string such as JSON
    // fails as well.
    expect((await plainValues()).some((value) => value.includes('s-42'))).toBe(false);
  });

  test('a protected storage that refuses the session still signs in for this run', async () => {
    jest.spyOn(secureStore, 'set').mockRejectedValue(new Error('keychain locked'));
    const { client } = clientWith(() => loginAnswer({ 'set-cookie': 'session=s-9; Path=/' }));
    expect(await client.login('t')).toBe(true);
    // The session lives in memory even though storing it was rejected, so requests of this run can
    // still use it.
    expect(client.session).toBe('s-9');
  });

  test('on the web, where Set-Cookie is hidden, takes the "set-firebase" answer header', async () => {
    const { client } = clientWith(() => loginAnswer({ 'set-firebase': 'web-s' }));
    expect(await client.login('t')).toBe(true);
    expect(client.session).toBe('web-s');
  });

  test('a guest session stays in memory: nothing is stored, the uuid is kept', async () => {
    // This body has no uuid either, yet the login succeeds: the "anonymous" provider marks a
    // guest, whereas a plain user without uuid is a failed login.
    const { client } = clientWith(() => loginAnswer({ 'set-cookie': 'session=g1' }, '{"provider": "anonymous"}'));
    client.userUuid = 'before';
    expect(await client.login('t')).toBe(true);
    expect(client.session).toBe('g1');
    // A guest answer brings no uuid, so the client's earlier one stays instead of being blanked.
    expect(client.userUuid).toBe('before');
    expect(Model.user).toMatchObject({ id: 0, name: 'Guest', notification_permission: '0|1|2' });
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
    expect(await secureStore.get('set-firebase')).toBeNull();
  });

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
    expect(await client.login('t')).toBe(false);
    // Several cases carry a good session cookie with a bad body, so the session may be taken over
    // only once the user has been read as well.
    expect(client.session).toBe('');
    expect(snackbars()).toEqual([connectionErrorSnackbar()]);
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
    expect(await secureStore.get('set-firebase')).toBeNull();
  });

  test('gives up after 40 s', async () => {
    jest.useFakeTimers();
    const { client } = clientWith(never);
    const result = client.login('t');
    // One millisecond short of 40,000 the login is still waiting and silent; the next millisecond
    // ends it.
    await jest.advanceTimersByTimeAsync(39_999);
    expect(snackbars()).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    expect(await result).toBe(false);
    expect(snackbars()).toEqual([connectionErrorSnackbar()]);
  });
});

describe('checkCookie', () => {
  const now = 1_700_000_000;
  test.each([
    ['stored 13999 s ago', true, 's', now - 13_999],
    ['stored 14000 s ago', false, 's', now - 14_000],
    ['a timestamp of 0', false, 's', 0],
    ['no session', false, '', now - 10],
  ])('a session %s is fresh: %s', async (_name, fresh, session, timestamp) => {
    // The extra 200 ms must not count: the age is taken in whole seconds, so 13,999 is still fresh
    // and 14,000 is already stale.
    jest.spyOn(Date, 'now').mockReturnValue(now * 1000 + 200);
    await secureStore.set('set-firebase', session);
    await preferences.setInt('timestamp', timestamp);
    const { client } = clientWith(() => ok({}));
    expect(await client.checkCookie()).toBe(fresh);
    // The stored session is loaded into the client even when it is judged stale; freshness is told
    // by the return value alone.
    expect(client.session).toBe(session);
  });
});

describe('account', () => {
  // Runs after the outer freshStart, and gives the uuid "u-3" that the account requests below
  // carry.
  beforeEach(() => {
    Model.user = QVUser.fromJson({ id: 3, uuid: 'u-3', name: 'Ayşe', sms_verify: false });
  });

  test('getUser refreshes the user and the stored user from the first result', async () => {
    const { client, backend } = clientWith(() => ok({ results: [{ id: 3, uuid: 'u-3', name: 'Ayşe K.' }] }));
    await client.getUser();
    expect(queryOf(backend.requests[0].url)).toEqual([['uuid', 'u-3']]);
    expect(Model.user.name).toBe('Ayşe K.');
    // Here the stored text is the parsed user written out again, not the raw answer, since the
    // answer wraps the user in a results list.
    expect(JSON.parse((await preferences.getString('user')) ?? '')).toEqual(Model.user.toJson());
    expect(openOverlays()).toBe(0);
  });

  test('getUser after a failure leaves the user and closes the overlay', async () => {
    const { client } = clientWith(() => refused(500, 'boom'));
    const before = Model.user;
    await client.getUser();
    // toBe compares identity: after a failure it must be the very same user object, not an equal
    // copy.
    expect(Model.user).toBe(before);
    expect(await preferences.getString('user')).toBeNull();
    expect(openOverlays()).toBe(0);
  });

  test('saveProfile sends the fields as JSON that survives any text, and keeps the answer as the user', async () => {
    // Quotes, "&", "=", "#", "+" and an emoji each break a query string or JSON that is not
    // properly escaped.
    const name = `Ayşe "Ace" O'Neil & Co = #1 + 🎉`;
    const { client, backend } = clientWith((request) => {
      // Takes the value of the second query pair, the JSON fields, and echoes them back, so the
      // saved user shows what survived the trip.
      const fields = JSON.parse(queryOf(request.url)[1][1]);
      return ok({ id: 3, uuid: 'u-3', ...fields });
    });
    expect(await client.saveProfile(name, '90,5551234567', 'a+b@x.com', '1|0|1')).toBe(true);
    const [[uuidKey, uuid], [fieldsKey, fields]] = queryOf(backend.requests[0].url);
    expect([pathOf(backend.requests[0].url), uuidKey, uuid, fieldsKey]).toEqual([`${API_ROOT}/user_update/`, 'uuid', 'u-3', 'update_fields']);
    // Comparing entries instead of objects also fixes the order of the fields, which toEqual on an
    // object would ignore.
    expect(Object.entries(JSON.parse(fields))).toEqual([
      ['email', 'a+b@x.com'],
      ['name', name],
      ['gsm', '90,5551234567'],
      ['notification_permission', '1|0|1'],
    ]);
    expect(Model.user).toMatchObject({ name, gsm: '90,5551234567', notification_permission: '1|0|1' });
    expect(JSON.parse((await preferences.getString('user')) ?? '').name).toBe(name);
    expect(snackbars()).toEqual([success('profile_save_successfull')]);
    expect(openOverlays()).toBe(0);
  });

  test('saveProfile refused with otp_error shows only its own message', async () => {
    const { client } = clientWith(() => refused(400, 'otp_error'));
    expect(await client.saveProfile('A', '90,1', 'a@x.com', '0|1|2')).toBe(false);
    // A list of exactly one message shows that the general connection error is not added to the
    // specific one.
    expect(snackbars()).toEqual([error('gsm_otp_error')]);
    expect(Model.user.name).toBe('Ayşe');
    expect(openOverlays()).toBe(0);
  });

  test('getOTPCode asks for an SMS, then opens the code entry', async () => {
    const otpVerifyDialog = jest.fn();
    installHooks({ otpVerifyDialog });
    const { client, backend } = clientWith(() => ok({}));
    await client.getOTPCode('90,5551234567');
    expect(queryOf(backend.requests[0].url)).toEqual([['uuid', 'u-3'], ['type', 'sms-send'], ['gsm', '90,5551234567']]);
    expect(otpVerifyDialog).toHaveBeenCalledTimes(1);
    expect(openOverlays()).toBe(0);

    // The same client now meets a refusal; the dialog count staying at 1 shows that code entry
    // opens only after an accepted request.
    backend.handler = () => refused(429, 'otp_error');
    await client.getOTPCode('90,5551234567');
    expect(otpVerifyDialog).toHaveBeenCalledTimes(1);
    expect(snackbars()).toEqual([error('gsm_otp_error')]);
  });

  test('verifyOTPCode marks the phone verified in memory AND in the stored user', async () => {
    const { client, backend } = clientWith(() => ok({}));
    const before = Model.user;
    await client.verifyOTPCode('123456');
    expect(queryOf(backend.requests[0].url)).toEqual([['uuid', 'u-3'], ['type', 'sms-verify'], ['otp', '123456']]);
    expect(Model.user.sms_verify).toBe(true);
    // The user is replaced, not changed in place, so code comparing references notices the
    // verification.
    expect(Model.user).not.toBe(before);
    expect(JSON.parse((await preferences.getString('user')) ?? '').sms_verify).toBe(true);
    expect(snackbars()).toEqual([success('otp_verify_success')]);
    expect(openOverlays()).toBe(0);
  });

  test('verifyOTPCode with a wrong code changes nothing', async () => {
    const { client } = clientWith(() => refused(400, 'otp_error'));
    await client.verifyOTPCode('000000');
    expect(Model.user.sms_verify).toBe(false);
    expect(await preferences.getString('user')).toBeNull();
    // The same "otp_error" reads differently here: a wrong code, where saveProfile and getOTPCode
    // show "gsm_otp_error".
    expect(snackbars()).toEqual([error('otp_verify_error')]);
    expect(openOverlays()).toBe(0);
  });

  test('deleteAccount signs out and confirms only after the backend deleted the account', async () => {
    // Stands in for the app's sign-out, so the test can count its calls without a real one
    // clearing state.
    const logOut = jest.fn(async () => undefined);
    installHooks({ logOut });
    const { client, backend } = clientWith(() => ok({}));
    expect(await client.deleteAccount()).toBe(true);
    expect(queryOf(backend.requests[0].url)).toEqual([['uuid', 'u-3'], ['delete', 'true']]);
    expect(logOut).toHaveBeenCalledTimes(1);
    expect(snackbars()).toEqual([success('account_deleted')]);
  });

  test('a refused deletion keeps the visitor signed in, with the request core\'s error only', async () => {
    const logOut = jest.fn(async () => undefined);
    installHooks({ logOut });
    const { client } = clientWith(() => refused(500, 'boom'));
    expect(await client.deleteAccount()).toBe(false);
    // Signing out on a refusal would lock visitors out of an account that still exists.
    expect(logOut).not.toHaveBeenCalled();
    expect(snackbars()).toEqual([connectionErrorSnackbar()]);
    expect(openOverlays()).toBe(0);
  });
});
