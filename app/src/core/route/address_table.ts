import { getPathFromState, getStateFromPath, type LinkingOptions } from '@react-navigation/native';

import type { StackParams } from './route_names';

type LinkingConfig = NonNullable<LinkingOptions<StackParams>['config']>;

/** An id as the address writes it; anything that is not a whole positive number stays NaN. */
function readId(text: string): number {
  return /^[1-9]\d{0,15}$/.test(text) ? Number(text) : Number.NaN;
}

const byId = { parse: { id: readId }, stringify: { id: (id: number) => String(id) } };

/**
 * The address of every screen after sign-in. The shell's tabs have their own, so a reload or a
 * link lands on the tab; detail screens carry the record's id. The splash has none: it keeps the
 * address the visitor opened (see linking).
 */
export const addressTable: LinkingConfig = {
  // A screen opened by its address has the shell beneath it: Back goes there.
  initialRouteName: '/navigation',
  screens: {
    '/navigation': {
      path: '',
      screens: { home: 'home', stores: 'stores', location: 'location', 'car-park': 'car-park' },
    },
    '/login': 'login',
    '/store_detail': { path: 'stores/:id', ...byId },
    '/restaurant_all': 'restaurants',
    '/campaign_all': 'campaigns',
    '/campaign_detail': { path: 'campaigns/:id', ...byId },
    '/lottery_all': 'lotteries',
    '/lottery_detail': { path: 'lotteries/:id', ...byId },
    '/event_all': 'events',
    '/event_detail': { path: 'events/:id', ...byId },
    '/announcement_detail': { path: 'announcements/:id', ...byId },
    '/my_coupons': 'my-coupons',
    '/location': {
      path: 'route',
      parse: {
        from: readId,
        to: readId,
        step_free: (text: string) => text === 'true' || text === '1',
        // A planned visit: the selection opens with these stops.
        stops: (text: string) => text.split(',').map(readId),
        // The stop a running visit has reached (1 is the first); anything else stays NaN.
        at: readId,
      },
      stringify: { from: String, to: String, step_free: String, stops: (ids: number[]) => ids.join(','), at: String },
    },
    '/profile': 'profile',
    '/contact': 'contact',
    '/not_found': '*',
  },
};

/** The navigation state an address names, by the table; undefined for none. */
export function stateOfAddress(path: string): ReturnType<typeof getStateFromPath> {
  return getStateFromPath(path, addressTable);
}

/** The address of a navigation state, by the table. */
export function addressOfState(state: Parameters<typeof getPathFromState>[0]): string {
  return getPathFromState(state, addressTable);
}
