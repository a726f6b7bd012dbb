/*
 * Checks the table that turns web addresses into navigation states and back. Paths are parsed with
 * stateOfAddress, the innermost focused route is compared by name and params, and the state is
 * written back with addressOfState to see that the same path comes out. Paths with a bad id or no
 * match have cases of their own.
 */
import { findFocusedRoute } from '@react-navigation/native';

import { addressOfState, addressTable, stateOfAddress } from '@/core/route/address_table';
import { AppPages } from '../app_pages';
import { TAB_ROUTES } from '@/core/route/route_names';

// The login screen is replaced by one that draws nothing, so loading the page list does not load
// the real one.
jest.mock('../../login/login_view', () => ({ LoginView: () => null }));

/**
 * Tabs are nested inside the shell, so the innermost route is the one that tells which screen a
 * path opens.
 */
const focused = (path: string) => {
  const state = stateOfAddress(path);
  return state ? findFocusedRoute(state) : undefined;
};

describe('the address table', () => {
  it('gives every route and every tab a path', () => {
    const screens = addressTable.screens as Record<string, unknown>;
    for (const page of AppPages.pages) expect(screens[page.name]).toBeDefined();
    const tabs = (screens['/navigation'] as { screens: Record<string, string> }).screens;
    // Compared as arrays, so the tabs must also stand in the same order as TAB_ROUTES.
    expect(Object.keys(tabs)).toEqual([...TAB_ROUTES]);
  });

  it.each([
    ['/home', 'home', undefined],
    ['/stores', 'stores', undefined],
    ['/location', 'location', undefined],
    ['/car-park', 'car-park', undefined],
    ['/stores/12', '/store_detail', { id: 12 }],
    ['/restaurants', '/restaurant_all', undefined],
    ['/campaigns', '/campaign_all', undefined],
    ['/campaigns/3', '/campaign_detail', { id: 3 }],
    ['/lotteries', '/lottery_all', undefined],
    ['/lotteries/7', '/lottery_detail', { id: 7 }],
    ['/events', '/event_all', undefined],
    ['/events/40', '/event_detail', { id: 40 }],
    ['/announcements/5', '/announcement_detail', { id: 5 }],
    ['/my-coupons', '/my_coupons', undefined],
    ['/route?from=4&to=9', '/location', { from: 4, to: 9 }],
    ['/route?from=4&to=9&step_free=true', '/location', { from: 4, to: 9, step_free: true }],
    ['/profile', '/profile', undefined],
    ['/contact', '/contact', undefined],
  ])('%s opens %s with %p and is written back as it was', (path, name, params) => {
    // A name without a slash is a tab, one with a slash a screen of its own: '/location' opens the
    // tab 'location', while '/route?from=4&to=9' opens the screen '/location'.
    const route = focused(path);
    expect(route?.name).toBe(name);
    // Values arrive typed, not as text: '/stores/12' gives the number 12, and step_free=true the
    // boolean.
    expect(route?.params).toEqual(params);
    const state = stateOfAddress(path);
    expect(state && addressOfState(state)).toBe(path);
  });

  it('puts the shell beneath a screen opened by its address', () => {
    // With the shell as the first route, going back from a directly opened screen has somewhere to
    // land.
    expect(stateOfAddress('/events/40')?.routes.map((route) => route.name)).toEqual(['/navigation', '/event_detail']);
  });

  // Letters, zero, a negative, a fraction and a number too large to be held exactly all count as
  // no id.
  it.each(['/stores/abc', '/stores/0', '/stores/-3', '/stores/1.5', '/stores/99999999999999999999'])(
    '%s carries no id: its screen says the store does not exist',
    (path) => {
      const route = focused(path);
      expect(route?.name).toBe('/store_detail');
      // The id is NaN rather than missing, and the path still leads to the store screen instead of
      // '/not_found'.
      expect((route?.params as { id: number }).id).toBeNaN();
    },
  );

  it('an address the table does not know opens the not-found screen', () => {
    expect(focused('/nowhere/at/all')?.name).toBe('/not_found');
  });
});
