import { act, render } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { Model } from '../../../core/model/model';
import { QVUser } from '../../../core/model/records';
import { clientWith, freshStart } from '../../../core/service/api/testing/client_fixture';
import { ok } from '../../../core/service/api/testing/fake_backend';
import { refreshUser } from '../actions';
import { useUser } from '../hooks';

beforeEach(freshStart);

function ShowsName() {
  return <Text>{useUser().name ?? '-'}</Text>;
}

describe('useUser', () => {
  it('redraws when an action replaces the user, and when a remaining facade writer does', async () => {
    Model.user = QVUser.fromJson({ id: 3, uuid: 'u-3', name: 'Ayşe' });
    const view = render(<ShowsName />);
    expect(view.getByText('Ayşe')).toBeTruthy();

    clientWith(() => ok({ results: [{ id: 3, uuid: 'u-3', name: 'Ayşe K.' }] }));
    await act(refreshUser);
    expect(view.getByText('Ayşe K.')).toBeTruthy();

    act(() => {
      Model.user = QVUser.guest();
    });
    expect(view.getByText('Guest')).toBeTruthy();
  });
});
