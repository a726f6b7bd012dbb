/*
 * Checks the floor pictures by decoding them and comparing pixels with the model and with the PNG
 * files kept in the app's assets. Each floor is rendered once when the module loads, and the tests
 * share the decoded results. Sample points are computed from the slots' and fixtures' cells, so a
 * picture that drifts from the grid shows up as a wrong colour. The last test needs the asset
 * files on disk and tolerates small differences in drawing.
 */
import { test, describe } from 'node:test';
import assert from 'node:assert/strict';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { PNG } from 'pngjs';
import { CELL_PX, GRID_COLUMNS, IMAGE_WIDTH, buildMallModel, floorFixtures } from './model.js';
import { COLORS, STORE_COLORS, renderFloorPng } from './render.js';
import { SERVICE_COLORS } from './symbols.js';
import { DEFAULT_FLOORS_DIR, floorFileName } from './cli.js';

const model = buildMallModel();
const pictures = model.floors.map((f) => PNG.sync.read(renderFloorPng(model, f.index)));

/**
 * The decoded data has four bytes per pixel, so on a 1000 px wide picture the point (12, 3) starts
 * at byte (3 * 1000 + 12) * 4 = 12048. Alpha is ignored, and the result is upper case to match the
 * colour constants.
 */
const hex = (png: PNG, x: number, y: number): string => {
  const i = (Math.floor(y) * png.width + Math.floor(x)) * 4;
  return (
    '#' +
    [0, 1, 2]
      .map((k) => png.data[i + k].toString(16).padStart(2, '0'))
      .join('')
      .toUpperCase()
  );
};

describe('floor pictures', () => {
  test('1000 px wide, one cell per 5 px, the same height on every floor', () => {
    for (const png of pictures) {
      assert.equal(png.width, IMAGE_WIDTH);
      assert.equal(png.height, model.rows * CELL_PX);
    }
  });

  test('corridors are white where the grid is walkable, units have their fill', () => {
    model.floors.forEach((f, i) => {
      const png = pictures[i];
      for (const s of f.slots) {
        // the middle of the entry cell is corridor
        const ex = (s.entryCell % GRID_COLUMNS) * CELL_PX + 2;
        const ey = Math.floor(s.entryCell / GRID_COLUMNS) * CELL_PX + 2;
        // The door bar reaches only a quarter of a pixel past the unit's edge, so the middle of
        // the entry cell keeps the pure corridor colour.
        assert.equal(hex(png, ex, ey), COLORS.corridor, `${s.key} entry`);
        // a point just inside the unit's top-left corner has the unit's colour (no names are baked in)
        const x = s.rect.col * CELL_PX + 5;
        const y = s.rect.row * CELL_PX + 5;
        const expected = s.kind === 'store' ? STORE_COLORS[i] : SERVICE_COLORS[s.serviceKind ?? 'info'];
        // The sample lies 8 px in from the corner, clear of the 1.5 px inset, the outline and the
        // rounded corner. For a unit at column 42 that is x = 218.
        assert.equal(hex(png, x + 3, y + 3), expected, s.key);
      }
      for (const x of floorFixtures(model, f.index)) {
        if (x.type !== 'stairs' && x.type !== 'elevator') continue;
        // Four pixels across and eight down is past the inset and below the 5 px corner curve, on
        // the plain fill at the box's left edge.
        assert.equal(hex(png, x.rect.col * CELL_PX + 4, x.rect.row * CELL_PX + 8), COLORS.connector, x.key);
      }
    });
  });

  test('the asset names follow the shown floor numbers', () => {
    assert.deepEqual(
      model.floors.map((f) => floorFileName(f.index)),
      ['kat_-2.png', 'kat_-1.png', 'kat_0.png', 'kat_1.png', 'kat_2.png'],
    );
  });

  test('the committed pictures in app/assets/floors match the model (run `npm run floors -w server` after a change)', () => {
    model.floors.forEach((f, i) => {
      const file = join(DEFAULT_FLOORS_DIR, floorFileName(f.index));
      assert.ok(existsSync(file), `${file} is missing`);
      const committed = PNG.sync.read(readFileSync(file));
      const fresh = pictures[i];
      // The sizes must agree first, because the loop below reads both buffers at the same offsets.
      assert.equal(committed.width, fresh.width);
      assert.equal(committed.height, fresh.height);
      let differing = 0;
      for (let p = 0; p < fresh.data.length; p += 4) {
        const d =
          Math.abs(fresh.data[p] - committed.data[p]) +
          Math.abs(fresh.data[p + 1] - committed.data[p + 1]) +
          Math.abs(fresh.data[p + 2] - committed.data[p + 2]);
        // The three channel differences are added up: 8 in each gives 24 and is tolerated, one
        // more counts the pixel. On a 1000 x 750 picture fewer than 1500 such pixels may remain.
        if (d > 24) differing++;
      }
      // a little slack for anti-aliasing differences between canvas builds
      assert.ok(differing / (fresh.width * fresh.height) < 0.002, `${file}: ${differing} pixels differ`);
    });
  });
});
