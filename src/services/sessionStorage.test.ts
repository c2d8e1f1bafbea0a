/*
 * Runs the session storage adapter against mocks of the two stores, checking where a value lands,
 * what a read returns and which copies are left behind. Most cases write through the adapter, then
 * look into the stores directly, because a correct read alone would not show a stale or clear
 * copy. Failures are injected into single store calls to follow the fallbacks. The adapter's
 * in-memory set of stale keys lives as long as the module and is not reset between tests.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import {
  ENCRYPTED_PREFIX,
  ENCRYPTION_KEY_NAME,
  SECURE_VALUE_LIMIT,
  decryptValue,
  encryptValue,
  sessionStorageAdapter as adapter,
} from './sessionStorage';

const secure = (SecureStore as unknown as { __store: Map<string, string> }).__store;
const secureMock = SecureStore as jest.Mocked<typeof SecureStore>;
const KEY = 'sb-127-auth-token';

const plain = () => AsyncStorage.getItem(KEY);

let errorSpy: jest.SpyInstance;
beforeEach(async () => {
  secure.clear();
  await AsyncStorage.clear();
  // This clears recorded calls but keeps implementations, so tests that replace `setItemAsync`
  // must put the normal one back themselves.
  jest.clearAllMocks();
  errorSpy = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => errorSpy.mockRestore());

describe('sessionStorageAdapter.setItem', () => {
  // The limit itself is already too long for the secure store: 1999 < 2000 goes there, while 2000
  // takes the encrypted path.
  it.each([
    ['1999 characters', 'secure', SECURE_VALUE_LIMIT - 1],
    ['2000 characters', 'encrypted', SECURE_VALUE_LIMIT],
    ['a whole session', 'encrypted', 3500],
  ])('stores %s in the %s store and reads it back', async (_label, where, length) => {
    const value = 'x'.repeat(length);
    await adapter.setItem(KEY, value);

    if (where === 'secure') {
      expect(secure.get(KEY)).toBe(value);
      expect(await plain()).toBeNull();
    } else {
      expect(secure.has(KEY)).toBe(false);
      const stored = await plain();
      expect(stored?.startsWith(ENCRYPTED_PREFIX)).toBe(true);
      // Neither the prefix nor hex digits contain an x, so a run of them would mean clear text was
      // stored.
      expect(stored).not.toContain('xxxx');
    }
    expect(await adapter.getItem(KEY)).toBe(value);
  });

  it('removes the copy of the other store, so no stale or clear copy outlives a write', async () => {
    await adapter.setItem(KEY, 'short-session');
    await adapter.setItem(KEY, 'L'.repeat(2500));
    expect(secure.has(KEY)).toBe(false);
    expect(await adapter.getItem(KEY)).toBe('L'.repeat(2500));

    await adapter.setItem(KEY, 'short-again');
    expect(await plain()).toBeNull();
    expect(await adapter.getItem(KEY)).toBe('short-again');
  });

  it('falls back to the encrypted path when the secure store refuses a short value', async () => {
    // An older secure copy is planted because reads try that store first: if the fallback left it
    // there, the last read would return it instead of the new value.
    secure.set(KEY, 'old-short-value');
    secureMock.setItemAsync.mockImplementation(async (key, value) => {
      // Only the session's key is refused; the encryption key must still be saved in the same
      // store for the fallback to work.
      if (key === KEY) throw new Error('Value exceeds 2048 bytes');
      secure.set(key, value);
    });
    // Each euro sign is one UTF-16 unit but three UTF-8 bytes, so 1000 of them pass the 2000-unit
    // check yet make 3000 bytes.
    const multiByte = '€'.repeat(1000);
    try {
      await adapter.setItem(KEY, multiByte);
    } finally {
      secureMock.setItemAsync.mockImplementation(async (key, value) => {
        secure.set(key, value);
      });
    }
    expect(secure.has(KEY)).toBe(false);
    expect((await plain())?.startsWith(ENCRYPTED_PREFIX)).toBe(true);
    expect(await adapter.getItem(KEY)).toBe(multiByte);
    expect(errorSpy).not.toHaveBeenCalled();
  });

  it('logs a failed write and ends normally', async () => {
    // At 3000 characters the value goes straight to the encrypted path, so this rejection hits its
    // single key-value write and reaches the adapter's outer catch.
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('disk full'));
    await expect(adapter.setItem(KEY, 'y'.repeat(3000))).resolves.toBeUndefined();
    expect(errorSpy).toHaveBeenCalledWith('Error storing value:', expect.any(Error));
  });

  it('shares one key between concurrent first writes', async () => {
    // Both values exceed the limit while no encryption key exists yet. With a key created per
    // call, the later save would overwrite the earlier one and one of the values would read as
    // null.
    await Promise.all([
      adapter.setItem(KEY, 'a'.repeat(2100)),
      adapter.setItem(`${KEY}-user`, 'b'.repeat(2200)),
    ]);
    expect(await adapter.getItem(KEY)).toBe('a'.repeat(2100));
    expect(await adapter.getItem(`${KEY}-user`)).toBe('b'.repeat(2200));
  });
});

describe('a read gives the newest write', () => {
  const LONG = 'L'.repeat(2500);
  // Rejects the next delete only; later deletes work again.
  const deleteFails = () =>
    secureMock.deleteItemAsync.mockRejectedValueOnce(new Error('keystore locked'));
  // Refuses nothing but the empty text, so sessions and the encryption key can still be written.
  const blankingFails = () =>
    secureMock.setItemAsync.mockImplementation(async (key, value) => {
      if (value === '') throw new Error('keystore locked');
      secure.set(key, value);
    });
  afterEach(() =>
    secureMock.setItemAsync.mockImplementation(async (key, value) => {
      secure.set(key, value);
    }),
  );

  // In the first case the blanked copy is skipped for being empty. In the second, 'short-session'
  // stays in the secure store and only the in-memory set of stale keys keeps reads away from it.
  it.each([
    ['blanks the secure copy when it cannot delete it', false, ''],
    ['skips the secure copy it can neither delete nor blank', true, 'short-session'],
  ])('a long write %s', async (_label, cannotBlank, leftInSecureStore) => {
    await adapter.setItem(KEY, 'short-session');
    deleteFails();
    if (cannotBlank) blankingFails();
    await adapter.setItem(KEY, LONG);
    expect(secure.get(KEY)).toBe(leftInSecureStore);
    expect(await adapter.getItem(KEY)).toBe(LONG);

    // A later short write is newest again.
    await adapter.setItem(KEY, 'short-again');
    // The successful short write took the key off the stale set; otherwise the read would skip the
    // secure copy and find nothing.
    expect(await adapter.getItem(KEY)).toBe('short-again');
  });

  it('a removal that cannot delete the secure copy still leaves nothing to read', async () => {
    await adapter.setItem(KEY, 'short-session');
    deleteFails();
    blankingFails();
    await adapter.removeItem(KEY);
    expect(await adapter.getItem(KEY)).toBeNull();
    // The removal used up the one failing delete, so this write can delete the leftover secure
    // copy.
    await adapter.setItem(KEY, LONG);
    expect(await adapter.getItem(KEY)).toBe(LONG);
  });
});

describe('sessionStorageAdapter.getItem', () => {
  it('reads the key-value store when the secure store holds an empty text', async () => {
    await adapter.setItem(KEY, 'z'.repeat(2400));
    // An empty text is what blanking leaves behind, so it must count as no value.
    secure.set(KEY, '');
    expect(await adapter.getItem(KEY)).toBe('z'.repeat(2400));
  });

  it('gives null when the secure read fails, even if the key-value store holds the key', async () => {
    await adapter.setItem(KEY, 'z'.repeat(2400));
    // Set only after the write, which itself reads the secure store for the encryption key and
    // would use up the rejection.
    secureMock.getItemAsync.mockRejectedValueOnce(new Error('keystore locked'));
    expect(await adapter.getItem(KEY)).toBeNull();
    expect(errorSpy).not.toHaveBeenCalled();
  });

  it.each([
    ['the key is absent', async () => undefined],
    ['the encryption key is gone', async () => void secure.delete(ENCRYPTION_KEY_NAME)],
    [
      'the ciphertext was altered',
      async () => {
        const stored = (await plain())!;
        // Picks a digit that surely differs from the last one. It belongs to the authentication
        // tag, so decryption fails and the adapter turns that into null.
        const last = stored.slice(-1) === '0' ? '1' : '0';
        await AsyncStorage.setItem(KEY, stored.slice(0, -1) + last);
      },
    ],
  ])('gives null when %s', async (label, arrange) => {
    if (label !== 'the key is absent') await adapter.setItem(KEY, 'q'.repeat(2100));
    await arrange();
    expect(await adapter.getItem(KEY)).toBeNull();
  });
});

describe('sessionStorageAdapter.removeItem', () => {
  it('deletes both copies', async () => {
    secure.set(KEY, 'short');
    // Both copies are planted by hand, since a successful adapter write leaves just one.
    await AsyncStorage.setItem(KEY, await encryptValue(KEY, 'long'));
    await adapter.removeItem(KEY);
    expect(secure.has(KEY)).toBe(false);
    expect(await plain()).toBeNull();
    expect(await adapter.getItem(KEY)).toBeNull();
  });

  it('still deletes the key-value copy when the secure delete fails, and logs it', async () => {
    await adapter.setItem(KEY, 'w'.repeat(2600));
    // The failed delete is logged and swallowed while retiring the secure copy, so the removal
    // goes on to the key-value store.
    secureMock.deleteItemAsync.mockRejectedValueOnce(new Error('keystore locked'));
    await expect(adapter.removeItem(KEY)).resolves.toBeUndefined();
    expect(await plain()).toBeNull();
    expect(errorSpy).toHaveBeenCalledWith('Error removing value:', expect.any(Error));
  });
});

describe('session cipher', () => {
  it('round-trips text with a fresh nonce each time and binds it to the storage key', async () => {
    const value = JSON.stringify({ access_token: 'é'.repeat(50), refresh_token: 'r' });
    const first = await encryptValue(KEY, value);
    const second = await encryptValue(KEY, value);
    expect(first).not.toBe(second);
    expect(await decryptValue(KEY, first)).toBe(value);
    // The storage key is authenticated as associated data, so an entry moved under another name
    // does not open.
    expect(await decryptValue('another-key', first)).toBeNull();
    // 32 key bytes make 64 lower-case hex digits, the only form `readKey` accepts.
    expect(secure.get(ENCRYPTION_KEY_NAME)).toMatch(/^[0-9a-f]{64}$/);
  });
});
