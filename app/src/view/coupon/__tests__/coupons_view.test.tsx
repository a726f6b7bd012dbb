/*
 * Exercises the coupon screen against a fake backend: grouping, searching, opening QR codes, the
 * empty message, and failed reads with retry. Stores 12 and 13 and lotteries 42 and 43 are held
 * before each test, so an item pointing elsewhere, such as a ticket of lottery 99, stands for one
 * the app does not know. The first group of tests gives each route a fixed answer through the
 * backend helper. The second keeps the answers in an object that is changed between presses of
 * "Try again".
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';

import { SnackBarType } from '@/core/components/snackbar_queue';
import { arrangeState } from '@/state/testing/arrange_state';
import type { JsonObject } from '@/core/model/json';
import type { FakeAnswer } from '@/core/service/api/testing/fake_backend';
import { clientWith, freshStart, snackbars } from '@/state/testing/client_fixture';
import {
  couponAct,
  couponActJson,
  lottery,
  pressButton,
  renderScreen,
  results,
  routes,
  settle,
  signedInUser,
  store,
  withFakeScreenTimers,
  UUID,
} from '../../campaign/__fixtures__/promotions';
import { CouponsView } from '../coupons_view';
import { useAccountStore } from '@/state/account/store';

jest.mock('@/core/route/navigation', () => require('@/core/service/firebase/__fixtures__/fake_navigation'));
jest.mock('expo-keep-awake', () => ({ useKeepAwake: jest.fn() }));

withFakeScreenTimers();

/**
 * A ticket as the server sends it. The status "open" is usable, and tests pass "done" for a used
 * one.
 */
function ticket(id: number, lotteryId: number, status = 'open'): JsonObject {
  return { id, lottery: lotteryId, status, create: '2025-03-05T11:30:00Z' };
}

/**
 * Both answers stay the same for the whole test; tests that need a retry to answer differently
 * build their routes themselves. Returns the fake backend so that its requests can be inspected.
 */
function backend(coupons: FakeAnswer, tickets: FakeAnswer) {
  return clientWith(routes({ '/coupon_acts/': () => coupons, '/join_lottery/': () => tickets })).backend;
}

/** A row's name: the texts it shows, in order. */
const rowName = (row: ReturnType<typeof screen.getByRole>) =>
  within(row)
    .queryAllByText(/./)
    .map((text) => text.props.children)
    .join(' ');

/**
 * The header texts in screen order. The screen's own heading comes first, so expected lists start
 * with "My Coupons & Tickets" even when no group matches.
 */
const headers = () => screen.queryAllByRole('header').map((header) => header.props.children);

beforeEach(async () => {
  await freshStart();
  useAccountStore.setState({ uuid: UUID });
  arrangeState({ user: signedInUser(true), stores: [store(12, 'Zirve Spor'), store(13, 'Kahve Molası')] });
  arrangeState({ lotteries: [lottery(42, { title: 'Summer Draw' }), lottery(43, { title: 'Car Draw' })] });
});

describe('CouponsView', () => {
  it('groups coupons by store in first-seen order and tickets by held lottery, numbered from 1', async () => {
    const coupons = [couponAct(1, { area: 12 }), couponAct(2, { area: 13 }), couponAct(3, { area: 12 })];
    // Ticket 8 belongs to lottery 99, which is not held, so it is dropped. Tickets 7 and 10 share
    // lottery 43, which occurs first, so "Car Draw" stands before "Summer Draw" although 42 is the
    // lower id.
    backend(results(coupons.map(couponActJson)), results([ticket(7, 43), ticket(8, 99), ticket(9, 42), ticket(10, 43, 'done')]));
    await renderScreen(<CouponsView />);
    expect(headers()).toEqual(['My Coupons & Tickets', 'Zirve Spor', 'Kahve Molası', 'Car Draw', 'Summer Draw']);
    // The pattern keeps coupon and ticket rows and leaves out other buttons. Coupon 3 is expected
    // right after coupon 1 because both are of store 12, and the ticket number starts again at 1
    // in the second lottery.
    const rows = screen.getAllByRole('button', { name: /^(CODE\d|\d\. Ticket)/ }).map(rowName);
    expect(rows).toEqual([
      expect.stringMatching(/^CODE1 \d\d [A-Z][a-z]+ \d{4}, \d\d:\d\d$/),
      expect.stringMatching(/^CODE3 /),
      expect.stringMatching(/^CODE2 /),
      expect.stringMatching(/^1\. Ticket \d\d March 2025, \d\d:\d\d$/),
      expect.stringMatching(/^2\. Ticket .* Used$/),
      expect.stringMatching(/^1\. Ticket /),
    ]);
  });

  it('refuses the QR code of a used coupon; a used ticket still opens its own', async () => {
    backend(results([couponActJson(couponAct(1, { code: 'SPENT', status: 'used' }))]), results([ticket(10, 42, 'done')]));
    await renderScreen(<CouponsView />);
    const spent = screen.getByRole('button', { name: 'SPENT' });
    expect(rowName(spent)).toMatch(/^SPENT .* Used$/);
    await act(async () => fireEvent.press(spent));
    // The press is answered with a message and no QR picture. The row is still pressable, as a
    // disabled one could not explain itself.
    expect(snackbars()).toEqual([{ kind: SnackBarType.blankError, title: 'Coupon', message: 'This coupon already used.' }]);
    expect(screen.queryByRole('image', { name: /Coupon code/ })).toBeNull();

    const done = screen.getByRole('button', { name: '1. Ticket' });
    expect(rowName(done)).toMatch(/ Used$/);
    await act(async () => fireEvent.press(done));
    expect(screen.getByRole('image', { name: 'Ticket 10 of Summer Draw' })).toBeTruthy();
    // The title shows the ticket's own id, 10, while its row shows its place in the group, 1.
    expect(screen.getByText('Id: 10')).toBeTruthy();
  });

  it('opens the QR code of a usable coupon', async () => {
    backend(results([couponActJson(couponAct(1, { code: 'FRESH', area: 13 }))]), results([]));
    await renderScreen(<CouponsView />);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: /^FRESH/ })));
    expect(screen.getByRole('image', { name: 'Coupon code FRESH for Kahve Molası' })).toBeTruthy();
  });

  it('searches store and lottery names ignoring case; an empty search restores both', async () => {
    backend(results([couponAct(1, { area: 12 }), couponAct(2, { area: 13 })].map(couponActJson)), results([ticket(7, 43)]));
    await renderScreen(<CouponsView />);
    const field = screen.getByLabelText('Search');
    // "SPOR" is found in "Zirve Spor" in spite of the case, and both lottery groups disappear
    // because one search filters coupons and tickets alike.
    fireEvent.changeText(field, 'SPOR');
    expect(headers()).toEqual(['My Coupons & Tickets', 'Zirve Spor']);
    fireEvent.changeText(field, 'draw');
    expect(headers()).toEqual(['My Coupons & Tickets', 'Car Draw']);
    // A search without a hit leaves the heading in place and does not turn into the "nothing held"
    // screen.
    fireEvent.changeText(field, 'nothing like it');
    expect(headers()).toEqual(['My Coupons & Tickets']);
    fireEvent.changeText(field, '');
    expect(headers()).toEqual(['My Coupons & Tickets', 'Zirve Spor', 'Kahve Molası', 'Car Draw']);
  });

  it('with nothing held shows only the message, without a search field', async () => {
    // The server does return a ticket here, but its lottery 99 is not held. Nothing is left to
    // list, so the screen counts as empty.
    backend(results([]), results([ticket(8, 99)]));
    await renderScreen(<CouponsView />);
    expect(screen.getByText("You don't have any coupon or ticket")).toBeTruthy();
    expect(screen.queryByLabelText('Search')).toBeNull();
  });

  it('still lists the tickets when the coupons cannot be read, and asks coupons first', async () => {
    const fake = backend({ status: 500, body: {} }, results([ticket(7, 42)]));
    await renderScreen(<CouponsView />);
    await settle();
    expect(headers()).toEqual(['My Coupons & Tickets', 'Summer Draw']);
    // The failed coupon read does not stop the ticket read: both paths are requested once, coupons
    // first.
    expect(fake.requests.map((request) => new URL(request.url).pathname)).toEqual(['/v1/coupon_acts/', '/v1/join_lottery/']);
  });
});

describe('CouponsView after a failed read', () => {
  // Shared by the cases below as the answer of a read that cannot be completed.
  const failure: FakeAnswer = { status: 500, body: {} };
  const failedText = 'Your coupons and tickets could not be loaded.';

  test.each<[string, FakeAnswer, FakeAnswer]>([
    ['both reads fail', failure, failure],
    ['no coupons, and the tickets cannot be read', results([]), failure],
    ['no tickets, and the coupons cannot be read', failure, results([])],
  ])('%s: says so and offers a retry, never "none"', async (_name, coupons, tickets) => {
    // The route functions look up these properties at each request, so assigning a new answer
    // later changes what the retry receives without building the client again.
    const answers = { coupons, tickets };
    clientWith(routes({ '/coupon_acts/': () => answers.coupons, '/join_lottery/': () => answers.tickets }));
    await renderScreen(<CouponsView />);
    expect(screen.getByText(failedText)).toBeTruthy();
    // One empty side proves nothing while the other is unread, so "none" must not appear in any of
    // the three cases.
    expect(screen.queryByText("You don't have any coupon or ticket")).toBeNull();

    // Both sides succeed from here on. The retry must replace the failure text with the groups.
    answers.coupons = results([couponActJson(couponAct(1, { area: 12 }))]);
    answers.tickets = results([ticket(7, 42)]);
    await pressButton('Try again');
    expect(headers()).toEqual(['My Coupons & Tickets', 'Zirve Spor', 'Summer Draw']);
    expect(screen.queryByText(failedText)).toBeNull();
  });

  it('keeps what it shows when a side cannot be read, says so above it, and a retry that fails again keeps it too', async () => {
    // Coupons fail while one ticket arrives, so there is a list to keep and the failure is told in
    // an alert above it.
    const answers = { coupons: failure, tickets: results([ticket(7, 42)]) };
    const { backend: fake } = clientWith(routes({ '/coupon_acts/': () => answers.coupons, '/join_lottery/': () => answers.tickets }));
    await renderScreen(<CouponsView />);
    expect(headers()).toEqual(['My Coupons & Tickets', 'Summer Draw']);
    expect(screen.getByRole('alert')).toHaveTextContent(failedText);

    // Now both sides fail. The ticket from the first read must stay on screen.
    answers.tickets = failure;
    await pressButton('Try again');
    // One request came from opening the screen and one from the retry, which shows that the press
    // really asked again before the list was found unchanged.
    expect(fake.sentTo('/join_lottery/')).toHaveLength(2);
    expect(headers()).toEqual(['My Coupons & Tickets', 'Summer Draw']);
    expect(screen.getByRole('alert')).toHaveTextContent(failedText);

    answers.coupons = results([couponActJson(couponAct(1, { area: 13 }))]);
    answers.tickets = results([ticket(7, 42)]);
    await pressButton('Try again');
    expect(headers()).toEqual(['My Coupons & Tickets', 'Kahve Molası', 'Summer Draw']);
    // The alert goes away once both sides have been read.
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
