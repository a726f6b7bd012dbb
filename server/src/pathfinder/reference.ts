/**
 * Reference searches for the tests and the bench (never used by the server itself; `pathfinding`
 * is a dev dependency).
 *
 *  - `AStarReference`: the `pathfinding` package's A* on the same grid with the same moves
 *    (8-connected without corner cutting = DiagonalMovement.OnlyWhenNoObstacles; its costs are
 *    1 and √2 and its default heuristic for these moves is octile, so its paths are shortest).
 *  - `bruteForceCost`: a plain Dijkstra over every cell of every floor plus the rides, to check
 *    that the path finder's multi-floor answers are optimal.
 */
import { createRequire } from 'node:module';
import { GRID_COLUMNS, type MallModel } from '../floors/model.js';
import { ELEVATOR_COST, MinHeap, STAIRS_COST, STEP_COST, directionOffsets, moveMasks, type Endpoint } from './index.js';

interface PFGrid {
  clone(): PFGrid;
}
interface PFModule {
  Grid: new (width: number, height: number, matrix: number[][]) => PFGrid;
  AStarFinder: new (opt: { diagonalMovement: number }) => {
    findPath(sx: number, sy: number, ex: number, ey: number, grid: PFGrid): number[][];
  };
  DiagonalMovement: { OnlyWhenNoObstacles: number };
}

const PF = createRequire(import.meta.url)('pathfinding') as PFModule;

export class AStarReference {
  private readonly grids: PFGrid[];
  private readonly finder = new PF.AStarFinder({ diagonalMovement: PF.DiagonalMovement.OnlyWhenNoObstacles });

  constructor(model: MallModel) {
    this.grids = model.floors.map((f) => {
      const matrix: number[][] = [];
      for (let r = 0; r < model.rows; r++) {
        const row: number[] = [];
        for (let c = 0; c < GRID_COLUMNS; c++) row.push(f.walkable[r * GRID_COLUMNS + c] === 1 ? 0 : 1);
        matrix.push(row);
      }
      return new PF.Grid(GRID_COLUMNS, model.rows, matrix);
    });
  }

  /** A fresh copy of a floor's grid: the package's A* writes its search state into the grid's nodes. */
  freshGrid(floor: number): PFGrid {
    return this.grids[floor].clone();
  }

  /** The A* path from cell `a` to cell `b` on `floor` (walking order, cell indexes), on a given fresh grid. */
  search(grid: PFGrid, a: number, b: number): number[] {
    const path = this.finder.findPath(a % GRID_COLUMNS, Math.floor(a / GRID_COLUMNS), b % GRID_COLUMNS, Math.floor(b / GRID_COLUMNS), grid);
    return path.map(([x, y]) => y * GRID_COLUMNS + x);
  }

  path(floor: number, a: number, b: number): number[] {
    return this.search(this.freshGrid(floor), a, b);
  }
}

/** The least total cost from any start to any target over all floors (Infinity when unreachable). */
export function bruteForceCost(model: MallModel, starts: Endpoint[], targets: Endpoint[]): number {
  const size = GRID_COLUMNS * model.rows;
  const floors = model.floors.length;
  const offsets = directionOffsets(GRID_COLUMNS);
  const masks = model.floors.map((f) => moveMasks(f.walkable, { cols: GRID_COLUMNS, rows: model.rows }));
  const rides = new Map<number, Array<{ to: number; cost: number }>>();
  for (const c of model.connectors) {
    for (let a = 0; a < floors; a++) {
      for (let b = 0; b < floors; b++) {
        const ca = c.cells[a];
        const cb = c.cells[b];
        if (a === b || ca === undefined || cb === undefined) continue;
        const cost = c.kind === 'elevator' ? ELEVATOR_COST : Math.abs(a - b) === 1 ? STAIRS_COST : Infinity;
        if (cost === Infinity) continue;
        const from = a * size + ca;
        if (!rides.has(from)) rides.set(from, []);
        rides.get(from)?.push({ to: b * size + cb, cost });
      }
    }
  }
  const dist = new Float64Array(size * floors).fill(Infinity);
  const heap = new MinHeap();
  for (const s of starts) {
    dist[s.floor * size + s.cell] = 0;
    heap.push(0, s.floor * size + s.cell);
  }
  const goal = new Set(targets.map((t) => t.floor * size + t.cell));
  while (heap.size > 0) {
    const d = heap.topKey();
    const node = heap.pop();
    if (d > dist[node]) continue;
    if (goal.has(node)) return d; // pure walking and ride costs: no tie-breaking term here
    const floor = Math.floor(node / size);
    const cell = node - floor * size;
    const m = masks[floor][cell];
    for (let dir = 0; dir < 8; dir++) {
      if ((m & (1 << dir)) === 0) continue;
      const nb = node + offsets[dir];
      const nd = d + STEP_COST[dir];
      if (nd < dist[nb]) {
        dist[nb] = nd;
        heap.push(nd, nb);
      }
    }
    for (const r of rides.get(node) ?? []) {
      const nd = d + r.cost;
      if (nd < dist[r.to]) {
        dist[r.to] = nd;
        heap.push(nd, r.to);
      }
    }
  }
  return Infinity;
}
