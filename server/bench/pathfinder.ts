/**
 * Path-finder benchmark: our path finder against the `pathfinding` package's
 * A* on the same 200 random store-to-store routes (fixed seed), side by side in one run.
 *
 * Fairness:
 *  - Same grid, same moves: the model's walkable grid of each floor, 8-connected without corner
 *    cutting (DiagonalMovement.OnlyWhenNoObstacles), costs 1 and √2 (A*'s own, octile heuristic).
 *  - The A* package searches one grid; it knows nothing of floors. For a one-floor route it solves
 *    exactly our problem. For a cross-floor route it is given, for free, the legs that our finder
 *    chose (start -> connector, connector -> connector, connector -> target), and its time is the
 *    sum of those leg searches. Choosing the floors and connectors is our finder's work only, so
 *    this favours A*; the one-floor routes are also reported on their own.
 *  - The A* package keeps its search state in the grid's nodes, so every search needs a fresh
 *    grid (grid.clone()). The main figures leave the clone out (search time only); the cost with
 *    the clone, which a real caller pays, is printed as well.
 *  - Our time is the whole `find` call: choosing start/target/connectors, and building the answer
 *    (the cell lists of every floor).
 *  - Each route is timed several times after a warm-up; its time is the median of those runs.
 *
 * This is a benchmark, not a test: it prints numbers and checks nothing but that both searches
 * agree on the lengths.
 */
import { performance } from 'node:perf_hooks';
import { fileURLToPath } from 'node:url';
import { resolve } from 'node:path';
import { GRID_COLUMNS, buildMallModel, storeSlots } from '../src/floors/model.js';
import { modelPathFinder, pathLength, slotEndpoint, type Route } from '../src/pathfinder/index.js';
import { AStarReference } from '../src/pathfinder/reference.js';
import { randomPairs } from '../src/pathfinder/random.js';

const ROUTES = 200;
const SEED = 20240611;
const RUNS = 7;
const KEYS = ['0', '1', '2', '3', '4'] as const;

export interface PathfinderBenchSummary {
  routes: number;
  oursMedianUs: number;
  oursP95Us: number;
  oursP99Us: number;
  astarMedianUs: number;
  astarP95Us: number;
  astarP99Us: number;
  ratioMedian: number;
  precomputeMs: number;
  tableBytes: number;
  lengthMismatches: number;
}

const median = (xs: number[]): number => percentile(xs, 50);
function percentile(xs: number[], p: number): number {
  const s = [...xs].sort((a, b) => a - b);
  const rank = Math.ceil((p / 100) * s.length);
  return s[Math.min(s.length - 1, Math.max(0, rank - 1))];
}
const fmt = (us: number): string => (us >= 1000 ? `${(us / 1000).toFixed(2)} ms` : `${us.toFixed(1)} µs`);
const mb = (bytes: number): string => `${(bytes / 1024 / 1024).toFixed(2)} MB`;

/** Legs of a route in walking order: [floor, from cell, to cell]. */
function legs(route: Route): Array<[number, number, number]> {
  return route.Order.map((f) => {
    const cells = route.Paths[KEYS[f]] as number[];
    return [f, cells[cells.length - 1], cells[0]];
  });
}

export async function runPathfinderBench(): Promise<PathfinderBenchSummary> {
  const model = buildMallModel();

  // Precompute: time and memory of building the finder (first build, cold, as at server start).
  const gcAvailable = typeof globalThis.gc === 'function';
  if (gcAvailable) globalThis.gc?.();
  const before = process.memoryUsage();
  const t0 = performance.now();
  const finder = modelPathFinder(model);
  const precomputeMs = performance.now() - t0;
  const after = process.memoryUsage();

  const stores = storeSlots(model);
  const pairs = randomPairs(stores, ROUTES, SEED).map(([a, b]) => ({ a, b, starts: [slotEndpoint(a)], targets: [slotEndpoint(b)] }));
  const astar = new AStarReference(model);

  // Answers and agreement on lengths.
  const routes = pairs.map((p) => {
    const r = finder.find(p.starts, p.targets);
    if (!r) throw new Error(`no route ${p.a.key} -> ${p.b.key}`);
    return r;
  });
  let lengthMismatches = 0;
  routes.forEach((r) => {
    for (const [f, from, to] of legs(r)) {
      const ours = pathLength(r.Paths[KEYS[f]] as number[], GRID_COLUMNS);
      const theirs = pathLength(astar.path(f, from, to), GRID_COLUMNS);
      if (Math.abs(ours - theirs) > 1e-6) lengthMismatches++;
    }
  });

  // Warm-up both (JIT), then time.
  for (let i = 0; i < 3; i++) for (const p of pairs) finder.find(p.starts, p.targets);
  for (const r of routes.slice(0, 40)) for (const [f, from, to] of legs(r)) astar.path(f, from, to);

  const ours: number[] = [];
  for (const p of pairs) {
    const runs: number[] = [];
    for (let k = 0; k < RUNS; k++) {
      const s = process.hrtime.bigint();
      finder.find(p.starts, p.targets);
      runs.push(Number(process.hrtime.bigint() - s) / 1000);
    }
    ours.push(median(runs));
  }

  const theirs: number[] = [];
  const theirsWithClone: number[] = [];
  for (const r of routes) {
    const runs: number[] = [];
    const runsClone: number[] = [];
    for (let k = 0; k < 3; k++) {
      let search = 0;
      let clone = 0;
      for (const [f, from, to] of legs(r)) {
        const c0 = process.hrtime.bigint();
        const grid = astar.freshGrid(f);
        const c1 = process.hrtime.bigint();
        astar.search(grid, from, to);
        const c2 = process.hrtime.bigint();
        clone += Number(c1 - c0) / 1000;
        search += Number(c2 - c1) / 1000;
      }
      runs.push(search);
      runsClone.push(search + clone);
    }
    theirs.push(median(runs));
    theirsWithClone.push(median(runsClone));
  }

  const sameFloor = pairs.map((p, i) => (p.a.floor === p.b.floor ? i : -1)).filter((i) => i >= 0);
  const pick = (xs: number[], idx: number[]): number[] => idx.map((i) => xs[i]);

  const summary: PathfinderBenchSummary = {
    routes: ROUTES,
    oursMedianUs: median(ours),
    oursP95Us: percentile(ours, 95),
    oursP99Us: percentile(ours, 99),
    astarMedianUs: median(theirs),
    astarP95Us: percentile(theirs, 95),
    astarP99Us: percentile(theirs, 99),
    ratioMedian: median(theirs) / median(ours),
    precomputeMs,
    tableBytes: finder.stats.bytes,
    lengthMismatches,
  };

  const row = (name: string, xs: number[]): string =>
    `  ${name.padEnd(34)} median ${fmt(median(xs)).padStart(9)}   p95 ${fmt(percentile(xs, 95)).padStart(9)}   p99 ${fmt(percentile(xs, 99)).padStart(9)}`;
  const floorsWalked = routes.reduce((a, r) => a + r.Order.length, 0) / routes.length;
  console.log('');
  console.log(`Path finder vs pathfinding@0.4.18 AStarFinder — ${ROUTES} random store-to-store routes (seed ${SEED})`);
  console.log(`  moves: 8-connected, no corner cutting (OnlyWhenNoObstacles), costs 1 / √2, grid ${GRID_COLUMNS} x ${model.rows}`);
  console.log(
    `  routes on one floor: ${sameFloor.length}, across floors: ${ROUTES - sameFloor.length} (floors walked per route: ${floorsWalked.toFixed(2)})`,
  );
  console.log(`  lengths: ${lengthMismatches === 0 ? 'every leg as short as A*' : `${lengthMismatches} legs differ from A*!`}`);
  console.log(row('ours (whole find call)', ours));
  console.log(row('A* search (legs summed)', theirs));
  console.log(row('A* search + grid.clone()', theirsWithClone));
  console.log(row('ours, one-floor routes', pick(ours, sameFloor)));
  console.log(row('A* search, one-floor routes', pick(theirs, sameFloor)));
  console.log(
    `  ratio A*/ours at the median: ${summary.ratioMedian.toFixed(0)}x (one-floor only: ${(median(pick(theirs, sameFloor)) / median(pick(ours, sameFloor))).toFixed(0)}x; with clone: ${(median(theirsWithClone) / median(ours)).toFixed(0)}x)`,
  );
  console.log(
    `  goal ≥10x at the median: ${summary.ratioMedian >= 10 ? 'met' : 'NOT met'}; goal p99 < 1 ms: ${summary.oursP99Us < 1000 ? 'met' : 'NOT met'} (${fmt(summary.oursP99Us)})`,
  );
  console.log(
    `  precompute: ${precomputeMs.toFixed(0)} ms (${finder.stats.trees} shortest-path trees over ${finder.stats.floorGraphs} floor graph(s), ${finder.stats.connectorNodes} connector nodes)`,
  );
  console.log(
    `  memory: tables ${mb(finder.stats.bytes)} in typed arrays; process delta heap ${mb(after.heapUsed - before.heapUsed)}, array buffers ${mb(after.arrayBuffers - before.arrayBuffers)}${gcAvailable ? '' : ' (no --expose-gc: deltas approximate)'}`,
  );
  return summary;
}

const isMain = process.argv[1] !== undefined && resolve(process.argv[1]) === fileURLToPath(import.meta.url);
if (isMain) await runPathfinderBench();
