/**
 * React Native has no Web Crypto: the auth client's PKCE verifier and the session cipher
 * draw random bytes from `crypto.getRandomValues`, which expo-crypto provides natively.
 * Import this module before anything that needs random bytes.
 */
import { getRandomValues } from 'expo-crypto';

type CryptoLike = { getRandomValues?: typeof getRandomValues };
const scope = globalThis as unknown as { crypto?: CryptoLike };

if (!scope.crypto) scope.crypto = {};
if (typeof scope.crypto.getRandomValues !== 'function') {
  scope.crypto.getRandomValues = getRandomValues;
}

export {};
