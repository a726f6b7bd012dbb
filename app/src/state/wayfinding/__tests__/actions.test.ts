/*
 * Drives the wayfinding actions against a fake backend and checks the requests sent and the state
 * left in the wayfinding store. A chosen end is stored as a place id with the index of one of its
 * entry points, while the selection is a position in the location list, so the tests prepare that
 * list before they read positions. A start named by a link stays pending until the entrances are
 * loaded, then becomes the start or leaves a notice.
 */
import { arrangeState } from '../../testing/arrange_state';
import { forgetDeviceMemory } from '../device_memory';
import { Areas, Details, QVUser } from '@/core/model/records';
import type { LocationArgument } from '@/core/route/route_names';
import { BASE, clientWith, freshStart } from '../../testing/client_fixture';
import { ok, pathOf, queryOf } from '@/core/service/api/testing/fake_backend';
import {
  chooseDestination,
  chooseStart,
  closeRouteSelection,
  findRoute,
  loadWaysIn,
  prepareLocationList,
  setStartHere,
  setStepFree,
} from '../actions';
import { selectionIn } from '../selection';
import { useWayfindingStore } from '../store';

beforeEach(async () => {
  await freshStart();
  forgetDeviceMemory();
  arrangeState({ user: QVUser.fromJson({ id: 3, uuid: 'u-3' }) });
});

const route = (start: number, target: number, startFloor: number, targetFloor: number): LocationArgument => ({
  start,
  target,
  start_floor: startFloor,
  target_floor: targetFloor,
  target_title: 'T',
});

describe('findRoute', () => {
  test('goes to the base address, not the API root', async () => {
    const { backend } = clientWith(() => ok({ Order: [0, 1], Paths: {} }));
    // The answer's body comes back unchanged as the value, with Order and Paths as the backend
    // sent them.
    expect(await findRoute(route(12, 7, 0, -1))).toEqual({ ok: true, value: { Order: [0, 1], Paths: {} } });
    expect(pathOf(backend.requests[0].url)).toBe(`${BASE}/path_finder/`);
    // Compared as an ordered list of pairs, so both the order of the keys and the text form of the
    // numbers count; floor -1 must arrive as '-1' and floor 0 must not be dropped as empty.
    expect(queryOf(backend.requests[0].url)).toEqual([
      ['start', '12'],
      ['target', '7'],
      ['start_floor', '0'],
      ['target_floor', '-1'],
    ]);
  });

  test('a step-free route adds one key after the four', async () => {
    const { backend } = clientWith(() => ok({ Order: [0], Paths: {} }));
    // The flag is absent from the route in the test above, and no step_free key is sent there;
    // only a true flag is tried here.
    await findRoute({ ...route(12, 7, 0, 3), step_free: true });
    expect(queryOf(backend.requests[0].url)).toEqual([
      ['start', '12'],
      ['target', '7'],
      ['start_floor', '0'],
      ['target_floor', '3'],
      ['step_free', 'true'],
    ]);
  });
});

describe('the route ends', () => {
  const place = (id: number, floors: number[]): Areas =>
    Object.assign(new Areas(), {
      id,
      details: Object.assign(new Details(), { title: `P${id}` }),
      location: { data: floors.map((floor) => ({ floor })) },
    });

  test('name the same place and entry point after the list is rebuilt in another order', () => {
    arrangeState({ stores: [place(1, [0]), place(2, [1, 3])] });
    prepareLocationList();
    chooseStart({ id: 1, point: 0 });
    chooseDestination({ id: 2, point: 1 });
    // The list holds one entry per entry point: place 1 is entry 0, place 2 on floor 1 is entry 1
    // and on floor 3 entry 2. Point 1 of place 2 is therefore position 2.
    expect(selectionIn(useWayfindingStore.getState())).toEqual({ start: 0, target: 2 });
    // In the new order place 2 takes entries 0 and 1 and place 1 takes entry 2, so both positions
    // change while the stored ids and points do not.
    arrangeState({ locationDropdowns: [], stores: [place(2, [1, 3]), place(1, [0])] });
    prepareLocationList();
    // The start stays the place it was too: place 1, now last.
    expect(selectionIn(useWayfindingStore.getState())).toEqual({ start: 2, target: 1 });
  });

  test('closing the route selection forgets the start and the step-free choice, not the destination', () => {
    arrangeState({ stores: [place(1, [0]), place(2, [1]), place(3, [2])] });
    prepareLocationList();
    chooseStart({ id: 3, point: 0 });
    chooseDestination({ id: 1, point: 0 });
    setStepFree(true);
    closeRouteSelection();
    expect(useWayfindingStore.getState()).toMatchObject({ start: null, destination: { id: 1, point: 0 }, stepFree: false });
  });
});

describe('where the visitor stands', () => {
  const place = (id: number, atype?: string): Areas =>
    Object.assign(new Areas(), {
      id,
      atype,
      details: Object.assign(new Details(), { title: `P${id}` }),
      location: { data: [{ floor: 2 }] },
    });

  test('a start named by a link waits for the entrances, then is marked "You are here"', async () => {
    arrangeState({ stores: [place(1)] });
    // Place 70 is not among the arranged stores; it can be found only through this answer.
    clientWith(() =>
      ok({
        results: [
          { id: 70, atype: 'entrance', details: [{ title: 'North Entrance', localz: 'en' }], location: { data: [{ floor: 2, cell: 5 }] } },
        ],
      }),
    );
    setStartHere(70);
    // An id that cannot be found yet is not reported as bad, since the entrances have not been
    // read.
    expect(useWayfindingStore.getState()).toMatchObject({ start: null, notices: [] });
    await loadWaysIn();
    expect(useWayfindingStore.getState()).toMatchObject({ start: { id: 70, point: 0 }, startHere: true, notices: [] });
  });

  test.each([
    ['an unknown place', 99],
    ['an unreadable one', Number.NaN],
  ])('%s is said so once the lists are in, and the selection keeps the rest', async (_, id) => {
    arrangeState({ stores: [place(1), place(2)] });
    prepareLocationList();
    chooseDestination({ id: 2, point: 0 });
    // An empty but successful answer completes the lists, so the id can now be judged as matching
    // nothing.
    clientWith(() => ok({ results: [] }));
    setStartHere(id);
    await loadWaysIn();
    expect(useWayfindingStore.getState()).toMatchObject({
      start: null,
      destination: { id: 2, point: 0 },
      notices: ['wayfinding.bad_from'],
    });
  });
});
