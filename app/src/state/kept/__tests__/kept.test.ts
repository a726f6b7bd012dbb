/*
 * Checks that what was read survives a restart of the app, and for whom. Each test signs a visitor
 * in, fills the stores, calls keepNow to put the lists in the query cache under the current scope,
 * and mostly goes on to write the cache's copy to the device. A restart then empties the memory,
 * so whatever comes back can only have come from that copy. The lists belong to one visitor and
 * language, while the floor grids belong to the mall and outlast both.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { stopQueryCacheForTests } from '../../testing/query_cache';
import { encodeFloorGrids } from '@quarvell/pathfinder';

import { Areas, Campaigns, QVUser } from '@/core/model/records';
import { logOut } from '../../account/sign_out';
import { useAccountStore } from '../../account/store';
import { arrangeState } from '../../testing/arrange_state';
import { catalogueNow } from '@/state/testing/catalogue_state';
import { dropAllQueries, installKeptCopy, KEPT_COPY_KEY, queryClient, writeKeptCopy } from '../../query';
import { uninstallKeptCopyForTests } from '../../query/kept_copy';
import { installScopeWatch, uninstallScopeWatchForTests } from '../../query/scope';
import { useShellStore } from '../../shell/store';
import { resetStateForTests } from '../../testing/reset_state';
import { useWayfindingStore } from '../../wayfinding/store';
import { keepFloorGridsRead, keepNow, keptFloorGrids, keptReadAt, mallClock, restoreKept } from '../actions';

jest.mock('@/core/route/navigation', () => require('@/core/service/firebase/__fixtures__/fake_navigation'));

/**
 * The cell follows from the id, so store 1 stands on cell 11, the value the restored location is
 * checked against.
 */
const store = (id: number, title: string, category = 'shoe') =>
  Areas.fromJson({ id, details: [{ title }], category, location: { data: [{ floor: 1, cell: 10 + id }] } });

/**
 * A tiny plan: 2 columns by 1 row make two cells, hence the two walkable flags.
 */
const grids = encodeFloorGrids({
  columns: 2,
  rows: 1,
  floors: [{ index: 0, walkable: Uint8Array.from([1, 1]), entries: [0] }],
  connectors: [],
});

/** The app closed and opened again: empty stores and cache, the copy read from the device. */
async function restart(): Promise<void> {
  uninstallKeptCopyForTests();
  uninstallScopeWatchForTests();
  resetStateForTests();
  installScopeWatch();
  await installKeptCopy();
}

function signIn(uuid: string, language = 'en'): void {
  useAccountStore.setState({ user: QVUser.fromJson({ uuid, name: uuid }), uuid, guest: false });
  useShellStore.setState({ language });
}

/**
 * The language is set first because the scope depends on it, and waysInLanguage has to match it or
 * keepNow would leave the entrances out.
 */
function readIn(language: string, stores: Areas[], at: number): void {
  useShellStore.setState({ language });
  arrangeState({ stores, campaigns: [Campaigns.fromJson({ id: 7, details: [{ title: `c-${language}` }] })] });
  useWayfindingStore.setState({ waysIn: [store(90, `Gate ${language}`)], waysInLanguage: language });
  keepNow(at);
}

async function stored(): Promise<Record<string, unknown> | null> {
  // Writes at once, since the copy is otherwise written only when reads settle. With nothing on
  // the device the result is null.
  await writeKeptCopy();
  return JSON.parse((await AsyncStorage.getItem(KEPT_COPY_KEY)) ?? 'null') as Record<string, unknown> | null;
}

beforeEach(async () => {
  await AsyncStorage.clear();
  await restart();
});

afterAll(stopQueryCacheForTests);

test('the lists, the entrances and the user come back from the device as records, with their time, for their visitor and language only', async () => {
  signIn('ada');
  readIn('en', [store(1, 'Shoes'), store(2, 'Bistro', 'food')], Date.UTC(2025, 5, 1, 11, 5));
  // Months count from 0, so this is 1 June, 11:05 UTC, which the mall's clock three hours ahead
  // shows as 14:05.
  await stored();
  await restart();

  signIn('ada');
  expect(await restoreKept()).toBe(true);
  expect(catalogueNow().stores.map((s) => s.details?.title)).toEqual(['Shoes', 'Bistro']);
  expect(catalogueNow().stores[0]).toBeInstanceOf(Areas);
  expect(catalogueNow().stores[0].location).toEqual({ data: [{ floor: 1, cell: 11 }] });
  // Restaurants are not kept as a list of their own; they follow from the restored stores, where
  // only store 2 has the category food.
  expect(catalogueNow().restaurants.map((s) => s.id)).toEqual([2]);
  expect(catalogueNow().campaigns[0].details?.title).toBe('c-en');
  expect(useWayfindingStore.getState().waysIn.map((s) => s.details?.title)).toEqual(['Gate en']);
  // The mall's clock (Istanbul, UTC+3).
  expect(mallClock(keptReadAt()!)).toBe('14:05');

  useShellStore.setState({ language: 'tr' });
  resetStateForTests();
  signIn('ada', 'tr');
  expect(await restoreKept()).toBe(false);
  // Back to English, so this time only the visitor differs from the one whose lists were kept.
  signIn('bob');
  expect(await restoreKept()).toBe(false);
});

test('entrances still of the language before are not kept as this one’s', () => {
  signIn('ada', 'tr');
  // The language is "tr" but the entrances are marked "en", so keepNow takes an empty list in
  // their place. Nothing was kept before, so there is no older list to fall back on.
  useWayfindingStore.setState({ waysIn: [store(90, 'Gate en')], waysInLanguage: 'en' });
  arrangeState({ stores: [store(1, 'Ayakkabı')] });
  keepNow(1000);
  expect(keptWaysIn()).toEqual([]);
});

function keptWaysIn(): string[] {
  // The third element of a query key holds its kind, so this finds the kept lists whatever their
  // scope.
  return (
    queryClient
      .getQueryCache()
      .getAll()
      .find((q) => q.queryKey[2] === 'kept-lists')?.state.data as { waysIn: Areas[] }
  ).waysIn.map((s) => s.details?.title ?? '');
}

test('a list emptied for a reload leaves its kept copy', async () => {
  signIn('ada');
  readIn('en', [store(1, 'Shoes')], 1000);
  arrangeState({ stores: [], campaigns: [] });
  // The stores are empty now, but a copy from time 1000 exists, so each emptied list is taken from
  // that copy instead of overwriting it.
  keepNow(2000);
  expect(JSON.stringify(await stored())).toContain('Shoes');
});

test('sign-out and a guest start remove the visitor’s part from the device; the floor grids, the mall’s, stay', async () => {
  for (const leave of [logOut, async () => dropAllQueries()]) {
    signIn('ada');
    readIn('en', [store(1, 'Shoes')], 1000);
    await keepFloorGridsRead('"v1"', grids);
    // Proves the store had reached the device, so that its absence after leaving means it was
    // removed.
    expect(JSON.stringify(await stored())).toContain('Shoes');
    await leave();
    // Gives promise callbacks that leaving may have queued without awaiting them a few turns to
    // run before the device is read.
    for (let i = 0; i < 5; i += 1) await Promise.resolve();
    const after = await stored();
    expect(JSON.stringify(after)).not.toContain('Shoes');
    expect(after).toMatchObject({ mall: { 'floor-grids': { etag: '"v1"' } } });
    await restart();
    expect(keptFloorGrids()?.etag).toBe('"v1"');
    await AsyncStorage.clear();
    await restart();
  }
});
