/*
 * Pairs route names with the components that draw them. The login view is imported directly, so it
 * is ready with the first script; the other screens are wrapped so that their loader runs when
 * they are first rendered. The list is built on the first read of `pages` and kept in a module
 * variable for later reads.
 */
import { createElement, lazy, Suspense, type ComponentType } from 'react';
import { View } from 'react-native';

import { LoginView } from '../../view/login/login_view';
import { colors } from '../app_theme';
import { pageLoaders as loaders, type PageLoader as Loader } from './page_loaders';
import type { RouteName } from './route_names';

const blank = { flex: 1, backgroundColor: colors.background } as const;

/** A screen whose code arrives on first use; a blank page of the app's colour meanwhile. */
function lazyPage(load: Loader): ComponentType {
  // React's lazy expects a module with a `default` export, while the loaders resolve to the
  // component itself, hence the wrapping. It is created once per lazyPage call, outside LazyPage:
  // made during render, it would be a new component type each time, and the screen would remount
  // and lose its state.
  const Screen = lazy(async () => ({ default: await load() }));
  function LazyPage(props: object) {
    return createElement(Suspense, { fallback: createElement(View, { style: blank }) }, createElement(Screen, props));
  }
  return LazyPage;
}

export interface AppPage {
  name: RouteName;
  screen: ComponentType;
}

let pages: readonly AppPage[] | null = null;

/** The named routes, in their fixed order; built once at first use. */
export const AppPages = {
  get pages(): readonly AppPage[] {
    // Later reads must return the same array: running lazyPage again would give new component
    // types, which React treats as different screens.
    pages ??= [
      { name: '/home', screen: lazyPage(loaders['/home']) },
      { name: '/login', screen: LoginView },
      { name: '/navigation', screen: lazyPage(loaders['/navigation']) },
      { name: '/campaign_detail', screen: lazyPage(loaders['/campaign_detail']) },
      { name: '/campaign_all', screen: lazyPage(loaders['/campaign_all']) },
      { name: '/store_detail', screen: lazyPage(loaders['/store_detail']) },
      { name: '/location', screen: lazyPage(loaders['/location']) },
      { name: '/locationselect', screen: lazyPage(loaders['/locationselect']) },
      { name: '/announcement_detail', screen: lazyPage(loaders['/announcement_detail']) },
      { name: '/lottery_all', screen: lazyPage(loaders['/lottery_all']) },
      { name: '/lottery_detail', screen: lazyPage(loaders['/lottery_detail']) },
      { name: '/event_detail', screen: lazyPage(loaders['/event_detail']) },
      { name: '/event_all', screen: lazyPage(loaders['/event_all']) },
      { name: '/my_coupons', screen: lazyPage(loaders['/my_coupons']) },
      { name: '/contact', screen: lazyPage(loaders['/contact']) },
      { name: '/profile', screen: lazyPage(loaders['/profile']) },
      { name: '/restaurant_all', screen: lazyPage(loaders['/restaurant_all']) },
    ];
    return pages;
  },
};
