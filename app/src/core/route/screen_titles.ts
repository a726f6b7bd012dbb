import { tr } from '../languages/i18n';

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
