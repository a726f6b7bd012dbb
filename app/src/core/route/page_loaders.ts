import type { ComponentType } from 'react';

import type { RouteName } from './route_names';

export type PageLoader = () => Promise<ComponentType>;

/**
 * Every screen after the login screen is loaded when first opened: the web build puts each in
 * a chunk of its own, so the first screen waits only for what it needs. Native builds keep
 * one bundle and resolve these at once.
 */
export const pageLoaders: Record<Exclude<RouteName, '/login' | '/splash'>, PageLoader> = {
  '/home': () => import('../../view/home/home_view').then((m) => m.HomeView),
  '/navigation': () => import('../../view/bottom_navigation/bottom_navigation_view').then((m) => m.BottomNavigationView),
  '/campaign_detail': () => import('../../view/campaign/campaign_detail_view').then((m) => m.CampaignDetailView),
  '/campaign_all': () => import('../../view/campaign/campaign_all_view').then((m) => m.CampaignAllView),
  '/store_detail': () => import('../../view/store/store_detail_view').then((m) => m.StoreDetailView),
  '/location': () => import('../../view/location/location_view').then((m) => m.LocationView),
  '/locationselect': () => import('../../view/location/location_select_view').then((m) => m.LocationSelectView),
  '/announcement_detail': () => import('../../view/announcements/announcement_detail').then((m) => m.AnnouncementDetailView),
  '/lottery_all': () => import('../../view/lottery/lottery_all_view').then((m) => m.LotteryAllView),
  '/lottery_detail': () => import('../../view/lottery/lottery_detail_view').then((m) => m.LotteryDetailView),
  '/event_detail': () => import('../../view/events/events_detail_view').then((m) => m.EventsDetailView),
  '/event_all': () => import('../../view/events/events_all_view').then((m) => m.EventsAllView),
  '/my_coupons': () => import('../../view/coupon/coupons_view').then((m) => m.CouponsView),
  '/contact': () => import('../../view/contact/contact_view').then((m) => m.ContactView),
  '/profile': () => import('../../view/profile/profile_view').then((m) => m.ProfileView),
  '/restaurant_all': () => import('../../view/restaurants/restaurant_all_view').then((m) => m.RestaurantAllView),
};

/** Fetches every screen's code in the background; a failed fetch is retried when the screen opens. */
export function prefetchPages(): void {
  for (const load of Object.values(pageLoaders)) load().catch(() => undefined);
}
