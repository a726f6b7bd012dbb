import { cellPoint, type Point, type Size } from './path_geometry';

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

/** Room around the cells for the pin (25 high, above its cell), the end sign and the line's width. */
const MARK_ROOM = 30;

/** The box of a floor's stretch in picture pixels, with room for what is drawn at its ends. */
export function stretchBounds(cells: readonly number[], cellSize: number): Bounds | null {
  if (cells.length === 0) return null;
  const points: Point[] = cells.map((cell) => cellPoint(cell, cellSize));
  const xs = points.map((p) => p.x);
  const ys = points.map((p) => p.y);
  return {
    minX: Math.min(...xs) - MARK_ROOM,
    minY: Math.min(...ys) - MARK_ROOM,
    maxX: Math.max(...xs) + MARK_ROOM,
    maxY: Math.max(...ys) + MARK_ROOM,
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
