import AsyncStorage from '@react-native-async-storage/async-storage';

/** Device storage keys besides the auth session. */
export const HAS_SEEN_BANNER = 'has_seen_banner';
export const LAST_APP_VERSION = 'last_app_version';

export const StorageKeys = { HAS_SEEN_BANNER, LAST_APP_VERSION } as const;

/** The stored text; null when the key is absent or the read fails. */
export async function loadString(key: string): Promise<string | null> {
  try {
    return await AsyncStorage.getItem(key);
  } catch {
    return null;
  }
}

/** Writes a text; true when written. */
export async function saveString(key: string, value: string): Promise<boolean> {
  try {
    await AsyncStorage.setItem(key, value);
    return true;
  } catch {
    return false;
  }
}

/** The stored JSON value; null when absent, empty, not JSON, or the read fails. */
export async function load<T = unknown>(key: string): Promise<T | null> {
  const text = await loadString(key);
  if (!text) return null;
  try {
    return JSON.parse(text) as T;
  } catch {
    return null;
  }
}

/** Writes the JSON text of a value; a failed write is swallowed. */
export async function save(key: string, value: unknown): Promise<boolean> {
  let text: string | undefined;
  try {
    text = JSON.stringify(value);
  } catch {
    return false;
  }
  // undefined, functions and symbols have no JSON text.
  if (typeof text !== 'string') return false;
  return saveString(key, text);
}
