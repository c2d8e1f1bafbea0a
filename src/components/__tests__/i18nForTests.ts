import i18n, { initI18n } from '@/i18n/i18n';

/** Starts the translation instance once for a test file, quietly. */
export async function startI18n(language = 'en') {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  if (!i18n.isInitialized) await initI18n();
  await i18n.changeLanguage(language);
  return i18n;
}
