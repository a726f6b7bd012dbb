/** Written into the web build's root at build time (scripts/service_worker.mjs). */
export const SERVICE_WORKER_ADDRESS = '/service-worker.js';

/** The longest an idle moment is waited for. */
const IDLE_WAIT_MS = 5000;

let asked = false;

/**
 * The web build keeps its shell in a service worker, so that a reload or a typed address
 * with no network opens the app. Development and test runs have no service worker file.
 * Called once the first screen is up; registration waits for the page's load and then for an
 * idle moment: its first run fetches the whole build, which is not to compete with what the
 * first screen still draws. Once per run.
 */
export function registerServiceWorker(): void {
  if (asked || __DEV__ || process.env.NODE_ENV !== 'production' || !('serviceWorker' in navigator)) return;
  asked = true;
  const register = () => {
    // without it the app works as before, only not with no network
    navigator.serviceWorker.register(SERVICE_WORKER_ADDRESS).catch(() => undefined);
  };
  const whenIdle = () => {
    if (typeof window.requestIdleCallback === 'function') window.requestIdleCallback(register, { timeout: IDLE_WAIT_MS });
    else setTimeout(register, 0);
  };
  if (document.readyState === 'complete') whenIdle();
  else window.addEventListener('load', whenIdle, { once: true });
}

/** For tests: a fresh run. */
export function resetServiceWorkerForTests(): void {
  asked = false;
}
