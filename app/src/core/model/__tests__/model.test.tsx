import { act, render } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { Model, useModel } from '../model';
import { Campaigns } from '../records';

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
    expect([...Model.eventCategories.values()]).toContain('R Avava');
    expect(Model.languageDropdown).toBe('en');
    expect(Model.targetDropdownValue).toBe(1);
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
