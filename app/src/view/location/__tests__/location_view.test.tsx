/*
 * Renders LocationView against a fake backend and checks what a visitor sees and can press along a
 * route. Tests hand openMap an answer and a route argument; it stubs the argument hook, renders,
 * lets pending promises settle and returns the backend so that its requests can be inspected.
 * Paths are built from grid cells, and the expected metres follow from the number of steps between
 * those cells. The planned visit also needs the wayfinding store filled before rendering, since
 * its answers come from there.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import 'react-native-gesture-handler/jestSetup';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { initTranslations } from '@/core/languages/i18n';
import { goBack } from '@/core/route/navigation';
import type { LocationArgument } from '@/core/route/route_names';
import { useRouteArgument } from '@/core/route/use_route_argument';
import { clientWith, freshStart } from '@/state/testing/client_fixture';
import { ok, queryOf, refused, type FakeAnswer } from '@/core/service/api/testing/fake_backend';
import { useWayfindingStore } from '@/state/wayfinding/store';
import { LocationView } from '../location_view';

// Jest lifts these mocks above the imports, so a factory must fetch what it needs itself with
// require or jest.requireActual; an imported name would not be ready yet.
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
jest.mock('../floor_pictures', () => ({ getImage: jest.fn(async () => ({ source: 1, width: 1000, height: 750 })) }));
jest.mock('@/core/route/use_route_argument', () => ({ useRouteArgument: jest.fn() }));
jest.mock('@/core/route/navigation', () => ({ ...jest.requireActual('../../../core/route/navigation'), goBack: jest.fn() }));
jest.mock('@/core/components/screen', () => {
  const { Text } = jest.requireActual('react-native');
  return { ...jest.requireActual('../../../core/components/screen'), Header: () => <Text>app bar</Text> };
});

/**
 * A cell's index counts along rows of 200: x 30 on row 20 is 20 * 200 + 30 = 4030.
 */
const cell = (x: number, y: number) => y * 200 + x;
/**
 * Both ends are included, so row(20, 30, 10) gives 21 cells, 4030 down to 4010, which is 20 steps
 * and reads as 20 m. Math.sign sets the direction; equal ends yield a single cell.
 */
const row = (y: number, from: number, to: number) =>
  Array.from({ length: Math.abs(to - from) + 1 }, (_, i) => cell(from + Math.sign(to - from) * i, y));

const stop = (id: number, title: string) => ({ id, title, end: { id, floor: 1, name: title } });

const argument: LocationArgument = { start: 1, target: 2, start_floor: 1, target_floor: 3, target_title: 'Birch' };

async function openMap(answer: FakeAnswer, arg: LocationArgument = argument) {
  (useRouteArgument as jest.Mock).mockReturnValue(arg);
  const { backend } = clientWith(() => answer);
  // The metrics are given up front because SafeAreaProvider holds back its children until it knows
  // the insets, and no native side reports them under Jest.
  render(
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>
      <LocationView />
    </SafeAreaProvider>,
  );
  // The answer reaches the screen through a chain of promises; each awaited act lets more of them,
  // and the renders they cause, finish before the test starts to query.
  for (let i = 0; i < 8; i++) await act(async () => undefined);
  return backend;
}

const tab = (floor: string) => screen.getByRole('tab', { name: `Floor ${floor}` });
const sheetHandle = () => screen.getByRole('button', { name: 'Directions' });

beforeAll(() => initTranslations('en'));
beforeEach(async () => {
  await freshStart();
  (goBack as jest.Mock).mockClear();
});

describe('LocationView', () => {
  it('a route over two floors: the first floor with the stairs guidance, then the next floor with the destination', async () => {
    // Paths come from the end back to the start.
    const backend = await openMap(ok({ Order: [1, 3], Paths: { '3': row(40, 60, 50), '1': row(20, 30, 10), '0': null }, Via: ['stairs'] }));
    // The pairs are compared in order and in full, so this also proves that step_free is left out
    // when the argument doesn't ask for it.
    expect(queryOf(backend.requests[0].url)).toEqual([
      ['start', '1'],
      ['target', '2'],
      ['start_floor', '1'],
      ['target_floor', '3'],
    ]);
    expect(tab('-1')).toBeSelected();
    expect(screen.getByText('Follow the line to the stairs.')).toBeTruthy();
    // Collapsed, the sheet shows the step at hand and what is left of the whole route.
    expect(screen.getByText('Walk 20 m to the stairs')).toBeTruthy();
    // 20 m on the first floor plus 10 m on the next; the time is in whole minutes with a minimum
    // of one.
    expect(screen.getByText('30 m, 1 min left')).toBeTruthy();
    // Not the last floor: the stairs sign ends the line, the pin waits for the destination.
    expect(screen.getByTestId('route-end-sign', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByTestId('route-pin', { includeHiddenElements: true })).toBeNull();
    // Where the visitor stands marks the start of the route.
    expect(screen.getByLabelText('You are here')).toBeTruthy();
    expect(screen.queryByText('1. Walk 20 m to the stairs')).toBeNull();
    expect(sheetHandle()).toBeCollapsed();
    fireEvent.press(sheetHandle());
    expect(sheetHandle()).toBeExpanded();
    // Open, the whole list in walking order, every floor.
    expect(screen.getByText('1. Walk 20 m to the stairs')).toBeTruthy();
    expect(screen.getByText('2. Take the stairs up to floor 1')).toBeTruthy();
    expect(screen.getByText('30 m in all, about 1 min on foot')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Next floor' }));
    expect(tab('1')).toBeSelected();
    expect(screen.getByText('Follow the line to your destination.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Next floor' })).toBeNull();
    // The sheet is still open from before. Numbering starts again at 1 on this floor, and the
    // pattern accepts either wording of the arrival.
    expect(screen.getByText(/^1\. Walk 10 m\. (You have reached Birch|Birch is)/)).toBeTruthy();
    expect(screen.getByText('10 m, 1 min left')).toBeTruthy();
    expect(screen.getByTestId('route-pin', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByLabelText('You are here')).toBeNull();
    expect(screen.queryByTestId('route-end-sign', { includeHiddenElements: true })).toBeNull();
    fireEvent.press(sheetHandle());
    expect(screen.queryByText('1. Walk 20 m to the stairs')).toBeNull();
  });

  it('a planned visit is led leg by leg from the plan, without asking again, and ends with "Visit complete"', async () => {
    const legs = [
      {
        to: stop(2, 'Birch'),
        argument: { ...argument, target_title: 'Birch' },
        answer: { Order: [1], Paths: { '1': row(20, 30, 10) } },
        cells: 20,
      },
      {
        to: stop(3, 'Cedar'),
        argument: { ...argument, start: 2, target: 3, target_title: 'Cedar' },
        answer: { Order: [1], Paths: { '1': row(30, 30, 10) } },
        cells: 20,
      },
    ];
    // The legs carry their own answers, and the store must hold them before the view renders. Two
    // legs of 20 cells give the totalCells of 40.
    useWayfindingStore.setState({ visit: { kind: 'planned', plan: { legs, totalCells: 40, left: [], unroutable: [] } } });
    // visit_leg counts from 0, so leg 0 shows as stop 1. The backend's empty answer holds no
    // route, so the stops can't have been led from it.
    const backend = await openMap(ok({}), { ...argument, visit_leg: 0 });
    expect(screen.getByText('Stop 1 of 2')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: "I've arrived" }));
    expect(screen.getByText('You have arrived at Birch')).toBeTruthy();
    expect(screen.getByText('Floor: -1')).toBeTruthy();
    expect(screen.queryByText('Visit complete')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Next stop' }));
    for (let i = 0; i < 8; i++) await act(async () => undefined);
    expect(screen.getByText('Stop 2 of 2')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: "I've arrived" }));
    expect(screen.getByText('You have arrived at Cedar')).toBeTruthy();
    expect(screen.getByText('Visit complete')).toBeTruthy();
    expect(screen.getByText('40 m walked in 1 min')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Next stop' })).toBeNull();
    expect(backend.sentTo('/path_finder/')).toHaveLength(0);
  });

  it('the visitor moves on step by step; past the last step the arrival card opens on its own', async () => {
    // An L: along row 20, then down column 30 (paths come from the end back to the start).
    const walked = [...row(20, 10, 30), ...Array.from({ length: 20 }, (_, i) => cell(30, 21 + i))];
    // The walk has 41 cells, 21 along the row and 20 down, so 40 steps and 40 m. Going right and
    // then down the screen is a right turn of 90 degrees, which makes two steps: a 20 m walk up to
    // the turn, then 20 m to the arrival.
    await openMap(ok({ Order: [1], Paths: { '1': [...walked].reverse() } }));
    // Queried afresh at each call because a press changes the text. The arrival card's title also
    // begins with "You have", which is why the loop checks for the card before reading a step.
    const step = () => screen.getByText(/^(Walk|Turn|You have|Birch)/);
    const seen = [step().props.children as string];
    expect(screen.getByText('40 m, 1 min left')).toBeTruthy();
    // The bound of 5 presses keeps a step that doesn't advance from looping forever; the checks
    // below then fail instead.
    for (let i = 0; i < 5 && !screen.queryByText('You have arrived at Birch'); i++) {
      fireEvent.press(screen.getByRole('button', { name: 'Next step' }));
      if (!screen.queryByText('You have arrived at Birch')) seen.push(step().props.children as string);
    }
    expect(screen.getByText('You have arrived at Birch')).toBeTruthy();
    // Two written steps, each shown once, then the arrival.
    expect(seen).toHaveLength(2);
    expect(new Set(seen).size).toBe(2);
    expect(screen.queryByText('40 m, 1 min left')).toBeNull();
  });

  it('a floor the route does not use shows its plan only: no line, no bottom bar', async () => {
    // Order holds floor indexes, while tabs carry labels: index 1 is labelled -1 and index 3 is
    // labelled 1. The tab labelled 2 is therefore not the floor with index 2 that the route uses.
    await openMap(ok({ Order: [2], Paths: { '2': row(20, 30, 10) } }));
    expect(screen.getByLabelText('Route on this floor')).toBeTruthy();
    fireEvent.press(tab('2'));
    expect(tab('2')).toBeSelected();
    expect(screen.getByLabelText('Floor plan of floor 2 with the store names')).toBeTruthy();
    expect(screen.queryByLabelText('Route on this floor')).toBeNull();
    expect(screen.queryByText('Follow the line to your destination.')).toBeNull();
  });

  it('a step-free route asks with the extra key and guides to the elevator', async () => {
    const backend = await openMap(ok({ Order: [1, 3], Paths: { '1': row(20, 30, 10), '3': row(40, 60, 50) }, Via: ['elevator'] }), {
      ...argument,
      step_free: true,
    });
    expect(queryOf(backend.requests[0].url).at(-1)).toEqual(['step_free', 'true']);
    expect(screen.getByText('Follow the line to the elevator.')).toBeTruthy();
    fireEvent.press(sheetHandle());
    expect(screen.getByText('2. Take the elevator up to floor 1')).toBeTruthy();
  });

  it.each([
    ['an unreadable answer', ok({ Order: [1], Paths: { '1': 'x' } }), 'Could not load the route.', true],
    ['a missing "Order"', ok({ Paths: {} }), 'Could not load the route.', true],
    ['a server error with a code', refused(500, 'server_error', 'boom'), 'Could not load the route.', true],
    ['a broken body', { status: 502, text: 'Bad gateway' }, 'Could not load the route.', true],
    ['no route', refused(400, 'no_route', 'walls'), 'No route could be found between these places.', false],
    ['a place the backend refuses', refused(400, 'unknown_floor', 'no entry'), 'No route could be found between these places.', false],
    ['no step-free route', refused(400, 'no_step_free_route', 'stairs only'), 'There is no step-free route between these places.', false],
  ])('%s shows a message and a way back instead of a spinner', async (_, answer, message, retry) => {
    await openMap(answer as FakeAnswer);
    expect(screen.getByRole('alert')).toHaveTextContent(message);
    // Failures of the server or of the answer's shape offer a retry; refusals with status 400
    // don't, whichever message their code leads to. Comparing with null turns the query into the
    // boolean the table holds.
    expect(screen.queryByRole('button', { name: 'Try again' }) !== null).toBe(retry);
    fireEvent.press(screen.getByRole('button', { name: 'Choose other places' }));
    expect(goBack).toHaveBeenCalled();
  });

  it('"Try again" after a failed read asks once however often it is pressed, and shows the route', async () => {
    const backend = await openMap(refused(500, 'server_error'));
    backend.handler = () => ok({ Order: [2], Paths: { '2': row(20, 30, 10) } });
    // Both presses share one act, so React hasn't rendered between them and the second still meets
    // the button. Ignoring it can't depend on the button disappearing.
    await act(async () => {
      const retry = screen.getByRole('button', { name: 'Try again' });
      fireEvent.press(retry);
      fireEvent.press(retry);
    });
    for (let i = 0; i < 8; i++) await act(async () => undefined);
    // One request from the first load and one from the two presses.
    expect(backend.sentTo('/path_finder/')).toHaveLength(2);
    expect(screen.getByLabelText('Route on this floor')).toBeTruthy();
  });
});
