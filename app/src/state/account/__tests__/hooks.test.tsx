/*
 * Checks when components that read the account store redraw. A component is rendered, the stores
 * are changed inside act, and the shown text or the number of draws is compared. Selections that
 * come out the same must not redraw, while a new user record must, even if its fields were first
 * changed on the old object. Both the plain useUser hook and values derived with selectors are
 * covered.
 */
import { act, render } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { useShallow } from 'zustand/react/shallow';

import { arrangeState } from '../../testing/arrange_state';
import { Areas, QVUser, VehicleActs } from '@/core/model/records';
import { clientWith, freshStart } from '../../testing/client_fixture';
import { ok } from '@/core/service/api/testing/fake_backend';
import { refreshUser } from '../actions';
import { useUser } from '../hooks';
import { useAccountStore, type AccountState } from '../store';

beforeEach(freshStart);

function ShowsName() {
  return <Text>{useUser().name ?? '-'}</Text>;
}

/** A field changed in place inside the held record, then written back as a new record. */
function changeInPlace(change: (user: QVUser) => void): void {
  // The change alone would go unnoticed, since the store still holds the same object. Copying the
  // fields into a new QVUser gives the store a new reference to compare.
  change(useAccountStore.getState().user);
  arrangeState({ user: Object.assign(new QVUser(), useAccountStore.getState().user) });
}

describe('useUser', () => {
  it('redraws when an action replaces the user, and when a remaining facade writer does', async () => {
    arrangeState({ user: QVUser.fromJson({ id: 3, uuid: 'u-3', name: 'Ayşe' }) });
    const view = render(<ShowsName />);
    expect(view.getByText('Ayşe')).toBeTruthy();

    clientWith(() => ok({ results: [{ id: 3, uuid: 'u-3', name: 'Ayşe K.' }] }));
    await act(refreshUser);
    expect(view.getByText('Ayşe K.')).toBeTruthy();

    act(() => {
      arrangeState({ user: QVUser.guest() });
    });
    expect(view.getByText('Guest')).toBeTruthy();
  });

  it('redraws a screen only when the user changes, not for members of the other stores', () => {
    const onDraw = jest.fn();
    function UserName() {
      // Runs in the component body, so its call count equals the number of draws.
      onDraw();
      return <Text>{useUser().name ?? ''}</Text>;
    }
    const view = render(<UserName />);
    expect(onDraw).toHaveBeenCalledTimes(1);

    // Both calls write members of other stores, so the count has to stay at the single first draw.
    act(() => {
      arrangeState({ navigatorIndex: 2, stores: [Object.assign(new Areas(), { id: 1 })] });
      arrangeState({ vehicles: [Object.assign(new VehicleActs(), { id: 1, status: 'parked' })] });
    });
    expect(onDraw).toHaveBeenCalledTimes(1);

    act(() => {
      arrangeState({ user: Object.assign(new QVUser(), { name: 'Ayşe' }) });
    });
    expect(onDraw).toHaveBeenCalledTimes(2);
    expect(view.getByText('Ayşe')).toBeTruthy();
  });
});

describe('values derived from the account store', () => {
  /** The notification channels the visitor allowed ("1"), by position. */
  const allowed = (user: QVUser) => (user.notification_permission ?? '').split('|').flatMap((flag, index) => (flag === '1' ? [index] : []));

  function withPermission(notification_permission: string, name = 'Ayşe'): QVUser {
    return Object.assign(new QVUser(), { name, notification_permission });
  }

  function AllowedChannels({ onDraw }: { onDraw: () => void }) {
    onDraw();
    // allowed builds a new array on each call. Without useShallow the snapshot would differ at
    // every check and React would keep redrawing; with it, the earlier array is reused while its
    // elements are equal.
    const channels = useAccountStore(useShallow((state) => allowed(state.user)));
    // A number is compared by value, so the count needs no such wrapper.
    const count = useAccountStore((state) => allowed(state.user).length);
    return (
      <>
        <Text>{channels.join(',')}</Text>
        <Text>{`${count} allowed`}</Text>
      </>
    );
  }

  it('derives a filtered list and a count without looping, and redraws only when they change', () => {
    arrangeState({ user: withPermission('1|0|0') });
    const onDraw = jest.fn();
    const view = render(<AllowedChannels onDraw={onDraw} />);
    expect(view.getByText('0')).toBeTruthy();
    expect(view.getByText('1 allowed')).toBeTruthy();
    // The draws so far are taken as the baseline, so the checks below count extra draws and do not
    // depend on how many the first render took.
    const drawn = onDraw.mock.calls.length;

    // Three changes that leave the derived values alone: another store's member, a new user record
    // with the same fields, and a new name with the same permission.
    act(() => {
      arrangeState({ navigatorIndex: 3 });
      changeInPlace(() => undefined);
      arrangeState({ user: withPermission('1|0|0', 'Ayşe K.') });
    });
    expect(onDraw).toHaveBeenCalledTimes(drawn);

    act(() => {
      arrangeState({ user: withPermission('1|0|1') });
    });
    // The list goes from [0] to [0, 2] and the count from 1 to 2, yet both selections share a
    // single redraw.
    expect(onDraw).toHaveBeenCalledTimes(drawn + 1);
    expect(view.getByText('0,2')).toBeTruthy();
    expect(view.getByText('2 allowed')).toBeTruthy();

    // Now '1|0|1' becomes '0|0|1': the list shrinks to [2] and the count falls to 1, which again
    // costs one redraw.
    act(() => {
      arrangeState({ user: withPermission('0|0|1') });
    });
    expect(onDraw).toHaveBeenCalledTimes(drawn + 2);
    expect(view.getByText('1 allowed')).toBeTruthy();
  });

  function useWholeUser(): void {
    useUser();
  }
  function useUserGsm(): void {
    useAccountStore((state: AccountState) => state.user.gsm);
  }

  // Each row holds a label, the hook that subscribes, a reader of the current value, and a change
  // made on the held object and written back.
  it.each<[string, () => void, () => string, () => void]>([
    [
      'the user',
      useWholeUser,
      () => useAccountStore.getState().user.name ?? '',
      () => {
        changeInPlace((user) => {
          user.name = 'Ayşe K.';
        });
      },
    ],
    [
      'a field of the user',
      useUserGsm,
      () => useAccountStore.getState().user.gsm ?? '',
      () => {
        changeInPlace((user) => {
          user.gsm = '90,5550000002';
        });
      },
    ],
  ])('%s selected as it is still redraws for a change made in place and written back', (_case, useSelection, shown, change) => {
    arrangeState({ user: Object.assign(new QVUser(), { name: 'Ayşe', gsm: '90,5550000001' }) });
    // The text is read straight from the store, which subscribes to nothing. It can therefore
    // change on screen only if the selection hook under test causes a redraw.
    function Shows() {
      useSelection();
      return <Text>{shown()}</Text>;
    }
    const view = render(<Shows />);
    // Taken before the change, because shown reads the live store and would return the new value
    // afterwards.
    const before = shown();
    act(change);
    expect(view.queryByText(before)).toBeNull();
    expect(view.getByText(shown())).toBeTruthy();
  });
});
