/*
 * Starts one application with SEED_SCALE set to 3 and checks that its API serves the demo stores
 * and campaigns three times over, correctly linked. The expected values are computed from STORES
 * and CAMPAIGNS, so edits to the demo data carry over. The before hook sets the application and
 * session that the first three tests read. The fourth test opens the same data directory under
 * another scale, so it needs that first start to have seeded it; the last one calls only
 * loadConfig.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { buildApp } from '../app.js';
import { loadConfig } from '../config.js';
import { startTestApp, type TestApp, VERIFIED } from '../testing/harness.js';
import { CAMPAIGNS } from './promotions.js';
import { STORES } from './stores.js';

type Rec = Record<string, unknown>;
const SCALE = 3;
let t: TestApp;
let session: string;
/**
 * Reads a single response and follows no further pages, so the page size must cover the whole
 * list: 83 stores at scale 3 make 249, just within 250. One more demo store would make 252.
 */
const all = async (url: string): Promise<Rec[]> => (await t.get(url, session)).json.results as Rec[];

before(async () => {
  t = await startTestApp({ env: { SEED_SCALE: String(SCALE) } });
  ({ session } = await t.login('google', VERIFIED));
});
// The arrow function puts off reading t until the before hook has set it.
after(() => t.close());

describe('SEED_SCALE', () => {
  it('seeds every store, restaurant and campaign that many times, with names that stay unique', async () => {
    const stores = await all('/v1/stores/?page_size=250&localz=en');
    assert.equal(stores.length, SCALE * STORES.length);
    assert.equal(new Set(stores.map((s) => s.name)).size, stores.length);
    const food = stores.filter((s) => (s.category as string).split('|').includes('food'));
    assert.equal(food.length, SCALE * STORES.filter((s) => s.categories.includes('food')).length);
    const campaigns = await all('/v1/campaigns/?page_size=250&localz=en');
    assert.equal(campaigns.length, SCALE * CAMPAIGNS.length);
    assert.equal(new Set(campaigns.map((c) => c.name)).size, campaigns.length);
  });

  it('puts each copy where its original stands, with its pictures; a copy’s campaign is its own', async () => {
    const stores = await all('/v1/stores/?page_size=250&localz=en');
    const byName = new Map(stores.map((s) => [s.name as string, s]));
    for (const original of STORES) {
      const first = byName.get(original.name)!;
      // Starts at 2 because the first copy keeps the plain name.
      for (let copy = 2; copy <= SCALE; copy++) {
        const other = byName.get(`${original.name} ${copy}`);
        assert.ok(other, `${original.name} ${copy}`);
        assert.equal(other.floor, first.floor);
        assert.deepEqual(other.images, first.images);
        // a counter inside another store links to the copy of its host
        if (original.inside) assert.deepEqual(other.location, { l: byName.get(`${original.inside} ${copy}`)!.id });
        else assert.deepEqual(other.location, first.location);
      }
    }
    const campaigns = await all('/v1/campaigns/?page_size=250');
    const area = (name: string) => campaigns.find((c) => c.name === name)?.area;
    const [first] = CAMPAIGNS;
    assert.equal(area(`${first!.tr} ${SCALE}`), byName.get(`${first!.store} ${SCALE}`)!.id);
    assert.equal(area(first!.tr), byName.get(first!.store)!.id);
  });

  it('the path finder routes from a copy as from its original', async () => {
    const stores = await all('/v1/stores/?page_size=250');
    const byName = new Map(stores.map((s) => [s.name as string, s.id as number]));
    // Counters are left out, as they have no place of their own; this picks Velmora and Lina Moda.
    const [a, b] = STORES.filter((s) => !s.inside);
    const route = async (from: string, to: string) =>
      (await t.get(`/path_finder/?start=${byName.get(from)}&target=${byName.get(to)}&start_floor=-1&target_floor=-1`, session)).json;
    const original = await route(a!.name, b!.name);
    // Without this check, two identical error replies would pass the comparison below.
    assert.ok(Array.isArray(original.Order));
    assert.deepEqual(await route(`${a!.name} ${SCALE}`, `${b!.name} 2`), original);
  });

  it('refuses to start on a database seeded at another scale, saying how to reseed it', async () => {
    const config = loadConfig({ LOG_LEVEL: 'silent', DATA_DIR: t.dataDir, SEED_SCALE: '1' });
    await assert.rejects(buildApp(config, { pictures: false }), /seeded with SEED_SCALE=3, not 1: run "npm run seed" with SEED_SCALE=1/);
  });

  it('refuses a setting that is not a whole number from 1 to 1000', () => {
    assert.equal(loadConfig({}).seedScale, null);
    assert.equal(loadConfig({ SEED_SCALE: ' 10 ' }).seedScale, 10);
    // '0' and '1001' are digits but out of range; the others fail the digits-only pattern.
    // Number() alone would read '1e1' as 10 and '0x10' as 16.
    for (const value of ['0', '-1', '2.5', '1e1', '0x10', 'ten', '1001', '10 stores']) {
      assert.throws(
        () => loadConfig({ SEED_SCALE: value }),
        new RegExp(`SEED_SCALE must be a whole number from 1 to 1000 .*not "${value}"`),
        value,
      );
    }
  });
});
