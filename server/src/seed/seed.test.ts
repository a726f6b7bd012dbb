/*
 * Checks the demo data as an application started with the harness defaults serves it: stores,
 * services, campaigns, lotteries, events and notifications. The before hook starts the application
 * and logs in once, and the tests share that session, each fetching the lists it needs. Stores,
 * campaigns and events have minimum counts, so they can grow, while services, lotteries and
 * notifications must match exactly. The last test starts a second application and compares its
 * stores with the first one's.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { startTestApp, type TestApp, VERIFIED } from '../testing/harness.js';

type Rec = Record<string, unknown>;
let t: TestApp;
let session: string;
/**
 * Returns one page only. The lottery and notification requests give no page size, so their exact
 * counts also rely on the default page holding them all.
 */
const all = async (url: string): Promise<Rec[]> => (await t.get(url, session)).json.results as Rec[];

before(async () => {
  t = await startTestApp();
  ({ session } = await t.login('google', VERIFIED));
});
after(() => t.close());

describe('the seeded mall', () => {
  it('has at least 80 stores in the app’s categories, restaurants, two-category stores and Velmora', async () => {
    const stores = await all('/v1/stores/?page_size=250&localz=tr');
    // A separate copy of the category keys: a key added to CategoryKey and used by a store must be
    // added here too.
    const keys = new Set(['shoe', 'accessorie', 'kid', 'decoration', 'electronic', 'clothing', 'food', 'sport']);
    assert.ok(stores.length >= 80);
    const categories = stores.map((s) => (s.category as string).split('|'));
    assert.ok(categories.every((c) => c.every((k) => keys.has(k))));
    assert.ok(categories.filter((c) => c.includes('food')).length >= 15);
    assert.ok(categories.filter((c) => c.length === 2).length >= 5);
    assert.ok(stores.some((s) => s.name === 'Velmora'));
    // An empty string means no web site. With 83 stores the check below accepts 42 to 82 of them.
    const withWeb = stores.filter((s) => s.web !== '').length;
    const withGsm = stores.filter((s) => s.gsm !== '').length;
    assert.ok(withWeb > stores.length / 2 && withWeb < stores.length, 'most stores have a web site');
    assert.ok(withGsm > stores.length / 2 && withGsm < stores.length, 'most stores have a phone');
    assert.ok(stores.every((s) => /^\d\d:\d\d$/.test(s.opening as string) && /^\d\d:\d\d$/.test(s.closing as string)));
    const english = await all('/v1/stores/?page_size=250&localz=en');
    const velmora = (list: Rec[]) => (list.find((s) => s.name === 'Velmora')!.details as Rec[])[0]!.desc as string;
    assert.notEqual(velmora(stores), velmora(english));
  });

  it('places stores on floors, some on two, some linked, and shows the first one’s floor', async () => {
    const stores = await all('/v1/stores/?page_size=250');
    // A location object holds either its own places under data or a link under l; only the first
    // kind has floors to check.
    const located = stores.filter((s) => typeof s.location === 'object' && 'data' in (s.location as Rec));
    const data = (s: Rec) => (s.location as { data: { floor: number }[] }).data;
    assert.ok(located.some((s) => data(s).length === 2));
    assert.ok(stores.some((s) => typeof s.location === 'object' && 'l' in (s.location as Rec)));
    // The served floor is text and two lower than the number in the location: 1 becomes "-1" and 2
    // becomes "0".
    for (const s of located) assert.equal(s.floor, String(data(s)[0]!.floor - 2));
    assert.equal(new Set(located.flatMap((s) => data(s).map((p) => p.floor))).size, 5);
  });

  it('has every service on several floors', async () => {
    const services = await all("/v1/areas/?Q=Q(Q(atype__icontains='service'))&page_size=30");
    assert.equal(services.length, 6);
    for (const s of services) {
      assert.equal(s.atype, 'service');
      // The set counts floors, not places: two places on floor 1 and one on floor 3 give 2.
      const floors = new Set((s.location as { data: { floor: number }[] }).data.map((p) => p.floor));
      assert.ok(floors.size >= 2, `${s.name} on several floors`);
    }
  });

  it('has campaigns with and without coupons, with periods, running and ended; lotteries; events', async () => {
    const campaigns = await all('/v1/campaigns/?page_size=250');
    assert.ok(campaigns.length >= 12);
    assert.ok(campaigns.some((c) => c.join_limit === 0));
    assert.ok(campaigns.some((c) => (c.join_period as number) > 0));
    assert.ok(campaigns.some((c) => c.active === false) && campaigns.some((c) => c.active === true));
    const lotteries = await all('/v1/lotteries/');
    assert.equal(lotteries.length, 4);
    const events = await all('/v1/events/?page_size=250');
    assert.ok(events.length >= 12);
    assert.ok(events.every((e) => (e.seances as string).length > 0));
  });

  it('has ten notifications pointing at real records, each with a main picture and three with a popup', async () => {
    const notes = await all('/v1/notifications/?localz=en');
    assert.equal(notes.length, 10);
    // Maps a content type to the API path of its records. Type 0 is left out on purpose of the
    // lookup: it takes the else branch below, where the notification must carry its own id.
    const resources: Record<number, string> = { 8: 'areas', 9: 'campaigns', 10: 'lotteries', 12: 'events' };
    const kinds = new Set<number>();
    let popUps = 0;
    for (const n of notes) {
      kinds.add(n.content_type as number);
      const types = (n.images as Rec[]).map((i) => i.type).sort();
      if (types.includes('popup')) popUps += 1;
      assert.deepEqual(
        types.filter((type) => type !== 'popup'),
        ['main'],
      );
      const resource = resources[n.content_type as number];
      if (resource) assert.equal((await t.get(`/v1/${resource}/${n.object_id}/`, session)).status, 200);
      else assert.equal(n.object_id, n.id, 'an announcement points at itself');
    }
    // The numeric comparison matters: the default sort compares as text and would put 10 and 12
    // before 8.
    assert.deepEqual(
      [...kinds].sort((a, b) => a - b),
      [0, 8, 9, 10, 12],
    );
    assert.equal(popUps, 3);
  });

  it('is the same mall on every seed', async () => {
    const other = await startTestApp();
    // The finally block closes the second application even when the comparison fails.
    try {
      const s = await other.login('google', VERIFIED);
      // Ids are compared too, so the stores must be created in the same order on each seed, not
      // just with the same content.
      const mine = await all('/v1/stores/?page_size=250&fields=id,name,location,web,gsm');
      const theirs = (await other.get('/v1/stores/?page_size=250&fields=id,name,location,web,gsm', s.session)).json.results;
      assert.deepEqual(theirs, mine);
    } finally {
      await other.close();
    }
  });
});
