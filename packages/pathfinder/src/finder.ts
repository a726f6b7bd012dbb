/**
 * The indoor path finder, shared by the demo backend and the app (which runs it when the
 * backend cannot be reached): pure and deterministic, so both give the same answer.
 *
 * Routes are the shortest (8-connected, no corner cutting, costs 1 and √2 for walking,
 * STAIRS_COST and ELEVATOR_COST for the rides), answered from shortest-path trees (tables.ts):
 *  - floors small enough that a tree from every key cell (entries and connectors) fits in
 *    TABLE_CELLS keep them all: about a tenth of a second to build, a few microseconds a query;
 *  - larger floors keep trees from the connectors alone, and each entry's distances to them:
 *    a cross-floor route is still a few lookups and tree walks, a walk between two entries of
 *    one floor is an A* search (milliseconds on a floor 16 times the demo's). The set-up grows
 *    with the connectors times the area instead of every entry times the area: a mall with
 *    more floor gains connectors too, but some 20 times fewer than entries.
 *
 * Build one finder and keep it (`createPathFinder(grids)` once). Grids that are not whole, or
 * whose connectors stand outside them, are refused with a FloorGridsError.
 */
import { checkFloorGrids } from './check.ts';
import { sameBytes } from './grid.ts';
import { createTableFinder, type TableKeys } from './tables.ts';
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
  /** Force the trees kept (the tests compare both); by default every key's when they fit. */
  trees?: TableKeys;
}

export function createPathFinder(model: FloorGrids, choice: PathFinderChoice = {}): MallPathFinder {
  checkFloorGrids(model);
  return createTableFinder(model, choice.trees ?? (tableCells(model) <= TABLE_CELLS ? 'entries and connectors' : 'connectors'));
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
