/** Written into the web build's root at build time (scripts/service_worker.mjs). */
export const SERVICE_WORKER_ADDRESS = '/service-worker.js';

/**
 * The web build keeps its shell in a service worker, so that a reload or a typed address
 * with no network opens the app. Development and test runs have no service worker file.
 * Registration waits for the page load, not to compete with the first screen's requests.
 */
export function registerServiceWorker(): void {
  if (__DEV__ || process.env.NODE_ENV !== 'production' || !('serviceWorker' in navigator)) return;
  const register = () => {
    // without it the app works as before, only not with no network
    navigator.serviceWorker.register(SERVICE_WORKER_ADDRESS).catch(() => undefined);
  };
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}
