/*
 * Draws a ListDetail with two store cards at two window sizes and presses the cards. On the wide
 * window a press must show the record in a pane beside the list, and on the narrow one it must go
 * to openRoute, which is mocked so that no navigation takes place. The detail view reads its
 * record through useRouteArgument in the way a real screen does, so the pane has to supply the
 * record by that same path. The window size is shared by the whole test file and is put back after
 * each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Dimensions, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { initTranslations } from '../../languages/i18n';
import { Areas, Details } from '../../model/records';
import { openRoute } from '../../route/navigation';
import { useRouteArgument } from '../../route/use_route_argument';
import { flush, TEST_WINDOW } from '../../testing/screen_harness';
import { ListDetail, RecordCard } from '../list_detail';
import { Content, Header, Screen } from '../screen';

// Only openRoute is replaced; the rest of the module stays real, since other code drawn here may
// need it.
jest.mock('../../route/navigation', () => ({ ...jest.requireActual('../../route/navigation'), openRoute: jest.fn() }));

const store = (id: number, title: string) => Object.assign(new Areas(), { id, details: Object.assign(new Details(), { title }) });
const stores = [store(1, 'Pera Gömlek'), store(2, 'Lina Moda')];

/** A detail view as the app's are: its own screen frame, its record read from the route. */
function StoreShown() {
  // Shows "About nothing" when no record comes through, so a pane that fails to supply one is seen
  // in the text.
  const argument = useRouteArgument('/store_detail');
  return (
    <Screen>
      <Header />
      <Content>
        <Text>{`About ${argument?.details?.title ?? 'nothing'}`}</Text>
      </Content>
    </Screen>
  );
}

/**
 * Read once while the file loads, before any test changes the size, so that afterEach has the true
 * starting values.
 */
const before = { window: Dimensions.get('window'), screen: Dimensions.get('screen') };

function setWindow(width: number, height: number): void {
  // The change makes mounted components that listen for the size draw again, so it has to happen
  // inside act.
  act(() => Dimensions.set({ window: { ...before.window, width, height }, screen: { ...before.screen, width, height } }));
}

/**
 * Both tests set the window first, so the list already has its final layout in the first frame.
 */
async function drawList(): Promise<void> {
  render(
    <SafeAreaProvider initialMetrics={TEST_WINDOW}>
      <ListDetail details={{ '/store_detail': StoreShown }} empty="Choose a store to see it here.">
        {stores.map((entry) => (
          <RecordCard key={entry.id} route="/store_detail" record={entry} accessibilityLabel={entry.details?.title ?? ''}>
            <Text>{entry.details?.title}</Text>
          </RecordCard>
        ))}
      </ListDetail>
    </SafeAreaProvider>,
  );
  // The icons' font comes in after the first frame.
  await flush();
}

const card = (name: string) => screen.getByRole('button', { name });

beforeAll(() => initTranslations('en'));
beforeEach(() => jest.clearAllMocks());
afterEach(() => act(() => Dimensions.set(before)));

describe('ListDetail', () => {
  it('on a desktop window shows the chosen card beside the list, marked, under the pane’s own heading', async () => {
    setWindow(1280, 800);
    await drawList();
    expect(screen.getByText('Choose a store to see it here.')).toBeTruthy();

    fireEvent.press(card('Pera Gömlek'));
    // The detail view writes "About …" and gives its own Header no title, so a heading with the
    // bare store name can only come from the pane.
    expect(screen.getByRole('header', { name: 'Pera Gömlek' })).toBeTruthy();
    expect(screen.getByText('About Pera Gömlek')).toBeTruthy();
    expect(card('Pera Gömlek').props.accessibilityState).toMatchObject({ selected: true });
    // The pane has no screen to go back from: the detail's own app bar is left out.
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();

    // A second choice replaces the first: one detail is shown at a time, and the mark moves along
    // with it.
    fireEvent.press(card('Lina Moda'));
    expect(screen.getByText('About Lina Moda')).toBeTruthy();
    expect(screen.queryByText('About Pera Gömlek')).toBeNull();
    expect(card('Pera Gömlek').props.accessibilityState).toMatchObject({ selected: false });
    expect(card('Lina Moda').props.accessibilityState).toMatchObject({ selected: true });
    expect(openRoute).not.toHaveBeenCalled();
  });

  it('on a narrower window (a phone, or a desktop at 200 %) a card opens its detail screen as before', async () => {
    // A desktop window of 1280 by 800 zoomed to 200 % has 640 by 400 left, the size used here.
    setWindow(640, 400);
    await drawList();
    fireEvent.press(card('Pera Gömlek'));
    // The record itself is handed over together with the route, not just its id.
    expect(openRoute).toHaveBeenCalledWith('/store_detail', stores[0]);
    // Neither the hint nor a detail is drawn, so the pane is absent and not merely empty.
    expect(screen.queryByText('Choose a store to see it here.')).toBeNull();
    expect(screen.queryByText('About Pera Gömlek')).toBeNull();
  });
});
