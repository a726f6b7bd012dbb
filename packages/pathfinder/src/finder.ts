/**
 * The indoor path finder, shared by the demo backend and the app (which runs it when the
 * backend cannot be reached): pure and deterministic, so both give the same answer.
 *
 * Two finders answer the same routes, of the same cost: the shortest (8-connected, no corner
 * cutting, costs 1 and √2 for walking, STAIRS_COST and ELEVATOR_COST for the rides).
 *  - Floors small enough that a shortest-path tree from every key cell (entries and connectors)
 *    fits in TABLE_CELLS get the table finder (tables.ts): about a tenth of a second to build,
 *    a few microseconds a query.
 *  - Larger floors get the search finder (search.ts): a pass over the cells to build, one A*
 *    over the floors a query, so that the set-up grows with the area, not with its square.
 *
 * Build one finder and keep it (`createPathFinder(grids)` once). Grids that are not whole, or
 * whose connectors stand outside them, are refused with a FloorGridsError.
 */
import { checkFloorGrids } from './check.ts';
import { sameBytes } from './grid.ts';
import { createSearchFinder } from './search.ts';
import { createTableFinder } from './tables.ts';
import type { FloorGrids, MallPathFinder } from './types.ts';

/** Cells of shortest-path trees (one byte each) the table finder may keep, in all. */
export const TABLE_CELLS = 24_000_000;

/** The cells the table finder would keep: one tree per key cell of each distinct grid. */
export function tableCells(model: FloorGrids): number {
  const size = model.columns * model.rows;
  const grids: Array<{ walkable: Uint8Array; keys: Set<number> }> = [];
  for (const floor of model.floors) {
    let grid = grids.find((x) => sameBytes(x.walkable, floor.walkable));
    if (!grid) grids.push((grid = { walkable: floor.walkable, keys: new Set() }));
    for (const cell of floor.entries) if (floor.walkable[cell] === 1) grid.keys.add(cell);
    for (const c of model.connectors) {
      const cell = c.cells[floor.index];
      if (cell !== undefined) grid.keys.add(cell);
    }
  }
  return grids.reduce((n, grid) => n + grid.keys.size * size, 0);
}

export interface PathFinderChoice {
  /** Force one finder (the tests compare them); by default the tables when they fit. */
  finder?: 'tables' | 'search';
}

export function createPathFinder(model: FloorGrids, choice: PathFinderChoice = {}): MallPathFinder {
  checkFloorGrids(model);
  const kind = choice.finder ?? (tableCells(model) <= TABLE_CELLS ? 'tables' : 'search');
  return kind === 'tables' ? createTableFinder(model) : createSearchFinder(model);
}

export {
  ELEVATOR_COST,
  STAIRS_COST,
  type ConnectorKind,
  type Endpoint,
  type FindOptions,
  type MallPathFinder,
  type PathFinder,
  type PathFinderStats,
  type Route,
} from './types.ts';
