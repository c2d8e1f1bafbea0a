import { setDefaultOptions, type Locale } from 'date-fns';
import { de, es, fr, hi, it, ptBR, zhCN } from 'date-fns/locale';

/** Locale definitions for month and weekday names; any other language keeps English. */
const dateLocales: Record<string, Locale> = { es, pt: ptBR, fr, it, de, zh: zhCN, hi };

/** Sets the date library's global locale from a language prefix ("es" from "es-CO"). */
export function setDateLibraryLocale(prefix: string): void {
  const locale = dateLocales[prefix];
  setDefaultOptions(locale ? { locale } : {});
}
