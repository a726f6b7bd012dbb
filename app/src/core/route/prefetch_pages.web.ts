import { prefetchPages } from './page_loaders';

/** Once the first screen is up, the other screens' chunks load while the visitor signs in. */
export function prefetchScreens(): void {
  setTimeout(prefetchPages, 0);
}
