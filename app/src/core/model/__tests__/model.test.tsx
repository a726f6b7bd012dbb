/*
 * Mounts small components that read state through useModel and checks when they draw again. Draws
 * are counted inside the component body, so the counts show renders that leave the text unchanged
 * too. The derived-value cases compare against a count taken after mounting, and the in-place
 * cases compare the text on screen before and after the change.
 */
import { act, render } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { Model, useModel, type ModelState } from '../model';
import { Areas, QVUser, VehicleActs } from '../records';

// The state lives in module-wide stores, so a user set by one test would otherwise reach the next.
beforeEach(() => Model.resetForTests());

describe('Model', () => {
  it('starts with the default user and the initial maps in their order', () => {
    expect(Model.user.id).toBeUndefined();
    expect(Model.user.uuid).toBeUndefined();
    expect(Model.user.notification_permission).toBe('0|1|2');
    expect([...Model.categories.keys()]).toEqual([
      'shoe', 'accessorie', 'kid', 'decoration', 'electronic', 'clothing', 'food', 'sport',
    ]);
    expect(Model.categories.get('kid')).toBe('Children');
    expect([...Model.eventCategories]).toEqual([['cinema', 'Cinema']]);
    expect(Model.languageDropdown).toBe('en');
  });

  it('redraws a screen only when the member it shows changes', () => {
    let draws = 0;
    function UserName() {
      draws += 1;
      const name = useModel((state) => state.user.name);
      return <Text>{name ?? ''}</Text>;
    }
    const view = render(<UserName />);
    expect(draws).toBe(1);

    // Members kept by the concern stores are not the model's own: they draw nothing here.
    act(() => {
      Model.navigatorIndex = 2;
      Model.stores = [Object.assign(new Areas(), { id: 1 })];
      Model.vehicles = [Object.assign(new VehicleActs(), { id: 1, status: 'parked' })];
    });
    expect(draws).toBe(1);

    act(() => {
      // A new user object takes the place of the old one, and the selected name goes from
      // undefined to a text.
      Model.user = Object.assign(new QVUser(), { name: 'Ayşe' });
    });
    expect(draws).toBe(2);
    expect(view.getByText('Ayşe')).toBeTruthy();
  });
});

describe('useModel with derived values', () => {
  /** The notification channels the visitor allowed ("1"), by position. */
  const allowed = (user: QVUser) => (user.notification_permission ?? '').split('|').flatMap((flag, index) => (flag === '1' ? [index] : []));

  // Builds a new user on each call, so two users with equal permissions still differ by identity.
  function withPermission(notification_permission: string, name = 'Ayşe'): QVUser {
    return Object.assign(new QVUser(), { name, notification_permission });
  }

  function AllowedChannels({ onDraw }: { onDraw: () => void }) {
    onDraw();
    // The selector builds a new array on each call, so comparing its results by identity would
    // report a change every time, even for equal lists.
    const channels = useModel((state) => allowed(state.user));
    const count = useModel((state) => allowed(state.user).length);
    return (
      <>
        <Text>{channels.join(',')}</Text>
        <Text>{`${count} allowed`}</Text>
      </>
    );
  }

  it('derives a filtered list and a count without looping, and redraws only when they change', () => {
    // The flags split into 1, 0, 0; only position 0 holds "1", so the list is [0] and the count 1.
    Model.user = withPermission('1|0|0');
    const onDraw = jest.fn();
    const view = render(<AllowedChannels onDraw={onDraw} />);
    expect(view.getByText('0')).toBeTruthy();
    expect(view.getByText('1 allowed')).toBeTruthy();
    // Taken after mounting, so the later expectations count only the draws that follow.
    const drawn = onDraw.mock.calls.length;

    act(() => {
      Model.navigatorIndex = 3;
      Model.notify('user');
      // The name differs but the permission does not: the list is still [0] and the count still 1.
      Model.user = withPermission('1|0|0', 'Ayşe K.');
    });
    expect(onDraw).toHaveBeenCalledTimes(drawn);

    act(() => {
      Model.user = withPermission('1|0|1');
    });
    // The list becomes [0, 2] and the count 2; both selections change, yet one draw is expected
    // for the two.
    expect(onDraw).toHaveBeenCalledTimes(drawn + 1);
    expect(view.getByText('0,2')).toBeTruthy();
    expect(view.getByText('2 allowed')).toBeTruthy();

    act(() => {
      Model.user = withPermission('0|0|1');
    });
    expect(onDraw).toHaveBeenCalledTimes(drawn + 2);
    expect(view.getByText('1 allowed')).toBeTruthy();
  });

  it.each<[string, (state: ModelState) => unknown, () => string, () => void]>([
    ['the user', (state) => state.user, () => Model.user.name ?? '', () => {
      Model.user.name = 'Ayşe K.';
      Model.notify('user');
    }],
    ['a field of the user', (state) => state.user.gsm, () => Model.user.gsm ?? '', () => {
      Model.user.gsm = '90,5550000002';
      Model.notify('user');
    }],
  ])('%s selected as it is still redraws for a change made in place and notified', (_case, member, shown, change) => {
    Model.user = Object.assign(new QVUser(), { name: 'Ayşe', gsm: '90,5550000001' });
    function Shows() {
      // The selected value is dropped on purpose: the text comes from shown(), which reads the
      // model directly, so only a new draw can bring the changed text to the screen.
      useModel(member);
      return <Text>{shown()}</Text>;
    }
    const view = render(<Shows />);
    // Read before the change, because shown() gives the live value and would return the new text
    // afterwards.
    const before = shown();
    act(change);
    expect(view.queryByText(before)).toBeNull();
    expect(view.getByText(shown())).toBeTruthy();
  });
});
