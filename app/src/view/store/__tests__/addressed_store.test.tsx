/*
 * Mounts the store screen with a record that holds only an id, as an address gives it, and checks
 * what a failed read leads to. The path table stands in for the backend, and the mocked route
 * argument is set before the screen is mounted. A store that does not exist ends on a not-found
 * page with a way home, while another failure keeps the retry button and a snackbar.
 */
import { screen } from '@testing-library/react-native';
import React from 'react';

import { Areas } from '@/core/model/records';
import { replaceStack } from '@/core/route/navigation';
import { useRouteArgument } from '@/core/route/use_route_argument';
import { refused } from '@/core/service/api/testing/fake_backend';
import { clientWith, freshStart, snackbars } from '@/state/testing/client_fixture';
import { answersByPath, pressButton, showScreen, withFakeTimers } from '../__fixtures__/screen';
import { StoreDetailView } from '../store_detail_view';

jest.mock('@/core/route/navigation', () => require('@/core/service/firebase/__fixtures__/fake_navigation'));
jest.mock('@/core/route/use_route_argument', () => ({ useRouteArgument: jest.fn() }));

withFakeTimers();

beforeEach(async () => {
  await freshStart();
  // Drops the calls recorded by an earlier test, so a match on replaceStack can only come from
  // this test's own press.
  jest.mocked(replaceStack).mockClear();
});

/** The store screen as an address opens it: a record of the id alone. */
async function openById(id: number) {
  jest.mocked(useRouteArgument).mockReturnValue(Object.assign(new Areas(), { id }));
  await showScreen(<StoreDetailView />);
}

describe('a store opened by its address', () => {
  it.each([
    ['the backend has no store of that id', 999999, () => refused(404, 'not_found')],
    ['the address carries no id', Number.NaN, () => refused(500, undefined)],
  ])('says it does not exist when %s, and leads to the home tab', async (_case, id, answer) => {
    const { backend } = clientWith(answersByPath({ '/areas/': answer }));
    await openById(id);
    expect(screen.getByText('This page could not be found. It may have ended or been removed.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
    // The page says it; no snackbar repeats it.
    expect(snackbars()).toEqual([]);
    // An id of NaN must send no request at all, so the 500 in its row is never served. The id
    // 999999 is asked for once and gets the 404.
    expect(backend.requests).toHaveLength(Number.isNaN(id) ? 0 : 1);
    await pressButton('Go to the home page');
    expect(replaceStack).toHaveBeenCalledWith('/navigation');
  });

  it('a read that fails otherwise keeps the usual message and retry', async () => {
    clientWith(answersByPath({ '/areas/': () => refused(500, undefined) }));
    await openById(12);
    expect(screen.getByRole('button', { name: 'Try again' })).toBeTruthy();
    expect(screen.queryByText(/could not be found/)).toBeNull();
    expect(snackbars()).toHaveLength(1);
  });
});
