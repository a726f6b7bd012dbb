/**
 * Grid constants shared by the floor modules (re-exported by model.ts, which is the public face).
 * Kept in a module without imports so that layout.ts and label.ts can use them without a cycle.
 */
export const GRID_COLUMNS = 200; // columns over the picture width
export const IMAGE_WIDTH = 1000; // px
export const CELL_PX = 5; // IMAGE_WIDTH / GRID_COLUMNS
export const FLOOR_COUNT = 5; // floor indexes 0..4, shown as index-2 (-2..2)
/** Rows of every floor's grid: the pictures are GRID_ROWS * CELL_PX = 750 px high. */
export const GRID_ROWS = 150;
export const IMAGE_HEIGHT = GRID_ROWS * CELL_PX;

export const cellIndex = (col: number, row: number): number => row * GRID_COLUMNS + col;
export const cellCol = (cell: number): number => cell % GRID_COLUMNS;
export const cellRow = (cell: number): number => Math.floor(cell / GRID_COLUMNS);
