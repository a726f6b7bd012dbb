import type { Areas } from '../../core/model/records';
import type { ResultMap } from '../../core/service/api';
import { entryPointsOf } from '../../core/utils/location_list';
import { GRID_COLUMNS, type Grid } from '../../core/utils/path_geometry';

/** Why the floor map shows no route: no readable answer, or the backend's own "no route". */
export type RouteFailure = 'unloaded' | 'refused' | 'no_step_free';

/** The backend's answers that no route joins the two places as asked. */
const REFUSALS = new Set(['no_route', 'unknown_area', 'no_location', 'unknown_floor']);

/**
 * The failure a route answer stands for, or null for an answer to read. A
 * request that got no answer, an unreadable one or a server error could not
 * load the route; only the backend's refusals say that there is none.
 */
export function routeFailureOf(answer: ResultMap): RouteFailure | null {
  if (answer.statusCode === 200) return null;
  const code = typeof answer.code === 'string' ? answer.code : undefined;
  if (code === 'no_step_free_route') return 'no_step_free';
  return code !== undefined && REFUSALS.has(code) ? 'refused' : 'unloaded';
}

/**
 * A cell inside the destination, to tell on which side it lies: the name cell
 * of its entry point on the last floor where the route ends, or the nearest one.
 */
export function destinationCellOf(places: readonly Areas[], targetId: number, lastFloor: number, grids: readonly Grid[]): number | undefined {
  const path = grids[lastFloor]?.path ?? [];
  const end = path[path.length - 1];
  const place = places.find((p) => p.id === targetId && p.location && !('l' in p.location));
  if (!place?.location || end === undefined) return undefined;
  const points = entryPointsOf(place.location).filter((p) => p.floor === lastFloor && typeof p.name_cell === 'number');
  const distance = (cell: unknown) =>
    typeof cell === 'number' ? Math.hypot((cell % GRID_COLUMNS) - (end % GRID_COLUMNS), Math.floor(cell / GRID_COLUMNS) - Math.floor(end / GRID_COLUMNS)) : Infinity;
  const nearest = [...points].sort((a, b) => distance(a.cell) - distance(b.cell))[0];
  return typeof nearest?.name_cell === 'number' ? nearest.name_cell : undefined;
}
