import { gcm } from '@noble/ciphers/aes.js';
import {
  bytesToHex,
  bytesToUtf8,
  hexToBytes,
  randomBytes,
  utf8ToBytes,
} from '@noble/ciphers/utils.js';

/** The cipher of the stored session and its byte helpers, in one module. */
export const cipher = { gcm, bytesToHex, bytesToUtf8, hexToBytes, randomBytes, utf8ToBytes };

export type SessionCipher = typeof cipher;
