/**
 * The finder of precomputed tables. Its set-up grows with keys x cells; the key cells are the
 * entries and the connectors on floors small enough (the demo mall), the connectors alone on
 * larger ones (see TableKeys).
 *
 *  - Floors whose walkable grids are byte-identical share one "floor graph" (in our mall all five
 *    do, because corridors, stairs and elevators stack).
 *  - Per floor graph, the key cells are every entry cell of a place and every connector cell on
 *    those floors (or the connector cells alone, see TableKeys). From each key cell one Dijkstra run (8-connected, no corner cutting, costs 1
 *    and √2, ties broken away from walls; see grid.ts) gives a shortest-path tree, kept as one
 *    byte per cell (the direction of the parent step), and the distances to all other key cells,
 *    kept as a small matrix.
 *  - The connector network (one node per connector and floor served) gets all-pairs shortest
 *    costs and next hops by Floyd–Warshall, with walking between connectors on a floor, stairs
 *    between adjacent floors (STAIRS_COST per floor) and elevator rides between any two floors
 *    served (ELEVATOR_COST per ride, whatever the number of floors). A second network without the
 *    stairs serves step-free queries.
 *
 * A query is then a minimum over (start, target, exit connector, entry connector) of a few
 * table lookups, and one parent walk per floor stretch: a few microseconds. Endpoints that are
 * not key cells (not expected from the backend, which routes between entry cells, but allowed)
 * get a Dijkstra tree on demand (about a millisecond on the demo's floors), kept in a small LRU
 * cache.
 */
import { usableEndpoint } from './check.ts';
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
import { BucketQueue, FloorSearch, directionOffsets, moveMasks, sameBytes, shortestPathTree, walkBack, wallPenalty } from './grid.ts';

// Browsers, Hermes and Node all have it; declared here so that the package needs neither DOM nor Node types.
declare const performance: { now(): number };

const ON_DEMAND_CACHE = 32;

interface FloorGraph {
  walkable: Uint8Array;
  masks: Uint8Array;
  /** Tie-breaking wall penalty per cell (see TIE_EPSILON in grid.ts). */
  penalty: Uint8Array;
  /** cell -> key index, -1 when the cell is not a key cell. */
  keyOf: Int32Array;
  keyCells: Int32Array;
  /** Shortest-path tree of key k: parents[k][cell] = direction of the step into cell (1..8), 0 at the root. */
  parents: Uint8Array[];
  /** keyDist[a * K + b]: walking distance between key cells a and b. */
  keyDist: Float64Array;
  /** The entries that are not key cells: their distance to every key cell (key order). */
  reach: Map<number, Float64Array>;
}

interface Tree {
  root: number;
  dist: Float64Array;
  parent: Uint8Array;
}

/** A usable endpoint: its floor graph, its key index (or -1) and, for other cells, its distances to the keys or its tree. */
interface Place {
  floor: number;
  cell: number;
  graph: FloorGraph;
  key: number;
  reach: Float64Array | null;
  tree: Tree | null;
}

/** Costs and next hops of the connector network. */
interface Network {
  cost: Float64Array;
  next: Int32Array;
}

/** One floor's stretch, and the connector that leaves it (null on the last floor). */
interface Leg {
  from: Place;
  to: Place;
  via: ConnectorKind | null;
}

interface ConnectorNode {
  connector: number;
  kind: 'stairs' | 'elevator';
  floor: number;
  place: Place;
}

/**
 * Which cells get a tree: every entry and connector, or the connectors alone (larger floors:
 * then an entry's distances to the connectors are kept, its walks drawn from the connectors'
 * trees, and a walk between two entries is an A* search).
 */
export type TableKeys = 'entries and connectors' | 'connectors';

/** Walks between two entries of a floor kept (both ways), when only the connectors have trees. */
const SEARCHES_KEPT = 32;

/** Bytes of on-demand trees (endpoints that are neither entries nor connectors) kept at most. */
const ON_DEMAND_BYTES = 24 * 1024 * 1024;

/** The finder of precomputed tables (see above); the caller has checked the grids. */
export function createTableFinder(model: FloorGrids, keysOf: TableKeys = 'entries and connectors'): MallPathFinder {
  const t0 = performance.now();
  const cols = model.columns;
  const rows = model.rows;
  const size = cols * rows;
  const offsets = directionOffsets(cols);
  const queue = new BucketQueue();

  // --- floor graphs: one per distinct walkable grid -------------------------------------------
  const graphOfFloor: FloorGraph[] = [];
  const graphs: FloorGraph[] = [];
  const keySets: Array<Set<number>> = [];
  for (const floor of model.floors) {
    let g = graphs.findIndex((x) => sameBytes(x.walkable, floor.walkable));
    if (g < 0) {
      g = graphs.length;
      graphs.push({
        walkable: floor.walkable,
        masks: moveMasks(floor.walkable, { cols, rows }),
        penalty: wallPenalty(floor.walkable, { cols, rows }),
        keyOf: new Int32Array(size).fill(-1),
        keyCells: new Int32Array(0),
        parents: [],
        keyDist: new Float64Array(0),
        reach: new Map(),
      });
      keySets.push(new Set());
    }
    graphOfFloor[floor.index] = graphs[g];
    const keys = keySets[g];
    for (const cell of floor.entries) {
      if (floor.walkable[cell] !== 1) continue;
      if (keysOf === 'connectors') graphs[g].reach.set(cell, new Float64Array(0));
      else keys.add(cell);
    }
    for (const c of model.connectors) {
      const cell = c.cells[floor.index];
      if (cell !== undefined && floor.walkable[cell] === 1) keys.add(cell);
    }
  }

  // --- shortest-path trees from every key cell --------------------------------------------------
  const dist = new Float64Array(size);
  const done = new Uint8Array(size);
  graphs.forEach((g, gi) => {
    const keyCells = Int32Array.from([...keySets[gi]].sort((a, b) => a - b));
    const k = keyCells.length;
    g.keyCells = keyCells;
    keyCells.forEach((cell, i) => (g.keyOf[cell] = i));
    g.keyDist = new Float64Array(k * k);
    for (const cell of [...g.reach.keys()]) {
      if (g.keyOf[cell] >= 0) g.reach.delete(cell);
      else g.reach.set(cell, new Float64Array(k));
    }
    for (let i = 0; i < k; i++) {
      const parent = new Uint8Array(size);
      shortestPathTree(g.masks, g.penalty, offsets, keyCells[i], dist, parent, queue, done);
      g.parents.push(parent);
      for (let j = 0; j < k; j++) g.keyDist[i * k + j] = dist[keyCells[j]];
      for (const [cell, toKeys] of g.reach) toKeys[i] = dist[cell];
    }
  });

  // --- on-demand trees for endpoints that are not key cells -------------------------------------
  const onDemand = new Map<string, Tree>();
  const onDemandCache = Math.max(1, Math.min(ON_DEMAND_CACHE, Math.floor(ON_DEMAND_BYTES / (size * 9))));
  const treeFor = (g: FloorGraph, cell: number): Tree => {
    const id = `${graphs.indexOf(g)}:${cell}`;
    let tree = onDemand.get(id);
    if (tree) {
      onDemand.delete(id); // refresh its place in the LRU order
    } else {
      tree = { root: cell, dist: new Float64Array(size), parent: new Uint8Array(size) };
      shortestPathTree(g.masks, g.penalty, offsets, cell, tree.dist, tree.parent, queue, done);
      if (onDemand.size >= onDemandCache) onDemand.delete(onDemand.keys().next().value as string);
    }
    onDemand.set(id, tree);
    return tree;
  };

  const usable = usableEndpoint(model);

  const placeOf = (e: Endpoint): Place => {
    const graph = graphOfFloor[e.floor];
    const key = graph.keyOf[e.cell];
    const reach = key >= 0 ? null : (graph.reach.get(e.cell) ?? null);
    return { floor: e.floor, cell: e.cell, graph, key, reach, tree: key >= 0 || reach ? null : treeFor(graph, e.cell) };
  };

  // Walks between two entries when only the connectors have trees, kept for a few queries: a
  // query asks for a walk's length and then for its cells, and a visit's plan for both ways.
  const search = graphs.some((g) => g.reach.size > 0) ? new FloorSearch(cols, size) : null;
  const searched = new Map<string, { cells: number[]; length: number } | null>();
  const searchWalk = (from: Place, to: Place): { cells: number[]; length: number } | null => {
    const forward = from.cell <= to.cell;
    const id = `${graphs.indexOf(from.graph)}:${forward ? from.cell : to.cell}:${forward ? to.cell : from.cell}`;
    let found = searched.get(id);
    if (found === undefined) {
      // kept from the lower cell to the higher: [higher … lower]
      found = (search as FloorSearch).path(from.graph.masks, offsets, forward ? from.cell : to.cell, forward ? to.cell : from.cell);
      if (searched.size >= SEARCHES_KEPT) searched.delete(searched.keys().next().value as string);
      searched.set(id, found);
    }
    if (!found) return null;
    // a copy: the answer's lists are the caller's
    const cells = forward ? [...found.cells] : [...found.cells].reverse();
    return { cells, length: found.length };
  };

  /** Walking distance between two places on the same floor graph. */
  const walk = (a: Place, b: Place): number => {
    if (a.key >= 0 && b.key >= 0) return a.graph.keyDist[a.key * a.graph.keyCells.length + b.key];
    if (a.tree) return a.tree.dist[b.cell];
    if (b.tree) return b.tree.dist[a.cell];
    if (a.reach && b.key >= 0) return a.reach[b.key];
    if (b.reach && a.key >= 0) return b.reach[a.key];
    return searchWalk(a, b)?.length ?? Infinity;
  };

  /** The cells of a walk from `from` to `to` on one floor, in reverse walking order ([to … from]). */
  const stretch = (from: Place, to: Place): number[] => {
    if (from.key >= 0) return walkBack(from.graph.parents[from.key], offsets, from.cell, to.cell);
    if (from.tree) return walkBack(from.tree.parent, offsets, from.cell, to.cell);
    if (to.key >= 0) return walkBack(to.graph.parents[to.key], offsets, to.cell, from.cell).reverse();
    if (to.tree) return walkBack(to.tree.parent, offsets, to.cell, from.cell).reverse();
    return searchWalk(from, to)?.cells ?? [];
  };

  // --- connector network --------------------------------------------------------------------------
  const nodes: ConnectorNode[] = [];
  const nodesOnFloor: number[][] = model.floors.map(() => []);
  model.connectors.forEach((c, ci) => {
    for (const floor of model.floors) {
      const cell = c.cells[floor.index];
      if (cell === undefined || !usable({ floor: floor.index, cell })) continue;
      nodesOnFloor[floor.index].push(nodes.length);
      nodes.push({ connector: ci, kind: c.kind, floor: floor.index, place: placeOf({ floor: floor.index, cell }) });
    }
  });
  const n = nodes.length;
  /** All-pairs costs and next hops between connector nodes; without stairs rides when step-free. */
  const network = (stairs: boolean): Network => {
    const cost = new Float64Array(n * n).fill(Infinity);
    const next = new Int32Array(n * n).fill(-1);
    for (let i = 0; i < n; i++) {
      for (let j = 0; j < n; j++) {
        const a = nodes[i];
        const b = nodes[j];
        let c = Infinity;
        if (i === j) c = 0;
        else if (a.floor === b.floor) c = walk(a.place, b.place);
        else if (a.connector === b.connector) {
          if (a.kind === 'elevator') c = ELEVATOR_COST;
          else if (stairs && Math.abs(a.floor - b.floor) === 1) c = STAIRS_COST;
        }
        cost[i * n + j] = c;
        if (c < Infinity) next[i * n + j] = j;
      }
    }
    for (let k = 0; k < n; k++) {
      for (let i = 0; i < n; i++) {
        const ik = cost[i * n + k];
        if (ik === Infinity) continue;
        for (let j = 0; j < n; j++) {
          const c = ik + cost[k * n + j];
          if (c < cost[i * n + j]) {
            cost[i * n + j] = c;
            next[i * n + j] = next[i * n + k];
          }
        }
      }
    }
    return { cost, next };
  };
  const withStairs = network(true);
  const stepFree = network(false);

  // --- the query ------------------------------------------------------------------------------------

  interface Choice {
    cost: number;
    start: Place;
    target: Place;
    /** Connector nodes left on the start floor and reached on the target floor; -1 for a one-floor route. */
    exit: number;
    entry: number;
  }

  /**
   * The floor stretches of a choice, or null when it would list a floor twice. The connector path
   * from the exit node to the entry node is a chain of direct edges (walks on one floor, rides of
   * one connector); a ride ends the stretch of its floor and starts one on the floor it reaches.
   * A floor where the visitor only goes on riding (stairs over several floors) is not walked, so
   * it gets no stretch (and is not listed in Order).
   */
  const legs = ({ next }: Network, ch: Choice): Leg[] | null => {
    if (ch.exit < 0) return [{ from: ch.start, to: ch.target, via: null }];
    const visits: Leg[] = [];
    let from = ch.start;
    for (let at = ch.exit; at !== ch.entry;) {
      const hop = next[at * n + ch.entry];
      if (hop < 0) return null;
      if (nodes[hop].floor !== nodes[at].floor) {
        visits.push({ from, to: nodes[at].place, via: nodes[at].kind });
        from = nodes[hop].place;
      }
      at = hop;
    }
    visits.push({ from, to: ch.target, via: null });
    // A floor only passed through is dropped; the ride that left it is the one that goes on.
    const walked: Leg[] = [];
    visits.forEach((v, i) => {
      const passed = i > 0 && i < visits.length - 1 && v.from.cell === v.to.cell;
      if (!passed) walked.push({ ...v });
      else if (walked.length > 0) walked[walked.length - 1].via = v.via;
    });
    const floors = new Set(walked.map((v) => v.from.floor));
    return floors.size === walked.length ? walked : null;
  };

  const choices = ({ cost }: Network, starts: Place[], targets: Place[]): Choice[] => {
    const all: Choice[] = [];
    for (const s of starts) {
      for (const t of targets) {
        if (s.floor === t.floor) {
          const c = walk(s, t);
          if (c < Infinity) all.push({ cost: c, start: s, target: t, exit: -1, entry: -1 });
          continue;
        }
        for (const a of nodesOnFloor[s.floor]) {
          const da = walk(s, nodes[a].place);
          if (da === Infinity) continue;
          for (const b of nodesOnFloor[t.floor]) {
            const c = da + cost[a * n + b] + walk(nodes[b].place, t);
            if (c < Infinity) all.push({ cost: c, start: s, target: t, exit: a, entry: b });
          }
        }
      }
    }
    return all;
  };

  const bestChoice = ({ cost }: Network, starts: Place[], targets: Place[]): Choice | null => {
    let best: Choice | null = null;
    for (const s of starts) {
      for (const t of targets) {
        if (s.floor === t.floor) {
          // One floor: walk there. A route lists each floor once, so it cannot leave the floor and
          // come back; in our mall (one walkable grid for all floors) that could never be shorter
          // anyway. Parts of a floor joined only through another floor would count as unreachable.
          const c = walk(s, t);
          if (c < (best ? best.cost : Infinity)) best = { cost: c, start: s, target: t, exit: -1, entry: -1 };
          continue;
        }
        const exits = nodesOnFloor[s.floor];
        const entries = nodesOnFloor[t.floor];
        for (let i = 0; i < exits.length; i++) {
          const a = exits[i];
          const da = walk(s, nodes[a].place);
          if (da === Infinity) continue;
          for (let j = 0; j < entries.length; j++) {
            const b = entries[j];
            const c = da + cost[a * n + b] + walk(nodes[b].place, t);
            if (c < (best ? best.cost : Infinity)) best = { cost: c, start: s, target: t, exit: a, entry: b };
          }
        }
      }
    }
    return best;
  };

  const toRoute = (stretches: Leg[]): Route | null => {
    const Paths: Route['Paths'] = { '0': null, '1': null, '2': null, '3': null, '4': null };
    const Order: number[] = [];
    const Via: ConnectorKind[] = [];
    for (const { from, to, via } of stretches) {
      const cells = stretch(from, to);
      if (cells.length === 0) return null;
      Order.push(from.floor);
      Paths[PATH_KEYS[from.floor]] = cells;
      if (via) Via.push(via);
    }
    return { Order, Paths, Via };
  };

  const find = (starts: Endpoint[], targets: Endpoint[], options: FindOptions = {}): Route | null => {
    if (!Array.isArray(starts) || !Array.isArray(targets)) return null;
    const s = starts.filter(usable).map(placeOf);
    const t = targets.filter(usable).map(placeOf);
    if (s.length === 0 || t.length === 0) return null;
    const net = options.stepFree ? stepFree : withStairs;
    const best = bestChoice(net, s, t);
    if (!best) return null;
    const first = legs(net, best);
    if (first) return toRoute(first);
    // Not expected with stacked floors: fall back to the best choice that lists each floor once.
    for (const ch of choices(net, s, t).sort((a, b) => a.cost - b.cost)) {
      const l = legs(net, ch);
      if (l) return toRoute(l);
    }
    return null;
  };

  let bytes = dist.byteLength + (search?.bytes ?? 0);
  for (const net of [withStairs, stepFree]) bytes += net.cost.byteLength + net.next.byteLength;
  for (const g of graphs) {
    bytes += g.masks.byteLength + g.penalty.byteLength + g.keyOf.byteLength + g.keyCells.byteLength + g.keyDist.byteLength;
    for (const r of g.reach.values()) bytes += r.byteLength;
    for (const p of g.parents) bytes += p.byteLength;
  }

  return {
    find,
    isUsableEndpoint: usable,
    stats: {
      precomputeMs: performance.now() - t0,
      bytes,
      trees: graphs.reduce((a, g) => a + g.parents.length, 0),
      floorGraphs: graphs.length,
      connectorNodes: n,
    },
  };
}
