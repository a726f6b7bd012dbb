/*
 * Renders the events list and the event detail screens against a scripted backend and checks what
 * a visitor sees, which requests go out and what the shared state holds afterwards. Each test
 * first fixes the backend's answers and the held events, then renders, then presses or scrolls.
 * Answers come either at once or through a promise the test resolves later, which makes the order
 * of overlapping requests exact. State, recorded navigation and analytics are shared between
 * tests, so they are reset before each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { FlatList, Linking } from 'react-native';

import { useAccountStore } from '@/state/account/store';
import { arrangeState } from '@/state/testing/arrange_state';
import type { JsonObject } from '@/core/model/json';
import { Events } from '@/core/model/records';
import { openRoute } from '@/core/route/navigation';
import { useRouteArgument } from '@/core/route/use_route_argument';
import { clearRecentEvents, recentEvents } from '@/core/service/analytics';
import { LAST_PAGE } from '@/core/service/api/resources/catalogue';
import { never, ok, queryOf, type FakeAnswer } from '@/core/service/api/testing/fake_backend';
import { clientWith, connectionErrorSnackbar, freshStart, snackbars } from '@/state/testing/client_fixture';
import { event, pressButton, renderScreen, settle, withFakeScreenTimers, waitFor } from '../../campaign/__fixtures__/promotions';
import { EventsAllView } from '../events_all_view';
import { EventsDetailView } from '../events_detail_view';
import { arrangeCatalogue, catalogueNow } from '@/state/testing/catalogue_state';

// Jest hoists these mocks above the imports, so the factory has to call require itself instead of
// using an imported name.
jest.mock('@/core/route/navigation', () => require('@/core/service/firebase/__fixtures__/fake_navigation'));
// Gives undefined until openDetail sets the record that the detail screen is to receive.
jest.mock('@/core/route/use_route_argument', () => ({ useRouteArgument: jest.fn() }));

withFakeScreenTimers();

/**
 * A server-side event. The title "Event 6" is what cardNames looks for, and there is no web field,
 * so a test that needs a ticket address spreads this object and adds one.
 */
function eventJson(id: number, category: string): JsonObject {
  return { id, name: `event-${id}`, details: [{ title: `Event ${id}`, desc: '' }], images: [], update: '', category, seances: '' };
}

/**
 * The value is what events carry as their category and what goes into the query; the display name
 * is what the button shows. Pressing "Concert" therefore selects "concert".
 */
const categoryChoices = ok({
  actions: {
    POST: {
      category: {
        choices: [
          { value: 'cinema', display_name: 'Cinema' },
          { value: 'concert', display_name: 'Concert' },
        ],
      },
    },
  },
});

/**
 * The table's functions run once per request, so a test can answer differently over time by
 * changing a variable they close over. Without a table, the categories are known and every events
 * read yields an empty last page.
 */
function backend(
  table: { options?: () => FakeAnswer | Promise<FakeAnswer>; events?: (url: string) => FakeAnswer | Promise<FakeAnswer> } = {},
) {
  return clientWith((request) => {
    // The method is checked before the address, so an OPTIONS request gets the categories even
    // when its address contains "/events/".
    if (request.method === 'OPTIONS') return (table.options ?? (() => categoryChoices))();
    if (request.url.includes('/events/')) return (table.events ?? (() => ok({ results: [], next: null })))(request.url);
    return { status: 404, body: {} };
  }).backend;
}

/** The event reads, without the categories' OPTIONS request. */
const pages = (fake: ReturnType<typeof backend>) =>
  fake.requests.filter((request) => request.method === 'GET' && request.url.includes('/events/'));

/**
 * The anchored pattern leaves out category buttons and "See all events". Names come in rendered
 * order, so comparing the array checks the order too, and an empty list gives [] instead of
 * throwing.
 */
const cardNames = () => screen.queryAllByRole('button', { name: /^Event \d+$/ }).map((card) => card.props.accessibilityLabel);

async function scrollToEnd() {
  await act(async () => {
    // 400.4 + 600 = 1000.4, a fraction past the content height of 1000, so the list sees its end
    // as reached. The lookup throws unless exactly one FlatList is rendered.
    fireEvent.scroll(screen.UNSAFE_getByType(FlatList), {
      nativeEvent: {
        contentOffset: { x: 0, y: 400.4 },
        contentSize: { width: 400, height: 1000 },
        layoutMeasurement: { width: 400, height: 600 },
      },
    });
  });
  await settle();
}

// Several tests compare the whole list of opened routes or sent events, so leftovers from an
// earlier test would fail them.
beforeEach(async () => {
  await freshStart();
  jest.mocked(openRoute).mockClear();
  clearRecentEvents();
});

describe('EventsAllView', () => {
  it('waits for the categories, also when their request fails, and reads them once', async () => {
    // Does nothing until the request is made; the promise then puts its own resolve function here,
    // and the test decides when the categories arrive.
    let answer: (value: FakeAnswer) => void = () => undefined;
    const fake = backend({ options: () => new Promise<FakeAnswer>((resolve) => (answer = resolve)) });
    arrangeState({ events: [event(1)] });
    await renderScreen(<EventsAllView />);
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    await act(async () => answer({ status: 500, body: {} }));
    await settle();
    // The built-in category stays; placeholder entries are never shown.
    expect(screen.getByRole('button', { name: 'Cinema' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: /^(Test|R Avava)$/ })).toBeNull();
    expect(cardNames()).toEqual(['Event 1']);
    // A single OPTIONS request shows that the failed read was not repeated.
    expect(fake.requests.filter((request) => request.method === 'OPTIONS')).toHaveLength(1);
  });

  it('ends the spinner after 30 s when the categories never come', async () => {
    backend({ options: never });
    arrangeState({ events: [event(1)] });
    await renderScreen(<EventsAllView />);
    // This waitFor comes from the fixtures and takes milliseconds, unlike Testing Library's, which
    // takes a callback. Checking at 29 s and again at 30 s pins the limit from both sides.
    await waitFor(29_000);
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    await waitFor(1_000);
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(cardNames()).toEqual(['Event 1']);
    expect(snackbars()).toEqual([connectionErrorSnackbar()]);
  });

  it('a category chosen while a page loads stays applied when the page arrives', async () => {
    let pageAnswer: (value: FakeAnswer) => void = () => undefined;
    backend({
      // Only the category request is answered at once. The plain page request stays pending, so it
      // is still under way when Concert is pressed.
      events: (url) =>
        url.includes('category=')
          ? ok({ results: [eventJson(8, 'concert')], next: null })
          : new Promise((resolve) => (pageAnswer = resolve)),
    });
    arrangeCatalogue({ nextEventsPage: 'https://mall.test/v1/events/?page=2' });
    arrangeState({ events: [1, 2, 3, 4, 5].map((id) => event(id, { category: id === 2 ? 'concert' : 'cinema' })) });
    await renderScreen(<EventsAllView />);
    await scrollToEnd();
    await pressButton('Concert');
    // Event 2 was already held and Event 8 came with the category request; the page asked for by
    // scrolling has added nothing yet.
    expect(cardNames()).toEqual(['Event 2', 'Event 8']);
    await act(async () => pageAnswer(ok({ results: [eventJson(6, 'cinema'), eventJson(7, 'concert')], next: null })));
    await settle();
    expect(screen.getByRole('button', { name: 'Concert' }).props.accessibilityState).toMatchObject({ selected: true });
    // The late page brought events 6 and 7. Only 7 is a concert, so it joins the end while 6 stays
    // hidden by the filter.
    expect(cardNames()).toEqual(['Event 2', 'Event 8', 'Event 7']);
    expect(screen.queryByLabelText('Loading more')).toBeNull();
  });

  test.each<[string, FakeAnswer, string]>([
    ['has no events: it says so', ok({ results: [], next: null }), 'There are no events in this category at the moment.'],
    ['could not be read: a retry, not "none"', { status: 500, body: {} }, 'Connection Error'],
  ])('a chosen category that %s', async (_name, answer, text) => {
    // Read afresh at each request, so replacing it below changes what "Try again" receives.
    let categoryAnswer = answer;
    backend({ events: () => categoryAnswer });
    // A remaining page makes the choice of a category send a request; with all pages held it would
    // only filter locally, and neither answer would be seen.
    arrangeCatalogue({ nextEventsPage: 'https://mall.test/v1/events/?page=2' });
    arrangeState({ events: [event(1, { category: 'cinema' })] });
    await renderScreen(<EventsAllView />);
    await pressButton('Concert');
    // The connection message shows in the list's place and in the request core's snackbar.
    expect(screen.getAllByText(text).length).toBeGreaterThan(0);
    expect(cardNames()).toEqual([]);
    if (answer.status !== 500) {
      // An empty category leads back to every event.
      await pressButton('See all events');
      expect(cardNames()).toEqual(['Event 1']);
      expect(screen.getByRole('button', { name: 'Concert' }).props.accessibilityState).toMatchObject({ selected: false });
    } else {
      expect(screen.queryByText('There are no events in this category at the moment.')).toBeNull();
      categoryAnswer = ok({ results: [eventJson(9, 'concert')], next: null });
      await pressButton('Try again');
      // The retry asks for the chosen category again: the new concert appears, and the held cinema
      // event stays hidden.
      expect(cardNames()).toEqual(['Event 9']);
    }
  });

  it('says there is no event under the category bar', async () => {
    backend();
    await renderScreen(<EventsAllView />);
    expect(screen.getByRole('button', { name: 'Concert' })).toBeTruthy();
    expect(screen.getByText('There are currently no events.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Browse campaigns' }));
    expect(jest.mocked(openRoute).mock.calls).toEqual([['/campaign_all']]);
  });

  it('with every page held filters by category without a request; the same category again restores all', async () => {
    const fake = backend();
    // Marks that there is nothing left to fetch, so the held events are enough to filter.
    arrangeCatalogue({ nextEventsPage: LAST_PAGE });
    arrangeState({ events: [event(1, { category: 'cinema' }), event(2, { category: 'concert' }), event(3, { category: 'cinema' })] });
    await renderScreen(<EventsAllView />);
    await pressButton('Cinema');
    expect(cardNames()).toEqual(['Event 1', 'Event 3']);
    expect(screen.getByRole('button', { name: 'Cinema' }).props.accessibilityState).toMatchObject({ selected: true });
    await pressButton('Cinema');
    expect(cardNames()).toEqual(['Event 1', 'Event 2', 'Event 3']);
    // Only GET requests are compared, since the categories are still read through OPTIONS.
    expect(fake.requests.filter((request) => request.method === 'GET')).toEqual([]);
  });

  it("asks for a category's events while pages remain, and restores the trailing slot after", async () => {
    const fake = backend({ events: () => ok({ results: [eventJson(6, 'concert'), eventJson(7, 'concert')], next: null }) });
    arrangeCatalogue({ nextEventsPage: 'https://mall.test/v1/events/?page=2' });
    arrangeState({ events: [1, 2, 3, 4, 5].map((id) => event(id, { category: id === 2 ? 'concert' : 'cinema' })) });
    await renderScreen(<EventsAllView />);
    expect(screen.getByLabelText('Loading more')).toBeTruthy();
    await pressButton('Concert');
    expect(queryOf(pages(fake)[0].url)).toEqual(
      expect.arrayContaining([
        ['category', 'concert'],
        ['page_size', '20'],
      ]),
    );
    // Event 2 was held, 6 and 7 come from the category's answer, and the four cinema events are
    // filtered out.
    expect(cardNames()).toEqual(['Event 2', 'Event 6', 'Event 7']);
    expect(screen.queryByLabelText('Loading more')).toBeNull();
    // No page while a category is chosen.
    await scrollToEnd();
    expect(pages(fake)).toHaveLength(1);
    await pressButton('Concert');
    // The five held events plus the two fetched for the category make seven. The general list
    // still has its next page, because the category's own null "next" did not replace it.
    expect(cardNames()).toHaveLength(7);
    expect(screen.getByLabelText('Loading more')).toBeTruthy();
  });

  it('pages at the end of the list and shows each event once', async () => {
    // Good for one request only; a second would get a 500. Event 5 is both held and in this page,
    // so five held plus two received must show as six cards.
    const answers = [ok({ results: [eventJson(5, 'cinema'), eventJson(6, 'cinema')], next: null })];
    const fake = backend({ events: () => answers.shift() ?? { status: 500, body: {} } });
    arrangeCatalogue({ nextEventsPage: 'https://mall.test/v1/events/?page=2' });
    arrangeState({ events: [1, 2, 3, 4, 5].map((id) => event(id)) });
    await renderScreen(<EventsAllView />);
    await scrollToEnd();
    expect(cardNames()).toEqual(['Event 1', 'Event 2', 'Event 3', 'Event 4', 'Event 5', 'Event 6']);
    await scrollToEnd();
    // The null "next" ended the paging, so scrolling again sends nothing.
    expect(pages(fake)).toHaveLength(1);
    expect(screen.queryByLabelText('Loading more')).toBeNull();
  });
});

describe('EventsDetailView', () => {
  async function openDetail(record: Events) {
    // Must be set before rendering, because the screen reads its argument while it renders.
    jest.mocked(useRouteArgument).mockReturnValue(record);
    await renderScreen(<EventsDetailView />);
  }

  test.each([
    ['absent', undefined, false],
    ['empty', '', false],
    ['not a web address', 'javascript:alert(1)', false],
    ['a web address', 'https://tickets.example.com/e/1', true],
  ])('an event whose ticket address is %s shows the ticket button: %s', async (_, web, shown) => {
    backend();
    // Both Linking calls are stubbed, so a press gets as far as openURL without opening anything.
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const record = event(1, { web });
    arrangeState({ events: [record] });
    await openDetail(record);
    expect(screen.queryAllByRole('button', { name: 'Buy Ticket' })).toHaveLength(shown ? 1 : 0);
    if (shown) {
      await pressButton('Buy Ticket');
      expect(openURL).toHaveBeenCalledWith('https://tickets.example.com/e/1');
    }
  });

  it('reads the ticket page from the full event when the list record does not carry it', async () => {
    const fake = clientWith((request) =>
      request.url.includes('/events/4/')
        ? ok({ ...eventJson(4, 'concert'), details: [{ title: 'Event 4', desc: 'Full' }], web: 'https://tickets.example.com/4' })
        : { status: 404, body: {} },
    ).backend;
    const listed = event(4);
    arrangeState({ events: [listed] });
    await openDetail(listed);
    // Opening the detail reads the full event exactly once; the address and the description
    // checked below are only in that answer.
    expect(fake.sentTo('/events/4/')).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'Buy Ticket' })).toBeTruthy();
    expect(screen.getByText('Full')).toBeTruthy();
  });

  it('shows the listed event at once, then the full one, which takes its place in the list', async () => {
    let answer: (full: FakeAnswer) => void = () => undefined;
    clientWith((request) =>
      request.url.includes('/events/4/') ? new Promise<FakeAnswer>((resolve) => (answer = resolve)) : { status: 404, body: {} },
    );
    const listed = event(4, { desc: 'From the list' });
    arrangeState({ events: [listed] });
    await openDetail(listed);
    // No spinner: the list's record stands in while the full one is read.
    expect(screen.getByText('From the list')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Buy Ticket' })).toBeNull();
    // The view is not reported while only the list's record is shown; it is sent once the full
    // event has arrived.
    expect(recentEvents()).toEqual([]);
    await act(async () =>
      answer(ok({ ...eventJson(4, 'concert'), details: [{ title: 'Event 4', desc: 'Full' }], web: 'https://tickets.example.com/4' })),
    );
    await settle();
    expect(screen.getByText('Full')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Buy Ticket' })).toBeTruthy();
    // One address for one record: the full event replaced the listed one instead of being added
    // beside it.
    expect(catalogueNow().events.map((record) => record.web)).toEqual(['https://tickets.example.com/4']);
    expect(recentEvents().map((sent) => sent.name)).toEqual(['view_event']);
  });

  it('shows the show times as received, sends its name, and its card opens another detail of it', async () => {
    backend();
    useAccountStore.getState().user.id = 77;
    const record = event(3, { seances: 'Cuma 20:30 · Cumartesi 20:30' });
    arrangeState({ events: [record] });
    // The argument holds nothing but the id, so the show times and the name expected below have to
    // come from the held record with id 3.
    await openDetail(Object.assign(new Events(), { id: 3 }));
    expect(screen.getByText('Cuma 20:30 · Cumartesi 20:30')).toBeTruthy();
    expect(recentEvents()).toEqual([{ name: 'view_event', parameters: { id: '3', name: 'event-3', qvuser_id: '77' } }]);
    fireEvent.press(screen.getByRole('button', { name: 'Event 3' }));
    // The card passes on the complete held record, not the bare argument this screen was opened
    // with.
    expect(jest.mocked(openRoute).mock.calls).toEqual([['/event_detail', record]]);
  });
});
