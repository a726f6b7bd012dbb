import type { LinkingOptions, NavigationState, PartialState } from '@react-navigation/native';

import { MESSAGE_KEYS } from '../service/push/message_link';
import { getAppScheme, getLinkHost } from '../settings';
import { addressOfState, addressTable, stateOfAddress } from './address_table';
import { currentRouteName } from './navigation';
import { SPLASH_ROUTE, type StackParams } from './route_names';

type AddressState = NonNullable<ReturnType<typeof stateOfAddress>>;

/** The address opened before sign-in, with the screen it names: it opens once the visitor is in. */
let held: { path: string; state: AddressState } | null = null;

/** Screens before sign-in: an address opened there waits for the visitor to be in. */
function beforeSignIn(): boolean {
  const route = currentRouteName();
  return route === undefined || route === SPLASH_ROUTE || route === '/login';
}

/** The message keys are the push link's own (see opened_links): they name no screen. */
function withoutMessageKeys(path: string): string {
  const [base = '', query] = path.split('?', 2);
  if (query === undefined) return path;
  const search = new URLSearchParams(query);
  for (const key of MESSAGE_KEYS) search.delete(key);
  const rest = search.toString();
  return rest === '' ? base : `${base}?${rest}`;
}

/** Only screens after sign-in are kept: an address of the login screen names nothing to go on to. */
function keep(path: string, state: AddressState | undefined): void {
  const target = state?.routes[state.routes.length - 1]?.name;
  held = state && target !== '/login' && target !== SPLASH_ROUTE ? { path, state } : null;
}

/** The screen an address opened before sign-in named; taken once. */
export function takeHeldAddress(): AddressState | null {
  const taken = held?.state ?? null;
  held = null;
  return taken;
}

/** How an address opened while the visitor is in is taken: the state to show, or undefined to stay where they are. */
type AddressInside = (state: AddressState) => AddressState | undefined;

let takeInside: AddressInside = (state) => state;

/** The visitor's side decides what an address opened inside the app shows (a planned visit, a screen a guest may not see). */
export function takeAddressesInside(take: AddressInside): void {
  takeInside = take;
}

/** For tests: nothing held. */
export function forgetHeldAddress(): void {
  held = null;
}

/**
 * Addresses go through the table; before sign-in the splash and the login screen stay, and the
 * address waits (and stays in the address bar, so a reload there keeps it).
 */
export const linking: LinkingOptions<StackParams> = {
  prefixes: [`${getAppScheme()}://`, `https://${getLinkHost()}`],
  config: addressTable,
  getStateFromPath(path) {
    const state = stateOfAddress(withoutMessageKeys(path));
    if (!beforeSignIn()) return state && takeInside(state);
    // The address bar keeps the message keys too: the push link reads them once the login screen is up.
    keep(path, state);
    return undefined;
  },
  getPathFromState(state: NavigationState | PartialState<NavigationState>) {
    const route = state.routes[state.index ?? state.routes.length - 1]?.name;
    if (route === SPLASH_ROUTE || route === '/login') return held?.path ?? '/';
    return addressOfState(state);
  },
};
