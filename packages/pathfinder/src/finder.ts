/**
 * The indoor path finder, shared by the demo backend and the app (which runs it when the
 * backend cannot be reached): pure and deterministic, so both give the same answer.
 *
 * Routes are the shortest (8-connected, no corner cutting, costs 1 and √2 for walking,
 * STAIRS_COST and ELEVATOR_COST for the rides). Three ways of finding them, chosen by size:
 *  - floors small enough that a tree from every key cell (entries and connectors) fits in
 *    TABLE_CELLS keep them all (tables.ts): about a tenth of a second to build, a few
 *    microseconds a query;
 *  - larger floors whose connectors' trees fit in CONNECTOR_TREE_CELLS keep trees from the
 *    connectors alone, and each entry's distances to them: a cross-floor route is still a few
 *    lookups and tree walks, a walk between two entries of one floor an A* search. This set-up
 *    grows with the connectors times the area, so it is bounded by that budget;
 *  - beyond it, no tree: each query is one landmark-guided A* search over all floors at once
 *    (search.ts), whose set-up grows with the area alone; its queries take milliseconds.
 *
 * Build one finder and keep it (`createPathFinder(grids)` once). Grids that are not whole, or
 * whose connectors stand outside them, are refused with a FloorGridsError.
 */
import { checkFloorGrids } from './check.ts';
import { sameBytes } from './grid.ts';
import { createSearchFinder } from './search.ts';
import { createTableFinder, type TableKeys } from './tables.ts';
import type { FloorGrids, MallPathFinder } from './types.ts';

/** Cells of shortest-path trees (one byte each) the table finder may keep, in all. */
export const TABLE_CELLS = 24_000_000;

/**
 * Cells of connector trees the finder may keep when the trees from every key do not fit: about
 * 46 MB. Beyond it the set-up would grow with the connectors times the area (a larger mall has
 * more connectors too), so the search finder takes over.
 */
export const CONNECTOR_TREE_CELLS = 48_000_000;

/** The cells the table finder would keep: one tree per key cell of each distinct grid (per connector cell alone with `connectorsOnly`). */
export function tableCells(model: FloorGrids, connectorsOnly = false): number {
  const size = model.columns * model.rows;
  const grids: Array<{ walkable: Uint8Array; keys: Set<number> }> = [];
  for (const floor of model.floors) {
    let grid = grids.find((x) => sameBytes(x.walkable, floor.walkable));
    if (!grid) grids.push((grid = { walkable: floor.walkable, keys: new Set() }));
    if (!connectorsOnly) for (const cell of floor.entries) if (floor.walkable[cell] === 1) grid.keys.add(cell);
    for (const c of model.connectors) {
      const cell = c.cells[floor.index];
      if (cell !== undefined) grid.keys.add(cell);
    }
  }
  return grids.reduce((n, grid) => n + grid.keys.size * size, 0);
}

export interface PathFinderChoice {
  /**
   * Force the trees kept (the tests and the bench compare them): 'none' is the search finder; by
   * default every key's when they fit in TABLE_CELLS, else the connectors' when they fit in
   * CONNECTOR_TREE_CELLS, else none.
   */
  trees?: TableKeys | 'none';
}

export function createPathFinder(model: FloorGrids, choice: PathFinderChoice = {}): MallPathFinder {
  checkFloorGrids(model);
  const trees = choice.trees ?? defaultTrees(model);
  return trees === 'none' ? createSearchFinder(model) : createTableFinder(model, trees);
}

function defaultTrees(model: FloorGrids): TableKeys | 'none' {
  if (tableCells(model) <= TABLE_CELLS) return 'entries and connectors';
  return tableCells(model, true) <= CONNECTOR_TREE_CELLS ? 'connectors' : 'none';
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
