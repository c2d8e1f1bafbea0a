import { addYears } from 'date-fns/addYears';
import { format } from 'date-fns/format';
import type { Locale } from 'date-fns';
import { enUS } from 'date-fns/locale/en-US';
import { es } from 'date-fns/locale/es';

import i18n from '@/i18n/i18n';

import { capitalizeFirst } from './capitalizeFirst';
import { dateLocaleOf } from './dateLocaleTable';

/** The movements' stored date pattern, "YYYY-MM-DD HH:mm:ss.SSS Z". */
const STORED = 'yyyy-MM-dd HH:mm:ss.SSS xxx';
const DAY = 'yyyy-MM-dd';
const TIME_OF_DAY = 'HH:mm:ss.SSS xxx';

/** An instant as the movements store it: local day and time with milliseconds and offset. */
export function storedDateText(instant: Date): string {
  return format(instant, STORED);
}

/** An instant's local day, "YYYY-MM-DD". */
export function dayText(instant: Date): string {
  return format(instant, DAY);
}

const DAY_FIELDS = /^(\d{1,4})-(\d{1,2})-(\d{1,2})\s*$/;

/**
 * Local midnight of a "YYYY-MM-DD" day text, read as the date library reads that pattern
 * (1 to 4 year digits, 1 or 2 for month and day, blanks after); an invalid date for a text
 * that names no day of the calendar. The library's parser of every pattern is not needed.
 */
export function parseDay(text: string): Date {
  const fields = DAY_FIELDS.exec(text);
  if (fields) {
    const [year, month, day] = fields.slice(1).map(Number);
    const date = new Date(0);
    date.setFullYear(year, month - 1, day);
    date.setHours(0, 0, 0, 0);
    // The calendar rolls a day that does not exist over; one that stays as given exists.
    const exists =
      date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day;
    if (year >= 1 && exists) return date;
  }
  return new Date(Number.NaN);
}

const isDay = (date: Date) => !Number.isNaN(date.getTime());

/** The calendar day that begins a stored date or day text, or null when it names none. */
function dayOf(text: string): string | null {
  const day = /^(\d{4}-\d{2}-\d{2})/.exec(text.trim())?.[1];
  if (!day) return null;
  return isDay(parseDay(day)) ? day : null;
}

/** The local day a stored date or day text begins with, as a date; `fallback` for none. */
export function dayFromText(text: string, fallback: Date = new Date()): Date {
  const day = dayOf(text);
  return day ? parseDay(day) : fallback;
}

/**
 * The date a movement is saved with: the chosen day (of a day or stored date text) with the
 * time of day and offset of `now`; `now` itself when the text names no valid day.
 */
export function savedDateText(chosen: string, now: Date = new Date()): string {
  const day = dayOf(chosen);
  return day ? `${day} ${format(now, TIME_OF_DAY)}` : storedDateText(now);
}

/** The language of the forms' dates: Spanish for a UI language tag beginning "es". */
export function displayLanguage(languageTag: string | undefined): 'es' | 'en' {
  return languageTag?.startsWith('es') ? 'es' : 'en';
}

/** "Martes, 3 junio" (with " 2026" when `withYear`), in Spanish or English. */
export function displayDay(instant: Date, language: 'es' | 'en', withYear = false): string {
  const pattern = withYear ? 'EEEE, d MMMM yyyy' : 'EEEE, d MMMM';
  return capitalizeFirst(format(instant, pattern, { locale: language === 'es' ? es : enUS }));
}

/** One calendar year later (29 February gives 28 February). */
export function oneYearLater(instant: Date): Date {
  return addYears(instant, 1);
}

/**
 * The date library's locale of the current UI language (its part before "-"), which follows
 * an in-app language change; English where the library holds none for it.
 */
export function uiDateLocale(): Locale {
  return dateLocaleOf((i18n.language ?? '').split('-')[0]) ?? enUS;
}

/** The same text in the current UI language. */
export function displayDayInAppLanguage(instant: Date, withYear = false): string {
  const pattern = withYear ? 'EEEE, d MMMM yyyy' : 'EEEE, d MMMM';
  return capitalizeFirst(format(instant, pattern, { locale: uiDateLocale() }));
}
