import { svgPathProperties } from 'svg-path-properties';

import { GRID_COLUMNS, type Point, type Size } from './grid_size';

export { FLOOR_COUNT, GRID_COLUMNS, type Point, type Size } from './grid_size';

/** One grid cell. */
export class Cell {
  constructor(
    readonly gridX: number,
    readonly gridY: number,
  ) {}
}

/** One piece of a floor's line, in picture pixels. */
export type LineSegment = { kind: 'move'; to: Point } | { kind: 'line'; to: Point } | { kind: 'quad'; control: Point; to: Point };

/**
 * The measure of a line: its length, the position and direction at a distance,
 * and the same positions sampled evenly so a frame callback can look them up
 * without measuring (`samples` holds x0, y0, x1, y1, …; the last pair is the end).
 */
export interface PathMetrics {
  length: number;
  pointAt(distance: number): Point;
  tangentAt(distance: number): Point;
  samples: number[];
}

/** About one sample per two picture pixels, enough for a marker that moves smoothly. */
const SAMPLE_SPACING = 2;
const MAX_SAMPLES = 8192;

/** One floor: its picture's size, its cells and this floor's stretch of the route. */
export class Grid<TImage = unknown> {
  image: TImage | null = null;
  canvasSize: Size = { width: 0, height: 0 };
  cellSize = 0;
  cells: Cell[] = [];
  /** Cell indexes of the stretch, in walking order. */
  path: number[] = [];
  line: LineSegment[] = [];
  /** The line as SVG path data. */
  lineData = '';
  metrics: PathMetrics | null = null;

  get rows(): number {
    return this.cells.length / GRID_COLUMNS;
  }

  get hasStretch(): boolean {
    return this.path.length > 0;
  }

  /** Fills the cells and the cell size from the picture size. */
  CreateGrid(size: Size): void {
    this.canvasSize = { width: size.width, height: size.height };
    this.cellSize = size.width / GRID_COLUMNS;
    const rows = this.cellSize > 0 ? Math.floor(size.height / this.cellSize) : 0;
    const cells: Cell[] = new Array(rows * GRID_COLUMNS);
    for (let row = 0; row < rows; row++) {
      for (let column = 0; column < GRID_COLUMNS; column++) cells[row * GRID_COLUMNS + column] = new Cell(column, row);
    }
    this.cells = cells;
  }

  /** The top-left corner of a cell, in picture pixels. */
  point(cell: number): Point {
    return cellPoint(cell, this.cellSize);
  }

  /** Rebuilds the line and its measure from the path. */
  preparePath(): void {
    this.line = buildLine(this.path, this.cellSize, this.rows);
    this.lineData = lineToSvg(this.line);
    this.metrics = this.line.length > 0 ? measureLine(this.lineData) : null;
  }
}

export function cellPoint(cell: number, cellSize: number): Point {
  return { x: (cell % GRID_COLUMNS) * cellSize, y: Math.floor(cell / GRID_COLUMNS) * cellSize };
}

/**
 * The line of a stretch: through the even-numbered cells, bent by the odd ones,
 * always ending at the last cell. A single cell gets a small three-sided hook
 * so the line has a length; near the top or right edge the hook turns down or
 * left so it stays on the picture.
 */
export function buildLine(path: readonly number[], cellSize: number, rows = Infinity): LineSegment[] {
  const n = path.length;
  if (n === 0) return [];
  const at = (k: number): Point => cellPoint(path[k], cellSize);
  const start = at(0);
  const line: LineSegment[] = [{ kind: 'move', to: start }];
  if (n === 1) {
    const column = path[0] % GRID_COLUMNS;
    const row = Math.floor(path[0] / GRID_COLUMNS);
    const dy = (row >= 2 || row + 2 >= rows ? -2 : 2) * cellSize;
    const dx = (column + 4 < GRID_COLUMNS ? 4 : -4) * cellSize;
    line.push(
      { kind: 'line', to: { x: start.x, y: start.y + dy } },
      { kind: 'line', to: { x: start.x + dx, y: start.y + dy } },
      { kind: 'line', to: { x: start.x + dx, y: start.y } },
    );
    return line;
  }
  for (let k = 2; k < n; k += 2) line.push({ kind: 'quad', control: at(k - 1), to: at(k) });
  if (n % 2 === 0) line.push({ kind: 'quad', control: at(n - 2), to: at(n - 1) });
  return line;
}

export function lineToSvg(line: readonly LineSegment[]): string {
  return line
    .map((segment) => {
      switch (segment.kind) {
        case 'move':
          return `M${num(segment.to.x)} ${num(segment.to.y)}`;
        case 'line':
          return `L${num(segment.to.x)} ${num(segment.to.y)}`;
        case 'quad':
          return `Q${num(segment.control.x)} ${num(segment.control.y)} ${num(segment.to.x)} ${num(segment.to.y)}`;
      }
    })
    .join(' ');
}

/** The measure of a line given as SVG path data of one contour. */
function measureLine(data: string): PathMetrics {
  const properties = new svgPathProperties(data);
  const length = properties.getTotalLength();
  const clamp = (distance: number) => Math.min(Math.max(distance, 0), length);
  const pointAt = (distance: number): Point => {
    const { x, y } = properties.getPointAtLength(clamp(distance));
    return { x, y };
  };
  const tangentAt = (distance: number): Point => {
    const { x, y } = properties.getTangentAtLength(clamp(distance));
    return { x, y };
  };
  const count = Math.min(MAX_SAMPLES, Math.max(2, Math.ceil(length / SAMPLE_SPACING) + 1));
  const samples: number[] = new Array(count * 2);
  for (let i = 0; i < count; i++) {
    const p = properties.getPointAtLength((length * i) / (count - 1));
    samples[2 * i] = p.x;
    samples[2 * i + 1] = p.y;
  }
  return { length, pointAt, tangentAt, samples };
}

/**
 * The point at a fraction (0 … 1) of a sampled line. Runs as a worklet too,
 * so the marker can move without the JavaScript thread.
 */
export function sampleAt(samples: readonly number[], fraction: number): Point {
  'worklet';
  const count = samples.length / 2;
  if (count === 0) return { x: 0, y: 0 };
  if (count === 1) return { x: samples[0], y: samples[1] };
  const position = Math.min(Math.max(fraction, 0), 1) * (count - 1);
  const i = Math.min(Math.floor(position), count - 2);
  const f = position - i;
  return {
    x: samples[2 * i] + (samples[2 * i + 2] - samples[2 * i]) * f,
    y: samples[2 * i + 1] + (samples[2 * i + 3] - samples[2 * i + 1]) * f,
  };
}

/** A route answer that cannot be laid on the floors. */
export class RouteReadError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'RouteReadError';
  }
}

/** How one floor change is made; the backend may say so beside the route. */
export type FloorConnector = 'stairs' | 'elevator';

export interface SpreadRoute {
  /** Floor indexes in walking order. */
  order: number[];
  /** For each floor change (order[i] → order[i + 1]), how it is made, when the answer says. */
  via: (FloorConnector | undefined)[];
}

/**
 * Lays a route answer on the floors: every grid's path is emptied, then each
 * floor of "Paths" gets its list reversed into walking order and its line.
 * Throws RouteReadError when "Order" or "Paths" cannot be read, a cell lies
 * outside its floor, or "Order" names a floor without a stretch; the grids
 * are then left without any route.
 */
export function spreadRoute(grids: readonly Grid[], answer: unknown): SpreadRoute {
  for (const grid of grids) clearPath(grid);
  try {
    return layRoute(grids, answer);
  } catch (error) {
    for (const grid of grids) clearPath(grid);
    if (error instanceof RouteReadError) throw error;
    throw new RouteReadError(error instanceof Error ? error.message : 'the line cannot be measured');
  }
}

function layRoute(grids: readonly Grid[], answer: unknown): SpreadRoute {
  if (!isObject(answer)) throw new RouteReadError('the answer is not an object');
  const order = answer.Order;
  if (!Array.isArray(order) || !order.every((floor) => isFloorIndex(floor, grids.length))) {
    throw new RouteReadError('"Order" is not a list of floors');
  }
  const paths = answer.Paths;
  if (!isObject(paths)) throw new RouteReadError('"Paths" is not an object');
  for (const [key, value] of Object.entries(paths)) {
    if (value === null) continue;
    const floor = /^\d+$/.test(key) ? Number(key) : NaN;
    if (!isFloorIndex(floor, grids.length)) throw new RouteReadError(`"Paths" has the floor "${key}"`);
    const grid = grids[floor];
    if (!Array.isArray(value) || !value.every((cell) => Number.isInteger(cell) && cell >= 0 && cell < grid.cells.length)) {
      throw new RouteReadError(`"Paths" of floor ${key} is not a list of its cells`);
    }
    grid.path = [...(value as number[])].reverse();
    if (grid.path.length > 0) grid.preparePath();
  }
  if (order.length === 0) throw new RouteReadError('"Order" is empty');
  for (const floor of order as number[]) {
    if (!grids[floor].hasStretch) throw new RouteReadError(`floor ${floor} of "Order" has no stretch`);
  }
  return { order: order as number[], via: readVia(answer.Via, order.length - 1) };
}

function readVia(value: unknown, changes: number): (FloorConnector | undefined)[] {
  const list = Array.isArray(value) ? value : [];
  return Array.from({ length: Math.max(changes, 0) }, (_, i) =>
    list[i] === 'stairs' || list[i] === 'elevator' ? (list[i] as FloorConnector) : undefined,
  );
}

function clearPath(grid: Grid): void {
  grid.path = [];
  grid.line = [];
  grid.lineData = '';
  grid.metrics = null;
}

function isFloorIndex(value: unknown, floors: number): value is number {
  return Number.isInteger(value) && (value as number) >= 0 && (value as number) < floors;
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Short, exact enough for pixels. */
function num(value: number): string {
  return String(Math.round(value * 1000) / 1000);
}
