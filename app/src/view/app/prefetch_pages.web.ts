import { providerTiles } from '../login/provider_tiles';
import { firstScreenFontArrived } from './first_screen_font';
import { loginHeaderArrived } from '@/core/route/login_header';
import { pictureAddress } from '@/core/route/picture_address';

/** Loads a chunk without running its modules (the bundler's own form of a prefetching import). */
declare function __prefetchImport(specifier: string): void;
/** The bundler's prefix of its runtime's globals. */
declare const __METRO_GLOBAL_PREFIX__: string;

/** The login screen's small pictures as the build serves them (the header is on its way already). */
const loginPictures: unknown[] = [require('../../../assets/signwith.webp'), ...providerTiles.map((tile) => tile.icon as unknown)];

/**
 * Fetched into the browser's picture cache, so the login screen draws them at once. Plain
 * picture requests rather than preload links: a preload still unused a few seconds after the
 * page's load (an update dialog keeps the login screen back) is warned about in the console.
 */
function prefetchLoginPictures(): void {
  for (const source of loginPictures) {
    const address = pictureAddress(source);
    if (!address) continue;
    const picture = new window.Image();
    picture.src = address;
  }
}

/**
 * The address of the chunk a prefetching import would load: the bundler's chunk loader is
 * asked for it and, this once, answers without loading anything. Null when the loader is not
 * the bundler's (a development server). The import names its module itself: the bundler
 * resolves only a literal.
 */
function chunkAddress(prefetchImport: () => void): string | null {
  const runtime = globalThis as unknown as Record<string, unknown>;
  const key = `${__METRO_GLOBAL_PREFIX__}__loadBundleAsync`;
  const loader = runtime[key];
  if (typeof loader !== 'function') return null;
  let address: string | null = null;
  runtime[key] = (path: string) => {
    address = path;
    return Promise.resolve();
  };
  try {
    prefetchImport();
  } finally {
    runtime[key] = loader;
  }
  return address;
}

/** Fetches a chunk into the browser's cache without running it; a failed fetch is tried again by the screens' own load. */
function prefetchChunk(address: string, failed: () => void): void {
  const link = document.createElement('link');
  link.rel = 'prefetch';
  link.as = 'script';
  link.href = address;
  link.onerror = () => {
    failed();
    link.remove();
  };
  document.head.appendChild(link);
}

/** A chunk fetched into the browser's cache once; a later call only retries a failed fetch. */
function chunkPrefetcher(prefetchImport: () => void): () => void {
  let prefetched = false;
  return () => {
    const address = prefetched ? null : chunkAddress(prefetchImport);
    if (!address) return;
    prefetched = true;
    prefetchChunk(address, () => {
      prefetched = false;
    });
  };
}

/**
 * The screens after the login arrive into the browser's cache but do not run: even taking in
 * a script of that size is a long task, which would hold up the login screen. They run on the
 * way in (startSignedInCode), while the sign-in and the catalogue are on the network.
 */
const prefetchSignedInCode = chunkPrefetcher(() => __prefetchImport('./signed_in_code'));

/** The Apple sign-in's digest, which only that sign-in loads. */
const prefetchNonceCode = chunkPrefetcher(() => __prefetchImport('@/core/service/firebase/nonce'));

/** The floor map's chunk (its gesture and animation libraries), the largest. */
const prefetchFloorMapCode = chunkPrefetcher(() => __prefetchImport('./floor_map_code'));

/**
 * The floor map is wanted only once a visitor is in: its chunk is fetched then, at an idle
 * moment, and runs when the map opens.
 */
export function prefetchFloorMap(): void {
  if (typeof window.requestIdleCallback === 'function') window.requestIdleCallback(prefetchFloorMapCode, { timeout: 5000 });
  else setTimeout(prefetchFloorMapCode, 0);
}

/**
 * While the splash screen waits out its minimum the network is idle: the login screen's small
 * pictures arrive then, once the header picture is in, so that they take none of its bandwidth.
 */
export function prefetchDuringSplash(): void {
  void loginHeaderArrived.then(prefetchLoginPictures);
}

/** The longest the later screens wait for the browser to report the login screen's largest paint. */
const LARGEST_PAINT_WAIT_MS = 1000;

/**
 * Settles once the browser reports a largest paint from `since` on (the login screen's header),
 * or after a second when it reports none (a browser without the report, an early press).
 */
function largestPaintFrom(since: number): Promise<void> {
  return new Promise((done) => {
    let observer: PerformanceObserver | null = null;
    const finish = () => {
      clearTimeout(timer);
      observer?.disconnect();
      done();
    };
    const timer = setTimeout(finish, LARGEST_PAINT_WAIT_MS);
    if (!PerformanceObserver.supportedEntryTypes?.includes('largest-contentful-paint')) return;
    observer = new PerformanceObserver((list) => {
      if (list.getEntries().some((entry) => entry.startTime >= since)) finish();
    });
    observer.observe({ type: 'largest-contentful-paint', buffered: true });
  });
}

/**
 * Called by the login screen: the screens after it are fetched once the login screen is drawn
 * in full (its font in, its largest picture painted), so that a first visit's usable login
 * screen waits for none of their bytes; a visitor's first press comes later than that. Fetched
 * once; a later call only retries a failed fetch.
 */
export function prefetchScreens(): void {
  const since = performance.now();
  void firstScreenFontArrived()
    .then(() => largestPaintFrom(since))
    .then(() => {
      prefetchSignedInCode();
      prefetchNonceCode();
    });
}
