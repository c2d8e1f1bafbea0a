import { format } from 'date-fns/format';
import { parseISO } from 'date-fns/parseISO';
import type { FormatOptions, Locale } from 'date-fns';
import { ar } from 'date-fns/locale/ar';
import { enUS } from 'date-fns/locale/en-US';
import { es } from 'date-fns/locale/es';
import { fr } from 'date-fns/locale/fr';
import { hi } from 'date-fns/locale/hi';
import { ja } from 'date-fns/locale/ja';
import { ko } from 'date-fns/locale/ko';
import { ptBR } from 'date-fns/locale/pt-BR';

import i18n from '@/i18n/i18n';

const DEFAULT_PATTERN = 'MMM dd, yyyy';

/** Language code (the part of the UI language before "-") → date locale; others are English. */
const dateLocales: Readonly<Record<string, Locale>> = {
  en: enUS,
  ar,
  ko,
  es,
  fr,
  hi,
  ja,
  pt: ptBR,
};

let chosenLocale: Locale | undefined;

/** Chooses the date locale from the UI language; called once, after i18n has started. */
export function loadDateFnsLocale(): void {
  const code = (i18n.language ?? '').split('-')[0];
  chosenLocale = Object.prototype.hasOwnProperty.call(dateLocales, code) ? dateLocales[code] : enUS;
}

/**
 * An ISO 8601 date or date-time text in `pattern` ("MMM dd, yyyy" when absent), in the
 * chosen locale, which replaces any locale among `options`. Throws a RangeError for a text
 * that is not a valid date.
 */
export function formatDate(
  text: string,
  pattern: string = DEFAULT_PATTERN,
  options?: FormatOptions,
): string {
  return format(parseISO(text), pattern, { ...options, locale: chosenLocale });
}
