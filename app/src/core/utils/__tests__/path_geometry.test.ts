/*
 * Checks the path from a route answer to a drawable line: spreadRoute checks the answer and gives
 * each floor's grid its cells, the cells become a line of moves and curves, and the line is
 * measured and written as SVG. Cells are single numbers counted row by row, and points are picture
 * pixels. Grids are changed in place, so a refused answer must also clear what an earlier route
 * left on them.
 */
import { buildLine, Grid, GRID_COLUMNS, lineToSvg, RouteReadError, sampleAt, spreadRoute, type LineSegment } from '../path_geometry';

/**
 * Cell numbers run along the rows: with 200 columns, column 1 of row 1 is 201.
 */
const cell = (column: number, row: number) => row * GRID_COLUMNS + column;

/**
 * Five floors, each with cells of 1000 / 200 = 5 pixels and 750 / 5 = 150 rows, so valid cell
 * numbers end at 29999.
 */
function floors(): Grid[] {
  return Array.from({ length: 5 }, () => {
    const grid = new Grid();
    grid.CreateGrid({ width: 1000, height: 750 });
    return grid;
  });
}

/** Every point of a line in cell units, segments flattened. */
function pointsInCells(line: LineSegment[], cellSize: number): number[][] {
  // A curve adds its control point before its end point, which keeps the points in drawing order.
  return line.flatMap((s) => (s.kind === 'quad' ? [s.control, s.to] : [s.to])).map((p) => [p.x / cellSize, p.y / cellSize]);
}

describe('CreateGrid', () => {
  // A partial last row is dropped: 1512 / 5 = 302.4 gives 302 rows, the same as 1510.
  it.each([
    [1510, 302],
    [1512, 302],
    [750, 150],
  ])('a picture 1000 wide and %i high has cell size 5 and %i rows in row order', (height, rows) => {
    const grid = new Grid();
    grid.CreateGrid({ width: 1000, height });
    expect(grid.cellSize).toBe(5);
    expect(grid.cells).toHaveLength(rows * 200);
    expect(grid.cells[201]).toEqual({ gridX: 1, gridY: 1 });
    expect(grid.cells[rows * 200 - 1]).toEqual({ gridX: 199, gridY: rows - 1 });
  });

  it('keeps a fractional cell size for a picture whose width is not a multiple of 200', () => {
    const grid = new Grid();
    // The cell size is 1010 / 200 = 5.05, and 100 / 5.05 ≈ 19.8 leaves 19 whole rows.
    grid.CreateGrid({ width: 1010, height: 100 });
    expect(grid.cellSize).toBeCloseTo(5.05);
    expect(grid.rows).toBe(19);
  });
});

describe('preparePath', () => {
  it('three cells give one curve through the first and the third, bent by the second', () => {
    // A cell stands for its top-left corner, not its centre: column 2, row 1 lies at (10, 5).
    const line = buildLine([cell(0, 0), cell(1, 0), cell(2, 1)], 5);
    expect(line).toEqual([
      { kind: 'move', to: { x: 0, y: 0 } },
      { kind: 'quad', control: { x: 5, y: 0 }, to: { x: 10, y: 5 } },
    ]);
  });

  it('four cells give two curves, the second from the third cell to the fourth with the third as control', () => {
    const line = buildLine([cell(0, 0), cell(1, 0), cell(2, 0), cell(3, 0)], 5);
    expect(line.filter((s) => s.kind === 'quad')).toEqual([
      { kind: 'quad', control: { x: 5, y: 0 }, to: { x: 10, y: 0 } },
      { kind: 'quad', control: { x: 10, y: 0 }, to: { x: 15, y: 0 } },
    ]);
  });

  // Each curve uses up two cells after the start, so the count is half of n, rounded down. With an
  // even n one cell is left over and the last curve takes its own start as control, which makes it
  // straight but still reaches the last cell.
  it.each([
    [2, 1],
    [5, 2],
    [6, 3],
    [9, 4],
  ])('a path of %i cells gives %i curves and ends at its last cell', (n, curves) => {
    const path = Array.from({ length: n }, (_, i) => cell(10 + i, 20));
    const line = buildLine(path, 5);
    expect(line.filter((s) => s.kind === 'quad')).toHaveLength(curves);
    expect(line.at(-1)?.to).toEqual({ x: (10 + n - 1) * 5, y: 100 });
  });

  // A single cell has no direction to draw, so it gets a hook two rows high and four columns wide.
  // It flips where it would leave the floor: from column 197, four to the right would be 201, past
  // the last column 199.
  it.each([
    [
      'in the open',
      10,
      20,
      [
        [10, 20],
        [10, 18],
        [14, 18],
        [14, 20],
      ],
    ],
    [
      'in the top two rows: turned down',
      10,
      1,
      [
        [10, 1],
        [10, 3],
        [14, 3],
        [14, 1],
      ],
    ],
    [
      'in the last four columns: turned left',
      197,
      20,
      [
        [197, 20],
        [197, 18],
        [193, 18],
        [193, 20],
      ],
    ],
    [
      'in the top-right corner',
      199,
      0,
      [
        [199, 0],
        [199, 2],
        [195, 2],
        [195, 0],
      ],
    ],
  ])('a one-cell hook %s', (_, column, row, points) => {
    const line = buildLine([cell(column, row)], 5, 150);
    expect(pointsInCells(line, 5)).toEqual(points);
  });

  it('measures the line: length, points and directions on it, evenly spaced samples', () => {
    const grid = floors()[0];
    // Five cells make two curves that meet at (10, 0), where the direction changes abruptly.
    grid.path = [cell(0, 0), cell(1, 0), cell(2, 0), cell(2, 1), cell(4, 2)];
    grid.preparePath();
    const metrics = grid.metrics!;
    // A straight curve of 10, then a bend from (10, 0) over (10, 5) to (20, 10).
    expect(metrics.length).toBeGreaterThan(10 + Math.hypot(10, 10));
    expect(metrics.length).toBeLessThan(10 + 5 + Math.hypot(10, 5));
    expect(metrics.pointAt(0)).toEqual({ x: 0, y: 0 });
    expect(metrics.pointAt(5).x).toBeCloseTo(5);
    expect(metrics.pointAt(5).y).toBeCloseTo(0);
    expect(metrics.pointAt(10)).toEqual({ x: expect.closeTo(10), y: expect.closeTo(0) });
    expect(metrics.pointAt(metrics.length)).toEqual({ x: expect.closeTo(20), y: expect.closeTo(10) });
    expect(metrics.tangentAt(1)).toEqual({ x: expect.closeTo(1), y: expect.closeTo(0) });
    // Just past the joint the direction is towards the control point (10, 5), straight down.
    expect(metrics.tangentAt(10.01).y).toBeCloseTo(1, 1);
    const end = sampleAt(metrics.samples, 1);
    expect(end).toEqual({ x: expect.closeTo(20), y: expect.closeTo(10) });
    // sampleAt takes a share of the length from 0 to 1, so 5 pixels are divided by the total. The
    // samples approximate the curve, hence the loose comparison.
    const middle = sampleAt(metrics.samples, 5 / metrics.length);
    expect(middle.x).toBeCloseTo(5, 0);
    expect(grid.lineData).toBe('M0 0 Q5 0 10 0 Q10 5 20 10');
  });

  it('an empty path has no line and no measure', () => {
    const grid = floors()[0];
    grid.preparePath();
    expect([grid.line, grid.lineData, grid.metrics]).toEqual([[], '', null]);
  });
});

describe('spreadRoute', () => {
  it('gives every floor of "Paths" its list reversed, whatever the key order, and empties the rest', () => {
    const grids = floors();
    // A leftover from an earlier route; the answer has null for this floor, so it must end up
    // empty.
    grids[4].path = [1, 2, 3];
    const answer = {
      Order: [3, 1],
      Paths: { '1': [cell(5, 5), cell(4, 5)], '4': null, '0': [], '3': [cell(9, 9), cell(8, 9), cell(7, 9)], '2': null },
      Via: ['elevator'],
    };
    const route = spreadRoute(grids, answer);
    expect(route).toEqual({ order: [3, 1], via: ['elevator'] });
    expect(grids.map((g) => g.path)).toEqual([[], [cell(4, 5), cell(5, 5)], [], [cell(7, 9), cell(8, 9), cell(9, 9)], []]);
    // Three cells in a row span two steps of 5 pixels.
    expect(grids[3].metrics?.length).toBeCloseTo(10);
    expect(grids[0].metrics).toBeNull();
  });

  it('a one-floor route uses one grid; without "Via" the change kinds are unknown', () => {
    const grids = floors();
    expect(spreadRoute(grids, { Order: [2], Paths: { '2': [7] } })).toEqual({ order: [2], via: [] });
    // Checked before the next call, which reuses the same grids and fills floor 0 as well.
    expect(grids.filter((g) => g.hasStretch)).toEqual([grids[2]]);
    // There is one change kind between each two floors of the order, so two floors give one
    // unknown entry and a single floor gives none.
    expect(spreadRoute(grids, { Order: [2, 0], Paths: { '2': [7], '0': [8] } }).via).toEqual([undefined]);
  });

  // The outside cell is 150 × 200 = 30000, one past the last. Some cases pair a good floor with a
  // bad one, so a partly valid answer must be refused whole.
  it.each([
    ['no answer', null],
    ['no "Order"', { Paths: { '0': [1] } }],
    ['an empty "Order"', { Order: [], Paths: {} }],
    ['a floor out of range in "Order"', { Order: [5], Paths: { '0': [1] } }],
    ['a text in "Order"', { Order: ['0'], Paths: { '0': [1] } }],
    ['no "Paths"', { Order: [0] }],
    ['"Paths" as a list', { Order: [0], Paths: [[1]] }],
    ['a floor key out of range', { Order: [0], Paths: { '0': [1], '7': [1] } }],
    ['a cell outside the floor', { Order: [0], Paths: { '0': [150 * 200] } }],
    ['a fractional cell', { Order: [0], Paths: { '0': [1.5] } }],
    ['a floor of "Order" without a stretch', { Order: [0, 1], Paths: { '0': [1], '1': null } }],
  ])('refuses %s and leaves no route on any floor', (_, answer) => {
    const grids = floors();
    // An old route is put in first, to show that a refusal clears it too.
    grids[0].path = [1];
    expect(() => spreadRoute(grids, answer)).toThrow(RouteReadError);
    expect(grids.every((g) => g.path.length === 0 && g.metrics === null)).toBe(true);
  });

  it('writes the line as SVG path data in picture pixels', () => {
    // Column 10, row 20 starts at (50, 100); the hook goes up two rows to 90, right four columns
    // to 70, and back down.
    expect(lineToSvg(buildLine([cell(10, 20)], 5, 150))).toBe('M50 100 L50 90 L70 90 L70 100');
  });
});
