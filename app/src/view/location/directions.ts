import { GRID_COLUMNS, type Point } from '@/core/utils/grid_size';
import type { FloorConnector } from '@/core/utils/path_geometry';

/** Where a turn goes, seen by the visitor walking. */
export type Turn = 'left' | 'right' | 'slight_left' | 'slight_right' | 'around';
/** Where the destination lies when the visitor arrives. */
export type Side = 'left' | 'right' | 'ahead';

/** One written step; the screen turns it into a sentence. */
export type DirectionStep =
  | { kind: 'walk'; metres: number; turn: Turn }
  | { kind: 'to_connector'; metres: number; via: FloorConnector | undefined }
  | { kind: 'change'; via: FloorConnector | undefined; up: boolean; /** Floor index reached. */ floor: number }
  | { kind: 'arrive'; metres: number; side: Side | undefined };

export interface FloorDirections {
  /** Floor index of this stretch. */
  floor: number;
  steps: DirectionStep[];
}

export interface RouteStretch {
  floor: number;
  /** Cell indexes in walking order. */
  cells: readonly number[];
}

export interface DirectionsInput {
  stretches: readonly RouteStretch[];
  /** How each floor change is made, when known. */
  via: readonly (FloorConnector | undefined)[];
  /** A cell inside the destination (its name's cell), to tell on which side it lies. */
  destinationCell?: number;
  metresPerCell: number;
}

export interface RouteDirections {
  floors: FloorDirections[];
  /** Walking distance of the whole route, in metres. */
  metres: number;
}

/** Direction changes below this many degrees are part of one straight run. */
const STRAIGHT_DEGREES = 25;
const SLIGHT_DEGREES = 60;
const AROUND_DEGREES = 150;
/** How far, in cells, a cell may lie off a run and still belong to it (one-cell jogs of the grid). */
const RUN_TOLERANCE = 1.5;

/**
 * Written directions from the route's cells: per floor, straight runs merged,
 * each turn told by its angle, then the floor change or the arrival.
 */
export function buildDirections(input: DirectionsInput): RouteDirections {
  const { stretches, metresPerCell } = input;
  let totalCells = 0;
  const floors = stretches.map((stretch, index): FloorDirections => {
    const runs = straightRuns(stretch.cells);
    totalCells += runs.reduce((sum, run) => sum + run.length, 0);
    const metres = (cells: number) => Math.max(1, Math.round(cells * metresPerCell));
    const steps: DirectionStep[] = [];
    runs.forEach((run, i) => {
      if (i < runs.length - 1)
        steps.push({ kind: 'walk', metres: metres(run.length), turn: turnBetween(run.heading, runs[i + 1].heading) });
    });
    const last = runs[runs.length - 1];
    const lastMetres = last ? metres(last.length) : 0;
    const next = stretches[index + 1];
    if (next) {
      const via = input.via[index];
      if (last) steps.push({ kind: 'to_connector', metres: lastMetres, via });
      steps.push({ kind: 'change', via, up: next.floor > stretch.floor, floor: next.floor });
    } else {
      const end = stretch.cells[stretch.cells.length - 1];
      const side =
        last && end !== undefined && input.destinationCell !== undefined
          ? sideOf(last.heading, toPoint(end), toPoint(input.destinationCell))
          : undefined;
      steps.push({ kind: 'arrive', metres: lastMetres, side });
    }
    return { floor: stretch.floor, steps };
  });
  return { floors, metres: Math.round(totalCells * metresPerCell) };
}

/** Whole minutes of walking, at least one. */
export function walkingMinutes(metres: number, speed: number): number {
  return Math.max(1, Math.round(metres / speed / 60));
}

interface Run {
  /** Unit direction of the run, in cells (y grows downward). */
  heading: Point;
  /** Walked length in cells (1 per straight step, √2 per diagonal one). */
  length: number;
}

/** The stretch as straight runs: the cells simplified to corners, small bends merged. */
export function straightRuns(cells: readonly number[]): Run[] {
  const points = cells.map(toPoint);
  if (points.length < 2) return [];
  const corners = simplify(points, RUN_TOLERANCE);
  const runs: Run[] = [];
  for (let i = 0; i + 1 < corners.length; i++) {
    const from = corners[i];
    const to = corners[i + 1];
    const dx = points[to].x - points[from].x;
    const dy = points[to].y - points[from].y;
    const span = Math.hypot(dx, dy);
    if (span === 0) continue;
    const run = { heading: { x: dx / span, y: dy / span }, length: walkedLength(points, from, to) };
    const previous = runs[runs.length - 1];
    if (previous && Math.abs(angleBetween(previous.heading, run.heading)) < STRAIGHT_DEGREES) {
      const total = previous.length + run.length;
      const x = previous.heading.x * previous.length + run.heading.x * run.length;
      const y = previous.heading.y * previous.length + run.heading.y * run.length;
      const norm = Math.hypot(x, y) || 1;
      runs[runs.length - 1] = { heading: { x: x / norm, y: y / norm }, length: total };
    } else {
      runs.push(run);
    }
  }
  return runs;
}

/** Signed angle from a to b in degrees; positive turns clockwise on screen (to the right). */
function angleBetween(a: Point, b: Point): number {
  return (Math.atan2(a.x * b.y - a.y * b.x, a.x * b.x + a.y * b.y) * 180) / Math.PI;
}

function turnBetween(a: Point, b: Point): Turn {
  const angle = angleBetween(a, b);
  const size = Math.abs(angle);
  if (size >= AROUND_DEGREES) return 'around';
  const right = angle > 0;
  if (size < SLIGHT_DEGREES) return right ? 'slight_right' : 'slight_left';
  return right ? 'right' : 'left';
}

function sideOf(heading: Point, end: Point, destination: Point): Side | undefined {
  const towards = { x: destination.x - end.x, y: destination.y - end.y };
  if (towards.x === 0 && towards.y === 0) return undefined;
  const angle = angleBetween(heading, towards);
  if (Math.abs(angle) < 30) return 'ahead';
  return angle > 0 ? 'right' : 'left';
}

function toPoint(cell: number): Point {
  return { x: cell % GRID_COLUMNS, y: Math.floor(cell / GRID_COLUMNS) };
}

function walkedLength(points: readonly Point[], from: number, to: number): number {
  let length = 0;
  for (let i = from; i < to; i++) length += Math.hypot(points[i + 1].x - points[i].x, points[i + 1].y - points[i].y);
  return length;
}

/** Ramer–Douglas–Peucker: the indexes of the points that keep the shape within the tolerance. */
function simplify(points: readonly Point[], tolerance: number): number[] {
  const keep = new Array<boolean>(points.length).fill(false);
  keep[0] = true;
  keep[points.length - 1] = true;
  const stack: [number, number][] = [[0, points.length - 1]];
  while (stack.length > 0) {
    const [first, last] = stack.pop()!;
    let farthest = -1;
    let distance = tolerance;
    for (let i = first + 1; i < last; i++) {
      const d = distanceToSegment(points[i], points[first], points[last]);
      if (d > distance) {
        distance = d;
        farthest = i;
      }
    }
    if (farthest >= 0) {
      keep[farthest] = true;
      stack.push([first, farthest], [farthest, last]);
    }
  }
  return keep.flatMap((kept, i) => (kept ? [i] : []));
}

function distanceToSegment(p: Point, a: Point, b: Point): number {
  const dx = b.x - a.x;
  const dy = b.y - a.y;
  const lengthSquared = dx * dx + dy * dy;
  if (lengthSquared === 0) return Math.hypot(p.x - a.x, p.y - a.y);
  const t = Math.max(0, Math.min(1, ((p.x - a.x) * dx + (p.y - a.y) * dy) / lengthSquared));
  return Math.hypot(p.x - (a.x + t * dx), p.y - (a.y + t * dy));
}
