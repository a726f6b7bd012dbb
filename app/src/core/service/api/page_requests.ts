import type { FetchFunction } from './transport';

/** A request the page sent before the app's script ran, taken over by the app. */
export interface PageRequest {
  /** When it was sent, in milliseconds since the epoch. */
  startedAt: number;
  /** Answers that request instead of sending a new one. */
  fetch: FetchFunction;
}

/** A phone app has no page: every request is its own. */
export function takePageRequest(_address: string): PageRequest | null {
  return null;
}
