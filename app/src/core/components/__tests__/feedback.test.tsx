import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { BaseState } from '../../base_state';
import { ApiClient } from '../../service/api';
import { installHooks, resetHooks } from '../../service/registry';
import { onLoading, popDialog } from '../loading';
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
  BaseState.apiClient = new ApiClient();
  resetHooks();
});

afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('snackbar queue', () => {
  it('shows two snackbars requested at once one after the other, 3 s each', () => {
    render(<Hosts />);
    act(() => {
      errorSnackBar('Error', 'Connection Error');
      successSnackBar('Success', 'Saved');
    });
    expect(screen.getByText('Connection Error')).toBeTruthy();
    expect(screen.queryByText('Saved')).toBeNull();

    act(() => jest.advanceTimersByTime(SNACKBAR_DURATION_MS - 1));
    expect(screen.getByText('Connection Error')).toBeTruthy();

    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByText('Connection Error')).toBeNull();
    expect(screen.getByText('Saved')).toBeTruthy();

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
  it('is closed by popDialog called right after onLoading, before it was drawn', async () => {
    render(<Hosts />);
    let closed = false;
    act(() => {
      void onLoading().then(() => {
        closed = true;
      });
      popDialog();
    });
    expect(screen.queryByRole('progressbar')).toBeNull();
    await act(async () => undefined);
    expect(closed).toBe(true);
  });

  it('closes only the latest overlay and ignores a popDialog with none open', () => {
    render(<Hosts />);
    act(() => popDialog());
    act(() => {
      void onLoading();
    });
    expect(screen.getByRole('progressbar')).toBeTruthy();
    act(() => popDialog());
    expect(screen.queryByRole('progressbar')).toBeNull();
    act(() => popDialog());
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});
