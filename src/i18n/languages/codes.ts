/** The languages with a table; the order is the order of support. */
export const supportedLanguages: readonly string[] = [
  'en',
  'es',
  'fr',
  'pt',
  'it',
  'de',
  'zh',
  'hi',
];
