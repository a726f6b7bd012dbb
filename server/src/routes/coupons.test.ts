/*
 * Checks how coupons are handed out, refused, limited, listed and redeemed, with one app for the
 * whole file. Coupons taken and clock steps made by one test stay in force for the later ones, so
 * the tests that count against a campaign's limits use a visitor of their own. The shared visitor
 * is logged in afresh before each test. Campaign ids come from the seed, and the tests confirm the
 * seed values they rely on before using them.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { OTHER_VERIFIED, startTestApp, type Session, type TestApp, UNVERIFIED, VERIFIED } from '../testing/harness.js';
import { assertShape } from '../testing/shapes.js';

let t: TestApp;
let ayse: Session;
before(async () => {
  t = await startTestApp();
});
// some tests move the clock past the session's lifetime
beforeEach(async () => {
  ayse = await t.login('google', VERIFIED);
});
after(() => t.close());

// campaigns of the seed, by id
const SALE = 1; // join_limit 3, no period
const LUNCH = 3; // join_limit 5, once every 7 days
const PARKING = 6; // join_limit 0: hands out no coupons
/**
 * The ended and the upcoming campaign both read as inactive, and both are refused with
 * campaign_is_over.
 */
const ENDED = 8;
const UPCOMING = 12;

/**
 * The campaign may be a string so that malformed ids can be sent too; the uuid is taken from the
 * same session that makes the request.
 */
const take = (s: Session, campaign: number | string) =>
  t.get(`/v1/get_coupon/?user_uuid=${s.user.uuid}&campaign_id=${campaign}`, s.session);
const campaign = async (id: number) => (await t.get(`/v1/campaigns/${id}/?detail=true`, ayse.session)).json;

describe('taking a coupon', () => {
  it('hands out a coupon act whose code is the coupon code', async () => {
    const s = await t.verifiedVisitor('first.coupon@example.com', '90,5401112233');
    const res = await take(s, SALE);
    assert.equal(res.status, 200);
    assertShape(res.json, 'couponAct');
    assert.match(res.json.code as string, /^[A-Z0-9]{6,12}$/);
    // The coupon takes over the campaign's area, which the counter scan later needs as part of its
    // payload.
    assert.equal(res.json.area, (await campaign(SALE)).area);
    assert.equal((res.json.coupon as { campaign: number }).campaign, SALE);
  });

  it('refuses with the code the app reports', async () => {
    // These three checks pin the seed, so that a changed campaign fails here and not as a puzzling
    // refusal code below.
    assert.equal((await campaign(PARKING)).join_limit, 0);
    assert.equal((await campaign(ENDED)).active, false);
    assert.equal((await campaign(UPCOMING)).active, false);
    const unverified = await t.login('google', UNVERIFIED);
    // Each row gives the session, the campaign, the status and the code. A well-formed id without
    // a campaign, 999, gives 404, while text that is no id is refused with 400 before any campaign
    // is looked up.
    const cases: [Session, number | string, number, string][] = [
      [unverified, SALE, 400, 'phone_not_verified'],
      [ayse, ENDED, 400, 'campaign_is_over'],
      [ayse, UPCOMING, 400, 'campaign_is_over'],
      [ayse, PARKING, 400, 'campaign_error'],
      [ayse, 999, 404, 'not_found'],
      [ayse, 'abc', 400, 'invalid_request'],
      [ayse, '1 OR 1=1', 400, 'invalid_request'],
    ];
    for (const [s, id, status, code] of cases) {
      const res = await take(s, id);
      assert.deepEqual([res.status, res.json.code], [status, code], `campaign ${id}`);
    }
  });

  it('keeps to join_period and lets the next coupon come after it', async () => {
    const s = await t.verifiedVisitor('lunch.goer@example.com', '90,5402223344');
    assert.equal((await campaign(LUNCH)).join_period, 7);
    assert.equal((await take(s, LUNCH)).status, 200);
    // The campaign allows five coupons, so this second request is stopped by the period and not by
    // the limit.
    const soon = await take(s, LUNCH);
    assert.deepEqual([soon.status, soon.json.code], [400, 'join_period_limit_reached']);
    // Exactly seven days, 604,800,000 ms, so a coupon must be available again as soon as the
    // period is complete.
    t.clock.advance(7 * 24 * 3600 * 1000);
    // The clock step outlives the first session, so the same visitor logs in again; the earlier
    // coupon still belongs to this account.
    const later = await t.login('google', 'lunch.goer@example.com');
    assert.equal((await take(later, LUNCH)).status, 200);
  });

  it('never exceeds join_limit under 50 concurrent requests of one user', async () => {
    const s = await t.verifiedVisitor('eager.visitor@example.com', '90,5403334455');
    assert.equal((await campaign(SALE)).join_limit, 3);
    // The requests go through a real socket so that they can overlap; port 0 lets the system pick
    // a free port.
    const address = await t.app.listen({ port: 0, host: '127.0.0.1' });
    const answers = await Promise.all(
      Array.from({ length: 50 }, () =>
        fetch(`${address}/v1/get_coupon/?user_uuid=${s.user.uuid}&campaign_id=${SALE}`, { headers: { 'set-firebase': s.session } }).then(
          async (r) => [r.status, ((await r.json()) as { code: string }).code] as const,
        ),
      ),
    );
    assert.equal(answers.filter(([status]) => status === 200).length, 3);
    // The other 47 answers must all carry this one code, so a server error or any other kind of
    // refusal fails the test.
    assert.ok(answers.filter(([status]) => status !== 200).every(([status, code]) => status === 400 && code === 'campaign_error'));
    // Counts the stored rows as well, since a coupon could be written without its request
    // answering 200.
    assert.equal(t.sql('SELECT COUNT(*) AS n FROM coupon_acts WHERE user_id = ?', s.user.id)[0]!.n, 3);
  });
});

describe('the visitor’s coupons', () => {
  it('lists them as the app asks, filtered by campaign and by running campaigns', async () => {
    const mine = await t.get(
      `/v1/coupon_acts/?user_uuid=${ayse.user.uuid}&fields=id,coupon,area,create,status,code&page_size=50&coupon__campaign__active=true`,
      ayse.session,
    );
    assert.equal(mine.status, 200);
    const running = mine.json.results as Record<string, unknown>[];
    running.forEach((r, i) => assertShape(r, 'couponAct', `coupon ${i}`, ['id', 'coupon', 'area', 'create', 'status', 'code']));
    // Without this, an empty list would satisfy both the shape loop and the check for the ended
    // campaign.
    assert.ok(running.length >= 2);
    assert.ok(running.every((r) => (r.coupon as { campaign: number }).campaign !== ENDED));
    const all = await t.get(`/v1/coupon_acts/?user_uuid=${ayse.user.uuid}&page_size=50`, ayse.session);
    assert.ok((all.json.results as unknown[]).length > running.length, 'the ended campaign’s coupon is listed without the filter');

    // Here the visitor is named by numeric id instead of uuid; the list accepts either.
    const ofLunch = await t.get(
      `/v1/coupon_acts/?user=${ayse.user.id}&coupon__campaign=${LUNCH}&fields=id,coupon,area,create,update,status,code`,
      ayse.session,
    );
    const lunch = ofLunch.json.results as Record<string, unknown>[];
    assert.ok(lunch.length >= 1);
    assert.ok(lunch.every((r) => (r.coupon as { campaign: number }).campaign === LUNCH));
    assert.ok(lunch.some((r) => r.status === 'used'));
  });

  it('is redeemed once at the counter', async () => {
    const s = await t.login('facebook', OTHER_VERIFIED);
    const coupon = (await take(s, SALE)).json;
    // The scanned text is the visitor's uuid, the coupon code and the area id, joined by commas.
    const payload = `${s.user.uuid},${coupon.code},${coupon.area}`;
    assert.deepEqual((await t.post('/dev/counter/scan', { payload })).json, { result: 'coupon_used' });
    assert.equal((await t.post('/dev/counter/scan', { payload })).json.code, 'already_used');
    // The coupon is already used by now, yet another area gives 404 and not already_used: the area
    // has to match before the coupon's state counts.
    const wrongStore = await t.post('/dev/counter/scan', { payload: `${s.user.uuid},${coupon.code},${Number(coupon.area) + 1}` });
    assert.equal(wrongStore.status, 404);
    const list = await t.get(`/v1/coupon_acts/?user_uuid=${s.user.uuid}&coupon__campaign=${SALE}`, s.session);
    assert.equal((list.json.results as { status: string }[])[0]!.status, 'used');
  });
});
