import { cipher, type SessionCipher } from './sessionCipherParts';

export type { SessionCipher } from './sessionCipherParts';

/** The cipher of the stored session and its byte helpers. */
export function loadCipher(): Promise<SessionCipher> {
  return Promise.resolve(cipher);
}
