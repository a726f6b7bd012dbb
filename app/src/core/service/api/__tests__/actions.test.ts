/*
 * Runs the client's calls made for one visitor (coupons, lottery tickets, valet cars, routes)
 * against a fake backend. Each test builds a client with clientWith, whose handler chooses the
 * answer, and then compares the request that went out, the value handed back, and what was left in
 * Model and among the snackbars. Model is module state shared by the tests, so beforeEach runs
 * freshStart and installs a user again. The valet tests go furthest: an action whose answer cannot
 * be read is settled by reading the car list back, and the request counts make sure the action
 * itself is not repeated.
 */
import { clearSnackbars, SnackBarType } from '../../../components/snackbar_queue';
import { tr } from '../../../languages/i18n';
import type { JsonObject } from '../../../model/json';
import { Model } from '../../../model/model';
import { Campaigns, QVUser, VehicleActs } from '../../../model/records';
import { installHooks } from '../../registry';
import { API_ROOT, BASE, clientWith, connectionErrorSnackbar, freshStart, snackbars, type ShownSnackbar } from '../testing/client_fixture';
import { ok, pathOf, queryOf, refused, type FakeAnswer } from '../testing/fake_backend';

beforeEach(async () => {
  await freshStart();
  // The id and the uuid are different values because the endpoints differ in which one they take:
  // some queries below carry user=3, others user_uuid=u-3. Sending the wrong one shows up in the
  // expected query.
  Model.user = QVUser.fromJson({ id: 3, uuid: 'u-3' });
});

/**
 * Both texts go through tr at the moment of the call. In the test.each tables that is while the
 * tests are collected, before beforeEach has run, so the language must be the same then as when
 * the test runs.
 */
const success = (key: string) => ({ kind: SnackBarType.success, title: tr('success'), message: tr(key) });

describe('coupons', () => {
  // The uuid passed as second argument wins over the one in Model.user: the query carries
  // client-uuid, not u-3. A 400 is handed back with its code and status for the caller to
  // interpret, without a snackbar.
  test('getCoupon names the user by the session\'s uuid and hands the answer back as it is', async () => {
    const { client, backend } = clientWith(() => refused(400, 'join_period_limit_reached'));
    const campaign = Campaigns.fromJson({ id: 12, details: [{ title: 'C' }] });
    expect(await client.getCoupon(campaign, 'client-uuid')).toEqual({ code: 'join_period_limit_reached', statusCode: 400 });
    expect(pathOf(backend.requests[0].url)).toBe(`${API_ROOT}/get_coupon/`);
    expect(queryOf(backend.requests[0].url)).toEqual([['user_uuid', 'client-uuid'], ['campaign_id', '12']]);
    expect(snackbars()).toEqual([]);
  });

  test('getCoupon is sent once: an answer that never comes is an unknown outcome, not a second coupon', async () => {
    jest.useFakeTimers();
    // This handler's promise stays pending for good, so only a timeout inside the client can end
    // the call.
    const { client, backend } = clientWith(() => new Promise(() => undefined));
    const taking = client.getCoupon(Campaigns.fromJson({ id: 12, details: [{ title: 'C' }] }), 'u-3');
    // The async variant also runs promise callbacks between timers. A repeat scheduled after the
    // timeout would therefore go out within these two simulated minutes and raise the request
    // count.
    await jest.advanceTimersByTimeAsync(120_000);
    // No backend sent this 401. It is what the client reports when no answer came, and the outcome
    // field is what tells it from a real refusal.
    expect(await taking).toEqual({ statusCode: 401, outcome: 'unknown' });
    expect(backend.requests).toHaveLength(1);
    jest.useRealTimers();
  });

  test('getCoupons rebuilds the list; a failure keeps it', async () => {
    const { client, backend } = clientWith(() => ok({ results: [{ id: 1, code: 'A1' }, { id: 2, code: 'B2' }] }));
    Model.coupons = [];
    expect(await client.getCoupons()).toBe(true);
    // The second read gets the same two coupons; the list must still hold two, not four.
    expect(await client.getCoupons()).toBe(true);
    expect(queryOf(backend.requests[0].url)).toEqual([
      ['user_uuid', 'u-3'],
      ['fields', 'id,coupon,area,create,status,code'],
      ['page_size', '50'],
      ['coupon__campaign__active', 'true'],
    ]);
    expect(Model.coupons.map((c) => c.code)).toEqual(['A1', 'B2']);
    // Swapping the handler changes the answers of the client already built, so the next read fails
    // while Model.coupons is filled.
    backend.handler = () => refused(500, 'boom');
    expect(await client.getCoupons()).toBe(false);
    expect(Model.coupons).toHaveLength(2);
  });

  test('getCampaignCoupons reads the user\'s coupons of one campaign', async () => {
    const { client, backend } = clientWith(() => ok({ results: [{ id: 1, code: 'A1' }] }));
    const read = await client.getCampaignCoupons(12);
    // Records exist only on a successful read, so the check narrows the type. On a failed read the
    // expression is false and the comparison fails.
    expect(read.ok && read.records.map((c) => c.code)).toEqual(['A1']);
    expect(queryOf(backend.requests[0].url)).toEqual([
      ['user', '3'],
      ['coupon__campaign', '12'],
      ['fields', 'id,coupon,area,create,update,status,code'],
    ]);
  });
});

describe('lottery tickets', () => {
  test('getAllLotteryEntries reads the tickets of active lotteries', async () => {
    const { client, backend } = clientWith(() => ok({ results: [{ id: 5, lottery: 2, status: 'joined' }] }));
    const read = await client.getAllLotteryEntries();
    expect(read.ok && read.records.map((t) => t.lottery)).toEqual([2]);
    expect(queryOf(backend.requests[0].url)).toEqual([['user_uuid', 'u-3'], ['page_size', '35'], ['lottery__active', 'true']]);
  });

  // A failed read has to stay distinct from an empty list, or a visitor could be told they hold
  // nothing. The 201 row fails although its results are a valid empty list, and it is the one row
  // without a snackbar. In the last row a single element with a text id fails the whole read
  // instead of being skipped.
  test.each<[string, FakeAnswer, ShownSnackbar[]]>([
    ['a refusal', refused(500, 'boom'), [connectionErrorSnackbar()]],
    ['a 201', { status: 201, body: { results: [] } }, []],
    ['a 200 without results', ok({}), [connectionErrorSnackbar()]],
    ['a 200 with an unreadable element', ok({ results: [{ id: 'one' }] }), [connectionErrorSnackbar()]],
  ])('%s is a failed read of the visitor\'s coupons and tickets, never "none"', async (_name, answer, shown) => {
    const { client } = clientWith(() => answer);
    expect(await client.getCampaignCoupons(12)).toEqual({ ok: false });
    expect(snackbars()).toEqual(shown);
    // Cleared so that the second comparison sees just what getAllLotteryEntries raised.
    clearSnackbars();
    expect(await client.getAllLotteryEntries()).toEqual({ ok: false });
    expect(snackbars()).toEqual(shown);
  });

  test('getLotteryEntries hands back the answer', async () => {
    const { client, backend } = clientWith(() => ok({ results: [] }));
    // Unlike getAllLotteryEntries, this call returns the raw body with statusCode merged in, not
    // an ok flag with records.
    expect(await client.getLotteryEntries(2)).toEqual({ results: [], statusCode: 200 });
    expect(queryOf(backend.requests[0].url)).toEqual([['lottery', '2'], ['user', '3']]);
  });
});

describe('valet', () => {
  const valet = { id: 1, name: 'Emre' };
  const car = (id: number, status: string, extra: JsonObject = {}): JsonObject => ({ id, status, ...extra });

  // Car 1 is still parked and stays listed. Of the cars that are gone, 2 and 5 have a valet and no
  // rating, so they are asked about; 3 is already rated 4, and 4 names no valet who could be
  // rated.
  test('getVehicles lists the cars still held; a handed-back car without a rating asks for one', async () => {
    const asked: number[] = [];
    installHooks({ valetVoteDialog: async (vehicle) => void asked.push(vehicle.id ?? -1) });
    const { client, backend } = clientWith(() =>
      ok({
        results: [
          car(1, 'parked', { valet }),
          car(2, 'gone', { valet }),
          car(3, 'gone', { valet, valet_rating: 4 }),
          car(4, 'gone'),
          car(5, 'gone', { valet }),
        ],
      }),
    );
    expect(await client.getVehicles()).toBe(true);
    expect(queryOf(backend.requests[0].url)).toEqual([['in_out', 'o'], ['user', '3']]);
    expect(Model.vehicles.map((v) => v.id)).toEqual([1]);
    expect(asked).toEqual([2, 5]);
  });

  test('a refresh while a visit\'s rating dialog is open opens no second one for it', async () => {
    let close: () => void = () => undefined;
    // The dialog counts as open until its promise resolves. Each opening stores its own resolve
    // function in close, so the test decides when the visitor dismisses it.
    const valetVoteDialog = jest.fn((_vehicle: VehicleActs) => new Promise<void>((resolve) => (close = resolve)));
    installHooks({ valetVoteDialog });
    const { client } = clientWith(() => ok({ results: [car(2, 'gone', { valet })] }));
    await client.getVehicles();
    await client.getVehicles();
    expect(valetVoteDialog).toHaveBeenCalledTimes(1);
    close();
    // Two turns of the microtask queue let the client notice the closed dialog; a read made sooner
    // could still find the visit marked as open.
    await Promise.resolve();
    await Promise.resolve();
    // Dismissed without a rating reaching the backend: the next visit of the screen asks again.
    await client.getVehicles();
    expect(valetVoteDialog).toHaveBeenCalledTimes(2);
  });

  test('getVehicles without a list keeps the cars', async () => {
    const { client } = clientWith(() => refused(500, 'boom'));
    Model.vehicles = [VehicleActs.fromJson(car(1, 'parked'))];
    expect(await client.getVehicles()).toBe(false);
    expect(Model.vehicles).toHaveLength(1);
  });

  /** A backend whose call answers `action` and whose car list answers `cars`. */
  function valetBackend(action: FakeAnswer, cars: FakeAnswer = ok({ results: [] })) {
    // Requests other than the action get the car list, so a read-back can be answered
    // independently of the action that caused it.
    return clientWith((request) => (request.url.includes('/call_valet/') ? action : cars));
  }
  // A 200 whose JSON breaks off inside a string. The backend may have carried out the action, but
  // the client cannot tell from this answer.
  const lost: FakeAnswer = { status: 200, text: '{"id": 3, "sta' };
  const info = (message: string) => ({ kind: SnackBarType.info, title: tr('warning'), message });

  test('callValet marks the car of that id as called, wherever the list holds it', async () => {
    // The list holds cars 1, 2 and 3. Car 3 is called with 0 as the last argument; were that taken
    // as a position, car 1 would change. The id has to decide, so only the third status becomes
    // called.
    const { client, backend } = valetBackend(ok({}));
    Model.vehicles = [1, 2, 3].map((id) => VehicleActs.fromJson(car(id, 'parked')));
    const before = Model.vehicles;
    // Called from a card drawn before a refresh that put the car last.
    expect(await client.callValet(VehicleActs.fromJson(car(3, 'parked')), 'Kapı A & B', 0)).toBe('called');
    expect(pathOf(backend.requests[0].url)).toBe(`${API_ROOT}/call_valet/3/`);
    expect(queryOf(backend.requests[0].url)).toEqual([['user_uuid', 'u-3'], ['status', 'called'], ['call_location', 'Kapı A & B']]);
    expect(Model.vehicles.map((v) => v.status)).toEqual(['parked', 'parked', 'called']);
    // The list must be a new array, so that code comparing references notices the change.
    expect(Model.vehicles).not.toBe(before);
    expect(snackbars()).toEqual([success('car_called')]);
  });

  // After the case name come the answer to the call, the answer to the car list, the expected
  // outcome, the status left in Model, the number of requests and the snackbars. One request means
  // that no read-back took place, as after the plain 500. The invalid_state refusal and the
  // cut-off answers cost a second request, and the status it brings is the one shown; if it fails
  // too, the car stays parked.
  test.each([
    ['refused: no longer parked', refused(400, 'invalid_state'), ok({ results: [car(1, 'called')] }), 'not_callable', 'called', 2, [info('This car cannot be called: it has already been called or handed back.')]],
    ['a server error', refused(500, 'boom'), ok({ results: [] }), 'failed', 'parked', 1, [connectionErrorSnackbar()]],
    ['a lost answer, the car called', lost, ok({ results: [car(1, 'called')] }), 'called', 'called', 2, [success('car_called')]],
    ['a lost answer, nothing changed', lost, ok({ results: [car(1, 'parked')] }), 'failed', 'parked', 2, [connectionErrorSnackbar()]],
    ['a lost answer and a failed read-back', lost, refused(500, 'boom'), 'failed', 'parked', 2, [connectionErrorSnackbar()]],
  ])('callValet after %s: sent once, the true state shown', async (_case, action, cars, outcome, status, requests, shown) => {
    const { client, backend } = valetBackend(action, cars);
    Model.vehicles = [VehicleActs.fromJson(car(1, 'parked'))];
    expect(await client.callValet(Model.vehicles[0], 'A')).toBe(outcome);
    // The action goes out once in each row; a second request may only be the read-back.
    expect(backend.sentTo('/call_valet/')).toHaveLength(1);
    expect(backend.requests).toHaveLength(requests);
    expect(Model.vehicles[0].status).toBe(status);
    expect(snackbars()).toEqual(shown);
  });

  // The visit names no valet, and without an argument the valet_rating key is absent.
  const handedBack = (rating?: number) => ok({ results: [car(8, 'gone', rating === undefined ? {} : { valet_rating: rating })] });

  // A rating of 0 means the visitor declined: it is sent and recorded, but no thanks are shown.
  // After a cut-off answer the car list decides: a stored rating gives recorded, none gives
  // failed. If that read fails as well, the result is unconfirmed and a second snackbar says that
  // the rating may be sent again.
  test.each([
    ['a rating that was saved', 5, ok({}), handedBack(), 'recorded', [success('rating_successfull')]],
    ['a declined rating', 0, ok({}), handedBack(), 'recorded', []],
    ['a rating that failed', 4, refused(500, 'boom'), handedBack(), 'failed', [connectionErrorSnackbar()]],
    ['a visit already rated', 4, refused(400, 'invalid_state'), handedBack(), 'already_rated', [info('This visit has already been rated.')]],
    ['a lost answer, the rating stored', 4, lost, handedBack(4), 'recorded', [success('rating_successfull')]],
    ['a lost answer, no rating stored', 4, lost, handedBack(), 'failed', [connectionErrorSnackbar()]],
    [
      'a lost answer and a failed read-back',
      4,
      lost,
      refused(500, 'boom'),
      'unconfirmed',
      [connectionErrorSnackbar(), { kind: SnackBarType.error, title: tr('error'), message: 'Your rating could not be confirmed. You can send it again.' }],
    ],
  ])('voteValet: %s', async (_name, rating, answer, cars, outcome, shown) => {
    const { client, backend } = valetBackend(answer, cars);
    expect(await client.voteValet(VehicleActs.fromJson(car(8, 'gone')), rating, 'çok iyi & hızlı #1 = 5★')).toBe(outcome);
    // Ratings share the /call_valet/ path with calls; the query keys tell the two apart.
    const votes = backend.sentTo('/call_valet/');
    expect(votes).toHaveLength(1);
    expect(queryOf(votes[0].url)).toEqual([['user_uuid', 'u-3'], ['rating', String(rating)], ['notes', 'çok iyi & hızlı #1 = 5★']]);
    expect(snackbars()).toEqual(shown);
  });
});

describe('findPath', () => {
  test('goes to the base address, not the API root', async () => {
    const { client, backend } = clientWith(() => ok({ Order: [0, 1], Paths: {} }));
    expect((await client.findPath('12', '7', '0', '-1')).Order).toEqual([0, 1]);
    expect(pathOf(backend.requests[0].url)).toBe(`${BASE}/path_finder/`);
    // Floors travel as text, so the basement's minus sign must arrive unchanged.
    expect(queryOf(backend.requests[0].url)).toEqual([['start', '12'], ['target', '7'], ['start_floor', '0'], ['target_floor', '-1']]);
  });

  // The key is sent only when the fifth argument asks for it; the test above shows the query
  // without it.
  test('a step-free route adds one key after the four', async () => {
    const { client, backend } = clientWith(() => ok({ Order: [0], Paths: {} }));
    await client.findPath('12', '7', '0', '3', true);
    expect(queryOf(backend.requests[0].url)).toEqual([
      ['start', '12'], ['target', '7'], ['start_floor', '0'], ['target_floor', '3'], ['step_free', 'true'],
    ]);
  });
});
