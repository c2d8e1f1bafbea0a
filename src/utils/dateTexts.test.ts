/*
 * Checks the stored date texts, the displayed days and the day parser. Dates are built from local
 * parts and the expected offset is worked out from the same instant, so the cases do not depend on
 * the machine's time zone. parseDay is held to the date library's own parser, used here as the
 * reference.
 */
import { parse } from 'date-fns/parse';

import {
  dayText,
  displayDay,
  displayLanguage,
  oneYearLater,
  parseDay,
  savedDateText,
  storedDateText,
} from './dateTexts';

const STORED = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d{3} [+-]\d{2}:\d{2}$/;

/** The local offset of an instant as "+hh:mm". */
function offsetOf(instant: Date): string {
  // getTimezoneOffset counts minutes behind UTC, so its sign is turned: 300 becomes -300 and reads
  // "-05:00".
  const minutes = -instant.getTimezoneOffset();
  const sign = minutes >= 0 ? '+' : '-';
  const abs = Math.abs(minutes);
  return `${sign}${String(Math.floor(abs / 60)).padStart(2, '0')}:${String(abs % 60).padStart(2, '0')}`;
}

describe('stored date texts', () => {
  // Months count from 0, so 5 is June.
  const saving = new Date(2025, 5, 3, 14, 7, 9, 45);

  it('writes an instant with milliseconds and the local offset', () => {
    const text = storedDateText(saving);
    expect(text).toMatch(STORED);
    expect(text).toBe(`2025-06-03 14:07:09.045 ${offsetOf(saving)}`);
    expect(dayText(saving)).toBe('2025-06-03');
  });

  // Only the leading day of the chosen text is kept; the 08:00 and -05:00 of the second row give
  // way to those of saving.
  it.each([
    ['a picked day', '2025-01-15'],
    ['the initial date of the form', '2025-01-15 08:00:00.000 -05:00'],
  ])('saves %s with the time and offset of saving', (_case, chosen) => {
    expect(savedDateText(chosen, saving)).toBe(`2025-01-15 14:07:09.045 ${offsetOf(saving)}`);
  });

  // "2025-02-30" has the right shape, but the calendar rolls it over to 2 March, so it counts as
  // no day.
  it.each(['', 'tomorrow', '2025-02-30'])('saves the instant of saving for %j', (chosen) => {
    expect(savedDateText(chosen, saving)).toBe(storedDateText(saving));
  });
});

describe('display days', () => {
  it.each([
    [new Date(2025, 5, 3), 'es', false, 'Martes, 3 junio'],
    [new Date(2025, 5, 4), 'es', true, 'Miércoles, 4 junio 2025'],
    [new Date(2025, 5, 7), 'es', false, 'Sábado, 7 junio'],
    [new Date(2025, 5, 3), 'en', false, 'Tuesday, 3 June'],
    [new Date(2026, 0, 1), 'en', true, 'Thursday, 1 January 2026'],
  ] as const)('%s in %s (year %s) reads %j', (day, language, withYear, text) => {
    expect(displayDay(day, language, withYear)).toBe(text);
  });

  // The forms know only Spanish and English, so a Portuguese or absent tag gives English.
  it.each([
    ['es-CO', 'es'],
    ['es', 'es'],
    ['en-US', 'en'],
    ['pt-BR', 'en'],
    [undefined, 'en'],
  ])('the forms show %s dates in %s', (tag, language) => {
    expect(displayLanguage(tag)).toBe(language);
  });

  // 29 February has no match in 2025 and becomes the 28th; the time of day is kept.
  it.each([
    [new Date(2024, 1, 29, 10), new Date(2025, 1, 28, 10)],
    [new Date(2025, 2, 31, 23, 59), new Date(2026, 2, 31, 23, 59)],
  ])('one year after %s is %s, by the calendar', (from, to) => {
    expect(oneYearLater(from)).toEqual(to);
  });
});

describe('parseDay', () => {
  it.each([
    '2026-03-05',
    '2024-02-29',
    '2026-02-29',
    '2026-04-31',
    '2026-13-01',
    '2026-00-10',
    '2026-03-00',
    '0000-01-01',
    '0001-01-01',
    '0099-03-05',
    '99-03-05',
    '2026-3-5',
    '2026-003-05',
    '12345-01-01',
    ' 2026-03-05',
    '2026-03-05 ',
    '2026-03-05x',
    '+2026-03-05',
    '',
  ])('reads %j as the date library reads "yyyy-MM-dd"', (text) => {
    // The reference has a time of day on purpose: the parsed day must come out at midnight, not at
    // 13:45.
    const reference = new Date(2020, 1, 1, 13, 45, 12, 345);
    // Invalid dates give NaN on both sides, which toEqual takes as equal, so the refused texts are
    // compared too.
    expect(parseDay(text).getTime()).toEqual(parse(text, 'yyyy-MM-dd', reference).getTime());
  });
});
