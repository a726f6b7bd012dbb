import { errorSnackBar } from '../components/snackbars';
import { tr } from '../languages/i18n';

/**
 * Loads a hook's dialog module on first use, so the first screen's code stays
 * small. A module that cannot be fetched (offline in the browser) is told
 * like any other connection failure, and the next call tries again.
 */
export function lazyModule<M>(load: () => Promise<M>): () => Promise<M> {
  let pending: Promise<M> | null = null;
  return () => {
    pending ??= load().catch((error: unknown) => {
      pending = null;
      errorSnackBar(tr('error'), tr('connection_error'));
      throw error;
    });
    return pending;
  };
}
