/**
 * The path finder on larger malls: the demo floors tiled k x k (tiled_floors.ts) at 1x, 4x, 16x
 * and 64x the area, the sizes taken in turn in every round (64x in fewer rounds, on fewer
 * routes: its finder searches every route). Beside them, in the same rounds, trees from every key
 * where they still build in a few seconds, and the search finder where the default keeps
 * connector trees. A last table puts set-up and memory per thousand cells side by side, so that
 * their growth with the area shows.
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
const SIZES = [1, 2, 4, 8];
/** The largest size: fewer rounds, routes and checked pairs (every route is a search there). */
const LARGEST = { rounds: 2, queries: 40, checked: 4 };
/** Trees from every entry and connector (the finder's choice at 1x, the only one before) beside it, where they build in seconds. */
const TABLE_SIZES = [1, 2];
/** The search finder beside the default where the default keeps connector trees, on the first routes of the sample. */
const SEARCH_SIZES = [2, 4];
const SEARCH_QUERIES = 60;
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
  /** Set-up and memory per thousand cells of the floors (columns x rows x floors). */
  setupMsPerKCell: number;
  mb: number;
  kbPerKCell: number;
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

function sampleOf(k: number, queries = QUERIES): Sample {
  const mall = tiledMall(k);
  const pairs = randomPairs(mall.stores, QUERIES * 6, 4000 + k);
  return {
    mall,
    cross: pairs.filter(([a, b]) => a.floor !== b.floor).slice(0, queries),
    oneFloor: pairs.filter(([a, b]) => a.floor === b.floor).slice(0, queries),
    visit: randomPairs(mall.stores, 6, 77 + k).map(([a]) => a),
  };
}

const cellsOf = ({ grids }: TiledMall): number => grids.columns * grids.rows * grids.floors.length;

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

const finderName = (finder: MallPathFinder): string =>
  finder.stats.trees === 0
    ? 'search (landmarks)'
    : finder.stats.trees > finder.stats.connectorNodes
      ? 'trees from every key'
      : 'connector trees';

/** Which finder each subject's runs used (the default's choice depends on the size). */
const finderUsed = new Map<PathFinderChoice, string>();

async function measure(sample: Sample, choice: PathFinderChoice): Promise<Figures> {
  const before = await memory();
  const { figures, held } = await measureHeld(sample, choice);
  // the finder is out of reach now; the lower of the two baselines, so that neither garbage of
  // earlier work freed meanwhile nor a finder not yet collected makes the figure smaller
  const after = await memory();
  const bytes = held - Math.min(before, after);
  return { ...figures, mb: bytes / 1024 / 1024, kbPerKCell: bytes / 1024 / (cellsOf(sample.mall) / 1000) };
}

/** The figures but memory, and the process memory while the finder is still held. */
async function measureHeld(
  sample: Sample,
  choice: PathFinderChoice,
): Promise<{ figures: Omit<Figures, 'mb' | 'kbPerKCell'>; held: number }> {
  const t0 = performance.now();
  const finder = createPathFinder(sample.mall.grids, choice);
  finder.find([sample.cross[0][0]], [sample.cross[0][1]]);
  const setupMs = performance.now() - t0;
  finderUsed.set(choice, finderName(finder));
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
      setupMsPerKCell: (setupMs * 1000) / cellsOf(sample.mall),
      tableMb: finder.stats.bytes / 1024 / 1024,
      crossMedianUs: percentile(cross, 50),
      crossP99Us: percentile(cross, 99),
      oneFloorMedianUs: percentile(oneFloor, 50),
      visitMs,
    },
  };
}

/** Stretches that differ in length from A*'s, over a sample of pairs, and how many were compared. */
function lengthCheck(sample: Sample, checked: number): { stretches: number; differ: number; costsDiffer: number; searchDiffer: number } {
  const finder = createPathFinder(sample.mall.grids);
  let stretches = 0;
  let differ = 0;
  let costsDiffer = 0;
  let searchDiffer = 0;
  const { grids } = sample.mall;
  const tables = grids.columns <= 400 ? createPathFinder(grids, { trees: 'entries and connectors' }) : null;
  const search = finder.stats.trees > 0 ? createPathFinder(grids, { trees: 'none' }) : null;
  for (const [a, b] of [...sample.cross.slice(0, checked), ...sample.oneFloor.slice(0, checked / 2)]) {
    const route = finder.find([a], [b]);
    if (!route) throw new Error('no route');
    for (const f of route.Order) {
      const cells = route.Paths[KEYS[f]] as number[];
      stretches++;
      const theirs = astarPath(grids, f, cells[cells.length - 1], cells[0]);
      if (Math.abs(pathLength(cells, grids.columns) - pathLength(theirs, grids.columns)) > 1e-6) differ++;
    }
    if (tables && Math.abs(cost(route, grids.columns) - cost(tables.find([a], [b]), grids.columns)) > 1e-6) costsDiffer++;
    if (search && Math.abs(cost(route, grids.columns) - cost(search.find([a], [b]), grids.columns)) > 1e-6) searchDiffer++;
  }
  return { stretches, differ, costsDiffer, searchDiffer };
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
  const largest = SIZES[SIZES.length - 1];
  const samples = SIZES.map((k) => sampleOf(k, k === largest ? LARGEST.queries : QUERIES));
  const sampleAt = (k: number): Sample => samples[SIZES.indexOf(k)];
  const searchSample = (k: number): Sample => {
    const s = sampleAt(k);
    return { ...s, cross: s.cross.slice(0, SEARCH_QUERIES), oneFloor: s.oneFloor.slice(0, SEARCH_QUERIES) };
  };
  const runs = new Map<string, Figures[]>();
  const subjects = [
    ...SIZES.map((k) => ({
      key: `${k * k}x`,
      sample: sampleAt(k),
      choice: {} as PathFinderChoice,
      rounds: k === largest ? LARGEST.rounds : ROUNDS,
    })),
    ...TABLE_SIZES.map((k) => ({
      key: `${k * k}x tables`,
      sample: sampleAt(k),
      choice: { trees: 'entries and connectors' } as PathFinderChoice,
      rounds: ROUNDS,
    })),
    ...SEARCH_SIZES.map((k) => ({
      key: `${k * k}x search`,
      sample: searchSample(k),
      choice: { trees: 'none' } as PathFinderChoice,
      rounds: ROUNDS,
    })),
  ];
  await measure(subjects[0].sample, subjects[0].choice); // warm-up, not counted: the first build also settles the process
  for (let round = 0; round < ROUNDS; round++) {
    for (const s of subjects) {
      if (round < s.rounds) runs.set(s.key, [...(runs.get(s.key) ?? []), await measure(s.sample, s.choice)]);
    }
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
  const median = (xs: number[]): number => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
  const beside = (key: string, label: string, figure: keyof Figures, unit: (x: number) => string): string | null => {
    const xs = runs.get(key)?.map((r) => r[figure]);
    return xs ? `${label}: ${spread(xs, unit).trim().replace(/ {2,}/g, ' / ')}` : null;
  };
  console.log('');
  console.log(
    `Path finder on the demo floors tiled k x k (${ROUNDS} rounds, sizes in turn, ${largest * largest}x in ${LARGEST.rounds} on ${LARGEST.queries} routes of each kind; min / median / max over rounds; node ${globalThis.gc ? 'with' : 'WITHOUT'} --expose-gc)`,
  );
  for (const k of SIZES) {
    const sample = sampleAt(k);
    const { grids, stores } = sample.mall;
    const key = `${k * k}x`;
    const used = finderUsed.get(subjects.find((s) => s.key === key)!.choice);
    console.log(
      `  ${key} the area: ${grids.columns} x ${grids.rows} cells x ${grids.floors.length} floors, ${stores.length} stores, ${grids.connectors.length} connectors; the finder keeps ${used}`,
    );
    const goalsHere = goals[key] ?? [];
    for (const [figure, name, unit] of all) {
      const mine = runs.get(key)!.map((r) => r[figure]);
      const goal = goalsHere.find((g) => g.figure === figure);
      const cols = [`    ${name.padEnd(30)}`, spread(mine, unit)];
      if (goal) cols.push(`goal ≤ ${unit(goal.goal)}: ${median(mine) <= goal.goal ? 'met' : 'MISSED'}`);
      const tables = beside(`${key} tables`, 'beside trees from every key', figure, unit);
      const search = beside(`${key} search`, `beside the search finder (${SEARCH_QUERIES} routes)`, figure, unit);
      for (const b of [tables, search]) if (b) cols.push(b);
      console.log(cols.join('   '));
    }
    if (!TABLE_SIZES.includes(k)) console.log('    (trees from every key not run at this size: about 20 s and 430 MB at 16x)');
    const check = lengthCheck(sample, k === largest ? LARGEST.checked : CHECKED);
    console.log(
      `    lengths: ${check.differ === 0 ? 'every' : `${check.differ} of`} ${check.stretches} floor stretches ${check.differ === 0 ? 'as long as' : 'differ from'} A*'s` +
        (grids.columns <= 400
          ? `; route costs ${check.costsDiffer === 0 ? 'equal to' : `${check.costsDiffer} differ from`} those of trees from every key`
          : '') +
        (SEARCH_SIZES.includes(k)
          ? `; ${check.searchDiffer === 0 ? 'equal to' : `${check.searchDiffer} differ from`} the search finder's`
          : ''),
    );
  }
  // Growth: the figures per thousand cells stay level when the set-up grows with the area alone.
  console.log('');
  console.log('  Growth with the area (median over rounds; per thousand cells of all floors):');
  console.log(
    `    ${'size'.padEnd(6)} ${'cells'.padStart(10)} ${'finder'.padEnd(22)} ${'set-up'.padStart(9)} ${'per k cells'.padStart(12)} ${'memory'.padStart(9)} ${'per k cells'.padStart(12)}`,
  );
  const growthRows = [...SIZES.map((k) => ({ key: `${k * k}x`, k })), ...SEARCH_SIZES.map((k) => ({ key: `${k * k}x search`, k }))].sort(
    (a, b) => a.k - b.k,
  );
  for (const { key, k } of growthRows) {
    const name = finderUsed.get(subjects.find((s) => s.key === key)!.choice) ?? '';
    const r = runs.get(key)!;
    const cells = cellsOf(sampleAt(k).mall);
    console.log(
      `    ${`${k * k}x`.padEnd(6)} ${cells.toLocaleString('en-US').padStart(10)} ${name.padEnd(22)} ${ms(median(r.map((x) => x.setupMs))).padStart(9)} ${`${median(r.map((x) => x.setupMsPerKCell)).toFixed(2)} ms`.padStart(12)} ${mb(median(r.map((x) => x.mb))).padStart(9)} ${`${median(r.map((x) => x.kbPerKCell)).toFixed(1)} KB`.padStart(12)}`,
    );
  }
}
