import type { ComponentType } from 'react';

import type { RouteName } from './route_names';

export type PageLoader = () => Promise<ComponentType>;

const signedInCode = () => import('./signed_in_code');

/**
 * Every screen after the login screen is loaded when first opened: the web build puts them in
 * one chunk of their own (see signed_in_code), so the first screen waits only for what it
 * needs. Native builds keep one bundle and resolve these at once.
 */
export const pageLoaders: Record<Exclude<RouteName, '/login' | '/splash'>, PageLoader> = {
  '/home': () => signedInCode().then((m) => m.HomeView),
  '/navigation': () => signedInCode().then((m) => m.BottomNavigationView),
  '/campaign_detail': () => signedInCode().then((m) => m.CampaignDetailView),
  '/campaign_all': () => signedInCode().then((m) => m.CampaignAllView),
  '/store_detail': () => signedInCode().then((m) => m.StoreDetailView),
  '/location': () => signedInCode().then((m) => m.LocationView),
  '/locationselect': () => signedInCode().then((m) => m.LocationSelectView),
  '/announcement_detail': () => signedInCode().then((m) => m.AnnouncementDetailView),
  '/lottery_all': () => signedInCode().then((m) => m.LotteryAllView),
  '/lottery_detail': () => signedInCode().then((m) => m.LotteryDetailView),
  '/event_detail': () => signedInCode().then((m) => m.EventsDetailView),
  '/event_all': () => signedInCode().then((m) => m.EventsAllView),
  '/my_coupons': () => signedInCode().then((m) => m.CouponsView),
  '/contact': () => signedInCode().then((m) => m.ContactView),
  '/profile': () => signedInCode().then((m) => m.ProfileView),
  '/restaurant_all': () => signedInCode().then((m) => m.RestaurantAllView),
};

/** Fetches every screen's code in the background; a failed fetch is retried when a screen opens. */
export function prefetchPages(): void {
  signedInCode().catch(() => undefined);
}
