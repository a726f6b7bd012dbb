/*
 * Runs refreshCatalogue against a real ApiClient whose list readers are replaced by spies, then
 * compares the lists, the next-page addresses and the bell count with what stood there before.
 * Model and BaseState are shared static state, so each test begins with a reset Model holding
 * records of known ids, and a changed id shows that a list was replaced. The first test lets the
 * reads succeed, the second lets them fail.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { BaseState } from '../../base_state';
import { Model } from '../../model/model';
import { ApiClient } from '../../service/api';
import { CONNECTION_NOTICE, failed, success } from '../../service/api/http/answer';
import { campaign, event, lottery, notification, store } from '../../../view/home/__fixtures__/records';
import { refreshCatalogue } from '../catalogue_reload';

function filledModel() {
  Model.stores = [store(1)];
  Model.restaurants = [];
  Model.lotteries = [lottery(1)];
  Model.campaigns = [campaign(1)];
  Model.events = [event(1)];
  Model.notifications = [notification(1), notification(2)];
}

beforeEach(async () => {
  await AsyncStorage.clear();
  Model.resetForTests();
  filledModel();
});

describe('refreshCatalogue', () => {
  it('reads every list afresh from its first page, side by side, and recounts the bell', async () => {
    const client = new ApiClient();
    // An address left over from earlier paging. The campaigns reader below expects it to be empty
    // when it runs, so the reload has to clear it before it calls getCampaigns.
    client.nextCampaignsPage = 'https://mall.test/v1/campaigns/?page=3';
    const started: string[] = [];
    // The name is noted before the wait and the list is filled after it, so the reads overlap as
    // real requests would.
    const read = (name: string, fill: () => void) => async () => {
      started.push(name);
      // Every read is out before any of them ends.
      await new Promise((resolve) => setTimeout(resolve, 0));
      fill();
      return true;
    };
    BaseState.apiClient = client;
    jest.spyOn(client, 'getStores').mockImplementation(read('stores', () => (Model.stores = [store(2)])));
    jest.spyOn(client, 'getLotteries').mockImplementation(read('lotteries', () => (Model.lotteries = [lottery(2)])));
    jest.spyOn(client, 'getCampaigns').mockImplementation(
      read('campaigns', () => {
        expect(client.nextCampaignsPage).toBe('');
        Model.campaigns = [campaign(2)];
      }),
    );
    jest.spyOn(client, 'getEvents').mockImplementation(read('events', () => (Model.events = [event(2)])));
    jest.spyOn(BaseState.api.notifications, 'list').mockImplementation(async () => {
      await read('notifications', () => undefined)();
      return success({ records: [notification(3)], complete: true });
    });
    // Not awaited yet, so the next check sees the moment between the start of the reads and their
    // answers.
    const done = refreshCatalogue();
    // The notifications shown stay until their new list arrives.
    expect(Model.notifications).toHaveLength(2);
    await done;
    expect(started).toHaveLength(5);
    const ids = [Model.stores, Model.lotteries, Model.campaigns, Model.events, Model.notifications].map((list) => list.map((r) => r.id));
    expect(ids).toEqual([[2], [2], [2], [2], [3]]);
    // The storage holds no seen ids, so the single new notification counts as unseen.
    expect(Model.notificationCount).toBe(1);
  });

  it('gives back what the lists held when the reload brings nothing', async () => {
    const client = new ApiClient();
    client.nextEventsPage = 'https://mall.test/v1/events/?page=2';
    for (const read of ['getStores', 'getLotteries', 'getCampaigns', 'getEvents'] as const) {
      // These readers resolve to false and fill no list, so records found afterwards can only be
      // those held before the call.
      jest.spyOn(client, read).mockResolvedValue(false);
    }
    BaseState.apiClient = client;
    jest.spyOn(BaseState.api.notifications, 'list').mockResolvedValue(failed({ kind: 'no_answer', notice: CONNECTION_NOTICE }));
    await refreshCatalogue();
    expect(Model.stores.map((r) => r.id)).toEqual([1]);
    expect(Model.campaigns.map((r) => r.id)).toEqual([1]);
    expect(Model.events.map((r) => r.id)).toEqual([1]);
    expect(client.nextEventsPage).toBe('https://mall.test/v1/events/?page=2');
    expect(Model.notifications).toHaveLength(2);
    expect(Model.notificationCount).toBe(2);
  });
});
