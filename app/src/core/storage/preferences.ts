import AsyncStorage from '@react-native-async-storage/async-storage';

/**
 * The plain preferences store: strings and integers. Never holds the session,
 * which lives in protected storage.
 */
export const preferences = {
  async getString(key: string): Promise<string | null> {
    try {
      return await AsyncStorage.getItem(key);
    } catch {
      return null;
    }
  },

  async setString(key: string, value: string): Promise<void> {
    await AsyncStorage.setItem(key, value);
  },

  /** Integers are kept as decimal text; anything else reads as absent. */
  async getInt(key: string): Promise<number | null> {
    const text = await preferences.getString(key);
    if (text === null || !/^-?\d+$/.test(text)) return null;
    const value = Number(text);
    return Number.isSafeInteger(value) ? value : null;
  },

  async setInt(key: string, value: number): Promise<void> {
    await AsyncStorage.setItem(key, String(Math.trunc(value)));
  },

  async remove(key: string): Promise<void> {
    await AsyncStorage.removeItem(key);
  },
};
