/*
 * Renders the campaign list over an arranged catalogue and checks the cards, the category filter
 * and the paging. A test sets the state first, then renders, then presses or scrolls, and reads
 * the result from the card names and from the requests the fake backend recorded. Records come
 * either from the fixtures, put straight into the state, or as JSON pages through the fake client.
 * The catalogue and the category titles are shared between tests, so they are set up anew before
 * each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { FlatList } from 'react-native';

import { arrangeState } from '@/state/testing/arrange_state';
import type { JsonObject } from '@/core/model/json';
import { openRoute, replaceStack } from '@/core/route/navigation';
import { useShellStore } from '@/state/shell/store';
import { ok, type FakeAnswer } from '@/core/service/api/testing/fake_backend';
import { clientWith, freshStart } from '@/state/testing/client_fixture';
import { CampaignAllView } from '../campaign_all_view';
import { campaign, lottery, renderScreen, settle, store, withFakeScreenTimers } from '../__fixtures__/promotions';
import { storeCategoriesNow } from '@/state/catalogue/store';
import { catalogueNow, arrangeCatalogue } from '@/state/testing/catalogue_state';

// Jest lifts this call above the imports, so the factory has to fetch the fake with `require`
// instead of using an imported name.
jest.mock('@/core/route/navigation', () => require('@/core/service/firebase/__fixtures__/fake_navigation'));

// Called before the file's own `beforeEach`, because hooks run in the order they are registered:
// the fake timers are then in place when `freshStart` runs.
withFakeScreenTimers();

function campaignJson(id: number): JsonObject {
  return {
    id,
    details: [{ title: `Campaign ${id}`, desc: '' }],
    images: [],
    update: '',
    start_date: '01.03.2025',
    end_date: '31.03.2025',
    join_limit: 1,
    area: 12,
  };
}

const campaignsPage = (ids: number[], next: string | null): FakeAnswer => ok({ results: ids.map(campaignJson), next });

/**
 * The answer is a function called once per request, so a test can change what the next request
 * gets. Paths other than the campaigns get a 404.
 */
function backend(answer: () => FakeAnswer = () => campaignsPage([11, 12], null)) {
  return clientWith((request) => (request.url.includes('/campaigns/') ? answer() : { status: 404, body: {} })).backend;
}

/** Scrolls the list to the given distance from its end. */
async function scrollToEnd(distance = 0) {
  // The offset is worked back from the end: a content of 1000 less a window of 600 leaves 400.
  // With a distance of 1.5 the offset is 398.5 and the window's lower edge stands at 998.5.
  const list = screen.UNSAFE_getByType(FlatList);
  await act(async () => {
    fireEvent.scroll(list, {
      nativeEvent: {
        contentOffset: { x: 0, y: 1000 - 600 - distance },
        contentSize: { width: 400, height: 1000 },
        layoutMeasurement: { width: 400, height: 600 },
      },
    });
  });
  await settle();
}

/**
 * The pattern leaves out the category, retry and home buttons, so the result is the cards alone,
 * in the order they are drawn.
 */
const cardNames = () => screen.queryAllByRole('button', { name: /^(Campaign|Lottery) \d+$/ }).map((card) => card.props.accessibilityLabel);

beforeEach(async () => {
  await freshStart();
  // The map of category titles outlives a test, so it is emptied before the two known titles go
  // in. The key 'sport' of store 12 gets no title, and store 14 has an empty category key.
  storeCategoriesNow().clear();
  storeCategoriesNow().set('shoe', 'Shoes');
  storeCategoriesNow().set('food', 'Food');
  arrangeState({ stores: [store(12, 'Zirve Spor', ['shoe', 'sport']), store(13, 'Kahve', ['food']), store(14, 'Boş', [''])] });
});

describe('CampaignAllView', () => {
  it('lists lotteries first, then campaigns, and a tap opens the record of its kind', async () => {
    backend();
    arrangeState({ lotteries: [lottery(1)], campaigns: [campaign(2), campaign(3)] });
    await renderScreen(<CampaignAllView />);
    expect(cardNames()).toEqual(['Lottery 1', 'Campaign 2', 'Campaign 3']);
    fireEvent.press(screen.getByRole('button', { name: 'Lottery 1' }));
    fireEvent.press(screen.getByRole('button', { name: 'Campaign 2' }));
    // The records are read from the catalogue, so the check covers which record is handed to the
    // route as well as the route's name.
    expect(jest.mocked(openRoute).mock.calls).toEqual([
      ['/lottery_detail', catalogueNow().lotteries[0]],
      ['/campaign_detail', catalogueNow().campaigns[0]],
    ]);
    // Dates exactly as the backend wrote them.
    expect(screen.getByText('01.02.2025 - 28.02.2025')).toBeTruthy();
    expect(screen.getAllByText('01.01.2025 - 31.01.2025')).toHaveLength(2);
  });

  // The two rows stand on either side of the threshold: four items show no spinner, five show one.
  test.each([
    [4, false],
    [5, true],
  ])('with %i items and pages to come the trailing slot shows a spinner: %s', async (count, spinner) => {
    backend();
    arrangeState({ campaigns: Array.from({ length: count }, (_, i) => campaign(i + 1)) });
    await renderScreen(<CampaignAllView />);
    expect(screen.queryAllByLabelText('Loading more')).toHaveLength(spinner ? 1 : 0);
  });

  it('narrows to the campaigns of a store category and back to everything', async () => {
    const fake = backend();
    arrangeState({ lotteries: [lottery(1)] });
    arrangeState({
      campaigns: [
        campaign(2, { area: 12 }),
        campaign(3, { area: 13 }),
        campaign(4, { area: 99 }), // no such store
        campaign(5, { area: 14 }), // a store without categories
        campaign(6, { area: 12 }),
      ],
    });
    await renderScreen(<CampaignAllView />);
    const shoes = screen.getByRole('button', { name: 'Shoes' });
    fireEvent.press(shoes);
    // Only store 12 has the key 'shoe', so campaigns 2 and 6 remain. Campaign 3 belongs to the
    // food store, 4 to no store and 5 to one with an empty key; the lottery goes as well.
    expect(cardNames()).toEqual(['Campaign 2', 'Campaign 6']);
    expect(screen.getByRole('button', { name: 'Shoes' }).props.accessibilityState).toMatchObject({ selected: true });
    expect(screen.queryAllByLabelText('Loading more')).toHaveLength(0);
    // At the end while a category is chosen: nothing is fetched.
    await scrollToEnd();
    expect(fake.sentTo('/campaigns/')).toEqual([]);

    // A second press on the chosen category takes the filter off again; there is no separate
    // button for everything.
    fireEvent.press(screen.getByRole('button', { name: 'Shoes' }));
    expect(cardNames()).toEqual(['Lottery 1', 'Campaign 2', 'Campaign 3', 'Campaign 4', 'Campaign 5', 'Campaign 6']);
  });

  it('a category chosen while a page loads stays applied when the page arrives', async () => {
    // Holds the resolver of the pending request, so the test decides when the page arrives. The
    // empty function only fills the variable until a request is made.
    let answer: (value: FakeAnswer) => void = () => undefined;
    clientWith((request) =>
      request.url.includes('/campaigns/') ? new Promise<FakeAnswer>((resolve) => (answer = resolve)) : { status: 404, body: {} },
    );
    arrangeCatalogue({ nextCampaignsPage: 'https://mall.test/v1/campaigns/?page=2' });
    arrangeState({ lotteries: [lottery(1)] });
    arrangeState({
      campaigns: [campaign(2, { area: 12 }), campaign(3, { area: 13 }), campaign(4, { area: 12 }), campaign(5, { area: 13 })],
    });
    await renderScreen(<CampaignAllView />);
    await scrollToEnd();
    fireEvent.press(screen.getByRole('button', { name: 'Shoes' }));
    // Campaign 12's store sells shoes; 11's does not.
    await act(async () => answer(ok({ results: [{ ...campaignJson(11), area: 13 }, campaignJson(12)], next: null })));
    await settle();
    expect(screen.getByRole('button', { name: 'Shoes' }).props.accessibilityState).toMatchObject({ selected: true });
    // Campaign 12 joins the filtered cards because its area is 12; campaign 11 is given area 13,
    // the food store, and stays out.
    expect(cardNames()).toEqual(['Campaign 2', 'Campaign 4', 'Campaign 12']);
  });

  it('pages at the end, each campaign once, and stops after the last page', async () => {
    // The pages overlap on campaign 7, which must still appear once. Each request shifts one page
    // off; a third would find the array empty and get a 500.
    const pages = [campaignsPage([6, 7], 'https://mall.test/v1/campaigns/?page=3'), campaignsPage([7, 8], null)];
    const fake = backend(() => pages.shift() ?? { status: 500, body: {} });
    arrangeCatalogue({ nextCampaignsPage: 'https://mall.test/v1/campaigns/?page=2' });
    arrangeState({ campaigns: [1, 2, 3, 4, 5].map((id) => campaign(id)) });
    await renderScreen(<CampaignAllView />);

    // Not yet at the end (a pixel and a half away).
    await scrollToEnd(1.5);
    expect(fake.sentTo('/campaigns/')).toHaveLength(0);
    // A fractional offset half a pixel short of the end counts as the end.
    await scrollToEnd(0.5);
    expect(fake.sentTo('/campaigns/')).toHaveLength(1);
    expect(cardNames()).toEqual(['Campaign 1', 'Campaign 2', 'Campaign 3', 'Campaign 4', 'Campaign 5', 'Campaign 6', 'Campaign 7']);

    await scrollToEnd();
    expect(cardNames()).toEqual([
      'Campaign 1',
      'Campaign 2',
      'Campaign 3',
      'Campaign 4',
      'Campaign 5',
      'Campaign 6',
      'Campaign 7',
      'Campaign 8',
    ]);
    expect(screen.queryAllByLabelText('Loading more')).toHaveLength(0);
    await scrollToEnd();
    // The second page came with `next` null, so the last scroll adds no request and the total
    // stays at two.
    expect(fake.sentTo('/campaigns/')).toHaveLength(2);
  });

  it('offers a retry after a refused page and asks for the same page again', async () => {
    // The backend reads this variable at each request, so assigning a new answer below changes
    // what the retry receives.
    let answer: FakeAnswer = { status: 500, body: {} };
    const fake = backend(() => answer);
    arrangeCatalogue({ nextCampaignsPage: 'https://mall.test/v1/campaigns/?page=2' });
    arrangeState({ campaigns: [1, 2, 3, 4, 5].map((id) => campaign(id)) });
    await renderScreen(<CampaignAllView />);
    await scrollToEnd();
    expect(cardNames()).toHaveLength(5);
    answer = campaignsPage([6], null);
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    });
    await settle();
    // The same address twice shows that the refused request did not move the paging on; otherwise
    // page 2 would be skipped.
    expect(fake.sentTo('/campaigns/').map((request) => request.url)).toEqual([
      'https://mall.test/v1/campaigns/?page=2',
      'https://mall.test/v1/campaigns/?page=2',
    ]);
    expect(cardNames()).toHaveLength(6);
  });

  it('with nothing to show keeps the title and the categories and says so', async () => {
    backend();
    await renderScreen(<CampaignAllView />);
    expect(screen.getByRole('header', { name: 'Campaigns' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Food' })).toBeTruthy();
    expect(screen.getByText('There are currently no campaigns.')).toBeTruthy();
    jest.mocked(replaceStack).mockClear();
    // Starts from another tab, so that the 0 checked below can only come from the press.
    useShellStore.setState({ tabIndex: 3 });
    fireEvent.press(screen.getByRole('button', { name: 'Home' }));
    expect(jest.mocked(replaceStack).mock.calls).toEqual([['/navigation']]);
    expect(useShellStore.getState().tabIndex).toBe(0);
  });
});
