/*
 * Renders the lottery screens, the side menu and the campaign list against arranged state and a
 * fake backend. Each test puts the visitor and the lotteries in place, opens a screen and presses
 * its buttons, then checks the requests sent, the overlays and messages shown, or the routes
 * opened. Navigation is mocked, so a move to another screen shows only as a call of `openRoute`.
 * The detail view gets its lottery through the mocked route argument, which `openDetail` sets.
 * Lottery 42 and the visitor `UUID` are arranged before each test, and a test replaces only what
 * it needs.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import QRCode from 'react-native-qrcode-svg';

import { SnackBarType } from '@/core/components/snackbar_queue';
import { catalogueNow } from '@/state/testing/catalogue_state';
import { arrangeState } from '@/state/testing/arrange_state';
import { Lottery, QVUser } from '@/core/model/records';
import { openRoute } from '@/core/route/navigation';
import { useRouteArgument } from '@/core/route/use_route_argument';
import { clearRecentEvents, recentEvents } from '@/core/service/analytics';
import { ok, type FakeAnswer } from '@/core/service/api/testing/fake_backend';
import { clientWith, freshStart, openOverlays, snackbars } from '@/state/testing/client_fixture';
import { Drawer } from '../../bottom_navigation/drawers';
import { CampaignAllView } from '../../campaign/campaign_all_view';
import {
  campaign,
  lottery,
  pressButton,
  renderScreen,
  results,
  routes,
  settle,
  signedInUser,
  withFakeScreenTimers,
  userJson,
  UUID,
} from '../../campaign/__fixtures__/promotions';
import { LotteryAllView } from '../lottery_all_view';
import { LotteryDetailView } from '../lottery_detail_view';
import { useAccountStore } from '@/state/account/store';

jest.mock('@/core/route/navigation', () => require('@/core/service/firebase/__fixtures__/fake_navigation'));
jest.mock('@/core/route/use_route_argument', () => ({ useRouteArgument: jest.fn() }));
jest.mock('expo-keep-awake', () => ({ useKeepAwake: jest.fn() }));

withFakeScreenTimers();

/**
 * Answers the three paths these tests use: `entries` is the visitor's ticket list,
 * `reloadedVerified` the flag in the user record that a reload brings, and `detail` the full
 * lottery, which is a 404 unless a test supplies one.
 */
function backend({
  entries = results([]),
  reloadedVerified = false,
  detail,
}: { entries?: FakeAnswer; reloadedVerified?: boolean; detail?: FakeAnswer } = {}) {
  const { backend: fake } = clientWith(
    routes({
      '/join_lottery/': () => entries,
      '/users/': () => results([userJson(reloadedVerified)]),
      '/lotteries/': () => detail ?? { status: 404, body: {} },
    }),
  );
  useAccountStore.setState({ uuid: UUID });
  return fake;
}

/**
 * The route argument has to be set before the render, because the view takes its lottery from it.
 */
async function openDetail(record: Lottery) {
  jest.mocked(useRouteArgument).mockReturnValue(record);
  await renderScreen(<LotteryDetailView />);
}

/**
 * `UNSAFE_getByType` throws unless exactly one QR code is rendered, so reading the value also
 * checks that a single code is open.
 */
const qrValue = () => screen.UNSAFE_getByType(QRCode).props.value as string;

beforeEach(async () => {
  await freshStart();
  // The mock is shared by the whole file, so calls from an earlier test would otherwise be counted
  // in the next.
  jest.mocked(openRoute).mockClear();
  clearRecentEvents();
  // The visitor first: the lists are held for the visitor who read them.
  useAccountStore.setState({ uuid: UUID });
  arrangeState({ lotteries: [lottery(42, { title: 'Summer Draw' })] });
});

describe('LotteryDetailView', () => {
  it('shows the join code of lottery 42 to a verified visitor, without asking the backend', async () => {
    const fake = backend();
    arrangeState({ user: signedInUser(true) });
    await openDetail(catalogueNow().lotteries[0]);
    await pressButton('Get Ticket');
    // The code joins the visitor's id, the lottery's id and a ticket number; the join code has 0
    // there, while an existing ticket has its own id, such as 32 in the ticket list test.
    expect(qrValue()).toBe(`${UUID},42,0`);
    expect(screen.getByRole('image', { name: 'Join code for Summer Draw' })).toBeTruthy();
    expect(fake.requests).toEqual([]);
    // Opening the view and pressing the button leave one event between them, with both ids as
    // strings and the name `lottery-42`, not the title.
    expect(recentEvents()).toEqual([{ name: 'view_lottery', parameters: { id: '42', name: 'lottery-42', qvuser_id: '77' } }]);
  });

  it('stops a guest at either button and asks nothing', async () => {
    const fake = backend();
    // A guest is marked in two places, the account store's flag and the user record, and both are
    // set here.
    useAccountStore.setState({ guest: true });
    arrangeState({ user: QVUser.guest(), lotteries: [lottery(42, { title: 'Summer Draw' })] });
    await openDetail(catalogueNow().lotteries[0]);
    await pressButton('Get Ticket');
    await pressButton('My Tickets');
    // One warning for each of the two presses, in place of a dialog or a request.
    expect(snackbars().map((shown) => shown.kind)).toEqual([SnackBarType.warning, SnackBarType.warning]);
    expect(fake.requests).toEqual([]);
    expect(openOverlays()).toBe(0);
  });

  // The last column counts the routes opened: 1 when the visitor is sent on to the profile, 0 when
  // the join code opens on the spot.
  test.each([
    ['reloaded and still unverified: the profile', false, 1],
    ['reloaded and verified: the join code', true, 0],
  ])('a visitor without the flag is %s', async (_, reloadedVerified, profiles) => {
    const fake = backend({ reloadedVerified });
    // With the flag undefined the view has to reload the user before it can decide, hence the one
    // request to `/users/`; the verified visitor of the first test causes none.
    arrangeState({ user: signedInUser(undefined) });
    await openDetail(catalogueNow().lotteries[0]);
    await pressButton('Get Ticket');
    expect(fake.sentTo('/users/')).toHaveLength(1);
    expect(jest.mocked(openRoute).mock.calls).toHaveLength(profiles);
    if (profiles)
      expect(snackbars()).toEqual([
        { kind: SnackBarType.blankError, title: 'Enter phone number.', message: 'You must enter your phone number to enter the lottery.' },
      ]);
    else expect(qrValue()).toBe(`${UUID},42,0`);
  });

  it("lists the tickets numbered in the answer's order; each opens its own QR code", async () => {
    const tickets = [31, 32, 33].map((id) => ({ id, lottery: 42, create: '2025-03-05T11:30:00Z', status: 'open' }));
    backend({ entries: results(tickets) });
    arrangeState({ user: signedInUser(true) });
    await openDetail(catalogueNow().lotteries[0]);
    await pressButton('My Tickets');
    // Day and time are matched by shape only: 11:30 UTC reads differently in other time zones,
    // even as the next day in the easternmost ones.
    const rows = screen.getAllByRole('button', { name: /^\d\. Ticket \d\d March 2025, \d\d:\d\d$/ });
    expect(rows.map((row) => row.props.accessibilityLabel.slice(0, 9))).toEqual(['1. Ticket', '2. Ticket', '3. Ticket']);
    await act(async () => fireEvent.press(rows[1]));
    // The second row stands for the second ticket in the answer, id 32, so a mix-up of row number
    // and ticket id would show here.
    expect(screen.UNSAFE_getAllByType(QRCode).map((code) => code.props.value)).toEqual([`${UUID},42,32`]);
    expect(screen.getByLabelText('Ticket 32 of Summer Draw', { includeHiddenElements: true })).toBeTruthy();
  });

  // The third column is the number of overlays left open. The 0 for a refused request covers the
  // loading overlay too, and a null text skips the text check.
  test.each([
    ['an empty list says so inside the dialog', results([]), 1, "You don't have an entry yet"],
    ['a refused request shows no dialog and closes the overlay', { status: 500, body: {} } as FakeAnswer, 0, null],
  ])('%s', async (_, entries, dialogs, text) => {
    backend({ entries });
    arrangeState({ user: signedInUser(true) });
    await openDetail(catalogueNow().lotteries[0]);
    await pressButton('My Tickets');
    expect(openOverlays()).toBe(dialogs);
    if (text) expect(screen.getByText(text)).toBeTruthy();
  });

  it('two presses on My Tickets send one request, open one dialog and leave no overlay', async () => {
    // Holds the backend's answer back: the route's handler puts its `resolve` in here once the
    // request arrives, and the test calls it when it wants the request to finish.
    let answer: (value: FakeAnswer) => void = () => undefined;
    const { backend: fake } = clientWith(routes({ '/join_lottery/': () => new Promise((resolve) => (answer = resolve)) }));
    useAccountStore.setState({ uuid: UUID });
    arrangeState({ user: signedInUser(true) });
    await openDetail(catalogueNow().lotteries[0]);
    const tickets = screen.getByRole('button', { name: 'My Tickets' });
    // Both presses come before the held answer is given, so the second one meets a request still
    // in progress.
    await act(async () => {
      fireEvent.press(tickets);
      fireEvent.press(tickets);
    });
    expect(fake.sentTo('/join_lottery/')).toHaveLength(1);
    // Checked while the answer is still held back, since the busy state belongs to the wait.
    expect(screen.getByLabelText('My Tickets', { includeHiddenElements: true }).props.accessibilityState).toMatchObject({ busy: true });
    await act(async () => answer(results([{ id: 31, lottery: 42, create: '2025-03-05T11:30:00Z', status: 'open' }])));
    await settle();
    expect(screen.getAllByRole('button', { name: /^1\. Ticket/ })).toHaveLength(1);
    // The tickets dialog alone: the loading overlay is closed.
    expect(openOverlays()).toBe(1);
  });

  it('fetches the full lottery for a record without its description', async () => {
    const full = {
      id: 42,
      name: 'summer',
      details: [{ title: 'Summer Draw', desc: 'Win a holiday' }],
      images: [{ type: 'main', image: '/media/other.png' }],
    };
    const fake = backend({ detail: ok(full) });
    arrangeState({ lotteries: [lottery(42, { desc: undefined })], user: signedInUser(true) });
    // The route argument carries nothing but the id and the record in the state has no
    // description, so neither can fill the screen and the view asks for the full lottery once.
    await openDetail(Object.assign(new Lottery(), { id: 42 }));
    expect(fake.sentTo('/lotteries/42/')).toHaveLength(1);
    expect(screen.getByText('Win a holiday')).toBeTruthy();
  });
});

describe('LotteryAllView', () => {
  it('lists every lottery and says so when there is none', async () => {
    arrangeState({ lotteries: [lottery(1), lottery(2)] });
    await renderScreen(<LotteryAllView />);
    expect(screen.getAllByRole('button', { name: /^Lottery \d$/ })).toHaveLength(2);
    fireEvent.press(screen.getByRole('button', { name: 'Lottery 2' }));
    // The pressed lottery travels as the route's argument; Lottery 2 is the second record, at
    // index 1.
    expect(jest.mocked(openRoute).mock.calls).toEqual([['/lottery_detail', catalogueNow().lotteries[1]]]);
  });

  it('says so when there is none', async () => {
    arrangeState({ lotteries: [] });
    await renderScreen(<LotteryAllView />);
    expect(screen.getByText('There are currently no lottery.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Browse campaigns' }));
    expect(jest.mocked(openRoute).mock.calls).toEqual([['/campaign_all']]);
  });
});

describe('the way to all lotteries', () => {
  it('opens from the side menu and from the campaign list, which offers it only with lotteries to show', async () => {
    // Every request gets a 404, so what the screens list comes from the arranged state.
    clientWith(() => ({ status: 404, body: {} }));
    // Lottery 42 from `beforeEach` is still in the state, which is why the campaign list offers
    // its link.
    arrangeState({ campaigns: [campaign(5)] });
    await renderScreen(
      <>
        <Drawer onClose={() => undefined} />
        <CampaignAllView />
      </>,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Lotteries' }));
    fireEvent.press(screen.getByRole('button', { name: 'See all lotteries' }));
    // One call from each button, in the order of the presses.
    expect(jest.mocked(openRoute).mock.calls).toEqual([['/lottery_all'], ['/lottery_all']]);

    // The first screen is taken down before the lotteries are emptied, so the campaign list is
    // drawn afresh without any.
    screen.unmount();
    arrangeState({ lotteries: [] });
    await renderScreen(<CampaignAllView />);
    expect(screen.queryByRole('button', { name: 'See all lotteries' })).toBeNull();
  });
});
