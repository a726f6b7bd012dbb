/*
 * Exercises the screen where a visitor picks a start and a destination, rendered against a fake
 * backend with the real wayfinding store. Before a test, the state is reset, three stores are
 * arranged and the place list is built from them; the test then opens the screen, picks menu rows
 * by their visible text, and checks the store, the texts or the parameters handed to the route
 * opener. That opener is a mock, so no floor map opens. The store outlives an unmount, which the
 * reopening tests rely on.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { forgetDeviceMemory } from '@/state/wayfinding/device_memory';
import React from 'react';

import { initTranslations } from '@/core/languages/i18n';
import { arrangeState } from '@/state/testing/arrange_state';
import { Areas, Details } from '@/core/model/records';
import type { JsonObject } from '@/core/model/json';
import { openRoute } from '@/core/route/navigation';
import { clearRecentEvents, recentEvents } from '@/core/service/analytics';
import { clientWith, freshStart } from '@/state/testing/client_fixture';
import { ok, queryOf } from '@/core/service/api/testing/fake_backend';
import { prepareLocationList } from '@/state/wayfinding/actions';
import { useWayfindingStore } from '@/state/wayfinding/store';
import { LocationSelectView } from '../location_select_view';

// Only openRoute is replaced; the rest of the navigation module stays real. Jest hoists this call
// above the imports, so the screen receives the mock too.
jest.mock('@/core/route/navigation', () => ({ ...jest.requireActual('../../../core/route/navigation'), openRoute: jest.fn() }));

/**
 * Assigning onto real instances keeps the prototypes of Areas and Details, which a plain object
 * literal would lack.
 */
function place(id: number, title: string, location?: JsonObject, atype?: string): Areas {
  return Object.assign(new Areas(), { id, atype, images: [], update: 'u', details: Object.assign(new Details(), { title }), location });
}
/**
 * Floors are indexes here, and the rows show them two lower: 0 reads "Floor: -2", 2 reads "Floor:
 * 0" and 3 reads "Floor: 1".
 */
const at = (floor: number) => ({ floor, cell: 1000, name_cell: 800, fontSize: 10, rotation: 0 });

/**
 * Two points on different floors, yet the menu shows this service as a single "Go to closest one"
 * row.
 */
const serviceJson = {
  id: 90,
  atype: 'service',
  images: [],
  update: 'u',
  details: [{ title: 'WC', desc: '', localz: 'en' }],
  location: { data: [at(2), at(4)] },
};

const entranceJson = {
  id: 70,
  atype: 'entrance',
  images: [],
  update: 'u',
  details: [{ title: 'North Entrance', desc: '', localz: 'en' }],
  location: { data: [at(2)] },
};
const lobbyJson = {
  ...entranceJson,
  id: 71,
  atype: 'lift_lobby',
  details: [{ title: 'Car park -2 · Lift lobby A', desc: '', localz: 'en' }],
  location: { data: [at(0)] },
};

/** The services' read answers `services`, the entrances' read `waysIn` (none: a backend that lists none). */
async function openScreen(services: unknown[] = [serviceJson], waysIn: unknown[] = []) {
  // The address alone decides the answer: one containing "entrance" gets `waysIn`, any other
  // request gets `services`.
  const { backend } = clientWith((request) => ok({ results: (request.url.includes('entrance') ? waysIn : services) as never }));
  render(<LocationSelectView />);
  // An empty async act lets the pending answers settle and render before the test goes on.
  await act(async () => undefined);
  return backend;
}

/** The two drop-downs by their captions, and a row of the open menu by its name. */
const startField = () => screen.getByRole('combobox', { name: 'Choose the store closest to you.' });
const targetField = () => screen.getByRole('combobox', { name: 'Select the place you want to go to.' });

/** A menu row reads its title, then its floor or "Go to closest one". */
const rowNames = () =>
  screen.getAllByRole('option').map((row) =>
    within(row)
      .getAllByText(/./)
      .map((text) => text.props.children)
      .join(', '),
  );

async function choose(field: () => ReturnType<typeof startField>, row: string) {
  fireEvent.press(field());
  // Names and options come from the same rows in the same order, so the index of a name is also
  // the index of its option.
  const index = rowNames().indexOf(row);
  // A missing row fails here, instead of as a press on undefined at index -1.
  expect(index).toBeGreaterThanOrEqual(0);
  fireEvent.press(screen.getAllByRole('option')[index]);
  await act(async () => undefined);
}

// Fields, rows and buttons are found by their English texts, so the translations must be ready
// before the first render.
beforeAll(() => initTranslations('en'));

/** The chosen destination: a place and which of its entry points. */
const destination = () => useWayfindingStore.getState().destination;

/** Presses the route button and lets the pushed screen's frames pass. */
async function pressFindRoute(times = 1) {
  await act(async () => {
    // The presses run back to back with no wait between them, so `times = 2` acts as a double
    // press.
    for (let i = 0; i < times; i++) fireEvent.press(screen.getByRole('button', { name: 'Find Route' }));
    // This waits on a real timer, so the helper cannot finish while Jest's fake timers are on.
    await new Promise((resolve) => setTimeout(resolve, 50));
  });
}

beforeEach(async () => {
  await freshStart();
  // A start remembered by an earlier test would otherwise fill the field that "presets nothing"
  // expects to be empty.
  forgetDeviceMemory();
  clearRecentEvents();
  // Tests read `mock.calls[0]` and count calls, so calls left from an earlier test would shift
  // both.
  (openRoute as jest.Mock).mockClear();
  // Aster has two entry points, point 0 on floor 0 and point 1 on floor 3. Cedar has no points of
  // its own: its `l: 2` links it to Birch, whose floor it shows.
  arrangeState({
    stores: [place(1, 'Aster', { data: [at(0), at(3)] }), place(2, 'Birch', { data: [at(1)] }), place(3, 'Cedar', { l: 2 })],
  });
  // Must follow arrangeState, because the drop-down rows are built from the stores held at this
  // moment.
  prepareLocationList();
});

describe('LocationSelectView', () => {
  it('lists every entry point with its floor, services only as destinations with "Go to closest one"', async () => {
    await openScreen();
    fireEvent.press(targetField());
    expect(rowNames()).toEqual(['Aster, Floor: -2', 'Aster, Floor: 1', 'Birch, Floor: -1', 'Cedar, Floor: -1', 'WC, Go to closest one']);
    expect(screen.getByPlaceholderText('Search')).toBeTruthy();
    // Upper-case "IR" finds "Birch", so the search ignores case.
    fireEvent.changeText(screen.getByPlaceholderText('Search'), 'IR');
    expect(rowNames()).toEqual(['Birch, Floor: -1']);
    fireEvent.press(targetField());
    fireEvent.press(startField());
    // Two Aster points, Birch and Cedar: the WC is not offered as a start, and the search typed in
    // the other menu does not carry over.
    expect(screen.getAllByRole('option')).toHaveLength(4);
  });

  it('choosing the destination as start swaps them, and the start as destination too', async () => {
    await openScreen();
    await choose(targetField, 'Aster, Floor: -2');
    await choose(startField, 'Aster, Floor: 1');
    // The start was point 1 and the destination point 0. Taking point 0 as start pushes the old
    // start, point 1, into the destination.
    await choose(startField, 'Aster, Floor: -2');
    expect(destination()).toEqual({ id: 1, point: 1 });
    // The same swap from the other side: the destination takes point 0 and the start goes back to
    // point 1.
    await choose(targetField, 'Aster, Floor: -2');
    expect(destination()).toEqual({ id: 1, point: 0 });
    fireEvent.press(screen.getByRole('button', { name: 'Find Route' }));
    // The store keeps point indexes, but the route is asked for by floor: point 1 becomes
    // `start_floor: 3` and point 0 becomes `target_floor: 0`.
    expect((openRoute as jest.Mock).mock.calls[0][1]).toMatchObject({ start: 1, start_floor: 3, target: 1, target_floor: 0 });
  });

  it('presets nothing, and "Find Route" asks for what is missing instead of drawing a route', async () => {
    await openScreen();
    expect(startField()).toHaveTextContent(/^Choose a place/);
    expect(targetField()).toHaveTextContent(/^Choose a place/);
    await pressFindRoute();
    expect(screen.getByRole('alert')).toHaveTextContent('Choose where you are and where you want to go.');
    await choose(startField, 'Birch, Floor: -1');
    await pressFindRoute();
    // With the start filled in, the message narrows to the one place still missing.
    expect(screen.getByRole('alert')).toHaveTextContent('Choose where you want to go.');
    expect(openRoute).not.toHaveBeenCalled();
    await choose(targetField, 'Aster, Floor: 1');
    // The message goes as soon as the gap is filled, before the button is pressed again.
    expect(screen.queryByRole('alert')).toBeNull();
    await pressFindRoute();
    expect(openRoute).toHaveBeenCalledTimes(1);
  });

  it('brings the start chosen today back when the selection opens again', async () => {
    await openScreen();
    await choose(startField, 'Birch, Floor: -1');
    // No reset runs between the two mounts, so whatever the first visit stored is still there for
    // the second.
    screen.unmount();
    await openScreen();
    expect(startField()).toHaveTextContent(/^Birch/);
  });

  it('offers the entrances and lift lobbies first under their own heading, found by their kind in either language and by the level', async () => {
    await openScreen([serviceJson], [entranceJson, lobbyJson]);
    fireEvent.press(startField());
    // Both lead the list although their ids are higher than the stores'; the slice leaves the
    // store rows out of the check.
    expect(rowNames().slice(0, 2)).toEqual(['North Entrance, Floor: 0', 'Car park -2 · Lift lobby A, Floor: -2']);
    expect(screen.getByLabelText('Entrances and car park')).toBeTruthy();
    const search = () => screen.getByPlaceholderText('Search');
    // "giriş" and "otopark" are the Turkish words for entrance and car park, and "GIRIS" must
    // match without the cedilla. "-2" finds the lobby, whose title holds it, but not "Aster,
    // Floor: -2": a store's floor label is not searched.
    const cases: [string, string[]][] = [
      ['entrance', ['North Entrance, Floor: 0']],
      ['giriş', ['North Entrance, Floor: 0']],
      ['GIRIS', ['North Entrance, Floor: 0']],
      ['car park', ['Car park -2 · Lift lobby A, Floor: -2']],
      ['otopark', ['Car park -2 · Lift lobby A, Floor: -2']],
      ['-2', ['Car park -2 · Lift lobby A, Floor: -2']],
      ['north', ['North Entrance, Floor: 0']],
    ];
    for (const [query, rows] of cases) {
      fireEvent.changeText(search(), query);
      // The query is compared along with its rows so that a failure shows which search went wrong.
      expect([query, rowNames()]).toEqual([query, rows]);
    }
  });

  it('a backend without entrances gives the start list as before, with no headings', async () => {
    await openScreen();
    fireEvent.press(startField());
    expect(rowNames()).toEqual(['Aster, Floor: -2', 'Aster, Floor: 1', 'Birch, Floor: -1', 'Cedar, Floor: -1']);
    expect(screen.queryByLabelText('Entrances and car park')).toBeNull();
  });

  it('works by keyboard: arrows move through the matches, Enter chooses and says so, Escape keeps the old choice', async () => {
    await openScreen();
    const key = (name: string) => fireEvent(screen.getByPlaceholderText('Search'), 'keyPress', { nativeEvent: { key: name } });
    fireEvent.press(startField());
    // "a" leaves three matches: both Aster points and Cedar.
    fireEvent.changeText(screen.getByPlaceholderText('Search'), 'a');
    // No row is highlighted at first, so the first arrow lands on row 0, the second on row 1, and
    // ArrowUp returns to row 0.
    key('ArrowDown');
    key('ArrowDown');
    key('ArrowUp');
    // Maps the highlighted options back to their names, which also proves that exactly one is
    // highlighted.
    expect(screen.getAllByRole('option', { selected: true }).map((row) => rowNames()[screen.getAllByRole('option').indexOf(row)])).toEqual([
      'Aster, Floor: -2',
    ]);
    // Enter reaches a text input as submitEditing, not as a key press.
    await act(async () => fireEvent(screen.getByPlaceholderText('Search'), 'submitEditing'));
    expect(useWayfindingStore.getState().start).toEqual({ id: 1, point: 0 });
    expect(screen.queryByRole('option')).toBeNull();
    expect(screen.getByText('Choose the store closest to you.: Aster')).toBeTruthy();

    // The highlight moves again, but Escape closes the menu without storing it, so the start stays
    // at point 0.
    fireEvent.press(startField());
    key('ArrowDown');
    key('ArrowDown');
    key('Escape');
    expect(screen.queryByRole('option')).toBeNull();
    expect(useWayfindingStore.getState().start).toEqual({ id: 1, point: 0 });
  });

  it('refuses the start as destination while a service is the destination: the first place for 30 ms, then the service again', async () => {
    // Switched on before the screen opens, so the 30 ms delay runs on a clock the test moves by
    // hand.
    jest.useFakeTimers();
    try {
      await openScreen();
      await choose(startField, 'Aster, Floor: -2');
      await choose(targetField, 'WC, Go to closest one');
      expect(destination()).toEqual({ id: 90, point: 0 });
      // A swap would make the service the start, which is not allowed, so the choice is undone
      // instead. Aster at point 0 is both the refused row and the first in the list.
      await choose(targetField, 'Aster, Floor: -2');
      expect(destination()).toEqual({ id: 1, point: 0 });
      await act(async () => jest.advanceTimersByTime(30));
      expect(destination()).toEqual({ id: 90, point: 0 });
      expect(startField()).toHaveTextContent(/^Aster/);
      expect(targetField()).toHaveTextContent(/^WC/);
    } finally {
      // In `finally`, so a failed check cannot leave fake timers on for later tests, whose waits
      // need real ones.
      jest.useRealTimers();
    }
  });

  it('asks for a linked store by the place it shares, a service with floor -1, logs "find_path", and adds step_free only when on', async () => {
    await openScreen();
    await choose(startField, 'Cedar, Floor: -1');
    await choose(targetField, 'WC, Go to closest one');
    await pressFindRoute();
    fireEvent(screen.getByLabelText(/Step-free route/), 'valueChange', true);
    await pressFindRoute();
    const calls = (openRoute as jest.Mock).mock.calls;
    // Cedar is asked for as place 2 on floor 1, through its link. The -1 for the service is a
    // parameter meaning no fixed floor, unlike the "Floor: -1" in a row, which is index 1.
    expect(calls[0]).toEqual(['/location', { start: 2, start_floor: 1, target: 90, target_floor: -1, target_title: 'WC' }]);
    expect(calls[1][1]).toEqual({ ...calls[0][1], step_free: true });
    await act(async () => undefined);
    // The event also names the linked place, "Birch" rather than "Cedar", and carries its ids as
    // strings.
    expect(recentEvents()[0]).toEqual({
      name: 'find_path',
      parameters: { start_id: '2', target_id: '90', start_name: 'Birch', target_name: 'WC', qvuser_id: '0' },
    });
  });

  it('a double press on the route button opens one floor map, and the button works again after it', async () => {
    await openScreen();
    await choose(startField, 'Aster, Floor: -2');
    await choose(targetField, 'Birch, Floor: -1');
    // Both presses land before the wait, and only the first may open a map; after the wait the
    // button must respond again.
    await pressFindRoute(2);
    expect(openRoute).toHaveBeenCalledTimes(1);
    await pressFindRoute();
    expect(openRoute).toHaveBeenCalledTimes(2);
  });

  it('shows a clear empty state while the place list is empty, and no route button to press', async () => {
    // The setup has already built the rows, so emptying the stores alone would leave them in the
    // menus.
    arrangeState({ stores: [], locationDropdowns: [] });
    await openScreen([]);
    expect(startField()).toBeDisabled();
    expect(targetField()).toBeDisabled();
    expect(screen.getAllByText('Places are loading…')).toHaveLength(2);
    expect(screen.getByRole('button', { name: 'Find Route' })).toBeDisabled();
  });

  it('plans a visit over the destination and an added stop, shortest walk first, and leads into it', async () => {
    // Walking lengths in cells between entry points (place:floor).
    const lengths: Record<string, number> = { '1:0>2:1': 10, '1:0>1:3': 3, '2:1>1:3': 4, '1:3>2:1': 4 };
    const { backend } = clientWith((request) => {
      if (!request.url.includes('/path_finder/')) return ok({ results: [serviceJson] as never });
      const q = Object.fromEntries(queryOf(request.url));
      const n = lengths[`${q.start}:${q.start_floor}>${q.target}:${q.target_floor}`];
      // A walk of n steps passes n + 1 cells, hence the extra one.
      return ok({ Order: [1], Paths: { '1': Array.from({ length: n + 1 }, (_, i) => 4000 + i) } });
    });
    render(<LocationSelectView />);
    await act(async () => undefined);
    await choose(startField, 'Aster, Floor: -2');
    await choose(targetField, 'Birch, Floor: -1');
    fireEvent.press(screen.getByRole('button', { name: 'Add a stop' }));
    const stopField = () => screen.getByRole('combobox', { name: 'Stop 2' });
    // An added stop with no place chosen blocks planning.
    expect(screen.getByRole('button', { name: 'Plan my visit' })).toBeDisabled();
    await choose(stopField, 'Aster, Floor: 1');
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Plan my visit' }));
    });
    // The plan needs several answers in turn, so a few more rounds of pending promises must settle
    // before it shows.
    for (let i = 0; i < 4; i++) await act(async () => undefined);
    // Two walks from the start and one between the stops: that last one is asked in a single
    // direction and serves both orders.
    expect(backend.sentTo('/path_finder/')).toHaveLength(3);
    expect(screen.getAllByRole('listitem').map((item) => item.props.children)).toEqual(['1. Aster', '2. Birch']);
    expect(screen.getByText('7 m in all, about 1 min on foot')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Start the visit' }));
    // Only the first leg is opened, from Aster's floor 0 to its floor 3, with `visit_leg` counting
    // from 0.
    expect(openRoute).toHaveBeenCalledWith('/location', {
      start: 1,
      start_floor: 0,
      target: 1,
      target_floor: 3,
      target_title: 'Aster',
      visit_leg: 0,
    });

    // Removing the stop takes the plan away with it.
    fireEvent.press(screen.getByRole('button', { name: 'Remove stop 2' }));
    expect(screen.queryByRole('button', { name: 'Plan my visit' })).toBeNull();
    expect(screen.queryByText('1. Aster')).toBeNull();
  });

  it('brings loaded services back after the place list was emptied', async () => {
    await openScreen();
    arrangeState({ locationDropdowns: [] });
    // Rebuilds the rows from the stores while the screen is still mounted; the remount below must
    // show the service among them again.
    prepareLocationList();
    screen.unmount();
    // A new backend with its own request log, so the count below covers the second opening alone.
    const backend = await openScreen();
    // Only the entrances are asked again: the services are held.
    expect(backend.requests.filter((request) => !request.url.includes('entrance'))).toHaveLength(0);
    fireEvent.press(targetField());
    expect(rowNames()).toContain('WC, Go to closest one');
  });
});
