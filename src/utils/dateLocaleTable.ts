import type { Locale } from 'date-fns';
import { de } from 'date-fns/locale/de';
import { enUS } from 'date-fns/locale/en-US';
import { es } from 'date-fns/locale/es';
import { fr } from 'date-fns/locale/fr';
import { hi } from 'date-fns/locale/hi';
import { it } from 'date-fns/locale/it';
import { ptBR } from 'date-fns/locale/pt-BR';
import { zhCN } from 'date-fns/locale/zh-CN';

const table: Readonly<Record<string, Locale>> = {
  en: enUS,
  es,
  pt: ptBR,
  fr,
  it,
  de,
  zh: zhCN,
  hi,
};

/** The date locale of a UI language (its code, e.g. "es"), once loaded. */
export function dateLocaleOf(code: string): Locale | undefined {
  return Object.prototype.hasOwnProperty.call(table, code) ? table[code] : undefined;
}

/** Every locale comes with the code that formats dates (in the browser, the later screens). */
export function loadDateLocale(_code: string): Promise<void> {
  return Promise.resolve();
}
