/**
 * The floors as the path finder reads them, and their compact JSON form: the form in which
 * the demo backend ships them and the app keeps them for routes without a network.
 */
import { floorGridsProblem } from './check.ts';
import { sameBytes } from './grid.ts';
import type { ConnectorKind, FloorConnector, FloorGrid, FloorGrids } from './types.ts';

export type { FloorConnector, FloorGrid, FloorGrids } from './types.ts';

/** The JSON form. Floors with the same walkable grid share one entry of `grids`. */
export interface FloorGridsRecord {
  columns: number;
  rows: number;
  /** Each distinct grid as run lengths in reading order, alternately not walkable and walkable, not walkable first. */
  grids: number[][];
  floors: Array<{ floor: number; grid: number; entries: number[] }>;
  connectors: Array<{ kind: ConnectorKind; cells: Array<{ floor: number; cell: number }> }>;
}

function runsOf(walkable: Uint8Array): number[] {
  const runs: number[] = [];
  let value = 0;
  let run = 0;
  for (const cell of walkable) {
    if ((cell === 1 ? 1 : 0) === value) run++;
    else {
      runs.push(run);
      value = 1 - value;
      run = 1;
    }
  }
  runs.push(run);
  return runs;
}

function gridOf(runs: unknown, size: number): Uint8Array | null {
  if (!Array.isArray(runs)) return null;
  const walkable = new Uint8Array(size);
  let at = 0;
  for (let i = 0; i < runs.length; i++) {
    const run: unknown = runs[i];
    if (!Number.isInteger(run) || (run as number) < 0 || at + (run as number) > size) return null;
    if (i % 2 === 1) walkable.fill(1, at, at + (run as number));
    at += run as number;
  }
  return at === size ? walkable : null;
}

export function encodeFloorGrids(grids: FloorGrids): FloorGridsRecord {
  const distinct: Uint8Array[] = [];
  const floors = grids.floors.map((f) => {
    let grid = distinct.findIndex((g) => sameBytes(g, f.walkable));
    if (grid < 0) grid = distinct.push(f.walkable) - 1;
    return { floor: f.index, grid, entries: [...new Set(f.entries)].sort((a, b) => a - b) };
  });
  return {
    columns: grids.columns,
    rows: grids.rows,
    grids: distinct.map(runsOf),
    floors,
    connectors: grids.connectors.map((c) => ({
      kind: c.kind,
      cells: Object.entries(c.cells).map(([floor, cell]) => ({ floor: Number(floor), cell })),
    })),
  };
}

const isCount = (n: unknown): n is number => Number.isInteger(n) && (n as number) > 0;
const isCell = (n: unknown, size: number): n is number => Number.isInteger(n) && (n as number) >= 0 && (n as number) < size;
const isRecord = (x: unknown): x is Record<string, unknown> => typeof x === 'object' && x !== null && !Array.isArray(x);

/** The floors of a JSON form (as read from the network or from storage); null when it is not one, or a finder would refuse it. */
export function decodeFloorGrids(json: unknown): FloorGrids | null {
  if (!isRecord(json) || !isCount(json.columns) || !isCount(json.rows)) return null;
  const { columns, rows } = json;
  const size = columns * rows;
  if (!Array.isArray(json.grids) || !Array.isArray(json.floors) || !Array.isArray(json.connectors)) return null;
  const walkables: Uint8Array[] = [];
  for (const runs of json.grids) {
    const grid = gridOf(runs, size);
    if (!grid) return null;
    walkables.push(grid);
  }
  const floors: FloorGrid[] = [];
  for (const [i, f] of json.floors.entries()) {
    // floors are listed in index order, one each: the finder looks them up by index
    if (!isRecord(f) || f.floor !== i || !Number.isInteger(f.grid) || walkables[f.grid as number] === undefined) return null;
    if (!Array.isArray(f.entries) || !f.entries.every((c) => isCell(c, size))) return null;
    floors.push({ index: i, walkable: walkables[f.grid as number], entries: f.entries as number[] });
  }
  const connectors: FloorConnector[] = [];
  for (const c of json.connectors) {
    if (!isRecord(c) || (c.kind !== 'stairs' && c.kind !== 'elevator') || !Array.isArray(c.cells)) return null;
    const cells: Record<number, number> = {};
    for (const stop of c.cells) {
      if (!isRecord(stop) || !isCell(stop.cell, size) || !Number.isInteger(stop.floor) || floors[stop.floor as number] === undefined)
        return null;
      cells[stop.floor as number] = stop.cell;
    }
    connectors.push({ kind: c.kind, cells });
  }
  const grids = { columns, rows, floors, connectors };
  return floorGridsProblem(grids) === null ? grids : null;
}
