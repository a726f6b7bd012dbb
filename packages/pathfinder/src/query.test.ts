/*
 * Checks how a query between places becomes a route or a refusal, using a real finder on a tiny
 * two-floor grid. `answerPathQuery` looks places up in a fixed map, follows links, filters entries
 * by floor, and only then asks the finder. Both tests share the finder and the map, so a changed
 * place or connector can alter several expected answers.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { createPathFinder } from './finder.ts';
import type { FloorGrids } from './floor_grids.ts';
import { ANY_FLOOR, answerPathQuery, type PathQuery, type PlaceLocation } from './query.ts';

// two open floors of 10 x 4 joined by stairs only, at cell 0
const walkable = new Uint8Array(40).fill(1);
/**
 * Cells count row by row: 9 is column 9 of row 0, 39 is column 9 of row 3.
 */
const grids: FloorGrids = {
  columns: 10,
  rows: 4,
  floors: [0, 1].map((index) => ({ index, walkable, entries: [9, 39] })),
  connectors: [{ kind: 'stairs', cells: { 0: 0, 1: 0 } }],
};
const finder = createPathFinder(grids);
/**
 * Place 6 takes four links to reach data (7, 8, 9, 1), one more than are followed; place 3 takes
 * one.
 */
const places = new Map<number, PlaceLocation>([
  [1, { data: [{ floor: 0, cell: 9 }] }],
  [
    2,
    {
      data: [
        { floor: 1, cell: 39 },
        { floor: 0, cell: 39 },
      ],
    },
  ],
  [3, { l: 1 }],
  [4, ''],
  [5, { data: [] }],
  [6, { l: 7 }],
  [7, { l: 8 }],
  [8, { l: 9 }],
  [9, { l: 1 }],
]);
const locations = (id: number): PlaceLocation | undefined => places.get(id);
const ask = (start: number, target: number, start_floor = ANY_FLOOR, target_floor = ANY_FLOOR, step_free = false): PathQuery => ({
  start,
  target,
  start_floor,
  target_floor,
  step_free,
});

describe('a route query between places', () => {
  // From cell 9, cell 39 on floor 0 is three straight steps away, so the open query stays there
  // although place 2 lists floor 1 first.
  it('routes from and to the closest entries on the floors asked for, through links', () => {
    const closest = answerPathQuery(finder, locations, ask(1, 2));
    assert.ok('found' in closest);
    assert.deepEqual(closest.found.Order, [0]);
    const upstairs = answerPathQuery(finder, locations, ask(3, 2, 0, 1));
    assert.ok('found' in upstairs);
    assert.deepEqual([upstairs.found.Order, upstairs.found.Via], [[0, 1], ['stairs']]);
  });

  it('says why there is no route, with the codes the backend answers', () => {
    const cases: Array<[PathQuery, string, string]> = [
      [ask(99, 1), 'unknown_area', 'There is no place 99.'],
      [ask(1, 99), 'unknown_area', 'There is no place 99.'],
      [ask(4, 1), 'no_location', 'Place 4 has no location on the map.'],
      [ask(1, 5), 'no_location', 'Place 5 has no location on the map.'],
      [ask(6, 1), 'no_location', 'Place 6 links too far.'],
      [ask(1, 2, 1), 'unknown_floor', 'Place 1 has no entry on floor 1.'],
      [ask(1, 2, 0, 1, true), 'no_step_free_route', 'No route without stairs joins these places.'],
    ];
    for (const [query, code, message] of cases) {
      // The serialized query as message tells which case failed.
      assert.deepEqual(answerPathQuery(finder, locations, query), { refusal: { code, message } }, JSON.stringify(query));
    }
  });
});
