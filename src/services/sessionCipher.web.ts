import type { Gcm, SessionCipher } from './sessionCipherParts';

/**
 * In the browser the stored session is sealed with the browser's own AES-GCM (Web Crypto): the
 * same format as on the phone (nonce, then ciphertext and tag), without a cipher library. Web
 * Crypto exists in secure pages only (https, or a page of this machine); elsewhere (a page
 * served over plain http from another address) the phone's cipher library is fetched instead.
 */
function subtle(): SubtleCrypto {
  return globalThis.crypto.subtle;
}

const aesKey = (key: Uint8Array) =>
  subtle().importKey('raw', key as BufferSource, 'AES-GCM', false, ['encrypt', 'decrypt']);

const gcm: Gcm = (key, nonce, associatedData) => {
  const params = {
    name: 'AES-GCM',
    iv: nonce as BufferSource,
    additionalData: associatedData as BufferSource,
  };
  return {
    encrypt: async (data) =>
      new Uint8Array(await subtle().encrypt(params, await aesKey(key), data as BufferSource)),
    decrypt: async (sealed) =>
      new Uint8Array(await subtle().decrypt(params, await aesKey(key), sealed as BufferSource)),
  };
};

function bytesToHex(bytes: Uint8Array): string {
  let hex = '';
  for (const byte of bytes) hex += byte.toString(16).padStart(2, '0');
  return hex;
}

function hexToBytes(hex: string): Uint8Array<ArrayBuffer> {
  if (typeof hex !== 'string' || hex.length % 2 !== 0 || !/^[0-9a-fA-F]*$/.test(hex)) {
    throw new RangeError('hex string expected');
  }
  const bytes = new Uint8Array(hex.length / 2);
  for (let i = 0; i < bytes.length; i += 1) bytes[i] = parseInt(hex.slice(i * 2, i * 2 + 2), 16);
  return bytes;
}

const cipher: SessionCipher = {
  gcm,
  bytesToHex,
  hexToBytes,
  bytesToUtf8: (bytes) => new TextDecoder().decode(bytes),
  utf8ToBytes: (text) => new TextEncoder().encode(text),
  randomBytes: (length = 32) => globalThis.crypto.getRandomValues(new Uint8Array(length)),
};

const fetchLibraryCipher = async () => (await import('./sessionCipherParts')).cipher;

/** The cipher of the stored session and its byte helpers. */
export async function loadCipher(
  libraryCipher: () => Promise<SessionCipher> = fetchLibraryCipher,
): Promise<SessionCipher> {
  return globalThis.crypto?.subtle ? cipher : libraryCipher();
}
