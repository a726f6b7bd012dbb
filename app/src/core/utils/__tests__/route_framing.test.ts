/*
 * Checks the shift and scale that bring a route stretch into the part of the map view left free by
 * overlays. Cells become a bounding box in plan pixels, the framing functions turn the box into x,
 * y and scale, and the tests map points back with offset + point × scale to see where they land.
 * The same stretches, mostly at the floor's corners, run against several view sizes, because the
 * edges are where centring and clamping collide.
 */
import { cellPoint } from '../path_geometry';
import { coverScale, frameBounds, frameRoute, frameWholeFloor, ROUTE_MARGIN, stretchBounds, type FrameInsets } from '../route_framing';

const CELL = 5; // a 1000 × 750 floor plan
const cell = (x: number, y: number) => y * 200 + x;
/**
 * The large bottom inset is the room the sheet covers; a point above it counts as visible.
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
/**
 * The sizes are those of the map area, so the phone heights are smaller than the screen heights in
 * the names.
 */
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
      // Both the cells and the corners of the box are checked, so a box that missed one of its
      // cells would show up here.
      for (const p of [...cells.map((c) => cellPoint(c, CELL)), { x: box.minX, y: box.minY }, { x: box.maxX, y: box.maxY }]) {
        const at = shown(p);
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
    // The width decides: 232 − 2 × 16 = 200 for a box 200 wide gives scale 1, while the height
    // would allow (300 − 32) / 100 = 2.68. Vertically the stretch is centred in the free 300, at
    // 150.
    const t = frameBounds(box, view, { insets: { top: 0, right: 0, bottom: 100, left: 0 }, margin: 16, maxScale: 4 });
    expect(t.scale).toBeCloseTo(1);
    expect(t.x + box.minX * t.scale).toBeCloseTo(16);
    expect(t.y + ((box.minY + box.maxY) / 2) * t.scale).toBeCloseTo(150);
  });

  it('gives no box for a floor without a stretch', () => {
    expect(stretchBounds([], CELL)).toBeNull();
  });
});

describe('framing the route for the visitor', () => {
  const plan = { width: 1000, height: 750 };
  // Map areas of the sizes we check: a phone, a small phone, 200 % zoom of a 1280 × 800 window, a desktop (directions beside).
  const maps: [string, { width: number; height: number }, FrameInsets][] = [
    ['390 × 844', { width: 390, height: 640 }, { top: 0, right: 0, bottom: 140, left: 0 }],
    ['360 × 640', { width: 360, height: 440 }, { top: 0, right: 0, bottom: 140, left: 0 }],
    ['640 × 400', { width: 640, height: 230 }, { top: 0, right: 0, bottom: 90, left: 0 }],
    ['1280 × 800', { width: 880, height: 640 }, { top: 0, right: 0, bottom: 0, left: 0 }],
  ];
  // Only ten columns wide, so fitting it alone would zoom in far; it tests the limit on how close
  // the view may come.
  const short = [cell(100, 20), cell(104, 20), cell(110, 22)];

  describe.each(maps)('at %s', (_, view, free) => {
    it.each([...stretches, ['a short stretch in the middle of the top', short] as [string, number[]]])(
      'a stretch %s keeps 24 px to spare on every side, the plan fills the map where it can, and a third of the floor shows',
      (_, cells) => {
        const box = stretchBounds(cells, CELL)!;
        const t = frameRoute(box, plan, view, free);
        const left = t.x + box.minX * t.scale;
        const right = t.x + box.maxX * t.scale;
        const top = t.y + box.minY * t.scale;
        const bottom = t.y + box.maxY * t.scale;
        expect(left).toBeGreaterThanOrEqual(free.left + ROUTE_MARGIN - 1e-6);
        expect(right).toBeLessThanOrEqual(view.width - free.right - ROUTE_MARGIN + 1e-6);
        expect(top).toBeGreaterThanOrEqual(free.top + ROUTE_MARGIN - 1e-6);
        expect(bottom).toBeLessThanOrEqual(view.height - free.bottom - ROUTE_MARGIN + 1e-6);
        // The view's width divided by the scale is the plan width on screen, which must be at
        // least 1000 / 3 ≈ 333 pixels.
        expect(view.width / t.scale).toBeGreaterThanOrEqual(plan.width / 3 - 1e-6);
        // The largest scale at which the stretch still fits with its margin. Filling the map is
        // demanded only when this reaches the covering scale; otherwise keeping the stretch in
        // view comes first.
        const fits = frameBounds(box, view, { insets: free, margin: ROUTE_MARGIN, maxScale: Infinity }).scale;
        if (fits >= coverScale(plan, view)) {
          expect(t.scale).toBeGreaterThanOrEqual(coverScale(plan, view) - 1e-9);
        }
      },
    );
  });

  it('a short stretch near the top edge leaves no band above the plan', () => {
    const view = { width: 390, height: 640 };
    const t = frameRoute(stretchBounds(short, CELL)!, plan, view, { top: 0, right: 0, bottom: 140, left: 0 });
    // The plan's top edge lies at or above the view's top, and its bottom edge at or below the
    // view's bottom, even though the stretch is close to the plan's top.
    expect(t.y).toBeLessThanOrEqual(1e-6);
    expect(t.y + plan.height * t.scale).toBeGreaterThanOrEqual(view.height - 1e-6);
  });

  it('the whole floor shows the whole plan in the free part', () => {
    const t = frameWholeFloor(plan, { width: 390, height: 640 }, { top: 0, right: 0, bottom: 140, left: 0 });
    // The width is the tighter side: 390 / 1000 = 0.39 against (640 − 140) / 750 ≈ 0.67. The plan
    // then spans the full width, so x is 0.
    expect(t.scale).toBeCloseTo(0.39);
    expect(t.x).toBeCloseTo(0);
  });
});
