import { createNavigationContainerRef, StackActions, CommonActions } from '@react-navigation/native';

import { closeAllOverlays, closeTopOverlay } from '../components/overlay_stack';
import { handedLocationFor, handLocation, handRecord, isArgumentRoute, isRecordRoute, paramsOf } from './route_params';
import type { LocationArgument, RecordParams, RouteArguments, RouteName, RouteParams, StackParams } from './route_names';

export const navigationRef = createNavigationContainerRef<StackParams>();

type PendingAction = () => void;
const pending: PendingAction[] = [];

/** Runs an action now, or as soon as the navigator is mounted. */
function whenReady(action: PendingAction): void {
  if (navigationRef.isReady()) action();
  else pending.push(action);
}

/** Called by the navigation container once it is ready. */
export function flushPendingNavigation(): void {
  while (pending.length > 0 && navigationRef.isReady()) pending.shift()?.();
}

type RoutesWithoutArgument = { [K in RouteName]: RouteArguments[K] extends undefined ? K : never }[RouteName];
type RoutesWithArgument = Exclude<RouteName, RoutesWithoutArgument>;

/** Opens a named route on top of the current screen (a new screen each time). */
export function openRoute(name: RoutesWithoutArgument): void;
export function openRoute<K extends RoutesWithArgument>(name: K, arg: RouteArguments[K]): void;
export function openRoute(name: RouteName, arg?: unknown): void {
  const params = arg !== undefined && isArgumentRoute(name) ? paramsOf(name, arg as never) : undefined;
  if (params && isRecordRoute(name)) handRecord(name, (params as RecordParams).id, arg);
  if (params && name === '/location') handLocation(params as RouteParams, arg as LocationArgument);
  whenReady(() => navigationRef.dispatch(StackActions.push(name, params)));
}

/** Replaces the whole stack by one route; closes every dialog and overlay too. */
export function replaceStack(name: RouteName): void {
  closeAllOverlays();
  whenReady(() => navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name }] })));
}

/** The current screen of the stack (the shell for any of its tabs), or undefined before the navigator is mounted. */
export function currentRouteName(): string | undefined {
  return topRoute()?.name;
}

function topRoute() {
  if (!navigationRef.isReady()) return undefined;
  const state = navigationRef.getRootState();
  return state?.routes[state.index];
}

/** The floor map's argument when the current screen is the floor map its opener handed one to. */
export function currentRouteArgument(): LocationArgument | undefined {
  const route = topRoute();
  return route?.name === '/location' ? handedLocationFor(route.params as RouteParams | undefined) : undefined;
}

/** Back to the shell under every screen opened over it, where a tab chosen meanwhile is shown. */
export function backToShell(): void {
  whenReady(() => navigationRef.dispatch(StackActions.popTo('/navigation')));
}

/** Closes the top dialog when there is one, else goes back one screen. */
export function goBack(): void {
  if (closeTopOverlay()) return;
  if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
}
