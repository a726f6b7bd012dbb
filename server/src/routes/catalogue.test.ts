/*
 * Sends the catalogue's list, detail, options and version requests to one app started for the
 * whole file, and checks status, record shape, language, order, paging and refusals. The before
 * hook logs in once, and nearly every later request carries that session. After the login the
 * tests only read, so they can share the app without depending on each other's order. Two tables
 * of addresses are turned into one test per address, while the other tests follow a single rule
 * through several requests.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { startTestApp, type TestApp, VERIFIED } from '../testing/harness.js';
import { assertShape, type ShapeName } from '../testing/shapes.js';

/**
 * Both are filled by the before hook, which has not run yet when the describe bodies register
 * their tests, so only code inside a test or hook may read them.
 */
let t: TestApp;
let session: string;

before(async () => {
  t = await startTestApp();
  // The outer parentheses are needed: a statement that begins with a brace would be parsed as a
  // block, not as a destructuring assignment.
  ({ session } = await t.login('google', VERIFIED));
});
after(() => t.close());

type Rec = Record<string, unknown>;
const results = (body: Rec): Rec[] => body.results as Rec[];
/**
 * Takes the text of the first details entry; a record with an empty details list would throw here
 * rather than give undefined.
 */
const title = (r: Rec): string => (r.details as Rec[])[0]!.title as string;

describe('catalogue reads as the app sends them', () => {
  // Each row holds the address, the expected record shape and the fields expected back, with null
  // for a request that names no fields. The expected fields are written out apart from the address
  // because they can differ: two event rows ask for store but do not expect it.
  const lists: [string, ShapeName, string | null][] = [
    ['/v1/stores/?localz=tr&page_size=250', 'area', null],
    [
      '/v1/lotteries/?localz=en&fields=id,name,images,details,update,start_date,end_date',
      'lottery',
      'id,name,images,details,update,start_date,end_date',
    ],
    [
      '/v1/campaigns/?localz=en&page_size=10&fields=id,name,images,details,update,start_date,end_date,join_limit,area&o=-id',
      'campaign',
      'id,name,images,details,update,start_date,end_date,join_limit,area',
    ],
    [
      '/v1/events/?localz=tr&page_size=5&fields=id,name,images,details,update,seances,category,store',
      'event',
      'id,name,images,details,update,seances,category',
    ],
    [
      '/v1/events/?localz=en&category=concert&page_size=20&fields=id,name,images,details,update,seances,category,store',
      'event',
      'id,name,images,details,update,seances,category',
    ],
    [
      "/v1/areas/?Q=Q(Q(atype__icontains='service'))&page_size=30&fields=id,images,details,update,floor,location,atype&localz=en",
      'area',
      'id,images,details,update,floor,location,atype',
    ],
    [
      '/v1/notifications/?localz=tr&page_size=10&fields=id,images,title,update,object_id,content_type',
      'notification',
      'id,images,title,update,object_id,content_type',
    ],
    ['/v1/campaigns/?localz=tr', 'campaign', null],
    ['/v1/events/?localz=en', 'event', null],
    ['/v1/notifications/?localz=en', 'notification', null],
  ];
  // Runs while tests are being registered, so each address becomes its own test and one failure
  // does not hide the rest.
  for (const [url, shape, fields] of lists) {
    it(`GET ${url}`, async () => {
      const res = await t.get(url, session);
      assert.equal(res.status, 200);
      const body = res.json;
      assert.deepEqual(Object.keys(body).sort(), ['count', 'next', 'previous', 'results']);
      // An empty list would let the loop below pass without checking a single record.
      assert.ok(results(body).length > 0);
      // The index goes into the label so that a failure names the record; a null field list
      // becomes undefined here.
      results(body).forEach((r, i) => assertShape(r, shape, `${url} [${i}]`, fields?.split(',')));
    });
  }

  it('answers every detail read with the whole record', async () => {
    const stores = results((await t.get('/v1/stores/?page_size=250', session)).json);
    // The id is looked up by name instead of being written down, and the store is then read under
    // /v1/areas/ with that same id.
    const velmora = stores.find((s) => s.name === 'Velmora')!;
    const reads: [string, ShapeName][] = [
      ['/v1/campaigns/1/?detail=true&localz=tr', 'campaign'],
      ['/v1/events/2/?detail=true&localz=en', 'event'],
      ['/v1/lotteries/1/?detail=true&localz=tr', 'lottery'],
      [`/v1/areas/${velmora.id}/?detail=true&localz=en`, 'area'],
      ['/v1/notifications/3/?detail=true&localz=en', 'notification'],
    ];
    for (const [url, shape] of reads) {
      const res = await t.get(url, session);
      assert.equal(res.status, 200, url);
      assertShape(res.json, shape, url);
    }
    // 999 is a well-formed id without a record, so it must give not_found; malformed ids such as
    // abc are refused as invalid_request further down.
    assert.equal((await t.get('/v1/campaigns/999/?detail=true', session)).json.code, 'not_found');
  });

  it('serves the version document without a session', async () => {
    const res = await t.get('/static/mobile_version');
    assert.equal(res.status, 200);
    assertShape(res.json, 'version');
    assert.equal(res.json.version, 27);
    assert.equal(res.json.fupdate, false);
  });
});

describe('language, fields and pages', () => {
  it('picks every text by localz, English for any other language', async () => {
    // Reads the same campaign each time, so a different title can come only from the localz value.
    const title1 = async (lang: string) => title((await t.get(`/v1/campaigns/1/?detail=true&localz=${lang}`, session)).json);
    assert.equal(await title1('tr'), 'Sezon Sonu İndirimi');
    assert.equal(await title1('en'), 'End of Season Sale');
    assert.equal(await title1('de'), 'End of Season Sale');
    // A percent-encoded value outside ASCII counts as one more unknown language and is answered in
    // English, not refused.
    assert.equal(await title1('%C4%9F%C3%BC'), 'End of Season Sale');
    // A notification carries its title on the record itself, so the title helper, which looks in
    // details, does not fit here.
    const note = (await t.get('/v1/notifications/1/?localz=tr', session)).json;
    assert.equal(note.title, 'Bayram Çalışma Saatleri');
    const images = (await t.get('/v1/campaigns/1/?localz=tr', session)).json.images as Rec[];
    assert.ok(images.every((img) => img.localz === 'tr' || img.localz === ''));
  });

  it('pages campaigns newest first with full next and previous addresses under the API root', async () => {
    // The host header is set because the next and previous addresses are built from the host of
    // the request.
    const first = await t.get('/v1/campaigns/?localz=en&page_size=10&fields=id&o=-id', session, { host: 'mall.test:9000' });
    const next = first.json.next as string;
    // The query keeps its keys in the order they were sent, and page is added at the end.
    assert.equal(next, 'http://mall.test:9000/v1/campaigns/?localz=en&page_size=10&fields=id&o=-id&page=2');
    assert.equal(first.json.previous, null);
    // The origin is cut off to leave a path for the test client, and the same host is sent again
    // so that previous comes out under it.
    const second = await t.get(next.replace('http://mall.test:9000', ''), session, { host: 'mall.test:9000' });
    assert.equal(second.json.next, null);
    // The first page is named as page=1 here although the first request carried no page key.
    assert.equal(second.json.previous, 'http://mall.test:9000/v1/campaigns/?localz=en&page_size=10&fields=id&o=-id&page=1');
    const ids = [...results(first.json), ...results(second.json)].map((r) => r.id as number);
    // With ten records to a page, twelve or more ids prove that the second page really holds some.
    assert.ok(ids.length >= 12);
    // The copy matters: sort works in place, so sorting ids itself would compare the array with
    // itself.
    assert.deepEqual(
      ids,
      [...ids].sort((a, b) => b - a),
    );
    // The order check above would accept two equal ids side by side, so a record repeated across
    // the page border is caught here.
    assert.equal(new Set(ids).size, ids.length);
    assert.equal(first.json.count, ids.length);
  });

  it('pages events by five and filters them by category', async () => {
    const seen: Rec[] = [];
    let url: string | null = '/v1/events/?localz=en&page_size=5&fields=id,category';
    // Follows next until it is null, so the loop covers the whole list however many pages it has.
    while (url) {
      const body: Rec = (await t.get(url, session)).json;
      assert.ok(results(body).length <= 5);
      seen.push(...results(body));
      url = body.next === null ? null : (body.next as string).replace(/^http:\/\/[^/]+/, '');
    }
    // At five a page, twelve events need at least three pages, so a middle page is read too.
    assert.ok(seen.length >= 12);
    const categories = new Set(seen.map((e) => e.category));
    assert.deepEqual([...categories].sort(), ['cinema', 'concert', 'workshop']);
    const concerts = results((await t.get('/v1/events/?category=concert&page_size=20', session)).json);
    // Compares ids in order, so the filter must keep the sequence of the unfiltered list; this
    // holds while all concerts fit in one page of 20.
    assert.deepEqual(
      concerts.map((e) => e.id),
      seen.filter((e) => e.category === 'concert').map((e) => e.id),
    );
    // The quoted text must be matched as a plain category name: no event has it, so the answer is
    // an empty list and not every event.
    const none = await t.get("/v1/events/?category=concert'%20OR%20'1'='1", session);
    assert.deepEqual([none.status, none.json.count], [200, 0]);
  });

  it('describes store categories, event categories and valet exits in the asked language', async () => {
    const stores = (await t.options('/v1/stores/', session, 'tr')).json;
    assert.deepEqual(Object.keys(stores), ['categories']);
    const cats = stores.categories as [string, string][];
    assert.deepEqual(
      cats.map((c) => c[0]),
      ['shoe', 'accessorie', 'kid', 'decoration', 'electronic', 'clothing', 'food', 'sport'],
    );
    assert.equal(cats.find((c) => c[0] === 'kid')![1], 'Çocuk');

    // A weighted preference list is accepted as well as a bare language code, and gives English
    // names here.
    const events = (await t.options('/v1/events/', session, 'en-US,en;q=0.9')).json;
    const choices = ((events.actions as Rec).POST as Rec).category as Rec;
    assert.deepEqual(choices.choices, [
      { value: 'cinema', display_name: 'Cinema' },
      { value: 'concert', display_name: 'Concert' },
      { value: 'workshop', display_name: 'Workshop' },
    ]);

    const exits = (await t.options('/v1/vehicle_acts/', session, 'tr')).json;
    const list = (((exits.actions as Rec).POST as Rec).call_location as Rec).choices as Rec[];
    assert.ok(list.length >= 2);
    // The keys are compared unsorted, so value has to come before display_name.
    for (const c of list) assert.deepEqual(Object.keys(c), ['value', 'display_name']);
  });
});

describe('hostile queries', () => {
  // The page sizes 0 and 251 lie just outside the accepted range, since 250 is used successfully
  // above. The Q expressions differ from the accepted one in quotes, letter case, searched word or
  // added text, so anything but a close match is refused.
  const refused = [
    '/v1/stores/?page_size=0',
    '/v1/stores/?page_size=-1',
    '/v1/stores/?page_size=251',
    '/v1/stores/?page_size=99999999999999999999',
    '/v1/stores/?page_size=abc',
    '/v1/stores/?page_size=1.5',
    '/v1/stores/?page_size=10%3BDROP%20TABLE%20areas',
    '/v1/stores/?page=0',
    '/v1/stores/?page_size=1&page_size=2',
    '/v1/campaigns/?o=name',
    '/v1/campaigns/?o=-id%3B--',
    '/v1/campaigns/abc/',
    '/v1/campaigns/-1/',
    '/v1/campaigns/0/',
    '/v1/campaigns/1%20OR%201=1/',
    '/v1/campaigns/1/?detail=yes',
    '/v1/areas/?Q=Q(Q(atype__icontains=%22service%22))',
    "/v1/areas/?Q=Q(Q(atype__icontains='store'))",
    "/v1/areas/?Q=Q(Q(atype__icontains='service'))%20%7C%20Q(id__gt=0)",
    "/v1/areas/?Q=q(q(atype__icontains='service'))",
    "/v1/areas/?Q=Q(Q(atype__icontains='service'));DROP TABLE areas",
    '/v1/areas/?Q=',
    `/v1/events/?category=${'x'.repeat(65)}`,
  ];
  for (const url of refused) {
    // The name is cut to 80 characters, which shortens the 86-character category address at the
    // end of the table.
    it(`refuses ${url.slice(0, 80)}`, async () => {
      const res = await t.get(url, session);
      assert.equal(res.status, 400);
      // A refusal carries exactly these two keys, so no further detail reaches the client.
      assert.deepEqual(Object.keys(res.json).sort(), ['code', 'message']);
      assert.equal(res.json.code, 'invalid_request');
    });
  }

  it('leaves the data whole and ignores unknown fields and query keys', async () => {
    const res = await t.get("/v1/stores/?page_size=250&fields=id,name,'%3BDROP,%E2%9C%93&id=1%20OR%201=1", session);
    assert.equal(res.status, 200);
    assert.ok(results(res.json).every((r) => Object.keys(r).join() === 'id,name'));
    // The count equals that of an unfiltered request, so the id key filtered nothing; it also
    // shows that count does not depend on page_size.
    assert.equal(res.json.count, (await t.get('/v1/stores/?page_size=1', session)).json.count);
  });
});
