import { format } from 'date-fns/format';
import { parseISO } from 'date-fns/parseISO';
import type { FormatOptions, Locale } from 'date-fns';
import { enUS } from 'date-fns/locale/en-US';

import i18n from '@/i18n/i18n';

import { dateLocaleOf } from './dateLocaleTable';

const DEFAULT_PATTERN = 'MMM dd, yyyy';

/** The UI languages (the part before "-") whose dates are written in their own locale. */
const localeLanguages: readonly string[] = ['en', 'es', 'fr', 'hi', 'pt'];

let chosenLocale: Locale | undefined;

/** Chooses the date locale from the UI language; called once, after i18n has started. */
export function loadDateFnsLocale(): void {
  const code = (i18n.language ?? '').split('-')[0];
  chosenLocale = (localeLanguages.includes(code) && dateLocaleOf(code)) || enUS;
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
