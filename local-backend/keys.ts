/** Generators for the backend's secrets and service keys. */
import { randomBytes, randomInt } from 'node:crypto';

const ALPHANUMERIC = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

export function randomAlphanumeric(length: number): string {
  let out = '';
  for (let i = 0; i < length; i += 1) out += ALPHANUMERIC[randomInt(ALPHANUMERIC.length)];
  return out;
}

/** A secret for HS256 signatures: 48 random bytes, base64url. */
export const newJwtSecret = () => randomBytes(48).toString('base64url');

/** The assistant's key: 43 characters of the URL-safe base64 alphabet. */
export const newChatApiKey = () => randomBytes(32).toString('base64url');

/** The suggestion service's key: a two-letter prefix, "_" and 125 letters and digits. */
export const newSuggestionsApiKey = () => `sk_${randomAlphanumeric(125)}`;

// Eleven seven-letter words and one of eight letters, with their blanks, make 96 characters.
const WORDS = [
  'account',
  'address',
  'balance',
  'blanket',
  'cabinet',
  'capital',
  'crystal',
  'deposit',
  'diamond',
  'element',
  'evening',
  'example',
  'expense',
  'finance',
  'fortune',
  'freedom',
  'gallery',
  'general',
  'harvest',
  'history',
  'horizon',
  'imagine',
  'install',
  'journey',
  'justice',
  'kitchen',
  'keyword',
  'kingdom',
  'lantern',
  'liberty',
  'library',
  'machine',
  'measure',
  'mineral',
  'morning',
  'natural',
  'network',
  'nothing',
  'october',
  'opinion',
  'orchard',
  'package',
  'pattern',
  'perfect',
  'quality',
  'quarter',
  'railway',
  'reflect',
  'savings',
  'science',
  'station',
  'teacher',
  'texture',
  'thunder',
  'uniform',
  'unknown',
  'upgrade',
  'variety',
  'venture',
  'village',
  'weather',
  'western',
  'whisper',
  'zealous',
];

const LONG_WORDS = [
  'absolute',
  'calendar',
  'daylight',
  'elephant',
  'festival',
  'generous',
  'heritage',
  'language',
  'mountain',
  'notebook',
  'painting',
  'question',
  'relative',
  'shoulder',
  'treasure',
  'universe',
];

/** The account-deletion phrase: twelve lowercase words separated by blanks, 96 characters. */
export function newDeleteConfirmationCode(): string {
  const words = Array.from({ length: 12 }, () => WORDS[randomInt(WORDS.length)]);
  words[randomInt(words.length)] = LONG_WORDS[randomInt(LONG_WORDS.length)];
  return words.join(' ');
}
