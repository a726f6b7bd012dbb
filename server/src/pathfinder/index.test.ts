/*
 * Checks the route search against independent yardsticks on the real floor model and on small
 * hand-made grids. Nearly every route goes through `mustFind`, which runs the route checker on it
 * before the test looks at costs or floors. Optimality is then judged by an A* search within one
 * floor and by an exhaustive search across floors, while broken routes are fed to the checker
 * itself to show that it notices them. The model and finder are built once and shared, and the
 * samples are seeded, so each run tries the same pairs.
 */
import { test, describe } from 'node:test';
import assert from 'node:assert/strict';
import { GRID_COLUMNS, SERVICE_KINDS, buildMallModel, serviceSlots, storeSlots, type MallModel, type Slot } from '../floors/model.js';
import { ELEVATOR_COST, STAIRS_COST, modelPathFinder, pathLength, slotEndpoint, type Endpoint, type Route } from './index.js';
import { checkRoute, routeCost } from './validate.js';
import { AStarReference, bruteForceCost } from './reference.js';
import { randomPairs } from './random.js';

const model = buildMallModel();
const finder = modelPathFinder(model);
const stores = storeSlots(model);
const everything: Slot[] = model.floors.flatMap((f) => f.slots);
const astar = new AStarReference(model);
/**
 * `Paths` is keyed by the floor number as text, while `Order` holds numbers; `KEYS[f]` leads from
 * one to the other.
 */
const KEYS = ['0', '1', '2', '3', '4'] as const;
const len = (cells: number[]): number => pathLength(cells, GRID_COLUMNS);
/**
 * Lengths and costs are floating-point sums of straight and diagonal steps, so two equal routes
 * may differ in the last digits. Comparisons with the exhaustive search pass a looser 1e-4.
 */
const close = (a: number, b: number, tol = 1e-6): boolean => Math.abs(a - b) <= tol;

/**
 * Finds a route and fails on any complaint of the checker, so the callers need to test only what
 * is particular to them. It passes no options; the step-free tests therefore call `finder.find`
 * directly.
 */
function mustFind(starts: Endpoint[], targets: Endpoint[]): Route {
  const route = finder.find(starts, targets);
  assert.ok(route, 'no route');
  assert.deepEqual(checkRoute(model, route, starts, targets), []);
  return route;
}

/** The stretches of a route in walking order: [floor, cells in walking order]. */
const stretches = (r: Route): Array<[number, number[]]> => r.Order.map((f) => [f, [...(r.Paths[KEYS[f]] as number[])].reverse()]);

describe('path finder: answers', () => {
  test('random routes between all stores and services are valid', () => {
    for (const [a, b] of randomPairs(everything, 600, 7)) {
      const route = mustFind([slotEndpoint(a)], [slotEndpoint(b)]);
      assert.equal(route.Order[0], a.floor);
      assert.equal(route.Order[route.Order.length - 1], b.floor);
      // plain JSON: lists of numbers, every floor key present
      assert.deepEqual(Object.keys(route.Paths).sort(), [...KEYS]);
      // A typed array would pass as a list of numbers in most code, but it turns into a plain
      // object in JSON; hence the array check and the round trip.
      for (const k of KEYS) assert.ok(route.Paths[k] === null || Array.isArray(route.Paths[k]));
      assert.deepEqual(JSON.parse(JSON.stringify(route)), route);
    }
  });

  test('every store reaches every service kind: the closest one of them', () => {
    for (const kind of SERVICE_KINDS) {
      const targets = serviceSlots(kind, model).map(slotEndpoint);
      // Every ninth store is enough here, because each one is searched against the whole list and
      // then against each target alone.
      for (const s of stores.filter((_, i) => i % 9 === 0)) {
        const start = slotEndpoint(s);
        const route = mustFind([start], targets);
        // The yardstick for a search with many targets: one search per target, keeping the
        // cheapest. Costs are compared rather than the target reached, since two services may be
        // equally far.
        const best = Math.min(...targets.map((t) => routeCost(model, mustFind([start], [t]))));
        assert.ok(close(routeCost(model, route), best), `${s.key} -> ${kind}`);
      }
    }
  });

  test('the same start and target give a one-cell path on that floor', () => {
    for (const s of [stores[0], stores[57], serviceSlots('info', model)[3]]) {
      const e = slotEndpoint(s);
      const route = mustFind([e], [e]);
      assert.deepEqual(route.Order, [s.floor]);
      // Start and target share a cell, so the path still holds that one cell instead of being
      // empty; the other four floors stay null.
      for (const k of KEYS) assert.deepEqual(route.Paths[k], Number(k) === s.floor ? [s.entryCell] : null);
    }
  });

  test('Paths lists each floor in reverse walking order: from the target back to the start', () => {
    const a = stores[0];
    const b = stores[10];
    assert.equal(a.floor, b.floor);
    const route = mustFind([slotEndpoint(a)], [slotEndpoint(b)]);
    // Index 0 is the target's entry and the last index the start's. Code that draws or walks the
    // route forwards has to reverse the list, as `stretches` does.
    const cells = route.Paths[KEYS[a.floor]] as number[];
    assert.equal(cells[0], b.entryCell);
    assert.equal(cells[cells.length - 1], a.entryCell);
  });

  test('several starts: the route leaves from the closest one', () => {
    const target = slotEndpoint(stores[40]);
    const starts = [stores[3], stores[90], stores[41]].map(slotEndpoint);
    const route = mustFind(starts, [target]);
    // Each start is tried alone; the joint search must cost as much as the cheapest of the three.
    const costs = starts.map((s) => routeCost(model, mustFind([s], [target])));
    assert.ok(close(routeCost(model, route), Math.min(...costs)));
  });
});

describe('path finder: shortest routes', () => {
  test('one-floor routes are exactly as long as the A* paths of the `pathfinding` package', () => {
    // The pairs are drawn from all floors and then filtered, so many are drawn to keep 80. The
    // check below fails if fewer than 60 are left, rather than letting the test pass on a thin
    // sample.
    const pairs = randomPairs(everything, 4000, 11)
      .filter(([a, b]) => a.floor === b.floor)
      .slice(0, 80);
    assert.ok(pairs.length >= 60);
    for (const [a, b] of pairs) {
      const route = mustFind([slotEndpoint(a)], [slotEndpoint(b)]);
      assert.deepEqual(route.Order, [a.floor]);
      const ours = len(route.Paths[KEYS[a.floor]] as number[]);
      const theirs = len(astar.path(a.floor, a.entryCell, b.entryCell));
      // Only lengths are compared: open floor offers many equally short paths, and the two
      // searches may choose different ones.
      assert.ok(close(ours, theirs), `${a.key} -> ${b.key}: ${ours} vs A* ${theirs}`);
    }
  });

  test('cross-floor routes change floor at a connector, each leg as short as A*, the whole optimal', () => {
    const pairs = randomPairs(everything, 400, 13)
      .filter(([a, b]) => a.floor !== b.floor)
      .slice(0, 40);
    for (const [a, b] of pairs) {
      const start = slotEndpoint(a);
      const target = slotEndpoint(b);
      const route = mustFind([start], [target]);
      assert.ok(route.Order.length >= 2);
      // Each leg is measured between its own first and last cell, which proves the walking short
      // but says nothing about the choice of connector.
      for (const [floor, cells] of stretches(route)) {
        assert.ok(close(len(cells), len(astar.path(floor, cells[0], cells[cells.length - 1]))), `${a.key} -> ${b.key} on ${floor}`);
      }
      // Covers the choice of connector: short legs to a badly placed one would pass the loop above
      // and fail here.
      assert.ok(close(routeCost(model, route), bruteForceCost(model, [start], [target]), 1e-4), `${a.key} -> ${b.key}`);
    }
  });

  test('closest service over all floors is optimal (against a search over every cell of every floor)', () => {
    for (const [i, kind] of SERVICE_KINDS.entries()) {
      const targets = serviceSlots(kind, model).map(slotEndpoint);
      // Steps through the stores by 23 for each kind, wrapping round at the end of the list, so
      // the starts are spread out.
      const start = slotEndpoint(stores[(i * 23) % stores.length]);
      const route = mustFind([start], targets);
      assert.ok(close(routeCost(model, route), bruteForceCost(model, [start], targets), 1e-4), kind);
    }
  });
});

describe('path finder: floors and connectors', () => {
  // Row distance plus column distance between a cell and a slot's entry, ignoring walls. It only
  // serves to pick stores close to a connector. A cell index is row times `GRID_COLUMNS` plus
  // column, so the remainder gives the column and the rounded-down quotient the row.
  const near = (cell: number, slot: Slot): number =>
    Math.abs((cell % GRID_COLUMNS) - (slot.entryCell % GRID_COLUMNS)) +
    Math.abs(Math.floor(cell / GRID_COLUMNS) - Math.floor(slot.entryCell / GRID_COLUMNS));
  // Looked up by key, which gives undefined when the model has no such connector; the tests assert
  // that it exists before using it.
  const elevator = model.connectors.find((c) => c.key === 'elevator-center');
  const stairsNW = model.connectors.find((c) => c.key === 'stairs-nw');

  test('an elevator ride passing floors lists only the floors walked', () => {
    assert.ok(elevator);
    const cell = elevator.cells[0];
    // Starting and ending close to the elevator keeps the walk to it short, so that the ride is
    // the cheapest way up.
    const from = stores.filter((s) => s.floor === 0).sort((x, y) => near(cell, x) - near(cell, y))[0];
    const to = stores.filter((s) => s.floor === 4).sort((x, y) => near(cell, x) - near(cell, y))[0];
    const route = mustFind([slotEndpoint(from)], [slotEndpoint(to)]);
    assert.deepEqual(route.Order, [0, 4]);
    assert.deepEqual([route.Paths['1'], route.Paths['2'], route.Paths['3']], [null, null, null]);
    // In reverse order the first cell is the last one walked on floor 0, which is where the
    // elevator is boarded.
    assert.equal((route.Paths['0'] as number[])[0], cell);
  });

  test('stairs over two floors: the floor between is not walked', () => {
    assert.ok(stairsNW);
    // Floor 0's cell is used for floor 2 as well, so the test relies on this stair core standing
    // at the same cell on both floors.
    const cell = stairsNW.cells[0];
    const route = mustFind([{ floor: 0, cell }], [{ floor: 2, cell }]);
    assert.deepEqual(route.Order, [0, 2]);
    assert.deepEqual(route.Paths['0'], [cell]);
    assert.deepEqual(route.Paths['2'], [cell]);
    assert.equal(route.Paths['1'], null);
    // Stairs are paid per floor, so going from 0 to 2 costs two flights even though floor 1 is
    // left out of `Order`.
    assert.ok(close(routeCost(model, route), 2 * STAIRS_COST));
  });

  test('one floor up at a stair core takes the stairs; four floors at an elevator take the elevator', () => {
    // The expectations below hold only while one flight is cheaper than a ride and four flights
    // are dearer. Checking this first makes a change of the costs fail here with a clear cause.
    assert.ok(STAIRS_COST < ELEVATOR_COST && 4 * STAIRS_COST > ELEVATOR_COST);
    assert.ok(stairsNW && elevator);
    const s = stairsNW.cells[1];
    const oneUp = mustFind([{ floor: 1, cell: s }], [{ floor: 2, cell: s }]);
    assert.deepEqual(oneUp.Order, [1, 2]);
    assert.ok(close(routeCost(model, oneUp), STAIRS_COST));
    const e = elevator.cells[0];
    const up = mustFind([{ floor: 0, cell: e }], [{ floor: 4, cell: e }]);
    assert.deepEqual(up.Order, [0, 4]);
    assert.ok(close(routeCost(model, up), ELEVATOR_COST));
  });
});

describe('path finder: step-free routes and how floors change', () => {
  // The kinds of all connectors at a cell of a floor. It is a set because connectors of different
  // kinds could share a cell.
  const kindAt = (floor: number, cell: number): Set<string> =>
    new Set(model.connectors.filter((c) => c.cells[floor] === cell).map((c) => c.kind));

  test('Via names the connector of every floor change; step-free routes change floor only by elevator', () => {
    let stairsTaken = 0;
    for (const [a, b] of randomPairs(stores, 300, 11)) {
      if (a.floor === b.floor) continue;
      for (const stepFree of [false, true]) {
        const route = finder.find([slotEndpoint(a)], [slotEndpoint(b)], { stepFree });
        assert.ok(route, `${a.key} -> ${b.key}`);
        assert.deepEqual(checkRoute(model, route, [slotEndpoint(a)], [slotEndpoint(b)]), []);
        // One entry per change of floor: an `Order` of [0, 2, 3] needs two, and `Via[i]` lies
        // between `Order[i]` and `Order[i + 1]`.
        assert.equal(route.Via.length, route.Order.length - 1);
        route.Via.forEach((via, i) => {
          // The first cell of the reversed path is where the floor is left, so a connector of the
          // named kind must stand there.
          const leave = (route.Paths[KEYS[route.Order[i]]] as number[])[0];
          assert.ok(kindAt(route.Order[i], leave).has(via), `${a.key} -> ${b.key}: ${via} at ${leave}`);
          if (stepFree) assert.equal(via, 'elevator');
          if (via === 'stairs') stairsTaken += 1;
        });
      }
    }
    // Without stairs in the sample, the step-free assertion would prove nothing; this makes sure
    // that stairs were a real choice.
    assert.ok(stairsTaken > 10, 'the sample takes the stairs when it may');
  });

  test('a one-floor route has no floor change, with or without stairs', () => {
    const route = mustFind([slotEndpoint(stores[0])], [slotEndpoint(stores[10])]);
    assert.deepEqual(route.Via, []);
    // Excluding stairs must not alter a route that changes no floor, down to the same cells.
    assert.deepEqual(finder.find([slotEndpoint(stores[0])], [slotEndpoint(stores[10])], { stepFree: true }), route);
  });

  test('floors joined only by stairs have no step-free route', () => {
    const rows = 10;
    const walkable = new Uint8Array(rows * GRID_COLUMNS).fill(1);
    // Two fully open floors whose only link is a staircase at cell 205, so the result depends on
    // nothing but the stairs being allowed.
    const small: MallModel = {
      rows,
      floors: [0, 1].map((index) => ({ index, rows, walkable: walkable.slice(), slots: [] })),
      connectors: [{ key: 'stairs', kind: 'stairs', cells: { 0: 205, 1: 205 } }],
    };
    const f = modelPathFinder(small);
    const s = { floor: 0, cell: 410 };
    const t = { floor: 1, cell: 420 };
    assert.deepEqual(f.find([s], [t])?.Via, ['stairs']);
    // The same endpoints that were just joined give null, not a route that falls back on the
    // stairs.
    assert.equal(f.find([s], [t], { stepFree: true }), null);
  });
});

describe('route checker (used above) catches broken answers', () => {
  const a = slotEndpoint(stores[2]);
  const b = slotEndpoint(stores[stores.length - 2]);
  // A fresh deep copy on every call. The cases below change the route in place, and without the
  // copy one case's damage would carry over to the next.
  const good = (): Route => JSON.parse(JSON.stringify(finder.find([a], [b]))) as Route;

  test('a good route passes', () => assert.deepEqual(checkRoute(model, good(), [a], [b]), []));

  test('walking order instead of reverse order, gaps, walls, wrong floors are all caught', () => {
    // Each case spoils one property of a valid route. They need a route that suits them: it must
    // cross floors, or swapping the floors would change nothing; it must leave some floor
    // unwalked; and its first leg must be long enough for cells 2 and 3 to lie inside it.
    const cases: Array<[string, (r: Route) => void]> = [
      ['forward order', (r) => r.Order.forEach((f) => (r.Paths[KEYS[f]] as number[]).reverse())],
      ['a gap', (r) => (r.Paths[KEYS[r.Order[0]]] as number[]).splice(3, 1)],
      ['a wall cell', (r) => ((r.Paths[KEYS[r.Order[0]]] as number[])[2] = stores[1].rect.row * GRID_COLUMNS + stores[1].rect.col)],
      ['a floor walked without a path', (r) => (r.Paths[KEYS[r.Order[0]]] = null)],
      ['a path on a floor not walked', (r) => (r.Paths[KEYS[[0, 1, 2, 3, 4].find((f) => !r.Order.includes(f)) as number]] = [a.cell])],
      ['floors swapped', (r) => r.Order.reverse()],
      ['a floor listed twice', (r) => r.Order.push(r.Order[0])],
      ['a missing key', (r) => delete (r.Paths as Partial<Route['Paths']>)['3']],
    ];
    for (const [name, spoil] of cases) {
      const r = good();
      spoil(r);
      // Any complaint will do; the wording and the number of complaints are left open.
      assert.notDeepEqual(checkRoute(model, r, [a], [b]), [], name);
    }
    // An undamaged route must still be refused when it answers a different question.
    assert.notDeepEqual(checkRoute(model, good(), [b], [a]), [], 'start and target swapped');
    assert.deepEqual(checkRoute(model, null, [a], [b]), ['no route']);
  });
});

describe('path finder: unusable input and unreachable targets', () => {
  const good = slotEndpoint(stores[0]);
  // The top left cell of a store's rectangle, used on floor 0 below as a cell that lies within the
  // grid but cannot be walked.
  const blocked = stores[1].rect.row * GRID_COLUMNS + stores[1].rect.col; // inside a unit

  test('no usable start or target gives null', () => {
    // Covers floors and cells below and above their range, fractions, NaN and a blocked cell.
    // Cells count from 0, so `rows * GRID_COLUMNS` is the first index past the end.
    const bad: Endpoint[] = [
      { floor: -1, cell: good.cell },
      { floor: 5, cell: good.cell },
      { floor: 1.5, cell: good.cell },
      { floor: Number.NaN, cell: good.cell },
      { floor: 0, cell: -1 },
      { floor: 0, cell: model.rows * GRID_COLUMNS },
      { floor: 0, cell: 12.5 },
      { floor: 0, cell: blocked },
    ];
    for (const e of bad) {
      assert.equal(finder.isUsableEndpoint(e), false, JSON.stringify(e));
      assert.equal(finder.find([e], [good]), null, JSON.stringify(e));
      // Both directions are tried, since a bad start and a bad target each have to end in null and
      // not in an exception.
      assert.equal(finder.find([good], [e]), null, JSON.stringify(e));
    }
    assert.equal(finder.find([], [good]), null);
    assert.equal(finder.find([good], []), null);
    // The casts get past the type checker: a null list, or a null inside a list, must also give
    // null.
    assert.equal(finder.find(null as unknown as Endpoint[], [good]), null);
    assert.equal(finder.find([good], [null as unknown as Endpoint]), null);
  });

  test('unusable endpoints among usable ones are ignored', () => {
    const t = slotEndpoint(stores[5]);
    // One usable endpoint on either side is enough. The bad ones must neither make the search fail
    // nor appear in the route.
    const route = mustFind([{ floor: 9, cell: 0 }, good], [t, { floor: 0, cell: blocked }]);
    assert.equal(route.Order[0], good.floor);
  });

  test('any walkable cell can be an endpoint, not only entries (computed on demand)', () => {
    const f = model.floors[3];
    const cells: number[] = [];
    // Samples floor 3 at every 997th cell and keeps the walkable ones, which gives endpoints that
    // were not chosen for being a slot's entry.
    for (let c = 0; c < f.walkable.length; c += 997) if (f.walkable[c] === 1) cells.push(c);
    for (let i = 0; i + 1 < cells.length; i++) {
      const s = { floor: 3, cell: cells[i] };
      // The target floor cycles from 0 to 4 while the cell comes from floor 3, so the test relies
      // on the sampled cells being walkable on the other floors too. With i = 3 the route stays on
      // floor 3; with i = 4 it goes up to floor 4.
      const t = { floor: i % 5, cell: cells[i + 1] };
      const route = mustFind([s], [t]);
      assert.ok(close(routeCost(model, route), bruteForceCost(model, [s], [t]), 1e-4));
    }
  });

  test('unreachable targets give null (a model with separate rooms and no connectors)', () => {
    const rows = 20;
    // A new array is all zeros, which means all blocked; only the cells set to 1 below can be
    // walked.
    const walkable = new Uint8Array(rows * GRID_COLUMNS);
    for (let r = 2; r < 8; r++) for (let c = 2; c < 20; c++) walkable[r * GRID_COLUMNS + c] = 1; // room A
    for (let r = 2; r < 8; r++) for (let c = 40; c < 60; c++) walkable[r * GRID_COLUMNS + c] = 1; // room B
    // Both cells lie in row 4, in columns 5 and 45, with the blocked columns 20 to 39 between the
    // rooms.
    const cellA = 4 * GRID_COLUMNS + 5;
    const cellB = 4 * GRID_COLUMNS + 45;
    const small: MallModel = {
      rows,
      floors: [0, 1].map((index) => ({ index, rows, walkable: walkable.slice(), slots: [] })),
      connectors: [],
    };
    const f = modelPathFinder(small);
    assert.equal(f.find([{ floor: 0, cell: cellA }], [{ floor: 0, cell: cellB }]), null);
    // The same cell one floor up is walkable but still out of reach, as no connector joins the
    // floors.
    assert.equal(f.find([{ floor: 0, cell: cellA }], [{ floor: 1, cell: cellA }]), null);
    // An unreachable target beside a reachable one must not spoil the search: the route goes to
    // the cell three columns to the right.
    const route = f.find(
      [{ floor: 0, cell: cellA }],
      [
        { floor: 0, cell: cellB },
        { floor: 0, cell: cellA + 3 },
      ],
    );
    assert.ok(route);
    assert.deepEqual(checkRoute(small, route, [{ floor: 0, cell: cellA }], [{ floor: 0, cell: cellA + 3 }]), []);
    // Columns 8, 7, 6 and 5 of row 4: target first and both ends included, so three steps make
    // four cells.
    assert.deepEqual(route.Paths['0'], [cellA + 3, cellA + 2, cellA + 1, cellA]);
  });

  test('no corner cutting: a diagonal step past a wall corner is never taken', () => {
    const rows = 10;
    const walkable = new Uint8Array(rows * GRID_COLUMNS);
    // an L-shaped corridor: row 2 from column 2 to 10, then column 10 down to row 8
    for (let c = 2; c <= 10; c++) walkable[2 * GRID_COLUMNS + c] = 1;
    for (let r = 2; r <= 8; r++) walkable[r * GRID_COLUMNS + 10] = 1;
    walkable[3 * GRID_COLUMNS + 9] = 1; // one cell inside the bend: diagonal (9,2)->(10,3) still needs (10,2) and (9,3)
    const small: MallModel = { rows, floors: [{ index: 0, rows, walkable, slots: [] }], connectors: [] };
    const s = { floor: 0, cell: 2 * GRID_COLUMNS + 2 };
    const t = { floor: 0, cell: 8 * GRID_COLUMNS + 10 };
    const route = modelPathFinder(small).find([s], [t]);
    assert.ok(route);
    assert.deepEqual(checkRoute(small, route, [s], [t]), []);
    // With the extra cell one diagonal is allowed: 7 steps along the row, one diagonal and 5 steps
    // down come to about 13.41, against 14 round the bend. Cutting past the walls on both sides of
    // that cell would give about 12.83, so a search that cuts corners shows up as too short.
    assert.ok(close(len(route.Paths['0'] as number[]), len(new AStarReference(small).path(0, s.cell, t.cell))));
  });
});

describe('path finder: footprint', () => {
  test('precomputed tables stay small', () => {
    // Makes sure that tables were built at all; otherwise the size limit below would hold
    // trivially.
    assert.ok(finder.stats.trees > 0);
    // The limit is 16 MiB, and the message gives the actual size when it is exceeded.
    assert.ok(finder.stats.bytes < 16 * 1024 * 1024, `${finder.stats.bytes} bytes`);
  });
});
