import { setLanguage } from './actions';
import { preferences } from '@/core/storage/preferences';
import { deviceLanguage } from '@/core/utils/device_language';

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
