import { gcm } from '@noble/ciphers/aes.js';
import {
  bytesToHex,
  bytesToUtf8,
  hexToBytes,
  randomBytes,
  utf8ToBytes,
} from '@noble/ciphers/utils.js';

/** AES-GCM with a key, a nonce and associated data; the sealed bytes carry the tag at the end. */
export type Gcm = (
  key: Uint8Array,
  nonce: Uint8Array,
  associatedData: Uint8Array,
) => {
  encrypt(data: Uint8Array): Uint8Array | Promise<Uint8Array>;
  /** Fails when the bytes were not sealed with this key, nonce and associated data. */
  decrypt(sealed: Uint8Array): Uint8Array | Promise<Uint8Array>;
};

/** The cipher of the stored session and its byte helpers, in one module. */
export const cipher = {
  gcm: gcm as Gcm,
  bytesToHex,
  bytesToUtf8,
  hexToBytes,
  randomBytes,
  utf8ToBytes,
};

export type SessionCipher = typeof cipher;
