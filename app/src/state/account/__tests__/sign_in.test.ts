/*
 * Exercises the sign-in paths: the three providers, the guest sign-in and the silent re-sign-in
 * that follows when the backend refuses a session. A provider sign-in gets a user from the fake
 * identity, passes that user's token to the scripted backend login, and keeps the provider's name
 * under "logInWith" when the login succeeds. signInWith later reads that key to choose the
 * provider. Outcomes are read from shared places (overlays, snackbars, the navigation fake and
 * AsyncStorage), which are cleared before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act } from '@testing-library/react-native';

import { withLoading } from '@/core/components/loading';
import { useOverlayStore } from '@/core/components/overlay_stack';
import { clearSnackbars, useSnackbarQueue } from '@/core/components/snackbar_queue';
import { resetStateForTests } from '../../testing/reset_state';
import { arrangeState } from '../../testing/arrange_state';
import { QVUser } from '@/core/model/records';
import { clientWith } from '../../testing/client_fixture';
import { ok, refused, type FakeAnswer } from '@/core/service/api/testing/fake_backend';
import { FakeIdentity, googleUser } from '@/core/service/firebase/__fixtures__/fake_identity';
import { replaceStack, setCurrentRoute } from '@/core/service/firebase/__fixtures__/fake_navigation';
import { setIdentityForTests } from '@/core/service/firebase/identity_instance';
import { sha256ofString } from '@/core/service/firebase/nonce';
import { scriptedClient } from '../__fixtures__/scripted_session';
import * as accountActions from '../actions';
import { refreshUser } from '../actions';
import { loadEventsOfCategory, pageCursor } from '../../catalogue/actions';
import { arrangeCatalogue } from '@/state/testing/catalogue_state';
import { installSignIn } from '../install';
import { useAccountStore } from '../store';
import { dayOf, useDeviceMemory } from '../../wayfinding/device_memory';
import { appleLogin, facebookLogin, signInAnonymously, signInWith, signInWithGoogle } from '../sign_in';

jest.mock('@/core/route/navigation', () => require('@/core/service/firebase/__fixtures__/fake_navigation'));

let auth: FakeIdentity;

beforeEach(async () => {
  await AsyncStorage.clear();
  useOverlayStore.setState({ entries: [] });
  clearSnackbars();
  replaceStack.mockClear();
  setCurrentRoute('/login');
  auth = new FakeIdentity();
  setIdentityForTests(auth);
  resetStateForTests();
});
afterEach(() => jest.restoreAllMocks());

const shownSnackbar = () => useSnackbarQueue.getState().current?.message;
/**
 * An empty async act lets promise work that is already queued finish, so a storage write the
 * sign-in may not have waited for can be read afterwards.
 */
const flushWrites = () => act(async () => undefined);

describe('provider sign-in', () => {
  it.each([
    ['google', signInWithGoogle],
    ['facebook', facebookLogin],
    ['apple', appleLogin],
  ] as const)('%s: dialog, then login with its token, then "logInWith" remembers it', async (provider, signIn) => {
    const { login } = scriptedClient();
    await expect(signIn()).resolves.toBe(true);
    expect(auth.dialogs.map((dialog) => dialog.provider)).toEqual([provider]);
    expect(login).toHaveBeenCalledWith(`token-of-${provider}:visitor@example.com`);
    await flushWrites();
    expect(await AsyncStorage.getItem('logInWith')).toBe(provider);
  });

  it('reuses a signed-in user without a dialog', async () => {
    const { login } = scriptedClient();
    auth.user = googleUser();
    await expect(facebookLogin()).resolves.toBe(true);
    expect(auth.dialogs).toEqual([]);
    // The call was Facebook's, but the token is that of the Google user already signed in: an
    // existing user wins over the provider asked for.
    expect(login).toHaveBeenCalledWith('token-of-google:ayse@example.com');
  });

  it('does not hand a leftover guest identity to a provider: the dialog is shown', async () => {
    const { login } = scriptedClient();
    await auth.signInAnonymously();
    await expect(signInWithGoogle()).resolves.toBe(true);
    // A guest is a signed-in user too, yet is not reused like the one in the test above; the token
    // below belongs to the user the dialog gave.
    expect(auth.dialogs).toHaveLength(1);
    expect(login).toHaveBeenCalledWith('token-of-google:visitor@example.com');
  });

  it('asks Apple with the hash of a fresh nonce', async () => {
    scriptedClient();
    await appleLogin();
    const nonce = auth.dialogs[0].nonce;
    expect(nonce?.raw).toHaveLength(32);
    // The dialog is given both forms, and the hash must be that of this very raw value, not of a
    // second nonce.
    expect(nonce?.hashed).toBe(sha256ofString(nonce?.raw ?? ''));
  });

  it.each([
    ['closed', '/navigation', 'cancel', undefined],
    ['closed', '/login', 'cancel', undefined],
    ['failing', '/navigation', 'fail', 'Connection Error'],
    ['failing', '/login', 'fail', 'Connection Error'],
  ] as const)('a %s dialog on %s: login screen, false, nothing remembered; only a failure says so', async (_case, route, how, snackbar) => {
    const { login } = scriptedClient();
    setCurrentRoute(route);
    // A closed dialog answers undefined and is the visitor's choice; a failing one is an error.
    // Both end in false, but just the second shows a snackbar.
    if (how === 'cancel') auth.dialogAnswer = undefined;
    else auth.dialogFails = true;
    await expect(signInWithGoogle()).resolves.toBe(false);
    // On /login the right screen is already up, so the stack is left alone; from /navigation it is
    // replaced once.
    expect(replaceStack).toHaveBeenCalledTimes(route === '/login' ? 0 : 1);
    expect(shownSnackbar()).toBe(snackbar);
    expect(login).not.toHaveBeenCalled();
    await flushWrites();
    expect(await AsyncStorage.getItem('logInWith')).toBeNull();
  });

  it('a signed-in user whose token cannot be had: a snackbar, but the screen stays', async () => {
    scriptedClient();
    setCurrentRoute('/navigation');
    auth.user = googleUser();
    // The user is there, so no dialog is needed and the failure comes from fetching the token.
    // Unlike a failing dialog, it leaves /navigation in place.
    auth.tokenFails = true;
    await expect(signInWithGoogle()).resolves.toBe(false);
    expect(shownSnackbar()).toBe('Connection Error');
    expect(replaceStack).not.toHaveBeenCalled();
  });

  it('a refused backend login answers false and remembers nothing', async () => {
    scriptedClient({ login: false });
    await expect(signInWithGoogle()).resolves.toBe(false);
    await flushWrites();
    expect(await AsyncStorage.getItem('logInWith')).toBeNull();
  });
});

describe('guest sign-in', () => {
  it('marks the session a guest\'s and writes nothing under "logInWith"', async () => {
    const { login } = scriptedClient();
    // Device memory can outlast a visitor's session, so an earlier visitor's leftovers are planted
    // here for the guest sign-in to clear.
    useDeviceMemory.setState({ parked: { floor: 1, lobby: 9, at: 1 }, lastStart: { id: 4, point: 0, day: dayOf(Date.now()) } });
    await expect(signInAnonymously()).resolves.toBe(true);
    // Nothing of the phone's last visitor: no parked car, no start of theirs.
    expect(useDeviceMemory.getState()).toMatchObject({ parked: null, lastStart: null });
    expect(login).toHaveBeenCalledWith('token-of-anon-1');
    expect(useAccountStore.getState().guest).toBe(true);
    await flushWrites();
    expect(await AsyncStorage.getItem('logInWith')).toBeNull();
  });

  it('stays a visitor with an account flag when the backend refuses', async () => {
    scriptedClient({ login: false });
    await expect(signInAnonymously()).resolves.toBe(false);
    expect(useAccountStore.getState().guest).toBe(false);
  });
});

describe('signInWith (re-sign-in for the backend client)', () => {
  // Columns after the name: the remembered provider, whether the backend login works, the expected
  // answer, and whether the login screen is shown. A guest has nothing to sign in with again, so
  // the answer is false but the screen stays.
  it.each([
    ['nothing remembered (a guest)', null, true, false, false],
    ['google, signing in again', 'google', true, true, false],
    ['google, failing', 'google', false, false, true],
  ])('%s', async (_case, remembered, loginWorks, expected, toLogin) => {
    if (remembered) await AsyncStorage.setItem('logInWith', remembered);
    auth.user = googleUser();
    setCurrentRoute('/navigation');
    const { login } = scriptedClient({ login: loginWorks });
    arrangeCatalogue({ nextCampaignsPage: 'https://backend/v1/campaigns/?page=3' });

    await expect(signInWith()).resolves.toBe(expected);

    expect(login).toHaveBeenCalledTimes(remembered ? 1 : 0);
    expect(useOverlayStore.getState().entries).toEqual([]);
    expect(replaceStack).toHaveBeenCalledTimes(toLogin ? 1 : 0);
    // The page cursor survives a successful re-sign-in, so paging can go on from page 3; when no
    // session was renewed it is emptied.
    expect(pageCursor('campaigns')).toBe(expected ? 'https://backend/v1/campaigns/?page=3' : '');
  });

  it("leaves the caller's own overlay open and closable by the caller", async () => {
    await AsyncStorage.setItem('logInWith', 'google');
    auth.user = googleUser();
    scriptedClient();
    let callerDone: () => void = () => undefined;
    const callers = withLoading(() => new Promise<void>((resolve) => (callerDone = resolve)));
    // Taken before signInWith runs, this is the caller's entry. Comparing ids afterwards shows
    // that the re-sign-in removed its own overlay, not merely one of the two.
    const [own] = useOverlayStore.getState().entries;

    await signInWith();
    expect(useOverlayStore.getState().entries.map((entry) => entry.id)).toEqual([own.id]);
    callerDone();
    await callers;
    expect(useOverlayStore.getState().entries).toEqual([]);
  });

  it.each([
    ['the refused one answering first', ['/users/', '/events/']],
    ['the other one answering first', ['/events/', '/users/']],
  ])('inside two overlapping operations, %s: each closes its own overlay', async (_case, answerOrder) => {
    await AsyncStorage.setItem('logInWith', 'google');
    auth.user = googleUser();
    arrangeState({ user: QVUser.fromJson({ id: 3, uuid: 'u-3' }) });
    installSignIn();
    const release = new Map<string, () => void>();
    const { client } = clientWith((request) => {
      const path = request.url.includes('/users/') ? '/users/' : '/events/';
      // The old session is refused once; the renewed one is served when the test lets it through.
      if (request.headers['set-firebase'] === 'old' && path === '/users/') return refused(401, 'not_authenticated');
      // An answer is held until the test calls the function stored under its path. /users/ gets
      // here on its retry with the renewed session, while /events/ is held at its first request.
      return new Promise<FakeAnswer>((resolve) => release.set(path, () => resolve(ok({ results: [] }))));
    });
    client.session = 'old';
    // Login is reduced to its effect on the client: the session changes, and with it the
    // set-firebase header of the retry, which is then no longer refused.
    jest.spyOn(accountActions, 'login').mockImplementation(async () => {
      client.session = 'renewed';
      return true;
    });

    // Both operations are started before either is awaited, so their overlays are open at the same
    // time.
    const operations = new Map<string, Promise<void | boolean>>([
      ['/users/', refreshUser()],
      ['/events/', loadEventsOfCategory('cinema')],
    ]);
    await flushWrites();
    // The re-sign-in's overlay has come and gone; both operations still show theirs.
    expect([...release.keys()].sort()).toEqual(['/events/', '/users/']);
    expect(useOverlayStore.getState().entries).toHaveLength(2);

    for (const [index, path] of answerOrder.entries()) {
      release.get(path)?.();
      await operations.get(path);
      // After the first answer (index 0) 1 - 0 = 1 overlay is left, after the second 1 - 1 = 0. An
      // operation that left its overlay open, or closed both, would break the count.
      expect(useOverlayStore.getState().entries).toHaveLength(1 - index);
    }
  });

  it('a sign-in that throws is a failed one: overlay closed, login screen, the refusal stands', async () => {
    await AsyncStorage.setItem('logInWith', 'google');
    auth.user = googleUser();
    setCurrentRoute('/navigation');
    const { client } = clientWith(() => refused(401, 'not_authenticated'));
    jest.spyOn(accountActions, 'login').mockRejectedValue(new Error('login crashed'));
    installSignIn();
    const answer = await client.core.read('/join_lottery/?lottery=1&user=');
    const body = { code: 'not_authenticated' };
    // The caller gets the backend's 401 as an ordinary refused answer; the error thrown by login
    // does not reach it.
    expect(answer).toEqual({ ok: false, failure: { kind: 'refused', status: 401, code: 'not_authenticated', body, notice: null } });
    expect(useOverlayStore.getState().entries).toEqual([]);
    expect(replaceStack).toHaveBeenCalledWith('/login');
  });
});
