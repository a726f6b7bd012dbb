import { errorSnackBar } from '@/core/components/snackbars';
import { tr } from '@/core/languages/i18n';
import { textsNow } from '@/core/languages/text_groups';
import { onReachability } from '@/core/service/api/http/reachability';
import { watchNetwork } from './platform_events';
import { isOffline, useConnectivityStore } from './store';
import { connectivityTexts } from './texts';

/** `fromKept`: the shell was showing the kept lists until now. */
type ReconnectListener = (fromKept: boolean) => void;
const reconnectListeners = new Set<ReconnectListener>();

/** Runs each time the network comes back after it was lost (a quiet reload of the lists). */
export function onReconnect(listener: ReconnectListener): () => void {
  reconnectListeners.add(listener);
  return () => reconnectListeners.delete(listener);
}

/** The network as last seen by a request or by the platform; coming back tells the listeners. */
export function setOnline(online: boolean): void {
  const { online: was, fromKept } = useConnectivityStore.getState();
  if (was === online) return;
  useConnectivityStore.setState(online ? { online, fromKept: false } : { online });
  if (online) for (const listener of [...reconnectListeners]) listener(fromKept);
}

/** The shell now shows the kept lists, until the network is back. */
export function showingKept(): void {
  useConnectivityStore.setState({ fromKept: true, online: false });
}

let uninstall: (() => void) | null = null;

/** Both feeds of the connectivity state: the request core's outcomes and the platform's events. */
export function installConnectivity(): void {
  if (uninstall) return;
  const stopReach = onReachability(setOnline);
  const stopPlatform = watchNetwork(setOnline);
  uninstall = () => {
    stopReach();
    stopPlatform();
  };
}

/** For tests. */
export function uninstallConnectivityForTests(): void {
  uninstall?.();
  uninstall = null;
  reconnectListeners.clear();
}

/**
 * An action that needs the backend: while offline it says so and the caller
 * sends nothing. True when the action may go on.
 */
export function connectedForAction(): boolean {
  if (!isOffline()) return true;
  errorSnackBar(tr('error'), textsNow(connectivityTexts).needsConnection);
  return false;
}
