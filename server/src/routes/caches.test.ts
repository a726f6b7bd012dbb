/*
 * Checks that answers served from memory cannot be told from freshly made ones, and that they stop
 * being served once they are out of date. Lists are compared with the matching detail reads, their
 * tags are tried in conditional requests, and stores, campaigns and sessions are changed between
 * two reads to see the second one follow. The tests share one app and one settable clock. The
 * clock is moved forward and not set back, so the later session tests log in for themselves.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import zlib from 'node:zlib';

import { SESSION_LIFETIME_MS } from '../auth/sessions.js';
import { isoAt } from '../clock.js';
import { createSeedWrites } from '../db/seed_writes.js';
import type { AreaRecord } from '../records/types.js';
import { startTestApp, type TestApp, VERIFIED } from '../testing/harness.js';
import { steadySpan } from './list_cache.js';

type Rec = Record<string, unknown>;

let t: TestApp;
let session: string;

before(async () => {
  t = await startTestApp();
  ({ session } = await t.login('google', VERIFIED));
});
after(() => t.close());

/**
 * `who` gets its default at each call, so it picks up the session that `before` stores. The whole
 * response is returned because the tests need status, headers and raw bytes, not just the JSON.
 */
const raw = (url: string, headers: Record<string, string> = {}, who = session) =>
  t.app.inject({ method: 'GET', url, headers: { 'set-firebase': who, ...headers } });

describe('catalogue lists served from their ready records', () => {
  // the lists as the app asks for them, with the detail read that answers the same record
  const lists: [string, string][] = [
    ['/v1/stores/?localz=tr&page_size=250', '/v1/stores/{id}/?localz=tr'],
    [
      "/v1/areas/?Q=Q(Q(atype__icontains='service'))&page_size=30&fields=id,images,details,update,floor,location,atype&localz=en",
      '/v1/areas/{id}/?localz=en&fields=id,images,details,update,floor,location,atype',
    ],
    [
      '/v1/lotteries/?localz=en&fields=id,name,images,details,update,start_date,end_date',
      '/v1/lotteries/{id}/?localz=en&fields=id,name,images,details,update,start_date,end_date',
    ],
    ['/v1/campaigns/?localz=tr&page_size=10&o=-id', '/v1/campaigns/{id}/?localz=tr'],
    ['/v1/events/?localz=en&category=concert&page_size=20', '/v1/events/{id}/?localz=en'],
    ['/v1/notifications/?localz=tr&page_size=10', '/v1/notifications/{id}/?localz=tr'],
  ];
  for (const [list, detail] of lists) {
    it(`answers ${list.slice(0, 60)} byte for byte as the plain serialiser does`, async () => {
      const res = await raw(list);
      assert.equal(res.statusCode, 200);
      // canonical JSON: what JSON.stringify makes of the same answer
      assert.equal(JSON.stringify(JSON.parse(res.body)), res.body);
      const results = (JSON.parse(res.body) as { results: Rec[] }).results;
      assert.ok(results.length > 0, 'the list has records');
      // the detail reads have no response schema: every key, type and order must agree with them
      for (const record of results) {
        // Asks for the record with the same language and fields as the list, so the two texts
        // should agree exactly.
        const one = await raw(detail.replace('{id}', String(record.id)));
        // Compares text, not objects, so a different key order or a number written as a string
        // fails as well.
        assert.equal(JSON.stringify(record), one.body, `record ${String(record.id)}`);
      }
      for (const encoding of ['br', 'gzip'] as const) {
        const packed = await raw(list, { 'accept-encoding': encoding });
        assert.equal(packed.headers['content-encoding'], encoding);
        // Unpacks the raw bytes, since the packed answer must hold exactly the text of the plain
        // one.
        const unpacked = encoding === 'br' ? zlib.brotliDecompressSync(packed.rawPayload) : zlib.gunzipSync(packed.rawPayload);
        assert.equal(unpacked.toString(), res.body);
      }
    });
  }

  it('pages from memory with the asking address in next and previous', async () => {
    const url = '/v1/stores/?localz=en&page_size=7&page=2&fields=id';
    // Two hosts ask for the same page. If the addresses were kept along with the records, the
    // second would be given links to the first.
    const a = JSON.parse((await raw(url, { host: 'one.test' })).body) as Rec;
    const b = JSON.parse((await raw(url, { host: 'two.test:81' })).body) as Rec;
    // From page 2 the next is 3 and the previous 1. `page` is taken out of its place in the query
    // and put at the end.
    assert.equal(a.next, 'http://one.test/v1/stores/?localz=en&page_size=7&fields=id&page=3');
    assert.equal(b.previous, 'http://two.test:81/v1/stores/?localz=en&page_size=7&fields=id&page=1');
    assert.deepEqual(a.results, b.results);
  });
});

describe('list tags', () => {
  const url = '/v1/stores/?localz=tr&page_size=250';

  it('answers 304 only to a matching tag, and only on lists', async () => {
    const first = await raw(url);
    const etag = String(first.headers.etag);
    assert.match(etag, /^W\/"[^"]+"$/);
    assert.equal(first.headers['cache-control'], 'private, no-cache');
    // A tag shared by both languages would let a client keep the Turkish list after switching to
    // English.
    const other = String((await raw('/v1/stores/?localz=en&page_size=250')).headers.etag);
    assert.notEqual(other, etag, 'each language is its own build');
    // `slice(2)` cuts off the `W/`, leaving the quoted part. A match ignores the weak mark, and
    // one matching tag in a list is enough.
    const cases: [string, string, number][] = [
      ['the same tag', etag, 304],
      ['the tag without its weak mark', etag.slice(2), 304],
      ['a list holding it', `W/"old", ${etag}`, 304],
      ['any tag', '*', 304],
      ['another tag', 'W/"something-else"', 200],
      ["the other language's tag", other, 200],
      ['an empty header', '', 200],
    ];
    for (const [label, header, status] of cases) {
      const res = await raw(url, { 'if-none-match': header });
      assert.equal(res.statusCode, status, label);
      assert.equal(res.headers.etag, etag, label);
      if (status === 304) assert.equal(res.body, '', label);
      else assert.equal(res.body, first.body, label);
    }
    // `*` matches any tag, so a 200 here shows that detail reads do not take part in this at all.
    const detail = await raw('/v1/stores/1/', { 'if-none-match': '*' });
    assert.equal(detail.statusCode, 200);
    assert.equal(detail.headers.etag, undefined);
  });

  it('never answers 304 without a session', async () => {
    const etag = String((await raw(url)).headers.etag);
    // Calls the app directly because `raw` adds a session header. The tag does match, so the 401
    // shows that the session is checked before a 304 can be given.
    const res = await t.app.inject({ method: 'GET', url, headers: { 'if-none-match': etag } });
    assert.equal(res.statusCode, 401);
  });
});

describe('catalogue changes', () => {
  it('serves a changed store at once, in its list and on the route search', async () => {
    const url = '/v1/stores/?localz=en&page_size=250';
    const before = await raw(url);
    const stores = (JSON.parse(before.body) as { results: AreaRecord[] }).results;
    // The empty string has to be ruled out first, as `in` throws on a string.
    const placed = stores.filter((s) => s.location !== '' && 'data' in s.location);
    // Three different stores: where the route starts, the one that moves, and the one whose place
    // it takes. The last holds its own entry points, so the link made below leads to a real place.
    const [from, moved, host] = [placed[0]!, placed[1]!, placed[placed.length - 1]!];
    const route = async (target: number) =>
      (await raw(`/path_finder/?start=${from.id}&target=${target}&start_floor=-1&target_floor=-1`)).body;
    const hostRoute = await route(host.id);
    assert.equal(JSON.stringify(JSON.parse(hostRoute)), hostRoute, 'the route schema writes plain JSON');
    // The two routes must differ before the move, or their being equal afterwards would prove
    // nothing.
    assert.notEqual(await route(moved.id), hostRoute);

    // the store moves into another one's place
    createSeedWrites(t.ctx.repo.db, t.ctx.repo.catalogueChanges).setLocation(
      moved.id,
      JSON.stringify({ l: host.id }),
      host.floor,
      'Quarvell AVM, moved',
    );

    // Sends the old tag on purpose: a list that had not noticed the change would answer 304.
    const after = await raw(url, { 'if-none-match': String(before.headers.etag) });
    assert.equal(after.statusCode, 200, 'the old tag no longer matches');
    assert.notEqual(after.headers.etag, before.headers.etag);
    const now = (JSON.parse(after.body) as { results: AreaRecord[] }).results.find((s) => s.id === moved.id)!;
    assert.deepEqual([now.location, now.address], [{ l: host.id }, 'Quarvell AVM, moved']);
    // The moved store now shares the host's place, so the search must give the very same answer
    // for both.
    assert.equal(await route(moved.id), hostRoute);
  });

  it('turns a campaign inactive in the list the moment its last day ends', async () => {
    const running = (url: string, who: string) =>
      raw(url, {}, who).then((r) => (JSON.parse(r.body) as { results: Rec[] }).results.filter((c) => c.active).map((c) => c.id));
    const url = '/v1/campaigns/?localz=en&page_size=50&fields=id,active';
    const wasRunning = await running(url, session);
    // Sorted by end, so the first row is the enabled campaign that ends soonest.
    const rows = t.sql('SELECT id, ends_at FROM campaigns WHERE enabled = 1 AND ends_at >= ? ORDER BY ends_at', isoAt(t.clock()));
    const ending = rows[0] as { id: number; ends_at: string };
    // The query above does not look at `starts_at`, so this makes sure the campaign has begun and
    // really can go from active to inactive.
    assert.ok(wasRunning.includes(ending.id), 'the campaign runs at first');

    // The last moment still counts as running, so the campaign is over one millisecond after it.
    t.clock.now = Date.parse(ending.ends_at) + 1;
    // The jump may be longer than a session lasts, so the old session might be refused before the
    // list is reached.
    const { session: later } = await t.login('google', VERIFIED);
    const stillRunning = await running(url, later);
    assert.ok(!stillRunning.includes(ending.id), 'the campaign has ended');
    const at = isoAt(t.clock());
    // Worked out afresh for the new time, since other campaigns may have begun or ended during the
    // jump.
    const expected = t.sql('SELECT id FROM campaigns WHERE enabled = 1 AND starts_at <= ? AND ends_at >= ? ORDER BY id', at, at);
    assert.deepEqual(
      [...stillRunning].sort((a, b) => Number(a) - Number(b)),
      expected.map((r) => r.id),
    );
  });

  const T0 = '2026-01-10T10:00:00.000Z';
  // At T0 the first row is running and the second has not begun. Nothing changes from the first
  // start, 1 January 07:00, to the first end, 10 January 20:00, and the cases below test both
  // edges of that span.
  const rows = [
    { starts_at: '2026-01-01T07:00:00.000Z', ends_at: '2026-01-10T20:00:00.000Z' },
    { starts_at: '2026-01-12T07:00:00.000Z', ends_at: '2026-01-20T20:00:00.000Z' },
  ];
  const spans: [string, boolean][] = [
    [T0, true],
    ['2026-01-10T20:00:00.000Z', true], // the last moment of the first row's end
    ['2026-01-10T20:00:00.001Z', false],
    ['2026-01-11T09:00:00.000Z', false],
    ['2026-01-01T06:59:59.999Z', false], // a clock set back before the first start
    ['2026-01-01T07:00:00.000Z', true],
  ];
  for (const [at, steady] of spans) {
    it(`keeps a list built at ${T0} ${steady ? 'true' : 'out of date'} at ${at}`, () => {
      // `steadySpan` takes the rows and the build time and returns a test for later times; no
      // server or clock is involved.
      assert.equal(steadySpan(rows, T0)(at), steady);
    });
  }
  it('keeps lists without dates true at any time', () => {
    // Rows without start or end have no moment at which they could change, so the span has no
    // limit.
    assert.equal(steadySpan([{ id: 1 }], T0)('2099-01-01T00:00:00.000Z'), true);
  });
});

describe('cached sessions', () => {
  const list = '/v1/notifications/?localz=en';
  const uuidOf = (s: { user: { uuid: string } }) => s.user.uuid;

  it('refuses a signed-out session at once', async () => {
    const s = await t.login('google', 'cache.signout@example.com');
    // This read comes first so that the session has just been looked up and accepted; the refusal
    // below then has to get past any remembered answer.
    assert.equal((await raw(list, {}, s.session)).statusCode, 200);
    await t.post('/dev/sessions/expire', { email: 'cache.signout@example.com' });
    assert.equal((await raw(list, {}, s.session)).statusCode, 401);
  });

  it('refuses the session of a deleted account at once', async () => {
    const s = await t.login('google', 'cache.deleted@example.com');
    assert.equal((await raw(list, {}, s.session)).statusCode, 200);
    // The account is deleted through its own session, and that same session must fail on the next
    // read.
    const gone = await raw(`/v1/user_update/?uuid=${uuidOf(s)}&delete=true`, {}, s.session);
    assert.equal(gone.statusCode, 200);
    assert.equal((await raw(list, {}, s.session)).statusCode, 401);
  });

  it('refuses a session the moment it expires, though it was just looked up', async () => {
    const s = await t.login('google', 'cache.expiry@example.com');
    // Stops one second short of the lifetime, where the session still works. The next step reaches
    // the lifetime exactly and is refused, so the end itself is excluded and a read does not
    // extend the session.
    t.clock.advance(SESSION_LIFETIME_MS - 1000);
    assert.equal((await raw(list, {}, s.session)).statusCode, 200);
    t.clock.advance(1000);
    assert.equal((await raw(list, {}, s.session)).statusCode, 401);
  });

  it('shows a profile change at once', async () => {
    const s = await t.login('google', 'cache.profile@example.com');
    const read = async () =>
      (JSON.parse((await raw(`/v1/users/?uuid=${uuidOf(s)}`, {}, s.session)).body) as { results: Rec[] }).results[0]!.name;
    const name = await read();
    // Built from the name just read, so the new value is sure to differ and an old profile kept in
    // memory would be noticed.
    const fields = encodeURIComponent(JSON.stringify({ name: `${String(name)} Changed` }));
    assert.equal((await raw(`/v1/user_update/?uuid=${uuidOf(s)}&update_fields=${fields}`, {}, s.session)).statusCode, 200);
    assert.equal(await read(), `${String(name)} Changed`);
  });
});
