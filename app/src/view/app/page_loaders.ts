import type { ComponentType } from 'react';

import type { RouteName } from '@/core/route/route_names';

type SignedInCode = typeof import('./signed_in_code');
type FloorMapCode = typeof import('./floor_map_code');

/** A chunk of screens' code, fetched once. */
interface CodeChunk<Code> {
  load: () => Promise<Code>;
  /** The code once it has arrived: screens then draw without waiting for a promise. */
  loaded: () => Code | null;
}

/** A failed fetch is forgotten, so the next call tries again. */
function codeChunk<Code>(fetch: () => Promise<Code>): CodeChunk<Code> {
  let loaded: Code | null = null;
  let loading: Promise<Code> | null = null;
  return {
    load: () => {
      loading ??= fetch().then(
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
    },
    loaded: () => loaded,
  };
}

const signedInCode = codeChunk<SignedInCode>(() => import('./signed_in_code'));
const floorMapCode = codeChunk<FloorMapCode>(() => import('./floor_map_code'));

/** Fetches the signed-in code once; a failed fetch is forgotten, so the next call tries again. */
export const loadSignedInCode = signedInCode.load;
export const loadedSignedInCode = signedInCode.loaded;

/** One screen's code: where it comes from, and the screen once it has arrived. */
export interface PageCode {
  load: () => Promise<ComponentType>;
  loaded: () => ComponentType | null;
}

function pageOf<Code>(chunk: CodeChunk<Code>, pick: (code: Code) => ComponentType): PageCode {
  return {
    load: () => chunk.load().then(pick),
    loaded: () => {
      const code = chunk.loaded();
      return code ? pick(code) : null;
    },
  };
}

const screen = (pick: (code: SignedInCode) => ComponentType) => pageOf(signedInCode, pick);

/**
 * Every screen after the login screen comes from one module (see signed_in_code), and the
 * floor map from one of its own: the web build puts each in a chunk, so the first screen waits
 * only for what it needs and the other screens not for the map's libraries. Native builds keep
 * one bundle and resolve them at once.
 */
export const pageCodes: Record<Exclude<RouteName, '/login' | '/splash'>, PageCode> = {
  '/navigation': screen((m) => m.BottomNavigationView),
  '/campaign_detail': screen((m) => m.CampaignDetailView),
  '/campaign_all': screen((m) => m.CampaignAllView),
  '/store_detail': screen((m) => m.StoreDetailView),
  '/location': pageOf(floorMapCode, (m) => m.LocationView),
  '/announcement_detail': screen((m) => m.AnnouncementDetailView),
  '/lottery_all': screen((m) => m.LotteryAllView),
  '/lottery_detail': screen((m) => m.LotteryDetailView),
  '/event_detail': screen((m) => m.EventsDetailView),
  '/event_all': screen((m) => m.EventsAllView),
  '/my_coupons': screen((m) => m.CouponsView),
  '/contact': screen((m) => m.ContactView),
  '/profile': screen((m) => m.ProfileView),
  '/restaurant_all': screen((m) => m.RestaurantAllView),
  '/not_found': screen((m) => m.NotFoundView),
};

/** Fetches every screen's code in the background; a failed fetch is retried when a screen opens. */
export function prefetchPages(): void {
  signedInCode.load().catch(() => undefined);
  floorMapCode.load().catch(() => undefined);
}
