import { GRID_COLUMNS } from '@/core/utils/grid_size';

/**
 * A level of the car park cut into lettered zones, as its signs are: columns
 * A… from the left, rows 1… from the top. The visitor picks the zone where the
 * car stands on the level's plan.
 */
export const ZONE_COLUMNS = 6;
export const ZONE_ROWS = 4;

export interface Zone {
  column: number;
  row: number;
}

/** "B3": the column's letter, then the row's number. */
export function zoneName({ column, row }: Zone): string {
  return `${String.fromCharCode(65 + column)}${row + 1}`;
}

/** Every zone of a level, row by row. */
export function allZones(): Zone[] {
  return Array.from({ length: ZONE_ROWS * ZONE_COLUMNS }, (_, i) => ({ column: i % ZONE_COLUMNS, row: Math.floor(i / ZONE_COLUMNS) }));
}

/**
 * Of the lobbies given (with their cells), the one nearest the zone's
 * centre, on a plan of `gridRows` rows; undefined when none has a cell.
 */
export function nearestToZone<T extends { cell: number | undefined }>(zone: Zone, lobbies: readonly T[], gridRows: number): T | undefined {
  const x = ((zone.column + 0.5) * GRID_COLUMNS) / ZONE_COLUMNS;
  const y = ((zone.row + 0.5) * gridRows) / ZONE_ROWS;
  let best: T | undefined;
  let nearest = Infinity;
  for (const lobby of lobbies) {
    if (lobby.cell === undefined) continue;
    const distance = Math.hypot((lobby.cell % GRID_COLUMNS) - x, Math.floor(lobby.cell / GRID_COLUMNS) - y);
    if (distance < nearest) {
      nearest = distance;
      best = lobby;
    }
  }
  return best;
}
