/*
 * Checks that framing a stretch of a route finds a shift and a scale that bring all of it into the
 * part of the map left free by the insets. stretchBounds turns cell indices into a box in
 * floor-plan pixels, and frameBounds fits that box into the view. Each stretch is tried on each
 * screen size, and one case with round numbers pins down the exact placing.
 */
import { cellPoint } from '../path_geometry';
import { frameBounds, stretchBounds, type FrameInsets } from '../route_framing';

const CELL = 5; // a 1000 × 750 floor plan
const cell = (x: number, y: number) => y * 200 + x;
/**
 * The bottom inset is the height the sheet covers: in a view 460 high, the free part runs from 8
 * to 330.
 */
const insets: FrameInsets = { top: 8, right: 8, bottom: 130, left: 8 };
const options = { insets, margin: 16, maxScale: 2 };

/** Short stretches in each corner of the floor, one corner to the opposite one, and a single cell. */
const stretches: [string, number[]][] = [
  ['top left', [cell(0, 0), cell(1, 1), cell(6, 4)]],
  ['top right', [cell(199, 0), cell(190, 3), cell(185, 8)]],
  ['bottom left', [cell(0, 149), cell(4, 146), cell(10, 140)]],
  ['bottom right', [cell(199, 149), cell(195, 140), cell(180, 135)]],
  ['corner to corner', [cell(0, 0), cell(100, 75), cell(199, 149)]],
  ['a single cell', [cell(120, 60)]],
];
const screens: [string, { width: number; height: number }][] = [
  ['360 × 640', { width: 360, height: 460 }],
  ['390 × 844', { width: 390, height: 650 }],
  ['a tablet', { width: 1024, height: 1200 }],
];

describe('framing the route', () => {
  describe.each(screens)('in the map of a %s screen', (_, view) => {
    it.each(stretches)('a stretch %s is wholly in view, clear of the sheet', (_, cells) => {
      const box = stretchBounds(cells, CELL)!;
      const { x, y, scale } = frameBounds(box, view, options);
      const shown = (p: { x: number; y: number }) => ({ x: x + p.x * scale, y: y + p.y * scale });
      for (const p of [...cells.map((c) => cellPoint(c, CELL)), { x: box.minX, y: box.minY }, { x: box.maxX, y: box.maxY }]) {
        const at = shown(p);
        // The small tolerance absorbs floating-point rounding when a point lies exactly on the
        // edge.
        expect(at.x).toBeGreaterThanOrEqual(insets.left - 1e-6);
        expect(at.x).toBeLessThanOrEqual(view.width - insets.right + 1e-6);
        expect(at.y).toBeGreaterThanOrEqual(insets.top - 1e-6);
        expect(at.y).toBeLessThanOrEqual(view.height - insets.bottom + 1e-6);
      }
      expect(scale).toBeLessThanOrEqual(2);
    });
  });

  it('centres the stretch in the free part and keeps the margin on its tighter side', () => {
    const box = { minX: 100, minY: 100, maxX: 300, maxY: 200 };
    const view = { width: 232, height: 400 };
    // The free part is 232 by 300 and the box 200 by 100. The width allows (232 - 32) / 200 = 1
    // and the height (300 - 32) / 100 = 2.68, so the smaller scale wins and the box is centred at
    // 300 / 2 = 150.
    const t = frameBounds(box, view, { insets: { top: 0, right: 0, bottom: 100, left: 0 }, margin: 16, maxScale: 4 });
    expect(t.scale).toBeCloseTo(1);
    expect(t.x + box.minX * t.scale).toBeCloseTo(16);
    expect(t.y + ((box.minY + box.maxY) / 2) * t.scale).toBeCloseTo(150);
  });

  it('gives no box for a floor without a stretch', () => {
    expect(stretchBounds([], CELL)).toBeNull();
  });
});
