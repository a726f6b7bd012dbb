import { RowAnchor, type KeepInPlace } from '../row_anchor';

// Rows of two items, named by their first item; 100 px a row below 16 px of space.
type Row = readonly string[];
const rowsOf = (items: string[]): Row[] => items.flatMap((_, index) => (index % 2 === 0 ? [items.slice(index, index + 2)] : []));
const byFirst: KeepInPlace<Row> = {
  anchorOf: (row) => row[0],
  rowOf: (name, rows) => rows.findIndex((row) => row.includes(name)),
};
const at = (row: number, within = 40) => 16 + row * 100 + within;

describe('the row at the top of a list stays in place as rows join above it', () => {
  const first = rowsOf(['b', 'd', 'f', 'h', 'j', 'l']);

  test.each([
    ['at its start the list stays at its start', 0],
    ['within the space above the first row, too', 16],
  ])('%s', (_case, offset) => {
    expect(new RowAnchor<Row>().shifted(byFirst, first, rowsOf(['a', ...'bcdefghijl']), offset, 16, 100)).toBeNull();
  });

  it('scrolls on by the rows inserted above, and moves nothing for the same data or without a rule', () => {
    // "f" heads the row at the top; [a b] [c d] [e f] [h j] [l]: two rows more above it.
    const joined = rowsOf(['a', 'b', 'c', 'd', 'e', 'f', 'h', 'j', 'l']);
    expect(new RowAnchor<Row>().shifted(byFirst, first, joined, at(1), 16, 100)).toBe(at(2));
    expect(new RowAnchor<Row>().shifted(byFirst, first, first, at(1), 16, 100)).toBeNull();
    expect(new RowAnchor<Row>().shifted(undefined, first, joined, at(1), 16, 100)).toBeNull();
  });

  it('follows the same item through every page, though it changes columns, until the visitor scrolls', () => {
    const anchor = new RowAnchor<Row>();
    // [b d] [f h] [j l], "f" at the top. "a" joins: [a b] [d f] [h j] [l]: "f" stays in its row, in the second column.
    const second = rowsOf(['a', 'b', 'd', 'f', 'h', 'j', 'l']);
    expect(anchor.shifted(byFirst, first, second, at(1), 16, 100)).toBeNull();
    // "c" joins: [a b] [c d] [f h] [j l]. The row's head "d" stays in row 1, but "f" is the one followed.
    const third = rowsOf(['a', 'b', 'c', 'd', 'f', 'h', 'j', 'l']);
    const placed = anchor.shifted(byFirst, second, third, at(1), 16, 100);
    expect(placed).toBe(at(2));
    anchor.placedAt(at(2));
    anchor.scrolled(at(2));
    // The visitor scrolls to [j l]: "j" is followed from then on, two rows down as two join at the start.
    anchor.scrolled(at(3));
    expect(anchor.shifted(byFirst, third, rowsOf(['0', '1', ...third.flat()]), at(3), 16, 100)).toBe(at(4));
  });

  it('a row no longer there leaves the scroll', () => {
    expect(new RowAnchor<Row>().shifted(byFirst, first, rowsOf(['x', 'y']), at(1), 16, 100)).toBeNull();
  });
});
