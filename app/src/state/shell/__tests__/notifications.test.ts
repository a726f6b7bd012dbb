/*
 * Follows notifications from the list answer to the screen they open: loading and pop-ups, the
 * detail record, the seen ids with their count, and opening from the panel or from a push message.
 * The requests go to a fake backend, while storage, stores and the analytics buffer are real
 * enough to be read back. Answers can be held, which lets a test change the language or the
 * visitor while a read is still out. Navigation is a mock whose calls name the screen and the
 * record passed to it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { JsonObject } from '@/core/model/json';
import { arrangeState } from '../../testing/arrange_state';
import type { Notifications } from '@/core/model/records';
import { clearRecentEvents, recentEvents } from '@/core/service/analytics';
import { clientWith, freshStart, snackbars } from '../../testing/client_fixture';
import { heldAnswer, ok, pathOf, queryOf, refused } from '@/core/service/api/testing/fake_backend';
import * as openedMessage from '@/core/service/push/opened_message';
import { installHooks } from '@/core/service/registry';
import { preferences } from '@/core/storage/preferences';
import { campaign, event, lottery, notification, store } from '@/view/home/__fixtures__/records';
import { loadNotificationDetail, loadNotifications, notificationClicked, openNotification, setLastSeenNotification } from '../actions';
import { SEEN_NOTIFICATIONS_KEY, useShellStore } from '../store';
import { useAccountStore } from '../../account/store';
import { notificationCountNow, notificationsNow, putNotifications } from '../notification_queries';

// The whole module is replaced, so openRoute is the one export the code under test can reach here.
jest.mock('@/core/route/navigation', () => ({ openRoute: jest.fn() }));
const { openRoute } = jest.requireMock('../../../core/route/navigation') as { openRoute: jest.Mock };

beforeEach(async () => {
  await freshStart();
  // Set after the fresh start, which would otherwise decide the language; the `localz` value
  // expected in the requests comes from here.
  useShellStore.setState({ language: 'tr' });
  openRoute.mockClear();
  clearRecentEvents();
});

/**
 * The raw stored text, not a parsed list, so the tests also hold the format it is kept in.
 */
const seen = () => AsyncStorage.getItem(SEEN_NOTIFICATIONS_KEY);
const shell = () => useShellStore.getState();
const listedIds = () => notificationsNow().map((n) => n.id);

function list(results: JsonObject[]): JsonObject {
  return { count: results.length, next: null, previous: null, results };
}

/**
 * Puts a recorder in place of the announcement pop-up and returns its list, which fills as pop-ups
 * come. A record without an id shows up as -1 instead of vanishing.
 */
function recordPopUps(): number[] {
  const shown: number[] = [];
  installHooks({ buildAnnouncement: (n: Notifications) => void shown.push(n.id ?? -1) });
  return shown;
}

describe('loadNotifications', () => {
  const picture = { images: [{ type: 'popup', image: '/media/n.png' }] };

  it('walks from the oldest; new announcements with a picture pop up in order and are remembered', async () => {
    await preferences.setInt('last_shown_notification', 5);
    const shown = recordPopUps();
    // The answer is newest first and is walked backwards: 4 has a picture but is not above the
    // remembered 5, 7 pops up, 8 has no picture, 9 pops up. That leaves 9 remembered and the list
    // as 4, 7, 8, 9.
    const { backend } = clientWith(() => ok(list([{ id: 9, ...picture }, { id: 8 }, { id: 7, ...picture }, { id: 4, ...picture }])));
    expect(await loadNotifications()).toBe(true);
    expect(queryOf(backend.requests[0].url)).toEqual([
      ['localz', 'tr'],
      ['page_size', '10'],
      ['fields', 'id,images,title,update,object_id,content_type'],
    ]);
    expect(shown).toEqual([7, 9]);
    expect(await preferences.getInt('last_shown_notification')).toBe(9);
    expect(listedIds()).toEqual([4, 7, 8, 9]);
    expect(notificationCountNow()).toBe(4);
  });

  it('with nothing remembered every announcement with a picture pops up once', async () => {
    const shown = recordPopUps();
    clientWith(() =>
      ok(
        list([
          { id: 2, ...picture },
          { id: 1, images: [] },
        ]),
      ),
    );
    await loadNotifications();
    // Emptying the list before the second read shows that the remembered id, not the list, keeps 2
    // from popping up again. 1 stays out because its `images` is empty.
    putNotifications([]);
    await loadNotifications();
    expect(shown).toEqual([2]);
  });

  it('callers share the read that is out, and a second read does not list anyone twice', async () => {
    // The answer is held so that the second call is made while the first request is still out.
    const backendAnswer = heldAnswer();
    const { backend } = clientWith(backendAnswer.handler);
    const first = loadNotifications();
    const second = loadNotifications();
    // Walked from the end this gives 2, 1, 2; the second 2 is dropped, so the list is 2, 1.
    await backendAnswer.answer(ok(list([{ id: 2 }, { id: 1 }, { id: 2 }])));
    expect(await Promise.all([first, second])).toEqual([true, true]);
    expect(backend.requests).toHaveLength(1);
    expect(listedIds()).toEqual([2, 1]);

    backend.handler = () => ok(list([{ id: 3 }, { id: 2 }, { id: 1 }]));
    await loadNotifications();
    // The second answer takes the place of the first list. Adding to it would have given 2, 1, 3.
    expect(listedIds()).toEqual([1, 2, 3]);
  });

  it.each([
    ['a language switch', () => useShellStore.setState({ language: 'en' })],
    ['a sign-in as someone', () => useAccountStore.setState({ uuid: 'next-visitor', guest: false })],
  ])('a list answered after %s is not shown, counted or popped up, and the new scope reads afresh', async (_case, change) => {
    const shown = recordPopUps();
    const held = heldAnswer();
    const { backend } = clientWith(held.handler);
    const reading = loadNotifications();
    // The change falls between request and answer, so the answer belongs to a language or visitor
    // that is no longer current. The read then resolves to false instead of rejecting.
    change();
    await held.answer(ok(list([{ id: 1, images: [{ image: 'a.jpg' }] }])));
    expect(await reading).toBe(false);
    expect([listedIds(), notificationCountNow(), shown]).toEqual([[], 0, []]);

    backend.handler = () => ok(list([{ id: 2 }]));
    // The dropped read must not stand in the way: a later call sends its own request rather than
    // sharing the old one, and its list is counted.
    expect(await loadNotifications()).toBe(true);
    expect([listedIds(), notificationCountNow()]).toEqual([[2], 1]);
  });

  it('a refused storage write still lists every announcement and pops up the new ones', async () => {
    // Two refusals in a row, as two announcements have a picture: a failure around 7 must not stop
    // the walk before it reaches 9.
    jest.spyOn(preferences, 'setInt').mockRejectedValueOnce(new Error('disk full')).mockRejectedValueOnce(new Error('disk full'));
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const shown = recordPopUps();
    clientWith(() =>
      ok({
        results: [
          { id: 9, ...picture },
          { id: 7, ...picture },
        ],
      }),
    );
    expect(await loadNotifications()).toBe(true);
    expect(listedIds()).toEqual([7, 9]);
    expect(shown).toEqual([7, 9]);
    expect(warn).toHaveBeenCalled();
    warn.mockRestore();
  });

  it.each([
    ['in the language switched away from', () => useShellStore.setState({ language: 'en' })],
    ['for the visitor who signed out meanwhile', () => useAccountStore.setState({ uuid: '', guest: true })],
  ])('drops an answer %s: no list, no pop-up', async (_case, change) => {
    // A visitor has to be signed in first; otherwise clearing the uuid in the sign-out case would
    // change nothing and the answer would rightly be kept.
    useAccountStore.setState({ uuid: 'u-1' });
    const popUps = recordPopUps();
    const backendAnswer = heldAnswer();
    clientWith(backendAnswer.handler);
    const pending = loadNotifications();
    change();
    await backendAnswer.answer(ok(list([{ id: 7, title: 'Danışma', ...picture }])));
    expect(await pending).toBe(false);
    expect(notificationsNow()).toHaveLength(0);
    expect(popUps).toEqual([]);
  });

  // The last column is the number of snackbars. Both failures end in notificationsRead 'failed'
  // with the old list intact; they differ in whether a message is also shown.
  it.each([
    ['a refusal, told as the request rules word it', () => refused(500, 'boom'), 1],
    ['an answer without a list, which the panel alone tells', () => ok({ detail: 'odd' }), 0],
  ])('after %s keeps the list shown and records the failure', async (_case, answer, told) => {
    putNotifications([notification(1)]);
    clientWith(answer);
    expect(await loadNotifications()).toBe(false);
    expect(listedIds()).toEqual([1]);
    expect(useShellStore.getState().notificationsRead).toBe('failed');
    expect(snackbars()).toHaveLength(told);
  });
});

describe('loadNotificationDetail', () => {
  it('replaces every listed entry of that id with the full record and adds none', async () => {
    const { backend } = clientWith(() => ok({ id: 3, title: 'Full', message: 'Open late.' }));
    putNotifications([notification(1), notification(3)]);
    const record = await loadNotificationDetail(3);
    expect(pathOf(backend.requests[0].url)).toMatch(/\/notifications\/3\/$/);
    expect(queryOf(backend.requests[0].url)).toEqual([
      ['detail', 'true'],
      ['localz', 'tr'],
    ]);
    expect(record.message).toBe('Open late.');
    // Checked with toBe: the list holds the very object that was returned, at the position the
    // short entry had.
    expect(notificationsNow()[1]).toBe(record);
    await loadNotificationDetail(4);
    expect(listedIds()).toEqual([1, 3]);
  });

  it.each([
    ['a refusal', () => refused(500, undefined), 1],
    ['"not found", which the page says alone', () => refused(404, 'not_found'), 0],
    ['an answer without an id', () => ok({ title: 'x' }), 0],
  ])('after %s yields an empty record', async (_case, answer, told) => {
    clientWith(answer);
    // Failure is told by a record without an id, not by a rejection, so callers have to look at
    // the id before using the rest.
    expect((await loadNotificationDetail(9)).id).toBeUndefined();
    expect(snackbars()).toHaveLength(told);
  });
});

describe('setLastSeenNotification', () => {
  it('appends each newly seen id once and stores nothing for one seen before', async () => {
    await setLastSeenNotification('12');
    // Each id is written with a comma in front of it, the first one included.
    expect(await seen()).toBe(',12');
    await setLastSeenNotification('15');
    expect(await seen()).toBe(',12,15');
    await setLastSeenNotification('12');
    expect(await seen()).toBe(',12,15');
    // Splitting ",12,15" at the commas leaves an empty string at the front, which is why seenIds
    // starts with ''.
    expect(shell().seenIds).toEqual(['', '12', '15']);
  });

  it('keeps both of two ids opened at once', async () => {
    // Both calls start before either has finished. If each read the stored text and then wrote its
    // own version, the later write would lose the other id.
    await Promise.all([setLastSeenNotification('3'), setLastSeenNotification('4')]);
    expect(await seen()).toBe(',3,4');
  });

  it('counts the loaded notifications not yet seen; "" only recounts', async () => {
    putNotifications([notification(1), notification(2), notification(3)]);
    // Of the loaded 1, 2 and 3, only 2 is in the stored text, so two are unseen. 99 is not loaded
    // and takes nothing off the count. Marking 1 then leaves just 3.
    await AsyncStorage.setItem(SEEN_NOTIFICATIONS_KEY, ',2,99');
    await setLastSeenNotification('');
    expect(notificationCountNow()).toBe(2);
    expect(await seen()).toBe(',2,99');
    await setLastSeenNotification('1');
    expect(notificationCountNow()).toBe(1);
  });
});

describe('openNotification', () => {
  beforeEach(() => {
    arrangeState({ campaigns: [campaign(5)], stores: [store(8)], lotteries: [lottery(10)], events: [event(12)] });
  });

  // Columns: content type, object id, route, id of the record passed on. The notification's own
  // id, 40, must not be the one that reaches the screen.
  it.each([
    ['a loaded campaign', 9, 5, '/campaign_detail', 5],
    ['a store', 8, 8, '/store_detail', 8],
    ['a lottery', 10, 10, '/lottery_detail', 10],
    ['a loaded event', 12, 12, '/event_detail', 12],
  ])('opens %s with its record', async (_case, contentType, objectId, route, id) => {
    openNotification(notification(40, { contentType, objectId }));
    expect(openRoute).toHaveBeenCalledWith(route, expect.objectContaining({ id }));
  });

  it.each([
    ['campaign', 9, '/campaign_detail'],
    ['event', 12, '/event_detail'],
  ])('opens a %s that is not loaded with only its id, for its screen to load', (_kind, contentType, route) => {
    openNotification(notification(40, { contentType, objectId: 777 }));
    const [name, record] = openRoute.mock.calls[0];
    expect(name).toBe(route);
    expect(record.id).toBe(777);
    // Without a title it is a bare record made from the id, not one found in a list; the detail
    // screen has to fetch the rest.
    expect(record.details.title).toBeUndefined();
  });

  // Unlike campaigns and events, these two are opened from the loaded lists or not at all.
  it.each([
    ['store', 8],
    ['lottery', 10],
  ])('opens nothing for a %s that is not loaded', (_kind, contentType) => {
    openNotification(notification(40, { contentType, objectId: 777 }));
    expect(openRoute).not.toHaveBeenCalled();
  });

  it('opens a plain announcement itself, marks it seen and reports the view', async () => {
    const shown = notification(41);
    openNotification(shown);
    expect(openRoute).toHaveBeenCalledWith('/announcement_detail', shown);
    // openNotification is not awaited, so this recount is awaited before the stored text is read.
    // The empty id adds nothing of its own.
    await setLastSeenNotification('');
    expect(await seen()).toBe(',41');
    // A zero timer lets promise work already queued run before the recorded events are read.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(recentEvents()).toEqual([{ name: 'view_notification', parameters: { id: '41', name: 'Notice 41', qvuser_id: '0' } }]);
  });
});

describe('notificationClicked', () => {
  // A function, because the value has to be looked up after the click and not when the tests are
  // defined.
  const dropped = () => openedMessage.openedMessageData === null;
  // A message is left waiting before each test; if it were null from the start, the checks that it
  // was dropped would prove nothing.
  beforeEach(() => openedMessage.setOpenedMessageData({ content_type: '9', object_id: '1' }));

  // Ids arrive as strings and are passed on as numbers. Campaign 321 is not loaded and still opens
  // by its id, while type '0' opens announcement 50 from the list filled below.
  it.each([
    [{ content_type: '9', object_id: '321' }, '/campaign_detail'],
    [{ content_type: '0', object_id: '50' }, '/announcement_detail'],
  ])('opens what the message %p names', (data, route) => {
    putNotifications([notification(50)]);
    notificationClicked(data);
    expect(openRoute).toHaveBeenCalledWith(route, expect.objectContaining({ id: Number(data.object_id) }));
    expect(dropped()).toBe(true);
  });

  // In turn: an id that is no number, no id, no type, an announcement that is not in the list, and
  // a fractional type, which must not be cut down to 9 and taken for a campaign.
  it.each([
    [{ content_type: '9', object_id: 'abc' }],
    [{ content_type: '9' }],
    [{ object_id: '5' }],
    [{ content_type: '0', object_id: '404' }],
    [{ content_type: '9.5', object_id: '1' }],
  ])('opens nothing for %p and drops the message all the same', (data) => {
    notificationClicked(data);
    expect(openRoute).not.toHaveBeenCalled();
    expect(dropped()).toBe(true);
  });

  it('marks nothing as seen and reports nothing', async () => {
    notificationClicked({ content_type: '9', object_id: '5' });
    expect(await seen()).toBeNull();
    // Waiting one timer turn keeps an event that is merely late from passing as none.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(recentEvents()).toEqual([]);
  });
});
