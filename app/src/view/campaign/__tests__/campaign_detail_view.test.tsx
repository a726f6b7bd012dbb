/*
 * Runs the campaign detail screen against a fake backend and checks the requests sent, the
 * snackbars, the overlays, the routes opened and the count on the join button. The visitor and the
 * lists are arranged first, since `open` renders the screen at once and the screen starts reading
 * then. The first groups use a backend with fixed answers. The last one uses `mall`, whose list of
 * coupons grows as they are handed out, so a test can lose an answer and still have the coupon
 * found by a later read.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { SnackBarType } from '@/core/components/snackbar_queue';
import { catalogueNow } from '@/state/testing/catalogue_state';
import { arrangeState } from '@/state/testing/arrange_state';
import { Campaigns, QVUser } from '@/core/model/records';
import { openRoute } from '@/core/route/navigation';
import { useRouteArgument } from '@/core/route/use_route_argument';
import { clearRecentEvents, recentEvents } from '@/core/service/analytics';
import type { JsonObject } from '@/core/model/json';
import { never, refused, ok, queryOf, type FakeAnswer } from '@/core/service/api/testing/fake_backend';
import { clientWith, freshStart, openOverlays, snackbars } from '@/state/testing/client_fixture';
import { CampaignDetailView } from '../campaign_detail_view';
import {
  campaign,
  couponAct,
  couponActJson,
  later,
  pressButton,
  renderScreen,
  results,
  routes,
  settle,
  signedInUser,
  store,
  withFakeScreenTimers,
  userJson,
  UUID,
  waitFor,
} from '../__fixtures__/promotions';
import { useAccountStore } from '@/state/account/store';

jest.mock('@/core/route/navigation', () => require('@/core/service/firebase/__fixtures__/fake_navigation'));
// The screen takes its record from this hook; a bare mock lets the tests choose the record without
// a real navigation.
jest.mock('@/core/route/use_route_argument', () => ({ useRouteArgument: jest.fn() }));
jest.mock('expo-keep-awake', () => ({ useKeepAwake: jest.fn() }));

const argument = jest.mocked(useRouteArgument);

withFakeScreenTimers();

/**
 * What a test may change in the fixed answers: `held` is how many coupons the visitor has,
 * `reloadedVerified` the flag the user reload brings, `coupon` the answer to a request for one,
 * `detail` the full campaign.
 */
interface Backend {
  held?: number;
  reloadedVerified?: boolean;
  coupon?: FakeAnswer;
  detail?: FakeAnswer;
}

/**
 * With no arguments the visitor holds one coupon, a reload says unverified, a coupon request
 * succeeds with NEW123 and the full campaign is a 404.
 */
function backend({ held = 1, reloadedVerified = false, coupon = ok({ code: 'NEW123' }), detail }: Backend = {}) {
  return clientWith(
    routes({
      '/coupon_acts/': () => results(Array.from({ length: held }, (_, i) => couponActJson(couponAct(i + 1)))),
      '/users/': () => results([userJson(reloadedVerified)]),
      '/get_coupon/': () => coupon,
      '/campaigns/': () => detail ?? { status: 404, body: {} },
    }),
  );
}

async function open(record: Campaigns) {
  // Set before rendering, because the hook is read while the screen renders. The value stays for
  // later renders too.
  argument.mockReturnValue(record);
  await renderScreen(<CampaignDetailView />);
}

beforeEach(async () => {
  await freshStart();
  jest.mocked(openRoute).mockClear();
  clearRecentEvents();
  // The visitor first: the lists are held for the visitor who read them.
  useAccountStore.setState({ uuid: UUID });
  // Area 12 is the default of the `campaign` fixture, which is how "Mavi" gets into the QR code
  // labels.
  arrangeState({ stores: [store(12, 'Mavi')] });
});

/** The join button's name: the words and the count, however many blanks between them. */
const joinName = (label: string) => new RegExp(`^${label.split(' ').join('\\s+')}$`);

/**
 * The two helpers spell out whole snackbars, because the tests compare the list exactly: a second
 * or different message fails them.
 */
const warning = (message: string) => ({ kind: SnackBarType.blankError, title: 'Warning', message });
const error = (message: string) => ({ kind: SnackBarType.error, title: 'Error', message });

describe('the join button', () => {
  // Each row gives the visitor, the backend's answers and the full outcome. `takes` and `reloads`
  // count the requests for a coupon and for the user, so a row also fails on a request too many.
  // The label shows the count afterwards: with one coupon held and a limit of 3, a success turns
  // 1/3 into 2/3 and a refusal leaves 1/3.
  test.each<{
    name: string;
    guest?: boolean;
    verified?: boolean;
    backend?: Backend;
    shown: object[];
    takes: number;
    reloads: number;
    profile?: boolean;
    qr?: string;
    label: string;
  }>([
    { name: 'a guest is warned; nothing is asked', guest: true, shown: [], takes: 0, reloads: 0, label: 'Get Ticket 0/3' },
    {
      name: 'at the limit only the limit error, without a request',
      verified: true,
      backend: { held: 3 },
      shown: [error('Maximum participation has been reached.')],
      takes: 0,
      reloads: 0,
      label: 'Get Ticket 3/3',
    },
    {
      name: 'a verified visitor takes a coupon and sees its QR code',
      verified: true,
      shown: [],
      takes: 1,
      reloads: 0,
      qr: 'Coupon code NEW123 for Mavi',
      label: 'Get Ticket 2/3',
    },
    {
      name: 'a reload that turns out verified takes the coupon here',
      verified: false,
      backend: { reloadedVerified: true },
      shown: [],
      takes: 1,
      reloads: 1,
      qr: 'Coupon code NEW123 for Mavi',
      label: 'Get Ticket 2/3',
    },
    {
      name: 'an absent flag counts as unverified: reload, then the profile',
      verified: undefined,
      shown: [warning('You must enter your phone number to enter the lottery.')].map((s) => ({ ...s, title: 'Enter phone number.' })),
      takes: 0,
      reloads: 1,
      profile: true,
      label: 'Get Ticket 1/3',
    },
    {
      name: 'inside the join period: the warning names the period',
      verified: true,
      backend: { coupon: refused(400, 'join_period_limit_reached', 'One coupon per 7 days.') },
      shown: [warning('You can get a coupon code once every 7 days.')],
      takes: 1,
      reloads: 0,
      label: 'Get Ticket 1/3',
    },
    {
      name: "the backend's limit: the request core's message only",
      verified: true,
      backend: { coupon: refused(400, 'campaign_error') },
      shown: [error('Maximum participation has been reached.')],
      takes: 1,
      reloads: 0,
      label: 'Get Ticket 1/3',
    },
    {
      name: 'a campaign that is over: its message only',
      verified: true,
      backend: { coupon: refused(400, 'campaign_is_over') },
      shown: [error('Campaign is over.')],
      takes: 1,
      reloads: 0,
      label: 'Get Ticket 1/3',
    },
    {
      name: 'any other failure: the connection error',
      verified: true,
      backend: { coupon: { status: 500, body: {} } },
      shown: [error('Connection Error')],
      takes: 1,
      reloads: 0,
      label: 'Get Ticket 1/3',
    },
  ])('$name', async (row) => {
    const { backend: fake } = backend(row.backend);
    useAccountStore.setState({ uuid: UUID });
    useAccountStore.setState({ guest: row.guest ?? false });
    arrangeState({ user: row.guest ? QVUser.guest() : signedInUser(row.verified) });
    // The period of 7 is what the join-period row expects in its message, "once every 7 days"; the
    // refusal itself carries other words.
    const shown = campaign(5, { join_period: 7 });
    arrangeState({ campaigns: [shown] });
    await open(shown);

    await pressButton(/^Get Ticket/);

    // The guest's warning is matched loosely by kind and words, and no request at all may have
    // gone out, not even the read of the coupons.
    if (row.guest) {
      expect(snackbars()).toEqual([expect.objectContaining({ kind: SnackBarType.warning, message: expect.stringMatching(/logged in/) })]);
      expect(fake.requests).toEqual([]);
    } else {
      expect(snackbars()).toEqual(row.shown);
    }
    expect(fake.sentTo('/get_coupon/')).toHaveLength(row.takes);
    expect(fake.sentTo('/users/')).toHaveLength(row.reloads);
    expect(jest.mocked(openRoute).mock.calls).toEqual(row.profile ? [['/profile']] : []);
    if (row.qr) expect(screen.getByRole('image', { name: row.qr })).toBeTruthy();
    else expect(screen.queryByRole('image', { name: /Coupon code/ })).toBeNull();
    // An open dialog hides the screen from assistive technology, not from this check.
    expect(screen.getByLabelText(joinName(row.label), { includeHiddenElements: true })).toBeTruthy();
    // Only a QR dialog may stay open: the loading overlay is closed on every path.
    expect(openOverlays()).toBe(row.qr ? 1 : 0);
  });

  it('asks for the coupon of this campaign for this visitor', async () => {
    const { backend: fake } = backend();
    useAccountStore.setState({ uuid: UUID });
    arrangeState({ user: signedInUser(true) });
    await open(campaign(5));
    await pressButton(/^Get Ticket/);
    // The pairs are compared as a list, so their order counts as well as their values.
    expect(queryOf(fake.sentTo('/get_coupon/')[0].url)).toEqual([
      ['user_uuid', UUID],
      ['campaign_id', '5'],
    ]);
  });

  it('reads the join period from the full campaign when the list record lacks it', async () => {
    // The period of 14 stands only in the full record; the listed one has it undefined. A message
    // naming 14 days therefore proves that the full campaign was read.
    const full = { id: 5, details: [{ title: 'Campaign 5', desc: 'About' }], join_period: 14, join_limit: 3, area: 12 };
    const { backend: fake } = backend({ coupon: refused(400, 'join_period_limit_reached'), detail: ok(full) });
    useAccountStore.setState({ uuid: UUID });
    arrangeState({ user: signedInUser(true) });
    const listed = campaign(5, { join_period: undefined });
    arrangeState({ campaigns: [listed] });
    await open(listed);
    await pressButton(/^Get Ticket/);
    expect(fake.sentTo('/campaigns/5/')).toHaveLength(1);
    expect(snackbars()).toEqual([warning('You can get a coupon code once every 14 days.')]);
  });
});

describe('opening', () => {
  it('shows neither button nor asks for coupons when the campaign hands out none', async () => {
    const { backend: fake } = backend();
    arrangeState({ user: signedInUser(true) });
    // The limit of 0 replaces the fixture's 3. The coupons are not read either, as there is no
    // count to show.
    await open(campaign(6, { join_limit: 0 }));
    expect(screen.getByRole('header', { name: 'Campaign 6' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: /Get Ticket/ })).toBeNull();
    expect(screen.queryByRole('button', { name: 'My Coupons & Tickets' })).toBeNull();
    expect(fake.sentTo('/coupon_acts/')).toEqual([]);
  });

  it('looks a notification placeholder up in the held campaigns before fetching it', async () => {
    const { backend: fake } = backend({ held: 2 });
    arrangeState({ user: signedInUser(true), campaigns: [campaign(5, { title: 'Held' })] });
    // The placeholder carries nothing but its id, so the title, the limit of 3 and the area must
    // come from the held campaign. Two coupons held then give 2/3.
    await open(Object.assign(new Campaigns(), { id: 5 }));
    expect(screen.getByRole('header', { name: 'Held' })).toBeTruthy();
    expect(fake.sentTo('/campaigns/')).toEqual([]);
    expect(screen.getByRole('button', { name: /^Get Ticket\s+2\/3$/ })).toBeTruthy();
    // The event holds the name of the campaign that was found, and its ids are strings: 77 from
    // the signed-in user becomes '77'.
    expect(recentEvents()).toEqual([{ name: 'view_campaign', parameters: { id: '5', name: 'Held', qvuser_id: '77' } }]);
  });

  it('fetches a placeholder it does not hold; a failed fetch offers a retry', async () => {
    // Read at each request: the opening read gets the 500, and the retry gets whatever has been
    // assigned by then.
    let answer: FakeAnswer = { status: 500, body: {} };
    backend({ detail: undefined });
    const { backend: fake } = clientWith(
      routes({
        '/campaigns/7/': () => answer,
        '/coupon_acts/': () => results([]),
      }),
    );
    arrangeState({ user: signedInUser(true) });
    await open(Object.assign(new Campaigns(), { id: 7 }));
    expect(screen.queryByRole('header', { name: 'Fetched' })).toBeNull();
    // No view is recorded while the campaign itself has not arrived.
    expect(recentEvents()).toEqual([]);
    answer = ok({ id: 7, details: [{ title: 'Fetched', desc: 'Now here' }], join_limit: 2, area: 12 });
    await pressButton('Try again');
    expect(screen.getByRole('header', { name: 'Fetched' })).toBeTruthy();
    expect(fake.sentTo('/campaigns/7/')).toHaveLength(2);
    // The fetched campaign is also kept in the catalogue, which was empty of campaigns before.
    expect(catalogueNow().campaigns.map((c) => c.id)).toEqual([7]);
  });

  it('a read that hangs turns its spinner into "Still trying…" after 10 s; "Try again" sends a read of its own', async () => {
    // A function rather than a value, so that the first request can hang for good while the second
    // one gets a real answer.
    let answer: () => FakeAnswer | Promise<FakeAnswer> = never;
    const { backend: fake } = clientWith(routes({ '/campaigns/7/': () => answer(), '/coupon_acts/': () => results([]) }));
    arrangeState({ user: signedInUser(true) });
    await open(Object.assign(new Campaigns(), { id: 7 }));
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    // Nine seconds and then one more stand on both sides of the limit: the text is absent at 9 s
    // and present at 10 s.
    await act(async () => jest.advanceTimersByTime(9_000));
    expect(screen.queryByText('Still trying…')).toBeNull();
    await act(async () => jest.advanceTimersByTime(1_000));
    expect(screen.getByText('Still trying…')).toBeTruthy();
    answer = () => ok({ id: 7, details: [{ title: 'Fetched', desc: 'Now here' }], join_limit: 2, area: 12 });
    await pressButton('Try again');
    expect(screen.getByRole('header', { name: 'Fetched' })).toBeTruthy();
    // The first request is still unanswered, so a second one shows that the retry does not wait
    // for it or join it.
    expect(fake.sentTo('/campaigns/7/')).toHaveLength(2);
  });
});

describe('my coupons', () => {
  it('lists the coupons, greys a used one and opens the QR code of the others', async () => {
    // The two differ in status: 'open' is the fixture's default, 'used' makes the row disabled.
    const held = [couponAct(1, { code: 'OPEN1' }), couponAct(2, { code: 'USED2', status: 'used' })];
    clientWith(routes({ '/coupon_acts/': () => results(held.map(couponActJson)) }));
    useAccountStore.setState({ uuid: UUID });
    arrangeState({ user: signedInUser(true) });
    await open(campaign(5));
    await pressButton('My Coupons & Tickets');
    expect(openOverlays()).toBe(1);
    const used = screen.getByRole('button', { name: 'Coupon USED2, used' });
    expect(used.props.accessibilityState).toMatchObject({ disabled: true });
    // Pressed although disabled, to show that no QR code opens for a used coupon.
    fireEvent.press(used);
    expect(screen.queryByRole('image')).toBeNull();
    await pressButton('Coupon OPEN1');
    // Drawn over the list dialog, which stays below it.
    expect(openOverlays()).toBe(2);
    expect(screen.getByLabelText('Coupon code OPEN1 for Mavi', { includeHiddenElements: true })).toBeTruthy();
    // The used coupon counts towards the limit as well: two held, one of them used, give 2/3.
    expect(screen.getByLabelText(joinName('Get Ticket 2/3'), { includeHiddenElements: true })).toBeTruthy();
  });

  it('says so when the visitor has none of this campaign', async () => {
    clientWith(routes({ '/coupon_acts/': () => results([]) }));
    arrangeState({ user: signedInUser(true) });
    await open(campaign(5));
    await pressButton('My Coupons & Tickets');
    expect(screen.getByText("You don't have any coupon or ticket")).toBeTruthy();
  });

  it('sends an unverified visitor to the profile; a guest only sees the warning', async () => {
    const { backend: fake } = backend({ reloadedVerified: false });
    arrangeState({ user: signedInUser(false) });
    await open(campaign(5));
    await pressButton('My Coupons & Tickets');
    expect(jest.mocked(openRoute).mock.calls).toEqual([['/profile']]);
    // One read in all, the one made on opening for the count; the press added none before leading
    // to the profile.
    expect(fake.sentTo('/coupon_acts/')).toHaveLength(1);

    // The visitor becomes a guest with the screen already open, so the next press must go by the
    // current state. The request total is taken before it, since the opening has already sent
    // some.
    useAccountStore.setState({ guest: true });
    const before = fake.requests.length;
    await pressButton('My Coupons & Tickets');
    expect(fake.requests).toHaveLength(before);
    expect(snackbars().at(-1)).toMatchObject({ kind: SnackBarType.warning });
  });
});

describe('one press, one coupon', () => {
  /** A backend that keeps the visitor's coupons, so a lost answer can be read back. */
  function mall(take: (held: JsonObject[]) => FakeAnswer | Promise<FakeAnswer>, held: JsonObject[] = [couponActJson(couponAct(1))]) {
    // The object is shared with the test: pushing to `held` changes the next read of the coupons,
    // and `readFails` can be switched while the screen is open. The array is handed to `take`
    // itself, not a copy.
    const state = { held, readFails: false };
    const { backend: fake } = clientWith(
      routes({
        '/coupon_acts/': () => (state.readFails ? { status: 500, body: {} } : results(state.held)),
        '/get_coupon/': () => take(state.held),
      }),
    );
    useAccountStore.setState({ uuid: UUID });
    arrangeState({ user: signedInUser(true) });
    return { fake, state };
  }

  /** The backend hands out this coupon, whatever becomes of its answer. */
  const handsOut = (held: JsonObject[], code: string) => {
    // The id 50 and a creation time on the next day set the new coupon apart from the fixture's
    // others. The same object is returned, so a test can also send it as the answer.
    const taken = couponActJson(couponAct(50, { code, create: '2025-03-06T09:00:00Z' }));
    held.push(taken);
    return taken;
  };

  // Hidden elements are included because an open dialog hides the screen below it. The first match
  // is enough where two screens are drawn.
  const joinLabel = () => screen.getAllByLabelText(/^Get Ticket/, { includeHiddenElements: true })[0];

  it('two presses, on two screens of the campaign too, send one request, open one QR code and leave no overlay', async () => {
    // Keeps the coupon request open until the test calls `answer`, so the further presses fall
    // while the first is under way.
    let answer: (value: FakeAnswer) => void = () => undefined;
    const { fake } = mall(() => new Promise((resolve) => (answer = resolve)));
    const shown = campaign(5);
    argument.mockReturnValue(shown);
    await renderScreen(
      <>
        <CampaignDetailView />
        <CampaignDetailView />
      </>,
    );
    const [first, second] = screen.getAllByRole('button', { name: /^Get Ticket/ });
    // Both presses share one act, so the second can reach the button before React has redrawn it
    // as disabled; the disabled look alone would not stop it.
    await act(async () => {
      fireEvent.press(first);
      fireEvent.press(first);
    });
    // The second screen is a component instance of its own, so a note kept inside the first one
    // could not hold back this press.
    await act(async () => fireEvent.press(second));
    expect(fake.sentTo('/get_coupon/')).toHaveLength(1);
    expect(joinLabel().props.accessibilityState).toMatchObject({ busy: true, disabled: true });

    await act(async () => answer(ok({ code: 'NEW123' })));
    await settle();
    // One QR code over both screens: the answer must not open a dialog on each.
    expect(screen.getAllByLabelText(/^Coupon code NEW123/, { includeHiddenElements: true })).toHaveLength(1);
    // The QR dialog alone: the loading overlay is closed.
    expect(openOverlays()).toBe(1);
    expect(joinLabel().props.accessibilityState).toMatchObject({ busy: false });
  });

  // In these rows the answer is lost or unreadable, and `take` decides whether a coupon was handed
  // out all the same. What is shown must follow from the coupons read back, not from the missing
  // answer.
  test.each<{
    name: string;
    take: (held: JsonObject[]) => FakeAnswer | Promise<FakeAnswer>;
    readBackFails?: boolean;
    qr?: string;
    label: string;
    shown: object[];
  }>([
    {
      name: 'no answer, coupon taken: read back and shown with its QR code and count',
      // The comma expression first adds the coupon to the held list and then returns a promise
      // that does not settle: the coupon exists, its answer does not come.
      take: (held) => (handsOut(held, 'LATE1'), never()),
      qr: 'Coupon code LATE1 for Mavi',
      label: 'Get Ticket 2/3',
      shown: [],
    },
    {
      name: 'a broken answer, coupon taken: the same',
      // The status is 200 but the body is not JSON, so success cannot be told from the status
      // alone.
      take: (held) => (handsOut(held, 'LATE2'), { status: 200, text: '<html>' }),
      qr: 'Coupon code LATE2 for Mavi',
      label: 'Get Ticket 2/3',
      shown: [],
    },
    {
      name: 'no answer, nothing taken: the connection message, count unchanged',
      // Nothing is added to the list, so a read-back finds the same single coupon and the count
      // stays at 1/3.
      take: () => never(),
      label: 'Get Ticket 1/3',
      shown: [error('Connection Error')],
    },
    {
      name: 'no answer and the read-back fails: the connection message once, count unchanged',
      // The coupon does exist here, but as the read-back fails too, the screen cannot know of it
      // and keeps 1/3.
      take: (held) => (handsOut(held, 'LOST'), never()),
      readBackFails: true,
      label: 'Get Ticket 1/3',
      shown: [error('Connection Error')],
    },
  ])('$name', async (row) => {
    const { fake, state } = mall((held) => {
      // Switched on only when the coupon is asked for: the read on opening still succeeds and
      // gives the 1/3 checked below, while the reads after it fail.
      if (row.readBackFails) state.readFails = true;
      return row.take(held);
    });
    await open(campaign(5));
    expect(joinLabel().props.accessibilityLabel).toMatch(joinName('Get Ticket 1/3'));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: /^Get Ticket/ })));
    // Just past the time-out, while a snackbar shown then is still up.
    await waitFor(30_500);
    // Still one request after the time-out: a lost answer leads to reading the coupons, not to
    // asking for another.
    expect(fake.sentTo('/get_coupon/')).toHaveLength(1);
    expect(snackbars()).toEqual(row.shown);
    if (row.qr) expect(screen.getByRole('image', { name: row.qr })).toBeTruthy();
    else expect(screen.queryByRole('image', { name: /Coupon code/ })).toBeNull();
    expect(joinLabel().props.accessibilityLabel).toMatch(joinName(row.label));
    expect(openOverlays()).toBe(row.qr ? 1 : 0);
  });

  it('a coupon of a join-period campaign whose answer comes 35 s late is taken once and shown, not refused', async () => {
    // Counts the coupon requests so that a second one is refused, as the join period would demand.
    // Asking again after the time-out would thus end in a warning in place of the coupon.
    let sent = 0;
    const { fake } = mall((held) => {
      sent += 1;
      if (sent > 1) return refused(400, 'join_period_limit_reached', 'One coupon per 14 days.');
      const taken = handsOut(held, 'SLOW14');
      // The coupon is in the list from the moment of the request, while its answer comes after 35
      // s; the wait of 40 s below covers both.
      return later(35_000, ok(taken));
    }, []);
    await open(campaign(5, { join_limit: 2, join_period: 14 }));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: /^Get Ticket\s+0\/2$/ })));
    await waitFor(40_000);
    expect(fake.sentTo('/get_coupon/')).toHaveLength(1);
    expect(snackbars()).toEqual([]);
    expect(screen.getByRole('image', { name: 'Coupon code SLOW14 for Mavi' })).toBeTruthy();
    // The list and the late answer both carry SLOW14, yet it counts once: 0/2 becomes 1/2, not
    // 2/2.
    expect(joinLabel().props.accessibilityLabel).toMatch(joinName('Get Ticket 1/2'));
  });

  it('a failed read of the coupons keeps the count and opens no "none" dialog', async () => {
    const { state } = mall(
      () => ok({ code: 'X' }),
      [1, 2].map((id) => couponActJson(couponAct(id))),
    );
    await open(campaign(5));
    expect(joinLabel().props.accessibilityLabel).toMatch(joinName('Get Ticket 2/3'));
    // Switched after the opening, so the screen already holds a good count of 2 when the next read
    // fails. An unread list must not be taken for an empty one.
    state.readFails = true;
    await pressButton('My Coupons & Tickets');
    expect(screen.queryByText("You don't have any coupon or ticket")).toBeNull();
    expect(openOverlays()).toBe(0);
    expect(snackbars()).toEqual([error('Connection Error')]);
    expect(joinLabel().props.accessibilityLabel).toMatch(joinName('Get Ticket 2/3'));
  });

  it('when the count could not be read, it is read before a coupon is asked for, so the limit holds', async () => {
    // Three coupons are already held and the fixture's limit is 3, so a request for one more would
    // go beyond it; the answer OVER would then show up as a success.
    const { fake, state } = mall(
      () => ok({ code: 'OVER' }),
      [1, 2, 3].map((id) => couponActJson(couponAct(id))),
    );
    state.readFails = true;
    await open(campaign(5));
    // Only the opening read fails. The press can therefore read the list again, find 3 of 3 and
    // stop before a coupon is asked for; treating the unknown count as 0 would let the request
    // through.
    state.readFails = false;
    await pressButton(/^Get Ticket/);
    expect(fake.sentTo('/get_coupon/')).toHaveLength(0);
    expect(snackbars().at(-1)).toEqual(error('Maximum participation has been reached.'));
    expect(joinLabel().props.accessibilityLabel).toMatch(joinName('Get Ticket 3/3'));
  });
});
