import { cellPoint, type Point, type Size } from './path_geometry';

export type { Size };

/** A translation then a scale of the map's content (origin top left), in view pixels. */
export interface MapTransform {
  x: number;
  y: number;
  scale: number;
}

/** Room at each side of the view that the route must keep clear of (controls, the sheet). */
export interface FrameInsets {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

export interface Bounds {
  minX: number;
  minY: number;
  maxX: number;
  maxY: number;
}

export interface FrameOptions {
  insets: FrameInsets;
  /** Free room around the stretch, in view pixels. */
  margin: number;
  /** A short stretch is not blown up past this. */
  maxScale: number;
}

/** Room around the cells for the line's width and the start's marker. */
const LINE_ROOM = 12;
/** Room above the last cell for the pin (25 high, its tip on the cell). */
const PIN_ROOM = 30;

/** The box of a floor's stretch in picture pixels, with room for what is drawn at its ends. */
export function stretchBounds(cells: readonly number[], cellSize: number): Bounds | null {
  if (cells.length === 0) return null;
  const points: Point[] = cells.map((cell) => cellPoint(cell, cellSize));
  const xs = points.map((p) => p.x);
  const ys = points.map((p) => p.y);
  const end = points[points.length - 1];
  return {
    minX: Math.min(...xs, end.x - PIN_ROOM / 2) - LINE_ROOM,
    minY: Math.min(Math.min(...ys) - LINE_ROOM, end.y - PIN_ROOM),
    maxX: Math.max(...xs, end.x + PIN_ROOM / 2) + LINE_ROOM,
    maxY: Math.max(...ys) + LINE_ROOM,
  };
}

/**
 * The scale and offset that show the whole box, with the margin, centred in
 * the part of the view the insets leave free: scaled down as far as needed,
 * up at most to `maxScale`.
 */
export function frameBounds(bounds: Bounds, view: Size, { insets, margin, maxScale }: FrameOptions): MapTransform {
  const freeWidth = Math.max(1, view.width - insets.left - insets.right);
  const freeHeight = Math.max(1, view.height - insets.top - insets.bottom);
  const boxWidth = Math.max(1, bounds.maxX - bounds.minX);
  const boxHeight = Math.max(1, bounds.maxY - bounds.minY);
  const fit = Math.min(Math.max(1, freeWidth - 2 * margin) / boxWidth, Math.max(1, freeHeight - 2 * margin) / boxHeight);
  const scale = Math.min(maxScale, fit);
  return {
    x: insets.left + (freeWidth - boxWidth * scale) / 2 - bounds.minX * scale,
    y: insets.top + (freeHeight - boxHeight * scale) / 2 - bounds.minY * scale,
    scale,
  };
}

/** Free room kept around the stretch on every side of the map's free part. */
export const ROUTE_MARGIN = 24;
/** The map never shows less than this share of the floor's width across. */
const LEAST_WIDTH_SHOWN = 1 / 3;

/** The scale at which the plan covers the whole view, with no band beside or above it. */
export function coverScale(plan: Size, view: Size): number {
  return Math.max(view.width / plan.width, view.height / plan.height);
}

/** The scale and offset that show the whole plan in the free part of the view. */
export function frameWholeFloor(plan: Size, view: Size, insets: FrameInsets): MapTransform {
  return frameBounds({ minX: 0, minY: 0, maxX: plan.width, maxY: plan.height }, view, { insets, margin: 0, maxScale: Infinity });
}

/**
 * Frames a floor's stretch for the visitor: the whole stretch in the free
 * part of the view with `ROUTE_MARGIN` to spare on every side; within that,
 * the plan fills the view (no band of nothing), and never so close that less
 * than a third of the floor's width shows across. Where these cannot all
 * hold, the stretch's fit comes first.
 */
export function frameRoute(bounds: Bounds, plan: Size, view: Size, insets: FrameInsets): MapTransform {
  const fitted = frameBounds(bounds, view, { insets, margin: ROUTE_MARGIN, maxScale: Infinity });
  const fit = fitted.scale;
  const closest = view.width / (plan.width * LEAST_WIDTH_SHOWN);
  const scale = Math.max(Math.min(fit, closest), Math.min(coverScale(plan, view), fit));
  const x = placeAxis(bounds.minX, bounds.maxX, plan.width, view.width, insets.left, insets.right, scale);
  const y = placeAxis(bounds.minY, bounds.maxY, plan.height, view.height, insets.top, insets.bottom, scale);
  return { x, y, scale };
}

/**
 * The offset along one axis: the stretch centred in the free part, then
 * moved as little as needed for the plan to cover the view, but never so far
 * that the stretch loses its margin.
 */
function placeAxis(min: number, max: number, plan: number, view: number, before: number, after: number, scale: number): number {
  const free = Math.max(1, view - before - after);
  const centred = before + (free - (max - min) * scale) / 2 - min * scale;
  // Where the stretch keeps its margin (never empty at a scale that fits it).
  const stretchLow = view - after - ROUTE_MARGIN - max * scale;
  const stretchHigh = before + ROUTE_MARGIN - min * scale;
  // Where the plan covers the view; a plan smaller than the view is centred in it.
  const extent = plan * scale;
  const coverLow = extent >= view ? view - extent : (view - extent) / 2;
  const coverHigh = extent >= view ? 0 : (view - extent) / 2;
  const low = Math.max(stretchLow, coverLow);
  const high = Math.min(stretchHigh, coverHigh);
  const clamp = (value: number, a: number, b: number) => Math.min(b, Math.max(a, value));
  if (low <= high) return clamp(centred, low, high);
  // The two cannot both hold: the stretch's margin first, as near the covering as it allows.
  return clamp(clamp(centred, coverLow, coverHigh), Math.min(stretchLow, stretchHigh), Math.max(stretchLow, stretchHigh));
}
