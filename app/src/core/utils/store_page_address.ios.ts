/*
 * Gives iOS builds the app's store address from the settings.
 */
import { getStorePage } from '../settings';

export function storePageAddress(): string {
  return getStorePage().ios;
}
