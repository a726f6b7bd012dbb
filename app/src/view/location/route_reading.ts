import type { Areas } from '@/core/model/records';
import { entryPointsOf } from '@/core/utils/location_list';
import { GRID_COLUMNS } from '@/core/utils/grid_size';
import type { Grid } from '@/core/utils/path_geometry';

/**
 * A cell inside the destination, to tell on which side it lies: the name cell
 * of its entry point on the last floor where the route ends, or the nearest one.
 */
export function destinationCellOf(
  places: readonly Areas[],
  targetId: number,
  lastFloor: number,
  grids: readonly Grid[],
): number | undefined {
  const path = grids[lastFloor]?.path ?? [];
  const end = path[path.length - 1];
  const place = places.find((p) => p.id === targetId && p.location && !('l' in p.location));
  if (!place?.location || end === undefined) return undefined;
  const points = entryPointsOf(place.location).filter((p) => p.floor === lastFloor && typeof p.name_cell === 'number');
  const distance = (cell: unknown) =>
    typeof cell === 'number'
      ? Math.hypot((cell % GRID_COLUMNS) - (end % GRID_COLUMNS), Math.floor(cell / GRID_COLUMNS) - Math.floor(end / GRID_COLUMNS))
      : Infinity;
  const nearest = [...points].sort((a, b) => distance(a.cell) - distance(b.cell))[0];
  return typeof nearest?.name_cell === 'number' ? nearest.name_cell : undefined;
}
