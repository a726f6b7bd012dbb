import { act, render } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { Model, useModel, type ModelState } from '../model';
import { Notifications, QVUser, VehicleActs } from '../records';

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
    expect(Model.targetDropdownValue).toBe(1);
  });

  it('redraws a screen only when the member it shows changes', () => {
    let draws = 0;
    function NotificationCount() {
      draws += 1;
      const count = useModel((state) => state.notifications.length);
      return <Text>{count}</Text>;
    }
    const view = render(<NotificationCount />);
    expect(draws).toBe(1);

    act(() => {
      Model.navigatorIndex = 2;
      Model.vehicles = [];
    });
    expect(draws).toBe(1);

    const notification = new Notifications();
    notification.id = 7;
    act(() => Model.append('notifications', notification));
    expect(draws).toBe(2);
    expect(view.getByText('1')).toBeTruthy();
  });
});

describe('useModel with derived values', () => {
  function visit(id: number, status: string): VehicleActs {
    return Object.assign(new VehicleActs(), { id, status });
  }
  const isCalled = (car: VehicleActs) => car.status === 'called';

  function CalledCars({ onDraw }: { onDraw: () => void }) {
    onDraw();
    const called = useModel((state) => state.vehicles.filter(isCalled));
    const count = useModel((state) => state.vehicles.filter(isCalled).length);
    return (
      <>
        <Text>{called.map((car) => car.id).join(',')}</Text>
        <Text>{`${count} places`}</Text>
      </>
    );
  }

  it('derives a filtered list and a count without looping, and redraws only when they change', () => {
    const first = visit(1, 'called');
    Model.vehicles = [first, visit(2, 'parked')];
    const onDraw = jest.fn();
    const view = render(<CalledCars onDraw={onDraw} />);
    expect(view.getByText('1')).toBeTruthy();
    expect(view.getByText('1 places')).toBeTruthy();
    const drawn = onDraw.mock.calls.length;

    act(() => {
      Model.navigatorIndex = 3;
      Model.notify('vehicles');
      Model.append('vehicles', visit(3, 'parked'));
    });
    expect(onDraw).toHaveBeenCalledTimes(drawn);

    act(() => Model.append('vehicles', visit(4, 'called')));
    expect(onDraw).toHaveBeenCalledTimes(drawn + 1);
    expect(view.getByText('1,4')).toBeTruthy();
    expect(view.getByText('2 places')).toBeTruthy();

    act(() => {
      Model.vehicles = Model.vehicles.filter((car) => car !== first);
    });
    expect(onDraw).toHaveBeenCalledTimes(drawn + 2);
    expect(view.getByText('1 places')).toBeTruthy();
  });

  it.each<[string, (state: ModelState) => unknown, () => string, () => void]>([
    ['the user', (state) => state.user, () => Model.user.name ?? '', () => {
      Model.user.name = 'Ayşe K.';
      Model.notify('user');
    }],
    ['a list', (state) => state.vehicles, () => Model.vehicles[0]?.status ?? '', () => {
      Model.vehicles[0].status = 'called';
      Model.notify('vehicles');
    }],
  ])('%s selected as it is still redraws for a change made in place and notified', (_case, member, shown, change) => {
    Model.user = Object.assign(new QVUser(), { name: 'Ayşe' });
    Model.vehicles = [Object.assign(new VehicleActs(), { id: 1, status: 'parked' })];
    function Shows() {
      useModel(member);
      return <Text>{shown()}</Text>;
    }
    const view = render(<Shows />);
    const before = shown();
    act(change);
    expect(view.queryByText(before)).toBeNull();
    expect(view.getByText(shown())).toBeTruthy();
  });
});
