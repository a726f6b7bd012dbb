import { arrangeState } from '../../testing/arrange_state';
import AsyncStorage from '@react-native-async-storage/async-storage';

import { resetStateForTests } from '../../testing/reset_state';
import { Areas, Campaigns } from '../../../core/model/records';
import { logOut } from '../../account/sign_out';
import { catalogue, useCatalogueStore } from '../../catalogue/store';
import { forgetKept, keepNow, keptReadAt, mallClock, restoreKept } from '../actions';
import { KEPT_KEY, KEPT_VERSION, readKept, resetKeptForTests, useKeptStore } from '../store';

jest.mock('../../../core/route/navigation', () => require('../../../core/service/firebase/__fixtures__/fake_navigation'));

const store = (id: number, title: string, category = 'shoe') =>
  Areas.fromJson({ id, details: [{ title }], category, location: { data: [{ floor: 1, cell: 10 + id }] } });

beforeEach(async () => {
  await AsyncStorage.clear();
  resetStateForTests();
  resetKeptForTests();
});

function keptIn(language: string, stores: Areas[], at: number): void {
  arrangeState({ languageDropdown: language });
  useCatalogueStore.setState({ stores, campaigns: [Campaigns.fromJson({ id: 7, details: [{ title: `c-${language}` }] })] });
  keepNow(at);
}

test('the lists are kept per language with their time, and come back as records in their own language only', async () => {
  keptIn('en', [store(1, 'Shoes'), store(2, 'Bistro', 'food')], Date.UTC(2025, 5, 1, 11, 5));
  keptIn('tr', [store(1, 'Ayakkabı')], Date.UTC(2025, 5, 1, 12, 0));
  resetStateForTests();

  arrangeState({ languageDropdown: 'en' });
  expect(await restoreKept()).toBe(true);
  expect(catalogue().stores.map((s) => s.details?.title)).toEqual(['Shoes', 'Bistro']);
  expect(catalogue().stores[0]).toBeInstanceOf(Areas);
  expect(catalogue().stores[0].location).toEqual({ data: [{ floor: 1, cell: 11 }] });
  expect(catalogue().restaurants.map((s) => s.id)).toEqual([2]);
  expect(catalogue().campaigns[0].details?.title).toBe('c-en');
  // The mall's clock (Istanbul, UTC+3).
  expect(mallClock(keptReadAt()!)).toBe('14:05');

  arrangeState({ languageDropdown: 'de' });
  expect(await restoreKept()).toBe(false);
});

test('a list emptied for a reload leaves its kept copy', () => {
  keptIn('en', [store(1, 'Shoes')], 1000);
  useCatalogueStore.setState({ stores: [], campaigns: [] });
  keepNow(2000);
  expect(useKeptStore.getState().languages.en.stores).toHaveLength(1);
});

describe('an unreadable kept value is dropped, never a crash', () => {
  const good = { readAt: 1, stores: [{ id: 1, details: [{ title: 'A' }] }], services: [], lotteries: [], campaigns: [], events: [], notifications: [] };
  it.each([
    ['not JSON', '{oops'],
    ['another version', JSON.stringify({ state: { languages: { en: good } }, version: KEPT_VERSION + 1 })],
    ['a record that does not read', JSON.stringify({ state: { languages: { en: { ...good, stores: [{ id: 'x', details: [] }] } } }, version: KEPT_VERSION })],
    ['a wrong shape', JSON.stringify({ state: { languages: { en: { ...good, readAt: 'now' } }, visitor: 5 }, version: KEPT_VERSION })],
  ])('%s', async (_, raw) => {
    await AsyncStorage.setItem(KEPT_KEY, raw);
    await useKeptStore.persist.rehydrate();
    expect(useKeptStore.getState()).toMatchObject({ languages: {}, visitor: null, floorGrids: null, hydrated: true });
  });

  it('keeps the languages that read', () => {
    expect(Object.keys(readKept({ languages: { en: good, tr: { ...good, stores: 'x' } } }).languages)).toEqual(['en']);
  });
});

test('sign-out removes the kept copies from the device', async () => {
  keptIn('en', [store(1, 'Shoes')], 1000);
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(await AsyncStorage.getItem(KEPT_KEY)).toContain('Shoes');
  await logOut();
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(await AsyncStorage.getItem(KEPT_KEY)).toBeNull();
  expect(useKeptStore.getState().languages).toEqual({});
  forgetKept();
});
