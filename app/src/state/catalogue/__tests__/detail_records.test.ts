/*
 * Checks where a detail screen's first record comes from and how long it lasts. handRecord leaves
 * a record for a path and id, and detailRecord looks for it there, then in the catalogue's list,
 * and otherwise builds one with the id alone. Handed records are bound to the language and are
 * dropped after HANDED_GC_MS.
 */
import { Areas, Campaigns } from '@/core/model/records';
import { handRecord } from '@/core/route/route_params';
import { arrangeState } from '../../testing/arrange_state';
import { freshStart } from '../../testing/client_fixture';
import { queryClient } from '../../query';
import { detailRecord, HANDED_GC_MS, installDetailRecords } from '../detail_records';

function campaign(id: number, title: string): Campaigns {
  return Object.assign(new Campaigns(), { id, details: { title } });
}

beforeEach(async () => {
  await freshStart();
  arrangeState({ languageDropdown: 'en' });
  installDetailRecords();
});
afterEach(() => jest.useRealTimers());

it('opens with the record its opener handed, else the listed one of that id, else the id alone', () => {
  arrangeState({ campaigns: [campaign(2, 'Listed')] });
  handRecord('/campaign_detail', 1, campaign(1, 'Handed'));
  expect(detailRecord('/campaign_detail', 1).details?.title).toBe('Handed');
  expect(detailRecord('/campaign_detail', 2).details?.title).toBe('Listed');
  const bare = detailRecord('/store_detail', 3);
  expect(bare).toBeInstanceOf(Areas);
  expect(bare.id).toBe(3);
});

it('keeps a handed record only a short while, so opening screens leaves nothing behind', () => {
  // Faked before the records are handed over, so that the timers that drop them run on the clock
  // moved below.
  jest.useFakeTimers();
  for (let id = 1; id <= 50; id += 1) handRecord('/campaign_detail', id, campaign(id, `Handed ${id}`));
  jest.advanceTimersByTime(HANDED_GC_MS);
  expect(queryClient.getQueryCache().getAll()).toHaveLength(0);
  expect(detailRecord('/campaign_detail', 1).details).toBeUndefined();
});

it('shows no record handed in the language switched away from', () => {
  handRecord('/campaign_detail', 1, campaign(1, 'In English'));
  arrangeState({ languageDropdown: 'tr' });
  // Campaign 1 is not listed either, so what remains is the record with only its id.
  expect(detailRecord('/campaign_detail', 1).details).toBeUndefined();
});
