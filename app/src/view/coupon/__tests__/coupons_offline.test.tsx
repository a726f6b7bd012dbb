/*
 * Checks what the coupon screen shows from the copy kept on the device when the network is gone or
 * a read never answers. Each test starts with keptThenOffline, which reads one coupon and one
 * ticket online, writes the copy, clears memory and reads the copy back with every request
 * failing. The coupon names store 12 and the ticket lottery 42, both put in place by arrangeLists,
 * so the rows and QR codes carry known names.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { useConnectivityStore } from '@/state/connectivity/store';
import { mallClock } from '@/state/kept/actions';
import { loadHeld } from '@/state/promotions/reads';
import { installKeptCopy, queryClient, writeKeptCopy } from '@/state/query';
import { uninstallKeptCopyForTests } from '@/state/query/kept_copy';
import { arrangeState } from '@/state/testing/arrange_state';
import { clientWith, freshStart } from '@/state/testing/client_fixture';
import { useAccountStore } from '@/state/account/store';
import {
  couponAct,
  couponActJson,
  lottery,
  renderScreen,
  results,
  routes,
  signedInUser,
  store,
  UUID,
} from '../../campaign/__fixtures__/promotions';
import { CouponsView } from '../coupons_view';

jest.mock('@/core/route/navigation', () => require('@/core/service/firebase/__fixtures__/fake_navigation'));
jest.mock('expo-keep-awake', () => ({ useKeepAwake: jest.fn() }));

/**
 * The clock is held at this instant during the read, so the expected "as of" text can be worked
 * out from it.
 */
const READ_AT = Date.parse('2027-01-04T09:05:00Z');

function arrangeLists(): void {
  arrangeState({ stores: [store(12, 'Zirve Spor')], lotteries: [lottery(42, { title: 'Summer Draw' })] });
}

beforeEach(async () => {
  await freshStart();
  useAccountStore.setState({ uuid: UUID });
  arrangeState({ user: signedInUser(true) });
  arrangeLists();
});

afterEach(() => uninstallKeptCopyForTests());

/** The visitor's coupons and tickets read once online and kept; then the app starts again, offline. */
async function keptThenOffline(): Promise<void> {
  await installKeptCopy();
  // Must come before loadHeld, otherwise the copy would carry the real time of the test run.
  jest.spyOn(Date, 'now').mockReturnValue(READ_AT);
  clientWith(
    routes({
      '/coupon_acts/': () => results([couponActJson(couponAct(1, { code: 'KEPT1', area: 12 }))]),
      '/join_lottery/': () => results([{ id: 7, lottery: 42, status: 'open', create: '2027-01-03T11:30:00Z' }]),
    }),
  );
  await loadHeld();
  await writeKeptCopy();
  // Gives Date.now back its real clock before the second start.
  jest.restoreAllMocks();

  // A new start: nothing in memory, the copy read back from the device; no network.
  queryClient.clear();
  // The copy is taken down and installed again after the clear, so what the screen shows can only
  // come from what was written.
  uninstallKeptCopyForTests();
  await installKeptCopy();
  // The mall's lists as the offline start puts them back from the kept lists.
  arrangeLists();
  useConnectivityStore.setState({ online: false });
  clientWith(() => Promise.reject(new TypeError('Network request failed')));
}

it('a read that hangs holds no spinner: after 10 s the kept coupons show with "Still trying…" and "Try again"', async () => {
  await keptThenOffline();
  useConnectivityStore.setState({ online: true });
  // This promise never settles, so the read neither succeeds nor fails. Connectivity is set back
  // to online, which sets this case apart from the plain offline one.
  clientWith(() => new Promise(() => undefined));
  // Switched on after the arranging, which runs on real timers, and before the render, so the
  // screen's own wait can be advanced by hand.
  jest.useFakeTimers();
  try {
    await renderScreen(<CouponsView />);
    expect(screen.queryByText('Still trying…')).toBeNull();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(10_000);
    });
    expect(screen.getByText('Still trying…')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Try again' })).toBeTruthy();
    expect(screen.getByRole('button', { name: /^KEPT1/ })).toBeTruthy();
    expect(screen.getByText(`Kept on this device · as of ${mallClock(READ_AT)}`)).toBeTruthy();
  } finally {
    // Runs even when an expectation throws, so fake timers do not leak into the next test.
    jest.useRealTimers();
  }
});

it('offline, shows the kept coupons and tickets with the age of the copy', async () => {
  await keptThenOffline();
  await renderScreen(<CouponsView />);
  expect(screen.getByText('Your coupons and tickets could not be loaded.')).toBeTruthy();
  expect(screen.getByText(`Kept on this device · as of ${mallClock(READ_AT)}`)).toBeTruthy();
});

it.each([
  ['a coupon', /^KEPT1/, 'Coupon code KEPT1 for Zirve Spor'],
  ['a ticket', /^1\. Ticket/, 'Ticket 7 of Summer Draw'],
])('offline, the QR code of %s kept on the device still opens', async (_case, row, image) => {
  // The QR names prove that code, store and lottery all survive the restart: coupon KEPT1 resolves
  // area 12, and ticket 7 resolves lottery 42.
  await keptThenOffline();
  await renderScreen(<CouponsView />);
  await act(async () => fireEvent.press(screen.getByRole('button', { name: row })));
  expect(screen.getByRole('image', { name: image })).toBeTruthy();
});
