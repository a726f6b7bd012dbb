/*
 * Checks what a refresh does to a catalogue that already has content: new lists replace the old
 * ones when their reads succeed, and the old ones stay when they fail. The resource methods are
 * replaced with spies, so no request goes out and a test decides when each read ends. The state is
 * filled before each test with known ids, which makes it visible in the end whether a list is old
 * or new.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { appApi, BaseState } from '@/core/base_state';
import { resetStateForTests } from '../../testing/reset_state';
import { arrangeState } from '../../testing/arrange_state';
import { CONNECTION_NOTICE, failed, success } from '@/core/service/api/http/answer';
import { LAST_PAGE } from '@/core/service/api/resources/catalogue';
import { waitFor } from '@testing-library/react-native';
import { campaign, event, lottery, notification, store } from '@/view/home/__fixtures__/records';
import { pageCursor, refreshCatalogue } from '../actions';
import { catalogueNow, arrangeCatalogue } from '@/state/testing/catalogue_state';
import { catalogueResource, lastPage, listRead, refusedRead } from '../__fixtures__/scripted_reads';
import { notificationCountNow, notificationsNow } from '../../shell/notification_queries';

function filledModel() {
  arrangeState({ stores: [store(1)], restaurants: [], lotteries: [lottery(1)], campaigns: [campaign(1)], events: [event(1)] });
  arrangeState({ notifications: [notification(1), notification(2)] });
}

beforeEach(async () => {
  await AsyncStorage.clear();
  // Stored data and state are cleared before the model is filled; the other way round, the reset
  // would empty it again.
  resetStateForTests();
  filledModel();
});

describe('refreshCatalogue', () => {
  it('reads every list afresh from its first page, side by side, and recounts the bell', async () => {
    const client = appApi();
    BaseState.api = client;
    // The campaigns are left in the middle of their pages. The refresh has to start over, so the
    // spy below expects an empty cursor and not this address.
    arrangeCatalogue({ nextCampaignsPage: 'https://mall.test/v1/campaigns/?page=3' });
    const started: string[] = [];
    const read =
      <T>(name: string, answer: () => T) =>
      async () => {
        // Noted when the read starts, before it waits, so the list tells what was started and not
        // what has finished.
        started.push(name);
        // Every read is out before any of them ends.
        await new Promise((resolve) => setTimeout(resolve, 0));
        return answer();
      };
    const resource = catalogueResource();
    jest.spyOn(resource, 'stores').mockImplementation(read('stores', () => listRead([store(2)])));
    jest.spyOn(resource, 'lotteries').mockImplementation(read('lotteries', () => listRead([lottery(2)])));
    jest.spyOn(resource, 'campaignsPage').mockImplementation((cursor) => {
      expect(cursor).toBe('');
      return read('campaigns', () => lastPage([campaign(2)]))();
    });
    jest.spyOn(resource, 'eventsPage').mockImplementation(read('events', () => lastPage([event(2)])));
    jest.spyOn(BaseState.api.notifications, 'list').mockImplementation(async () => {
      await read('notifications', () => undefined)();
      return success({ records: [notification(3)], complete: true });
    });
    // Not awaited yet, so the next check sees the state while the reads are still under way.
    const done = refreshCatalogue();
    // The notifications shown stay until their new list arrives.
    expect(notificationsNow()).toHaveLength(2);
    await done;
    expect(started).toHaveLength(5);
    const ids = [catalogueNow().stores, catalogueNow().lotteries, catalogueNow().campaigns, catalogueNow().events, notificationsNow()].map(
      (list) => list.map((r) => r.id),
    );
    // Each list holds just its new record. The old ones with id 1 are replaced, not added to.
    expect(ids).toEqual([[2], [2], [2], [2], [3]]);
    // Down from two to one, in step with the new list.
    expect(notificationCountNow()).toBe(1);
  });

  it.each([
    ['a whole new directory replaces it at once', success({ records: [store(4)], complete: true, next: LAST_PAGE }), [2, 3, 4]],
    ['a failed later page leaves it as it was', refusedRead, [1]],
  ])('keeps the directory in view until its new read is whole: %s', async (_case, secondPage, after) => {
    BaseState.api = appApi();
    const resource = catalogueResource();
    // Set by the storesAt spy when it is called. Until then it does nothing, so the test waits for
    // that call before releasing the page.
    let releaseSecond: () => void = () => undefined;
    jest
      .spyOn(resource, 'stores')
      .mockResolvedValue(success({ records: [store(2), store(3)], complete: true, next: 'https://mall.test/v1/stores/?page=2' }));
    jest
      .spyOn(resource, 'storesAt')
      .mockImplementation(() => new Promise((resolve) => (releaseSecond = () => resolve(secondPage as never))));
    // The other reads end at once without content, which leaves the directory as the only thing
    // that moves.
    for (const read of ['lotteries', 'campaignsPage', 'eventsPage'] as const) jest.spyOn(resource, read).mockResolvedValue(refusedRead);
    jest.spyOn(BaseState.api.notifications, 'list').mockResolvedValue(failed({ kind: 'no_answer', notice: CONNECTION_NOTICE }));
    const done = refreshCatalogue();
    await waitFor(() => expect(resource.storesAt).toHaveBeenCalled());
    // The first page alone would shrink the list under the visitor.
    expect(catalogueNow().stores.map((r) => r.id)).toEqual([1]);
    releaseSecond();
    await done;
    // With the second page read, both pages replace store 1 together. With it refused, 2 and 3 are
    // thrown away too, although their page had arrived.
    expect(catalogueNow().stores.map((r) => r.id)).toEqual(after);
  });

  it('gives back what the lists held when the reload brings nothing', async () => {
    const client = appApi();
    BaseState.api = client;
    arrangeCatalogue({ nextEventsPage: 'https://mall.test/v1/events/?page=2' });
    const resource = catalogueResource();
    for (const read of ['stores', 'lotteries', 'campaignsPage', 'eventsPage'] as const) {
      jest.spyOn(resource, read).mockResolvedValue(refusedRead);
    }
    jest.spyOn(BaseState.api.notifications, 'list').mockResolvedValue(failed({ kind: 'no_answer', notice: CONNECTION_NOTICE }));
    await refreshCatalogue();
    expect(catalogueNow().stores.map((r) => r.id)).toEqual([1]);
    expect(catalogueNow().campaigns.map((r) => r.id)).toEqual([1]);
    expect(catalogueNow().events.map((r) => r.id)).toEqual([1]);
    // The cursor comes back along with the events. Starting again from an empty one would no
    // longer match the pages already listed.
    expect(pageCursor('events')).toBe('https://mall.test/v1/events/?page=2');
    expect(notificationsNow()).toHaveLength(2);
    expect(notificationCountNow()).toBe(2);
  });
});
