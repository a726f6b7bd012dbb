import { notifyManager, onlineManager, QueryClient } from '@tanstack/react-query';

import { useConnectivityStore } from '../connectivity/store';

/** How long a query nobody draws any more stays in memory before it goes. */
export const QUERY_GC_MS = 60_000;

/**
 * The request core times out and repeats a read once on its own: the cache
 * adds no repeat and asks whatever the connectivity flag says ("always"), as
 * the core is the one to find out whether the network is there.
 */
export function createQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: {
        retry: false,
        refetchOnWindowFocus: false,
        refetchOnReconnect: true,
        networkMode: 'always',
        gcTime: QUERY_GC_MS,
      },
      mutations: { retry: false, networkMode: 'always' },
    },
  });
}

// A screen learns an answer in the same turn as the cache's own listeners (and the stores), not a timer later.
notifyManager.setScheduler(queueMicrotask);

/** The one cache of the app's server state. */
export const queryClient = createQueryClient();

let onlineFed = false;

/**
 * The cache's idea of the network follows the connectivity store, so the
 * queries on screen are read again, quietly, when the network comes back.
 */
export function installOnlineFeed(): void {
  if (onlineFed) return;
  onlineFed = true;
  onlineManager.setEventListener((setOnline) => {
    setOnline(useConnectivityStore.getState().online);
    const stop = useConnectivityStore.subscribe((now, before) => {
      if (now.online !== before.online) setOnline(now.online);
    });
    return stop;
  });
}
