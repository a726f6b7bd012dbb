/*
 * Runs the recent-search list against its store and the device preferences together: order, limit,
 * merging with the kept list, and forgetting.
 */
import { preferences } from '@/core/storage/preferences';
import { forgetRecentSearches, readRecentSearches, rememberSearch, useRecentSearchesStore } from '../recent_searches';

function queries(): string[] {
  return useRecentSearchesStore.getState().queries;
}

beforeEach(async () => {
  await forgetRecentSearches();
  // forgetRecentSearches leaves `read` true, which would keep the next test from reading the
  // device at all.
  useRecentSearchesStore.setState({ queries: [], read: false });
});

describe('recent searches', () => {
  it('keeps the last five, newest first, a repeat (any case) moved to the front', () => {
    // After 'f6' the list is f6, e5, d4, c3, b2, with a1 cut off; 'C3' then takes the place of
    // 'c3'.
    for (const query of ['a1', 'b2', 'c3', 'd4', 'e5', 'f6', 'C3']) rememberSearch(query);
    expect(queries()).toEqual(['C3', 'f6', 'e5', 'd4', 'b2']);
  });

  it('reads back what was kept on the device, after a search made meanwhile', async () => {
    await preferences.setString('recent_searches', JSON.stringify(['gömlek', 'çay']));
    rememberSearch('sinema');
    await readRecentSearches();
    expect(queries()).toEqual(['sinema', 'gömlek', 'çay']);
  });

  it('forgets them on the device too at sign-out', async () => {
    rememberSearch('gömlek');
    await forgetRecentSearches();
    useRecentSearchesStore.setState({ read: false });
    await readRecentSearches();
    expect(queries()).toEqual([]);
  });
});
