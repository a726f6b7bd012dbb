/*
 * Checks that the grids served to the app are the ones built from the mall model, and that a path
 * finder fed with them answers as the server does. The setup signs in, collects the places a route
 * can join and builds `deviceFinder` from the endpoint's answer; the tests then share these and
 * only read them. The second suite puts each query to `/path_finder/` and to the device's finder
 * and compares the two answers as text.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { buildMallModel } from '../floors/model.js';
import {
  ANY_FLOOR,
  answerPathQuery,
  createPathFinder,
  decodeFloorGrids,
  floorGridsOf,
  type MallPathFinder,
  type PathQuery,
  type PlaceLocation,
} from '../pathfinder/index.js';
import type { AreaRecord } from '../records/types.js';
import { routablePlaces, startTestApp, type TestApp, VERIFIED } from '../testing/harness.js';
import { FLOOR_GRIDS_CACHING } from './floor_grids.js';

let t: TestApp;
let session: string;
let places: AreaRecord[];
let deviceFinder: MallPathFinder;

before(async () => {
  t = await startTestApp();
  ({ session } = await t.login('google', VERIFIED));
  places = await routablePlaces(t, session);
  // as the app would: the grids from the endpoint, without a session
  const grids = decodeFloorGrids((await t.get('/static/floor_grids')).json);
  assert.ok(grids);
  deviceFinder = createPathFinder(grids);
});
after(() => t.close());

describe('/static/floor_grids', () => {
  it('ships the grids the server searches, compact, cached for long, with an ETag', async () => {
    const res = await t.app.inject({ url: '/static/floor_grids', headers: { 'accept-encoding': 'br' } });
    assert.equal(res.statusCode, 200);
    assert.equal(res.headers['cache-control'], FLOOR_GRIDS_CACHING);
    assert.equal(res.headers['content-encoding'], 'br');
    // Measured on the compressed payload, so growth in the grids or a lost encoding shows up here.
    assert.ok(res.rawPayload.length < 2048, `${res.rawPayload.length} bytes on the wire`);
    const etag = String(res.headers.etag);
    assert.match(etag, /^"[\w-]+"$/);

    // A matching tag must save the body but still repeat the tag.
    const again = await t.app.inject({ url: '/static/floor_grids', headers: { 'if-none-match': etag } });
    assert.deepEqual([again.statusCode, again.body, again.headers.etag], [304, '', etag]);

    const served = decodeFloorGrids((await t.get('/static/floor_grids')).json);
    const own = floorGridsOf(buildMallModel());
    assert.ok(served);
    // The served entries are expected sorted and without duplicates, so the model's own are
    // brought to that form first: [7, 3, 7] would become [3, 7]. Walkable cells are compared byte
    // by byte, and `own.floors[f.index]` relies on a floor's index being its position in the
    // array.
    assert.deepEqual(
      served.floors.map((f) => [f.index, Buffer.from(f.walkable).equals(Buffer.from(own.floors[f.index]!.walkable)), f.entries]),
      own.floors.map((f) => [f.index, true, [...new Set(f.entries)].sort((a, b) => a - b)]),
    );
    // Strict `deepEqual` compares prototypes too, hence the copy of the cells into a plain object.
    assert.deepEqual(
      served.connectors,
      own.connectors.map((c) => ({ kind: c.kind, cells: { ...c.cells } })),
    );
  });
});

describe('the shared finder on the device, fed from /static/floor_grids', () => {
  // An id that belongs to no place gives undefined, which is how the device's finder learns that a
  // start or target is unknown.
  const locations = (): ((id: number) => PlaceLocation | undefined) => {
    const byId = new Map(places.map((p) => [p.id, p.location]));
    return (id) => byId.get(id);
  };
  // A location is '' (none), a link to another place (`l`) or a list of entries (`data`). The
  // first two count as one, so they do not by themselves bring in the any-floor query.
  const entryCount = (p: AreaRecord): number => (p.location !== '' && 'data' in p.location ? p.location.data.length : 1);
  // A place without entries of its own has no floor to name, so it is asked for with `ANY_FLOOR`.
  const firstFloor = (p: AreaRecord): number => {
    const loc = p.location;
    if (loc === '' || 'l' in loc) return ANY_FLOOR;
    return loc.data[0]!.floor;
  };

  /** The server's answer and the device's, as the bytes of the body (a route) or the refusal. */
  async function both(q: PathQuery, locationOf: (id: number) => PlaceLocation | undefined): Promise<[string, string]> {
    const query = `start=${q.start}&target=${q.target}&start_floor=${q.start_floor}&target_floor=${q.target_floor}${q.step_free ? '&step_free=true' : ''}`;
    const res = await t.app.inject({ url: `/path_finder/?${query}`, headers: { 'set-firebase': session } });
    // A route is compared as the raw body, so even the order of keys must agree. A refusal is
    // rebuilt with its status in front, to match the form given to the device's answer.
    const server = res.statusCode === 200 ? res.body : JSON.stringify({ status: res.statusCode, ...(JSON.parse(res.body) as object) });
    const answer = answerPathQuery(deviceFinder, locationOf, q);
    // The device has no HTTP status, so 400 is filled in; a server refusal with another status
    // would fail the comparison.
    const device = 'found' in answer ? JSON.stringify(answer.found) : JSON.stringify({ status: 400, ...answer.refusal });
    return [server, device];
  }

  it('gives the same cells as /path_finder/ for every pair of places, both ways, with and without stairs', async () => {
    const locationOf = locations();
    let compared = 0;
    let stairs = 0;
    for (const from of places) {
      for (const to of places) {
        if (from === to) continue;
        // as the route screen asks: from the start's own floor, to a service's closest entry
        const asked = {
          start: from.id,
          target: to.id,
          start_floor: firstFloor(from),
          target_floor: to.atype === 'service' ? ANY_FLOOR : firstFloor(to),
        };
        // and from the closest of several entries to the closest of the other's
        const anyFloor = { ...asked, start_floor: ANY_FLOOR, target_floor: ANY_FLOOR };
        // When both ends have a single entry the any-floor query is left out, so a pair costs two
        // comparisons, or four with it.
        const queries = entryCount(from) > 1 || entryCount(to) > 1 ? [asked, anyFloor] : [asked];
        for (const q of queries) {
          for (const step_free of [false, true]) {
            const [server, device] = await both({ ...q, step_free }, locationOf);
            assert.equal(device, server, `${from.name} -> ${to.name} ${JSON.stringify(q)}${step_free ? ', step-free' : ''}`);
            // Counted only where stairs are allowed, to prove that the comparison covered routes
            // that use them.
            if (!step_free && server.includes('"stairs"')) stairs++;
            compared++;
          }
        }
      }
    }
    // Keeps the loops from passing on too few places: at two answers per ordered pair, 72 places
    // give 72 × 71 × 2 = 10,224.
    assert.ok(compared > 10_000 && stairs > 100, `${compared} answers, ${stairs} by the stairs`);
  });

  it('refuses as the server does', async () => {
    // Exactly one entry is needed so that `(floor + 1) % 5` is sure to be a floor without one:
    // from floor 4 it gives 0.
    const store = places.find(
      (p) => p.atype === 'store' && typeof p.location === 'object' && 'data' in p.location && p.location.data.length === 1,
    )!;
    const linked = places.find((p) => typeof p.location === 'object' && 'l' in p.location)!;
    const floor = firstFloor(store);
    const cases: Array<[string, PathQuery]> = [
      ['an unknown start', { start: 99999, target: store.id, start_floor: ANY_FLOOR, target_floor: ANY_FLOOR }],
      ['an unknown target', { start: store.id, target: 99999, start_floor: ANY_FLOOR, target_floor: ANY_FLOOR }],
      ['a floor the start has no entry on', { start: store.id, target: linked.id, start_floor: (floor + 1) % 5, target_floor: ANY_FLOOR }],
      ['a linked place on its host floor', { start: linked.id, target: store.id, start_floor: ANY_FLOOR, target_floor: floor }],
    ];
    for (const [name, q] of cases) {
      const [server, device] = await both(q, locations());
      assert.equal(device, server, name);
    }
  });
});
