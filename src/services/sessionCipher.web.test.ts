/*
 * Holds the browser's session cipher to the behaviour of the phone's, using one key, nonce and
 * associated data for both. Bytes sealed by either must open in the other, and both must refuse
 * the same malformed hex. The last suite hides `crypto.subtle` to reach the fallback.
 */
import { loadCipher } from './sessionCipher.web';
import { cipher as phone } from './sessionCipherParts';

const key = phone.randomBytes(32);
const nonce = phone.randomBytes(12);
const aad = phone.utf8ToBytes('sb-project-auth-token');
/**
 * Each "é" takes two bytes in UTF-8, so the 1500 characters become 3000 bytes and a mix-up of text
 * length and byte length would show.
 */
const session = phone.utf8ToBytes(JSON.stringify({ access_token: 'é'.repeat(1500) }));

describe('the browser’s session cipher', () => {
  it('seals what the phone’s cipher opens, and opens what it seals', async () => {
    const web = await loadCipher();
    const sealedInBrowser = await web.gcm(key, nonce, aad).encrypt(session);
    expect(await phone.gcm(key, nonce, aad).decrypt(sealedInBrowser)).toEqual(session);

    const sealedOnPhone = await phone.gcm(key, nonce, aad).encrypt(session);
    expect(web.bytesToHex(await web.gcm(key, nonce, aad).decrypt(sealedOnPhone))).toBe(
      phone.bytesToHex(session),
    );
  });

  it('refuses bytes sealed under another storage key', async () => {
    const web = await loadCipher();
    const sealed = await web.gcm(key, nonce, aad).encrypt(session);
    const other = web.utf8ToBytes('another-key');
    // Key and nonce match; only the associated data differs, which is enough for GCM's tag check
    // to fail.
    await expect(Promise.resolve(web.gcm(key, nonce, other).decrypt(sealed))).rejects.toThrow();
  });

  // "abc" has an odd length, "zz" has no hex digits, and "ab cd" contains a space.
  it.each(['abc', 'zz', 'ab cd'])('refuses the hex text %j, as the phone does', async (hex) => {
    const web = await loadCipher();
    expect(() => phone.hexToBytes(hex)).toThrow();
    expect(() => web.hexToBytes(hex)).toThrow();
  });
});

describe('a page without Web Crypto (plain http from another address)', () => {
  // Read while the suite is being defined, before `beforeEach` hides the property, so `afterEach`
  // can put the real one back.
  const subtle = globalThis.crypto.subtle;
  beforeEach(() =>
    Object.defineProperty(globalThis.crypto, 'subtle', { value: undefined, configurable: true }),
  );
  afterEach(() =>
    Object.defineProperty(globalThis.crypto, 'subtle', { value: subtle, configurable: true }),
  );

  it('takes the phone’s cipher library instead', async () => {
    const web = await loadCipher(async () => phone);
    expect(web).toBe(phone);
  });
});
