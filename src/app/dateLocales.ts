import { setDefaultOptions } from 'date-fns/setDefaultOptions';

import { dateLocaleOf } from '@/utils/dateLocaleTable';

/** Languages with month and weekday names of their own; any other language keeps English. */
const localeLanguages: readonly string[] = ['es', 'pt', 'fr', 'it', 'de', 'zh', 'hi'];

/** Sets the date library's global locale from a language prefix ("es" from "es-CO"). */
export function setDateLibraryLocale(prefix: string): void {
  const locale = localeLanguages.includes(prefix) ? dateLocaleOf(prefix) : undefined;
  setDefaultOptions(locale ? { locale } : {});
}
