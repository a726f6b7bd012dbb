/*
 * Checks where a detail view gets its record and how it leaves. A small view prints the title that
 * useRouteArgument finds, drawn with or without a surrounding pane and with or without a navigator
 * route. The pane wins only when it names the asked route; otherwise the screen's id is looked up
 * through the source installed with readRecordsFrom. A second view presses the function from
 * useLeaveDetail, with and without a pane.
 */
import { NavigationRouteContext } from '@react-navigation/native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Pressable, Text } from 'react-native';

import { Areas, Campaigns, Details } from '../../model/records';
import { EmbeddedRouteProvider, useLeaveDetail, type EmbeddedRoute } from '../embedded_route';
import { backToShell } from '../navigation';
import type { RecordRoute } from '../route_names';
import { readRecordsFrom, useRouteArgument } from '../use_route_argument';

// Only backToShell is replaced; the rest of the navigation module stays real. Jest hoists this
// call above the imports, so embedded_route already gets the mock when it loads.
jest.mock('../navigation', () => ({ ...jest.requireActual('../navigation'), backToShell: jest.fn() }));

const titled = <T extends Areas | Campaigns>(record: T, id: number, title: string): T =>
  Object.assign(record, { id, details: Object.assign(new Details(), { title }) });

const paneStore = titled(new Areas(), 5, 'Pera Gömlek');

/** Where the server state keeps records: it names each by its route and id. */
beforeAll(() =>
  readRecordsFrom(
    (name, id) =>
      (name === '/store_detail'
        ? titled(new Areas(), id, `held store ${id}`)
        : titled(new Campaigns(), id, `held campaign ${id}`)) as never,
  ),
);
// The `pane` below is shared by the tests, so call counts must be cleared before each one;
// clearing leaves the mocks themselves in place.
beforeEach(() => jest.clearAllMocks());

function Shows({ name }: { name: RecordRoute }) {
  const argument = useRouteArgument(name) as { details?: { title?: string } } | undefined;
  return <Text>{argument?.details?.title ?? 'nothing'}</Text>;
}

function draw(name: RecordRoute, options: { pane?: EmbeddedRoute; screenId?: number }) {
  // The route is named '/store_detail' even when the view asks for '/campaign_detail': the second
  // case still expects 'held campaign 9', so the asked name picks the kind of record and the
  // screen gives only the id.
  const route = options.screenId === undefined ? undefined : { key: 'screen', name: '/store_detail', params: { id: options.screenId } };
  const view = <Shows name={name} />;
  const inPane = options.pane ? <EmbeddedRouteProvider value={options.pane}>{view}</EmbeddedRouteProvider> : view;
  render(<NavigationRouteContext.Provider value={route}>{inPane}</NavigationRouteContext.Provider>);
}

/**
 * Its store has id 5 while the cases put the screen at id 9, so the printed title tells which of
 * the two sources was used.
 */
const pane: EmbeddedRoute = { route: { name: '/store_detail', argument: paneStore }, leave: jest.fn() };

describe('useRouteArgument beside an embedding', () => {
  it.each([
    ['a pane names the route: its record, not the screen it sits on', '/store_detail', { pane, screenId: 9 }, 'Pera Gömlek'],
    ['a pane of another route: the screen’s own record', '/campaign_detail', { pane, screenId: 9 }, 'held campaign 9'],
    ['no pane: the record the address names', '/store_detail', { screenId: 9 }, 'held store 9'],
    ['neither a pane nor a screen', '/store_detail', {}, 'nothing'],
  ] as const)('%s', (_case, name, options, shown) => {
    draw(name, options);
    expect(screen.getByText(shown)).toBeTruthy();
  });
});

function Leave() {
  const leave = useLeaveDetail();
  return (
    <Pressable accessibilityRole="button" onPress={leave}>
      <Text>Leave</Text>
    </Pressable>
  );
}

describe('useLeaveDetail', () => {
  it('leaves a pane as its embedding says, and a screen of its own back to the shell', () => {
    render(
      <EmbeddedRouteProvider value={pane}>
        <Leave />
      </EmbeddedRouteProvider>,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Leave' }));
    expect(pane.leave).toHaveBeenCalledTimes(1);
    expect(backToShell).not.toHaveBeenCalled();

    screen.unmount();
    // With no provider the context holds its default null, so the hook falls back to backToShell.
    render(<Leave />);
    fireEvent.press(screen.getByRole('button', { name: 'Leave' }));
    expect(backToShell).toHaveBeenCalledTimes(1);
  });
});
