/** The phone app carries its shell in its own package: there is no service worker to register. */
export function registerServiceWorker(): void {}
