import { setDefaultOptions } from 'date-fns/setDefaultOptions';

import { dateLocaleOf } from '@/utils/dateLocaleTable';
import { loadDateFnsLocale } from '@/utils/formatDate';

/** Languages with month and weekday names of their own; any other language keeps English. */
const localeLanguages: readonly string[] = ['es', 'pt', 'fr', 'it', 'de', 'zh', 'hi'];

/** Sets the date library's global locale from a language prefix ("es" from "es-CO"). */
export function setDateLibraryLocale(prefix: string): void {
  const locale = localeLanguages.includes(prefix) ? dateLocaleOf(prefix) : undefined;
  setDefaultOptions(locale ? { locale } : {});
}

/**
 * Once i18n has started: the date library's global locale follows the language prefix, then
 * the date-formatting locale is chosen. The prefix's locale must have been loaded.
 */
export function setDateLanguage(prefix: string): void {
  setDateLibraryLocale(prefix);
  loadDateFnsLocale();
}
