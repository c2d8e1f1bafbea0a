import * as Localization from 'expo-localization';
import { createInstance, type InitOptions } from 'i18next';
import { I18nManager } from 'react-native';
import { initReactI18next } from 'react-i18next';

import { languageTables, supportedLanguages } from './languages';

type DeviceLocale = { languageTag: string; textDirection?: string | null };

function isSupportedTag(tag: string): boolean {
  try {
    if (tag.toLowerCase().startsWith('pt')) return true;
    if (supportedLanguages.includes(tag.toLowerCase())) return true;
    return supportedLanguages.includes(tag.split('-')[0]);
  } catch (error) {
    console.warn('Error matching language tag:', error);
    return false;
  }
}

/** The first device locale whose tag is supported, with Portuguese tags reduced to "pt". */
export function pickSupportedLocale(locales: readonly DeviceLocale[]): DeviceLocale | undefined {
  try {
    const match = locales.find((entry) => isSupportedTag(entry.languageTag));
    if (!match) return undefined;
    return match.languageTag.toLowerCase().startsWith('pt')
      ? { ...match, languageTag: 'pt' }
      : match;
  } catch (error) {
    console.warn('Error picking supported locale:', error);
    return undefined;
  }
}

function readDeviceLocales(): DeviceLocale[] {
  try {
    return Localization.getLocales() ?? [];
  } catch {
    return [];
  }
}

const chosenLocale = pickSupportedLocale(readDeviceLocales());

/** The language the instance starts in: the chosen device tag, or English. */
export const startLanguage = chosenLocale?.languageTag ?? 'en';

I18nManager.allowRTL(chosenLocale?.textDirection === 'rtl');

const resources = Object.fromEntries(
  Object.entries(languageTables).map(([code, table]) => [code, table]),
);

function initOptions(lng: string): InitOptions {
  return {
    resources,
    lng,
    fallbackLng: 'en',
    ns: ['common'],
    defaultNS: 'common',
    keySeparator: '.',
    nsSeparator: ':',
    load: 'languageOnly',
    interpolation: { escapeValue: false },
    react: { useSuspense: false },
    returnNull: false,
    returnEmptyString: false,
    appendNamespaceToMissingKey: true,
    debug: false,
  };
}

const i18n = createInstance();

/** Starts the instance in the device language, retrying once in English. */
export async function initI18n(): Promise<typeof i18n> {
  i18n.use(initReactI18next);
  console.log('Initializing i18n with locale:', startLanguage);
  try {
    await i18n.init(initOptions(startLanguage));
    console.log('i18n initialized successfully');
    return i18n;
  } catch (error) {
    console.error('Error initializing i18n:', error);
    try {
      await i18n.init(initOptions('en'));
      return i18n;
    } catch (retryError) {
      console.error('Critical error initializing i18n:', retryError);
      throw retryError;
    }
  }
}

export default i18n;
