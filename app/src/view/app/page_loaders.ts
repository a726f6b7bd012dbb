import type { ComponentType } from 'react';

import type { RouteName } from '../../core/route/route_names';

type SignedInCode = typeof import('./signed_in_code');

/** Picks one screen out of the signed-in code. */
export type PagePick = (code: SignedInCode) => ComponentType;

let loaded: SignedInCode | null = null;
let loading: Promise<SignedInCode> | null = null;

/** Fetches the signed-in code once; a failed fetch is forgotten, so the next call tries again. */
export function loadSignedInCode(): Promise<SignedInCode> {
  loading ??= import('./signed_in_code').then(
    (code) => {
      loaded = code;
      return code;
    },
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}

/** The signed-in code once it has arrived: screens then draw without waiting for a promise. */
export function loadedSignedInCode(): SignedInCode | null {
  return loaded;
}

/**
 * Every screen after the login screen comes from one module: the web build puts it in one
 * chunk of its own (see signed_in_code), so the first screen waits only for what it needs.
 * Native builds keep one bundle and resolve it at once.
 */
export const pagePicks: Record<Exclude<RouteName, '/login' | '/splash'>, PagePick> = {
  '/navigation': (m) => m.BottomNavigationView,
  '/campaign_detail': (m) => m.CampaignDetailView,
  '/campaign_all': (m) => m.CampaignAllView,
  '/store_detail': (m) => m.StoreDetailView,
  '/location': (m) => m.LocationView,
  '/announcement_detail': (m) => m.AnnouncementDetailView,
  '/lottery_all': (m) => m.LotteryAllView,
  '/lottery_detail': (m) => m.LotteryDetailView,
  '/event_detail': (m) => m.EventsDetailView,
  '/event_all': (m) => m.EventsAllView,
  '/my_coupons': (m) => m.CouponsView,
  '/contact': (m) => m.ContactView,
  '/profile': (m) => m.ProfileView,
  '/restaurant_all': (m) => m.RestaurantAllView,
  '/not_found': (m) => m.NotFoundView,
};

/** Fetches every screen's code in the background; a failed fetch is retried when a screen opens. */
export function prefetchPages(): void {
  loadSignedInCode().catch(() => undefined);
}
