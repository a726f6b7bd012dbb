import { CommonActions } from '@react-navigation/native';

import { anonymousWarningSnackBar } from '@/core/components/snackbars';
import { stateOfAddress } from '@/core/route/address_table';
import { takeAddressesInside, takeHeldAddress } from '@/core/route/linking';
import { currentRouteName, navigationRef, replaceStack } from '@/core/route/navigation';
import { SPLASH_ROUTE, TAB_ROUTES, type StackParams, type TabRoute, type VisitParams } from '@/core/route/route_names';
import { selectTab } from '../shell/actions';
import { setStartHere } from '../wayfinding/actions';
import { openVisitAddress } from '../wayfinding/visit_address';
import { isGuest } from './hooks';

type StackRoute = keyof StackParams;

/** Screens a guest is warned about instead of shown, as from the menu. */
const ACCOUNT_ONLY: readonly string[] = ['/my_coupons', '/profile'];

/** The tab each screen is reached from: Back from it goes there. */
const TAB_OF: Partial<Record<StackRoute, TabRoute>> = { '/store_detail': 'stores', '/location': 'location' };

interface Entry {
  tab: TabRoute;
  screen?: { name: StackRoute; params: object | undefined };
  visit?: VisitParams;
  /** Where the visitor stands (a sign's link): the route selection opens with it as the start; NaN when unreadable. */
  start?: number;
}

/** How many state changes the shell may take to mount its tabs (its code may still be loading). */
const MOUNT_ROUNDS = 40;

type AddressState = NonNullable<ReturnType<typeof takeHeldAddress>>;

function entryOf(held: AddressState | null): Entry {
  const target = held?.routes[held.routes.length - 1];
  if (!target) return { tab: 'home' };
  if (target.name === '/navigation') {
    const tab = target.state?.routes[0]?.name;
    return { tab: TAB_ROUTES.find((name) => name === tab) ?? 'home' };
  }
  const name = target.name as StackRoute;
  const visit = target.params as Partial<VisitParams> | undefined;
  if (name === '/location' && Array.isArray(visit?.stops) && typeof visit.from === 'number') {
    return {
      tab: 'location',
      visit: { from: visit.from, stops: visit.stops, step_free: visit.step_free, ...('at' in visit ? { at: visit.at } : {}) },
    };
  }
  const ends = target.params as { from?: number; to?: number } | undefined;
  if (name === '/location' && ends && 'from' in ends && ends.to === undefined) return { tab: 'location', start: ends.from };
  return { tab: TAB_OF[name] ?? 'home', screen: { name, params: target.params } };
}

/** Runs `step` once the navigator has taken the last change (and, with `until`, once that holds). */
function afterChange(step: () => void, until: () => boolean = () => true, rounds = MOUNT_ROUNDS): void {
  const unsubscribe = navigationRef.addListener('state', () => {
    unsubscribe();
    setTimeout(() => (until() || rounds <= 0 ? step() : afterChange(step, until, rounds - 1)), 0);
  });
}

function needsAccount(screen: Entry['screen']): boolean {
  return screen !== undefined && ACCOUNT_ONLY.includes(screen.name) && isGuest();
}

function openVisit(visit: VisitParams): void {
  void openVisitAddress(visit);
}

/**
 * An address opened while the visitor is in (a link on the phone): a planned visit opens on the
 * location tab with its stops, and a guest is warned about a screen that needs an account, as
 * on the way in.
 */
function takeAddressInside(state: AddressState): AddressState | undefined {
  const entry = entryOf(state);
  if (entry.visit) {
    openVisit(entry.visit);
    return stateOfAddress('/location');
  }
  if (entry.start !== undefined) {
    setStartHere(entry.start);
    return stateOfAddress('/location');
  }
  if (needsAccount(entry.screen)) {
    anonymousWarningSnackBar();
    return undefined;
  }
  return state;
}

export function installAddressesInside(): void {
  takeAddressesInside(takeAddressInside);
}

function tabsMounted(): boolean {
  return navigationRef.getRootState()?.routes[0]?.state !== undefined;
}

/** Ends the watch that keeps a signed-out browser on the login screen. */
let endKeepOut: (() => void) | null = null;

/**
 * After a sign-out the browser's Back and Forward still hold the visitor's screens: any of them
 * brought back before the next sign-in gives way to the login screen again.
 */
export function keepOutUntilSignIn(): void {
  endKeepOut?.();
  endKeepOut = navigationRef.addListener('state', () => {
    const route = currentRouteName();
    if (route !== undefined && route !== '/login' && route !== SPLASH_ROUTE) replaceStack('/login');
  });
}

/**
 * The visitor is in: the shell opens, then the address opened before sign-in, if any. One step
 * at a time, so that in the browser each is a page of its own: Back from the screen goes to its
 * tab, then to the home tab. A guest is warned about a screen that needs an account.
 */
export function enterApp(): void {
  endKeepOut?.();
  endKeepOut = null;
  const entry = entryOf(takeHeldAddress());
  const screen = needsAccount(entry.screen) ? undefined : entry.screen;
  if (entry.screen && !screen) anonymousWarningSnackBar();
  replaceStack('/navigation');
  if (entry.tab === 'home' && !screen) return;
  const openScreen = () => {
    if (screen) navigationRef.dispatch(CommonActions.navigate(screen.name, screen.params));
  };
  afterChange(() => {
    if (entry.tab === 'home') return openScreen();
    if (entry.visit) openVisit(entry.visit);
    if (entry.start !== undefined) setStartHere(entry.start);
    selectTab(TAB_ROUTES.indexOf(entry.tab));
    if (screen) afterChange(openScreen);
  }, tabsMounted);
}
