/*
 * Drives the snackbars and the loading overlay through their public functions while both hosts are
 * mounted, and reads the result from the screen. Time is faked, so the tests move the snackbar
 * clock themselves, while the overlays follow the promises of their tasks. The snackbar queue and
 * the hook registry live outside the components, so they are reset before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { appApi, BaseState } from '../../base_state';
import { installHooks, resetHooks } from '../../service/registry';
import { withLoading } from '../loading';
import { OverlayHost } from '../overlay_host';
import { clearSnackbars, SNACKBAR_DURATION_MS } from '../snackbar_queue';
import { anonymousWarningSnackBar, errorSnackBar, SnackbarHost, successSnackBar } from '../snackbars';
import { TEST_WINDOW } from '../../testing/screen_harness';

const metrics = TEST_WINDOW;

function Hosts() {
  return (
    <SafeAreaProvider initialMetrics={metrics}>
      <OverlayHost />
      <SnackbarHost />
    </SafeAreaProvider>
  );
}

beforeEach(() => {
  jest.useFakeTimers();
  clearSnackbars();
  BaseState.api = appApi();
  resetHooks();
});

afterEach(() => {
  // Timers still waiting are run while they are fake, and inside act because they may update a
  // mounted host; after the switch to real timers they could no longer be advanced.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('snackbar queue', () => {
  it('shows two snackbars requested at once one after the other, 3 s each', () => {
    render(<Hosts />);
    // Both requests fall in one act, so the second arrives before the first has had a moment on
    // screen.
    act(() => {
      errorSnackBar('Error', 'Connection Error');
      successSnackBar('Success', 'Saved');
    });
    expect(screen.getByText('Connection Error')).toBeTruthy();
    expect(screen.queryByText('Saved')).toBeNull();

    // One millisecond short of the duration the first card must still stand; the next single
    // millisecond swaps it for the second.
    act(() => jest.advanceTimersByTime(SNACKBAR_DURATION_MS - 1));
    expect(screen.getByText('Connection Error')).toBeTruthy();

    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByText('Connection Error')).toBeNull();
    expect(screen.getByText('Saved')).toBeTruthy();

    // The second card gets a full duration counted from its own appearance, not from when it was
    // requested.
    act(() => jest.advanceTimersByTime(SNACKBAR_DURATION_MS));
    expect(screen.queryByText('Saved')).toBeNull();
  });

  it('signs the guest out when the warning is tapped anywhere, not only on its button', () => {
    const logOut = jest.fn(async () => undefined);
    installHooks({ logOut });
    render(<Hosts />);
    act(() => anonymousWarningSnackBar());
    expect(screen.getByRole('button', { name: 'Login' })).toBeTruthy();
    // The whole card is a button too, so assistive technology offers the same sign-out.
    expect(screen.getByRole('button', { name: /You must be logged in/ })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: /You must be logged in/ }));
    expect(logOut).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Warning')).toBeNull();
  });
});

describe('loading overlay', () => {
  it('is closed by its own task settling, even before it was first drawn', async () => {
    render(<Hosts />);
    // The task settles within the same act that opens the overlay, so the close can come before
    // the host has drawn it.
    await act(async () => {
      await withLoading(async () => undefined);
    });
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('is drawn while its task runs and closes itself only', async () => {
    render(<Hosts />);
    const finish: (() => void)[] = [];
    // Every call adds its own resolver, so finish[0] settles the first task and finish[1] the
    // second, in whichever order the test chooses.
    const task = () => new Promise<void>((resolve) => finish.push(resolve));
    let first: Promise<void> = Promise.resolve();
    let second: Promise<void> = Promise.resolve();
    act(() => {
      first = withLoading(task);
      second = withLoading(task);
    });
    // Each overlay is modal, so the one below is hidden from assistive technology while another is open.
    const drawn = () => screen.queryAllByLabelText('Loading', { includeHiddenElements: true }).length;
    expect(drawn()).toBe(2);
    await act(async () => {
      finish[0]();
      await first;
    });
    // With the first overlay gone the other is no longer covered, so the role query, which skips
    // hidden elements, finds exactly one.
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeTruthy();
    await act(async () => {
      finish[1]();
      await second;
    });
    expect(drawn()).toBe(0);
  });
});
