/*
 * Arranges stores with different kinds of location as the loaded catalogue, then checks the
 * entries that prepareLocationList writes to the wayfinding store. The state is reset before each
 * test because prepareLocationList returns at once when places already holds something, so entries
 * from an earlier test would keep a new list from being built.
 */
import { resetStateForTests } from '../../testing/reset_state';
import { useWayfindingStore } from '../store';
import { catalogueNow } from '@/state/testing/catalogue_state';
import { arrangeState } from '../../testing/arrange_state';
import { Areas, Details } from '@/core/model/records';
import type { JsonObject } from '@/core/model/json';
import { prepareLocationList } from '../actions';
import { entryFloor } from '@/core/utils/location_list';

function place(id: number, title: string, location?: JsonObject): Areas {
  const area = new Areas();
  area.id = id;
  area.details = Object.assign(new Details(), { title });
  area.update = `u${id}`;
  area.images = [];
  area.location = location;
  return area;
}

/**
 * With the default cell, point(3) has cell 1003 and name_cell 803.
 */
const point = (floor: number, cell = 1000 + floor) => ({ floor, cell, name_cell: cell - 200, fontSize: 12, rotation: 0 });

beforeEach(() => resetStateForTests());

describe('prepareLocationList', () => {
  it('lists a store once per entry point, a linked store once with its host first floor, and skips the rest', () => {
    arrangeState({
      stores: [
        place(1, 'Three floors', { data: [point(0), point(2), point(4)] }),
        place(2, 'No location'),
        place(3, 'Linked', { l: 5 }),
        place(4, 'Broken link', { l: 99 }),
        place(5, 'Host', { data: [point(3), point(1)] }),
        place(6, 'Empty data', { data: [] }),
      ],
    });
    prepareLocationList();
    const list = useWayfindingStore.getState().places;
    // Entries follow the order of the stores and, within a store, the order of its data rather
    // than the floor: store 5 gives floor 3 before 1. Store 3 takes floor 3 from its host,
    // although the host comes later in the list.
    expect(list.map((e) => [e.id, entryFloor(e)])).toEqual([
      [1, 0],
      [1, 2],
      [1, 4],
      [3, 3],
      [5, 3],
      [5, 1],
    ]);
    // Index 3 follows the three entries of store 1, as store 2 adds none.
    const linked = list[3];
    expect(linked.details?.title).toBe('Linked');
    expect(linked.update).toBe('u3');
    expect(linked.location).toEqual({ data: point(3), l: 5 });
    // The store keeps its own list of entry points.
    expect((catalogueNow().stores[0].location?.data as unknown[]).length).toBe(3);
  });

  it('does nothing when the list is already filled', () => {
    arrangeState({ stores: [place(1, 'A', { data: [point(0)] })] });
    prepareLocationList();
    arrangeState({ stores: [place(2, 'B', { data: [point(1)] })] });
    prepareLocationList();
    expect(useWayfindingStore.getState().places.map((e) => e.id)).toEqual([1]);
  });
});
