/** @jest-environment node */
import { arrangeState } from '../../testing/arrange_state';
import { appApi, BaseState } from '@/core/base_state';
import { catalogueNow } from '@/state/testing/catalogue_state';
import type { Areas } from '@/core/model/records';
import type { FetchFunction } from '@/core/service/api/transport';
import { withDemoBackend } from '../../__fixtures__/demo_backend';
import { loadServices, loadStores } from '../../catalogue/actions';
import { keptFloorGrids } from '../../kept/actions';
import { uninstallKeptCopyForTests } from '../../query/kept_copy';
import { resetConnectivityForTests, useConnectivityStore } from '../../connectivity/store';
import { findRoute } from '../actions';
import { forgetBuiltFinder, keepFloorGrids, routeJson, routeOnDevice } from '../device_route';

// Starting the backend seeds a whole mall.
jest.setTimeout(120_000);

const { demoAccounts, signedInClient, realFetch } = withDemoBackend();

/**
 * Takes the floor of the first entry point only, and gives undefined for a place without any, so
 * callers can filter out places that no route can start from.
 */
const entryFloor = (place: Areas): number | undefined => {
  const data = place.location?.data;
  return Array.isArray(data) && data.length > 0 ? (data[0] as { floor?: number }).floor : undefined;
};

async function signedInWithLists(): Promise<void> {
  uninstallKeptCopyForTests();
  forgetBuiltFinder();
  const [account] = await demoAccounts();
  await signedInClient(account);
  arrangeState({ languageDropdown: 'en' });
  expect(await loadStores()).toBe(true);
  await loadServices();
  await keepFloorGrids();
  // The stored tag begins with a quote, which shows that the floor grids were kept before a test
  // asks the device for a route.
  expect(keptFloorGrids()?.etag).toMatch(/^"/);
}

test('the device finds the routes the backend answers, step-free and to a service point included', async () => {
  await signedInWithLists();
  const placed = catalogueNow().stores.filter((store) => entryFloor(store) !== undefined);
  const byFloor = (floor: number) => placed.find((store) => entryFloor(store) === floor)!;
  const service = catalogueNow().services.find((place) => entryFloor(place) !== undefined)!;
  // Each row holds the two places, their floors and the step-free flag. The first two rows differ
  // only in that flag, so both kinds of route are compared between the same stores.
  const pairs: [Areas, Areas, number, number, boolean][] = [
    [byFloor(0), byFloor(4), 0, 4, false],
    [byFloor(0), byFloor(4), 0, 4, true],
    [byFloor(2), byFloor(3), 2, 3, false],
    [placed[1], placed[placed.length - 2], entryFloor(placed[1])!, entryFloor(placed[placed.length - 2])!, false],
    [byFloor(1), service, 1, -1, false],
  ];
  for (const [from, to, startFloor, targetFloor, stepFree] of pairs) {
    // The backend call takes its ids and floors as text, the device finder as numbers; both are
    // built from the same row so that the answers can be compared.
    const server = await BaseState.api.paths.findPath({
      start: String(from.id),
      target: String(to.id),
      startFloor: String(startFloor),
      targetFloor: String(targetFloor),
      stepFree,
    });
    const device = routeOnDevice({
      start: from.id!,
      target: to.id!,
      start_floor: startFloor,
      target_floor: targetFloor,
      step_free: stepFree,
    });
    // Where the backend refuses a route the device must refuse it too, with any wording; otherwise
    // the device's route, put in the backend's JSON form, must equal the answer in full.
    if (!server.ok) expect(device).toEqual({ refusal: expect.any(String) });
    else expect(device && 'found' in device ? routeJson(device.found) : device).toEqual(server.value);
  }
});

test('with the path finder out of reach the route is found on the device and says so', async () => {
  await signedInWithLists();
  // Only path finder requests fail, with the TypeError that fetch gives for a network failure;
  // other requests still reach the backend.
  const cut: FetchFunction = (url, init) =>
    String(url).includes('/path_finder/') ? Promise.reject(new TypeError('offline')) : realFetch(url, init);
  // The session is carried over to the new client, so the visitor who signed in through the old
  // one stays signed in.
  const session = BaseState.api.session;
  BaseState.api = appApi({ fetch: cut });
  BaseState.api.session = session;
  const [from, to] = catalogueNow().stores.filter((store) => entryFloor(store) === 1);
  const route = await findRoute({ start: from.id!, target: to.id!, start_floor: 1, target_floor: 1 });
  // Both stores are on floor 1, so the route has that single floor in its order.
  expect(route).toMatchObject({ ok: true, offline: true, value: { Order: [1] } });
});

test('offline, "Find Route" finds the route on the device at once, without asking the backend', async () => {
  await signedInWithLists();
  const asked: string[] = [];
  // Requests are passed on rather than blocked: the backend could have answered, so an empty list
  // of path finder requests shows that it was not asked.
  const watched: FetchFunction = (url, init) => {
    asked.push(String(url));
    return realFetch(url, init);
  };
  const session = BaseState.api.session;
  BaseState.api = appApi({ fetch: watched });
  BaseState.api.session = session;
  // Set only after the lists and floor grids are loaded, since those reads need the backend.
  useConnectivityStore.setState({ online: false });
  try {
    const [from, to] = catalogueNow().stores.filter((store: Areas) => entryFloor(store) === 1);
    const route = await findRoute({ start: from.id!, target: to.id!, start_floor: 1, target_floor: 1 });
    expect(route).toMatchObject({ ok: true, offline: true, value: { Order: [1] } });
    expect(asked.filter((url) => url.includes('/path_finder/'))).toEqual([]);
  } finally {
    // Runs even when an expectation fails, so the offline state does not carry over into a later
    // test.
    resetConnectivityForTests();
  }
});
