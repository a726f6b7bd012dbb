/**
 * The floors a finder may be built on: a grid that is not whole, or a connector that stands
 * outside it, is refused with the reason, so that the server does not start on it and the app
 * does not keep it.
 */
import { PATH_KEYS, type Endpoint, type FloorGrids } from './types.ts';

export class FloorGridsError extends Error {
  constructor(problem: string) {
    super(`Floor grids refused: ${problem}.`);
    this.name = 'FloorGridsError';
  }
}

const isCount = (n: unknown): n is number => Number.isInteger(n) && (n as number) > 0;

/** What is wrong with the floors, or null when a finder can be built on them. */
export function floorGridsProblem(grids: FloorGrids): string | null {
  if (grids === null || typeof grids !== 'object') return 'not a set of floors';
  const { columns, rows, floors, connectors } = grids;
  if (!isCount(columns) || !isCount(rows)) return `the grid is ${String(columns)} x ${String(rows)} cells`;
  const size = columns * rows;
  if (!Array.isArray(floors) || floors.length === 0 || floors.length > PATH_KEYS.length) {
    return `${Array.isArray(floors) ? floors.length : 'no'} floors (1 to ${PATH_KEYS.length} are served)`;
  }
  const isCell = (n: unknown): n is number => Number.isInteger(n) && (n as number) >= 0 && (n as number) < size;
  for (const [i, floor] of floors.entries()) {
    if (floor?.index !== i) return `floor ${i} is listed as ${String(floor?.index)}: floors go in index order, one each`;
    const { walkable, entries } = floor;
    if (!(walkable instanceof Uint8Array) || walkable.length !== size) {
      return `floor ${i} has ${walkable instanceof Uint8Array ? walkable.length : 'no'} cells, not ${size}`;
    }
    const odd = walkable.findIndex((cell) => cell > 1);
    if (odd >= 0) return `floor ${i}: cell ${odd} is ${walkable[odd]}, neither walkable (1) nor not (0)`;
    if (!Array.isArray(entries)) return `floor ${i} has no list of entries`;
    const outside = entries.find((cell) => !isCell(cell));
    if (outside !== undefined) return `floor ${i}: entry ${String(outside)} is outside the grid of ${size} cells`;
  }
  if (!Array.isArray(connectors)) return 'no list of connectors';
  for (const [i, connector] of connectors.entries()) {
    const name = `connector ${i}`;
    if (connector?.kind !== 'stairs' && connector?.kind !== 'elevator')
      return `${name} is ${String(connector?.kind)}, neither stairs nor elevator`;
    if (connector.cells === null || typeof connector.cells !== 'object') return `${name} (${connector.kind}) has no cells`;
    for (const [key, cell] of Object.entries(connector.cells)) {
      const floor = Number(key);
      if (!Number.isInteger(floor) || floors[floor] === undefined)
        return `${name} (${connector.kind}) stops at floor ${key}, which is not in the grids`;
      if (!isCell(cell)) return `${name} (${connector.kind}) points outside the grid on floor ${floor} (cell ${String(cell)} of ${size})`;
      if (floors[floor].walkable[cell] !== 1) return `${name} (${connector.kind}) stands on a wall on floor ${floor} (cell ${cell})`;
    }
  }
  return null;
}

/** Throws a FloorGridsError when the floors are refused. */
export function checkFloorGrids(grids: FloorGrids): void {
  const problem = floorGridsProblem(grids);
  if (problem !== null) throw new FloorGridsError(problem);
}

/** Whether `find` can use an endpoint: a floor of the grids, a cell inside it, walkable. */
export function usableEndpoint(model: FloorGrids): (e: Endpoint) => boolean {
  const size = model.columns * model.rows;
  return (e) =>
    e != null &&
    Number.isInteger(e.floor) &&
    Number.isInteger(e.cell) &&
    e.floor >= 0 &&
    e.floor < model.floors.length &&
    e.cell >= 0 &&
    e.cell < size &&
    model.floors[e.floor].walkable[e.cell] === 1;
}
