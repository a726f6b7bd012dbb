/*
 * Follows a notification from being opened to being counted: setLastSeenNotification keeps the
 * seen ids in storage and recounts the bell, notificationRoute opens the screen a notification
 * points to, and notificationClicked does the same from the raw data of a push message. Navigation
 * is mocked, so openRoute's arguments tell what would open. Storage, Model, the seen list and the
 * recorded events are shared and cleared before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { Model } from '../../model/model';
import { clearRecentEvents, recentEvents } from '../../service/analytics';
import * as openedMessage from '../../service/push/opened_message';
import { campaign, event, lottery, notification, store } from '../../../view/home/__fixtures__/records';
import { notificationClicked, notificationRoute, SEEN_NOTIFICATIONS_KEY, setLastSeenNotification } from '../notifications';
import { Utils } from '../utils_state';

jest.mock('../../route/navigation', () => ({ openRoute: jest.fn() }));
const { openRoute } = jest.requireMock('../../route/navigation') as { openRoute: jest.Mock };

beforeEach(async () => {
  await AsyncStorage.clear();
  Model.resetForTests();
  // The seen list lives outside Model, so resetForTests alone would carry ids over from the test
  // before.
  Utils.seenList = [];
  openRoute.mockClear();
  clearRecentEvents();
});

const seen = () => AsyncStorage.getItem(SEEN_NOTIFICATIONS_KEY);

describe('setLastSeenNotification', () => {
  // Each id is added behind a comma, so the stored text starts with one, and splitting ',12,15'
  // gives an empty first item ahead of '12' and '15'.
  it('appends each newly seen id once and stores nothing for one seen before', async () => {
    await setLastSeenNotification('12');
    expect(await seen()).toBe(',12');
    await setLastSeenNotification('15');
    expect(await seen()).toBe(',12,15');
    await setLastSeenNotification('12');
    expect(await seen()).toBe(',12,15');
    expect(Utils.seenList).toEqual(['', '12', '15']);
  });

  it('keeps both of two ids opened at once', async () => {
    // Both calls start before either has written. If each read the storage and wrote it back
    // independently, the later write would lose the other id, so the calls have to take turns.
    await Promise.all([setLastSeenNotification('3'), setLastSeenNotification('4')]);
    expect(await seen()).toBe(',3,4');
  });

  it('counts the loaded notifications not yet seen; "" only recounts', async () => {
    Model.notifications = [notification(1), notification(2), notification(3)];
    // Of the loaded ids 1, 2 and 3 only 2 is stored as seen, which leaves 2 to count. Id 99
    // matches nothing loaded and must not lower the number; it also stays stored.
    await AsyncStorage.setItem(SEEN_NOTIFICATIONS_KEY, ',2,99');
    await setLastSeenNotification('');
    expect(Model.notificationCount).toBe(2);
    expect(await seen()).toBe(',2,99');
    await setLastSeenNotification('1');
    expect(Model.notificationCount).toBe(1);
  });
});

describe('notificationRoute', () => {
  beforeEach(() => {
    Model.campaigns = [campaign(5)];
    Model.stores = [store(8)];
    Model.lotteries = [lottery(10)];
    Model.events = [event(12)];
  });

  // The content type picks both the list to search and the route, and objectId picks the record in
  // that list.
  it.each([
    ['a loaded campaign', 9, 5, '/campaign_detail', 5],
    ['a store', 8, 8, '/store_detail', 8],
    ['a lottery', 10, 10, '/lottery_detail', 10],
    ['a loaded event', 12, 12, '/event_detail', 12],
  ])('opens %s with its record', async (_case, contentType, objectId, route, id) => {
    notificationRoute(notification(40, { contentType, objectId }));
    expect(openRoute).toHaveBeenCalledWith(route, expect.objectContaining({ id }));
  });

  // A record made up on the spot carries the id 777 and empty details, so the title is undefined
  // but reading it does not throw.
  it.each([
    ['campaign', 9, '/campaign_detail'],
    ['event', 12, '/event_detail'],
  ])('opens a %s that is not loaded with only its id, for its screen to load', (_kind, contentType, route) => {
    notificationRoute(notification(40, { contentType, objectId: 777 }));
    const [name, record] = openRoute.mock.calls[0];
    expect(name).toBe(route);
    expect(record.id).toBe(777);
    expect(record.details.title).toBeUndefined();
  });

  // These two kinds get no made-up record: without a match in the loaded list there is no
  // navigation.
  it.each([
    ['store', 8],
    ['lottery', 10],
  ])('opens nothing for a %s that is not loaded', (_kind, contentType) => {
    notificationRoute(notification(40, { contentType, objectId: 777 }));
    expect(openRoute).not.toHaveBeenCalled();
  });

  it('opens a plain announcement itself, marks it seen and reports the view', async () => {
    const shown = notification(41);
    notificationRoute(shown);
    expect(openRoute).toHaveBeenCalledWith('/announcement_detail', shown);
    // notificationRoute does not hand back its marking as a promise. This call, which adds no id,
    // queues behind it, so the id is stored once it resolves.
    await setLastSeenNotification('');
    expect(await seen()).toBe(',41');
    // The event is recorded without being awaited, so one timer turn lets the pending promises
    // finish first.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(recentEvents()).toEqual([{ name: 'view_notification', parameters: { id: '41', name: 'Notice 41', qvuser_id: '0' } }]);
  });
});

describe('notificationClicked', () => {
  const clear = jest.spyOn(openedMessage, 'clearOpenedMessageData');
  beforeEach(() => clear.mockClear());

  // Push data arrives as text, so both values must be turned into numbers. Campaign 321 opens
  // without being loaded, while type 0 needs its notification in Model.
  it.each([
    [{ content_type: '9', object_id: '321' }, '/campaign_detail'],
    [{ content_type: '0', object_id: '50' }, '/announcement_detail'],
  ])('opens what the message %p names', (data, route) => {
    Model.notifications = [notification(50)];
    notificationClicked(data);
    expect(openRoute).toHaveBeenCalledWith(route, expect.objectContaining({ id: Number(data.object_id) }));
    expect(clear).toHaveBeenCalled();
  });

  // Neither 'abc' nor a missing value gives an id, 9.5 is no whole type, and 404 is not among the
  // loaded notifications. The message is dropped even so, or it would remain to be handled again.
  it.each([
    [{ content_type: '9', object_id: 'abc' }],
    [{ content_type: '9' }],
    [{ object_id: '5' }],
    [{ content_type: '0', object_id: '404' }],
    [{ content_type: '9.5', object_id: '1' }],
  ])('opens nothing for %p and drops the message all the same', (data) => {
    notificationClicked(data);
    expect(openRoute).not.toHaveBeenCalled();
    expect(clear).toHaveBeenCalled();
  });

  it('marks nothing as seen and reports nothing', async () => {
    notificationClicked({ content_type: '9', object_id: '5' });
    expect(await seen()).toBeNull();
    // Waits a turn so that an event reported late would still be caught by the check below.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(recentEvents()).toEqual([]);
  });
});
