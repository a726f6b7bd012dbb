import { prefetchPages } from './page_loaders';

/**
 * Native builds carry every screen in their one bundle: resolving it during the splash is
 * enough for every screen to draw at once when first opened.
 */
export function prefetchDuringSplash(): void {
  prefetchPages();
}

/** Nothing left to fetch once the login screen is up. */
export function prefetchScreens(): void {}

/** The floor map is in the one bundle too. */
export function prefetchFloorMap(): void {}
