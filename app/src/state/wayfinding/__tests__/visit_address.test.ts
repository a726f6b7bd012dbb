/*
 * Opens visit addresses and checks what they leave behind: the start, destination, stops and
 * notices in the wayfinding store, the planned visit, and the call that opens the map. The last
 * test goes the other way, from a running plan back to an address. Stores and path finder answers
 * are arranged first, since an address carries nothing but ids.
 */
import { arrangeState } from '../../testing/arrange_state';
import { forgetDeviceMemory } from '../device_memory';
import { Areas, Details, QVUser } from '@/core/model/records';
import { clientWith, freshStart } from '../../testing/client_fixture';
import { ok } from '@/core/service/api/testing/fake_backend';
import { openRoute } from '@/core/route/navigation';
import { useWayfindingStore } from '../store';
import { closeVisit } from '../visit';
import { openVisitAddress, visitAddressOf } from '../visit_address';

// Jest lifts this call above the imports, so the modules under test get the replaced openRoute.
// The module's other exports stay real.
jest.mock('@/core/route/navigation', () => ({ ...jest.requireActual('../../../core/route/navigation'), openRoute: jest.fn() }));

/**
 * Location data is an array here, the form of a loaded store, because these are arranged as stores
 * and not put into places directly.
 */
const store = (id: number) =>
  Object.assign(new Areas(), {
    id,
    images: [],
    details: Object.assign(new Details(), { title: `Store ${id}` }),
    location: { data: [{ floor: 1, cell: 4000 + id }] },
  });

beforeEach(async () => {
  await freshStart();
  forgetDeviceMemory();
  arrangeState({ user: QVUser.fromJson({ id: 3, uuid: 'u-3' }), stores: [1, 2, 3, 4, 5, 6, 7].map(store) });
  closeVisit();
  // Calls to the mock add up across tests and would spoil the counts below.
  (openRoute as jest.Mock).mockClear();
  // Every pair a short walk on one floor.
  clientWith(() => ok({ Order: [1], Paths: { '1': [4001, 4002, 4003] }, Via: [] }));
});

const state = () => useWayfindingStore.getState();

describe('a visit address', () => {
  it('fills the fields with its start and stops, plans it, and opens its map at the stop reached', async () => {
    await openVisitAddress({ from: 1, stops: [2, 3, 4], at: 2 });
    expect(state()).toMatchObject({
      start: { id: 1, point: 0 },
      destination: { id: 2, point: 0 },
      stops: [
        { id: 3, point: 0 },
        { id: 4, point: 0 },
      ],
      notices: [],
    });
    expect(state().visit.kind).toBe('planned');
    // The address counts stops from one and visit_leg from zero, so at: 2 opens leg 1.
    expect(openRoute).toHaveBeenCalledWith('/location', expect.objectContaining({ visit_leg: 1 }));
  });

  // A visit holds five stops: the destination and four more. Among these rows the map opens where
  // the address carries at, even an unusable one, and then at leg 0.
  it.each([
    ['an unknown stop is left out', { from: 1, stops: [2, 99, 3] }, ['wayfinding.bad_stops'], [2, 3], false],
    ['an unreadable stop is left out', { from: 1, stops: [2, Number.NaN] }, ['wayfinding.bad_stops'], [2], false],
    ['an unreadable stop reached starts from the first', { from: 1, stops: [2, 3], at: Number.NaN }, ['wayfinding.bad_at'], [2, 3], true],
    ['a stop reached past the last starts from the first', { from: 1, stops: [2, 3], at: 7 }, ['wayfinding.bad_at'], [2, 3], true],
    ['more than five stops are refused', { from: 1, stops: [2, 3, 4, 5, 6, 7] }, ['wayfinding.too_many_stops'], [], false],
  ])('%s, said so, and the rest kept', async (_, visit, notices, kept, opened) => {
    await openVisitAddress(visit);
    expect(state().notices).toEqual(notices);
    expect(state().start).toEqual({ id: 1, point: 0 });
    // The first stop kept is the destination. The filter drops an unset destination, so a refused
    // address compares as an empty list.
    expect([state().destination, ...state().stops].filter(Boolean).map((ref) => ref!.id)).toEqual(kept);
    expect(openRoute).toHaveBeenCalledTimes(opened ? 1 : 0);
    if (opened) expect(openRoute).toHaveBeenCalledWith('/location', expect.objectContaining({ visit_leg: 0 }));
  });

  it('of a running visit names its start, its stops in visiting order and the stop reached', async () => {
    await openVisitAddress({ from: 1, stops: [3, 2] });
    const visit = state().visit;
    expect(visit.kind).toBe('planned');
    if (visit.kind !== 'planned') return;
    // The leg index 1 becomes at: 2. Each pair gets the same answer here, so no order is shorter,
    // and the expected stops are read from the plan.
    expect(visitAddressOf(visit.plan, 1, true)).toEqual({
      from: 1,
      stops: visit.plan.legs.map((leg) => leg.to.id),
      at: 2,
      step_free: true,
    });
  });
});
