/*
 * Picks a start language from the device's locales while the module loads, then configures the one
 * i18next instance that lookups share. The choice and the right-to-left setting are settled at
 * import, but the instance answers nothing until `initI18n` has run. Texts come from
 * `tableOptions`, or through `tableBackend` where one is defined.
 */
import { createInstance, type InitOptions } from 'i18next';
import { I18nManager } from 'react-native';
import { initReactI18next } from 'react-i18next';

import { type DeviceLocale, readDeviceLocales } from './deviceLocales';
import { supportedLanguages } from './languages/codes';
import { tableBackend, tableOptions } from './tableSource';

function isSupportedTag(tag: string): boolean {
  try {
    if (tag.toLowerCase().startsWith('pt')) return true;
    if (supportedLanguages.includes(tag.toLowerCase())) return true;
    // `de-AT` is not listed as a whole, but the part before its hyphen, `de`, is.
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

function deviceLocales(): DeviceLocale[] {
  try {
    return readDeviceLocales();
  } catch {
    // An empty list leads to English instead of failing the import.
    return [];
  }
}

const chosenLocale = pickSupportedLocale(deviceLocales());

/** The language the instance starts in: the chosen device tag, or English. */
export const startLanguage = chosenLocale?.languageTag ?? 'en';

// Follows the chosen locale, not the device's first: with `ar-EG` then `en-US`, the choice is
// `en-US` and right-to-left stays off.
I18nManager.allowRTL(chosenLocale?.textDirection === 'rtl');

/**
 * `languageOnly` makes `de-AT` read the `de` table. `tableOptions` is spread last so that its `ns`
 * list, when it has one, replaces `['common']`.
 */
function initOptions(lng: string): InitOptions {
  return {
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
    ...tableOptions,
  };
}

const i18n = createInstance();

/** Starts the instance in the device language, retrying once in English. */
export async function initI18n(): Promise<typeof i18n> {
  i18n.use(initReactI18next);
  // The backend has to be registered before `init`, which connects it.
  if (tableBackend) i18n.use(tableBackend);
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

/** Makes the language's table ready (fetched on first use in the browser); rejects if it cannot. */
export function loadLanguageTable(code: string): Promise<void> {
  if (!tableBackend) return Promise.resolve();
  return new Promise((ok, fail) => {
    // `init` creates the connector, so a call made before `initI18n` rejects.
    i18n.services.backendConnector.load([code], i18n.options.ns, (error: unknown) =>
      error ? fail(error) : ok(),
    );
  });
}

export default i18n;
