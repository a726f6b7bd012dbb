import { providerTiles } from '../../view/login/provider_tiles';
import { prefetchPages } from './page_loaders';

/** The login screen's pictures as the build serves them: the header first, the rest after it. */
const loginPictures: { source: unknown; priority: 'high' | 'auto' }[] = [
  { source: require('../../../assets/loginsplash.webp'), priority: 'high' },
  { source: require('../../../assets/signwith.png'), priority: 'auto' },
  ...providerTiles.map((tile) => ({ source: tile.icon as unknown, priority: 'auto' as const })),
];

/** The address a bundled picture is served at; none for a source of another shape. */
function pictureAddress(source: unknown): string | null {
  if (typeof source === 'string') return source;
  if (typeof source === 'object' && source !== null && 'uri' in source && typeof source.uri === 'string') return source.uri;
  return null;
}

/**
 * Fetched into the browser's picture cache, so the login screen draws them at once. Plain
 * picture requests rather than preload links: a preload still unused a few seconds after the
 * page's load (an update dialog keeps the login screen back) is warned about in the console.
 */
function prefetchLoginPictures(): void {
  for (const { source, priority } of loginPictures) {
    const address = pictureAddress(source);
    if (!address) continue;
    const picture = new window.Image();
    picture.fetchPriority = priority;
    picture.src = address;
  }
}

/**
 * While the splash screen waits out its minimum the network and the processor are idle: the
 * login screen's pictures and the signed-in screens' code load then, once the splash has
 * painted, instead of competing with the first script or arriving after the splash.
 */
export function prefetchDuringSplash(): void {
  requestAnimationFrame(() =>
    setTimeout(() => {
      prefetchLoginPictures();
      prefetchPages();
    }, 0),
  );
}

/** Called by the login screen: the chunk is fetched once; this only retries a failed fetch. */
export function prefetchScreens(): void {
  setTimeout(prefetchPages, 0);
}
