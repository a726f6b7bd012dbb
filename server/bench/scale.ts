/**
 * The path finder on larger malls: the demo floors tiled k x k (tiled_floors.ts) at 1x, 4x and
 * 16x the area, the sizes taken in turn in every round. Beside them, today's table finder at the
 * sizes where it still builds in a few seconds, in the same rounds.
 *
 *  - set-up: from createPathFinder until the first route is answered (so a finder that builds
 *    on demand is timed the same);
 *  - memory: heap and array buffers after the queries, less the lower of the same before the
 *    build and once the finder is let go (each after a garbage collection when node runs with
 *    --expose-gc); the finder's own typed arrays beside it;
 *  - queries: QUERIES store-to-store routes on different floors (and as many on one floor),
 *    each timed in RUNS passes over them all after a warm-up pass, its time the median of its
 *    runs (as in pathfinder.ts: a garbage collection does not make a route slow; and a run
 *    never finds the walk of its own last run still kept); median and p99 over the routes;
 *  - lengths: on a sample of pairs, every floor's stretch as long as the `pathfinding`
 *    package's A* between the same cells;
 *  - a five-stop visit: the walks between the start and five stores (30 routes) and the
 *    shortest of the 120 orders, as the visit planner does.
 *
 * This is a benchmark, not a test: it prints figures beside their goals.
 */
import { createRequire } from 'node:module';
import { performance } from 'node:perf_hooks';

import {
  createPathFinder,
  pathLength,
  type Endpoint,
  type FloorGrids,
  type MallPathFinder,
  type PathFinderChoice,
  type Route,
} from '../src/pathfinder/index.js';
import { randomPairs } from '../src/pathfinder/random.js';
import { tiledMall, type TiledMall } from './tiled_floors.js';

const ROUNDS = 3;
const QUERIES = 300;
const CHECKED = 12;
const RUNS = 3;
const SIZES = [1, 2, 4];
/** Trees from every entry and connector (the finder's choice at 1x, the only one before) beside it, where they build in seconds. */
const TABLE_SIZES = [1, 2];
const KEYS = ['0', '1', '2', '3', '4'] as const;

interface PF {
  Grid: new (width: number, height: number, matrix: number[][]) => unknown;
  AStarFinder: new (opt: { diagonalMovement: number }) => {
    findPath(sx: number, sy: number, ex: number, ey: number, grid: unknown): number[][];
  };
  DiagonalMovement: { OnlyWhenNoObstacles: number };
}
const PFLib = createRequire(import.meta.url)('pathfinding') as PF;

/** The A* of the `pathfinding` package on one floor of the grids: the walking order's cells. */
function astarPath(grids: FloorGrids, floor: number, from: number, to: number): number[] {
  const cols = grids.columns;
  const w = grids.floors[floor].walkable;
  const matrix = Array.from({ length: grids.rows }, (_, r) => Array.from(w.subarray(r * cols, (r + 1) * cols), (x) => (x === 1 ? 0 : 1)));
  const astar = new PFLib.AStarFinder({ diagonalMovement: PFLib.DiagonalMovement.OnlyWhenNoObstacles });
  return astar
    .findPath(from % cols, Math.floor(from / cols), to % cols, Math.floor(to / cols), new PFLib.Grid(cols, grids.rows, matrix))
    .map(([x, y]) => y * cols + x);
}

const percentile = (xs: number[], p: number): number => {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.max(0, Math.ceil((p / 100) * s.length) - 1))];
};
/** Heap and array buffers, after a garbage collection (array buffers are let go a turn later). */
const memory = async (): Promise<number> => {
  for (let i = 0; i < 2; i++) {
    globalThis.gc?.();
    await new Promise((resolve) => setImmediate(resolve));
  }
  const m = process.memoryUsage();
  return m.heapUsed + m.arrayBuffers;
};

interface Figures {
  setupMs: number;
  mb: number;
  tableMb: number;
  crossMedianUs: number;
  crossP99Us: number;
  oneFloorMedianUs: number;
  visitMs: number;
}

interface Sample {
  mall: TiledMall;
  cross: Array<[Endpoint, Endpoint]>;
  oneFloor: Array<[Endpoint, Endpoint]>;
  visit: Endpoint[];
}

function sampleOf(k: number): Sample {
  const mall = tiledMall(k);
  const pairs = randomPairs(mall.stores, QUERIES * 6, 4000 + k);
  return {
    mall,
    cross: pairs.filter(([a, b]) => a.floor !== b.floor).slice(0, QUERIES),
    oneFloor: pairs.filter(([a, b]) => a.floor === b.floor).slice(0, QUERIES),
    visit: randomPairs(mall.stores, 6, 77 + k).map(([a]) => a),
  };
}

const cost = (route: Route | null, columns: number): number => {
  if (!route) return Infinity;
  let total = 0;
  route.Order.forEach((f, i) => {
    total += pathLength(route.Paths[KEYS[f]] as number[], columns);
    if (i < route.Via.length) total += route.Via[i] === 'elevator' ? 90 : 40 * Math.abs(route.Order[i + 1] - f);
  });
  return total;
};

/** The five-stop visit: every walk between the start and the stops, then the shortest order. */
function planVisit(finder: MallPathFinder, places: Endpoint[], columns: number): number {
  const walk = (a: number, b: number): number => {
    const r = finder.find([places[a]], [places[b]]);
    if (!r) return Infinity;
    return r.Order.reduce((n, f) => n + pathLength(r.Paths[KEYS[f]] as number[], columns), 0);
  };
  const lengths = places.map((_, a) => places.map((__, b) => (a === b ? 0 : walk(a, b))));
  let best = Infinity;
  const used = new Set<number>();
  const visit = (at: number, total: number): void => {
    if (used.size === places.length - 1) best = Math.min(best, total);
    for (let next = 1; next < places.length; next++) {
      if (used.has(next)) continue;
      used.add(next);
      visit(next, total + lengths[at][next]);
      used.delete(next);
    }
  };
  visit(0, 0);
  return best;
}

async function measure(sample: Sample, choice: PathFinderChoice): Promise<Figures> {
  const before = await memory();
  const { figures, held } = await measureHeld(sample, choice);
  // the finder is out of reach now; the lower of the two baselines, so that neither garbage of
  // earlier work freed meanwhile nor a finder not yet collected makes the figure smaller
  const after = await memory();
  return { ...figures, mb: (held - Math.min(before, after)) / 1024 / 1024 };
}

/** The figures but memory, and the process memory while the finder is still held. */
async function measureHeld(sample: Sample, choice: PathFinderChoice): Promise<{ figures: Omit<Figures, 'mb'>; held: number }> {
  const t0 = performance.now();
  const finder = createPathFinder(sample.mall.grids, choice);
  finder.find([sample.cross[0][0]], [sample.cross[0][1]]);
  const setupMs = performance.now() - t0;
  const timed = (pairs: Array<[Endpoint, Endpoint]>): number[] => {
    for (const [a, b] of pairs) finder.find([a], [b]);
    // passes over every pair, so that a route's runs are far apart (no run finds the last one's walk still kept)
    const passes = Array.from({ length: RUNS }, () =>
      pairs.map(([a, b]) => {
        const s = process.hrtime.bigint();
        finder.find([a], [b]);
        return Number(process.hrtime.bigint() - s) / 1000;
      }),
    );
    return pairs.map((_, i) =>
      percentile(
        passes.map((pass) => pass[i]),
        50,
      ),
    );
  };
  const cross = timed(sample.cross);
  const oneFloor = timed(sample.oneFloor);
  const v0 = performance.now();
  planVisit(finder, sample.visit, sample.mall.grids.columns);
  const visitMs = performance.now() - v0;
  const held = await memory();
  return {
    held,
    figures: {
      setupMs,
      tableMb: finder.stats.bytes / 1024 / 1024,
      crossMedianUs: percentile(cross, 50),
      crossP99Us: percentile(cross, 99),
      oneFloorMedianUs: percentile(oneFloor, 50),
      visitMs,
    },
  };
}

/** Stretches that differ in length from A*'s, over a sample of pairs, and how many were compared. */
function lengthCheck(sample: Sample): { stretches: number; differ: number; costsDiffer: number } {
  const finder = createPathFinder(sample.mall.grids);
  let stretches = 0;
  let differ = 0;
  let costsDiffer = 0;
  const { grids } = sample.mall;
  const tables = grids.columns <= 400 ? createPathFinder(grids, { trees: 'entries and connectors' }) : null;
  for (const [a, b] of [...sample.cross.slice(0, CHECKED), ...sample.oneFloor.slice(0, CHECKED / 2)]) {
    const route = finder.find([a], [b]);
    if (!route) throw new Error('no route');
    for (const f of route.Order) {
      const cells = route.Paths[KEYS[f]] as number[];
      stretches++;
      const theirs = astarPath(grids, f, cells[cells.length - 1], cells[0]);
      if (Math.abs(pathLength(cells, grids.columns) - pathLength(theirs, grids.columns)) > 1e-6) differ++;
    }
    if (tables && Math.abs(cost(route, grids.columns) - cost(tables.find([a], [b]), grids.columns)) > 1e-6) costsDiffer++;
  }
  return { stretches, differ, costsDiffer };
}

const spread = (xs: number[], unit: (x: number) => string): string => {
  const s = [...xs].sort((a, b) => a - b);
  return `${unit(s[0]).padStart(9)} ${unit(s[Math.floor(s.length / 2)]).padStart(9)} ${unit(s[s.length - 1]).padStart(9)}`;
};
const us = (x: number): string => (x >= 1000 ? `${(x / 1000).toFixed(2)} ms` : `${x.toFixed(1)} µs`);
const ms = (x: number): string => `${x.toFixed(x < 10 ? 2 : 0)} ms`;
const mb = (x: number): string => `${x.toFixed(1)} MB`;

interface Goal {
  figure: keyof Figures;
  name: string;
  unit: (x: number) => string;
}

export async function runScaleBench(): Promise<void> {
  const samples = SIZES.map(sampleOf);
  const runs = new Map<string, Figures[]>();
  const subjects = [
    ...SIZES.map((k, i) => ({ key: `${k * k}x`, sample: samples[i], choice: {} as PathFinderChoice })),
    ...TABLE_SIZES.map((k) => ({
      key: `${k * k}x tables`,
      sample: samples[SIZES.indexOf(k)],
      choice: { trees: 'entries and connectors' } as PathFinderChoice,
    })),
  ];
  await measure(subjects[0].sample, subjects[0].choice); // warm-up, not counted: the first build also settles the process
  for (let round = 0; round < ROUNDS; round++) {
    for (const s of subjects) runs.set(s.key, [...(runs.get(s.key) ?? []), await measure(s.sample, s.choice)]);
  }
  const goals: Record<string, Array<Goal & { goal: number }>> = {
    '1x': [
      { figure: 'setupMs', name: 'set-up', unit: ms, goal: 150 },
      { figure: 'crossMedianUs', name: 'cross-floor query, median', unit: us, goal: 10 },
    ],
    '16x': [
      { figure: 'setupMs', name: 'set-up', unit: ms, goal: 2000 },
      { figure: 'mb', name: 'memory after the queries', unit: mb, goal: 64 },
      { figure: 'crossMedianUs', name: 'cross-floor query, median', unit: us, goal: 100 },
      { figure: 'crossP99Us', name: 'cross-floor query, p99', unit: us, goal: 1000 },
      { figure: 'visitMs', name: 'five-stop visit planned', unit: ms, goal: 50 },
    ],
  };
  const all: Array<[keyof Figures, string, (x: number) => string]> = [
    ['setupMs', 'set-up (to the first route)', ms],
    ['mb', 'memory after the queries', mb],
    ['tableMb', 'of which the finder’s arrays', mb],
    ['crossMedianUs', 'cross-floor query, median', us],
    ['crossP99Us', 'cross-floor query, p99', us],
    ['oneFloorMedianUs', 'one-floor query, median', us],
    ['visitMs', 'five-stop visit planned', ms],
  ];
  console.log('');
  console.log(
    `Path finder on the demo floors tiled k x k (${ROUNDS} rounds, sizes in turn; min / median / max over rounds; node ${globalThis.gc ? 'with' : 'WITHOUT'} --expose-gc)`,
  );
  for (const [i, k] of SIZES.entries()) {
    const { grids, stores } = samples[i].mall;
    const key = `${k * k}x`;
    console.log(
      `  ${key} the area: ${grids.columns} x ${grids.rows} cells x ${grids.floors.length} floors, ${stores.length} stores, ${grids.connectors.length} connectors`,
    );
    const goalsHere = goals[key] ?? [];
    for (const [figure, name, unit] of all) {
      const mine = runs.get(key)!.map((r) => r[figure]);
      const goal = goalsHere.find((g) => g.figure === figure);
      const tables = runs.get(`${key} tables`)?.map((r) => r[figure]);
      const cols = [`    ${name.padEnd(30)}`, spread(mine, unit)];
      if (goal) {
        const met = [...mine].sort((a, b) => a - b)[Math.floor(mine.length / 2)] <= goal.goal;
        cols.push(`goal ≤ ${unit(goal.goal)}: ${met ? 'met' : 'MISSED'}`);
      }
      if (tables) cols.push(`beside trees from every key: ${spread(tables, unit).trim().replace(/ {2,}/g, ' / ')}`);
      console.log(cols.join('   '));
    }
    if (!TABLE_SIZES.includes(k)) console.log('    (trees from every key not run at this size: about 20 s and 430 MB)');
    const check = lengthCheck(samples[i]);
    console.log(
      `    lengths: ${check.differ === 0 ? 'every' : `${check.differ} of`} ${check.stretches} floor stretches ${check.differ === 0 ? 'as long as' : 'differ from'} A*'s` +
        (grids.columns <= 400
          ? `; route costs ${check.costsDiffer === 0 ? 'equal to' : `${check.costsDiffer} differ from`} those of trees from every key`
          : ''),
    );
  }
}
