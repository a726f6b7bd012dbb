/*
 * Pins down which language getSettings settles on at start, with the device language mocked and
 * the choice kept in AsyncStorage. A stored choice wins over the device.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as Localization from 'expo-localization';

import { tr } from '@/core/languages/i18n';
import { useShellStore } from '../store';
import { resetStateForTests } from '../../testing/reset_state';
import { getSettings } from '../get_settings';

jest.mock('expo-localization', () => ({ getLocales: jest.fn() }));

function deviceLanguage(code: string) {
  jest.mocked(Localization.getLocales).mockReturnValue([{ languageCode: code } as Localization.Locale]);
}

beforeEach(async () => {
  await AsyncStorage.clear();
  resetStateForTests();
});

describe('getSettings', () => {
  // Columns: device language, stored choice, language expected, text expected for 'stores'. 'de'
  // stays the language while the text shown is the English one.
  it.each([
    ['tr', null, 'tr', 'Markalar'],
    ['en', null, 'en', 'Brands'],
    ['de', null, 'de', 'Brands'],
    ['de', 'tr', 'tr', 'Markalar'],
    ['tr', 'en', 'en', 'Brands'],
  ])('device %s with stored choice %s uses %s', async (device, stored, expected, storesText) => {
    deviceLanguage(device);
    if (stored) await AsyncStorage.setItem('locale', stored);
    await getSettings();
    expect(useShellStore.getState().language).toBe(expected);
    expect(tr('stores')).toBe(storesText);
    // A language taken from the device is not written back: with nothing stored, the key is still
    // null.
    expect(await AsyncStorage.getItem('locale')).toBe(stored);
  });
});
