/*
 * Checks the mall model that `buildMallModel` returns: its grid, its slots, its connectors and the
 * placement of the name labels. One model is built when the module loads and the tests read it
 * without changing it, so they can run in any order. Small helpers turn a cell index into a column
 * and row and walk the cells of a rectangle; the geometry tests rest on them. `planFloor` and
 * `fitLabel` are also called directly, to compare repeated plans and to try names and unit shapes
 * of the tests' own.
 */
import { test, describe } from 'node:test';
import assert from 'node:assert/strict';
import {
  CELL_PX,
  FLOOR_COUNT,
  GRID_COLUMNS,
  IMAGE_WIDTH,
  SERVICE_KINDS,
  buildMallModel,
  fitLabel,
  floorFixtures,
  serviceSlots,
  slotByKey,
  storeSlots,
  type CellRect,
  type Slot,
} from './model.js';
import { planFloor } from './layout.js';
import { textWidthEm, LINE_EM, TURNED } from './label.js';

/**
 * This is the cached object that every caller of `buildMallModel` shares, so a test that changed a
 * slot or a grid here would change it for the tests after it.
 */
const model = buildMallModel();
const allSlots = (): Slot[] => model.floors.flatMap((f) => f.slots);
const col = (cell: number): number => cell % GRID_COLUMNS;
const row = (cell: number): number => Math.floor(cell / GRID_COLUMNS);
/**
 * The far edges are exclusive: a rect with col 42 and cols 24 holds columns 42 to 65, and column
 * 66 is already outside.
 */
const inRect = (r: CellRect, cell: number): boolean =>
  col(cell) >= r.col && col(cell) < r.col + r.cols && row(cell) >= r.row && row(cell) < r.row + r.rows;
/**
 * Yields the cells row by row and does not clip to the grid. A rect that ran past column 199 would
 * yield cells at the start of the next row, so bounds have to be checked separately. A rect with
 * no rows or columns yields nothing.
 */
function* rectCells(r: CellRect): Generator<number> {
  for (let y = r.row; y < r.row + r.rows; y++) for (let x = r.col; x < r.col + r.cols; x++) yield y * GRID_COLUMNS + x;
}

describe('floor model: shape', () => {
  test('grid constants agree with the picture size', () => {
    assert.equal(GRID_COLUMNS, 200);
    assert.equal(IMAGE_WIDTH, 1000);
    assert.equal(CELL_PX, IMAGE_WIDTH / GRID_COLUMNS);
    assert.equal(FLOOR_COUNT, 5);
  });

  test('five floors, one height for all, walkable grids of rows x 200', () => {
    assert.equal(model.floors.length, FLOOR_COUNT);
    assert.ok(model.rows > 0);
    assert.equal((model.rows * CELL_PX) % 5, 0);
    model.floors.forEach((f, i) => {
      assert.equal(f.index, i);
      assert.equal(f.rows, model.rows);
      assert.equal(f.walkable.length, model.rows * GRID_COLUMNS);
      assert.ok(f.walkable.every((v) => v === 0 || v === 1));
    });
  });

  test('believable proportions: corridors are between a fifth and a half of the picture', () => {
    for (const f of model.floors) {
      // The grid holds only 0 and 1, so the sum is the number of walkable cells. With 150 x 200 =
      // 30000 cells, a floor passes with more than 6000 and fewer than 15000 of them.
      const share = f.walkable.reduce((a, v) => a + v, 0) / f.walkable.length;
      assert.ok(share > 0.2 && share < 0.5, `floor ${f.index}: ${share}`);
    }
  });

  test('deterministic and cached', () => {
    // Strict `equal` compares identity here, so an equal but newly built model would fail. The
    // plans below are compared by content instead.
    assert.equal(buildMallModel(), model);
    for (let f = 0; f < FLOOR_COUNT; f++) assert.deepEqual(planFloor(f), planFloor(f));
  });
});

describe('floor model: slots', () => {
  test('at least 100 store slots, at least 15 on every floor', () => {
    const stores = storeSlots(model);
    assert.ok(stores.length >= 100, `${stores.length} store slots`);
    for (const f of model.floors) assert.ok(f.slots.filter((s) => s.kind === 'store').length >= 15);
  });

  test('storeSlots lists every store slot floor by floor, in the floors own order', () => {
    const stores = storeSlots(model);
    // Comparing the arrays of keys checks the order as well as the membership.
    assert.deepEqual(
      stores.map((s) => s.key),
      model.floors.flatMap((f) => f.slots.filter((s) => s.kind === 'store').map((s) => s.key)),
    );
    for (let i = 1; i < stores.length; i++) assert.ok(stores[i - 1].floor <= stores[i].floor);
    assert.deepEqual(storeSlots(), stores, 'the default model is the cached one');
  });

  test('keys are unique, stable and name their floor', () => {
    const keys = allSlots().map((s) => s.key);
    assert.equal(new Set(keys).size, keys.length);
    for (const s of allSlots()) {
      assert.ok(s.key.startsWith(`f${s.floor}-`), s.key);
      // A store number has exactly two digits. A service key ends in its kind, with an optional 2
      // for a second one on the floor: both `f0-wc` and `f0-wc2` pass.
      if (s.kind === 'store') assert.match(s.key, /^f[0-4]-s\d\d$/);
      else assert.match(s.key, new RegExp(`^f[0-4]-${s.serviceKind}2?$`));
      // `slotByKey` returns the first slot with the key, so getting this very object back also
      // depends on the keys being unique.
      assert.equal(slotByKey(s.key, model), s);
    }
    assert.equal(slotByKey('f9-s01', model), undefined);
    assert.equal(storeSlots(model)[0].key, 'f0-s01');
  });

  test('service points: wc and info on every floor, the others on at least two floors', () => {
    for (const kind of SERVICE_KINDS) {
      const slots = serviceSlots(kind, model);
      // The set counts floors rather than slots, so a floor with two toilets counts once.
      const floors = new Set(slots.map((s) => s.floor));
      if (kind === 'wc' || kind === 'info') assert.equal(floors.size, FLOOR_COUNT, kind);
      else assert.ok(floors.size >= 2, kind);
      for (const s of slots) {
        assert.equal(s.kind, 'service');
        assert.equal(s.serviceKind, kind);
      }
    }
    // Each floor is known to have a toilet by now, so more slots than floors means that at least
    // one floor has a second.
    assert.ok(serviceSlots('wc', model).length > FLOOR_COUNT, 'some floors have two toilets');
    // The sums agree only if each service slot belongs to one of the listed kinds; a slot with an
    // unlisted or absent kind would be counted on the left side alone.
    assert.equal(
      allSlots().filter((s) => s.kind === 'service').length,
      SERVICE_KINDS.reduce((a, k) => a + serviceSlots(k, model).length, 0),
    );
  });

  test('units are not walkable; their entry cell is a walkable cell just outside a side', () => {
    for (const f of model.floors) {
      for (const s of f.slots) {
        assert.equal(s.floor, f.index);
        const r = s.rect;
        // The bounds come before the cell loop because `rectCells` would wrap an overhanging rect
        // into the next row and test the wrong cells.
        assert.ok(r.col >= 0 && r.row >= 0 && r.col + r.cols <= GRID_COLUMNS && r.row + r.rows <= model.rows, s.key);
        for (const c of rectCells(r)) assert.equal(f.walkable[c], 0, `${s.key}: cell ${c} inside is walkable`);
        assert.equal(f.walkable[s.entryCell], 1, `${s.key}: entry not walkable`);
        const ec = col(s.entryCell);
        const er = row(s.entryCell);
        // The entry must share a full side with the unit; a diagonal corner cell fails both
        // conditions. For a rect at col 42, row 42 with 24 x 12 cells, the entry is in row 41 or
        // 54 with column 42 to 65, or in column 41 or 66 with row 42 to 53.
        const besideCols = ec >= r.col && ec < r.col + r.cols && (er === r.row - 1 || er === r.row + r.rows);
        const besideRows = er >= r.row && er < r.row + r.rows && (ec === r.col - 1 || ec === r.col + r.cols);
        assert.ok(besideCols || besideRows, `${s.key}: entry ${s.entryCell} does not touch the unit`);
        // Room for the app's one-cell hook (two rows up, four columns right) and a visible pin (cell 0 is not drawn).
        assert.ok(er >= 2 && ec <= GRID_COLUMNS - 5 && s.entryCell !== 0, s.key);
      }
    }
  });

  test('units and fixtures do not overlap', () => {
    for (const f of model.floors) {
      // Maps each claimed cell to the name of its claimant, so that a failure can name both
      // parties. It starts empty for each floor, since cell indexes repeat from floor to floor.
      const owner = new Map<number, string>();
      const claim = (name: string, r: CellRect): void => {
        for (const c of rectCells(r)) {
          assert.ok(!owner.has(c), `${name} overlaps ${owner.get(c)} at ${c}`);
          owner.set(c, name);
        }
      };
      for (const s of f.slots) claim(s.key, s.rect);
      for (const x of floorFixtures(model, f.index)) {
        // Only solid boxes claim cells. Other fixtures, such as the plaza, are left out.
        if (x.type === 'stairs' || x.type === 'elevator') claim(x.key, x.rect);
        // Staff areas share one name, yet two that overlap still fail, because `claim` looks at
        // the cell and not at the name.
        if (x.type === 'staff') claim('staff', x.rect);
      }
    }
  });

  test('names: the name cell is inside the unit, the font size an integer, rotation 0 or ±π/2', () => {
    for (const s of allSlots()) {
      // Only the text's starting cell is checked here; whether the whole text stays inside is
      // checked with the name labels below.
      assert.ok(inRect(s.rect, s.nameCell), `${s.key}: name cell outside`);
      assert.ok(Number.isInteger(s.fontSize) && s.fontSize >= 8 && s.fontSize <= 24, `${s.key}: ${s.fontSize}`);
      assert.ok([0, Math.PI / 2, -Math.PI / 2].includes(s.rotation), `${s.key}: ${s.rotation}`);
    }
    assert.ok(
      storeSlots(model).some((s) => s.rotation !== 0),
      'some tall narrow units have turned names',
    );
  });

  test('every store and service entry is reachable from every other on its floor, and so are the connectors', () => {
    for (const f of model.floors) {
      const seen = new Uint8Array(f.walkable.length);
      // One flood fill per floor is enough: steps between neighbouring cells work both ways, so
      // entries that are all reachable from the first are reachable from each other.
      const queue = [f.slots[0].entryCell];
      seen[queue[0]] = 1;
      while (queue.length) {
        const c = queue.pop() as number;
        // The -1 stands for no neighbour at the left or right edge. Without it cell 199, the end
        // of row 0, would step to cell 200, the start of row 1. Steps off the top or bottom are
        // caught by the range test below.
        for (const n of [c - GRID_COLUMNS, c + GRID_COLUMNS, c % GRID_COLUMNS ? c - 1 : -1, (c + 1) % GRID_COLUMNS ? c + 1 : -1]) {
          if (n >= 0 && n < f.walkable.length && f.walkable[n] === 1 && !seen[n]) {
            // Marking a cell when it is pushed, not when it is popped, keeps it from being queued
            // twice.
            seen[n] = 1;
            queue.push(n);
          }
        }
      }
      for (const s of f.slots) assert.equal(seen[s.entryCell], 1, `${s.key} not reachable`);
      // A connector has no entry for a floor it does not serve, and is skipped there.
      for (const c of model.connectors)
        if (c.cells[f.index] !== undefined) assert.equal(seen[c.cells[f.index]], 1, `${c.key} on ${f.index}`);
    }
  });
});

describe('floor model: stairs and elevators', () => {
  test('two or three stair cores between adjacent floors, at least two elevators to every floor', () => {
    const stairs = model.connectors.filter((c) => c.kind === 'stairs');
    const elevators = model.connectors.filter((c) => c.kind === 'elevator');
    assert.ok(stairs.length >= 2 && stairs.length <= 3);
    assert.ok(elevators.length >= 2);
    // Object keys are strings, hence the conversion before comparing with numbers. The default
    // sort compares as text, which gives the same order for single digits.
    for (const e of elevators) assert.deepEqual(Object.keys(e.cells).map(Number).sort(), [0, 1, 2, 3, 4]);
    for (const s of stairs) {
      const floors = Object.keys(s.cells)
        .map(Number)
        .sort((a, b) => a - b);
      assert.ok(floors.length >= 2);
      for (let i = 1; i < floors.length; i++) assert.equal(floors[i], floors[i - 1] + 1, `${s.key} skips a floor`);
    }
    // Walks the pairs 0-1 to 3-4; one staircase serving both floors of a pair is enough.
    for (let f = 0; f + 1 < FLOOR_COUNT; f++) {
      assert.ok(
        stairs.some((s) => s.cells[f] !== undefined && s.cells[f + 1] !== undefined),
        `stairs ${f}-${f + 1}`,
      );
    }
  });

  test('each connector is at the same walkable cell on every floor it serves, and has its box there', () => {
    const keys = new Set<string>();
    for (const c of model.connectors) {
      assert.ok(!keys.has(c.key));
      keys.add(c.key);
      // All floors have the same grid size, so one distinct index means the same spot on each
      // floor.
      const cells = new Set(Object.values(c.cells));
      assert.equal(cells.size, 1, c.key);
      for (const [floor, cell] of Object.entries(c.cells)) {
        assert.equal(model.floors[Number(floor)].walkable[cell], 1);
        // The box and the connector are joined by their key. `renderFloorPng` uses the same match
        // to find the cell in front of which it draws the door.
        const box = floorFixtures(model, Number(floor)).find((x) => (x.type === 'stairs' || x.type === 'elevator') && x.key === c.key);
        assert.ok(box, `${c.key} has no box on floor ${floor}`);
      }
    }
  });
});

describe('name labels', () => {
  test('the default label fits inside its unit (estimated size)', () => {
    for (const s of allSlots()) {
      const em = textWidthEm('Mağaza Adı');
      // The name cell's top-left pixel is the point where the text starts, so the extent is
      // measured from there.
      const x = col(s.nameCell) * CELL_PX;
      const y = row(s.nameCell) * CELL_PX;
      const w = s.fontSize * em;
      const h = s.fontSize * LINE_EM;
      const r = {
        x0: s.rect.col * CELL_PX,
        y0: s.rect.row * CELL_PX,
        x1: (s.rect.col + s.rect.cols) * CELL_PX,
        y1: (s.rect.row + s.rect.rows) * CELL_PX,
      };
      if (s.rotation === 0) {
        // The 0.01 px allowance absorbs floating-point rounding when the text exactly fills the
        // unit.
        assert.ok(x >= r.x0 && x + w <= r.x1 + 0.01 && y >= r.y0 && y + h <= r.y1 + 0.01, `${s.key}`);
      } else {
        assert.equal(s.rotation, TURNED);
        // Turned text runs upwards from its starting point: its line height extends to the right
        // and its length is subtracted from y. The name cell therefore sits at the lower end of
        // the text.
        assert.ok(x >= r.x0 && x + h <= r.x1 + 0.01 && y - w >= r.y0 - 0.01 && y <= r.y1, `${s.key}`);
      }
    }
  });

  test('a longer name never gets a larger font; a very long one gets the minimum', () => {
    const r = { col: 42, row: 42, cols: 24, rows: 12 };
    const short = fitLabel(r, 'LCW');
    const mid = fitLabel(r, 'Velmora');
    const long = fitLabel(r, 'Velmora Ev ve Yaşam Mağazası');
    // The rect is the same for all three names, so only the text can change the size. Equal sizes
    // are allowed, since short names may reach the same limit.
    assert.ok(short.fontSize >= mid.fontSize && mid.fontSize >= long.fontSize);
    assert.equal(long.fontSize, 8);
    // At the minimum size the text itself may be too long for the 120 px wide unit; only its
    // starting cell is required to be inside.
    assert.ok(inRect(r, long.nameCell));
  });

  test('a tall narrow unit turns the name', () => {
    // The same name goes into a 120 x 330 px unit and then a 580 x 120 px one, so the shape alone
    // decides the rotation.
    const tall = fitLabel({ col: 170, row: 42, cols: 24, rows: 66 }, 'Elektronik Dünyası');
    assert.equal(tall.rotation, TURNED);
    const wide = fitLabel({ col: 42, row: 120, cols: 116, rows: 24 }, 'Elektronik Dünyası');
    assert.equal(wide.rotation, 0);
  });
});
