import type { SessionCipher } from './sessionCipher';

// In the browser the cipher is fetched when a long value is first written or read: a start
// without a stored session does not need it.
let loading: Promise<SessionCipher> | undefined;

/** The cipher of the stored session and its byte helpers. */
export function loadCipher(): Promise<SessionCipher> {
  loading ??= Promise.all([
    import('@noble/ciphers/aes.js'),
    import('@noble/ciphers/utils.js'),
  ]).then(([{ gcm }, { bytesToHex, bytesToUtf8, hexToBytes, randomBytes, utf8ToBytes }]) => ({
    gcm,
    bytesToHex,
    bytesToUtf8,
    hexToBytes,
    randomBytes,
    utf8ToBytes,
  }));
  // A failed fetch is tried again on the next use.
  loading.catch(() => (loading = undefined));
  return loading;
}
