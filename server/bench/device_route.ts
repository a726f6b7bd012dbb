/**
 * The route on the device, as the app finds it when `/path_finder/` cannot be reached: the
 * grids read from `/static/floor_grids` (JSON), decoded, the shared finder built from them, then
 * the longest route between two places of the seeded mall (the most cells walked, with or
 * without stairs, over every ordered pair). The server runs in-process; nothing goes over the
 * network. Node's figures: a phone is slower by some factor, a browser about the same.
 *
 * This is a benchmark, not a test: it prints numbers.
 */
import { performance } from 'node:perf_hooks';
import { fileURLToPath } from 'node:url';
import { resolve } from 'node:path';

import {
  ANY_FLOOR,
  answerPathQuery,
  createPathFinder,
  decodeFloorGrids,
  type PathQuery,
  type PlaceLocation,
  type Route,
} from '../src/pathfinder/index.js';
import type { AreaRecord } from '../src/records/types.js';
import { routablePlaces, startTestApp, VERIFIED } from '../src/testing/harness.js';

const RUNS = 201;

export interface DeviceRouteBenchSummary {
  gridBytes: number;
  decodeMs: number;
  buildMs: number;
  longestQueryUs: number;
  longestCells: number;
}

const median = (xs: number[]): number => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const cellsOf = (r: Route): number => Object.values(r.Paths).reduce((n, cells) => n + (cells?.length ?? 0), 0);
const firstFloor = (p: AreaRecord): number => (p.location !== '' && 'data' in p.location ? p.location.data[0].floor : ANY_FLOOR);

export async function runDeviceRouteBench(): Promise<DeviceRouteBenchSummary> {
  const t = await startTestApp();
  try {
    const { session } = await t.login('google', VERIFIED);
    const places = await routablePlaces(t, session);
    const byId = new Map<number, PlaceLocation>(places.map((p) => [p.id, p.location]));
    const locations = (id: number): PlaceLocation | undefined => byId.get(id);
    const text = (await t.app.inject({ url: '/static/floor_grids' })).body;

    const t0 = performance.now();
    const grids = decodeFloorGrids(JSON.parse(text));
    const t1 = performance.now();
    if (!grids) throw new Error('the floor grids do not decode');
    const finder = createPathFinder(grids);
    const t2 = performance.now();

    let longest: { query: PathQuery; cells: number; from: string; to: string } | null = null;
    for (const from of places) {
      for (const to of places) {
        const base = {
          start: from.id,
          target: to.id,
          start_floor: firstFloor(from),
          target_floor: to.atype === 'service' ? ANY_FLOOR : firstFloor(to),
        };
        for (const step_free of [false, true]) {
          const query = { ...base, step_free };
          const answer = answerPathQuery(finder, locations, query);
          if (!('found' in answer)) continue;
          const cells = cellsOf(answer.found);
          if (!longest || cells > longest.cells) longest = { query, cells, from: from.name, to: to.name };
        }
      }
    }
    if (!longest) throw new Error('no route at all');
    const runs: number[] = [];
    for (let k = 0; k < RUNS; k++) {
      const s = process.hrtime.bigint();
      answerPathQuery(finder, locations, longest.query);
      runs.push(Number(process.hrtime.bigint() - s) / 1000);
    }
    const summary: DeviceRouteBenchSummary = {
      gridBytes: Buffer.byteLength(text),
      decodeMs: t1 - t0,
      buildMs: t2 - t1,
      longestQueryUs: median(runs),
      longestCells: longest.cells,
    };
    console.log('');
    console.log(`Route on the device (shared finder fed from /static/floor_grids, ${places.length} places)`);
    console.log(
      `  grids: ${summary.gridBytes} bytes of JSON, decoded in ${summary.decodeMs.toFixed(2)} ms; finder built in ${summary.buildMs.toFixed(0)} ms (once per start)`,
    );
    console.log(
      `  longest pair: ${longest.from} -> ${longest.to}${longest.query.step_free ? ' (step-free)' : ''}, ${longest.cells} cells: median ${summary.longestQueryUs.toFixed(1)} µs per query over ${RUNS} runs`,
    );
    console.log(
      `  first offline route after a start: ${(summary.decodeMs + summary.buildMs + summary.longestQueryUs / 1000).toFixed(0)} ms`,
    );
    return summary;
  } finally {
    await t.close();
  }
}

const isMain = process.argv[1] !== undefined && resolve(process.argv[1]) === fileURLToPath(import.meta.url);
if (isMain) await runDeviceRouteBench();
