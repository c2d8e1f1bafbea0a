import './cryptoPolyfill';

import AsyncStorage from '@react-native-async-storage/async-storage';

import { log } from './logger';
import { secureStore } from './secureStore';
import { loadCipher } from './sessionCipher';

/** Values shorter than this (in UTF-16 code units) go to the secure store. */
export const SECURE_VALUE_LIMIT = 2000;

/** Secure-store key of the AES-256 key that protects the long values. */
export const ENCRYPTION_KEY_NAME = 'session_encryption_key';

/** Marks a key-value entry written by this adapter: nonce and ciphertext follow, in hex. */
export const ENCRYPTED_PREFIX = 'aes-256-gcm.v1:';

const KEY_BYTES = 32;
const NONCE_BYTES = 12;

async function readKey(): Promise<Uint8Array | null> {
  const hex = await secureStore.getItem(ENCRYPTION_KEY_NAME);
  if (!hex || !/^[0-9a-f]{64}$/.test(hex)) return null;
  return (await loadCipher()).hexToBytes(hex);
}

async function loadOrCreateKey(): Promise<Uint8Array> {
  const existing = await readKey();
  if (existing) return existing;
  const { bytesToHex, randomBytes } = await loadCipher();
  const key = randomBytes(KEY_BYTES);
  await secureStore.setItem(ENCRYPTION_KEY_NAME, bytesToHex(key));
  return key;
}

// Concurrent first writes share one key instead of each creating (and overwriting) its own.
let pendingKey: Promise<Uint8Array> | null = null;
function encryptionKey(): Promise<Uint8Array> {
  if (!pendingKey) {
    pendingKey = loadOrCreateKey().finally(() => {
      pendingKey = null;
    });
  }
  return pendingKey;
}

/** The value encrypted with AES-256-GCM; the storage key is bound in as associated data. */
export async function encryptValue(storageKey: string, value: string): Promise<string> {
  const key = await encryptionKey();
  const { bytesToHex, gcm, randomBytes, utf8ToBytes } = await loadCipher();
  const nonce = randomBytes(NONCE_BYTES);
  const sealed = await gcm(key, nonce, utf8ToBytes(storageKey)).encrypt(utf8ToBytes(value));
  return `${ENCRYPTED_PREFIX}${bytesToHex(nonce)}${bytesToHex(sealed)}`;
}

/** The clear text of an entry written by `encryptValue`; null when it cannot be opened. */
export async function decryptValue(storageKey: string, stored: string): Promise<string | null> {
  const key = await readKey();
  if (!key) return null;
  const { bytesToUtf8, gcm, hexToBytes, utf8ToBytes } = await loadCipher();
  try {
    const bytes = hexToBytes(stored.slice(ENCRYPTED_PREFIX.length));
    const nonce = bytes.subarray(0, NONCE_BYTES);
    const sealed = bytes.subarray(NONCE_BYTES);
    return bytesToUtf8(await gcm(key, nonce, utf8ToBytes(storageKey)).decrypt(sealed));
  } catch {
    return null;
  }
}

async function writeEncrypted(key: string, value: string): Promise<void> {
  await AsyncStorage.setItem(key, await encryptValue(key, value));
}

// Keys whose secure copy is stale: the newest write went to the key-value store (or removed
// the key) but the secure copy could not be deleted. Reads skip that copy for the rest of the
// run; it is blanked where possible, and an empty secure copy is skipped in later runs too.
const staleSecureCopies = new Set<string>();

/** Deletes the secure copy, else blanks it; either way reads stop taking it. */
async function retireSecureCopy(key: string): Promise<void> {
  staleSecureCopies.add(key);
  try {
    await secureStore.removeItem(key);
    staleSecureCopies.delete(key);
  } catch (error) {
    log.error('Error removing value:', error);
    try {
      await secureStore.setItem(key, '');
      staleSecureCopies.delete(key);
    } catch {
      // The set above keeps reads off the stale copy until the app restarts.
    }
  }
}

/**
 * Storage of the auth session. Short values live in the secure store; long ones (a whole
 * session is usually longer) live encrypted in the key-value store, under a key kept in the
 * secure store. A write retires the copy held by the other store, so a stale or clear copy
 * never outlives it and a read always returns the newest write. No operation fails towards
 * the auth client.
 */
export const sessionStorageAdapter = {
  async getItem(key: string): Promise<string | null> {
    try {
      if (!staleSecureCopies.has(key)) {
        const secure = await secureStore.getItem(key);
        if (typeof secure === 'string' && secure !== '') return secure;
      }
      const stored = await AsyncStorage.getItem(key);
      if (stored == null) return null;
      // A value without the prefix was stored in clear by an earlier build; the next write
      // replaces it with an encrypted one.
      if (!stored.startsWith(ENCRYPTED_PREFIX)) return stored;
      return await decryptValue(key, stored);
    } catch {
      return null;
    }
  },

  async setItem(key: string, value: string): Promise<void> {
    try {
      if (value.length < SECURE_VALUE_LIMIT) {
        let refused = false;
        try {
          await secureStore.setItem(key, value);
        } catch {
          // The secure store's limit is in bytes, so a short text can still be refused.
          refused = true;
        }
        if (!refused) {
          staleSecureCopies.delete(key);
          // The secure copy is read first, so a key-value copy left behind is never read.
          await AsyncStorage.removeItem(key);
          return;
        }
      }
      await writeEncrypted(key, value);
      await retireSecureCopy(key);
    } catch (error) {
      log.error('Error storing value:', error);
    }
  },

  async removeItem(key: string): Promise<void> {
    await retireSecureCopy(key);
    try {
      await AsyncStorage.removeItem(key);
    } catch (error) {
      log.error('Error removing value:', error);
    }
  },
};
