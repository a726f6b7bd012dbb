/*
 * Drives the sheet through the real overlay host, with only `fetch` replaced, and checks what the
 * promise of `chooseAccountInSheet` settles with. The host is rendered first, then the sheet is
 * opened, its accounts load, and a press settles the promise. The overlay store and the base
 * address live outside the components, so they are set again before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { OverlayHost } from '@/core/components/overlay_host';
import { useOverlayStore } from '@/core/components/overlay_stack';
import { setBaseAddressForTests } from '@/core/settings';
import { chooseAccountInSheet } from '../provider_sheet';

const accounts = [
  { provider: 'google', email: 'ayse.demir@example.com', name: 'Ayşe Demir' },
  { provider: 'google', email: 'john.smith@example.com', name: 'John Smith' },
];

let fetchMock: jest.Mock;

beforeEach(() => {
  // The store outlives a test, so a sheet left open would otherwise show up in the next one.
  useOverlayStore.setState({ entries: [] });
  setBaseAddressForTests('http://backend.test');
  fetchMock = jest.fn(async () => ({ ok: true, status: 200, json: async () => ({ results: accounts }) }));
  global.fetch = fetchMock as unknown as typeof fetch;
});

async function openSheet() {
  render(<OverlayHost />);
  let chosen!: ReturnType<typeof chooseAccountInSheet>;
  // The async `act` lets the mocked answer arrive and the sheet redraw, so tests can query the
  // loaded or failed state straight away.
  await act(async () => {
    chosen = chooseAccountInSheet('google');
  });
  // Wrapped, or awaiting this helper would wait for the sheet to close.
  return { chosen };
}

describe('provider sheet', () => {
  it("lists the provider's demo accounts as buttons named by e-mail; a tap chooses one", async () => {
    const { chosen } = await openSheet();
    expect(fetchMock).toHaveBeenCalledWith('http://backend.test/dev/identity/accounts?provider=google', expect.anything());
    expect(screen.getByText('Sign in with Google')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'john.smith@example.com' }));
    await expect(chosen).resolves.toEqual({ email: 'john.smith@example.com', name: 'John Smith' });
    // Choosing an account must also take the sheet off the overlay stack.
    expect(useOverlayStore.getState().entries).toEqual([]);
  });

  it('takes a typed address, but only a well-formed one', async () => {
    const { chosen } = await openSheet();
    const field = screen.getByLabelText('E-mail');
    fireEvent.changeText(field, 'not-an-address');
    // The refused address leaves the promise pending and the sheet open, so the same field can be
    // corrected below.
    fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    expect(screen.getByText('Enter a valid e-mail address.')).toBeTruthy();

    fireEvent.changeText(field, ' new.visitor@example.org ');
    fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    // The spaces are trimmed, and the name is the part before the "@".
    await expect(chosen).resolves.toEqual({ email: 'new.visitor@example.org', name: 'new.visitor' });
  });

  it('is a cancelled sign-in when closed, and still usable when the accounts cannot be loaded', async () => {
    // Set before the sheet opens, because the accounts are requested as soon as it mounts.
    fetchMock.mockRejectedValueOnce(new Error('offline'));
    const { chosen } = await openSheet();
    expect(screen.getByText('The accounts could not be loaded.')).toBeTruthy();
    expect(screen.getByLabelText('E-mail')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    // Undefined is what `LocalIdentity` turns into `SignInCancelled`.
    await expect(chosen).resolves.toBeUndefined();
  });
});
