import { createElement, lazy, Suspense, useState, type ComponentType } from 'react';
import { View } from 'react-native';

import { LoginView } from '../login/login_view';
import { colors } from '../../core/app_theme';
import { loadedSignedInCode, loadSignedInCode, pagePicks, type PagePick } from './page_loaders';
import type { RouteName } from '../../core/route/route_names';

const blank = { flex: 1, backgroundColor: colors.background } as const;

/**
 * A screen whose code arrives on first use. Once the code is in, the screen draws at once:
 * React holds suspended content back for a while even when the promise is already settled,
 * so only a screen opened before its code has arrived goes through Suspense, on a blank page
 * of the app's colour.
 */
function lazyPage(pick: PagePick): ComponentType {
  const Waiting = lazy(async () => ({ default: pick(await loadSignedInCode()) }));
  function LazyPage(props: object) {
    // Chosen once per screen: switching later would mount the screen anew.
    const [Ready] = useState(() => {
      const code = loadedSignedInCode();
      return code ? pick(code) : null;
    });
    if (Ready) return createElement(Ready, props);
    return createElement(Suspense, { fallback: createElement(View, { style: blank }) }, createElement(Waiting, props));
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
    pages ??= [
      { name: '/login', screen: LoginView },
      { name: '/navigation', screen: lazyPage(pagePicks['/navigation']) },
      { name: '/campaign_detail', screen: lazyPage(pagePicks['/campaign_detail']) },
      { name: '/campaign_all', screen: lazyPage(pagePicks['/campaign_all']) },
      { name: '/store_detail', screen: lazyPage(pagePicks['/store_detail']) },
      { name: '/location', screen: lazyPage(pagePicks['/location']) },
      { name: '/announcement_detail', screen: lazyPage(pagePicks['/announcement_detail']) },
      { name: '/lottery_all', screen: lazyPage(pagePicks['/lottery_all']) },
      { name: '/lottery_detail', screen: lazyPage(pagePicks['/lottery_detail']) },
      { name: '/event_detail', screen: lazyPage(pagePicks['/event_detail']) },
      { name: '/event_all', screen: lazyPage(pagePicks['/event_all']) },
      { name: '/my_coupons', screen: lazyPage(pagePicks['/my_coupons']) },
      { name: '/contact', screen: lazyPage(pagePicks['/contact']) },
      { name: '/profile', screen: lazyPage(pagePicks['/profile']) },
      { name: '/restaurant_all', screen: lazyPage(pagePicks['/restaurant_all']) },
      { name: '/not_found', screen: lazyPage(pagePicks['/not_found']) },
    ];
    return pages;
  },
};
