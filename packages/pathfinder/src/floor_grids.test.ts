/*
 * Checks the compact record of floor grids in both directions. One small set of floors is encoded,
 * compared with run lists written out by hand, passed through JSON and decoded again. Records
 * spoilt in one way each must then decode to null rather than throw or come back in part.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { decodeFloorGrids, encodeFloorGrids, type FloorGrids, type FloorGridsRecord } from './floor_grids.ts';

// 4 x 3: a corridor along the middle row, a door cell above it; two floors alike, one not
const corridor = Uint8Array.from([0, 1, 0, 0, 1, 1, 1, 1, 0, 0, 0, 0]);
const open = new Uint8Array(12).fill(1);
/**
 * Floor 1 holds a copy of the corridor, so it can share a run list only if grids are compared by
 * content. The entries of floor 0 are unsorted and hold 5 twice; the record is expected to list
 * them as 1, 5.
 */
const grids: FloorGrids = {
  columns: 4,
  rows: 3,
  floors: [
    { index: 0, walkable: corridor, entries: [5, 1, 5] },
    { index: 1, walkable: corridor.slice(), entries: [7] },
    { index: 2, walkable: open, entries: [] },
  ],
  connectors: [
    { kind: 'elevator', cells: { 0: 4, 1: 4, 2: 4 } },
    { kind: 'stairs', cells: { 1: 7, 2: 7 } },
  ],
};

describe('floor grids: the compact form', () => {
  it('keeps one run list per distinct grid and comes back whole', () => {
    const record = encodeFloorGrids(grids);
    // Runs alternate, beginning with cells that are not walkable: the corridor is 1 wall, 1 open,
    // 2 walls, 4 open, 4 walls, 12 in all. A grid that opens with a walkable cell therefore starts
    // with a run of 0.
    assert.deepEqual(record.grids, [
      [1, 1, 2, 4, 4],
      [0, 12],
    ]);
    assert.deepEqual(
      record.floors.map((f) => [f.grid, f.entries]),
      [
        [0, [1, 5]],
        [0, [7]],
        [1, []],
      ],
    );
    // Going through JSON proves that the record is plain data; a typed array left in it would come
    // back as an object, not a list.
    const back = decodeFloorGrids(JSON.parse(JSON.stringify(record)));
    assert.ok(back);
    assert.deepEqual(
      back.floors.map((f) => [...f.walkable]),
      [[...corridor], [...corridor], [...open]],
    );
    assert.deepEqual(back.connectors, grids.connectors);
  });

  const good = (): FloorGridsRecord => encodeFloorGrids(grids);
  it('refuses anything that is not a whole, consistent form', () => {
    // The broken run lists add up to 11 and 13 instead of 12. The negative one still adds up to
    // 12, so a check of the sum alone would let it through.
    const broken: Array<[string, (r: FloorGridsRecord) => unknown]> = [
      ['not an object', () => 'grids'],
      ['no columns', (r) => ({ ...r, columns: 0 })],
      ['runs short of the grid', (r) => ({ ...r, grids: [[1, 1, 2, 4, 3], r.grids[1]] })],
      ['runs past the grid', (r) => ({ ...r, grids: [[1, 1, 2, 4, 5], r.grids[1]] })],
      ['a negative run', (r) => ({ ...r, grids: [[-1, 3, 2, 4, 4], r.grids[1]] })],
      ['a floor on a missing grid', (r) => ({ ...r, floors: [{ ...r.floors[0], grid: 7 }, ...r.floors.slice(1)] })],
      ['floors out of order', (r) => ({ ...r, floors: [r.floors[1], r.floors[0], r.floors[2]] })],
      ['an entry outside the grid', (r) => ({ ...r, floors: [{ ...r.floors[0], entries: [12] }, ...r.floors.slice(1)] })],
      ['an unknown connector kind', (r) => ({ ...r, connectors: [{ ...r.connectors[0], kind: 'ramp' }] })],
      ['a connector on a missing floor', (r) => ({ ...r, connectors: [{ kind: 'stairs', cells: [{ floor: 3, cell: 4 }] }] })],
      // whole, but a finder would refuse it: the app keeps the grids it had
      ['a connector on a wall', (r) => ({ ...r, connectors: [{ kind: 'stairs', cells: [{ floor: 0, cell: 0 }] }] })],
    ];
    for (const [name, spoil] of broken) assert.equal(decodeFloorGrids(spoil(good())), null, name);
  });
});
