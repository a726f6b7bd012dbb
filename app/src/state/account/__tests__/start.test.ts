/*
 * Checks what happens between opening the app and seeing the shell or the login screen.
 * checkCookie tries the stored session, then the remembered provider; with either it reads the
 * catalogue under an overlay and replaces the stack with the shell, falling back to kept data when
 * the read fails or takes too long. leaveSplash runs that restore if there is something to restore
 * and otherwise goes to the login screen. initFirebase loads the user, the device token and the
 * opened message. Some of this state lasts for the whole run, hence resetStartForTests before each
 * test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { appApi, BaseState } from '@/core/base_state';
import { useOverlayStore } from '@/core/components/overlay_stack';
import { resetStateForTests } from '../../testing/reset_state';
import { arrangeState } from '../../testing/arrange_state';
import { QVUser } from '@/core/model/records';
import { FakeIdentity, googleUser } from '@/core/service/firebase/__fixtures__/fake_identity';
import { replaceStack, setCurrentRoute } from '@/core/service/firebase/__fixtures__/fake_navigation';
import { SPLASH_ROUTE } from '@/core/route/route_names';
import { setIdentityForTests } from '@/core/service/firebase/identity_instance';
import { LocalPush, setPushForTests, type PushMessageData } from '@/core/service/push';
import { appHooks, resetHooks } from '@/core/service/registry';
import * as catalogueActions from '../../catalogue/actions';
import { catalogueNow } from '@/state/testing/catalogue_state';
import * as keptActions from '../../kept/actions';
import { scriptedClient } from '../__fixtures__/scripted_session';
import * as accountActions from '../actions';
import { installSignIn } from '../install';
import {
  checkCookie,
  checkCookieOnLogin,
  deviceToken,
  enterShell,
  initFirebase,
  leaveSplash,
  openedMessageData,
  resetStartForTests,
} from '../start';
import { useAccountStore } from '../store';

jest.mock('@/core/route/navigation', () => require('@/core/service/firebase/__fixtures__/fake_navigation'));
// A byte of 171 is ab in hex, so 16 of them give the token ending 'ab' repeated 16 times that the
// tests below expect.
jest.mock('expo-crypto', () => ({ getRandomBytes: (count: number) => new Uint8Array(count).fill(171) }));

const NOW_S = 1_750_000_000;
let auth: FakeIdentity;

beforeEach(async () => {
  await AsyncStorage.clear();
  (SecureStore as unknown as { __values: Map<string, string> }).__values.clear();
  useOverlayStore.setState({ entries: [] });
  replaceStack.mockClear();
  auth = new FakeIdentity();
  setIdentityForTests(auth);
  // The age of a session is tested to the second, so the clock stands still. Stored timestamps are
  // in seconds and Date.now is in milliseconds, hence the factor 1000.
  jest.spyOn(Date, 'now').mockReturnValue(NOW_S * 1000);
  resetStateForTests();
  resetStartForTests();
});

afterEach(() => jest.restoreAllMocks());

describe('checkCookie at start', () => {
  /** A real client reading the stored session; only its network operations are scripted. */
  function clientWithStoredSession(ageSeconds: number) {
    const client = appApi();
    const loadAll = jest.spyOn(catalogueActions, 'loadAll').mockClear().mockResolvedValue(true);
    const login = jest.spyOn(accountActions, 'login').mockResolvedValue(true);
    BaseState.api = client;
    return {
      loadAll,
      login,
      // Stores the provider along with the session, so a test that sees no login shows that the
      // session came first, not that no provider was known. For an age of 14,000 s the timestamp
      // is 1,750,000,000 - 14,000 = 1,749,986,000.
      store: async () => {
        await SecureStore.setItemAsync('set-firebase', 'stored-session');
        await AsyncStorage.setItem('timestamp', String(NOW_S - ageSeconds));
        await AsyncStorage.setItem('logInWith', 'google');
      },
    };
  }

  it('reuses a session stored 13999 s ago: no provider, no login, straight to the shell', async () => {
    auth.user = googleUser();
    const { loadAll, login, store } = clientWithStoredSession(13_999);
    await store();
    await checkCookie();
    expect(BaseState.api.session).toBe('stored-session');
    expect(login).not.toHaveBeenCalled();
    expect(loadAll).toHaveBeenCalledTimes(1);
    expect(replaceStack).toHaveBeenCalledWith('/navigation');
  });

  // The limit itself is already too old: 13,999 s is reused in the test above, 14,000 s is not.
  it('at 14000 s signs in again with the remembered provider, without a dialog', async () => {
    auth.user = googleUser();
    const { loadAll, login, store } = clientWithStoredSession(14_000);
    await store();
    await checkCookie();
    expect(auth.dialogs).toEqual([]);
    expect(login).toHaveBeenCalledWith('token-of-google:ayse@example.com');
    expect(loadAll).toHaveBeenCalledTimes(1);
    expect(replaceStack).toHaveBeenCalledWith('/navigation');
  });

  it('with nothing fresh and nothing remembered does nothing at all, not even the overlay', async () => {
    const { login, loadAll } = scriptedClient({ checkCookie: false });
    const opened = jest.fn();
    // A subscriber also sees an overlay that opens and closes again within checkCookie, which the
    // entries read afterwards would not show.
    const unsubscribe = useOverlayStore.subscribe(opened);
    await checkCookie();
    unsubscribe();
    expect(opened).not.toHaveBeenCalled();
    expect([login.mock.calls, loadAll.mock.calls, replaceStack.mock.calls]).toEqual([[], [], []]);
  });

  it('a remembered provider that fails: the overlay closes and the login screen stays', async () => {
    await AsyncStorage.setItem('logInWith', 'google');
    auth.user = googleUser();
    scriptedClient({ checkCookie: false, login: false });
    await checkCookie();
    expect(useOverlayStore.getState().entries).toEqual([]);
    expect(replaceStack).not.toHaveBeenCalled();
  });

  it.each([
    ['a fresh session', { checkCookie: true, loadAll: false }, null],
    ['a remembered provider', { checkCookie: false, loadAll: false }, 'facebook'],
  ])('%s whose catalogue fails: the shell opens from what is kept and says it could not refresh', async (_case, script, remembered) => {
    if (remembered) await AsyncStorage.setItem('logInWith', remembered);
    auth.user = googleUser();
    scriptedClient(script);
    const kept = jest.spyOn(keptActions, 'restoreKept').mockResolvedValue(true);
    await checkCookie();
    expect(useOverlayStore.getState().entries).toEqual([]);
    expect(kept).toHaveBeenCalledTimes(1);
    expect(replaceStack.mock.calls).toEqual([['/navigation']]);
    // The failure is left in startRead, since checkCookie itself resolves normally and the shell
    // opens all the same.
    expect(catalogueNow().startRead).toBe('failed');
  });

  it('a catalogue read that hangs: after 10 s the shell opens from what is kept, still trying, and says when it is done', async () => {
    // nextTick and setImmediate stay real, so work that waits on them can still run while the
    // faked timers stand still.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    scriptedClient({ checkCookie: true });
    let answer: (fresh: boolean) => void = () => undefined;
    jest.mocked(catalogueActions.loadAll).mockImplementation(() => new Promise<boolean>((resolve) => (answer = resolve)));
    const kept = jest.spyOn(keptActions, 'restoreKept').mockResolvedValue(true);
    const started = checkCookie();
    await jest.advanceTimersByTimeAsync(9_999);
    expect(replaceStack).not.toHaveBeenCalled();
    expect(useOverlayStore.getState().entries).not.toEqual([]);
    // 9,999 + 1 = 10,000 ms: checkCookie stops waiting but does not give the read up, so startRead
    // is trying and not failed. The late answer below then moves it to done.
    await jest.advanceTimersByTimeAsync(1);
    await started;
    expect(kept).toHaveBeenCalledTimes(1);
    expect(replaceStack.mock.calls).toEqual([['/navigation']]);
    expect(catalogueNow().startRead).toBe('trying');
    answer(true);
    await jest.advanceTimersByTimeAsync(0);
    expect(catalogueNow().startRead).toBe('done');
    jest.useRealTimers();
  });

  it('a catalogue read whose silent re-sign-in gives up leaves the login screen it put up', async () => {
    scriptedClient({ checkCookie: true });
    // This read runs the re-sign-in itself and then answers false. In the tests above a false read
    // opens the shell from kept data; here that would cover the login screen, so neither the shell
    // nor a failed mark may follow.
    jest.mocked(catalogueActions.loadAll).mockImplementation(async () => {
      await appHooks.signInWith();
      return false;
    });
    await checkCookie();
    expect(replaceStack).not.toHaveBeenCalledWith('/navigation');
    expect(catalogueNow().startRead).toBe('done');
  });

  it('a sign-in that throws: the overlay closes and the login screen stays', async () => {
    scriptedClient();
    // enterShell takes the sign-in as a function and turns its rejection into a normal return, so
    // its caller needs no catch.
    await expect(enterShell(() => Promise.reject(new Error('provider crashed')))).resolves.toBeUndefined();
    expect(useOverlayStore.getState().entries).toEqual([]);
    expect(replaceStack).not.toHaveBeenCalled();
  });
});

describe('leaving the splash at a reload', () => {
  beforeEach(() => {
    setCurrentRoute(SPLASH_ROUTE);
    setPushForTests(new LocalPush({ permission: 'denied' }));
  });

  async function storeSession(ageSeconds: number): Promise<void> {
    await SecureStore.setItemAsync('set-firebase', 'stored-session');
    await AsyncStorage.setItem('timestamp', String(NOW_S - ageSeconds));
  }

  it.each([
    ['the catalogue arrives', true],
    ['the catalogue fails', false],
  ])('with a stored session the splash stays until the shell opens, never the login screen (%s)', async (_case, fresh) => {
    scriptedClient({ checkCookie: true, loadAll: fresh });
    jest.spyOn(keptActions, 'restoreKept').mockResolvedValue(true);
    await storeSession(60);
    await leaveSplash();
    // The whole call list is compared: a login screen shown briefly before the shell would add an
    // entry.
    expect(replaceStack.mock.calls).toEqual([['/navigation']]);
  });

  it('with nothing to restore the login screen comes at once', async () => {
    // Renamed, because the start function imported above is also called checkCookie. This is the
    // scripted one, which must not run when nothing is stored.
    const { checkCookie: restore } = scriptedClient();
    await leaveSplash();
    expect(replaceStack.mock.calls).toEqual([['/login']]);
    expect(restore).not.toHaveBeenCalled();
  });

  it('a restore that cannot sign in leads to the login screen, which does not try it again', async () => {
    await AsyncStorage.setItem('logInWith', 'google');
    const { login } = scriptedClient({ login: false });
    await leaveSplash();
    expect(replaceStack.mock.calls).toEqual([['/login']]);
    // This second attempt comes right after the one in leaveSplash. The login count stays at 1, so
    // a provider that has just failed is not asked again.
    await checkCookieOnLogin();
    expect(login).toHaveBeenCalledTimes(1);
  });
});

describe('initFirebase', () => {
  function localPush(permission: 'authorized' | 'denied' = 'authorized') {
    // Does nothing until the service registers its listener. The arrow returned below reads this
    // variable when it is called; returning sendLink itself would hand out the empty function for
    // good.
    let sendLink: (data: PushMessageData) => void = () => undefined;
    const service = new LocalPush({
      permission,
      watchLinks: (onMessage) => {
        sendLink = onMessage;
        return () => undefined;
      },
    });
    setPushForTests(service);
    return { service, sendLink: (data: PushMessageData) => sendLink(data) };
  }

  it('loads the stored user, keeps the device token and the message the app was opened with', async () => {
    scriptedClient();
    await AsyncStorage.setItem('user', JSON.stringify({ id: 7, uuid: 'u-7', notification_permission: '0|1|1' }));
    const { sendLink } = localPush();
    await initFirebase();
    expect(useAccountStore.getState().user.id).toBe(7);
    expect(useAccountStore.getState().uuid).toBe('u-7');
    // An imported name is a live binding: read after initFirebase, deviceToken shows the value
    // assigned there.
    expect(deviceToken).toBe(`local-${'ab'.repeat(16)}`);
    sendLink({ content_type: '9', object_id: '12' });
    expect(openedMessageData).toEqual({ content_type: '9', object_id: '12' });
  });

  it('hands the token it got to the backend client through the installed hook', async () => {
    scriptedClient();
    localPush();
    installSignIn();
    // The hook is installed before there is a token and answers an empty string; later it gives
    // the token, so it must read the value when called rather than copy it at installation.
    expect(appHooks.deviceToken()).toBe('');
    await initFirebase();
    expect(appHooks.deviceToken()).toBe(`local-${'ab'.repeat(16)}`);
    resetHooks();
  });

  it('installs the opened-message listener once per run, however often the login screen opens', async () => {
    scriptedClient();
    const { service } = localPush();
    const subscribe = jest.spyOn(service, 'onMessageOpenedApp');
    await initFirebase();
    await initFirebase();
    await initFirebase();
    expect(subscribe).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['wants push ("1|0|0")', '1|0|0', ['quarvell_tr']],
    ['has the default "0|1|2"', '0|1|2', []],
  ])('a user who %s is subscribed to the language topic accordingly', async (_case, permission, topics) => {
    scriptedClient();
    // Set before initFirebase, because the topic's name ends in the language.
    arrangeState({ languageDropdown: 'tr' });
    await AsyncStorage.setItem('user', JSON.stringify({ id: 3, uuid: 'u-3', notification_permission: permission }));
    const { service } = localPush();
    await initFirebase();
    // Waits one turn of the event loop for queued promise work, since initFirebase may return
    // before the subscription is through.
    await new Promise((settle) => setImmediate(settle));
    expect(await service.topics()).toEqual(topics);
  });

  it('starts from a fresh empty user when none is stored', async () => {
    scriptedClient();
    // A guest is put in the store first, so the checks below show that a missing record replaces
    // the user already there.
    arrangeState({ user: QVUser.guest() });
    localPush();
    await initFirebase();
    expect(useAccountStore.getState().user.id).toBeUndefined();
    expect(useAccountStore.getState().user.notification_permission).toBe('0|1|2');
  });
});
