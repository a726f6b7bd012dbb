/**
 * The finder for larger floors: no tree is kept, each query is one A* search over every floor at
 * once (a state is a floor and a cell; a ride is a step from a connector's cell on one floor to its
 * cell on another), guided by distances from a few landmark cells. Its set-up is LANDMARKS
 * Dijkstra runs per distinct floor grid, so it grows with the area alone, whatever the number of
 * connectors and entries.
 *
 *  - Landmarks: cells picked one by one, each the farthest from those already picked. For any two
 *    cells v, t and a landmark L, |d(L, t) - d(L, v)| <= d(v, t) (the triangle inequality): the
 *    largest over the landmarks is a lower bound of the walk, much closer to it than the straight
 *    line where walls stand between.
 *  - The bound of a state on floor f towards a target on floor g is that walk bound plus the least
 *    a change from f to g costs (one elevator ride, or the stairs over every floor between). The
 *    walk bound holds across floors only when the floors stack (one grid for all, each connector on
 *    the same cell of every floor it serves: a route then draws one continuous walk on that grid);
 *    otherwise the bound across floors is the ride's alone. Both bounds are consistent, so the
 *    search is exact: its routes are as short as the table finder's and a plain Dijkstra's.
 *  - A route lists each floor once: a floor walked (or passed on the stairs) is not entered again,
 *    as the table finder's routes never do.
 */
import { usableEndpoint } from './check.ts';
import { BucketQueue, DX, DY, MinHeap, STEP_COST, directionOffsets, moveMasks, sameBytes } from './grid.ts';
import {
  ELEVATOR_COST,
  PATH_KEYS,
  STAIRS_COST,
  type ConnectorKind,
  type Endpoint,
  type FindOptions,
  type FloorGrids,
  type MallPathFinder,
  type Route,
} from './types.ts';

declare const performance: { now(): number };

/** Landmarks per distinct floor grid. */
export const LANDMARKS = 16;
/** Landmarks used by one query: those that bound its walk best. */
const ACTIVE_LANDMARKS = 6;
/** Routes between one start and one target kept (either way), so that a visit's plan does not search twice. */
const ROUTES_KEPT = 32;
/** The bound is lowered by this much, so that the rounding of summed steps never lifts it above a walk. */
const ROUNDING = 1e-9;
/** Equal-cost states: the one nearer the target first (as FloorSearch), at most ~1e-5 on a route. */
const TIE_WEIGHT = 1 + 1e-9;
const WALK = 0;
const STAIRS = 1;
const ELEVATOR = 2;

interface Graph {
  walkable: Uint8Array;
  masks: Uint8Array;
  /** cell -> rank among the grid's walkable cells, -1 for a wall. */
  rank: Int32Array;
  walkableCount: number;
  /** rank -> cell */
  cells: Int32Array;
  /**
   * Landmark l's distance to the walkable cell of rank r, at fields[l * walkableCount + r]: its
   * straight steps times 65536 plus its diagonal steps, so exact in four bytes (UNREACHED for a
   * cell of another part of the grid).
   */
  fields: Uint32Array;
}

interface Ride {
  to: number;
  floor: number;
  cost: number;
  kind: ConnectorKind;
}

const UNREACHED = 0xffffffff;
/** The walking distance of a landmark field's entry (Infinity when unreached). */
const fieldDistance = (v: number): number => (v === UNREACHED ? Infinity : (v >>> 16) + (v & 0xffff) * Math.SQRT2);

/** Farthest-point landmarks and their distance fields on one grid. */
function landmarkFields(g: Omit<Graph, 'fields'>, offsets: Int32Array, count: number): Uint32Array {
  const n = g.walkableCount;
  const { cells } = g;
  const fields = new Uint32Array(Math.max(0, count) * n);
  if (n === 0) return fields;
  const dist = new Float64Array(n);
  const straight = new Int32Array(n);
  const diagonal = new Int32Array(n);
  const nearest = new Float64Array(n).fill(Infinity);
  const queue = new BucketQueue();
  const run = (source: number): void => {
    dist.fill(Infinity);
    queue.clear();
    dist[g.rank[source]] = 0;
    straight[g.rank[source]] = 0;
    diagonal[g.rank[source]] = 0;
    queue.push(0, source);
    while (queue.size > 0) {
      const cell = queue.pop();
      const here = g.rank[cell];
      const d = dist[here];
      const m = g.masks[cell];
      for (let dir = 0; dir < 8; dir++) {
        if ((m & (1 << dir)) === 0) continue;
        const next = cell + offsets[dir];
        const r = g.rank[next];
        const nd = d + STEP_COST[dir];
        if (nd < dist[r]) {
          dist[r] = nd;
          const diag = DX[dir] !== 0 && DY[dir] !== 0;
          straight[r] = straight[here] + (diag ? 0 : 1);
          diagonal[r] = diagonal[here] + (diag ? 1 : 0);
          queue.push(nd, next);
        }
      }
    }
  };
  // the first landmark: the cell farthest from a cell of the largest part of the grid (walls may
  // close off small parts; the landmarks go where the walks are)
  run(cells[largestPart(g, offsets)]);
  let pick = farthest(dist);
  for (let l = 0; l < count; l++) {
    run(cells[pick]);
    for (let r = 0; r < n; r++) {
      const fits = dist[r] < Infinity && straight[r] < 0xffff && diagonal[r] < 0xffff;
      fields[l * n + r] = fits ? ((straight[r] << 16) | diagonal[r]) >>> 0 : UNREACHED;
      if (dist[r] < nearest[r]) nearest[r] = dist[r];
    }
    pick = farthest(nearest);
  }
  return fields;
}

/** The index of the largest finite entry (cells of other parts of the grid are left out). */
function farthest(xs: Float64Array): number {
  let best = 0;
  for (let i = 1; i < xs.length; i++) if (xs[i] < Infinity && !(xs[i] <= xs[best])) best = i;
  return best;
}

/** The rank of a cell of the grid's largest part (cells joined by moves). */
function largestPart(g: Omit<Graph, 'fields'>, offsets: Int32Array): number {
  const { cells } = g;
  const n = g.walkableCount;
  const part = new Int32Array(n).fill(-1);
  const stack = new Int32Array(n);
  let best = 0;
  let bestSize = 0;
  for (let r0 = 0; r0 < n; r0++) {
    if (part[r0] >= 0) continue;
    let top = 0;
    let count = 0;
    part[r0] = r0;
    stack[top++] = r0;
    while (top > 0) {
      const r = stack[--top];
      count++;
      const cell = cells[r];
      const m = g.masks[cell];
      for (let dir = 0; dir < 8; dir++) {
        if ((m & (1 << dir)) === 0) continue;
        const next = g.rank[cell + offsets[dir]];
        if (part[next] < 0) {
          part[next] = r0;
          stack[top++] = next;
        }
      }
    }
    if (count > bestSize) {
      bestSize = count;
      best = r0;
    }
  }
  return best;
}

/** The search finder (see above); the caller has checked the grids. */
export function createSearchFinder(model: FloorGrids, landmarks = LANDMARKS): MallPathFinder {
  const t0 = performance.now();
  const cols = model.columns;
  const rows = model.rows;
  const size = cols * rows;
  const offsets = directionOffsets(cols);
  const floorCount = model.floors.length;

  // --- floor grids: one per distinct walkable grid ---------------------------------------------
  const graphs: Graph[] = [];
  const graphOfFloor: Graph[] = [];
  for (const floor of model.floors) {
    let g = graphs.find((x) => sameBytes(x.walkable, floor.walkable));
    if (!g) {
      const rank = new Int32Array(size).fill(-1);
      let walkableCount = 0;
      for (let c = 0; c < size; c++) if (floor.walkable[c] === 1) rank[c] = walkableCount++;
      const cells = new Int32Array(walkableCount);
      for (let c = 0; c < size; c++) if (rank[c] >= 0) cells[rank[c]] = c;
      const partial = { walkable: floor.walkable, masks: moveMasks(floor.walkable, { cols, rows }), rank, walkableCount, cells };
      g = { ...partial, fields: landmarkFields(partial, offsets, landmarks) };
      graphs.push(g);
    }
    graphOfFloor[floor.index] = g;
  }
  const landmarkCount = landmarks;

  // --- states: every walkable cell of every floor -------------------------------------------------
  const base = new Int32Array(floorCount + 1);
  for (let f = 0; f < floorCount; f++) base[f + 1] = base[f] + graphOfFloor[f].walkableCount;
  const states = base[floorCount];
  const floorOf = (state: number): number => {
    let f = 0;
    while (state >= base[f + 1]) f++;
    return f;
  };
  const cellOf = (state: number, floor: number): number => graphOfFloor[floor].cells[state - base[floor]];
  const stateOf = (floor: number, cell: number): number => base[floor] + graphOfFloor[floor].rank[cell];

  // Rides from each connector state (stairs: to the next floor up or down; elevator: to any floor served).
  const rides = new Map<number, Ride[]>();
  const stepFreeRides = new Map<number, Ride[]>();
  let stacked = graphs.length === 1;
  let connectorNodes = 0;
  for (const c of model.connectors) {
    const served = Object.entries(c.cells)
      .map(([f, cell]) => ({ floor: Number(f), cell }))
      .sort((a, b) => a.floor - b.floor);
    if (served.some((x) => x.cell !== served[0].cell)) stacked = false;
    connectorNodes += served.length;
    for (const from of served) {
      for (const to of served) {
        if (to.floor === from.floor) continue;
        if (c.kind === 'stairs' && Math.abs(to.floor - from.floor) !== 1) continue;
        const ride: Ride = {
          to: stateOf(to.floor, to.cell),
          floor: to.floor,
          cost: c.kind === 'elevator' ? ELEVATOR_COST : STAIRS_COST,
          kind: c.kind,
        };
        const at = stateOf(from.floor, from.cell);
        for (const table of c.kind === 'elevator' ? [rides, stepFreeRides] : [rides]) {
          const list = table.get(at) ?? [];
          list.push(ride);
          table.set(at, list);
        }
      }
    }
  }
  const hasElevator = model.connectors.some((c) => c.kind === 'elevator');
  const atConnector = new Uint8Array(states);
  for (const state of rides.keys()) atConnector[state] = 1;

  // --- the search state, kept between searches (nothing is cleared: a stamp tells the live ones) ---
  const g = new Float64Array(states);
  const parent = new Int32Array(states);
  const walked = new Uint8Array(states); // floors walked or passed on the way, as a bit mask
  const arrival = new Uint8Array(states); // how the state was reached: WALK, STAIRS or ELEVATOR
  const seen = new Uint32Array(states); // 2 * stamp: open, 2 * stamp + 1: closed
  let stamp = 0;
  const heap = new MinHeap(4096);

  const usable = usableEndpoint(model);

  /** The least cost of changing from floor `from` to floor `to` (0 when they are the same). */
  const rideBound = (from: number, to: number, stepFree: boolean): number => {
    if (from === to) return 0;
    if (stepFree) return ELEVATOR_COST;
    return hasElevator ? Math.min(ELEVATOR_COST, STAIRS_COST * Math.abs(from - to)) : STAIRS_COST * Math.abs(from - to);
  };

  interface Goal {
    floor: number;
    cell: number;
    x: number;
    y: number;
    graph: Graph;
    /** The active landmarks' distances to the goal. */
    marks: Float64Array;
  }

  const search = (starts: Endpoint[], targets: Endpoint[], stepFree: boolean): Route | null => {
    if (stamp >= 0x7ffffffe) {
      seen.fill(0);
      stamp = 0;
    }
    stamp++;
    const open = 2 * stamp;
    const closed = open + 1;
    // The landmarks that bound the walk from the first start to the first target best.
    const s0 = starts[0];
    const t0g = graphOfFloor[targets[0].floor];
    const gs = graphOfFloor[s0.floor];
    const n = t0g.walkableCount;
    const active: number[] = [];
    if (gs === t0g || stacked) {
      const rs = t0g.rank[s0.cell];
      const rt = t0g.rank[targets[0].cell];
      const scored = Array.from({ length: landmarkCount }, (_, l) => {
        const a = fieldDistance(t0g.fields[l * n + rs]);
        const b = fieldDistance(t0g.fields[l * n + rt]);
        return { l, bound: Number.isFinite(a) && Number.isFinite(b) ? Math.abs(a - b) : -1 };
      }).sort((x, y) => y.bound - x.bound);
      for (const { l, bound } of scored.slice(0, ACTIVE_LANDMARKS)) if (bound >= 0) active.push(l);
    }
    const goals: Goal[] = targets.map((t) => {
      const graph = graphOfFloor[t.floor];
      const r = graph.rank[t.cell];
      const marks = Float64Array.from(active, (l) => fieldDistance(graph.fields[l * graph.walkableCount + r]));
      return { floor: t.floor, cell: t.cell, x: t.cell % cols, y: Math.floor(t.cell / cols), graph, marks };
    });

    const goalStates = targets.map((t) => stateOf(t.floor, t.cell));
    /** A lower bound of the cost from a state to the nearest target. */
    const bound = (state: number): number => {
      const f = floorOf(state);
      const cell = cellOf(state, f);
      const x = cell % cols;
      const y = (cell - x) / cols;
      let best = Infinity;
      for (let i = 0; i < goals.length; i++) {
        const goal = goals[i];
        let h = rideBound(f, goal.floor, stepFree);
        if (f === goal.floor || stacked) {
          const dx = Math.abs(x - goal.x);
          const dy = Math.abs(y - goal.y);
          let w = dx > dy ? dx + (Math.SQRT2 - 1) * dy : dy + (Math.SQRT2 - 1) * dx;
          const graph = goal.graph;
          const r = graph.rank[cell];
          const wn = graph.walkableCount;
          for (let k = 0; k < active.length; k++) {
            const v = graph.fields[active[k] * wn + r];
            if (v === UNREACHED) continue;
            const lb = Math.abs((v >>> 16) + (v & 0xffff) * Math.SQRT2 - goal.marks[k]) - ROUNDING;
            if (lb > w && lb < Infinity) w = lb;
          }
          h += w;
        }
        if (h < best) best = h;
      }
      return best * TIE_WEIGHT;
    };

    heap.clear();
    for (const s of starts) {
      const st = stateOf(s.floor, s.cell);
      if (seen[st] === open) continue;
      g[st] = 0;
      parent[st] = -1;
      walked[st] = 1 << s.floor;
      arrival[st] = WALK;
      seen[st] = open;
      heap.push(bound(st), st);
    }
    const table = stepFree ? stepFreeRides : rides;
    while (heap.size > 0) {
      const state = heap.pop();
      if (seen[state] === closed) continue; // an entry left from before the state was reached more cheaply
      const here = g[state];
      seen[state] = closed;
      if (goalStates.includes(state)) return routeTo(state);
      const f = floorOf(state);
      const cell = cellOf(state, f);
      const baseF = base[f];
      const { masks, rank } = graphOfFloor[f];
      const m = masks[cell];
      const mask = walked[state];
      for (let dir = 0; dir < 8; dir++) {
        if ((m & (1 << dir)) === 0) continue;
        const next = baseF + rank[cell + offsets[dir]];
        relax(next, here + STEP_COST[dir], state, mask, WALK);
      }
      const out = atConnector[state] === 1 ? table.get(state) : undefined;
      if (out) {
        for (const ride of out) {
          if ((mask & (1 << ride.floor)) !== 0) continue;
          relax(ride.to, here + ride.cost, state, mask | (1 << ride.floor), ride.kind === 'elevator' ? ELEVATOR : STAIRS);
        }
      }
    }
    return null;

    function relax(next: number, cost: number, from: number, mask: number, how: number): void {
      const state = seen[next];
      if ((state === open || state === closed) && cost >= g[next]) return;
      g[next] = cost;
      parent[next] = from;
      walked[next] = mask;
      arrival[next] = how;
      seen[next] = open;
      heap.push(cost + bound(next), next);
    }
  };

  /** The route that ends at a state, from the parents: one stretch per floor walked. */
  function routeTo(end: number): Route {
    const chain: number[] = [];
    for (let s = end; s >= 0; s = parent[s]) chain.push(s);
    chain.reverse();
    // legs: runs of states on one floor; a floor only passed on a ride (one cell) is not walked
    const legs: Array<{ floor: number; cells: number[]; via: ConnectorKind | null }> = [];
    for (let i = 0; i < chain.length; i++) {
      const f = floorOf(chain[i]);
      if (i === 0 || floorOf(chain[i - 1]) !== f) legs.push({ floor: f, cells: [], via: null });
      legs[legs.length - 1].cells.push(cellOf(chain[i], f));
    }
    let at = 0;
    for (let i = 0; i + 1 < legs.length; i++) {
      at += legs[i].cells.length;
      legs[i].via = arrival[chain[at]] === STAIRS ? 'stairs' : 'elevator';
    }
    const walkedLegs: typeof legs = [];
    legs.forEach((leg, i) => {
      const passed = i > 0 && i < legs.length - 1 && leg.cells.length === 1;
      if (!passed) walkedLegs.push(leg);
      else walkedLegs[walkedLegs.length - 1].via = leg.via;
    });
    const Paths: Route['Paths'] = { '0': null, '1': null, '2': null, '3': null, '4': null };
    for (const leg of walkedLegs) Paths[PATH_KEYS[leg.floor]] = leg.cells.reverse();
    return {
      Order: walkedLegs.map((l) => l.floor),
      Paths,
      Via: walkedLegs.slice(0, -1).map((l) => l.via as ConnectorKind),
    };
  }

  // Routes between one start and one target, kept for a few queries. Each is searched from the
  // lower endpoint to the higher whichever way it is asked, so an answer never depends on the
  // queries before it.
  const kept = new Map<string, Route | null>();
  const copy = (r: Route, reverse: boolean): Route => {
    const Paths: Route['Paths'] = { '0': null, '1': null, '2': null, '3': null, '4': null };
    for (const key of PATH_KEYS) {
      const cells = r.Paths[key];
      if (cells) Paths[key] = reverse ? [...cells].reverse() : [...cells];
    }
    return reverse ? { Order: [...r.Order].reverse(), Paths, Via: [...r.Via].reverse() } : { Order: [...r.Order], Paths, Via: [...r.Via] };
  };

  const find = (starts: Endpoint[], targets: Endpoint[], options: FindOptions = {}): Route | null => {
    if (!Array.isArray(starts) || !Array.isArray(targets)) return null;
    const s = starts.filter(usable);
    const t = targets.filter(usable);
    if (s.length === 0 || t.length === 0) return null;
    const stepFree = options.stepFree === true;
    if (s.length > 1 || t.length > 1) return search(s, t, stepFree);
    const a = stateOf(s[0].floor, s[0].cell);
    const b = stateOf(t[0].floor, t[0].cell);
    const forward = a <= b;
    const id = `${stepFree ? 1 : 0}:${forward ? a : b}:${forward ? b : a}`;
    let route = kept.get(id);
    if (route === undefined) {
      route = forward ? search(s, t, stepFree) : search(t, s, stepFree);
      if (kept.size >= ROUTES_KEPT) kept.delete(kept.keys().next().value as string);
      kept.set(id, route);
    }
    return route && copy(route, !forward);
  };

  let bytes = g.byteLength + parent.byteLength + walked.byteLength + arrival.byteLength + seen.byteLength + atConnector.byteLength;
  for (const gr of graphs) bytes += gr.masks.byteLength + gr.rank.byteLength + gr.cells.byteLength + gr.fields.byteLength;

  return {
    find,
    isUsableEndpoint: usable,
    stats: {
      precomputeMs: performance.now() - t0,
      bytes,
      trees: 0,
      floorGraphs: graphs.length,
      connectorNodes,
    },
  };
}
