import { getStorePage } from '../settings';

/** The web build has no store: the app's download page. */
export function storePageAddress(): string {
  return getStorePage().web;
}
