import { gridColumns } from '../store_grid';

describe('gridColumns', () => {
  // Cards stay between about 160 and 220 px: a wider window adds columns, a zoomed phone keeps one.
  it.each([
    [195, 1],
    [390, 2],
    [412, 2],
    [768, 4],
    [1280, 6],
    [0, 1],
  ])('a grid %i px wide has %i columns', (width, columns) => {
    expect(gridColumns(width)).toBe(columns);
  });
});
