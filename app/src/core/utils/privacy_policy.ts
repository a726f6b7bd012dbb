import { getVenue } from '../settings';
import { openAddress } from './open_address';

/** Opens the privacy-policy page in the browser; nothing happens when it cannot be opened. */
export function openPrivacyPolicy(): void {
  void openAddress(getVenue().privacyPolicy);
}
