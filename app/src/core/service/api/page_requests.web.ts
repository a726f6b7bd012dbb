import type { PageRequest } from './page_requests';
import type { FetchFunction, HttpAnswer } from './transport';

export type { PageRequest } from './page_requests';

/** What the page's own script (index.html) leaves for the app, by path. */
interface SentByPage {
  startedAt: number;
  answer: Promise<HttpAnswer>;
  controller: AbortController;
}

declare global {
  interface Window {
    quarvellPageRequests?: Partial<Record<string, SentByPage>>;
  }
}

/**
 * The page's request for this address, once: later asks (a retry) send their own. Only an
 * address of the page's own origin can be the page's request.
 */
export function takePageRequest(address: string): PageRequest | null {
  const sent = window.quarvellPageRequests;
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return null;
  }
  if (!sent || url.origin !== window.location.origin) return null;
  const key = url.pathname + url.search;
  const request = sent[key];
  if (!request) return null;
  delete sent[key];
  const fetch: FetchFunction = (_url, init) => {
    init.signal.addEventListener('abort', () => request.controller.abort(), { once: true });
    return request.answer;
  };
  return { startedAt: request.startedAt, fetch };
}
