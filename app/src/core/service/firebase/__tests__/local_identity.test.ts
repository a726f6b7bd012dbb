/*
 * Runs `LocalIdentity` against a mocked backend and the AsyncStorage module, checking what it
 * returns, what it stores and which backend calls it makes. A restart is played by building a
 * second instance over the same storage, since the user in memory belongs to one instance. Storage
 * is therefore the only state the instances share, and it is emptied before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { SignInCancelled } from '../identity';
import { IDENTITY_USER_KEY, LocalIdentity, type IdentityBackend } from '../local_identity';
import { sha256ofString } from '../nonce';

jest.mock('expo-crypto', () => ({ randomUUID: () => 'a1b2c3d4-0000-4000-8000-000000000001' }));

/** A dialog answered with the account, or closed (null). */
function backend(answer: { email: string; name: string } | null = { email: 'Ayse@Example.com ', name: 'Ayşe' }) {
  const chooseAccount = jest.fn<ReturnType<IdentityBackend['chooseAccount']>, Parameters<IdentityBackend['chooseAccount']>>(
    async () => answer ?? undefined,
  );
  const requestIdToken = jest.fn(async (provider: string, email?: string) => `${provider}|${email ?? ''}`);
  return { chooseAccount, requestIdToken };
}

// Without this, a user saved by one test would be restored by the next.
beforeEach(() => AsyncStorage.clear());

describe('LocalIdentity', () => {
  it('keeps the signed-in user across a restart, and asks for a fresh token each time', async () => {
    const first = new LocalIdentity(backend());
    const user = await first.signInWithProvider('google');
    expect(user).toMatchObject({ provider: 'google', email: 'ayse@example.com', isAnonymous: false });

    // A separate backend, so its mocks count only the calls made after the restart.
    const nextRun = backend();
    const restarted = new LocalIdentity(nextRun);
    await restarted.initialize();
    const restored = await restarted.currentUser();
    expect(restored).toEqual(user);
    await restarted.getIdToken(restored!);
    await restarted.getIdToken(restored!);
    // A second call reaching the backend shows that the first token was not reused.
    expect(nextRun.requestIdToken).toHaveBeenNthCalledWith(2, 'google', 'ayse@example.com');
    expect(nextRun.chooseAccount).not.toHaveBeenCalled();
  });

  it('keeps no token or other secret in the preferences', async () => {
    await new LocalIdentity(backend()).signInWithProvider('facebook');
    // The whole object is compared, so one extra stored field fails the test. `isAnonymous` is
    // absent because it is derived from the provider on reading.
    expect(JSON.parse((await AsyncStorage.getItem(IDENTITY_USER_KEY)) ?? '')).toEqual({
      provider: 'facebook',
      email: 'ayse@example.com',
      name: 'Ayşe',
      uid: 'facebook:ayse@example.com',
    });
  });

  it('turns a closed dialog into SignInCancelled and keeps the earlier user', async () => {
    const auth = new LocalIdentity(backend(null));
    // Works with a dialog that would be closed, as anonymous sign-in never opens one.
    const guest = await auth.signInAnonymously();
    await expect(auth.signInWithProvider('google')).rejects.toBeInstanceOf(SignInCancelled);
    expect(await auth.currentUser()).toEqual(guest);
  });

  it('keeps one anonymous user per device and asks its token without an address', async () => {
    const transport = backend();
    const auth = new LocalIdentity(transport);
    const guest = await auth.signInAnonymously();
    // `toBe` asks for the very same object, so a second sign-in must not build a new user.
    expect(await auth.signInAnonymously()).toBe(guest);
    await auth.getIdToken(guest);
    expect(transport.requestIdToken).toHaveBeenCalledWith('anonymous', undefined);
  });

  it('refuses an Apple credential whose nonce does not match the hash it was asked with', async () => {
    const transport = backend();
    const auth = new LocalIdentity(transport);
    await expect(auth.signInWithProvider('apple', { nonce: { raw: 'abc', hashed: sha256ofString('abd') } })).rejects.toThrow();
    // The hash of "abd" does not fit the raw "abc", and the check has to come before the dialog
    // opens.
    expect(transport.chooseAccount).not.toHaveBeenCalled();
    await expect(auth.signInWithProvider('apple', { nonce: { raw: 'abc', hashed: sha256ofString('abc') } })).resolves.toMatchObject({
      provider: 'apple',
    });
  });

  it('forgets the user on sign-out, also for the next run', async () => {
    const auth = new LocalIdentity(backend());
    await auth.signInWithProvider('google');
    await auth.signOut();
    expect(await auth.currentUser()).toBeNull();
    // The new instance has only storage to go by, so null here means the key was removed, not just
    // the field in memory.
    expect(await new LocalIdentity(backend()).currentUser()).toBeNull();
  });

  // Each row fails at a different point of the reading: the parse throws, the provider is not in
  // the known set, or the uid is undefined.
  it.each([
    ['not JSON', '{'],
    ['an unknown provider', JSON.stringify({ provider: 'twitter', email: 'a@b.co', name: '', uid: 'x' })],
    ['no uid', JSON.stringify({ provider: 'google', email: 'a@b.co', name: '' })],
  ])('treats a stored user that is %s as nobody', async (_case, stored) => {
    await AsyncStorage.setItem(IDENTITY_USER_KEY, stored);
    expect(await new LocalIdentity(backend()).currentUser()).toBeNull();
  });
});
