/** The web build is served by the demo backend itself: same origin. */
export function defaultApiBase(): string {
  if (typeof window !== 'undefined' && window.location?.origin) return window.location.origin;
  return 'http://127.0.0.1:8080';
}

/** In the browser a shared address is the page's own: the demo backend serves every app path. */
export function defaultShareBase(linkHost: string): string {
  if (typeof window !== 'undefined' && window.location?.origin) return window.location.origin;
  return `https://${linkHost}`;
}
