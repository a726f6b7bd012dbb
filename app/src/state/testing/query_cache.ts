import { queryClient } from '../query';
import { uninstallKeptCopyForTests } from '../query/kept_copy';
import { uninstallScopeWatchForTests } from '../query/scope';

/** For tests: the scope watch and the kept copy stopped and the cache emptied, as before a start. */
export function stopQueryCacheForTests(): void {
  uninstallKeptCopyForTests();
  uninstallScopeWatchForTests();
  queryClient.clear();
}
