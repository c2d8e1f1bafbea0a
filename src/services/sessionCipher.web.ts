import type { SessionCipher } from './sessionCipherParts';

// In the browser the cipher is fetched when a long value is first written or read: a start
// without a stored session does not need it. One module, so that the browser fetches one file.
let loading: Promise<SessionCipher> | undefined;

/** The cipher of the stored session and its byte helpers. */
export function loadCipher(): Promise<SessionCipher> {
  loading ??= import('./sessionCipherParts').then((module) => module.cipher);
  // A failed fetch is tried again on the next use.
  loading.catch(() => (loading = undefined));
  return loading;
}
