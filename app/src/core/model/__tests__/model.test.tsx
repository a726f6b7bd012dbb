import { act, render } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { Model, useModel, type ModelState } from '../model';
import { Areas, Campaigns, QVUser } from '../records';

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
    function CampaignCount() {
      draws += 1;
      const count = useModel((state) => state.campaigns.length);
      return <Text>{count}</Text>;
    }
    const view = render(<CampaignCount />);
    expect(draws).toBe(1);

    act(() => {
      Model.navigatorIndex = 2;
      Model.stores = [];
    });
    expect(draws).toBe(1);

    const campaign = new Campaigns();
    campaign.id = 7;
    act(() => Model.append('campaigns', campaign));
    expect(draws).toBe(2);
    expect(view.getByText('1')).toBeTruthy();
  });
});

describe('useModel with derived values', () => {
  function place(id: number, category: string): Areas {
    return Object.assign(new Areas(), { id, category: [category] });
  }
  const isFood = (store: Areas) => store.category?.includes('food') ?? false;

  function FoodCourt({ onDraw }: { onDraw: () => void }) {
    onDraw();
    const restaurants = useModel((state) => state.stores.filter(isFood));
    const count = useModel((state) => state.stores.filter(isFood).length);
    return (
      <>
        <Text>{restaurants.map((store) => store.id).join(',')}</Text>
        <Text>{`${count} places`}</Text>
      </>
    );
  }

  it('derives a filtered list and a count without looping, and redraws only when they change', () => {
    const burger = place(1, 'food');
    Model.stores = [burger, place(2, 'shoe')];
    const onDraw = jest.fn();
    const view = render(<FoodCourt onDraw={onDraw} />);
    expect(view.getByText('1')).toBeTruthy();
    expect(view.getByText('1 places')).toBeTruthy();
    const drawn = onDraw.mock.calls.length;

    act(() => {
      Model.navigatorIndex = 3;
      Model.notify('stores');
      Model.append('stores', place(3, 'clothing'));
    });
    expect(onDraw).toHaveBeenCalledTimes(drawn);

    act(() => Model.append('stores', place(4, 'food')));
    expect(onDraw).toHaveBeenCalledTimes(drawn + 1);
    expect(view.getByText('1,4')).toBeTruthy();
    expect(view.getByText('2 places')).toBeTruthy();

    act(() => {
      Model.stores = Model.stores.filter((store) => store !== burger);
    });
    expect(onDraw).toHaveBeenCalledTimes(drawn + 2);
    expect(view.getByText('1 places')).toBeTruthy();
  });

  it.each<[string, (state: ModelState) => unknown, () => string, () => void]>([
    ['a list', (state) => state.campaigns, () => Model.campaigns[0]?.notes ?? '', () => {
      Model.campaigns[0].notes = 'used';
      Model.notify('campaigns');
    }],
  ])('%s selected as it is still redraws for a change made in place and notified', (_case, member, shown, change) => {
    Model.user = Object.assign(new QVUser(), { name: 'Ayşe' });
    Model.campaigns = [Object.assign(new Campaigns(), { id: 1, notes: 'active' })];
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
