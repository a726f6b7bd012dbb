import { setLanguage } from '../../state/shell/actions';
import { preferences } from '../storage/preferences';
import { deviceLanguage } from './device_language';

/** The device's language code, without country ("en" when unknown). */
export function deviceLanguageCode(): string {
  return deviceLanguage();
}

/** Start-up language: the stored choice, else the device's language. Nothing is stored here. */
export async function getSettings(): Promise<void> {
  const stored = await preferences.getString('locale');
  const code = stored || deviceLanguageCode();
  setLanguage(code);
}
