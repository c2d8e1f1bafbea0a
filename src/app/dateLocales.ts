import { setDefaultOptions } from 'date-fns/setDefaultOptions';
import type { Locale } from 'date-fns';
import { de } from 'date-fns/locale/de';
import { es } from 'date-fns/locale/es';
import { fr } from 'date-fns/locale/fr';
import { hi } from 'date-fns/locale/hi';
import { it } from 'date-fns/locale/it';
import { ptBR } from 'date-fns/locale/pt-BR';
import { zhCN } from 'date-fns/locale/zh-CN';

/** Locale definitions for month and weekday names; any other language keeps English. */
const dateLocales: Record<string, Locale> = { es, pt: ptBR, fr, it, de, zh: zhCN, hi };

/** Sets the date library's global locale from a language prefix ("es" from "es-CO"). */
export function setDateLibraryLocale(prefix: string): void {
  const locale = dateLocales[prefix];
  setDefaultOptions(locale ? { locale } : {});
}
