import i18n from './i18n';

export type TranslateOptions = Record<string, unknown>;

/**
 * The text of `namespace:path` in the active language, else English, with `{{name}}`
 * placeholders filled from `options`. Gives the key itself before start-up and for a key
 * that no table holds.
 */
export function translate(key: string, options?: TranslateOptions): string {
  if (!i18n.isInitialized) return key;
  if (!i18n.exists(key)) return key;
  // A key that names a group yields an object, which is no text.
  const text: unknown = i18n.t(key, { ...options, returnObjects: true });
  return typeof text === 'string' ? text : key;
}
