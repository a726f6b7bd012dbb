/*
 * Checks, against a running test app, that the ways-in filter lists the mall's entrances and lift
 * lobbies, and that a route can be found between two of them. One app and one signed-in session
 * are made before the tests and shared by them. The helpers fetch a filtered list and unpack a
 * place's title and single entry point, and the route is judged by checkRoute on a freshly built
 * mall model.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { buildMallModel } from '../floors/model.js';
import { checkRoute } from '../pathfinder/validate.js';
import type { AreaRecord } from '../records/types.js';
import { startTestApp, type TestApp, VERIFIED } from '../testing/harness.js';
import { WAYS_IN_FILTER } from './areas.js';

let t: TestApp;
let session: string;

before(async () => {
  // The app must be up before the login, because the session comes from that same app.
  t = await startTestApp();
  ({ session } = await t.login('google', VERIFIED));
});
after(() => t.close());

/**
 * The filter is encoded because it holds quotes, brackets and an equals sign of its own. One page
 * of at most 30 places is asked for, and no further page is read.
 */
const list = async (query: string, lang = 'en'): Promise<AreaRecord[]> =>
  (await t.get(`/v1/areas/?Q=${encodeURIComponent(query)}&page_size=30&localz=${lang}`, session)).json.results as AreaRecord[];

const title = (place: AreaRecord): string => place.details[0]!.title;

/**
 * A location can have other shapes than a data list, so the assertion both narrows the type and
 * fails with the place's name.
 */
const entry = (place: AreaRecord) => {
  assert.ok(
    typeof place.location === 'object' && 'data' in place.location && place.location.data.length === 1,
    `${place.name}: one entry point`,
  );
  return place.location.data[0]!;
};

describe('ways in', () => {
  it('lists the entrances on the street floor and the lift lobbies on the car park floors, apart from the services', async () => {
    const waysIn = await list(WAYS_IN_FILTER);
    const services = await list("Q(Q(atype__icontains='service'))");
    const entrances = waysIn.filter((p) => p.atype === 'entrance');
    const lobbies = waysIn.filter((p) => p.atype === 'lift_lobby');
    // The two kinds together make up the whole answer, so a place of any third type fails here.
    assert.equal(entrances.length + lobbies.length, waysIn.length);
    assert.deepEqual(entrances.map((p) => title(p)).sort(), ['East Entrance (Hotel)', 'North Entrance', 'South Entrance']);
    // Floors are indexes counted from the lowest car park: 2 is the street floor, while 0 and 1
    // are the floors titled -2 and -1.
    assert.deepEqual([...new Set(entrances.map((p) => entry(p).floor))], [2]);
    assert.deepEqual([...new Set(lobbies.map((p) => entry(p).floor))].sort(), [0, 1]);
    assert.ok(
      lobbies.every((p) => /^Car park -[12] · Lift lobby [A-Z]$/.test(title(p))),
      lobbies.map((p) => title(p)).join(),
    );
    assert.ok(services.every((p) => p.atype === 'service'));
    const turkish = await list(WAYS_IN_FILTER, 'tr');
    assert.ok(turkish.some((p) => title(p) === 'Kuzey Girişi'));
    assert.ok(turkish.some((p) => title(p).startsWith('Otopark -2 · Asansör holü')));
  });

  it('routes from an entrance to a lift lobby as from any place, on walkable cells', async () => {
    const waysIn = await list(WAYS_IN_FILTER);
    const from = waysIn.find((p) => p.atype === 'entrance')!;
    // A lobby on floor 0 lies two floors below the entrances, so the route has to change floors.
    const to = waysIn.find((p) => p.atype === 'lift_lobby' && entry(p).floor === 0)!;
    const [a, b] = [entry(from), entry(to)];
    const res = await t.get(`/path_finder/?start=${from.id}&target=${to.id}&start_floor=${a.floor}&target_floor=${b.floor}`, session);
    assert.equal(res.status, 200, JSON.stringify(res.json));
    // checkRoute returns the problems it finds, so an empty list is a pass.
    assert.deepEqual(
      checkRoute(buildMallModel(), res.json as never, [{ floor: a.floor, cell: a.cell }], [{ floor: b.floor, cell: b.cell }]),
      [],
    );
  });
});
