/*
 * Checks that a visit handed back without a rating has at most one rating offer open at a time.
 * The tests answer the visits request with fixed cars and call loadCars, which hands an unrated
 * visit to the dialog hook and keeps its id in ratingOffers until the hook's promise settles. A
 * load made during an open offer must not call the hook again, while a load after its end must.
 * Promise callbacks therefore have to be flushed between closing an overlay and the next load.
 */
import { act } from '@testing-library/react-native';

import { closeAllOverlays, closeOverlay, pushOverlay, type OverlayHandle } from '@/core/components/overlay_stack';
import type { JsonObject } from '@/core/model/json';
import { heldCarsNow } from '../../testing/reset_state';
import { arrangeState } from '../../testing/arrange_state';
import { QVUser, type VehicleActs } from '@/core/model/records';
import { installHooks } from '@/core/service/registry';
import { clientWith, freshStart, openOverlays } from '../../testing/client_fixture';
import { ok } from '@/core/service/api/testing/fake_backend';
import { loadCars } from '../actions';

beforeEach(async () => {
  await freshStart();
  arrangeState({ user: QVUser.fromJson({ id: 3, uuid: 'u-3' }) });
});

const valet = { id: 1, name: 'Emre' };
/**
 * No valet_rating is set, so a 'gone' car that also has a valet meets all the conditions for an
 * offer.
 */
const car = (id: number, status: string, extra: JsonObject = {}): JsonObject => ({ id, status, ...extra });
/**
 * Lets pending promise callbacks run, among them the one that takes the visit out of ratingOffers;
 * without it the next load could still find the visit guarded.
 */
const settle = () => act(async () => undefined);

/**
 * Stands in for the car park's dialogs: a question, and on "rate" the rating
 * sheet; its promise settles when the last of the two has closed.
 */
function twoStepOffer() {
  const offered: number[] = [];
  let question: OverlayHandle | null = null;
  let sheet: OverlayHandle | null = null;
  installHooks({
    valetVoteDialog: async (visit: VehicleActs) => {
      offered.push(visit.id ?? -1);
      const asked = pushOverlay(() => null);
      question = asked.handle;
      // Any other result, such as 'cancel', resolves the hook's promise here, which ends the offer
      // without a sheet.
      if ((await asked.closed) !== 'rate') return;
      const rating = pushOverlay(() => null);
      sheet = rating.handle;
      await rating.closed;
    },
  });
  return {
    offered,
    answer: (choice: 'rate' | 'cancel') => question && closeOverlay(question, choice),
    closeSheet: () => sheet && closeOverlay(sheet),
  };
}

describe('one rating offer per visit, for as long as any part of it is open', () => {
  it.each<[string, (offer: ReturnType<typeof twoStepOffer>) => void]>([
    ['rated: the sheet is sent and closes', (offer) => offer.closeSheet()],
    ['rated: the sheet closes with the screen stack', () => closeAllOverlays()],
  ])('%s', async (_case, endSheet) => {
    const offer = twoStepOffer();
    clientWith(() => ok({ results: [car(2, 'gone', { valet })] }));
    await loadCars();
    expect(offer.offered).toEqual([2]);

    offer.answer('rate');
    await settle();
    // The question gave way to the sheet: a refresh now must not ask about the same visit.
    expect(openOverlays()).toBe(1);
    // Visit 2 is still in ratingOffers because the hook is waiting for the sheet, so this load
    // skips it.
    await loadCars();
    await settle();
    expect(offer.offered).toEqual([2]);

    endSheet(offer);
    await settle();
    expect(openOverlays()).toBe(0);
    // The fake backend still lists the visit unrated, so the next load offers it again.
    await loadCars();
    expect(offer.offered).toEqual([2, 2]);
  });

  it('declined in the question: the offer ends with the question', async () => {
    const offer = twoStepOffer();
    clientWith(() => ok({ results: [car(2, 'gone', { valet })] }));
    await loadCars();
    // The question is still unanswered, so the second load adds no entry.
    await loadCars();
    expect(offer.offered).toEqual([2]);
    offer.answer('cancel');
    await settle();
    await loadCars();
    expect(offer.offered).toEqual([2, 2]);
  });

  it('with the registry default nothing opens and nothing stays guarded', async () => {
    clientWith(() => ok({ results: [car(1, 'parked'), car(2, 'gone', { valet })] }));
    await expect(loadCars()).resolves.toBe(true);
    await settle();
    await expect(loadCars()).resolves.toBe(true);
    expect(heldCarsNow().map((vehicle) => vehicle.id)).toEqual([1]);
    expect(openOverlays()).toBe(0);
  });

  it('a dialog that throws before it opens neither breaks the car list nor blocks the visit for good', async () => {
    const offered: number[] = [];
    installHooks({
      valetVoteDialog: (visit: VehicleActs) => {
        offered.push(visit.id ?? -1);
        // Thrown synchronously, before any promise exists: a catch on the promise would miss it,
        // so the try block around the hook call has to end the offer.
        if (offered.length === 1) throw new Error('bad visit date');
        return Promise.resolve();
      },
    });
    clientWith(() => ok({ results: [car(2, 'gone', { valet }), car(5, 'parked')] }));
    await expect(loadCars()).resolves.toBe(true);
    // Car 5 is still listed although the offer for visit 2, earlier in the same answer, threw.
    expect(heldCarsNow().map((vehicle) => vehicle.id)).toEqual([5]);
    await settle();
    await loadCars();
    expect(offered).toEqual([2, 2]);
  });
});
