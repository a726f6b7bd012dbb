/*
 * Checks the path finder against a plain Dijkstra search written out here. Seeded builders make
 * sets of floors and `queries` draws starts and targets from their walkable cells. For each pair
 * `referenceCost` gives the least possible cost, while `costOf` walks the finder's route step by
 * step and adds up what it really costs. The two must agree, and an infinite cost must go with a
 * null route, for each choice of trees, step-free or not. Further tests pin which trees are kept
 * at which size, that kept routes depend neither on callers nor on the direction asked, and that
 * spoilt grids are refused with the right reason.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { FloorGridsError } from './check.ts';
import { CONNECTOR_TREE_CELLS, createPathFinder, tableCells, TABLE_CELLS } from './finder.ts';
import { MinHeap, STEP_COST, directionOffsets, moveMasks, pathLength } from './grid.ts';
import { ELEVATOR_COST, PATH_KEYS, STAIRS_COST, type Endpoint, type FloorGrids, type Route } from './types.ts';

/** mulberry32: fixed cases from a seed. */
function random(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // `>>> 0` makes the 32-bit result unsigned and the division by 2^32 puts it in [0, 1), so
    // `Math.floor(rnd() * n)` is at most n - 1 and can index a list of n directly.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * The plain reference: Dijkstra over (floors walked, floor, cell), one step or one ride at a
 * time, a floor never entered twice. Infinity when no target can be reached.
 */
function referenceCost(grids: FloorGrids, starts: Endpoint[], targets: Endpoint[], stepFree = false): number {
  const cols = grids.columns;
  const size = cols * grids.rows;
  const masks = grids.floors.map((f) => moveMasks(f.walkable, { cols, rows: grids.rows }));
  const offsets = directionOffsets(cols);
  const span = grids.floors.length * size;
  const dist = new Map<number, number>();
  const heap = new MinHeap();
  for (const s of starts) {
    if (grids.floors[s.floor]?.walkable[s.cell] !== 1) continue;
    // One number holds the whole state: the set of floors walked as a bit mask, then the floor,
    // then the cell. On two floors of 63 cells the span is 126, so a start at floor 1, cell 30 is
    // 2 * 126 + 63 + 30 = 345; dividing by 126 gives back mask 2 and remainder 93, which is floor
    // 1, cell 30.
    const state = (1 << s.floor) * span + s.floor * size + s.cell;
    dist.set(state, 0);
    heap.push(0, state);
  }
  const goal = new Set(targets.map((t) => t.floor * size + t.cell));
  while (heap.size > 0) {
    const d = heap.topKey();
    const state = heap.pop();
    // A state is pushed again when a cheaper way to it turns up, and its older entry stays in the
    // heap. That entry surfaces later with a key above the recorded distance and is dropped here.
    if (d > (dist.get(state) as number)) continue;
    const mask = Math.floor(state / span);
    const id = state % span;
    // States leave the heap in order of cost, so the first target popped is the cheapest one,
    // whichever start it came from. Testing on the push instead could return a dearer route.
    if (goal.has(id) && grids.floors[Math.floor(id / size)].walkable[id % size] === 1) return d;
    const floor = Math.floor(id / size);
    const cell = id % size;
    const next: Array<[number, number]> = [];
    // A step adds the cell offset to the state itself: mask and floor stay as they are, because
    // the move mask is what decides whether the neighbour may be entered.
    for (let dir = 0; dir < 8; dir++) if (masks[floor][cell] & (1 << dir)) next.push([state + offsets[dir], STEP_COST[dir]]);
    for (const c of grids.connectors) {
      if (c.cells[floor] !== cell || (stepFree && c.kind === 'stairs')) continue;
      for (const [to, at] of Object.entries(c.cells)) {
        const f = Number(to);
        // Stairs are climbed one floor at a time, and the floor between counts as walked; an
        // elevator goes straight to any floor it serves. The mask keeps out floors already walked,
        // so a route may not leave a floor and come back to it by another connector.
        if (f === floor || (mask & (1 << f)) !== 0 || (c.kind === 'stairs' && Math.abs(f - floor) !== 1)) continue;
        next.push([(mask | (1 << f)) * span + f * size + at, c.kind === 'elevator' ? ELEVATOR_COST : STAIRS_COST]);
      }
    }
    for (const [to, cost] of next) {
      if (d + cost < (dist.get(to) ?? Infinity)) {
        dist.set(to, d + cost);
        heap.push(d + cost, to);
      }
    }
  }
  return Infinity;
}

/** The cost of a route, after checking that it is one: steps are moves, floors change at a connector. */
function costOf(grids: FloorGrids, route: Route, starts: Endpoint[], targets: Endpoint[], stepFree: boolean): number {
  const cols = grids.columns;
  const offsets = directionOffsets(cols);
  assert.equal(new Set(route.Order).size, route.Order.length, 'a floor listed twice');
  assert.equal(route.Via.length, route.Order.length - 1);
  let total = 0;
  // Each floor's path is stored from its end to its start, so it is turned round into walking
  // order. The spread copies it first, since `reverse` works in place and would otherwise change
  // the route under test.
  const walks = route.Order.map((f) => [...(route.Paths[PATH_KEYS[f]] as number[])].reverse());
  walks.forEach((cells, i) => {
    const floor = route.Order[i];
    const masks = moveMasks(grids.floors[floor].walkable, { cols, rows: grids.rows });
    for (let k = 1; k < cells.length; k++) {
      // The difference between two cells is not proof of a move: on 9 columns, 8 to 9 differs by 1
      // like a step to the right but lands on the next row. So the direction must also be set in
      // the mask of the cell being left. A jump that matches none of the eight offsets gives -1
      // and fails at once.
      const dir = [...offsets].indexOf(cells[k] - cells[k - 1]);
      assert.ok(dir >= 0 && (masks[cells[k - 1]] & (1 << dir)) !== 0, `floor ${floor}: ${cells[k - 1]} -> ${cells[k]} is not a move`);
    }
    total += pathLength(cells, cols);
    if (i + 1 < walks.length) {
      const to = route.Order[i + 1];
      const via = route.Via[i];
      // The connector must be of the kind named in `Via` and join exactly the last cell walked on
      // this floor to the first cell walked on the next, so a route cannot change floors beside a
      // connector.
      const c = grids.connectors.find(
        (x) => x.kind === via && x.cells[floor] === cells[cells.length - 1] && x.cells[to] === walks[i + 1][0],
      );
      assert.ok(c, `no ${via} from floor ${floor} to ${to}`);
      if (via === 'stairs') assert.ok(!stepFree, 'stairs on a step-free route');
      // A stairs ride that skips floors in `Order` is charged for each floor climbed, so 0 to 2
      // costs twice STAIRS_COST, the same as the two rides of the reference. An elevator ride
      // costs the same however far it goes.
      total += via === 'elevator' ? ELEVATOR_COST : STAIRS_COST * Math.abs(to - floor);
    }
  });
  assert.ok(
    starts.some((s) => s.floor === route.Order[0] && s.cell === walks[0][0]),
    'does not leave from a start',
  );
  const last = walks[walks.length - 1];
  assert.ok(
    targets.some((t) => t.floor === route.Order[route.Order.length - 1] && t.cell === last[last.length - 1]),
    'does not end at a target',
  );
  return total;
}

/** Floors of `cols` x `rows` with walls at random (each floor its own), connectors on cells walkable everywhere. */
function randomGrids(seed: number, cols: number, rows: number, floors: number, wallShare: number): FloorGrids {
  const rnd = random(seed);
  const walkables = Array.from({ length: floors }, () => Uint8Array.from({ length: cols * rows }, () => (rnd() < wallShare ? 0 : 1)));
  // Connectors must stand on walkable cells or the finder refuses the grids, so they are picked
  // from the cells open on all floors. At least one must exist: with 5 floors and a wall share of
  // 0.38, about 0.62^5 = 9% of the 576 cells are expected to qualify, some 53.
  const everywhere = [...walkables[0].keys()].filter((c) => walkables.every((w) => w[c] === 1));
  const pick = (): number => everywhere[Math.floor(rnd() * everywhere.length)];
  const all = Array.from({ length: floors }, (_, f) => f);
  // The last stairs draw a separate cell for each floor and leave out floor 0, so the cases also
  // cover connectors that do not stack and do not serve all floors. The draws share one generator,
  // so changing their order changes the grids of every seed.
  return {
    columns: cols,
    rows,
    floors: walkables.map((walkable, index) => ({
      index,
      walkable,
      entries: [...walkable.keys()].filter((c) => walkable[c] === 1 && rnd() < 0.05),
    })),
    connectors: [
      { kind: 'elevator', cells: Object.fromEntries(all.map((f) => [f, everywhere[0]])) },
      ...[pick(), pick()].map((cell) => ({ kind: 'stairs' as const, cells: Object.fromEntries(all.map((f) => [f, cell])) })),
      { kind: 'stairs', cells: Object.fromEntries(all.slice(1).map((f) => [f, pick()])) },
    ],
  };
}

/** A room with a door in each wall and a pillar, tiled k x k, a few walls opened at random in each tile. */
function tiledGrids(seed: number, k: number): FloorGrids {
  const rnd = random(seed);
  const side = 12;
  const cols = side * k;
  const room = (x: number, y: number): number => {
    if (x >= 4 && x <= 6 && y >= 4 && y <= 7) return 0;
    const wall = x === 0 || y === 0 || x === side - 1 || y === side - 1;
    const door = x === 0 || x === side - 1 ? y === 5 || y === 6 : y === 3;
    return wall && !door ? 0 : 1;
  };
  const floors = [0, 1, 2].map((index) => {
    const walkable = new Uint8Array(cols * cols);
    for (let y = 0; y < cols; y++) for (let x = 0; x < cols; x++) walkable[y * cols + x] = room(x % side, y % side);
    // These draws only ever open cells, so the entries and connectors placed below stay walkable.
    // Being drawn anew for each floor, they also make the floors differ from one another, which
    // the tree count in the budget test relies on.
    for (let t = 0; t < 3 * k * k; t++) walkable[Math.floor(rnd() * cols * cols)] = 1;
    return { index, walkable, entries: [] as number[] };
  });
  const connectors: FloorGrids['connectors'] = [];
  for (let ty = 0; ty < k; ty++) {
    for (let tx = 0; tx < k; tx++) {
      // Turns a place within the tile into a cell of the whole floor. With k = 5 there are 60
      // columns, so (8, 2) in tile tx = 1, ty = 2 is (24 + 2) * 60 + 12 + 8 = 1580.
      const at = (x: number, y: number): number => (ty * side + y) * cols + tx * side + x;
      floors.forEach((f) => f.entries.push(at(2, 2), at(9, 9), at(2, 9)));
      connectors.push({ kind: (tx + ty) % 2 === 0 ? 'stairs' : 'elevator', cells: { 0: at(8, 2), 1: at(8, 2), 2: at(8, 2) } });
    }
  }
  return { columns: cols, rows: cols, floors, connectors };
}

/** Three floors of one serpentine corridor (each wall row open at alternating ends): walks far longer than the straight line. */
function serpentine(): FloorGrids {
  const cols = 30;
  const rows = 25;
  const walkable = Uint8Array.from({ length: cols * rows }, (_, i) => {
    const x = i % cols;
    const y = Math.floor(i / cols);
    // Rows 3, 7, 11, 15, 19 and 23 are walls. Their two-cell gaps alternate, right for row 3, left
    // for row 7 and so on, so each corridor has to be walked nearly end to end.
    if (y % 4 !== 3) return 1;
    return (Math.floor(y / 4) % 2 === 0 ? x >= cols - 2 : x < 2) ? 1 : 0;
  });
  // The elevator leaves out floor 1, so a step-free query between that floor and another has no
  // route and must give null. The walkable arrays are equal copies, so sharing trees between these
  // floors depends on comparing their bytes.
  return {
    columns: cols,
    rows,
    floors: [0, 1, 2].map((index) => ({ index, walkable: walkable.slice(), entries: [0, cols * rows - 1] })),
    connectors: [
      { kind: 'stairs', cells: { 0: (rows - 1) * cols, 1: (rows - 1) * cols, 2: (rows - 1) * cols } },
      { kind: 'elevator', cells: { 0: cols - 1, 2: cols - 1 } },
    ],
  };
}

/** A long floor with its only elevator at one end and its stairs at the other, walls at random between. */
function connectorsFarApart(seed: number): FloorGrids {
  const rnd = random(seed);
  const cols = 140;
  const rows = 24;
  // The three columns at each end are kept free of walls, so both connectors, in columns 1 and 138
  // of row 12, stand on walkable cells whatever the seed. An entry may still fall on a wall.
  const walkable = Uint8Array.from({ length: cols * rows }, (_, i) => (i % cols < 3 || i % cols > cols - 4 || rnd() > 0.2 ? 1 : 0));
  const left = 12 * cols + 1;
  const right = 12 * cols + cols - 2;
  return {
    columns: cols,
    rows,
    floors: [0, 1].map((index) => ({ index, walkable: walkable.slice(), entries: [left + 5, right - 5] })),
    connectors: [
      { kind: 'elevator', cells: { 0: left, 1: left } },
      { kind: 'stairs', cells: { 0: right, 1: right } },
    ],
  };
}

/** Floors of one grid whose stairs do not stack (another cell on each floor), and a room on floor 0 closed off but for its own stairs. */
function unstackedWithPocket(): FloorGrids {
  const cols = 24;
  const rows = 18;
  const walkable = Uint8Array.from({ length: cols * rows }, (_, i) => {
    const x = i % cols;
    const y = Math.floor(i / cols);
    // The two walls shut off the top right corner, columns 17 to 23 of rows 0 to 7.
    return (x === 16 && y < 8) || (y === 8 && x >= 16) ? 0 : 1;
  });
  const at = (x: number, y: number): number => y * cols + x;
  const pocket = walkable.slice();
  const open = walkable.slice();
  // Only floor 1 gets a gap in the wall, at (16, 4); `map` returns a new array, so floor 2 stays
  // closed. From the corner of floor 0 the stairs lead to floor 1, but going on to the rest of
  // floor 0 would enter that floor twice, so such queries must give null. The elevator does not
  // serve floor 0, which leaves it without step-free rides.
  return {
    columns: cols,
    rows,
    floors: [
      { index: 0, walkable: pocket, entries: [at(20, 3), at(2, 15)] },
      { index: 1, walkable: open.map((v, i) => (i === at(16, 4) ? 1 : v)), entries: [at(20, 3)] },
      { index: 2, walkable: open, entries: [at(2, 2)] },
    ],
    connectors: [
      { kind: 'stairs', cells: { 0: at(22, 2), 1: at(3, 12), 2: at(20, 15) } },
      { kind: 'stairs', cells: { 0: at(1, 1), 1: at(1, 1) } },
      { kind: 'elevator', cells: { 1: at(10, 10), 2: at(12, 3) } },
    ],
  };
}

/**
 * Order and names both matter: the budget test takes the tiled 3 x 3 floors as `cases[3]`, and the
 * length of a name seeds its queries.
 */
const cases: Array<[string, FloorGrids]> = [
  [
    'open floors',
    {
      columns: 9,
      rows: 7,
      floors: [0, 1].map((index) => ({ index, walkable: new Uint8Array(63).fill(1), entries: [0, 62] })),
      connectors: [{ kind: 'stairs', cells: { 0: 30, 1: 30 } }],
    },
  ],
  ['random walls, 3 floors', randomGrids(7, 30, 20, 3, 0.3)],
  ['random walls, 5 floors, dense', randomGrids(11, 24, 24, 5, 0.38)],
  ['rooms tiled 3 x 3', tiledGrids(3, 3)],
  ['rooms tiled 5 x 5', tiledGrids(5, 5)],
  ['a serpentine corridor', serpentine()],
  ['connectors far apart', connectorsFarApart(13)],
  ['stairs that do not stack, a room closed off', unstackedWithPocket()],
];

/** Start and target sets drawn from the walkable cells: single cells, and a few targets at once. */
function queries(grids: FloorGrids, seed: number, count: number): Array<[Endpoint[], Endpoint[]]> {
  const rnd = random(seed);
  const cells = grids.floors.flatMap((f) =>
    [...f.walkable.keys()].filter((c) => f.walkable[c] === 1).map((cell) => ({ floor: f.index, cell })),
  );
  const some = (n: number): Endpoint[] => Array.from({ length: n }, () => cells[Math.floor(rnd() * cells.length)]);
  // Every seventh query has two starts and every third has three targets, so queries 0, 21 and 42
  // of 60 have both. Cells are drawn with repeats, so a start can also be a target.
  return Array.from({ length: count }, (_, i) => [some(1 + (i % 7 === 0 ? 1 : 0)), some(i % 3 === 0 ? 3 : 1)]);
}

describe('path finder: routes as short as a plain search, with trees from every key, from the connectors alone, or none', () => {
  for (const [name, grids] of cases) {
    for (const trees of ['entries and connectors', 'connectors', 'none'] as const) {
      it(`${name}: trees from the ${trees}`, () => {
        const f = createPathFinder(grids, { trees });
        // The seed is the same for each choice of trees, so all three answer the same 60 queries
        // and a failure in just one of them points at that way of searching.
        for (const [i, [starts, targets]] of queries(grids, name.length, 60).entries()) {
          for (const stepFree of [false, true]) {
            const best = referenceCost(grids, starts, targets, stepFree);
            const route = f.find(starts, targets, { stepFree });
            const label = `${name} #${i}${stepFree ? ' step-free' : ''}`;
            if (best === Infinity) assert.equal(route, null, label);
            else {
              assert.ok(route, `${label}: no route, ${best} expected`);
              // Costs are compared rather than cells, since several routes can be equally short.
              // The tolerance absorbs rounding from adding the same √2 steps in a different order.
              assert.ok(Math.abs(costOf(grids, route, starts, targets, stepFree) - best) < 1e-6, label);
            }
          }
        }
      });
    }
  }

  it('demo-sized floors keep a tree for every key, larger ones for the connectors alone, and beyond a budget none', () => {
    const [, small] = cases[3];
    assert.ok(tableCells(small) <= TABLE_CELLS);
    // Three floors, nine tiles, and in each tile three entries and one connector: 108 trees of 36
    // * 36 cells, about 140,000 in all and far below the budget.
    assert.equal(createPathFinder(small).stats.trees, 3 * 9 * 4);
    const side = 700;
    const open = new Uint8Array(side * side).fill(1);
    const entries = Array.from({ length: 60 }, (_, i) => i * 997);
    const oneElevator: FloorGrids = {
      columns: side,
      rows: side,
      floors: [0, 1].map((index) => ({ index, walkable: open, entries })),
      connectors: [{ kind: 'elevator', cells: { 0: 350 * side + 350, 1: 350 * side + 350 } }],
    };
    // Both floors share one grid, so its keys count once: 60 entries and the elevator make 61
    // trees of 490,000 cells, 29,890,000 against a budget of 24,000,000. The elevator's tree alone
    // fits, hence the single tree expected next.
    assert.ok(tableCells(oneElevator) > TABLE_CELLS);
    assert.equal(createPathFinder(oneElevator).stats.trees, 1);
    // a connector every 7 cells along the diagonal: their trees would outgrow the budget
    const many: FloorGrids = {
      ...oneElevator,
      connectors: Array.from({ length: 100 }, (_, i) => ({
        kind: 'elevator' as const,
        cells: { 0: i * 7 * (side + 1), 1: i * 7 * (side + 1) },
      })),
    };
    // 100 trees of 490,000 cells are 49,000,000, just over the 48,000,000 allowed. The last
    // connector stands at (693, 693), still inside the grid.
    assert.ok(tableCells(many, true) > CONNECTOR_TREE_CELLS);
    const finder = createPathFinder(many);
    assert.equal(finder.stats.trees, 0);
    // on open floors a walk is as long as the straight line (octile): the best elevator is on the way
    const octile = (a: number, b: number): number => {
      const dx = Math.abs((a % side) - (b % side));
      const dy = Math.abs(Math.floor(a / side) - Math.floor(b / side));
      return Math.max(dx, dy) + (Math.SQRT2 - 1) * Math.min(dx, dy);
    };
    // Start and target are the top right and bottom left corners, so the way between them crosses
    // the diagonal of elevators. The best is the one at (350, 350), close to the middle; the
    // further an elevator is from there, the longer the detour.
    const s = { floor: 0, cell: side - 1 };
    const t = { floor: 1, cell: side * (side - 1) };
    const route = finder.find([s], [t]);
    assert.ok(route);
    const best = Math.min(...many.connectors.map((c) => octile(s.cell, c.cells[0]) + ELEVATOR_COST + octile(c.cells[0], t.cell)));
    assert.ok(Math.abs(costOf(many, route, [s], [t], false) - best) < 1e-6);
  });
});

describe('path finder: routes it keeps for the next queries (trees from the connectors alone, or none)', () => {
  const grids = tiledGrids(9, 3);
  // `a` and `b` are the first and third entries of the first tile, so that pair stays on one
  // floor. `c` is on floor 2, in the third tile, so the other pair needs a ride.
  const [a, , b] = grids.floors[0].entries.slice(0, 3).map((cell) => ({ floor: 0, cell }));
  const c = { floor: 2, cell: grids.floors[2].entries[7] };
  // The route walked the other way: floors, rides and the cells of each floor all turn round. A
  // floor without a path keeps its empty value under its key, because the strict deep comparison
  // would notice a difference there.
  const reversed = (r: Route): Route => ({
    Order: [...r.Order].reverse(),
    Via: [...r.Via].reverse(),
    Paths: Object.fromEntries(PATH_KEYS.map((k) => [k, r.Paths[k] && [...(r.Paths[k] as number[])].reverse()])) as Route['Paths'],
  });
  for (const trees of ['connectors', 'none'] as const) {
    it(`answers both ways alike, whatever was asked before, and a route changed by its caller does not change the next (${trees})`, () => {
      const finder = createPathFinder(grids, { trees });
      for (const [from, to] of [
        [a, b],
        [a, c],
      ]) {
        const there = finder.find([from], [to]);
        assert.ok(there);
        // The copy has to be taken before the route is spoilt below. If the finder handed out the
        // arrays it keeps, the next `find` would return them reversed and differ from this copy.
        const kept = structuredClone(there);
        there.Order.reverse();
        there.Paths[PATH_KEYS[from.floor]]?.reverse();
        assert.deepEqual(finder.find([from], [to]), kept);
        assert.deepEqual(finder.find([to], [from]), reversed(kept));
        // With several routes of equal length, the choice must not depend on which end was asked
        // first. The finder above has already answered the other way, so only a new one can show
        // this.
        assert.deepEqual(createPathFinder(grids, { trees }).find([to], [from]), reversed(kept), 'a fresh finder asked the other way first');
      }
    });
  }
});

describe('path finder: grids it refuses', () => {
  const good = (): FloorGrids => {
    const walkable = new Uint8Array(12).fill(1);
    return {
      columns: 4,
      rows: 3,
      floors: [0, 1].map((index) => ({ index, walkable: walkable.slice(), entries: [0, 11] })),
      connectors: [{ kind: 'elevator', cells: { 0: 5, 1: 5 } }],
    };
  };
  // Each case spoils one thing in otherwise good grids, and its pattern names that very fault, so
  // a refusal for another reason fails the test. The results are `unknown` because some, such as
  // the `ramp`, no longer fit the type.
  const spoilt: Array<[string, (g: FloorGrids) => unknown, RegExp]> = [
    ['no rows', (g) => ({ ...g, rows: 0 }), /4 x 0 cells/],
    ['no floors', (g) => ({ ...g, floors: [] }), /0 floors/],
    ['six floors', (g) => ({ ...g, floors: Array.from({ length: 6 }, (_, index) => ({ ...g.floors[0], index })) }), /6 floors/],
    ['floors out of order', (g) => ({ ...g, floors: [g.floors[1], g.floors[0]] }), /floor 0 is listed as 1/],
    [
      'a short grid',
      (g) => ({ ...g, floors: [{ ...g.floors[0], walkable: new Uint8Array(11) }, g.floors[1]] }),
      /floor 0 has 11 cells, not 12/,
    ],
    [
      'a cell neither 0 nor 1',
      (g) => ({ ...g, floors: [{ ...g.floors[0], walkable: Uint8Array.from({ length: 12 }, (_, i) => (i === 7 ? 2 : 1)) }, g.floors[1]] }),
      /cell 7 is 2/,
    ],
    ['an entry outside', (g) => ({ ...g, floors: [g.floors[0], { ...g.floors[1], entries: [12] }] }), /floor 1: entry 12 is outside/],
    [
      'a connector outside',
      (g) => ({ ...g, connectors: [{ kind: 'elevator', cells: { 0: 5, 1: 40 } }] }),
      /connector 0 \(elevator\) points outside the grid on floor 1/,
    ],
    ['a connector at a floor not there', (g) => ({ ...g, connectors: [{ kind: 'stairs', cells: { 0: 5, 2: 5 } }] }), /stops at floor 2/],
    [
      'a connector on a wall',
      (g) => ({ ...g, floors: [{ ...g.floors[0], walkable: Uint8Array.from({ length: 12 }, (_, i) => (i === 5 ? 0 : 1)) }, g.floors[1]] }),
      /stands on a wall on floor 0/,
    ],
    ['an unknown connector', (g) => ({ ...g, connectors: [{ kind: 'ramp', cells: {} }] }), /ramp, neither stairs nor elevator/],
  ];
  it('says what is wrong', () => {
    // The unspoilt grids must be accepted first; otherwise the refusals below could come from the
    // base itself.
    assert.ok(createPathFinder(good()));
    for (const [name, spoil, reason] of spoilt) {
      assert.throws(
        () => createPathFinder(spoil(good()) as FloorGrids),
        (e: unknown) => e instanceof FloorGridsError && reason.test(e.message),
        name,
      );
    }
  });
});
