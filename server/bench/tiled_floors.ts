/**
 * A larger mall for the path-finder bench: the demo floors tiled k x k. In each tile of each
 * floor a few walls are opened at random, then a walkway is carved along the tile's busiest row
 * and column (the ones with the most walkable cells), which joins it to its neighbours through
 * the outer walls; the entries and the connectors are copied per tile. No two tiles are alike;
 * the floors stack, as the demo's do (a wall opened on one floor is opened on every floor), so
 * they share one grid. Independent of the seed's SEED_SCALE.
 */
import { GRID_COLUMNS, buildMallModel } from '../src/floors/model.js';
import type { Endpoint, FloorGrids } from '../src/pathfinder/index.js';
import { seededRandom } from '../src/pathfinder/random.js';

export interface TiledMall {
  grids: FloorGrids;
  /** The entry of every store, tile by tile. */
  stores: Endpoint[];
}

const OPENINGS = 6;

export function tiledMall(k: number, seed = 20270104): TiledMall {
  const model = buildMallModel();
  const rnd = seededRandom(seed + k);
  const tileCols = GRID_COLUMNS;
  const tileRows = model.rows;
  const columns = tileCols * k;
  const rows = tileRows * k;
  const tiles = Array.from({ length: k * k }, (_, i) => ({ x: (i % k) * tileCols, y: Math.floor(i / k) * tileRows }));
  const at = (tile: { x: number; y: number }, cell: number): number =>
    (tile.y + Math.floor(cell / tileCols)) * columns + tile.x + (cell % tileCols);

  // the same openings on every floor of a tile: [col, row, width, height]
  const openings = tiles.map(() =>
    Array.from({ length: OPENINGS }, () => {
      const w = 2 + Math.floor(rnd() * 5);
      const h = 2 + Math.floor(rnd() * 5);
      return [Math.floor(rnd() * (tileCols - w)), Math.floor(rnd() * (tileRows - h)), w, h];
    }),
  );
  const stores: Endpoint[] = [];
  const floors = model.floors.map((floor) => {
    const walkable = new Uint8Array(columns * rows);
    for (const [t, tile] of tiles.entries()) {
      for (let r = 0; r < tileRows; r++)
        walkable.set(floor.walkable.subarray(r * tileCols, (r + 1) * tileCols), (tile.y + r) * columns + tile.x);
      for (const [c0, r0, w, h] of openings[t]) {
        for (let r = r0; r < r0 + h; r++) walkable.fill(1, (tile.y + r) * columns + tile.x + c0, (tile.y + r) * columns + tile.x + c0 + w);
      }
      const rowCount = (r: number): number =>
        walkable.subarray((tile.y + r) * columns + tile.x, (tile.y + r) * columns + tile.x + tileCols).reduce((a, b) => a + b, 0);
      const colCount = (c: number): number => {
        let n = 0;
        for (let r = 0; r < tileRows; r++) n += walkable[(tile.y + r) * columns + tile.x + c];
        return n;
      };
      const busiest = (count: (i: number) => number, length: number): number =>
        Array.from({ length }, (_, i) => i).reduce((best, i) => (count(i) > count(best) ? i : best), 0);
      const row = busiest(rowCount, tileRows);
      const col = busiest(colCount, tileCols);
      walkable.fill(1, (tile.y + row) * columns + tile.x, (tile.y + row) * columns + tile.x + tileCols);
      for (let r = 0; r < tileRows; r++) walkable[(tile.y + r) * columns + tile.x + col] = 1;
      for (const slot of floor.slots) if (slot.kind === 'store') stores.push({ floor: floor.index, cell: at(tile, slot.entryCell) });
    }
    return { index: floor.index, walkable, entries: tiles.flatMap((tile) => floor.slots.map((s) => at(tile, s.entryCell))) };
  });
  const connectors = tiles.flatMap((tile) =>
    model.connectors.map((c) => ({
      kind: c.kind,
      cells: Object.fromEntries(Object.entries(c.cells).map(([f, cell]) => [Number(f), at(tile, cell)])),
    })),
  );
  return { grids: { columns, rows, floors, connectors }, stores };
}
