/*
 * Checks the valet actions from request to visible result: what is sent to the backend, which cars
 * stay held, and which snackbars or rating dialogs the visitor gets. Each test starts from a fresh
 * state with a signed-in visitor, sets the backend's answers and then awaits the action. Much of
 * it covers answers that arrive unreadable, where the action has to read the car list back to
 * learn what happened.
 */
import { SnackBarType } from '@/core/components/snackbar_queue';
import { tr } from '@/core/languages/i18n';
import type { JsonObject } from '@/core/model/json';
import { heldCarsNow } from '../../testing/reset_state';
import { useValetStore } from '../store';
import { arrangeState } from '../../testing/arrange_state';
import { QVUser, VehicleActs } from '@/core/model/records';
import { installHooks } from '@/core/service/registry';
import { API_ROOT, clientWith, connectionErrorSnackbar, freshStart, heldAnswer, snackbars } from '../../testing/client_fixture';
import { ok, pathOf, queryOf, refused, type FakeAnswer } from '@/core/service/api/testing/fake_backend';
import { callCar, loadCars, loadExits, rateVisit } from '../actions';

beforeEach(async () => {
  await freshStart();
  // Has to follow `freshStart`, which resets the account. The id 3 and uuid "u-3" come back in the
  // queries expected below.
  arrangeState({ user: QVUser.fromJson({ id: 3, uuid: 'u-3' }) });
});

const success = (key: string) => ({ kind: SnackBarType.success, title: tr('success'), message: tr(key) });

describe('valet actions', () => {
  const valet = { id: 1, name: 'Emre' };
  const car = (id: number, status: string, extra: JsonObject = {}): JsonObject => ({ id, status, ...extra });

  test('loadCars lists the cars still held; a handed-back car without a rating asks for one', async () => {
    const asked: number[] = [];
    // Records the id of each car a rating is asked for; a car without an id would show up as -1.
    installHooks({ valetVoteDialog: async (vehicle) => void asked.push(vehicle.id ?? -1) });
    const { backend } = clientWith(() =>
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
    expect(await loadCars()).toBe(true);
    expect(queryOf(backend.requests[0].url)).toEqual([
      ['in_out', 'o'],
      ['user', '3'],
    ]);
    // Only car 1 is not "gone". Of the four that are, 3 already has a rating and 4 has no valet,
    // so the dialog is asked for 2 and 5, in list order.
    expect(heldCarsNow().map((v) => v.id)).toEqual([1]);
    expect(asked).toEqual([2, 5]);
  });

  test("a refresh while a visit's rating dialog is open opens no second one for it", async () => {
    let close: () => void = () => undefined;
    // The promise stays pending like an open dialog, and its resolver is kept in `close` so the
    // test decides when the dialog ends.
    const valetVoteDialog = jest.fn((_vehicle: VehicleActs) => new Promise<void>((resolve) => (close = resolve)));
    installHooks({ valetVoteDialog });
    clientWith(() => ok({ results: [car(2, 'gone', { valet })] }));
    await loadCars();
    await loadCars();
    expect(valetVoteDialog).toHaveBeenCalledTimes(1);
    close();
    // Closing only resolves the promise; what the action chained to it runs in later microtasks,
    // and these two turns let that finish before the next load.
    await Promise.resolve();
    await Promise.resolve();
    // Dismissed without a rating reaching the backend: the next visit of the screen asks again.
    await loadCars();
    expect(valetVoteDialog).toHaveBeenCalledTimes(2);
  });

  test('loadCars without a list keeps the cars', async () => {
    clientWith(() => refused(500, 'boom'));
    arrangeState({ vehicles: [VehicleActs.fromJson(car(1, 'parked'))] });
    // A refused read reports false and leaves the arranged car in place rather than emptying the
    // list.
    expect(await loadCars()).toBe(false);
    expect(heldCarsNow()).toHaveLength(1);
  });

  /** A backend whose call answers `action` and whose car list answers `cars`. */
  function valetBackend(action: FakeAnswer, cars: FakeAnswer = ok({ results: [] })) {
    // Anything that is not a valet call gets the `cars` answer, so a read-back after the call sees
    // the state the test chose.
    return clientWith((request) => (request.url.includes('/call_valet/') ? action : cars));
  }
  // Status 200 with JSON cut off halfway: the backend may have acted, but the answer cannot tell,
  // so the outcome has to come from reading the cars again.
  const lost: FakeAnswer = { status: 200, text: '{"id": 3, "sta' };
  const info = (message: string) => ({ kind: SnackBarType.info, title: tr('warning'), message });

  test('callCar marks the car of that id as called, wherever the list holds it', async () => {
    const { backend } = valetBackend(ok({}));
    arrangeState({ vehicles: [1, 2, 3].map((id) => VehicleActs.fromJson(car(id, 'parked'))) });
    // Kept for the identity check below, which needs the array as it was before the call.
    const before = heldCarsNow();
    // Called from a card drawn before a refresh that put the car last.
    expect(await callCar(VehicleActs.fromJson(car(3, 'parked')), 'Kapı A & B')).toBe('called');
    expect(pathOf(backend.requests[0].url)).toBe(`${API_ROOT}/call_valet/3/`);
    // The "&" inside the location must stay part of one value; sent unencoded it would split the
    // query there.
    expect(queryOf(backend.requests[0].url)).toEqual([
      ['user_uuid', 'u-3'],
      ['status', 'called'],
      ['call_location', 'Kapı A & B'],
    ]);
    expect(heldCarsNow().map((v) => v.status)).toEqual(['parked', 'parked', 'called']);
    // The list must be a new array, since a change made inside the old one would go unnoticed by
    // readers that compare by reference.
    expect(heldCarsNow()).not.toBe(before);
    expect(snackbars()).toEqual([success('car_called')]);
  });

  test.each([
    [
      'refused: no longer parked',
      refused(400, 'invalid_state'),
      ok({ results: [car(1, 'called')] }),
      'not_callable',
      'called',
      2,
      [info('This car cannot be called: it has already been called or handed back.')],
    ],
    ['a server error', refused(500, 'boom'), ok({ results: [] }), 'failed', 'parked', 1, [connectionErrorSnackbar()]],
    ['a lost answer, the car called', lost, ok({ results: [car(1, 'called')] }), 'called', 'called', 2, [success('car_called')]],
    ['a lost answer, nothing changed', lost, ok({ results: [car(1, 'parked')] }), 'failed', 'parked', 2, [connectionErrorSnackbar()]],
    ['a lost answer and a failed read-back', lost, refused(500, 'boom'), 'failed', 'parked', 2, [connectionErrorSnackbar()]],
  ])('callCar after %s: sent once, the true state shown', async (_case, action, cars, outcome, status, requests, shown) => {
    const { backend } = valetBackend(action, cars);
    arrangeState({ vehicles: [VehicleActs.fromJson(car(1, 'parked'))] });
    expect(await callCar(heldCarsNow()[0], 'A')).toBe(outcome);
    // Even with a lost answer the call goes out once; the action finds out by reading, not by
    // sending again.
    expect(backend.sentTo('/call_valet/')).toHaveLength(1);
    // Two requests mean the call plus one read-back of the cars. The 500 row expects one, because
    // a plain server error is reported without reading back.
    expect(backend.requests).toHaveLength(requests);
    expect(heldCarsNow()[0].status).toBe(status);
    expect(snackbars()).toEqual(shown);
  });

  // Without a rating the field is left out altogether, as in a car list where the visit is not
  // rated yet.
  const handedBack = (rating?: number) => ok({ results: [car(8, 'gone', rating === undefined ? {} : { valet_rating: rating })] });

  test.each([
    ['a rating that was saved', 5, ok({}), handedBack(), 'recorded', [success('rating_successfull')]],
    ['a declined rating', 0, ok({}), handedBack(), 'recorded', []],
    ['a rating that failed', 4, refused(500, 'boom'), handedBack(), 'failed', [connectionErrorSnackbar()]],
    [
      'a visit already rated',
      4,
      refused(400, 'invalid_state'),
      handedBack(),
      'already_rated',
      [info('This visit has already been rated.')],
    ],
    ['a lost answer, the rating stored', 4, lost, handedBack(4), 'recorded', [success('rating_successfull')]],
    ['a lost answer, no rating stored', 4, lost, handedBack(), 'failed', [connectionErrorSnackbar()]],
    [
      'a lost answer and a failed read-back',
      4,
      lost,
      refused(500, 'boom'),
      'unconfirmed',
      [
        connectionErrorSnackbar(),
        { kind: SnackBarType.error, title: tr('error'), message: 'Your rating could not be confirmed. You can send it again.' },
      ],
    ],
  ])('rateVisit: %s', async (_name, rating, answer, cars, outcome, shown) => {
    const { backend } = valetBackend(answer, cars);
    expect(await rateVisit(VehicleActs.fromJson(car(8, 'gone')), rating, 'çok iyi & hızlı #1 = 5★')).toBe(outcome);
    const votes = backend.sentTo('/call_valet/');
    // A declined rating is sent too, as "0"; it differs from a saved 5 only in showing no
    // snackbar.
    expect(votes).toHaveLength(1);
    // The notes carry "&", "#", "=" and non-ASCII letters, each of which must come back unchanged
    // after encoding.
    expect(queryOf(votes[0].url)).toEqual([
      ['user_uuid', 'u-3'],
      ['rating', String(rating)],
      ['notes', 'çok iyi & hızlı #1 = 5★'],
    ]);
    expect(snackbars()).toEqual(shown);
  });
});

describe('valet exits', () => {
  test('loadExits appends the call locations whole', async () => {
    const choices = [
      { value: 'A', display_name: 'Kapı A' },
      { value: 'B', display_name: 'Kapı B' },
    ];
    clientWith(() => ok({ actions: { POST: { call_location: { choices } } } }));
    await loadExits();
    // The choices are stored as they came, value and display name both, in the backend's order.
    expect(useValetStore.getState().exits).toEqual(choices);
  });

  test('loadExits drops an answer in the language switched away from', async () => {
    // Holds the request open until `answer` is called, which leaves room to switch the language
    // while it is out.
    const backendAnswer = heldAnswer();
    clientWith(backendAnswer.handler);
    arrangeState({ languageDropdown: 'tr' });
    const pending = loadExits();
    // The switch has to fall between the request and its answer; made earlier, the read would
    // simply belong to "en".
    arrangeState({ languageDropdown: 'en' });
    await backendAnswer.answer(ok({ actions: { POST: { call_location: { choices: [{ value: 'K', display_name: 'Kuzey' }] } } } }));
    await pending;
    // The exits were empty from the fresh start, so any entry here would be the late answer to the
    // "tr" request.
    expect(useValetStore.getState().exits).toHaveLength(0);
  });
});
