/*
 * Drives the visitor's valet, coupon and lottery requests through one running test app, and checks
 * the answers against the record shapes and, where an answer does not show enough, against the
 * database. Cars and tickets are made through the development counter route. The app and its data
 * are shared by all the tests, so a test that needs a known set of cars logs in as a visitor of
 * its own. The last group has one visitor ask for another's records and expects a refusal that
 * changes nothing.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { OTHER_VERIFIED, startTestApp, type Session, type TestApp, UNVERIFIED, VERIFIED } from '../testing/harness.js';
import { assertShape } from '../testing/shapes.js';

let t: TestApp;
let a: Session; // Ayşe, with cars, coupons and tickets
let b: Session; // Zeynep
before(async () => {
  t = await startTestApp();
});
// Renews the sessions only. Records made by an earlier test are still there, so tests compare
// before and after or use their own account.
beforeEach(async () => {
  a = await t.login('google', VERIFIED);
  b = await t.login('facebook', OTHER_VERIFIED);
});
after(() => t.close());

type Car = Record<string, unknown> & { id: number; status: string; valet_rating: number | null };
const cars = async (s: Session): Promise<Car[]> =>
  (await t.get(`/v1/vehicle_acts/?in_out=o&user=${s.user.id}`, s.session)).json.results as Car[];
/**
 * Sends the session owner's own uuid; `query` carries either a call (`status`, `call_location`) or
 * a rating (`rating`, `notes`).
 */
const callValet = (s: Session, car: number, query: string) => t.get(`/v1/call_valet/${car}/?user_uuid=${s.user.uuid}&${query}`, s.session);

describe('valet', () => {
  it('lists the visitor’s cars with valet and vehicle, parked, called and handed back', async () => {
    const list = await cars(a);
    list.forEach((c, i) => assertShape(c, 'vehicleAct', `car ${i}`));
    // The set removes repeats, so this asks for at least one car in each of the three states and
    // none in any other.
    assert.deepEqual([...new Set(list.map((c) => c.status))].sort(), ['called', 'gone', 'parked']);
    assert.ok(list.some((c) => c.status === 'gone' && c.valet_rating === null && 'valet' in c));
    assert.ok(list.every((c) => c.user === a.user.id));
  });

  it('calls a parked car to an exit, once', async () => {
    const { session, user } = await t.login('google', 'driver@example.com');
    const s = { session, user };
    // A payload that is just the visitor's uuid parks a car, so two scans give this new account
    // two cars.
    await t.post('/dev/counter/scan', { payload: user.uuid });
    await t.post('/dev/counter/scan', { payload: user.uuid });
    // The list is read as newest first, hence the reversed names.
    const [second, first] = await cars(s);
    const exits = (await t.options('/v1/vehicle_acts/', session)).json as {
      actions: { POST: { call_location: { choices: { value: string }[] } } };
    };
    // Taken from the OPTIONS answer, so the test follows whatever exits the server offers instead
    // of fixing a name.
    const exit = exits.actions.POST.call_location.choices[1]!.value;
    const called = await callValet(s, first!.id, `status=called&call_location=${exit}`);
    assert.equal(called.status, 200);
    assertShape(called.json, 'vehicleAct');
    assert.deepEqual([called.json.status, called.json.location], ['called', exit]);
    const again = await callValet(s, first!.id, `status=called&call_location=${exit}`);
    assert.deepEqual([again.status, again.json.code], [400, 'invalid_state'], 'a called car cannot be called again');
    // An unknown exit is refused before anything changes: the same car is still parked and can be
    // called on the next line.
    assert.equal((await callValet(s, second!.id, 'status=called&call_location=roof')).json.code, 'invalid_request');
    assert.equal((await callValet(s, second!.id, 'status=called&call_location=')).status, 200, 'no exits loaded: empty exit');
    // The car is already called by now, yet the code is `invalid_request` and not `invalid_state`:
    // the status word is judged before the car's state.
    assert.equal((await callValet(s, second!.id, 'status=parked')).json.code, 'invalid_request');
  });

  it('keeps the rating of a handed-back car, 0 for a declined one, and offers it once', async () => {
    const { session, user } = await t.login('google', 'rater@example.com');
    const s = { session, user };
    for (let i = 0; i < 3; i++) await t.post('/dev/counter/scan', { payload: user.uuid });
    const [c3, c2, c1] = await cars(s);
    // A well-formed rating, so the refusal comes from the state of the car, which is still parked.
    assert.equal((await callValet(s, c1!.id, 'rating=5&notes=')).json.code, 'invalid_state', 'not handed back yet');
    for (const car of [c1!, c2!, c3!]) assert.equal((await t.post(`/dev/valet/${car.id}/handover`, {})).status, 200);
    const handedBack = await callValet(s, c1!.id, 'status=called&call_location=');
    assert.deepEqual([handedBack.status, handedBack.json.code], [400, 'invalid_state'], 'a handed-back car cannot be called');
    // Holds `&`, `=`, `#` and letters outside ASCII. Unencoded, the `&` would end the value and
    // the `#` would cut off the rest of the address.
    const notes = 'Hızlı & nazik = 10/10 #teşekkürler';
    const rated = await callValet(s, c1!.id, `rating=4&notes=${encodeURIComponent(notes)}`);
    assert.deepEqual([rated.status, rated.json.valet_rating], [200, 4]);
    // Read from the table because the vehicle record has no key for the notes.
    assert.equal(t.sql('SELECT valet_notes FROM vehicle_acts WHERE id = ?', c1!.id)[0]!.valet_notes, notes);
    assert.equal((await callValet(s, c2!.id, 'rating=0&notes=')).json.valet_rating, 0);
    // The stored 0 counts as an answer. Code that took 0 for "not rated" would let this second
    // rating through.
    assert.equal((await callValet(s, c2!.id, 'rating=3&notes=')).json.code, 'invalid_state');
    // Just outside the limits on both sides, not a number, notes one character over 500, and a
    // rating mixed with a call.
    for (const bad of ['rating=6', 'rating=-1', 'rating=x', `rating=2&notes=${'n'.repeat(501)}`, 'rating=2&status=called']) {
      assert.equal((await callValet(s, c3!.id, bad)).json.code, 'invalid_request', bad);
    }
    // a control character, or a byte that is no UTF-8 (it would be stored as "x\uFFFDy"), named with the reason
    for (const notes of ['x%07y', 'x%0Ay', 'x%ED%A0%80y', 'x%FFy']) {
      // `%ED%A0%80` spells the surrogate U+D800, which UTF-8 does not allow, and `%FF` can begin
      // no character at all.
      const res = await callValet(s, c3!.id, `rating=2&notes=${notes}`);
      assert.deepEqual([res.status, res.json.code], [400, 'invalid_request'], notes);
      assert.match(res.json.message as string, /notes must match format "text-without-control-characters-or-lone-surrogates"/);
    }
    // The third car got nothing but bad ratings, so null shows that none of them was partly
    // stored.
    assert.equal(t.sql('SELECT valet_rating FROM vehicle_acts WHERE id = ?', c3!.id)[0]!.valet_rating, null);
    assert.ok((await cars(s)).every((c) => c.status === 'gone'));
  });
});

describe('lottery tickets', () => {
  it('lists the visitor’s tickets of running lotteries and of one lottery', async () => {
    const all = await t.get(`/v1/join_lottery/?user_uuid=${a.user.uuid}&page_size=35&lottery__active=true`, a.session);
    const tickets = all.json.results as Record<string, unknown>[];
    assert.ok(tickets.length >= 3);
    tickets.forEach((r, i) => assertShape(r, 'lotteryAct', `ticket ${i}`));
    assert.ok(tickets.some((r) => r.status === 'done'));
    const one = await t.get(`/v1/join_lottery/?lottery=1&user=${a.user.id}`, a.session);
    assert.ok((one.json.results as { lottery: number }[]).every((r) => r.lottery === 1));
  });

  it('turns a join code into a ticket at the counter and a ticket code into a used ticket', async () => {
    // Taken before the scan, because the seeded data may already hold tickets for this visitor and
    // lottery.
    const before = (await t.get(`/v1/join_lottery/?lottery=3&user=${b.user.id}`, b.session)).json.results as { id: number }[];
    // The payload is visitor uuid, lottery id and ticket id; a ticket id of 0 asks for a new
    // ticket.
    assert.deepEqual((await t.post('/dev/counter/scan', { payload: `${b.user.uuid},3,0` })).json, { result: 'ticket_created' });
    const after = (await t.get(`/v1/join_lottery/?lottery=3&user=${b.user.id}`, b.session)).json.results as {
      id: number;
      status: string;
    }[];
    assert.equal(after.length, before.length + 1);
    // The scan answers only with a result word, so the new ticket is found as the id that was not
    // in the earlier list.
    const ticket = after.find((x) => !before.some((y) => y.id === x.id))!;
    assert.equal(ticket.status, 'open');
    assert.deepEqual((await t.post('/dev/counter/scan', { payload: `${b.user.uuid},3,${ticket.id}` })).json, { result: 'ticket_used' });
    const unverified = await t.login('google', UNVERIFIED);
    assert.equal((await t.post('/dev/counter/scan', { payload: `${unverified.user.uuid},3,0` })).json.code, 'phone_not_verified');
    assert.equal((await t.post('/dev/counter/scan', { payload: `${b.user.uuid},4,0` })).json.code, 'campaign_is_over');
    // The ticket is used by now, but the answer is 404 and not a complaint about its state, so a
    // stranger learns nothing about it.
    assert.equal((await t.post('/dev/counter/scan', { payload: `${a.user.uuid},3,${ticket.id}` })).status, 404, 'another visitor’s ticket');
    // Empty, too few parts, a ticket id that is no number, blank parts and an unknown visitor.
    // Just an error status is required, not a particular code.
    for (const payload of ['', 'a,b', `${b.user.uuid},3,x`, `${b.user.uuid},,`, 'nobody']) {
      assert.equal((await t.post('/dev/counter/scan', { payload })).status >= 400, true, payload);
    }
  });
});

describe('one visitor never reaches another’s records', () => {
  it('refuses every request that names another user', async () => {
    // A real car of the other visitor, so the refusals below cannot come from an id that does not
    // exist.
    const bCar = (await cars(b))[0]!;
    const uB = b.user.uuid;
    // Reads, changes and a deletion. Some name the other visitor outright, some pair the asker's
    // own uuid with the other's car or user id, and one passes SQL text as the uuid.
    const urls = [
      `/v1/users/?uuid=${uB}`,
      `/v1/user_update/?uuid=${uB}&update_fields=${encodeURIComponent('{"name":"x"}')}`,
      `/v1/user_update/?uuid=${uB}&delete=true`,
      `/v1/user_otp/?uuid=${uB}&type=sms-send&gsm=90,5321234567`,
      `/v1/user_otp/?uuid=${uB}&type=sms-verify&otp=123456`,
      `/v1/get_coupon/?user_uuid=${uB}&campaign_id=1`,
      `/v1/coupon_acts/?user_uuid=${uB}`,
      `/v1/coupon_acts/?user=${b.user.id}&coupon__campaign=1`,
      `/v1/join_lottery/?user_uuid=${uB}&lottery__active=true`,
      `/v1/join_lottery/?lottery=1&user=${b.user.id}`,
      `/v1/vehicle_acts/?in_out=o&user=${b.user.id}`,
      `/v1/call_valet/${bCar.id}/?user_uuid=${a.user.uuid}&status=called&call_location=`,
      `/v1/call_valet/${bCar.id}/?user_uuid=${uB}&status=called&call_location=`,
      `/v1/call_valet/${bCar.id}/?user_uuid=${a.user.uuid}&rating=1&notes=`,
      `/v1/users/?uuid=${encodeURIComponent("' OR 1=1 --")}`,
      `/v1/coupon_acts/?user_uuid=${a.user.uuid}&user=${b.user.id}`,
    ];
    for (const url of urls) {
      const res = await t.get(url, a.session);
      assert.deepEqual([res.status, res.json.code], [403, 'permission_denied'], url);
    }
    // A refusal must also leave the data alone: the car keeps its state, and the profile can still
    // be read with its old name, so neither the update nor the deletion took effect.
    assert.equal((await cars(b)).find((c) => c.id === bCar.id)!.status, bCar.status);
    const [profile] = (await t.get(`/v1/users/?uuid=${uB}`, b.session)).json.results as { name: string }[];
    assert.equal(profile!.name, b.user.name);
  });

  it('lists only the own records when no user is named', async () => {
    for (const url of ['/v1/coupon_acts/?page_size=100', '/v1/join_lottery/', '/v1/vehicle_acts/']) {
      const res = await t.get(url, b.session);
      const rows = res.json.results as { user: number | null; id: number }[];
      // Picks the table behind the address, so the expected ids come straight from the database
      // and not from another answer of the server.
      const owner = url.includes('coupon') ? 'coupon_acts' : url.includes('lottery') ? 'lottery_acts' : 'vehicle_acts';
      const ids = t.sql(`SELECT id FROM ${owner} WHERE user_id = ?`, b.user.id).map((r) => r.id);
      // The default sort compares numbers as text, which does no harm here because both sides are
      // sorted the same way.
      assert.deepEqual(rows.map((r) => r.id).sort(), [...ids].sort(), url);
    }
  });
});
