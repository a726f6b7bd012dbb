import { errorSnackBar } from '@/core/components/snackbars';
import { tr } from '@/core/languages/i18n';
import { loadSignedInCode } from './page_loaders';
import { prefetchFloorMap } from './prefetch_pages';

/**
 * The way in (a sign-in, a restored session) starts running the signed-in code, which arrived
 * during the splash screen but did not run: running it is a long task. It starts once the frame
 * in hand is painted, so a press's loading overlay shows first; its failure is told by
 * `signedInCodeArrived`. The floor map's chunk follows it into the cache.
 */
export function startSignedInCode(): void {
  requestAnimationFrame(() => setTimeout(() => void loadSignedInCode().then(prefetchFloorMap, () => undefined), 0));
}

/**
 * Waits for the signed-in code before a screen of it opens. A failed fetch (the network gone)
 * is told like any lost connection and answers false; the next call tries again.
 */
export async function signedInCodeArrived(): Promise<boolean> {
  try {
    await loadSignedInCode();
    return true;
  } catch {
    errorSnackBar(tr('error'), tr('connection_error'));
    return false;
  }
}
