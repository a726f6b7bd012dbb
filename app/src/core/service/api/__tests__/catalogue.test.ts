/*
 * Covers the reads that fill shared lists in Model: announcements, valet call locations and the
 * detail of one notification. The backend answers either at once or through heldAnswer, which
 * keeps a request open while the test makes a second call or switches the language. Each test
 * starts from freshStart with Turkish selected, the language the announcements query carries as
 * localz. Which announcements pop up depends on an id kept in preferences, not on the list in
 * Model.
 */
import type { JsonObject } from '../../../model/json';
import { Model } from '../../../model/model';
import type { Notifications } from '../../../model/records';
import { preferences } from '../../../storage/preferences';
import { installHooks } from '../../registry';
import { clientWith, freshStart } from '../testing/client_fixture';
import { ok, queryOf, type FakeAnswer } from '../testing/fake_backend';

beforeEach(async () => {
  await freshStart();
  Model.languageDropdown = 'tr';
});
afterEach(() => jest.useRealTimers());

/** A catalogue element as the backend lists it. */
function item(id: number, title = `T${id}`, extra: JsonObject = {}): JsonObject {
  // The text is marked as Turkish; extra is spread last, so it can add fields or override these.
  return { id, details: [{ title, desc: null, localz: 'tr' }], ...extra };
}

/** A backend whose answer the test gives once the request is out. */
function heldAnswer() {
  let release: ((answer: FakeAnswer) => void) | null = null;
  return {
    handler: () => new Promise<FakeAnswer>((resolve) => (release = resolve)),
    async answer(answer: FakeAnswer) {
      // The client may pass through several promise steps before it sends anything. This yields up
      // to 100 times, until the handler has run and stored release; without that wait the answer
      // would be dropped and the read would hang.
      for (let tick = 0; !release && tick < 100; tick += 1) await Promise.resolve();
      release?.(answer);
    },
  };
}

/**
 * A null next marks the last page.
 */
function list(results: JsonObject[], next: string | null = null): JsonObject {
  return { count: results.length, next, previous: null, results };
}

describe('getNotifications', () => {
  const picture = { images: [{ type: 'popup', image: '/media/n.png' }] };

  test('walks from the oldest; new announcements with a picture pop up in order and are remembered', async () => {
    // With 5 remembered, the answer 9, 8, 7, 4 is walked from its end. Announcement 4 has a
    // picture but is not newer than 5, and 8 has no picture, so 7 and then 9 pop up and 9 becomes
    // the remembered id.
    await preferences.setInt('last_shown_notification', 5);
    const shown: number[] = [];
    installHooks({ buildAnnouncement: (n: Notifications) => void shown.push(n.id ?? -1) });
    const { client, backend } = clientWith(() => ok(list([{ id: 9, ...picture }, { id: 8 }, { id: 7, ...picture }, { id: 4, ...picture }])));
    expect(await client.getNotifications()).toBe(true);
    expect(queryOf(backend.requests[0].url)).toEqual([
      ['localz', 'tr'],
      ['page_size', '10'],
      ['fields', 'id,images,title,update,object_id,content_type'],
    ]);
    expect(shown).toEqual([7, 9]);
    expect(await preferences.getInt('last_shown_notification')).toBe(9);
    expect(Model.notifications.map((n) => n.id)).toEqual([4, 7, 8, 9]);
  });

  test('with nothing remembered every announcement with a picture pops up once', async () => {
    const shown: number[] = [];
    installHooks({ buildAnnouncement: (n: Notifications) => void shown.push(n.id ?? -1) });
    const { client } = clientWith(() => ok(list([{ id: 2, ...picture }, { id: 1, images: [] }])));
    await client.getNotifications();
    // With the list emptied, only the id kept in preferences can stop announcement 2 from popping
    // up again.
    Model.notifications = [];
    await client.getNotifications();
    expect(shown).toEqual([2]);
  });

  test('callers share the read that is out, and a second read does not list anyone twice', async () => {
    const backendAnswer = heldAnswer();
    const { client, backend } = clientWith(backendAnswer.handler);
    const first = client.getNotifications();
    // Made before the first call has been answered, so it must join that read rather than send its
    // own request.
    const second = client.getNotifications();
    // Walking 2, 1, 2 from the end gives 2, then 1, then a repeated 2 that is skipped: hence [2,
    // 1].
    await backendAnswer.answer(ok(list([{ id: 2 }, { id: 1 }, { id: 2 }])));
    expect(await Promise.all([first, second])).toEqual([true, true]);
    expect(backend.requests).toHaveLength(1);
    expect(Model.notifications.map((n) => n.id)).toEqual([2, 1]);

    backend.handler = () => ok(list([{ id: 3 }, { id: 2 }, { id: 1 }]));
    await client.getNotifications();
    // The list follows the order of the new answer. Appending just the unknown id would have left
    // [2, 1, 3].
    expect(Model.notifications.map((n) => n.id)).toEqual([1, 2, 3]);
  });
});

describe('reads answered after a language switch', () => {
  // The counts are functions because Model may hold a different array by the time the answer has
  // been handled.
  test.each([
    ['getNotifications', '/notifications/', () => Model.notifications.length],
    ['getValetLocations', '/vehicle_acts/', () => Model.valetLocations.length],
  ] as const)('%s drops an answer in the language switched away from', async (read, path, heldCount) => {
    const backendAnswer = heldAnswer();
    const { client } = clientWith(backendAnswer.handler);
    const pending = client[read]();
    // The switch falls between request and answer: the read was started in Turkish, and its answer
    // arrives with English selected.
    Model.languageDropdown = 'en';
    // Each path needs a body in its own shape. A malformed one would leave the list empty as well,
    // and the test would prove nothing.
    const body = path === '/vehicle_acts/' ? { actions: { POST: { call_location: { choices: [{ value: 'K', display_name: 'Kuzey' }] } } } } : list([item(7, 'Danışma', { atype: 'service' })]);
    await backendAnswer.answer(ok(body));
    await pending;
    expect(heldCount()).toBe(0);
  });
});

describe('field descriptions', () => {
  test('getValetLocations appends the call locations whole', async () => {
    const choices = [{ value: 'A', display_name: 'Kapı A' }, { value: 'B', display_name: 'Kapı B' }];
    const { client } = clientWith(() => ok({ actions: { POST: { call_location: { choices } } } }));
    await client.getValetLocations();
    expect(Model.valetLocations).toEqual(choices);
  });
});


describe('detail reads', () => {
  test('a notification detail replaces every matching entry and adds none', async () => {
    const { client } = clientWith(() => ok(item(3)));
    await client.getNotificationsDetail(3);
    // The list was empty, so there is nothing to replace, and the detail must not be inserted as a
    // new entry.
    expect(Model.notifications).toEqual([]);
  });
});
