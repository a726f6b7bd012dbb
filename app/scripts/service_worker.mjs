// Writes the web build's service worker with Workbox: it keeps the app shell, the scripts,
// the fonts and the app's own pictures (the floor plans among them) so that a reload or a
// typed address with no network still opens the app, and keeps the pictures under /media/
// as they are seen. Runs after the export and before the precompression:
// `node scripts/service_worker.mjs dist`.
import { join, resolve } from 'node:path';

import { generateSW } from 'workbox-build';

export const SERVICE_WORKER = 'service-worker.js';

/** Addresses the server answers itself: a page load of one of them never gets the app's page. */
const OWN_PREFIXES = ['v1', 'auth', 'dev', 'static', 'media', 'path_finder', '_expo', 'assets'];

/** Matched against the path and the query of a page load. */
export const NAVIGATION_DENYLIST = [
  new RegExp(`^/(${OWN_PREFIXES.join('|')})(/|\\?|$)`),
  // "/stores/12" is an app address, "/robots.txt" a file
  /\/[^/?]*\.[A-Za-z0-9]+(\?|$)/,
];

/** The export names its files `name.<md5>.ext` (bundles `index-<md5>.js`): they need no revision. */
const HASHED_NAME = /[.-][0-9a-f]{32}(@\d+(\.\d+)?x)?\.[a-z0-9]+$/;

const MEDIA_CACHE = 'quarvell-media';
const MEDIA_ENTRIES = 300;
const MEDIA_DAYS = 30;

export async function writeServiceWorker(dir) {
  const { count, size, warnings } = await generateSW({
    globDirectory: dir,
    globPatterns: [
      'index.html',
      '_expo/static/js/web/*.js',
      'assets/**/*.{ttf,otf,png,jpg,webp,svg}',
      'manifest.webmanifest',
      'icons/*.png',
    ],
    // the precompressed siblings of an earlier run are the same files once more
    globIgnores: ['**/*.br', '**/*.gz'],
    swDest: join(dir, SERVICE_WORKER),
    mode: 'production',
    sourcemap: false,
    inlineWorkboxRuntime: true,
    // a new build waits until every tab of the old one has closed: no change in mid-visit
    skipWaiting: false,
    clientsClaim: false,
    cleanupOutdatedCaches: true,
    dontCacheBustURLsMatching: HASHED_NAME,
    // the main bundle alone is about 2 MB
    maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
    navigateFallback: '/index.html',
    navigateFallbackDenylist: NAVIGATION_DENYLIST,
    runtimeCaching: [
      {
        urlPattern: ({ url, sameOrigin }) => sameOrigin && url.pathname.startsWith('/media/'),
        handler: 'StaleWhileRevalidate',
        options: {
          cacheName: MEDIA_CACHE,
          expiration: { maxEntries: MEDIA_ENTRIES, maxAgeSeconds: MEDIA_DAYS * 24 * 60 * 60, purgeOnQuotaError: true },
          cacheableResponse: { statuses: [200] },
        },
      },
    ],
  });
  return { count, size, warnings };
}

if (process.argv[1] && resolve(process.argv[1]) === resolve(new URL(import.meta.url).pathname)) {
  const dir = process.argv[2];
  if (!dir) {
    console.error('usage: node scripts/service_worker.mjs <web build folder>');
    process.exit(2);
  }
  const { count, size, warnings } = await writeServiceWorker(dir);
  for (const warning of warnings) console.warn(warning);
  console.log(`wrote ${dir}/${SERVICE_WORKER}: ${count} files precached, ${Math.round(size / 1024)} KB`);
}
