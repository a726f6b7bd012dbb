/** @jest-environment node */
import { catalogueNow } from '@/state/testing/catalogue_state';
import { arrangeState } from '../../testing/arrange_state';
import type { Areas } from '@/core/model/records';
import { withDemoBackend } from '../../__fixtures__/demo_backend';
import { loadStores } from '../../catalogue/actions';
import { findRoute } from '../actions';

// Starting the backend seeds a whole mall.
jest.setTimeout(120_000);

const { demoAccounts, signedInClient } = withDemoBackend();

test('a route between two stores on neighbouring floors crosses both floors', async () => {
  const [account] = await demoAccounts();
  await signedInClient(account);
  arrangeState({ languageDropdown: 'en' });
  expect(await loadStores()).toBe(true);
  const entryFloor = (store: Areas) => {
    const data = store.location?.data;
    // Only stores with exactly one entry point count, so the floor passed to the route is the one
    // floor the store can be entered on.
    return Array.isArray(data) && data.length === 1 ? (data[0] as { floor?: number }).floor : undefined;
  };
  const start = catalogueNow().stores.find((store) => entryFloor(store) === 2);
  const target = catalogueNow().stores.find((store) => entryFloor(store) === 3);
  // Fails here when the seed lacks a store on floor 2 or 3, before the non-null assertions below
  // rely on both.
  expect(start && target).toBeTruthy();
  const route = await findRoute({ start: start!.id!, target: target!.id!, start_floor: 2, target_floor: 3 });
  // Puts the failure into the test's message and narrows the type, so value can be read below.
  if (!route.ok) throw new Error(`no route: ${route.failure}`);
  expect(route.value.Order).toEqual([2, 3]);
  // Paths is keyed by the floor as text. A missing or null path gives an undefined length, which
  // fails the checks too.
  const paths = route.value.Paths as Record<string, number[] | null>;
  expect(paths['2']?.length).toBeGreaterThan(0);
  expect(paths['3']?.length).toBeGreaterThan(0);
});
