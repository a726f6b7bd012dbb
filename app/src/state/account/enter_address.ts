import { CommonActions } from '@react-navigation/native';

import { anonymousWarningSnackBar } from '../../core/components/snackbars';
import { takeHeldAddress } from '../../core/route/linking';
import { navigationRef, replaceStack } from '../../core/route/navigation';
import { TAB_ROUTES, type StackParams, type TabRoute, type VisitParams } from '../../core/route/route_names';
import { selectTab } from '../shell/actions';
import { prepareLocationList } from '../wayfinding/actions';
import { planVisit } from '../wayfinding/visit';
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
}

/** How many state changes the shell may take to mount its tabs (its code may still be loading). */
const MOUNT_ROUNDS = 40;

function entryOf(held: ReturnType<typeof takeHeldAddress>): Entry {
  const target = held?.routes[held.routes.length - 1];
  if (!target) return { tab: 'home' };
  if (target.name === '/navigation') {
    const tab = target.state?.routes[0]?.name;
    return { tab: TAB_ROUTES.find((name) => name === tab) ?? 'home' };
  }
  const name = target.name as StackRoute;
  const visit = target.params as Partial<VisitParams> | undefined;
  if (name === '/location' && Array.isArray(visit?.stops) && typeof visit.from === 'number') {
    return { tab: 'location', visit: { from: visit.from, stops: visit.stops.filter(Number.isSafeInteger), step_free: visit.step_free } };
  }
  return { tab: TAB_OF[name] ?? 'home', screen: { name, params: target.params } };
}

/** Runs `step` once the navigator has taken the last change (and, with `until`, once that holds). */
function afterChange(step: () => void, until: () => boolean = () => true, rounds = MOUNT_ROUNDS): void {
  const unsubscribe = navigationRef.addListener('state', () => {
    unsubscribe();
    setTimeout(() => (until() || rounds <= 0 ? step() : afterChange(step, until, rounds - 1)), 0);
  });
}

function tabsMounted(): boolean {
  return navigationRef.getRootState()?.routes[0]?.state !== undefined;
}

/**
 * The visitor is in: the shell opens, then the address opened before sign-in, if any. One step
 * at a time, so that in the browser each is a page of its own: Back from the screen goes to its
 * tab, then to the home tab. A guest is warned about a screen that needs an account.
 */
export function enterApp(): void {
  const entry = entryOf(takeHeldAddress());
  const screen = entry.screen && ACCOUNT_ONLY.includes(entry.screen.name) && isGuest() ? undefined : entry.screen;
  if (entry.screen && !screen) anonymousWarningSnackBar();
  replaceStack('/navigation');
  if (entry.tab === 'home' && !screen) return;
  const openScreen = () => {
    if (screen) navigationRef.dispatch(CommonActions.navigate(screen.name, screen.params));
  };
  afterChange(() => {
    if (entry.tab === 'home') return openScreen();
    if (entry.visit) prepareLocationList();
    if (entry.visit) void planVisit(entry.visit.from, entry.visit.stops, entry.visit.step_free === true);
    selectTab(TAB_ROUTES.indexOf(entry.tab));
    if (screen) afterChange(openScreen);
  }, tabsMounted);
}
