/*
 * Follows a parked car through parkHere, checkParked, routeToCar and leaveCar. The car itself
 * lives in the device memory, while the lobbies and places it is checked against live in the
 * wayfinding store, so each test reads both. The setup order matters: stores and lobbies have to
 * be in place before the place list is built from them.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { arrangeState } from '../../testing/arrange_state';
import { Areas, Details } from '@/core/model/records';
import { freshStart } from '../../testing/client_fixture';
import { prepareLocationList } from '../actions';
import { forgetDeviceMemory, useDeviceMemory } from '../device_memory';
import { checkParked, leaveCar, parkHere, routeToCar } from '../parking';
import { useWayfindingStore } from '../store';

const area = (id: number, floor: number, atype?: string): Areas =>
  Object.assign(new Areas(), {
    id,
    atype,
    details: Object.assign(new Details(), { title: `P${id}` }),
    location: { data: [{ floor, cell: 100 }] },
  });
const lobbies = [area(71, 0, 'lift_lobby'), area(72, 1, 'lift_lobby')];

beforeEach(async () => {
  await freshStart();
  forgetDeviceMemory();
  arrangeState({ stores: [area(1, 3)] });
  // Set before prepareLocationList, which appends the waysIn held at that moment after the stores.
  useWayfindingStore.setState({ waysIn: lobbies, waysInSettled: true });
  prepareLocationList();
});

describe('where I parked', () => {
  it('is kept with the time, routed to from a store step-free when asked, and forgotten on leaving', () => {
    parkHere(1, 72, undefined, 1_000);
    // toEqual ignores undefined properties, so this holds whether an unpicked zone is left out or
    // kept as undefined.
    expect(useDeviceMemory.getState().parked).toEqual({ floor: 1, lobby: 72, at: 1_000 });
    expect(checkParked()).toBe(true);
    expect(routeToCar(1, true)).toEqual({ start: 1, start_floor: 3, target: 72, target_floor: 1, target_title: 'P72', step_free: true });
    leaveCar();
    expect(routeToCar(1, false)).toBeNull();
  });

  it('keeps the zone picked on the plan beside the lobby, on the device itself (no backend needed)', async () => {
    parkHere(0, 71, 'C2', 2_000);
    const parked = { floor: 0, lobby: 71, zone: 'C2', at: 2_000 };
    expect(useDeviceMemory.getState().parked).toEqual(parked);
    const stored = await AsyncStorage.getItem('wayfinding-memory');
    // The persist middleware writes the memory under state, next to its version, hence the extra
    // level here.
    expect(JSON.parse(stored ?? 'null')).toMatchObject({ state: { parked } });
    expect(routeToCar(1, false)).toMatchObject({ target: 71, target_floor: 0 });
  });

  // Each row breaks one half of the memory: floor 4 with the listed lobby 72, then the known floor
  // 1 with lobby 79.
  it.each([
    ['a level the car park no longer has', 4, 72],
    ['a lobby no longer listed', 1, 79],
  ])('at %s, is forgotten with a message', (_, floor, lobby) => {
    parkHere(floor, lobby);
    expect(checkParked()).toBe(false);
    expect(useDeviceMemory.getState().parked).toBeNull();
    expect(useWayfindingStore.getState().parkingGone).toBe(true);
  });

  it('is kept while the lobbies are not read yet (offline)', () => {
    // An empty list that is not settled says nothing about lobby 72, so its absence must not cost
    // the visitor the car.
    useWayfindingStore.setState({ waysIn: [], waysInSettled: false });
    parkHere(1, 72);
    expect(checkParked()).toBe(true);
    expect(useDeviceMemory.getState().parked).not.toBeNull();
  });
});
