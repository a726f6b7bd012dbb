/*
 * Checks which answers still count: one that arrives after the language or the visitor has changed
 * must leave the lists, the page cursors and the snackbars alone. Most tests hold the backend's
 * answers, make the change while a request is out, then release the answer and look at the state.
 * The order of those steps is what is being tested. The first group instead follows the store
 * directory through its pages and checks what is shown after each, also when one fails.
 */
import type { JsonObject } from '@/core/model/json';
import { arrangeState } from '../../testing/arrange_state';
import { API_ROOT, clientWith, freshStart, snackbars } from '../../testing/client_fixture';
import { ok, pathOf, queryOf, refused, type FakeAnswer, type SeenRequest } from '@/core/service/api/testing/fake_backend';
import { useAccountStore } from '../../account/store';
import { loadLotteries, loadNextCampaigns, loadNextEvents, loadStores, pageCursor, readCampaign } from '../actions';
import { catalogueNow } from '@/state/testing/catalogue_state';

beforeEach(async () => {
  await freshStart();
  arrangeState({ languageDropdown: 'en' });
  // Gives the reads a visitor to be moved away from. It comes after freshStart, which would
  // otherwise be free to undo it.
  useAccountStore.setState({ uuid: 'visitor-a' });
});

function item(id: number, title: string): JsonObject {
  return { id, details: [{ title, desc: null, localz: 'en' }] };
}

function list(results: JsonObject[], next: string | null = null): JsonObject {
  return { count: results.length, next, previous: null, results };
}

/** Answers the test releases by hand, in any order, each with the request it answers. */
function heldBackend() {
  // A queue in order of arrival. The handler's promise stays open until the test calls the stored
  // answer, which is the promise's own resolve function.
  const held: { request: SeenRequest; answer: (answer: FakeAnswer) => void }[] = [];
  const { backend } = clientWith((request) => new Promise<FakeAnswer>((answer) => held.push({ request, answer })));
  return {
    backend,
    async next(): Promise<{ request: SeenRequest; answer: (answer: FakeAnswer) => void }> {
      // A request goes out some promise steps after the load is called, so this gives way up to
      // 200 times and stops as soon as one is held. If none comes, the error below names the
      // reason instead of leaving the test to time out.
      for (let tick = 0; held.length === 0 && tick < 200; tick += 1) await Promise.resolve();
      // Taken off the queue, so the following call waits for the following request.
      const first = held.shift();
      if (!first) throw new Error('no request came');
      return first;
    },
  };
}

async function ticks(): Promise<void> {
  // Gives work that hangs on promises a chance to finish before the test ends. No timer moves.
  for (let tick = 0; tick < 50; tick += 1) await Promise.resolve();
}

describe('the whole directory', () => {
  const PAGE = 250;
  /** 830 stores, served 250 a page by the backend's own "next" links, in id order (not by name). */
  const name = (n: number) =>
    `Store ${[Math.floor(n / 676), Math.floor(n / 26) % 26, n % 26].map((d) => String.fromCharCode(97 + d)).join('')}`;
  // The ids run against the names: id 1 gets name(829), 'Store bfx' (829 = 1 × 676 + 5 × 26 + 23),
  // and id 830 gets 'Store aaa'. A list left in the order served would thus be exactly backwards.
  const all = Array.from({ length: 830 }, (_, index) => item(index + 1, name(829 - index)));
  // The parameters stand in another order than in the first request, so a match shows that the
  // address was followed as given.
  const pageAddress = (page: number) => `${API_ROOT}/stores/?localz=en&page=${page}&page_size=${PAGE}`;

  function directory(request: SeenRequest): FakeAnswer {
    // The first request names no page and counts as page 1.
    const page = Number(new URL(request.url).searchParams.get('page') ?? '1');
    const results = all.slice((page - 1) * PAGE, page * PAGE);
    // Page 3 ends at 750, below 830, and links to page 4. Page 4 would end at 1000, so it gets the
    // remaining 80 stores and a null next.
    return ok(list(results, page * PAGE < all.length ? pageAddress(page + 1) : null));
  }

  it('asks first exactly as before, then follows each "next" while one is given, and sorts all by name', async () => {
    const { backend } = clientWith(directory);
    expect(await loadStores()).toBe(true);
    const asked = backend.sentTo('/stores/').map((request) => request.url);
    expect(queryOf(asked[0])).toEqual([
      ['localz', 'en'],
      ['page_size', '250'],
    ]);
    expect(asked.slice(1)).toEqual([pageAddress(2), pageAddress(3), pageAddress(4)]);
    const titles = catalogueNow().stores.map((store) => store.details?.title);
    expect(titles).toHaveLength(830);
    expect(titles.slice(0, 2)).toEqual([name(0), name(1)]);
    expect(titles.at(-1)).toBe(name(829));
  });

  it('shows the first page at once, before the next one answers', async () => {
    const backend = heldBackend();
    const loaded = loadStores();
    const first = await backend.next();
    first.answer(directory(first.request));
    const second = await backend.next();
    // The second request is out but unanswered, so the 250 stores can only come from the first
    // page.
    expect(catalogueNow().stores).toHaveLength(PAGE);
    second.answer(directory(second.request));
    for (let page = 3; page <= 4; page += 1) {
      const held = await backend.next();
      held.answer(directory(held.request));
    }
    expect(await loaded).toBe(true);
    expect(catalogueNow().stores).toHaveLength(830);
  });

  it('keeps the pages read when a later one fails, and says so', async () => {
    clientWith((request) => (new URL(request.url).searchParams.get('page') === '3' ? refused(500, 'boom') : directory(request)));
    expect(await loadStores()).toBe(false);
    // Pages 1 and 2 stay, 500 stores, although the load as a whole reports false. Page 4 is known
    // only from page 3's answer.
    expect(catalogueNow().stores).toHaveLength(2 * PAGE);
    expect(snackbars()).toHaveLength(1);
  });

  it('behaves as before against a backend that gives no "next"', async () => {
    // A full page without a next link. Its size alone must not make the client ask for another.
    const { backend } = clientWith(() => ok(list(all.slice(0, PAGE))));
    expect(await loadStores()).toBe(true);
    expect(backend.sentTo('/stores/')).toHaveLength(1);
    expect(catalogueNow().stores).toHaveLength(PAGE);
  });
});

// Each switch moves the reads away from visitor-a in English while an answer is on its way.
const switches: [string, () => void][] = [
  ['a language switch', () => arrangeState({ languageDropdown: 'tr' })],
  ['a sign-out', () => useAccountStore.setState({ uuid: '' })],
  ['a sign-in as someone else', () => useAccountStore.setState({ uuid: 'visitor-b' })],
  [
    'a sign-out and a new sign-in',
    () => {
      // Ends at the same uuid as the sign-in above, but by way of the signed-out state.
      useAccountStore.setState({ uuid: '' });
      useAccountStore.setState({ uuid: 'visitor-b' });
    },
  ],
];

describe.each(switches)('an answer arriving after %s', (_name, change) => {
  it.each([
    ['the stores', loadStores, () => catalogueNow().stores],
    ['the lotteries', loadLotteries, () => catalogueNow().lotteries],
  ])('of %s is not shown', async (_list, load, shown) => {
    const backend = heldBackend();
    const loading = load();
    const held = await backend.next();
    // The change has to fall between the request and its answer. Any earlier, and the read would
    // belong to the new scope.
    change();
    held.answer(ok(list([item(1, 'Old answer')])));
    expect(await loading).toBe(false);
    expect(shown()).toEqual([]);
    // A dropped answer is no failure to the visitor, so nothing is said about it.
    expect(snackbars()).toEqual([]);
  });

  it('of a detail read is neither shown nor listed', async () => {
    const backend = heldBackend();
    const reading = readCampaign(4);
    const held = await backend.next();
    change();
    held.answer(ok({ ...item(4, 'Old detail'), join_limit: 0 }));
    // The caller gets an empty record rather than the old detail or an error.
    expect((await reading).id).toBeUndefined();
    expect(catalogueNow().campaigns).toEqual([]);
    expect(snackbars()).toEqual([]);
  });

  it.each([
    ['campaigns', loadNextCampaigns],
    ['events', loadNextEvents],
  ] as const)('of a %s page moves no cursor: the new scope starts from its first page', async (paged, loadNext) => {
    const backend = heldBackend();
    const loading = loadNext();
    const held = await backend.next();
    change();
    // The answer carries a next link, so accepting it by mistake would show in the cursor as well
    // as in the list.
    held.answer(ok(list([item(1, 'Old page')], `${API_ROOT}/${paged}/?page=2`)));
    expect(await loading).toBe(false);
    expect(pageCursor(paged)).toBe('');
    expect(catalogueNow()[paged]).toEqual([]);
    // The next read asks for the first page, in the new scope.
    void loadNext();
    const fresh = await backend.next();
    expect(pathOf(fresh.request.url)).toBe(`${API_ROOT}/${paged}/`);
    await ticks();
  });
});

describe('the paging of a scope is its own', () => {
  it.each([
    ['campaigns', loadNextCampaigns],
    ['events', loadNextEvents],
  ] as const)(
    'a late %s page of the old language moves nothing of the new one, which already read its first page',
    async (paged, loadNext) => {
      const backend = heldBackend();
      const old = loadNext();
      const heldOld = await backend.next();
      arrangeState({ languageDropdown: 'tr' });
      const fresh = loadNext();
      // The old request was already taken off the queue, so this is the one sent in Turkish.
      const heldFresh = await backend.next();
      heldFresh.answer(ok(list([item(2, 'Yeni')], `${API_ROOT}/${paged}/?page=2&localz=tr`)));
      expect(await fresh).toBe(true);
      // Answered last, with a link of its own (page=3, localz=en), so a leak into the Turkish
      // cursor could not go unnoticed.
      heldOld.answer(ok(list([item(1, 'Old page')], `${API_ROOT}/${paged}/?page=3&localz=en`)));
      expect(await old).toBe(false);
      expect(pageCursor(paged)).toBe(`${API_ROOT}/${paged}/?page=2&localz=tr`);
      expect(catalogueNow()[paged].map((record) => record.details?.title)).toEqual(['Yeni']);
      // Back in English, nothing of the page answered late is there either: it starts afresh.
      arrangeState({ languageDropdown: 'en' });
      expect([pageCursor(paged), catalogueNow()[paged]]).toEqual(['', []]);
    },
  );
});
