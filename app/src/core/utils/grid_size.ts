/**
 * The floors' measures, apart from the line geometry (path_geometry), whose measuring library
 * the screens that only count cells need not load.
 */

/** Columns of every floor grid, across the picture's width. */
export const GRID_COLUMNS = 200;
/** Floor indexes 0 … 4, as the path finder numbers them. */
export const FLOOR_COUNT = 5;

export interface Size {
  width: number;
  height: number;
}

export interface Point {
  x: number;
  y: number;
}
