/**
 * The search finder, for floors too large for a tree from every key cell: its set-up is one
 * pass over the cells (the move masks and the rides), so it grows with the area, and each query
 * is one A* over every floor at once, the rides of the stairs and elevators being edges between
 * the floors.
 *
 * The heuristic is the octile distance to the closest target plus the least ride cost to the
 * target's floor (rideBound); it never overestimates while every connector stands on the same
 * cell on every floor it serves, as stacked floors do; otherwise the search runs without one
 * (Dijkstra). Equally short paths are decided in favour of the one closer to its end (a tiny
 * weight on the heuristic, at most 1e-9 of a route's cost: far less than the least difference
 * between two walking lengths, so routes stay exactly as short as A*'s).
 *
 * A route lists each floor once. When the shortest route would come back to a floor it has
 * left, a second, slower search (the floors already walked are part of its state) finds the
 * shortest route that does not.
 */
import { usableEndpoint } from './check.ts';
import { MinHeap, STEP_COST, directionOffsets, moveMasks, sameBytes } from './grid.ts';
import {
  ELEVATOR_COST,
  PATH_KEYS,
  STAIRS_COST,
  rideBound,
  type ConnectorKind,
  type Endpoint,
  type FindOptions,
  type FloorGrids,
  type MallPathFinder,
  type Route,
} from './types.ts';

declare const performance: { now(): number };

const WEIGHT = 1 + 1e-9;
/** Above this many targets the heuristic keeps only the ride bound: its cost per cell would outweigh its help. */
const NEAR_TARGETS = 8;
/** The step into a cell: 1..8 a walking direction + 1, RIDE a ride (its origin in `rideFrom`), 0 a start. */
const RIDE = 9;

interface Ride {
  to: number;
  cost: number;
  kind: ConnectorKind;
}

/** A found route as the states walked, each floor * size + cell, in walking order. */
type Walk = number[];

export function createSearchFinder(model: FloorGrids): MallPathFinder {
  const t0 = performance.now();
  const cols = model.columns;
  const size = cols * model.rows;
  const floorCount = model.floors.length;
  const offsets = directionOffsets(cols);

  const distinct: Array<{ walkable: Uint8Array; masks: Uint8Array }> = [];
  const masks = model.floors.map((floor) => {
    let graph = distinct.find((g) => sameBytes(g.walkable, floor.walkable));
    if (!graph) {
      graph = { walkable: floor.walkable, masks: moveMasks(floor.walkable, { cols, rows: model.rows }) };
      distinct.push(graph);
    }
    return graph.masks;
  });

  // Rides leave from a connector's cell on one floor: stairs to the floors next to it, elevators to every floor served.
  const rides = new Map<number, Ride[]>();
  let stacked = true;
  let connectorNodes = 0;
  for (const c of model.connectors) {
    const stops = Object.entries(c.cells).map(([floor, cell]) => ({ floor: Number(floor), cell }));
    connectorNodes += stops.length;
    if (stops.some((s) => s.cell !== stops[0].cell)) stacked = false;
    for (const a of stops) {
      for (const b of stops) {
        if (a.floor === b.floor) continue;
        if (c.kind === 'stairs' && Math.abs(a.floor - b.floor) !== 1) continue;
        const from = a.floor * size + a.cell;
        const list = rides.get(from) ?? [];
        list.push({ to: b.floor * size + b.cell, cost: c.kind === 'elevator' ? ELEVATOR_COST : STAIRS_COST, kind: c.kind });
        rides.set(from, list);
      }
    }
  }

  const usable = usableEndpoint(model);

  /** A lower bound of the cost from a state to the closest target. */
  const heuristic = (targets: Endpoint[], stepFree: boolean): ((floor: number, cell: number) => number) => {
    if (!stacked) return () => 0;
    if (targets.length > NEAR_TARGETS) {
      const bound = model.floors.map((_, f) => Math.min(...targets.map((t) => rideBound(f, t.floor, stepFree))));
      return (floor) => bound[floor];
    }
    const tx = targets.map((t) => t.cell % cols);
    const ty = targets.map((t) => (t.cell - (t.cell % cols)) / cols);
    const bound = model.floors.map((_, f) => targets.map((t) => rideBound(f, t.floor, stepFree)));
    return (floor, cell) => {
      const x = cell % cols;
      const y = (cell - x) / cols;
      const b = bound[floor];
      let best = Infinity;
      for (let i = 0; i < tx.length; i++) {
        const dx = Math.abs(x - tx[i]);
        const dy = Math.abs(y - ty[i]);
        const h = (dx > dy ? dx - dy + dy * Math.SQRT2 : dy - dx + dx * Math.SQRT2) + b[i];
        if (h < best) best = h;
      }
      return best;
    };
  };

  // Search state over every floor, allocated at the first query; `seen` holds 2 * the search's
  // stamp while a state is open and one more once it is closed, so nothing is cleared between searches.
  let g: Float64Array | null = null;
  let step: Uint8Array | null = null;
  let seen: Uint32Array | null = null;
  let stamp = 0;
  const heap = new MinHeap(4096);
  const rideFrom = new Map<number, number>();

  /** The shortest walk from any start to any target, floors revisited or not; null when none. */
  const search = (starts: Endpoint[], targets: Endpoint[], stepFree: boolean): Walk | null => {
    if (!g || !step || !seen) {
      g = new Float64Array(floorCount * size);
      step = new Uint8Array(floorCount * size);
      seen = new Uint32Array(floorCount * size);
    }
    if (stamp >= 0x7ffffffe) {
      seen.fill(0);
      stamp = 0;
    }
    stamp++;
    const open = 2 * stamp;
    const closed = open + 1;
    const h = heuristic(targets, stepFree);
    const goals = new Set(targets.map((t) => t.floor * size + t.cell));
    heap.clear();
    rideFrom.clear();
    for (const s of starts) {
      const id = s.floor * size + s.cell;
      if (seen[id] === open) continue;
      g[id] = 0;
      step[id] = 0;
      seen[id] = open;
      heap.push(h(s.floor, s.cell) * WEIGHT, id);
    }
    while (heap.size > 0) {
      const id = heap.pop();
      if (seen[id] === closed) continue;
      seen[id] = closed;
      if (goals.has(id)) return walkTo(id);
      const floor = (id / size) | 0;
      const base = floor * size;
      const cell = id - base;
      const here = g[id];
      const m = masks[floor][cell];
      for (let dir = 0; dir < 8; dir++) {
        if ((m & (1 << dir)) === 0) continue;
        const next = id + offsets[dir];
        const state = seen[next];
        if (state === closed) continue;
        const cost = here + STEP_COST[dir];
        if (state === open && cost >= g[next]) continue;
        g[next] = cost;
        step[next] = dir + 1;
        seen[next] = open;
        heap.push(cost + h(floor, next - base) * WEIGHT, next);
      }
      const out = rides.get(id);
      if (!out) continue;
      for (const r of out) {
        if (stepFree && r.kind === 'stairs') continue;
        const state = seen[r.to];
        if (state === closed) continue;
        const cost = here + r.cost;
        if (state === open && cost >= g[r.to]) continue;
        g[r.to] = cost;
        step[r.to] = RIDE;
        seen[r.to] = open;
        rideFrom.set(r.to, id);
        const toFloor = (r.to / size) | 0;
        heap.push(cost + h(toFloor, r.to - toFloor * size) * WEIGHT, r.to);
      }
    }
    return null;
  };

  const walkTo = (goal: number): Walk => {
    const states: number[] = [];
    for (let id = goal; ; ) {
      states.push(id);
      const s = (step as Uint8Array)[id];
      if (s === 0) break;
      id = s === RIDE ? (rideFrom.get(id) as number) : id - offsets[s - 1];
    }
    return states.reverse();
  };

  /**
   * The shortest walk that never comes back to a floor it has left: the floors walked so far are
   * part of the state. Slower (states in maps), and asked only when the plain search's walk
   * comes back to a floor.
   */
  const searchOnce = (starts: Endpoint[], targets: Endpoint[], stepFree: boolean): Walk | null => {
    const h = heuristic(targets, stepFree);
    const goals = new Set(targets.map((t) => t.floor * size + t.cell));
    const span = floorCount * size;
    // state = mask * span + floor * size + cell; mask = the floors walked, the current one included
    const cost = new Map<number, number>();
    const parent = new Map<number, number>();
    const done = new Set<number>();
    const queue = new MinHeap(4096);
    for (const s of starts) {
      const state = (1 << s.floor) * span + s.floor * size + s.cell;
      cost.set(state, 0);
      parent.set(state, -1);
      queue.push(h(s.floor, s.cell) * WEIGHT, state);
    }
    while (queue.size > 0) {
      const state = queue.pop();
      if (done.has(state)) continue;
      done.add(state);
      const mask = Math.floor(state / span);
      const id = state - mask * span;
      if (goals.has(id)) {
        const walk: number[] = [];
        for (let s = state; s >= 0; s = parent.get(s) as number) walk.push(s % span);
        return walk.reverse();
      }
      const floor = (id / size) | 0;
      const base = floor * size;
      const here = cost.get(state) as number;
      const relax = (next: number, nextMask: number, c: number): void => {
        const to = nextMask * span + next;
        if (done.has(to) || c >= (cost.get(to) ?? Infinity)) return;
        cost.set(to, c);
        parent.set(to, state);
        const f = (next / size) | 0;
        queue.push(c + h(f, next - f * size) * WEIGHT, to);
      };
      const m = masks[floor][id - base];
      for (let dir = 0; dir < 8; dir++) if ((m & (1 << dir)) !== 0) relax(id + offsets[dir], mask, here + STEP_COST[dir]);
      for (const r of rides.get(id) ?? []) {
        if (stepFree && r.kind === 'stairs') continue;
        const toFloor = (r.to / size) | 0;
        if ((mask & (1 << toFloor)) !== 0) continue;
        relax(r.to, mask | (1 << toFloor), here + r.cost);
      }
    }
    return null;
  };

  const kindOf = (from: number, to: number): ConnectorKind => {
    const r = (rides.get(from) ?? []).filter((x) => x.to === to).sort((a, b) => a.cost - b.cost)[0];
    return r.kind;
  };

  /** The route of a walk, or null when it walks a floor twice. */
  const routeOf = (walk: Walk): Route | null => {
    const legs: Array<{ floor: number; cells: number[]; via: ConnectorKind | null }> = [];
    for (let i = 0; i < walk.length; i++) {
      const floor = (walk[i] / size) | 0;
      const cell = walk[i] - floor * size;
      const last = legs[legs.length - 1];
      if (last && last.floor === floor && last.via === null) last.cells.push(cell);
      else {
        if (last) last.via = kindOf(walk[i - 1], walk[i]);
        legs.push({ floor, cells: [cell], via: null });
      }
    }
    // A floor only passed through (one cell between two rides) is not walked; the ride that left it goes on.
    const walked: typeof legs = [];
    legs.forEach((leg, i) => {
      const passed = i > 0 && i < legs.length - 1 && leg.cells.length === 1;
      if (!passed) walked.push(leg);
      else walked[walked.length - 1].via = leg.via;
    });
    if (new Set(walked.map((l) => l.floor)).size !== walked.length) return null;
    const Paths: Route['Paths'] = { '0': null, '1': null, '2': null, '3': null, '4': null };
    const Order: number[] = [];
    const Via: ConnectorKind[] = [];
    for (const leg of walked) {
      Order.push(leg.floor);
      Paths[PATH_KEYS[leg.floor]] = leg.cells.reverse();
      if (leg.via) Via.push(leg.via);
    }
    return { Order, Paths, Via };
  };

  const find = (starts: Endpoint[], targets: Endpoint[], options: FindOptions = {}): Route | null => {
    if (!Array.isArray(starts) || !Array.isArray(targets)) return null;
    const s = starts.filter(usable);
    const t = targets.filter(usable);
    if (s.length === 0 || t.length === 0) return null;
    const stepFree = options.stepFree === true;
    const walk = search(s, t, stepFree);
    if (!walk) return null;
    const route = routeOf(walk);
    if (route) return route;
    const once = searchOnce(s, t, stepFree);
    return once ? routeOf(once) : null;
  };

  let bytes = 0;
  for (const d of distinct) bytes += d.masks.byteLength;
  return {
    find,
    isUsableEndpoint: usable,
    stats: {
      precomputeMs: performance.now() - t0,
      // the search state, allocated at the first query
      bytes: bytes + floorCount * size * (8 + 1 + 4),
      trees: 0,
      floorGraphs: distinct.length,
      connectorNodes,
    },
  };
}
