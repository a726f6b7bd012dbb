import { installOnlineFeed } from './client';
import { installKeptCopy } from './kept_copy';
import { installScopeWatch } from './scope';

/** Once at start, before the first read: the network feed, the scope watch, and the kept copy read back. */
export function installQueryCache(): void {
  installOnlineFeed();
  installScopeWatch();
  void installKeptCopy();
}
