import AsyncStorage from '@react-native-async-storage/async-storage';

import { BaseState } from '../../base_state';
import { Model } from '../../model/model';
import { ApiClient } from '../../service/api';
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
  it('reads every list afresh from its first page and recounts the bell', async () => {
    const client = new ApiClient();
    client.nextCampaignsPage = 'https://mall.test/v1/campaigns/?page=3';
    jest.spyOn(client, 'loadAll').mockImplementation(async () => {
      expect(client.nextCampaignsPage).toBe('');
      Model.stores = [store(2)];
      Model.lotteries = [lottery(2)];
      Model.campaigns = [campaign(2)];
      Model.events = [event(2)];
      return true;
    });
    jest.spyOn(client, 'getNotifications').mockImplementation(async () => {
      Model.notifications = [notification(3)];
      return true;
    });
    BaseState.apiClient = client;
    await refreshCatalogue();
    const ids = [Model.stores, Model.lotteries, Model.campaigns, Model.events, Model.notifications].map((list) => list.map((r) => r.id));
    expect(ids).toEqual([[2], [2], [2], [2], [3]]);
    expect(Model.notificationCount).toBe(1);
  });

  it('gives back what the lists held when the reload brings nothing', async () => {
    const client = new ApiClient();
    client.nextEventsPage = 'https://mall.test/v1/events/?page=2';
    jest.spyOn(client, 'loadAll').mockResolvedValue(false);
    jest.spyOn(client, 'getNotifications').mockResolvedValue(false);
    BaseState.apiClient = client;
    await refreshCatalogue();
    expect(Model.stores.map((r) => r.id)).toEqual([1]);
    expect(Model.campaigns.map((r) => r.id)).toEqual([1]);
    expect(Model.events.map((r) => r.id)).toEqual([1]);
    expect(client.nextEventsPage).toBe('https://mall.test/v1/events/?page=2');
    expect(Model.notifications).toHaveLength(2);
    expect(Model.notificationCount).toBe(2);
  });
});
