/*
 * Checks how lists of grid cells become spoken-style walking directions: straight runs, turns,
 * floor changes, arrival side and walking time. Routes are drawn by corner points, expanded to
 * cell indexes by the two helpers, and passed to the functions under test as plain data, so no map
 * or screen is needed.
 */
import { buildDirections, straightRuns, walkingMinutes } from '../directions';

/**
 * Row-major index on a grid 200 cells wide, so (10, 10) is 2010; x must stay below 200 or it wraps
 * into the next row.
 */
const cell = (x: number, y: number) => y * 200 + x;

/** The cells of straight lines from a start through each corner, 8-connected as the path finder walks. */
function walk(start: [number, number], ...corners: [number, number][]): number[] {
  const cells = [cell(...start)];
  let from = start;
  for (const to of corners) {
    // The longer axis sets the step count, so neither coordinate moves more than one cell per
    // step; a corner equal to its start adds nothing.
    const steps = Math.max(Math.abs(to[0] - from[0]), Math.abs(to[1] - from[1]));
    for (let i = 1; i <= steps; i++) {
      cells.push(cell(Math.round(from[0] + ((to[0] - from[0]) * i) / steps), Math.round(from[1] + ((to[1] - from[1]) * i) / steps)));
    }
    from = to;
  }
  return cells;
}

describe('buildDirections', () => {
  it('a route with two turns and a floor change: runs, turns by angle, stairs, arrival side, distance', () => {
    // Runs of 20, 20 and 10 cells at 2 m give 40, 40 and 20 m. y grows downwards, so turning from
    // +x to +y is a right turn.
    const first = walk([10, 10], [30, 10], [30, 30], [40, 30]);
    // Ten cells towards smaller y, 20 m; the destination at x 38 lies left of column 40 in that
    // heading.
    const second = walk([40, 30], [40, 20]);
    const directions = buildDirections({
      stretches: [
        { floor: 1, cells: first },
        { floor: 2, cells: second },
      ],
      via: ['stairs'],
      destinationCell: cell(38, 18),
      metresPerCell: 2,
    });
    expect(directions.floors).toEqual([
      {
        floor: 1,
        steps: [
          { kind: 'walk', metres: 40, turn: 'right' },
          { kind: 'walk', metres: 40, turn: 'left' },
          { kind: 'to_connector', metres: 20, via: 'stairs' },
          { kind: 'change', via: 'stairs', up: true, floor: 2 },
        ],
      },
      { floor: 2, steps: [{ kind: 'arrive', metres: 20, side: 'left' }] },
    ]);
    expect(directions.metres).toBe(120);
  });

  it.each([
    ['a shallow zig-zag of the grid', walk([0, 0], [1, 1], [3, 1], [4, 2], [6, 2], [7, 3], [9, 3]), 1],
    ['a one-cell jog', walk([0, 5], [10, 5], [11, 6], [20, 6]), 1],
    ['a bend of 20°', walk([0, 0], [30, 0], [60, 11]), 1],
    ['a line at 1:3 across the grid', walk([0, 0], [60, 20]), 1],
    ['a right angle', walk([0, 0], [10, 0], [10, 10]), 2],
  ])('%s', (_, cells, runs) => {
    expect(straightRuns(cells)).toHaveLength(runs);
  });

  it.each([
    ['slight right', walk([0, 0], [20, 0], [40, 15]), 'slight_right'],
    ['slight left', walk([0, 15], [20, 15], [40, 0]), 'slight_left'],
    ['around', walk([0, 0], [20, 0], [21, 1], [0, 1]), 'around'],
  ])('tells a %s turn', (_, cells, turn) => {
    const { floors } = buildDirections({ stretches: [{ floor: 0, cells }], via: [], metresPerCell: 1 });
    expect(floors[0].steps[0]).toMatchObject({ kind: 'walk', turn });
  });

  it('a one-cell stretch arrives at once, the side unknown without a destination cell; an elevator down', () => {
    const { floors, metres } = buildDirections({
      stretches: [
        { floor: 4, cells: [cell(5, 5)] },
        { floor: 0, cells: walk([5, 5], [5, 9]) },
      ],
      via: ['elevator'],
      metresPerCell: 1,
    });
    // Nothing is walked on floor 4, so no step leads to the elevator.
    expect(floors[0].steps).toEqual([{ kind: 'change', via: 'elevator', up: false, floor: 0 }]);
    expect(floors[1].steps).toEqual([{ kind: 'arrive', metres: 4, side: undefined }]);
    expect(metres).toBe(4);
  });

  // At 1.2 m/s a minute covers 72 m: 216 / 72 = 3 and 1000 / 72 ≈ 13.9 gives 14; zero metres still
  // reads one minute.
  it.each([
    [60, 1],
    [0, 1],
    [216, 3],
    [1000, 14],
  ])('%i m take about %i min at 1.2 m/s', (metres, minutes) => {
    expect(walkingMinutes(metres, 1.2)).toBe(minutes);
  });
});
