/*
 * Runs the catalogue's read actions against a fake backend and checks both ends: the requests that
 * go out and the state left behind. A test gives clientWith a handler, calls an action, then looks
 * at backend.requests and at the state through catalogueNow, pageCursor or the wayfinding store.
 * Swapping backend.handler between two calls lets one test follow a good answer with a failure.
 * The actions share that state, so it is reset before each test, and only then is the language set
 * that the expected queries carry.
 */
import { act, renderHook } from '@testing-library/react-native';

import type { JsonObject } from '@/core/model/json';
import { useWayfindingStore } from '../../wayfinding/store';
import { arrangeState } from '../../testing/arrange_state';
import { Areas, Campaigns } from '@/core/model/records';
import { API_ROOT, clientWith, freshStart, openOverlays, snackbars } from '../../testing/client_fixture';
import { heldAnswer, ok, pathOf, queryOf, refused, type FakeHandler } from '@/core/service/api/testing/fake_backend';
import {
  forgetCategories,
  loadAll,
  loadEventCategories,
  loadEventsOfCategory,
  loadLotteries,
  loadNextCampaigns,
  loadNextEvents,
  loadServices,
  loadStoreCategories,
  loadStores,
  pageCursor,
  readEvent,
  readCampaign,
  readLottery,
  readStore,
} from '../actions';
import { useEventCategoriesLoaded } from '../hooks';
import { eventCategoriesNow, storeCategoriesNow } from '../store';
import { catalogueNow, arrangeCatalogue } from '@/state/testing/catalogue_state';

beforeEach(async () => {
  await freshStart();
  arrangeState({ languageDropdown: 'tr' });
});
// Some tests switch to fake timers and don't switch back themselves; doing it here also covers a
// test that fails halfway, so the next one doesn't wait on a clock nobody moves.
afterEach(() => jest.useRealTimers());

/** A catalogue element as the backend lists it. */
function item(id: number, title = `T${id}`, extra: JsonObject = {}): JsonObject {
  // The extra fields are spread last, so they can override the defaults: passing details: [] gives
  // an element without texts.
  return { id, details: [{ title, desc: null, localz: 'tr' }], ...extra };
}

/**
 * The count is that of this page alone. A null next marks the last page; an address in it leads
 * the paged reads on.
 */
function list(results: JsonObject[], next: string | null = null): JsonObject {
  return { count: results.length, next, previous: null, results };
}

/** Answers by address without query; anything else is a 404. */
function byPath(routes: Record<string, FakeHandler>): FakeHandler {
  // The API root is cut off the path, so the keys are short, such as '/stores/'. The query plays
  // no part in choosing the route.
  return (request) => {
    const route = routes[pathOf(request.url).slice(API_ROOT.length)];
    return route ? route(request) : refused(404, 'not_found');
  };
}

describe('loadAll', () => {
  test('pauses 1 s, then reads stores, lotteries, campaigns and events in turn', async () => {
    // The fake clock has to be in place before loadAll starts, or its pause would run on the real
    // one.
    jest.useFakeTimers();
    const { backend } = clientWith(() => ok(list([item(1)])));
    const loaded = loadAll();
    // One millisecond short of the pause nothing may have been sent. The next millisecond ends it,
    // and the async form of the advance also lets the promise steps between the reads run.
    await jest.advanceTimersByTimeAsync(999);
    expect(backend.requests).toHaveLength(0);
    await jest.advanceTimersByTimeAsync(1);
    expect(await loaded).toBe(true);
    expect(backend.requests.map((r) => pathOf(r.url).slice(API_ROOT.length))).toEqual([
      '/stores/',
      '/lotteries/',
      '/campaigns/',
      '/events/',
    ]);
  });

  test('stops at the first read that fails', async () => {
    jest.useFakeTimers();
    // Campaigns and events have no route here and would get a 404 if asked for. The empty sentTo
    // lists below show that they weren't asked for at all, rather than asked for and refused.
    const { backend } = clientWith(byPath({ '/stores/': () => ok(list([item(1)])), '/lotteries/': () => refused(500, 'boom') }));
    const loaded = loadAll();
    await jest.advanceTimersByTimeAsync(1000);
    expect(await loaded).toBe(false);
    expect(backend.sentTo('/campaigns/')).toHaveLength(0);
    expect(backend.sentTo('/events/')).toHaveLength(0);
  });
});

describe('loadStores', () => {
  // Six elements, four of which can be listed: 4 has an empty details list and 6 has no details at
  // all. The categories cover food alone, food among others, and 'Food' with a capital.
  const stores = [
    item(1, 'Demir'),
    item(2, 'çiçekçi', { category: 'food|clothing' }),
    item(3, 'Cafe', { category: 'food' }),
    item(4, 'Zeta', { details: [] }),
    item(5, 'Alfa', { category: 'Food' }),
    { id: 6, images: [] },
  ];

  test('asks for one page of 250 in the current language', async () => {
    const { backend } = clientWith(() => ok(list([])));
    await loadStores();
    expect(queryOf(backend.requests[0].url)).toEqual([
      ['localz', 'tr'],
      ['page_size', '250'],
    ]);
  });

  test('skips areas without texts, sorts by title the Turkish way, lists food also as restaurants (same records)', async () => {
    clientWith(() => ok(list(stores)));
    expect(await loadStores()).toBe(true);
    // Alfa, Cafe, çiçekçi, Demir: in Turkish order ç comes right after c, while a plain comparison
    // of character codes would put çiçekçi last.
    expect(catalogueNow().stores.map((s) => s.id)).toEqual([5, 3, 2, 1]);
    // 'food|clothing' counts as food, but 'Food' does not, so Alfa (5) is missing here. The order
    // is the one the stores have.
    expect(catalogueNow().restaurants.map((s) => s.id)).toEqual([3, 2]);
    // Both places hold id 2. toBe compares identity, so an equal copy in the restaurants would
    // fail.
    expect(catalogueNow().restaurants[1]).toBe(catalogueNow().stores[2]);
  });

  test('a reload rebuilds the lists; a failed one leaves them', async () => {
    const { backend } = clientWith(() => ok(list(stores)));
    await loadStores();
    // The second load must not add to the first: four stores stay four, not eight.
    await loadStores();
    expect(catalogueNow().stores).toHaveLength(4);
    // The same client now gets a refusal, so the lists checked below can only be those of the
    // earlier loads.
    backend.handler = () => refused(500, 'boom');
    expect(await loadStores()).toBe(false);
    expect(catalogueNow().stores).toHaveLength(4);
    expect(catalogueNow().restaurants).toHaveLength(2);
  });

  test('an unreadable area stops the read; those before it stay', async () => {
    // The numeric floor makes element 2 unreadable. Element 3 is well formed but comes after it,
    // so it is not listed either, while 1 stays although the load reports false.
    clientWith(() => ok(list([item(1, 'B'), item(2, 'A', { floor: 3 }), item(3, 'C')])));
    expect(await loadStores()).toBe(false);
    expect(catalogueNow().stores.map((s) => s.id)).toEqual([1]);
  });
});

describe('loadLotteries', () => {
  test('asks for the lottery fields and never lists a lottery twice', async () => {
    // Id 1 comes twice within one answer, and the whole answer is read twice. Of the six elements
    // received, two end up in the list.
    const { backend } = clientWith(() => ok(list([item(1), item(2), item(1)])));
    await loadLotteries();
    await loadLotteries();
    expect(catalogueNow().lotteries.map((l) => l.id)).toEqual([1, 2]);
    // queryOf gives name and value pairs in a list, so this fixes the order of the parameters as
    // well as their values.
    expect(queryOf(backend.requests[0].url)).toEqual([
      ['localz', 'tr'],
      ['fields', 'id,name,images,details,update,start_date,end_date'],
    ]);
  });
});

describe('paged reads', () => {
  // A complete address as the backend would give it. It has no fields parameter, unlike the first
  // request, so an exact match below proves that it was sent as given and not rebuilt.
  const page2 = `${API_ROOT}/campaigns/?localz=tr&page_size=10&o=-id&page=2`;

  test('campaigns: first page, then the "next" address, then "finish" and nothing more', async () => {
    // The second page brings 3, which is already listed, and 4, which has no texts. Neither adds
    // an entry.
    const { backend } = clientWith((request) =>
      request.url === page2 ? ok(list([item(3), item(4, 'empty', { details: [] })])) : ok(list([item(5), item(3)], page2)),
    );
    expect(await loadNextCampaigns()).toBe(true);
    expect(queryOf(backend.requests[0].url)).toEqual([
      ['localz', 'tr'],
      ['page_size', '10'],
      ['fields', 'id,name,images,details,update,start_date,end_date,join_limit,area'],
      ['o', '-id'],
    ]);
    expect(pageCursor('campaigns')).toBe(page2);
    // Kept by reference, so that toBe can later tell an untouched list from a new one with the
    // same content.
    const firstPage = catalogueNow().campaigns;
    expect(await loadNextCampaigns()).toBe(true);
    expect(backend.requests[1].url).toBe(page2);
    expect(pageCursor('campaigns')).toBe('finish');
    // Page 2 brought only a known campaign: only the cursor moved.
    expect(catalogueNow().campaigns).toBe(firstPage);
    expect(catalogueNow().campaigns.map((c) => c.id)).toEqual([5, 3]);
    // With the cursor at 'finish' the call returns false at once, and the request count stays at
    // two.
    expect(await loadNextCampaigns()).toBe(false);
    expect(backend.requests).toHaveLength(2);
  });

  test('events: five per page with the event fields', async () => {
    const { backend } = clientWith(() => ok(list([item(1)])));
    await loadNextEvents();
    expect(queryOf(backend.requests[0].url)).toEqual([
      ['localz', 'tr'],
      ['page_size', '5'],
      ['fields', 'id,name,images,details,update,seances,category,store'],
    ]);
    // The answer had a null next, so a single page is enough to finish the list.
    expect(pageCursor('events')).toBe('finish');
  });

  test('a failed page leaves the cursor, so the same page is asked for again', async () => {
    const { backend } = clientWith(() => refused(500, 'boom'));
    // Puts the paging in the middle of the list without reading the pages before it.
    arrangeCatalogue({ nextEventsPage: `${API_ROOT}/events/?page=3` });
    expect(await loadNextEvents()).toBe(false);
    expect(pageCursor('events')).toBe(`${API_ROOT}/events/?page=3`);
    expect(backend.requests[0].url).toBe(`${API_ROOT}/events/?page=3`);
  });

  test('a cursor outside the API root sends nothing', async () => {
    const { backend } = clientWith(() => ok(list([])));
    // Another host than the API's. The read is given up before anything is sent, so a stored
    // cursor can't lead the client elsewhere.
    arrangeCatalogue({ nextCampaignsPage: 'https://elsewhere.test/v1/campaigns/?page=2' });
    expect(await loadNextCampaigns()).toBe(false);
    expect(backend.requests).toHaveLength(0);
  });

  test('two reads of the same page at once add each campaign once', async () => {
    clientWith(() => ok(list([item(1), item(2)], page2)));
    // Both calls start before either has been answered. The handler gives the same two campaigns
    // for any address, so they come back twice however the calls are scheduled, and matching by id
    // has to keep the list at [1, 2].
    await Promise.all([loadNextCampaigns(), loadNextCampaigns()]);
    expect(catalogueNow().campaigns.map((c) => c.id)).toEqual([1, 2]);
  });
});

describe('loadEventsOfCategory', () => {
  test('encodes the category, appends new events only, leaves the cursor and closes the overlay', async () => {
    const { backend } = clientWith(() => ok(list([item(1), item(2)])));
    await loadNextEvents();
    // This is 'finish', since the general list had a single page. A category read is not a page of
    // that list and must not move its cursor.
    const cursor = pageCursor('events');
    expect(await loadEventsOfCategory('sinema & tiyatro')).toBe(true);
    // The category comes back as one value. Sent unencoded, its & would end the value after
    // 'sinema ' and start another parameter.
    expect(queryOf(backend.requests[1].url)).toEqual([
      ['localz', 'tr'],
      ['category', 'sinema & tiyatro'],
      ['page_size', '20'],
      ['fields', 'id,name,images,details,update,seances,category,store'],
    ]);
    expect(catalogueNow().events.map((e) => e.id)).toEqual([1, 2]);
    expect(pageCursor('events')).toBe(cursor);
    expect(openOverlays()).toBe(0);
  });

  test('a failure closes the overlay too', async () => {
    clientWith(() => refused(500, 'boom'));
    // The overlay has to close on this path as well, or it would stay over the screen after a
    // failed read.
    expect(await loadEventsOfCategory('cinema')).toBe(false);
    expect(openOverlays()).toBe(0);
  });
});

describe('loadServices', () => {
  // Two entry points on different floors, plus a field the route entry has to carry along
  // unchanged.
  const location = {
    data: [
      { floor: 2, name_cell: 10 },
      { floor: 3, name_cell: 11 },
    ],
    extra: 'kept',
  };

  test('sends the fixed filter and adds each service with an entry point to the route choices, floor -1', async () => {
    const { backend } = clientWith(() =>
      ok(
        list([
          item(7, 'WC', { atype: 'service', location }),
          item(8, 'ATM', { atype: 'service', location: '' }),
          item(9, 'X', { location: { data: [] } }),
        ]),
      ),
    );
    const storeEntry = Areas.fromJson(item(1));
    // The entry is put in place before the services are read: with no entries there, the read adds
    // none, as the first case of the table below shows.
    useWayfindingStore.getState().places.push(storeEntry);
    expect(await loadServices()).toBe(true);
    expect(queryOf(backend.requests[0].url)).toEqual([
      ['Q', "Q(Q(atype__icontains='service'))"],
      ['page_size', '30'],
      ['fields', 'id,images,details,update,floor,location,atype'],
      ['localz', 'tr'],
    ]);
    expect(catalogueNow().services.map((s) => s.id)).toEqual([7, 8, 9]);
    // Appended: the stores' entries stay.
    expect(useWayfindingStore.getState().places).toHaveLength(2);
    const [first, entry] = useWayfindingStore.getState().places;
    expect(first).toBe(storeEntry);
    // Of the two entry points the first is taken: data turns from a list into the single object
    // with name_cell 10, and its floor 2 becomes -1. Services 8 and 9 have no entry point, so they
    // appear in the list but not here.
    expect(entry).toMatchObject({ id: 7, atype: 'service', location: { data: { floor: -1, name_cell: 10 }, extra: 'kept' } });
    expect(entry.details?.title).toBe('WC');
    // The service keeps its real floors.
    expect(catalogueNow().services[0].location).toEqual(location);
  });
  // Each row gives the ids in places before and after the read. In the second, 70 is a service
  // entry left from an earlier read: it goes, 7 takes its place, and the store entry 1 stays in
  // front.
  test.each([
    ['before the store entries are built, adds none', [], []],
    ['again (a new language), replaces the service entries after the store entries', [1, 70], [1, 7]],
  ])('read %s', async (_case, before, after) => {
    clientWith(() => ok(list([item(7, 'Information', { atype: 'service', location })])));
    // Id 70 gets the atype 'service', which sets it apart from the store entries; the other ids
    // are built without one.
    useWayfindingStore
      .getState()
      .places.push(
        ...before.map((id) => (id === 70 ? Areas.fromJson(item(70, 'Danışma', { atype: 'service' })) : Areas.fromJson(item(id)))),
      );
    await loadServices();
    expect(useWayfindingStore.getState().places.map((entry) => entry.id)).toEqual(after);
  });
});

describe('reads answered after a language switch', () => {
  test('the services drop an answer in the language switched away from', async () => {
    const backendAnswer = heldAnswer();
    clientWith(backendAnswer.handler);
    const pending = loadServices();
    // The request is already out in Turkish when the language changes. The answer that follows is
    // a good one, yet the read reports false and lists nothing.
    arrangeState({ languageDropdown: 'en' });
    await backendAnswer.answer(ok(list([item(7, 'Danışma', { atype: 'service' })])));
    expect(await pending).toBe(false);
    expect(catalogueNow().services).toHaveLength(0);
  });
});

describe('field descriptions', () => {
  test('loadStoreCategories replaces the store categories in the answer order', async () => {
    clientWith(() =>
      ok({
        categories: [
          ['food', 'Yemek'],
          ['kid', 'Çocuk'],
        ],
      }),
    );
    await loadStoreCategories();
    // Spreading the map into pairs makes the comparison check the order too, which a look at
    // single keys would miss.
    expect([...storeCategoriesNow()]).toEqual([
      ['food', 'Yemek'],
      ['kid', 'Çocuk'],
    ]);
    expect(catalogueNow().categoriesLoaded).toBe(true);
  });

  // In the second case the pair has a key but no label, so an answer with status 200 is turned
  // down just like a refusal.
  test.each([
    ['a refusal', refused(500, 'boom')],
    ['another shape', ok({ categories: [['food']] })],
  ])('loadStoreCategories after %s changes nothing', async (_name, answer) => {
    clientWith(() => answer);
    const before = [...storeCategoriesNow()];
    await loadStoreCategories();
    expect([...storeCategoriesNow()]).toEqual(before);
    // A failure leaves this flag false, so the categories still count as not loaded. The event
    // categories below set theirs even after a failure.
    expect(catalogueNow().categoriesLoaded).toBe(false);
  });

  test('loadEventCategories fills the map and always ends with eventCategoriesLoaded, which screens observe', async () => {
    const choices = [
      { value: 'cinema', display_name: 'Sinema' },
      { value: 'concert', display_name: 'Konser' },
    ];
    const { backend } = clientWith(() => ok({ actions: { POST: { category: { choices } } } }));
    // The flag is read through the hook, so the test also shows that a mounted component is
    // rendered again when it changes. That is why the calls below are wrapped in act.
    const { result } = renderHook(() => useEventCategoriesLoaded());
    expect(result.current).toBe(false);
    await act(() => loadEventCategories());
    expect(result.current).toBe(true);
    expect([...eventCategoriesNow()]).toEqual([
      ['cinema', 'Sinema'],
      ['concert', 'Konser'],
    ]);

    // Forgetting lowers the flag, so that the next check can see the failed load raise it again.
    act(() => forgetCategories());
    expect(result.current).toBe(false);
    backend.handler = () => refused(500, 'boom');
    await act(() => loadEventCategories());
    expect(result.current).toBe(true);
    // Neither the forgetting nor the refusal has emptied the map: the two categories read before
    // are still there.
    expect(eventCategoriesNow().size).toBe(2);
  });
});

describe('detail reads', () => {
  test('a campaign in the list is replaced by the full record and asked for with detail=true', async () => {
    const { backend } = clientWith(() => ok(item(2, 'Full', { notes: 'long text' })));
    // Campaign 2 is second in the list, so the full record must turn up at index 1, with the
    // length still two.
    arrangeState({ campaigns: [Campaigns.fromJson(item(1)), Campaigns.fromJson(item(2, 'Short'))] });
    const record = await readCampaign(2);
    expect(pathOf(backend.requests[0].url)).toBe(`${API_ROOT}/campaigns/2/`);
    expect(queryOf(backend.requests[0].url)).toEqual([
      ['detail', 'true'],
      ['localz', 'tr'],
    ]);
    expect(record.notes).toBe('long text');
    expect(catalogueNow().campaigns[1]).toBe(record);
    expect(catalogueNow().campaigns).toHaveLength(2);
  });

  test('an event not in the list is appended; one whose texts are missing is not', async () => {
    const { backend } = clientWith(() => ok(item(4)));
    expect((await readEvent(4)).id).toBe(4);
    backend.handler = () => ok(item(5, 'x', { details: [] }));
    // Without texts the read gives an empty record instead of failing, so a caller can tell by the
    // missing id.
    expect((await readEvent(5)).id).toBeUndefined();
    expect(catalogueNow().events.map((e) => e.id)).toEqual([4]);
  });

  test('lottery and store details replace every matching entry and add none', async () => {
    // Store 2 is food and therefore in both lists, which lets one detail read show that both are
    // updated.
    const { backend } = clientWith(() => ok(list([item(1), item(2, 'food', { category: 'food' })])));
    await loadStores();
    const restaurant = catalogueNow().restaurants[0];
    backend.handler = () => ok(item(2, 'Fresh', { category: 'food' }));
    expect((await readStore(2)).details?.title).toBe('Fresh');
    const fresh = catalogueNow().stores.find((s) => s.id === 2);
    expect(fresh?.details?.title).toBe('Fresh');
    // The restaurants are the directory's food stores: the same record, in place of the one before.
    expect(catalogueNow().restaurants).toEqual([fresh]);
    expect(catalogueNow().restaurants[0]).not.toBe(restaurant);
    // Lottery 3 is not in the list, which is empty. Unlike an event, it is not appended after its
    // detail read.
    backend.handler = () => ok(item(3));
    await readLottery(3);
    expect(catalogueNow().lotteries).toEqual([]);
  });

  // A missing record is said by the not-found page; other failures by their snackbar.
  test.each([
    [404, 'not_found', 0],
    [500, undefined, 1],
  ])('a detail read refused with %s yields an empty record', async (status, code, told) => {
    clientWith(() => refused(status, code));
    // The read resolves even when refused. A caller has to check the id, since no error is thrown.
    const record = await readLottery(9);
    expect(record.id).toBeUndefined();
    expect(snackbars()).toHaveLength(told);
  });
});
