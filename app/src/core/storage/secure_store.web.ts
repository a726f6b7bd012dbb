/**
 * On the web the session lives in sessionStorage: scoped to the tab, gone when
 * the tab closes, never in localStorage.
 */
function storage(): Storage | null {
  try {
    return typeof window !== 'undefined' ? window.sessionStorage : null;
  } catch {
    return null;
  }
}

export const secureStore = {
  async get(key: string): Promise<string | null> {
    return storage()?.getItem(key) ?? null;
  },

  async set(key: string, value: string): Promise<void> {
    const store = storage();
    if (!store) return;
    if (value === '') store.removeItem(key);
    else store.setItem(key, value);
  },
};
