import { getStorePage } from '../settings';

/** Android: the market link of the app's package. */
export function storePageAddress(): string {
  return getStorePage().android;
}
