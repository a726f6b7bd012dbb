/*
 * Checks the zone grid laid over a car park level, and the choice of the candidate nearest to a
 * zone. Cells are numbered row by row, 200 to a row.
 */
import { allZones, nearestToZone, ZONE_COLUMNS, ZONE_ROWS, zoneName } from '../parking_zones';

const cellAt = (col: number, row: number) => row * 200 + col;

describe('the zones of a car park level', () => {
  it('are named by column letter and row number, each once', () => {
    const names = allZones().map(zoneName);
    expect(names).toHaveLength(ZONE_COLUMNS * ZONE_ROWS);
    expect(new Set(names).size).toBe(names.length);
    // Index ZONE_COLUMNS + 1 is one row down and one column along, so B2 there shows that zones
    // are listed row by row.
    expect([names[0], names[ZONE_COLUMNS + 1], names.at(-1)]).toEqual(['A1', 'B2', 'F4']);
  });

  // A plan of 200 × 120 cells: a zone is about 33 × 30 cells.
  const west = { id: 'west', cell: cellAt(10, 60) };
  const east = { id: 'east', cell: cellAt(190, 60) };
  const unplaced = { id: 'unplaced', cell: undefined };
  // The lobbies share row 60, so the column decides. Zone column 3 has its middle near cell column
  // 117: 107 from west, 73 from east.
  it.each([
    ['a zone on the left', { column: 0, row: 1 }, 'west'],
    ['a zone on the right', { column: 5, row: 2 }, 'east'],
    ['the right of the middle', { column: 3, row: 0 }, 'east'],
  ])('%s takes the nearest lobby', (_, zone, expected) => {
    expect(nearestToZone(zone, [unplaced, west, east], 120)?.id).toBe(expected);
  });

  it("the rows follow the plan's height: on a tall plan the lower lobby is nearer a bottom zone", () => {
    const top = { id: 'top', cell: cellAt(100, 10) };
    const bottom = { id: 'bottom', cell: cellAt(100, 150) };
    // At 200 rows a zone is 50 high, so zone row 3 begins at row 150, where the bottom lobby lies.
    expect(nearestToZone({ column: 2, row: 3 }, [top, bottom], 200)?.id).toBe('bottom');
    expect(nearestToZone({ column: 2, row: 0 }, [top, bottom], 200)?.id).toBe('top');
    expect(nearestToZone({ column: 2, row: 0 }, [unplaced], 200)).toBeUndefined();
  });
});
