/**
 * Checks a route answer against the route rules. Used by the tests
 * here and usable by the endpoint's tests: `checkRoute` lists every problem it finds (empty when
 * the route is valid).
 */
import { GRID_COLUMNS, type MallModel } from '../floors/model.js';
import { DX, DY, ELEVATOR_COST, STAIRS_COST, pathLength, type Endpoint, type Route } from './index.js';

const KEYS = ['0', '1', '2', '3', '4'] as const;

/** True when b is one allowed move from a (8-connected, no corner cutting) on this floor. */
function isMove(walkable: Uint8Array, a: number, b: number): boolean {
  const cols = GRID_COLUMNS;
  const dc = (b % cols) - (a % cols);
  const dr = Math.floor(b / cols) - Math.floor(a / cols);
  const d = DX.findIndex((x, i) => x === dc && DY[i] === dr);
  if (d < 0) return false;
  if (dc !== 0 && dr !== 0) return walkable[a + dc] === 1 && walkable[a + dr * cols] === 1;
  return true;
}

/** The connectors that take a visitor from `cellA` on floor `a` to `cellB` on floor `b`, with their ride cost. */
export function rideCost(model: MallModel, a: number, cellA: number, b: number, cellB: number): number {
  let best = Infinity;
  for (const c of model.connectors) {
    if (c.cells[a] !== cellA || c.cells[b] !== cellB) continue;
    if (c.kind === 'elevator') best = Math.min(best, ELEVATOR_COST);
    else {
      const lo = Math.min(a, b);
      const hi = Math.max(a, b);
      let served = true;
      for (let f = lo; f <= hi; f++) if (c.cells[f] === undefined) served = false;
      if (served) best = Math.min(best, STAIRS_COST * (hi - lo));
    }
  }
  return best;
}

export function checkRoute(model: MallModel, route: Route | null, starts: Endpoint[], targets: Endpoint[]): string[] {
  const problems: string[] = [];
  if (!route || typeof route !== 'object') return ['no route'];
  const { Order, Paths } = route;
  if (!Array.isArray(Order) || Order.length === 0) return ['Order is not a non-empty list'];
  if (!Paths || typeof Paths !== 'object') return ['Paths is not an object'];
  const keys = Object.keys(Paths).sort();
  if (keys.join(',') !== KEYS.join(',')) problems.push(`Paths keys are ${keys.join(',')}`);
  if (new Set(Order).size !== Order.length) problems.push(`Order lists a floor twice: ${Order.join(',')}`);
  for (const f of Order) {
    if (!Number.isInteger(f) || f < 0 || f >= model.floors.length) problems.push(`Order has floor ${f}`);
  }
  if (problems.length) return problems;

  for (const k of KEYS) {
    const f = Number(k);
    const cells = Paths[k];
    if (!Order.includes(f)) {
      if (cells !== null) problems.push(`floor ${k} is not walked but has a path`);
      continue;
    }
    if (!Array.isArray(cells) || cells.length === 0) {
      problems.push(`floor ${k} is walked but has no cells`);
      continue;
    }
    const walkable = model.floors[f].walkable;
    cells.forEach((c, i) => {
      if (!Number.isInteger(c) || c < 0 || c >= walkable.length || walkable[c] !== 1)
        problems.push(`floor ${k}: cell ${c} is not walkable`);
      else if (i > 0 && !isMove(walkable, cells[i - 1], c)) problems.push(`floor ${k}: ${cells[i - 1]} -> ${c} is not one step`);
    });
  }
  if (problems.length) return problems;

  // Each list is in reverse walking order: its last cell is where the floor's walk starts.
  const first = Order[0];
  const last = Order[Order.length - 1];
  const firstCells = Paths[KEYS[first]] as number[];
  const lastCells = Paths[KEYS[last]] as number[];
  const walkStart = firstCells[firstCells.length - 1];
  const walkEnd = lastCells[0];
  if (!starts.some((s) => s.floor === first && s.cell === walkStart))
    problems.push(`the route does not start at a start (floor ${first}, cell ${walkStart})`);
  if (!targets.some((t) => t.floor === last && t.cell === walkEnd))
    problems.push(`the route does not end at a target (floor ${last}, cell ${walkEnd})`);
  for (let i = 0; i + 1 < Order.length; i++) {
    const a = Order[i];
    const b = Order[i + 1];
    const leave = (Paths[KEYS[a]] as number[])[0];
    const arriveCells = Paths[KEYS[b]] as number[];
    const arrive = arriveCells[arriveCells.length - 1];
    if (rideCost(model, a, leave, b, arrive) === Infinity)
      problems.push(`no stairs or elevator from floor ${a} cell ${leave} to floor ${b} cell ${arrive}`);
  }
  return problems;
}

/** Total cost of a (valid) route: walking lengths plus the rides between its floors. */
export function routeCost(model: MallModel, route: Route): number {
  let total = 0;
  const { Order, Paths } = route;
  Order.forEach((f, i) => {
    const cells = Paths[KEYS[f]] as number[];
    total += pathLength(cells, GRID_COLUMNS);
    if (i + 1 < Order.length) {
      const g = Order[i + 1];
      const nextCells = Paths[KEYS[g]] as number[];
      total += rideCost(model, f, cells[0], g, nextCells[nextCells.length - 1]);
    }
  });
  return total;
}
