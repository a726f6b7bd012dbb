/*
 * Checks by how much the scroll offset must change when rows are inserted above the one at the
 * top. The offsets are written for 16 units of space above the first row and rows 100 high.
 */
import { anchoredShift } from '../fixed_row_list';

const before = ['b', 'd', 'f', 'h', 'j'];
/**
 * An offset of 356 has "h" at the top, row 3 before and row 7 here, so the expected shift is 4 ×
 * 100.
 */
const after = ['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h', 'j'];
// Where the row at the top went: found by its item in the new rows.
const byItem = (previous: readonly string[], topRow: number, next: readonly string[]) => next.indexOf(previous[topRow] ?? '');

describe('the scroll that keeps the top row in place when rows join', () => {
  test.each([
    ['moved into the list: on by the rows inserted above the top row', byItem, after, 16 + 3 * 100 + 40, 4 * 100],
    ['at its start the list stays at its start', byItem, after, 0, 0],
    ['within the space above the first row, too', byItem, after, 16, 0],
    ['a top row no longer there leaves the scroll', () => -1, after, 16 + 250, 0],
    ['the same data moves nothing', byItem, before, 16 + 250, 0],
    ['a list that keeps nothing in place moves nothing', undefined, after, 16 + 250, 0],
  ] as const)('%s', (_case, keepInPlace, next, offset, shift) => {
    expect(anchoredShift<string>(keepInPlace, before, next, offset, 16, 100)).toBe(shift);
  });
});
