/*
 * Takes the offline copy through whole app restarts: answers go into the shared cache, are written
 * to device storage, the in-memory state is thrown away, and the next sign-in decides what comes
 * back. Cache, stores and storage are shared between the tests, so each one begins with emptied
 * storage and a restart. Restoring and writing after a scope change happen in later promise turns,
 * which `settle` waits out.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { stopQueryCacheForTests } from '../../testing/query_cache';

import { resetAccountForTests, useAccountStore } from '../../account/store';
import { useShellStore } from '../../shell/store';
import { answeredAt, installKeptCopy, keepKind, KEPT_COPY_KEY, KEPT_COPY_VERSION, queryClient, scopedKey, writeKeptCopy } from '..';
import { uninstallKeptCopyForTests } from '../kept_copy';
import { dropAllQueries, installScopeWatch, uninstallScopeWatchForTests } from '../scope';

/** A record with behaviour, as the catalogue's are: the copy must give back the class, not a bare object. */
class Shop {
  constructor(readonly title: string) {}
  shout(): string {
    return this.title.toUpperCase();
  }
}

// Registered once for the file, as a restart leaves the codecs in place. `new Shop('Kahve')` is
// stored as plain 'Kahve'.
keepKind<Shop[]>('shops', {
  write: (shops) => shops.map((shop) => shop.title),
  read: (json) => {
    // `restore` relies on this throw to drop the whole copy: stored data of [42] ends here.
    if (!Array.isArray(json) || !json.every((title) => typeof title === 'string')) throw new Error('not a shop list');
    return json.map((title) => new Shop(title));
  },
});

const AT = 1_700_000_000_000;

function signIn(uuid: string, language = 'en'): void {
  useAccountStore.setState({ uuid, guest: false });
  useShellStore.setState({ language });
}

/** The app closed and opened again: an empty cache, nobody signed in yet, the copy read from the device. */
async function restart(): Promise<void> {
  // Both watchers stop before the stores are reset. Otherwise the reset would count as a sign-out
  // and delete the stored copy that the restart is meant to read.
  uninstallKeptCopyForTests();
  uninstallScopeWatchForTests();
  queryClient.clear();
  resetAccountForTests();
  useShellStore.setState({ language: 'en' });
  installScopeWatch();
  await installKeptCopy();
}

async function settle(): Promise<void> {
  // The turns let a restore queued by a scope change run first. The write then queues behind
  // earlier writes and replaces a delayed one, so awaiting it leaves the storage up to date.
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
  await writeKeptCopy();
}

beforeEach(async () => {
  await AsyncStorage.clear();
  await restart();
});

afterAll(stopQueryCacheForTests);

it('gives the visitor their kept answers back at the next start, as records, with their age', async () => {
  signIn('visitor-a', 'tr');
  queryClient.setQueryData(scopedKey('shops'), [new Shop('Kahve'), new Shop('Çay')], { updatedAt: AT });
  queryClient.setQueryData(scopedKey('unkept'), 'gone', { updatedAt: AT });
  await writeKeptCopy();

  await restart();
  // Not before the session names the visitor and their language.
  expect(queryClient.getQueryData(scopedKey('shops'))).toBeUndefined();
  signIn('visitor-a', 'tr');
  await settle();
  const shops = queryClient.getQueryData<Shop[]>(scopedKey('shops'));
  expect(shops?.map((shop) => shop.shout())).toEqual(['KAHVE', 'ÇAY']);
  // The stored time comes back, not the moment of restoring, so an old answer does not look new.
  expect(answeredAt(scopedKey('shops'))).toBe(AT);
  expect(queryClient.getQueryData(scopedKey('unkept'))).toBeUndefined();
});

it('gives nothing to another visitor, and the copy goes once they are in', async () => {
  signIn('visitor-a');
  queryClient.setQueryData(scopedKey('shops'), [new Shop('Kahve')]);
  await writeKeptCopy();

  await restart();
  signIn('visitor-b');
  await settle();
  expect(queryClient.getQueryData(scopedKey('shops'))).toBeUndefined();
  // The change of visitor writes with `forget` set. With no answers for visitor-b and no mall
  // part, the entry is removed rather than stored empty.
  expect(await AsyncStorage.getItem(KEPT_COPY_KEY)).toBeNull();
});

// The first two rows move the scope to the guest. The last leaves visitor and language as they
// are, so only the explicit `afresh` notice can clear the copy.
it.each([
  ['a sign-out', () => useAccountStore.setState({ uuid: '' })],
  ['a guest start', () => useAccountStore.setState({ uuid: '', guest: true })],
  ['a fresh start of the same visitor', dropAllQueries],
])('removes the visitor’s copy at %s', async (_name, change) => {
  signIn('visitor-a');
  queryClient.setQueryData(scopedKey('shops'), [new Shop('Kahve')]);
  await writeKeptCopy();
  expect(await AsyncStorage.getItem(KEPT_COPY_KEY)).not.toBeNull();
  change();
  await settle();
  expect(await AsyncStorage.getItem(KEPT_COPY_KEY)).toBeNull();
});

it('keeps a copy across a language switch until the new language has an answer', async () => {
  signIn('visitor-a', 'en');
  queryClient.setQueryData(scopedKey('shops'), [new Shop('Coffee')]);
  await writeKeptCopy();
  useShellStore.setState({ language: 'tr' });
  await settle();
  // No Turkish answer exists yet and the visitor is the same, so this write carries the English
  // part over.
  expect(JSON.parse((await AsyncStorage.getItem(KEPT_COPY_KEY)) ?? 'null')).toMatchObject({ language: 'en' });
  queryClient.setQueryData(scopedKey('shops'), [new Shop('Kahve')]);
  await writeKeptCopy();
  expect(JSON.parse((await AsyncStorage.getItem(KEPT_COPY_KEY)) ?? 'null')).toMatchObject({
    language: 'tr',
    queries: [{ data: ['Kahve'] }],
  });
});

/**
 * A sound copy with top-level fields replaced. JSON leaves out undefined values, so `mall:
 * undefined` yields a copy with no mall field.
 */
const copy = (changes: object) =>
  JSON.stringify({
    version: KEPT_COPY_VERSION,
    visitor: 'visitor-a',
    language: 'en',
    queries: [{ key: ['visitor-a', 'en', 'shops'], data: ['Kahve'], at: AT }],
    mall: {},
    ...changes,
  });

// The first four rows fail while the copy is parsed, before anyone signs in. The last parses well
// and fails only when the codec reads 42 for visitor-a.
it.each([
  ['not JSON', '{"version'],
  ['of another version', copy({ version: KEPT_COPY_VERSION - 1 })],
  ['of the older form, without the mall part', copy({ mall: undefined })],
  ['with a broken query', copy({ queries: [{ key: 'shops' }] })],
  ['with an answer that no longer reads', copy({ queries: [{ key: ['visitor-a', 'en', 'shops'], data: [42], at: AT }] })],
])('drops a copy %s and starts as on a new device', async (_name, stored) => {
  await AsyncStorage.setItem(KEPT_COPY_KEY, stored);
  await restart();
  signIn('visitor-a');
  await settle();
  expect(queryClient.getQueryData(scopedKey('shops'))).toBeUndefined();
  expect(await AsyncStorage.getItem(KEPT_COPY_KEY)).toBeNull();
});

it('reads a sound copy of this version (the case the table above breaks)', async () => {
  await AsyncStorage.setItem(KEPT_COPY_KEY, copy({}));
  await restart();
  signIn('visitor-a');
  await settle();
  expect(queryClient.getQueryData<Shop[]>(scopedKey('shops'))?.[0]).toBeInstanceOf(Shop);
});
