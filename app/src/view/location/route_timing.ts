/** Marker time per cell of the stretch: the dots keep this pace however long the line. */
export const MARKER_MS_PER_CELL = 750;
/** Line drawing time per cell, at least one second … */
const LINE_SECONDS_PER_CELL = 0.15;
/** … and never longer than this, so a long route is on screen at a glance. */
export const LINE_MAX_MS = 2500;

/** How long the line of a stretch of `cells` cells takes to draw. */
export function lineDrawMs(cells: number): number {
  return Math.min(LINE_MAX_MS, Math.max(1, Math.trunc(cells * LINE_SECONDS_PER_CELL)) * 1000);
}
