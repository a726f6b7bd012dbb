/*
 * Asks a test app for routes and checks the answers: sampled pairs against the mall model through
 * checkRoute, linked places against their host, the step_free key against the plain route, and bad
 * queries against their error codes. The before hook logs in once and loads the places that can be
 * routed; the tests and the helpers share that session and list, so nothing here works until it
 * has finished.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { buildMallModel } from '../floors/model.js';
import { randomPairs } from '../pathfinder/random.js';
import { checkRoute } from '../pathfinder/validate.js';
import type { AreaRecord, EntryPoint } from '../records/types.js';
import { routablePlaces, startTestApp, type TestApp, VERIFIED } from '../testing/harness.js';

let t: TestApp;
let session: string;
let places: AreaRecord[];

before(async () => {
  t = await startTestApp();
  ({ session } = await t.login('google', VERIFIED));
  places = await routablePlaces(t, session);
});
after(() => t.close());

/**
 * The ! only quiets the type checker: an id outside the loaded places gives undefined and fails
 * where it is first used.
 */
const byId = (id: number): AreaRecord => places.find((p) => p.id === id)!;

/** The entry points a place's route starts or ends at, through its link. */
function entries(place: AreaRecord): EntryPoint[] {
  const loc = place.location;
  // Needed before the next line, as the in operator throws on a string.
  assert.ok(loc !== '', `${place.name} has a location`);
  // A location holds either its own points in data or, in l, the id of another place, which is
  // followed until data turns up. Links must therefore not form a circle.
  return 'l' in loc ? entries(byId(loc.l)) : loc.data;
}

/**
 * Gives undefined for an answer without a Via list, such as an error, so the search for a stairs
 * route moves on to the next pair.
 */
const firstVia = (res?: { json: { Via?: unknown } }): unknown => (Array.isArray(res?.json.Via) ? res.json.Via[0] : undefined);

const route = (start: number, target: number, startFloor: number, targetFloor: number) =>
  t.get(`/path_finder/?start=${start}&target=${target}&start_floor=${startFloor}&target_floor=${targetFloor}`, session);

describe('path finder', () => {
  it('answers valid routes between random stores and services', async () => {
    const model = buildMallModel();
    const stores = places.filter((p) => p.atype === 'store');
    const pairs = randomPairs(places, 150, 7);
    let services = 0;
    for (const [from, to] of pairs) {
      if (from.atype === 'service') continue; // a service is a destination only
      const start = entries(from)[0]!;
      const anyFloor = to.atype === 'service';
      services += anyFloor ? 1 : 0;
      // A service may be reached at any of its points, asked for with target floor -1. A store is
      // asked for on the floor of its last point, while a start uses the first: one with points on
      // floors 0 and 1 is left from 0 and reached on 1.
      const targets = anyFloor ? entries(to) : [entries(to).at(-1)!];
      const res = await route(from.id, to.id, start.floor, anyFloor ? -1 : targets[0]!.floor);
      assert.equal(res.status, 200, `${from.name} -> ${to.name}: ${JSON.stringify(res.body)}`);
      const problems = checkRoute(
        model,
        res.json as never,
        [{ floor: start.floor, cell: start.cell }],
        targets.map((p) => ({ floor: p.floor, cell: p.cell })),
      );
      assert.deepEqual(problems, [], `${from.name} -> ${to.name}`);
    }
    // Guards the sample itself: with hardly any services in it the any-floor case would pass
    // untested.
    assert.ok(services > 5, 'the sample reaches services');
    assert.ok(stores.length >= 80);
  });

  it('follows a linked place to the place it shares', async () => {
    const linked = places.find((p) => typeof p.location === 'object' && 'l' in p.location)!;
    const host = byId((linked.location as { l: number }).l);
    // Both requests leave from the host's floor for the same target, so only the starting id
    // differs.
    const a = await route(linked.id, places[1]!.id, entries(host)[0]!.floor, -1);
    const b = await route(host.id, places[1]!.id, entries(host)[0]!.floor, -1);
    assert.equal(a.status, 200);
    assert.deepEqual(a.json, b.json);
  });

  it('takes one more key for a route without stairs, and refuses anything but true or false', async () => {
    // A pair of stores one floor apart whose shortest route takes the stairs.
    const onFloor = (floor: number) => places.filter((p) => p.atype === 'store' && entries(p)[0]!.floor === floor);
    let query = '';
    let plain: Awaited<ReturnType<typeof t.get>> | undefined;
    for (const from of onFloor(1)) {
      for (const to of onFloor(2)) {
        query = `start=${from.id}&target=${to.id}&start_floor=1&target_floor=2`;
        plain = await t.get(`/path_finder/?${query}`, session);
        if (firstVia(plain) === 'stairs') break;
      }
      // The inner break ends only the inner loop; without this one the next store would overwrite
      // the query and answer just found.
      if (firstVia(plain) === 'stairs') break;
    }
    // Also fails when no pair took the stairs, since plain then holds the last pair tried.
    assert.deepEqual(plain?.json.Via, ['stairs']);
    const stepFree = await t.get(`/path_finder/?${query}&step_free=true`, session);
    const off = await t.get(`/path_finder/?${query}&step_free=false`, session);
    assert.deepEqual([plain!.status, stepFree.status, off.status], [200, 200, 200]);
    assert.deepEqual(off.json, plain!.json);
    assert.deepEqual(stepFree.json.Via, ['elevator']);
    assert.deepEqual(stepFree.json.Order, [1, 2]);
    const bad = await t.get(`/path_finder/?${query}&step_free=yes`, session);
    assert.deepEqual([bad.status, bad.json.code], [400, 'invalid_request']);
  });

  it('refuses unknown places and floors with a clear code', async () => {
    // A store with a single point is on one floor only, so every other floor is unknown to it.
    const store = places.find(
      (p) => p.atype === 'store' && typeof p.location === 'object' && 'data' in p.location && p.location.data.length === 1,
    )!;
    const floor = entries(store)[0]!.floor;
    // Stays within 0 to 4, as floor 4 wraps to 0, so the refusal is unknown_floor and not
    // invalid_request.
    const other = (floor + 1) % 5;
    const cases: [string, string][] = [
      [`start=99999&target=${store.id}&start_floor=-1&target_floor=-1`, 'unknown_area'],
      [`start=${store.id}&target=99999&start_floor=-1&target_floor=-1`, 'unknown_area'],
      [`start=${store.id}&target=${store.id}&start_floor=${other}&target_floor=-1`, 'unknown_floor'],
      [`start=${store.id}&target=${store.id}&start_floor=${floor}&target_floor=5`, 'invalid_request'],
      [`start=${store.id}&target=${store.id}&start_floor=${floor}&target_floor=-2`, 'invalid_request'],
      [`start=x&target=${store.id}&start_floor=${floor}&target_floor=-1`, 'invalid_request'],
      [`start=${store.id}&target=${store.id}&start_floor=1.5&target_floor=-1`, 'invalid_request'],
      [`start=${store.id}&target=${store.id}&start_floor=${floor}`, 'invalid_request'],
    ];
    for (const [query, code] of cases) {
      const res = await t.get(`/path_finder/?${query}`, session);
      assert.deepEqual([res.status, res.json.code], [400, code], query);
    }
  });
});
