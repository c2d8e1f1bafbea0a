/**
 * Browsers have no secure store. The session adapter keeps the same split on the web, so
 * short values and the key of the encrypted path live in localStorage, which is the same
 * origin-scoped storage the key-value store uses there: encryption adds no protection in a
 * browser, it only keeps one code path for every platform. Keys carry a prefix because the
 * key-value store writes to localStorage under the bare key.
 */
const PREFIX = 'secure_store.';

function storage(): Storage {
  if (typeof localStorage === 'undefined') throw new Error('localStorage is not available');
  return localStorage;
}

export const secureStore = {
  getItem: async (key: string): Promise<string | null> => storage().getItem(PREFIX + key),
  setItem: async (key: string, value: string): Promise<void> =>
    storage().setItem(PREFIX + key, value),
  removeItem: async (key: string): Promise<void> => storage().removeItem(PREFIX + key),
};
