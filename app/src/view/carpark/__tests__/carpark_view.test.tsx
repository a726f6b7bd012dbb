/*
 * These tests drive the whole car park screen through a scripted backend: a test describes its
 * visits as small objects, opens the screen, presses what a visitor would press, and checks the
 * texts drawn, the snackbars raised and the requests sent. `backend` must be set up before `open`,
 * because the screen asks for its cars one frame after it is shown. Calls and votes go to the same
 * path and are collected together in `calls`, while reads of the car list are counted through
 * `carReads`. Answers can be held back, changed between reads or cut short, which is how double
 * presses, refreshes in mid-call and lost answers are played out.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Dimensions, FlatList } from 'react-native';

import { buildQrDialog } from '../../coupon/qr_dialogs';
import { SnackBarType } from '@/core/components/snackbar_queue';
import { closeTopOverlay } from '@/core/components/overlay_stack';
import { heldCarsNow } from '@/state/testing/reset_state';
import { arrangeState } from '@/state/testing/arrange_state';
import { QVUser, VehicleActs } from '@/core/model/records';
import { ok, queryOf, type FakeAnswer, type SeenRequest } from '@/core/service/api/testing/fake_backend';
import { clientWith, freshStart, snackbars } from '@/state/testing/client_fixture';
import { UUID, answersByPath, flush, listOf, pressButton as press, showScreen, withFakeTimers } from '../../store/__fixtures__/screen';
import { CarParkView } from '../carpark_view';
import { installCarPark } from '../install';
import { useAccountStore } from '@/state/account/store';
import { loadCars } from '@/state/valet/actions';
import { mallClock } from '@/state/kept/actions';

// Jest lifts `jest.mock` above the imports, so the factory requires the fake inside itself; an
// imported name would not be ready when it runs.
jest.mock('@/core/route/navigation', () => require('@/core/service/firebase/__fixtures__/fake_navigation'));
// Only the drawing of the QR dialog is replaced. `qrPayload` stays real, so the QR test checks the
// payload the screen really builds.
jest.mock('../../coupon/qr_dialogs', () => ({
  ...jest.requireActual('../../coupon/qr_dialogs'),
  buildQrDialog: jest.fn(async () => undefined),
}));

// The screen starts its reads from an animation frame, so the tests need a clock they can move
// themselves.
withFakeTimers();

/**
 * What a test may say about a visit; `visitJson` fills in the rest.
 */
interface Visit {
  id: number;
  status: string;
  plate?: string;
  /**
   * Null means nobody has rated yet, while 0 is an answer already given: the visitor declined.
   */
  rating?: number | null;
  valet?: boolean;
}

/**
 * Builds the backend's form of a visit. With id 7 alone given besides the status, the plate is "34
 * ABC 7", the vehicle's id 107 and the rating null. The vehicle's id differs from the visit's, so
 * mixing the two up would show. With `valet: false` the key is left out altogether rather than
 * sent as null.
 */
function visitJson({ id, status, plate = `34 ABC ${id}`, rating = null, valet = true }: Visit): object {
  return {
    id,
    status,
    create: '2025-03-05T11:30:00Z',
    valet_rating: rating,
    vehicle: { id: id + 100, license_plate: plate },
    ...(valet ? { valet: { id: 3, name: 'Mehmet', surname: 'Kaya' } } : {}),
  };
}

/**
 * The answer to an OPTIONS request, from which the exits are read. The dialog shows `display_name`
 * and the call sends `value`: choosing "South exit" sends "south".
 */
const EXITS = {
  actions: {
    POST: {
      call_location: {
        choices: [
          { value: 'north', display_name: 'North exit' },
          { value: 'south', display_name: 'South exit' },
        ],
      },
    },
  },
};

/**
 * Every part is optional. An answer given as a function runs once for each request, so it can
 * wait, or differ from one request to the next.
 */
interface BackendOptions {
  exits?: object;
  vote?: FakeAnswer | (() => Promise<FakeAnswer>);
  call?: FakeAnswer | (() => Promise<FakeAnswer>);
  /** The car list's answer; the visits as a list unless given. */
  list?: () => FakeAnswer;
}

/**
 * Answers all the screen's requests. By default there are two exits, and calls and votes succeed.
 */
function backend(visits: Visit[], { exits = EXITS, vote = ok({}), call = ok({}), list }: BackendOptions = {}) {
  const calls: SeenRequest[] = [];
  const answer = (given: FakeAnswer | (() => Promise<FakeAnswer>)) => (typeof given === 'function' ? given() : given);
  const fake = clientWith((request) => {
    // The method is tested before the path, so an OPTIONS request never lands in `calls`, whatever
    // its address.
    if (request.method === 'OPTIONS') return ok(exits as never);
    if (request.url.includes('/call_valet/')) {
      // Recorded before it is answered, so a request still held back already counts as sent.
      calls.push(request);
      // Votes and calls share this path; a `rating` parameter marks a vote. The test is for the
      // key and not its value, so a declined rating of 0 is still taken as a vote.
      return answer(queryOf(request.url).some(([key]) => key === 'rating') ? vote : call);
    }
    // `list` runs again at each read, so a test can change its variables and have the next read
    // see the change.
    return answersByPath({ '/vehicle_acts/': () => (list ? list() : listOf(visits.map(visitJson) as never)) })(request);
  });
  return { ...fake, calls };
}

/** An answer held back until the test lets it go. */
function held(answer: FakeAnswer = ok({})) {
  // The empty function only gives the variable a first value: a promise runs its executor at once,
  // so `release` is the real resolver before this function returns. Once released, the gate stays
  // open for later requests too.
  let release: () => void = () => undefined;
  const gate = new Promise<void>((resolve) => (release = resolve));
  return { answer: () => gate.then(() => answer), release };
}

/** A call or vote whose answer never arrives readable: the backend may have acted. */
const LOST: FakeAnswer = { status: 200, text: '{"id": 1, "stat' };

/**
 * Reads of the car list alone, without the calls, votes and OPTIONS requests.
 */
function carReads(fake: { requests: SeenRequest[] }): SeenRequest[] {
  return fake.requests.filter((request) => request.method === 'GET' && request.url.includes('/vehicle_acts/'));
}

/**
 * Parameters as an object, ready for `objectContaining`. The values are strings, so a rating is
 * compared with '0' and not 0.
 */
function query(request: SeenRequest): Record<string, string> {
  return Object.fromEntries(queryOf(request.url));
}

/**
 * Shows the screen and brings it to the point where its first reads are answered. Twenty
 * milliseconds cover one frame at 60 Hz, about 16.7 ms, which is when the screen begins to load;
 * the flush then lets the answers through.
 */
async function open() {
  await showScreen(<CarParkView />);
  await act(async () => {
    jest.advanceTimersByTime(20);
  });
  await flush();
}

beforeEach(async () => {
  await freshStart();
  installCarPark();
  jest.mocked(buildQrDialog).mockClear();
  arrangeState({ user: Object.assign(new QVUser(), { id: 77, uuid: UUID, name: 'Ayşe' }) });
});

describe('CarParkView', () => {
  // A parked car is offered by the backend on purpose: the text "no car" then shows that it was
  // not asked for.
  it('a guest is warned on opening and at the QR button, and nothing is loaded', async () => {
    const { backend: fake } = backend([{ id: 1, status: 'parked' }]);
    useAccountStore.setState({ guest: true });
    await open();
    expect(screen.getByText("You don't have a parked car")).toBeTruthy();
    await press('Show QR code for the valet');
    expect(buildQrDialog).not.toHaveBeenCalled();
    // One warning comes from opening the screen and one from the press on the QR button.
    expect(snackbars().filter((shown) => shown.kind === SnackBarType.warning)).toHaveLength(2);
    // Only the car park's lift lobbies, which any visitor may keep a parked place by.
    expect(fake.requests.filter((request) => !request.url.includes('lift_lobby'))).toEqual([]);
  });

  // "moving" is neither parked nor called, so it falls to the remaining state, shown as
  // "Preparing".
  it('shows each car with its state; only a parked car can be called', async () => {
    backend([
      { id: 1, status: 'parked', plate: '34 AAA 1' },
      { id: 2, status: 'called', plate: '34 BBB 2' },
      { id: 3, status: 'moving', plate: '34 CCC 3' },
    ]);
    await open();
    expect(screen.getByText('Parked')).toBeTruthy();
    expect(screen.getByText('Called')).toBeTruthy();
    expect(screen.getByText('Preparing')).toBeTruthy();
    // The button's name carries the plate after the caption, hence the match on its beginning
    // only.
    expect(screen.getAllByRole('button', { name: /^Call Valet/ })).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'Call Valet, 34 AAA 1' })).toBeTruthy();
  });

  // An OPTIONS answer without choices leaves the list of exits empty, and the dialog is skipped.
  // The backend goes on listing the car as parked, so "Called" here can only come from the change
  // made on the device after the call succeeded.
  it('without exits the car is called at once with an empty exit, and then shows as called', async () => {
    const { calls } = backend([{ id: 1, status: 'parked' }], { exits: {} });
    await open();
    await press(/^Call Valet/);
    expect(calls.map(query)).toEqual([expect.objectContaining({ status: 'called', call_location: '', user_uuid: UUID })]);
    expect(screen.getByText('Called')).toBeTruthy();
    expect(screen.queryByRole('button', { name: /^Call Valet/ })).toBeNull();
    expect(snackbars()).toContainEqual({ kind: SnackBarType.success, title: 'Success', message: 'Your car has been called.' });
  });

  // Applying without a choice is allowed and sends the empty exit, the same value as a call made
  // when no exits are known.
  it.each([
    ['without choosing', null, ''],
    ['after choosing an exit', 'South exit', 'south'],
  ])('the exit dialog applied %s sends that exit', async (_case, exit, sent) => {
    const { calls } = backend([{ id: 1, status: 'parked' }]);
    await open();
    await press(/^Call Valet/);
    expect(screen.getByText('Which exit should we take your car to ?')).toBeTruthy();
    if (exit) {
      await act(async () => {
        fireEvent.press(screen.getByRole('radio', { name: exit }));
      });
      // The choice has to be visible as the checked radio before it is applied.
      expect(screen.getByRole('radio', { name: exit, checked: true })).toBeTruthy();
    }
    await press('Apply');
    expect(calls.map((request) => query(request).call_location)).toEqual([sent]);
  });

  // The payload is the bare uuid with nothing wrapped around it, and the button works with no car
  // in the list.
  it("the QR button shows the user's uuid alone", async () => {
    backend([]);
    await open();
    await press('Show QR code for the valet');
    expect(buildQrDialog).toHaveBeenCalledWith(UUID, 'Your car park code for the valet');
  });

  // The second height is half the first, as zooming to 200 % halves the room a window has.
  describe.each([
    ['a phone', 844, false],
    ['a phone at 200 %', 422, true],
  ])('on %s (%d high)', (_window, height, scrolls) => {
    // `Dimensions` is shared by the tests in this file, so the sizes found at the start are put
    // back after each case.
    const before = { window: Dimensions.get('window'), screen: Dimensions.get('screen') };
    afterEach(() => act(() => Dimensions.set(before)));

    it(scrolls ? 'the QR button scrolls with the cars' : 'the QR button stays below the cars', async () => {
      // Set before the screen opens, so that its first drawing already uses the wanted height.
      act(() => Dimensions.set({ window: { ...before.window, width: 390, height }, screen: { ...before.screen, width: 390, height } }));
      backend([{ id: 1, status: 'parked' }]);
      await open();
      // Searching inside the list tells a scrolling button from a pinned one. The count over the
      // whole screen below makes sure it is not drawn in both places.
      const inList = within(screen.UNSAFE_getByType(FlatList)).queryByRole('button', { name: 'Show QR code for the valet' });
      expect(inList !== null).toBe(scrolls);
      expect(screen.getAllByRole('button', { name: 'Show QR code for the valet' })).toHaveLength(1);
    });
  });
});

describe('calling a car', () => {
  // Both presses hit the same button within one `act`, before the screen is drawn again. Hiding
  // the button after the first press is therefore not enough to stop the second; the guard has to
  // act at once.
  const pressTwice = async (name: RegExp) => {
    await act(async () => {
      const button = screen.getByRole('button', { name });
      fireEvent.press(button);
      fireEvent.press(button);
    });
    await flush();
  };

  // The held answer keeps the call open, so the state between press and answer can be looked at.
  // The last count shows that the second press was dropped and not merely put off.
  it('a double press sends one call; while it is out the car reads "Calling…" with no call button', async () => {
    const call = held();
    const { calls } = backend([{ id: 1, status: 'parked' }], { exits: {}, call: call.answer });
    await open();
    await pressTwice(/^Call Valet/);
    expect(calls).toHaveLength(1);
    expect(screen.getByText('Calling…')).toBeTruthy();
    expect(screen.queryByRole('button', { name: /^Call Valet/ })).toBeNull();
    await act(async () => call.release());
    await flush();
    expect(screen.getByText('Called')).toBeTruthy();
    expect(calls).toHaveLength(1);
  });

  // Hidden elements are included because a second dialog would cover the first and hide it from an
  // ordinary query.
  it('a double press with exits opens one exit dialog', async () => {
    backend([{ id: 1, status: 'parked' }]);
    await open();
    await pressTwice(/^Call Valet/);
    expect(screen.getAllByText('Which exit should we take your car to ?', { includeHiddenElements: true })).toHaveLength(1);
  });

  // Car 2 is called while it stands second, and the refresh moves it to the front before the
  // answer comes. Marking by position would mark car 1, which by then stands second.
  it('marks the called car by its id when a refresh reordered the list meanwhile', async () => {
    const call = held();
    // Reassigned below; the `list` closure reads it at each request, so the refresh receives the
    // new order.
    let visits: Visit[] = [
      { id: 1, status: 'parked', plate: '34 AAA 1' },
      { id: 2, status: 'parked', plate: '34 BBB 2' },
    ];
    backend([], { exits: {}, call: call.answer, list: () => listOf(visits.map(visitJson) as never) });
    await open();
    await press('Call Valet, 34 BBB 2');
    visits = [visits[1], visits[0]];
    await act(async () => {
      await loadCars();
    });
    await act(async () => call.release());
    await flush();
    // Checked in the kept state, where order and status can be compared together.
    expect(heldCarsNow().map((visit) => [visit.id, visit.status])).toEqual([
      [2, 'called'],
      [1, 'parked'],
    ]);
  });

  // The first read must say "parked", or there would be no button to press. The status changes on
  // the backend afterwards, as when someone else has acted meanwhile.
  it('a car no longer parked gets its own message, not the connection error, and the cars are read again', async () => {
    let status = 'parked';
    const { backend: fake } = backend([], {
      exits: {},
      call: { status: 400, body: { code: 'invalid_state', message: 'Only a parked car can be called.' } },
      list: () => listOf([visitJson({ id: 1, status })] as never),
    });
    await open();
    status = 'called';
    await press(/^Call Valet/);
    expect(snackbars()).toEqual([
      { kind: SnackBarType.info, title: 'Warning', message: 'This car cannot be called: it has already been called or handed back.' },
    ]);
    // One read on opening and one after the refusal; the second brings the true state to the card.
    expect(carReads(fake)).toHaveLength(2);
    expect(screen.getByText('Called')).toBeTruthy();
  });

  // The call's answer breaks off in the middle of its JSON. Whether it worked is decided by the
  // next read of the cars: "called" makes it a success, an unchanged "parked" a connection error.
  it.each([
    ['the car called', 'called', 'Called', { kind: SnackBarType.success, title: 'Success', message: 'Your car has been called.' }],
    ['nothing changed', 'parked', 'Parked', { kind: SnackBarType.error, title: 'Error', message: 'Connection Error' }],
  ])('a lost answer is not sent again; the cars read back show what happened: %s', async (_case, after, shown, snackbar) => {
    let status = 'parked';
    const { calls } = backend([], { exits: {}, call: LOST, list: () => listOf([visitJson({ id: 1, status })] as never) });
    await open();
    status = after;
    await press(/^Call Valet/);
    // Repeating the call could act twice on the backend, so exactly one may go out in either case.
    expect(calls).toHaveLength(1);
    expect(screen.getByText(shown)).toBeTruthy();
    expect(snackbars()).toEqual([snackbar]);
  });
});

describe('a failed read of the cars', () => {
  // An empty list after a failure says nothing about the visitor's cars, so the "no car" text must
  // stay away.
  it('with none shown says they could not be loaded, never "no car", and "Try again" loads them', async () => {
    let fail = true;
    const { backend: fake } = backend([], {
      list: () => (fail ? { status: 500, text: 'down' } : listOf([visitJson({ id: 1, status: 'parked', plate: '34 AAA 1' })] as never)),
    });
    await open();
    expect(screen.getByText('Your cars could not be loaded.')).toBeTruthy();
    expect(screen.queryByText("You don't have a parked car")).toBeNull();
    fail = false;
    await press('Try again');
    expect(screen.getByText('34 AAA 1')).toBeTruthy();
    expect(screen.queryByText('Your cars could not be loaded.')).toBeNull();
    // The failed read and the one from "Try again": nothing is asked in between without a press.
    expect(carReads(fake)).toHaveLength(2);
  });

  // The car is put into the state before opening, as if an earlier read had brought it. The list
  // itself only ever fails here, so a plate on the screen must be the kept one.
  it('keeps the cars shown before, with the notice, the age of what is kept and a retry above them', async () => {
    backend([], { list: () => ({ status: 500, text: 'down' }) });
    arrangeState({ vehicles: [VehicleActs.fromJson(visitJson({ id: 1, status: 'parked', plate: '34 AAA 1' }) as never)] });
    await open();
    expect(screen.getByText('34 AAA 1')).toBeTruthy();
    expect(screen.getByRole('alert')).toHaveTextContent('Your cars could not be loaded.');
    expect(screen.getByText(`Kept on this device · as of ${mallClock(Date.now())}`)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Try again' })).toBeTruthy();
  });
});

describe('valet rating', () => {
  // Finished, unrated and with a valet: the combination for which the screen asks. The cases below
  // each take one of these conditions away.
  const handedBack: Visit = { id: 9, status: 'gone' };

  // The case with 0 guards against reading a declined rating as a missing one.
  it.each([
    ['already rated', { ...handedBack, rating: 4 }],
    ['declined (rating 0)', { ...handedBack, rating: 0 }],
    ['without a valet', { ...handedBack, valet: false }],
  ])('a finished visit %s is not offered', async (_case, visit) => {
    backend([visit]);
    await open();
    expect(screen.queryByText('Your feedback is important to us')).toBeNull();
  });

  // The date in the question comes from the fixed creation time in `visitJson`, so both questions
  // read the same and are counted by one text.
  it('two unrated finished visits ask twice', async () => {
    backend([handedBack, { id: 10, status: 'gone' }]);
    await open();
    // One above the other: each modal layer hides the one beneath from queries.
    const question = 'Would you like to rate the service you received on the 05 March 2025 ?';
    expect(screen.getAllByText(question, { includeHiddenElements: true })).toHaveLength(2);
  });

  // Declining is stored as a rating of 0, which keeps the visit from being offered again, as the
  // cases above show. No thanks are shown, since the visitor gave no opinion.
  it('cancel sends the rating 0 with an empty comment and shows nothing', async () => {
    const { calls } = backend([handedBack]);
    await open();
    await press('Cancel');
    expect(calls.map(query)).toEqual([expect.objectContaining({ rating: '0', notes: '' })]);
    expect(snackbars()).toEqual([]);
  });

  // The reread list still holds the visit as unrated, because nothing has been sent yet. Without a
  // memory of what was already asked, the question would come up over the open sheet.
  it('a refresh while the sheet is open does not ask about the same visit again', async () => {
    backend([handedBack]);
    await open();
    await press('Rate');
    await act(async () => {
      await loadCars();
    });
    await flush();
    expect(screen.queryByText('Your feedback is important to us')).toBeNull();
    expect(screen.getByRole('adjustable', { name: 'Rating' })).toBeTruthy();
  });

  // Goes through the question to the sheet with the stars, and returns the fake so that a test can
  // look at the votes sent.
  async function openSheet(visits: Visit[] = [handedBack], options: BackendOptions = {}) {
    const fake = backend(visits, options);
    await open();
    await press('Rate');
    return fake;
  }

  // Looked up anew at each use, so that the props read are those of the latest drawing.
  function stars() {
    return screen.getByRole('adjustable', { name: 'Rating' });
  }

  // A star answers to the release of a touch and not to a press event. Single stars are hidden
  // from screen readers, which see one control, so the query has to include hidden elements.
  async function rate(value: number) {
    await act(async () => {
      fireEvent(screen.getByTestId(`star-${value}`, { includeHiddenElements: true }), 'responderRelease');
    });
  }

  // The rating starts at 5 and is held between 1 and 5. One step down gives 4; two steps up from
  // there stop at 5; from 1 a step down stays at 1.
  it('the stars are one adjustable control read as "n of 5", stepped by the screen reader', async () => {
    await openSheet();
    expect(screen.getByText('Mehmet Kaya')).toBeTruthy();
    expect(stars().props['aria-valuetext']).toBe('5 of 5');
    await act(async () => {
      fireEvent(stars(), 'accessibilityAction', { nativeEvent: { actionName: 'decrement' } });
    });
    expect(stars().props['aria-valuetext']).toBe('4 of 5');
    await act(async () => {
      fireEvent(stars(), 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
      fireEvent(stars(), 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
    });
    expect(stars().props['aria-valuenow']).toBe(5);
    await rate(1);
    await act(async () => {
      fireEvent(stars(), 'accessibilityAction', { nativeEvent: { actionName: 'decrement' } });
    });
    expect(stars().props['aria-valuenow']).toBe(1);
  });

  // The comment turns from optional to required between 3 and 2 stars, so the cases lie on both
  // sides of that border.
  it.each([
    [5, 'Enter description ( Optional )'],
    [3, 'Enter description ( Optional )'],
    [2, 'Enter description '],
    [1, 'Enter description '],
  ])('with %i stars the hint is "%s"', async (value, hint) => {
    await openSheet();
    await rate(value);
    expect(screen.getByLabelText(hint).props.placeholder).toBe(hint);
  });

  // At 2 stars, nine characters are refused and ten are sent; from 3 stars up an empty comment
  // will do.
  it.each([
    [5, '', true],
    [3, '', true],
    [2, '123456789', false],
    [2, '1234567890', true],
  ])('rating %i with a comment of %j: sent %s', async (value, comment, sent) => {
    const { calls } = await openSheet();
    await rate(value);
    await act(async () => {
      fireEvent.changeText(screen.getByLabelText(/^Enter description/), comment);
    });
    await press('Send');
    if (sent) {
      expect(calls.map(query)).toEqual([expect.objectContaining({ rating: String(value), notes: comment })]);
      expect(snackbars()).toEqual([{ kind: SnackBarType.success, title: 'Success', message: 'Your comment has been successfully saved.' }]);
      expect(screen.queryByRole('adjustable')).toBeNull();
    } else {
      // A refused comment never reaches the backend, and the sheet stays so that the visitor can
      // go on writing.
      expect(calls).toEqual([]);
      expect(snackbars()).toEqual([
        { kind: SnackBarType.blankError, title: 'Warning', message: 'Please enter description. ( At least 10 characters long )' },
      ]);
      expect(screen.getByRole('adjustable')).toBeTruthy();
    }
  });

  /** The sheet's scrim: for pointers only, beside the modal sheet. */
  const scrim = () => screen.getByLabelText('Close', { includeHiddenElements: true });

  // Presses a control by its label even when a modal layer above hides it from ordinary queries.
  async function pressInLayers(label: string) {
    await act(async () => fireEvent.press(screen.getByLabelText(label, { includeHiddenElements: true })));
    await flush();
  }

  // Matches the beginning of the label, as its ending depends on the number of stars.
  async function typeComment(text: string) {
    await act(async () => {
      fireEvent.changeText(screen.getByLabelText(/^Enter description/), text);
    });
  }

  // The vote takes its answers from a queue: the first is a held 500, the second a success. A
  // third request would find the queue empty and throw.
  it('stays open with the text until the answer; a failure can be sent again as typed, a double press sends once', async () => {
    const first = held({ status: 500, body: { code: 'boom' } });
    const answers = [first.answer, async () => ok({})];
    const { calls } = await openSheet([handedBack], { vote: () => answers.shift()!() });
    await typeComment('Quick and kind');
    // Both presses come before the button can be drawn as disabled.
    await act(async () => {
      const send = screen.getByRole('button', { name: 'Send' });
      fireEvent.press(send);
      fireEvent.press(send);
    });
    await flush();
    expect(calls).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'Send' })).toBeDisabled();
    expect(screen.getByDisplayValue('Quick and kind')).toBeTruthy();
    await act(async () => first.release());
    await flush();
    // The text must outlive the failure, so that sending again needs no retyping.
    expect(screen.getByDisplayValue('Quick and kind')).toBeTruthy();
    await press('Send');
    expect(calls.map((request) => query(request).notes)).toEqual(['Quick and kind', 'Quick and kind']);
    expect(screen.queryByRole('adjustable')).toBeNull();
  });

  // The rating is stored before the answer is cut short, and the next read of the list brings it
  // back as 5. That counts as success without a second vote.
  it('a lost answer is read back: a stored rating is a success, sent once', async () => {
    let rating: number | null = null;
    const { calls } = await openSheet([handedBack], {
      vote: async () => {
        rating = 5;
        return LOST;
      },
      list: () => listOf([visitJson({ ...handedBack, rating })] as never),
    });
    await press('Send');
    expect(calls).toHaveLength(1);
    expect(snackbars()).toContainEqual({
      kind: SnackBarType.success,
      title: 'Success',
      message: 'Your comment has been successfully saved.',
    });
    expect(screen.queryByRole('adjustable')).toBeNull();
  });

  // Both ways out must lead to the same question. Closing is tried twice: once to go back to the
  // text, once to give it up.
  it.each([
    ['a tap outside', () => fireEvent.press(scrim())],
    ['the back action', () => closeTopOverlay()],
  ])('%s with typed text asks first: keep writing keeps it, discard closes', async (_case, close) => {
    await openSheet();
    await typeComment('Half a thought');
    // `void` drops whatever the closing call returns, so `act` is handed no value.
    await act(async () => void close());
    await flush();
    // Above the sheet; both layers are modal, so the queries look through them.
    expect(screen.getByText('Discard your comment?', { includeHiddenElements: true })).toBeTruthy();
    await pressInLayers('Keep writing');
    expect(screen.queryByText('Discard your comment?', { includeHiddenElements: true })).toBeNull();
    expect(screen.getByDisplayValue('Half a thought')).toBeTruthy();
    await act(async () => void close());
    await flush();
    await pressInLayers('Discard');
    expect(screen.queryByRole('adjustable')).toBeNull();
  });

  // An untouched sheet has nothing to lose, so there is no question; leaving this way is not
  // recorded as a declined rating either.
  it('without typed text a tap outside closes at once and sends nothing', async () => {
    const { calls } = await openSheet();
    await act(async () => fireEvent.press(scrim()));
    await flush();
    expect(screen.queryByText('Discard your comment?')).toBeNull();
    expect(screen.queryByRole('adjustable')).toBeNull();
    expect(calls).toEqual([]);
  });

  // Here the answer is readable and says no, unlike a lost one, so it must not be reported as
  // saved.
  it('a refused rating shows no success', async () => {
    await openSheet([handedBack], { vote: { status: 400, body: { code: 'invalid_state', message: 'Already rated.' } } });
    await press('Send');
    expect(snackbars().map((shown) => shown.kind)).not.toContain(SnackBarType.success);
  });
});
