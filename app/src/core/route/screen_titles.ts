import { tr } from '../languages/i18n';
import { navigationRef } from './navigation';

/** The translation keys naming the screens without a record of their own. */
const titleKeys: Record<string, string> = {
  home: 'home',
  stores: 'stores',
  location: 'location',
  'car-park': 'carpark',
  '/campaign_all': 'campaigns',
  '/lottery_all': 'lotteries',
  '/event_all': 'events',
  '/restaurant_all': 'restaurants',
  '/my_coupons': 'my_coupons',
  '/profile': 'profile',
  '/contact': 'contact',
  '/location': 'location',
};

const APP_NAME = 'Quarvell';

/** The browser tab's title: the screen's own name, then the app's ("Velmora · Quarvell"). */
export function documentTitle(options: { title?: string } | undefined, routeName: string | undefined): string {
  const key = routeName === undefined ? undefined : titleKeys[routeName];
  const name = options?.title || (key ? tr(key) : '');
  return name ? `${name} · ${APP_NAME}` : APP_NAME;
}

/**
 * The browser tab's title after any change of the navigation state: the container retitles
 * only when its own screens or their options change, not when a tab of the shell is chosen.
 */
export function retitleDocument(): void {
  if (typeof document === 'undefined' || !navigationRef.isReady()) return;
  document.title = documentTitle(navigationRef.getCurrentOptions(), navigationRef.getCurrentRoute()?.name);
}
