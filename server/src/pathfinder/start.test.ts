/*
 * Proves that building the server fails when the path finder refuses its floor grids, instead of
 * leaving the fault to a later route request. One connector with an impossible cell is added to
 * the grids of `floorMall`, and the build must reject with the path finder's own error class.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, it } from 'node:test';

import { buildApp } from '../app.js';
import { loadConfig } from '../config.js';
import { floorMall, type Mall } from '../mall.js';
import { FloorGridsError } from './index.js';

describe('the server and its floor grids', () => {
  it('does not start on floor grids the path finder refuses, and says why', async () => {
    const grids = floorMall.floorGrids();
    const broken: Mall = {
      ...floorMall,
      // Cell indexes end at columns * rows - 1, so this one is the first past the grid.
      floorGrids: () => ({ ...grids, connectors: [...grids.connectors, { kind: 'elevator', cells: { 0: grids.columns * grids.rows } }] }),
    };
    const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'quarvell-test-'));
    try {
      await assert.rejects(
        buildApp(loadConfig({ LOG_LEVEL: 'silent', DATA_DIR: dataDir }), { mall: broken, pictures: false }),
        (e: unknown) => e instanceof FloorGridsError && /connector 5 \(elevator\) points outside the grid on floor 0/.test(e.message),
      );
    } finally {
      fs.rmSync(dataDir, { recursive: true, force: true });
    }
  });
});
