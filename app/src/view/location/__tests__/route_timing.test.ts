/*
 * Pins the drawing time of a route stretch at chosen cell counts, from 0 to 5000, and its ceiling
 * of LINE_MAX_MS.
 */
import { LINE_MAX_MS, lineDrawMs } from '../route_timing';

describe('lineDrawMs', () => {
  it.each([
    [0, 1000],
    [1, 1000],
    [6, 1000],
    [7, 1000],
    [14, 2000],
    [16, 2000],
    [17, 2000],
    [20, 2500],
    [67, 2500],
    [400, 2500],
    [5000, 2500],
  ])('a stretch of %i cells is drawn in %i ms', (cells, ms) => {
    expect(lineDrawMs(cells)).toBe(ms);
    expect(lineDrawMs(cells)).toBeLessThanOrEqual(LINE_MAX_MS);
  });
});
