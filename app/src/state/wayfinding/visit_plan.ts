// The costs alone: the finder's own code loads when a route is looked for on the device.
import { ELEVATOR_COST, STAIRS_COST } from '@quarvell/pathfinder/types';

import type { JsonObject } from '@/core/model/json';
import type { LocationArgument } from '@/core/route/route_names';
import { GRID_COLUMNS } from '@/core/utils/grid_size';
import type { RouteEnd } from './places';

/** One stop of a visit: the place chosen and where its route ends. */
export interface VisitStop {
  /** The place's own id and title (a linked store keeps its own). */
  id: number;
  title: string;
  end: RouteEnd;
}

/** One walk of the visit, from the start or a stop to the next stop, with the route answer asked for it. */
export interface VisitLeg {
  to: VisitStop;
  argument: LocationArgument;
  /** The path finder's answer in this leg's walking direction. */
  answer: JsonObject;
  /** Walked length in cells (1 a straight step, √2 a diagonal one), both floors' stretches counted. */
  cells: number;
}

export interface VisitPlan {
  legs: VisitLeg[];
  totalCells: number;
  /** Stops that no route reaches: named, the others still planned. */
  left: string[];
  /** Pairs of places that no route joins. */
  unroutable: [string, string][];
}

export type VisitState =
  | { kind: 'none' }
  | { kind: 'planning' }
  /** A request failed or came back unreadable: a message and a retry. */
  | { kind: 'failed' }
  | { kind: 'planned'; plan: VisitPlan };

/** The walked length of a route answer in cells, over every floor of "Order"; null when it cannot be read. */
export function walkedCells(answer: unknown): number | null {
  if (!isObject(answer) || !Array.isArray(answer.Order) || !isObject(answer.Paths)) return null;
  const paths = answer.Paths;
  let total = 0;
  for (const floor of answer.Order) {
    const cells = paths[String(floor)];
    if (!Array.isArray(cells) || cells.length === 0 || !cells.every((cell) => Number.isInteger(cell) && cell >= 0)) return null;
    for (let i = 1; i < cells.length; i++) total += stepLength(cells[i - 1] as number, cells[i] as number);
  }
  return answer.Order.length > 0 ? total : null;
}

/**
 * What the path finder minimises for a route answer: the walk plus each floor
 * change's ride (a flight of stairs per floor, an elevator ride whatever the
 * floors). A change the answer does not name counts as stairs per floor, or as
 * an elevator ride on a step-free route, which rides elevators only. Null when
 * the answer cannot be read.
 */
export function routeCost(answer: unknown, stepFree: boolean): number | null {
  const walked = walkedCells(answer);
  if (walked === null || !isObject(answer)) return null;
  const order = answer.Order as number[];
  const via = Array.isArray(answer.Via) ? answer.Via : [];
  let rides = 0;
  for (let i = 1; i < order.length; i++) {
    const floors = Math.abs(order[i] - order[i - 1]);
    const kind = via[i - 1] ?? (stepFree ? 'elevator' : 'stairs');
    rides += kind === 'elevator' ? ELEVATOR_COST : STAIRS_COST * floors;
  }
  return walked + rides;
}

/** The same route walked the other way: floors, stretches and floor changes reversed. */
export function reversedAnswer(answer: JsonObject): JsonObject {
  const paths = answer.Paths as Record<string, unknown>;
  const reversed: Record<string, unknown> = {};
  for (const [floor, cells] of Object.entries(paths)) reversed[floor] = Array.isArray(cells) ? [...cells].reverse() : cells;
  const via = Array.isArray(answer.Via) ? [...(answer.Via as unknown[])].reverse() : answer.Via;
  return {
    ...answer,
    Order: [...(answer.Order as unknown[])].reverse(),
    Paths: reversed,
    ...(via === undefined ? {} : { Via: via }),
  } as JsonObject;
}

function stepLength(a: number, b: number): number {
  const dx = Math.abs((a % GRID_COLUMNS) - (b % GRID_COLUMNS));
  const dy = Math.abs(Math.floor(a / GRID_COLUMNS) - Math.floor(b / GRID_COLUMNS));
  return Math.hypot(dx, dy);
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
