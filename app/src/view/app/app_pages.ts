import { createElement, lazy, Suspense, useEffect, useState, type ComponentType } from 'react';
import { View } from 'react-native';

import { LoginView } from '../login/login_view';
import { colors } from '@/core/app_theme';
import { errorSnackBar } from '@/core/components/snackbars';
import { tr } from '@/core/languages/i18n';
import { goBack } from '@/core/route/navigation';
import { pageCodes, type PageCode } from './page_loaders';
import type { RouteName } from '@/core/route/route_names';

const blank = { flex: 1, backgroundColor: colors.background } as const;

/** A screen whose code could not be fetched (the network gone): told like any lost connection, and left. */
function CodeMissing() {
  useEffect(() => {
    errorSnackBar(tr('error'), tr('connection_error'));
    goBack();
  }, []);
  return createElement(View, { style: blank });
}

/**
 * A screen whose code arrives on first use. Once the code is in, the screen draws at once:
 * React holds suspended content back for a while even when the promise is already settled,
 * so only a screen opened before its code has arrived goes through Suspense, on a blank page
 * of the app's colour. A failed fetch is not kept: the next open tries again.
 */
function lazyPage(code: PageCode): ComponentType {
  const waitFor = (): ComponentType =>
    lazy<ComponentType>(() =>
      code.load().then(
        (screen): { default: ComponentType } => ({ default: screen }),
        () => {
          Waiting = waitFor();
          return { default: CodeMissing };
        },
      ),
    );
  let Waiting = waitFor();
  function LazyPage(props: object) {
    // Chosen once per screen: switching later would mount the screen anew.
    const [Ready] = useState(code.loaded);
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
      { name: '/navigation', screen: lazyPage(pageCodes['/navigation']) },
      { name: '/campaign_detail', screen: lazyPage(pageCodes['/campaign_detail']) },
      { name: '/campaign_all', screen: lazyPage(pageCodes['/campaign_all']) },
      { name: '/store_detail', screen: lazyPage(pageCodes['/store_detail']) },
      { name: '/location', screen: lazyPage(pageCodes['/location']) },
      { name: '/announcement_detail', screen: lazyPage(pageCodes['/announcement_detail']) },
      { name: '/lottery_all', screen: lazyPage(pageCodes['/lottery_all']) },
      { name: '/lottery_detail', screen: lazyPage(pageCodes['/lottery_detail']) },
      { name: '/event_detail', screen: lazyPage(pageCodes['/event_detail']) },
      { name: '/event_all', screen: lazyPage(pageCodes['/event_all']) },
      { name: '/my_coupons', screen: lazyPage(pageCodes['/my_coupons']) },
      { name: '/contact', screen: lazyPage(pageCodes['/contact']) },
      { name: '/profile', screen: lazyPage(pageCodes['/profile']) },
      { name: '/restaurant_all', screen: lazyPage(pageCodes['/restaurant_all']) },
      { name: '/not_found', screen: lazyPage(pageCodes['/not_found']) },
    ];
    return pages;
  },
};
