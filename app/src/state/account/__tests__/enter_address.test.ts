/*
 * Follows an address opened before sign-in, one opened while the visitor is in, and a screen
 * brought back after a sign-out. Navigation is mocked: currentRouteName says where the visitor
 * stands, and addListener collects listeners in a shared array that the tests fire by hand. An
 * address read on '/login' yields no state and is held until enterApp, which swaps in the shell
 * and then opens the address as the navigator reports its changes. Once the visitor is in, linking
 * answers with a state at once.
 */
import { CommonActions } from '@react-navigation/native';

import { clearSnackbars, useSnackbarQueue } from '@/core/components/snackbar_queue';
import { tr } from '@/core/languages/i18n';
import { forgetHeldAddress, linking } from '@/core/route/linking';
import { useShellStore } from '../../shell/store';
import { openVisitAddress } from '../../wayfinding/visit_address';
import { enterApp, installAddressesInside, keepOutUntilSignIn } from '../enter_address';
import { useAccountStore } from '../store';

const listeners: (() => void)[] = [];
jest.mock('@/core/route/navigation', () => ({
  currentRouteName: jest.fn(() => '/login'),
  replaceStack: jest.fn(),
  navigationRef: {
    dispatch: jest.fn(),
    addListener: jest.fn((_event: string, listener: () => void) => {
      listeners.push(listener);
      return () => listeners.splice(listeners.indexOf(listener), 1);
    }),
    getRootState: jest.fn(() => ({ routes: [{ name: '/navigation', state: { routes: [] } }] })),
  },
}));
jest.mock('../../wayfinding/visit_address', () => ({ openVisitAddress: jest.fn(async () => undefined) }));
jest.mock('../../wayfinding/actions', () => ({ prepareLocationList: jest.fn(), setStartHere: jest.fn() }));
const { setStartHere } = jest.requireMock('../../wayfinding/actions') as { setStartHere: jest.Mock };
const { navigationRef, replaceStack, currentRouteName } = jest.requireMock('../../../core/route/navigation') as {
  navigationRef: { dispatch: jest.Mock };
  replaceStack: jest.Mock;
  currentRouteName: jest.Mock;
};

/** The navigator takes each change: the next step runs. */
function settle(): void {
  // Each round fires the listeners and then the timers already pending. A timer or listener added
  // during a round waits for the next one, so four rounds let a chain of steps run out.
  for (let round = 0; round < 4; round++) {
    // The loop walks a copy because a listener may unsubscribe while it runs, and the splice in
    // the mock would make the loop skip its neighbour.
    for (const listener of [...listeners]) listener();
    jest.runOnlyPendingTimers();
  }
}

function openBeforeSignIn(path: string): void {
  // Undefined means that linking opened nothing now. The call still matters for its side effect:
  // the path is kept for the next enterApp.
  expect(linking.getStateFromPath?.(path, linking.config)).toBeUndefined();
}

// The held address, the snackbars and the tab index live in modules and outlast a test. Starting
// on tab 0 makes a later 1 or 2 proof that the address moved the tab.
beforeEach(() => {
  jest.useFakeTimers();
  forgetHeldAddress();
  clearSnackbars();
  navigationRef.dispatch.mockClear();
  replaceStack.mockClear();
  useShellStore.setState({ tabIndex: 0 });
});

afterEach(() => jest.useRealTimers());

describe('the address opened before sign-in', () => {
  it('a start from a sign waits for sign-in, then opens the route selection with it', () => {
    // The shared beforeEach does not clear this mock, so each test that checks the start clears it
    // first.
    setStartHere.mockClear();
    openBeforeSignIn('/route?from=70');
    enterApp();
    settle();
    expect(useShellStore.getState().tabIndex).toBe(2);
    expect(setStartHere).toHaveBeenCalledWith(70);
    // The start is handed over through setStartHere and the tab alone; no screen is pushed on top.
    expect(navigationRef.dispatch).not.toHaveBeenCalled();
  });

  it('opens after sign-in over its tab: the shell, the stores tab, then the store', () => {
    useAccountStore.setState({ guest: false });
    openBeforeSignIn('/stores/12');
    enterApp();
    // Checked before settle, since the shell replaces the stack at once while the tab and the
    // store screen wait for the navigator.
    expect(replaceStack).toHaveBeenCalledWith('/navigation');
    settle();
    expect(useShellStore.getState().tabIndex).toBe(1);
    expect(navigationRef.dispatch).toHaveBeenCalledWith(CommonActions.navigate('/store_detail', { id: 12 }));
  });

  it.each(['/profile', '/my-coupons'])(
    '%s: a guest gets the usual warning on the home tab; a visitor with an account gets the screen',
    (path) => {
      useAccountStore.setState({ guest: true });
      openBeforeSignIn(path);
      enterApp();
      // The warning is already up before the navigator has settled.
      expect(useSnackbarQueue.getState().current?.message).toBe(tr('login_for_feature'));
      settle();
      expect(navigationRef.dispatch).not.toHaveBeenCalled();

      useAccountStore.setState({ guest: false });
      // The address has to be opened again, because the guest's enterApp already used up the first
      // one.
      openBeforeSignIn(path);
      enterApp();
      settle();
      // The mock was not cleared after the guest's half, so a count of one covers both halves:
      // none for the guest, one for the account.
      expect(navigationRef.dispatch).toHaveBeenCalledTimes(1);
    },
  );

  it('is taken once: a later sign-in opens the home tab only', () => {
    openBeforeSignIn('/events/4');
    enterApp();
    settle();
    // Clears the dispatch of the first sign-in, so that the last check sees the second one alone.
    navigationRef.dispatch.mockClear();
    enterApp();
    settle();
    expect(navigationRef.dispatch).not.toHaveBeenCalled();
  });
});

describe('an address opened while the visitor is in', () => {
  const open = (path: string) => linking.getStateFromPath?.(path, linking.config);

  beforeEach(() => {
    // The handler for addresses inside the app has to be in place, and the current route must no
    // longer be '/login', or the path would be held as before sign-in.
    installAddressesInside();
    currentRouteName.mockReturnValue('/navigation');
    jest.mocked(openVisitAddress).mockClear();
  });

  // mockClear would keep this return value, so the login route is put back by hand for the tests
  // that follow.
  afterEach(() => currentRouteName.mockReturnValue('/login'));

  // Values that are not numbers are passed on as NaN instead of being dropped: 'stops=9,x' gives
  // [9, NaN], which keeps the position of the unreadable stop.
  it.each([
    ['/route?from=4&stops=9,12', { from: 4, stops: [9, 12] }],
    ['/route?from=4&stops=9,12&at=2&step_free=true', { from: 4, stops: [9, 12], at: 2, step_free: true }],
    ['/route?from=4&stops=9,x&at=y', { from: 4, stops: [9, Number.NaN], at: Number.NaN }],
  ])('a visit address %s opens the location tab with its stops, as it reads', (path, visit) => {
    const state = open(path);
    expect(state?.routes[0]?.state?.routes[0]?.name).toBe('location');
    expect(openVisitAddress).toHaveBeenCalledWith(expect.objectContaining(visit));
  });

  // With a start but no stops the address goes to setStartHere, not to openVisitAddress, and
  // 'from=shop' arrives there as NaN.
  it.each([
    ['/route?from=70', 70],
    ['/route?from=70&step_free=true', 70],
    ['/route?from=shop', Number.NaN],
  ])('%s opens the route selection with that start, where the visitor stands', (path, start) => {
    setStartHere.mockClear();
    const state = open(path);
    expect(state?.routes[0]?.state?.routes[0]?.name).toBe('location');
    expect(setStartHere).toHaveBeenCalledWith(start);
  });

  it("a sign's link quarvell://route?from=… is taken by the linking table as the same address", () => {
    setStartHere.mockClear();
    const url = 'quarvell://route?from=71';
    const prefix = linking.prefixes.find((candidate) => url.startsWith(candidate));
    expect(prefix).toBe('quarvell://');
    // Cutting off the prefix leaves 'route?from=71' without a leading slash, and it must be read
    // just like '/route?from=71'.
    open(url.slice(prefix!.length));
    expect(setStartHere).toHaveBeenCalledWith(71);
  });

  it.each([
    [true, undefined],
    [false, '/profile'],
  ])('/profile for a guest (%p): warned and kept where they are; with an account: the screen', (guest, opened) => {
    useAccountStore.setState({ guest });
    const state = open('/profile');
    expect(state?.routes.at(-1)?.name).toBe(opened);
    // The queue is emptied before each test, so undefined for the account row means that no
    // warning was raised.
    expect(useSnackbarQueue.getState().current?.message).toBe(guest ? tr('login_for_feature') : undefined);
  });

  it('any other address opens as it reads', () => {
    expect(open('/stores/12')?.routes.at(-1)).toMatchObject({ name: '/store_detail', params: { id: 12 } });
    expect(openVisitAddress).not.toHaveBeenCalled();
  });
});

describe('after a sign-out', () => {
  // The route name is set before the listeners fire, because they look at the current route to
  // decide whether to send the visitor away.
  const broughtBack = (route: string) => {
    currentRouteName.mockReturnValue(route);
    for (const listener of [...listeners]) listener();
  };

  afterEach(() => {
    listeners.length = 0;
    currentRouteName.mockReturnValue('/login');
  });

  it("a screen of the visitor's brought back by the browser gives way to the login screen, until the next sign-in", () => {
    keepOutUntilSignIn();
    broughtBack('/store_detail');
    expect(replaceStack).toHaveBeenLastCalledWith('/login');
    replaceStack.mockClear();
    // The login screen itself must be left alone; replacing it with itself would report another
    // change and start over.
    broughtBack('/login');
    expect(replaceStack).not.toHaveBeenCalled();

    enterApp();
    // enterApp replaces the stack with the shell itself, so that call is cleared before checking
    // that the watch has ended.
    replaceStack.mockClear();
    broughtBack('/navigation');
    expect(replaceStack).not.toHaveBeenCalled();
  });
});
