/*
 * Mounts the store list, the restaurant list and the store's detail screen against arranged state
 * and a backend that answers by path. Each test first sets the catalogue, the client or the route
 * argument, then shows the screen, since the screen reads them as it mounts. What follows is
 * checked on screen and, where a press or a read changes more than that, in the shared stores, the
 * recorded requests, the event log and the snackbars.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import type { JsonObject } from '@/core/model/json';
import { useShellStore } from '@/state/shell/store';
import { catalogueNow } from '@/state/testing/catalogue_state';
import { arrangeState } from '@/state/testing/arrange_state';
import { Areas, Details, Images } from '@/core/model/records';
import { backToShell } from '@/core/route/navigation';
import { useRouteArgument } from '@/core/route/use_route_argument';
import { clearRecentEvents, recentEvents } from '@/core/service/analytics';
import { ok, type FakeAnswer } from '@/core/service/api/testing/fake_backend';
import { clientWith, freshStart, snackbars } from '@/state/testing/client_fixture';
import { answersByPath, listOf, pressButton as press, showScreen, withFakeTimers } from '../__fixtures__/screen';
import { RestaurantAllView } from '../../restaurants/restaurant_all_view';
import { StoreDetailView } from '../store_detail_view';
import { StoreView } from '../store_view';
import { chooseDestination } from '@/state/wayfinding/actions';
import { useWayfindingStore } from '@/state/wayfinding/store';
import { useDeviceMemory } from '@/state/wayfinding/device_memory';

jest.mock('@/core/route/navigation', () => require('@/core/service/firebase/__fixtures__/fake_navigation'));
jest.mock('@/core/route/use_route_argument', () => ({ useRouteArgument: jest.fn() }));

withFakeTimers();

const ICON = Object.assign(new Images(), { type: 'icon', image: 'https://mall.test/media/icon.png', update: '' });

/**
 * A desc passed as undefined differs from one left out: the first makes a record that lacks its
 * description, the second gets "About" and the title. Hence the test with "in" and not with a
 * plain undefined check.
 */
function store(id: number, title: string, fields: Partial<Areas> & { desc?: string } = {}): Areas {
  const { desc, ...rest } = fields;
  return Object.assign(new Areas(), {
    id,
    details: Object.assign(new Details(), { title, desc: 'desc' in fields ? desc : `About ${title}` }),
    images: [ICON],
    update: '',
    category: [],
    floor: '2',
    ...rest,
  });
}

/**
 * A store as the backend sends it, which differs from the record: details is a list with a
 * language on each entry, and category is a single string, not an array.
 */
function storeJson(id: number, title: string, desc: string): JsonObject {
  return { id, details: [{ title, desc, localz: 'en' }], images: [], update: '', category: 'shoe', floor: '1', web: '', gsm: '' };
}

/**
 * Gives the label of every button on screen, in screen order. That includes categories and other
 * controls, so callers filter by the store names they know.
 */
function cardNames(): string[] {
  return screen.getAllByRole('button').map((button) => button.props.accessibilityLabel as string);
}

beforeEach(async () => {
  await freshStart();
  clearRecentEvents();
  jest.mocked(backToShell).mockClear();
  // With an empty table every path gets a 404, so a test that needs an answer must set up its own
  // client.
  clientWith(answersByPath({}));
});

describe('StoreView', () => {
  beforeEach(() => {
    arrangeState({
      stores: [
        store(1, 'Adidas', { category: ['sport'] }),
        store(2, 'Burger Hut', { category: ['food'] }),
        store(3, 'Zara', { category: ['clothing'] }),
      ],
    });
  });

  it('shows the stores in the order of the list, and a category chosen twice shows all again', async () => {
    await showScreen(<StoreView />);
    const stores = ['Adidas', 'Burger Hut', 'Zara'];
    // Comparing the filtered labels with the whole array checks the order as well as the presence
    // of the three cards.
    expect(cardNames().filter((name) => stores.includes(name))).toEqual(stores);
    await press('Food');
    expect(screen.queryByRole('button', { name: 'Adidas' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Burger Hut' })).toBeTruthy();
    // The second press on the same category clears the choice, so Adidas and Zara return without a
    // separate button for all stores.
    await press('Food');
    expect(cardNames().filter((name) => stores.includes(name))).toEqual(stores);
  });

  it.each([
    ['narrows by the typed text', 'zA', 'Zara', 'Adidas'],
    ['finds a misspelt name at once, while its search is still built in idle time', 'burgr', 'Burger Hut', 'Zara'],
  ])('%s', async (_case, typed, found, gone) => {
    await showScreen(<StoreView />);
    // The async act also lets the promises started by the typing settle before the cards are
    // looked up. "burgr" is no part of "burger hut", so it can only be found by the looser search.
    await act(async () => {
      fireEvent.changeText(screen.getByLabelText('Search'), typed);
    });
    expect(screen.getByRole('button', { name: found })).toBeTruthy();
    expect(screen.queryByRole('button', { name: gone })).toBeNull();
  });

  it('an empty list that cannot be loaded says so and loads again on retry', async () => {
    arrangeState({ stores: [] });
    let answer: FakeAnswer = { status: 500, body: {} };
    // The function reads the variable at each request, so giving it a new value below changes what
    // the retry receives while the client stays the same.
    clientWith(answersByPath({ '/stores/': () => answer }));
    await showScreen(<StoreView />);
    expect(screen.getByText('The stores could not be loaded.')).toBeTruthy();
    answer = listOf([storeJson(9, 'Mavi', 'Denim')]);
    await press('Try again');
    expect(screen.getByRole('button', { name: 'Mavi' })).toBeTruthy();
  });
});

describe('RestaurantAllView', () => {
  it('shows the restaurants and searches them', async () => {
    arrangeState({ stores: [store(2, 'Burger Hut', { category: ['food'] })] });
    // Pasta Bar is among the restaurants only, so finding it shows that the screen does not draw
    // its list from the stores.
    arrangeState({ restaurants: [store(2, 'Burger Hut', { category: ['food'] }), store(4, 'Pasta Bar', { category: ['food'] })] });
    await showScreen(<RestaurantAllView />);
    expect(screen.getByRole('header', { name: 'Restaurants' })).toBeTruthy();
    await act(async () => {
      fireEvent.changeText(screen.getByLabelText('Search'), 'pasta');
    });
    expect(screen.getByRole('button', { name: 'Pasta Bar' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Burger Hut' })).toBeNull();
  });
});

describe('StoreDetailView', () => {
  async function open(record: Areas) {
    jest.mocked(useRouteArgument).mockReturnValue(record);
    await showScreen(<StoreDetailView />);
  }

  it.each([
    ['web and phone', { web: 'https://a.example', gsm: '+902125550000' }, ['Website', 'Call', 'Map']],
    ['neither', { web: '', gsm: '' }, ['Map']],
    ['an address that may not be opened', { web: 'javascript:alert(1)', gsm: '' }, ['Map']],
  ])('with %s offers only what it can open', async (_case, fields, offered) => {
    await open(store(5, 'Mavi', fields));
    // Filters a fixed list of names, so the result tells which buttons are there and says nothing
    // of their order on screen.
    const actions = ['Website', 'Call', 'Map'].filter((name) => screen.queryByRole('button', { name }) !== null);
    expect(actions).toEqual(offered);
    expect(screen.getByText('2. Floor')).toBeTruthy();
  });

  it.each([
    ['no car parked', null, ["I'm here"]],
    ['a car parked', { floor: 0, lobby: 9, at: 0 }, ["I'm here", 'Route to my car']],
  ])('with %s names its way buttons in writing, not only by icon', async (_case, parked, named) => {
    useDeviceMemory.setState({ parked });
    await open(store(5, 'Mavi'));
    // Looks for visible text. A query by role and name would also accept a button that has only an
    // icon and a label.
    for (const name of named) expect(screen.getByText(name)).toBeTruthy();
    expect(screen.queryByText('Route to my car') !== null).toBe(parked !== null);
    // The parked car lives in a store outside the screen, so unmounting does not clear it and it
    // is put back to null here.
    useDeviceMemory.setState({ parked: null });
  });

  it('a store without an icon shows neither the icon row nor its floor', async () => {
    await open(store(5, 'Mavi', { images: [] }));
    expect(screen.queryByText('2. Floor')).toBeNull();
  });

  it('a record with its description is shown at once, with no request, and logs the view', async () => {
    // Replaces the client from beforeEach to get hold of its backend, whose list of requests must
    // stay empty.
    const { backend } = clientWith(answersByPath({}));
    await open(store(5, 'Mavi'));
    expect(screen.getByText('About Mavi')).toBeTruthy();
    expect(backend.requests).toEqual([]);
    // Compares the whole log, so a second view_store or any other event would fail the test too.
    // This relies on the log being cleared before each test.
    expect(recentEvents().map((event) => [event.name, event.parameters.id, event.parameters.name])).toEqual([['view_store', 5, 'Mavi']]);
  });

  it('fetches the description when the record lacks it, and keeps it in the store list', async () => {
    // The list and the opened screen get two separate records with the same id. The description
    // read from the list at the end must therefore have been written back to it, not just set on
    // the opened record.
    arrangeState({ stores: [store(5, 'Mavi', { desc: undefined })] });
    clientWith(answersByPath({ '/areas/5/': () => ok(storeJson(5, 'Mavi', 'Denim since 1991')) }));
    await open(store(5, 'Mavi', { desc: undefined }));
    expect(screen.getByText('Denim since 1991')).toBeTruthy();
    expect(catalogueNow().stores[0].details?.desc).toBe('Denim since 1991');
  });

  it('a failed detail read keeps the list record on screen and says why', async () => {
    clientWith(answersByPath({ '/areas/5/': () => ({ status: 500, body: {} }) }));
    // The missing description forces the read that fails. The title and the phone number come with
    // the list record, so the header and the Call button must outlast the failure.
    await open(store(5, 'Mavi', { desc: undefined, gsm: '+902125550000' }));
    expect(screen.getByRole('header', { name: 'Mavi' })).toBeTruthy();
    expect(screen.getByText("The store's details could not be loaded.")).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Call' })).toBeTruthy();
    expect(snackbars().length).toBeGreaterThan(0);
  });

  it.each([
    ['among the places', [store(8, 'Other'), store(5, 'Mavi')], { id: 5, point: 0 }],
    ['not among the places', [store(8, 'Other')], { id: 8, point: 0 }],
  ])('route, with the store %s, opens the route tab and goes back to the shell', async (_case, places, destination) => {
    arrangeState({ locationDropdowns: places });
    // Starts from store 8, so the two outcomes can be told apart: with store 5 among the places
    // the destination moves to 5, otherwise it stays at 8.
    chooseDestination({ id: 8, point: 0 });
    await open(store(5, 'Mavi'));
    await press('Map');
    expect(useWayfindingStore.getState().destination).toEqual(destination);
    expect(useShellStore.getState().tabIndex).toBe(2);
    // Exactly one call, counted from the mockClear in beforeEach.
    expect(backToShell).toHaveBeenCalledTimes(1);
  });
});
