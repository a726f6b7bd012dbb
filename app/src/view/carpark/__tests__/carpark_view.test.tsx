import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { BaseState } from '../../../core/base_state';
import { buildQrDialog } from '../../../core/components/dialogs/qr_dialogs';
import { SnackBarType } from '../../../core/components/snackbar_queue';
import { Model } from '../../../core/model/model';
import { QVUser } from '../../../core/model/records';
import { ok, queryOf, type FakeAnswer, type SeenRequest } from '../../../core/service/api/testing/fake_backend';
import { clientWith, freshStart, snackbars } from '../../../core/service/api/testing/client_fixture';
import { UUID, answersByPath, flush, listOf, pressButton as press, showScreen, withFakeTimers } from '../../store/__fixtures__/screen';
import { CarParkView } from '../carpark_view';
import { installCarPark } from '../install';

jest.mock('../../../core/route/navigation', () => require('../../../core/service/firebase/__fixtures__/fake_navigation'));
jest.mock('../../../core/components/dialogs/qr_dialogs', () => ({
  ...jest.requireActual('../../../core/components/dialogs/qr_dialogs'),
  buildQrDialog: jest.fn(async () => undefined),
}));

withFakeTimers();

interface Visit {
  id: number;
  status: string;
  plate?: string;
  rating?: number | null;
  valet?: boolean;
}

function visitJson({ id, status, plate = `34 ABC ${id}`, rating = null, valet = true }: Visit): object {
  return {
    id,
    status,
    create: '2025-03-05T11:30:00Z',
    valet_rating: rating,
    vehicle: { id: id + 100, license_plate: plate },
    ...(valet ? { valet: { id: 3, name: 'Mehmet', surname: 'Kaya' } } : {}),
  };
}

const EXITS = { actions: { POST: { call_location: { choices: [{ value: 'north', display_name: 'North exit' }, { value: 'south', display_name: 'South exit' }] } } } };

function backend(visits: Visit[], { exits = EXITS as object, vote = ok({}) as FakeAnswer } = {}) {
  const calls: SeenRequest[] = [];
  const fake = clientWith((request) => {
    if (request.method === 'OPTIONS') return ok(exits as never);
    return answersByPath({
      '/vehicle_acts/': () => listOf(visits.map(visitJson) as never),
      '/call_valet/': (seen) => {
        calls.push(seen);
        return queryOf(seen.url).some(([key]) => key === 'rating') ? vote : ok({});
      },
    })(request);
  });
  return { ...fake, calls };
}

function query(request: SeenRequest): Record<string, string> {
  return Object.fromEntries(queryOf(request.url));
}

async function open() {
  await showScreen(<CarParkView />);
  await act(async () => {
    jest.advanceTimersByTime(20);
  });
  await flush();
}

beforeEach(async () => {
  await freshStart();
  installCarPark();
  jest.mocked(buildQrDialog).mockClear();
  Model.user = Object.assign(new QVUser(), { id: 77, uuid: UUID, name: 'Ayşe' });
});

describe('CarParkView', () => {
  it('a guest is warned on opening and at the QR button, and nothing is loaded', async () => {
    const { backend: fake } = backend([{ id: 1, status: 'parked' }]);
    BaseState.apiClient.isAnonymous = true;
    await open();
    expect(screen.getByText("You don't have a parked car")).toBeTruthy();
    await press('QR');
    expect(buildQrDialog).not.toHaveBeenCalled();
    expect(snackbars().filter((shown) => shown.kind === SnackBarType.warning)).toHaveLength(2);
    expect(fake.requests).toEqual([]);
  });

  it('shows each car with its state; only a parked car can be called', async () => {
    backend([
      { id: 1, status: 'parked', plate: '34 AAA 1' },
      { id: 2, status: 'called', plate: '34 BBB 2' },
      { id: 3, status: 'moving', plate: '34 CCC 3' },
    ]);
    await open();
    expect(screen.getByText('Parked')).toBeTruthy();
    expect(screen.getByText('Called')).toBeTruthy();
    expect(screen.getByText('Preparing')).toBeTruthy();
    expect(screen.getAllByRole('button', { name: /^Call Valet/ })).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'Call Valet, 34 AAA 1' })).toBeTruthy();
  });

  it('without exits the car is called at once with an empty exit, and then shows as called', async () => {
    const { calls } = backend([{ id: 1, status: 'parked' }], { exits: {} });
    await open();
    await press(/^Call Valet/);
    expect(calls.map(query)).toEqual([expect.objectContaining({ status: 'called', call_location: '', user_uuid: UUID })]);
    expect(screen.getByText('Called')).toBeTruthy();
    expect(screen.queryByRole('button', { name: /^Call Valet/ })).toBeNull();
    expect(snackbars()).toContainEqual({ kind: SnackBarType.success, title: 'Success', message: 'Your car has been called.' });
  });

  it.each([
    ['without choosing', null, ''],
    ['after choosing an exit', 'South exit', 'south'],
  ])('the exit dialog applied %s sends that exit', async (_case, exit, sent) => {
    const { calls } = backend([{ id: 1, status: 'parked' }]);
    await open();
    await press(/^Call Valet/);
    expect(screen.getByText('Which exit should we take your car to ?')).toBeTruthy();
    if (exit) {
      await act(async () => {
        fireEvent.press(screen.getByRole('radio', { name: exit }));
      });
      expect(screen.getByRole('radio', { name: exit, checked: true })).toBeTruthy();
    }
    await press('Apply');
    expect(calls.map((request) => query(request).call_location)).toEqual([sent]);
  });

  it("the QR button shows the user's uuid alone", async () => {
    backend([]);
    await open();
    await press('QR');
    expect(buildQrDialog).toHaveBeenCalledWith(UUID, 'Your car park code for the valet');
  });
});

describe('valet rating', () => {
  const handedBack: Visit = { id: 9, status: 'gone' };

  it.each([
    ['already rated', { ...handedBack, rating: 4 }],
    ['declined (rating 0)', { ...handedBack, rating: 0 }],
    ['without a valet', { ...handedBack, valet: false }],
  ])('a finished visit %s is not offered', async (_case, visit) => {
    backend([visit]);
    await open();
    expect(screen.queryByText('Your feedback is important to us')).toBeNull();
  });

  it('two unrated finished visits ask twice', async () => {
    backend([handedBack, { id: 10, status: 'gone' }]);
    await open();
    // One above the other: each modal layer hides the one beneath from queries.
    const question = 'Would you like to rate the service you received on the 05 March 2025 ?';
    expect(screen.getAllByText(question, { includeHiddenElements: true })).toHaveLength(2);
  });

  it('cancel sends the rating 0 with an empty comment and shows nothing', async () => {
    const { calls } = backend([handedBack]);
    await open();
    await press('Cancel');
    expect(calls.map(query)).toEqual([expect.objectContaining({ rating: '0', notes: '' })]);
    expect(snackbars()).toEqual([]);
  });

  it('a refresh while the sheet is open does not ask about the same visit again', async () => {
    backend([handedBack]);
    await open();
    await press('Rate');
    await act(async () => {
      await BaseState.apiClient.getVehicles();
    });
    await flush();
    expect(screen.queryByText('Your feedback is important to us')).toBeNull();
    expect(screen.getByRole('adjustable', { name: 'Rating' })).toBeTruthy();
  });

  async function openSheet(visits: Visit[] = [handedBack], vote?: FakeAnswer) {
    const fake = backend(visits, vote ? { vote } : {});
    await open();
    await press('Rate');
    return fake;
  }

  function stars() {
    return screen.getByRole('adjustable', { name: 'Rating' });
  }

  async function rate(value: number) {
    await act(async () => {
      fireEvent(screen.getByTestId(`star-${value}`, { includeHiddenElements: true }), 'responderRelease');
    });
  }

  it('the stars are one adjustable control read as "n of 5", stepped by the screen reader', async () => {
    await openSheet();
    expect(screen.getByText('Mehmet Kaya')).toBeTruthy();
    expect(stars().props['aria-valuetext']).toBe('5 of 5');
    await act(async () => {
      fireEvent(stars(), 'accessibilityAction', { nativeEvent: { actionName: 'decrement' } });
    });
    expect(stars().props['aria-valuetext']).toBe('4 of 5');
    await act(async () => {
      fireEvent(stars(), 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
      fireEvent(stars(), 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
    });
    expect(stars().props['aria-valuenow']).toBe(5);
    await rate(1);
    await act(async () => {
      fireEvent(stars(), 'accessibilityAction', { nativeEvent: { actionName: 'decrement' } });
    });
    expect(stars().props['aria-valuenow']).toBe(1);
  });

  it.each([
    [5, 'Enter description ( Optional )'],
    [3, 'Enter description ( Optional )'],
    [2, 'Enter description '],
    [1, 'Enter description '],
  ])('with %i stars the hint is "%s"', async (value, hint) => {
    await openSheet();
    await rate(value);
    expect(screen.getByLabelText(hint).props.placeholder).toBe(hint);
  });

  it.each([
    [5, '', true],
    [3, '', true],
    [2, '123456789', false],
    [2, '1234567890', true],
  ])('rating %i with a comment of %j: sent %s', async (value, comment, sent) => {
    const { calls } = await openSheet();
    await rate(value);
    await act(async () => {
      fireEvent.changeText(screen.getByLabelText(/^Enter description/), comment);
    });
    await press('Send');
    if (sent) {
      expect(calls.map(query)).toEqual([expect.objectContaining({ rating: String(value), notes: comment })]);
      expect(snackbars()).toEqual([{ kind: SnackBarType.success, title: 'Success', message: 'Your comment has been successfully saved.' }]);
      expect(screen.queryByRole('adjustable')).toBeNull();
    } else {
      expect(calls).toEqual([]);
      expect(snackbars()).toEqual([
        { kind: SnackBarType.blankError, title: 'Warning', message: 'Please enter description. ( At least 10 characters long )' },
      ]);
      expect(screen.getByRole('adjustable')).toBeTruthy();
    }
  });

  it('a refused rating shows no success', async () => {
    await openSheet([handedBack], { status: 400, body: { code: 'invalid_state', message: 'Already rated.' } });
    await press('Send');
    expect(snackbars().map((shown) => shown.kind)).not.toContain(SnackBarType.success);
  });
});
