/*
 * Wraps expo-secure-store so that a failed read looks like an absent value, while a failed write
 * reaches the caller.
 */
import * as SecureStore from 'expo-secure-store';

/** Protected credential storage: the platform keychain / keystore. */
export const secureStore = {
  async get(key: string): Promise<string | null> {
    try {
      return await SecureStore.getItemAsync(key);
    } catch {
      return null;
    }
  },

  async set(key: string, value: string): Promise<void> {
    // An empty value deletes the entry.
    if (value === '') {
      await SecureStore.deleteItemAsync(key);
      return;
    }
    await SecureStore.setItemAsync(key, value);
  },
};
