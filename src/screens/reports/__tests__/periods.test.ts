/*
 * Checks the date arithmetic behind the report periods: the lists of years and months, the period
 * and end date sent for a selection, and how a step changes it. A selection holds a type, an
 * anchor date and a year index, and stepping returns a selection in which one of the last two may
 * differ. Years are built for 2025 so the indexes stay fixed: 0 is 2014 and 11 is 2025.
 */
import { setDefaultOptions } from 'date-fns/setDefaultOptions';
import { es } from 'date-fns/locale/es';

import {
  buildMonths,
  buildReportYears,
  isPrevDisabled,
  monthStart,
  periodInfo,
  periodKey,
  stepMonthIndex,
  stepPeriod,
  type PeriodSelection,
} from '../periods';

// Years as they would be built in 2025.
const YEARS = buildReportYears(new Date(2025, 5, 1));
/**
 * Takes the month counted from 1, unlike the Date constructor. Noon by default keeps cases away
 * from the day boundary unless they set an hour.
 */
const at = (y: number, m: number, d: number, h = 12) => new Date(y, m - 1, d, h);
const select = (type: PeriodSelection['type'], anchor: Date, yearIndex = 11): PeriodSelection => ({
  type,
  anchor,
  yearIndex,
});

// The default locale is shared by all date-fns calls, so a Spanish case would otherwise change the
// weeks of the tests after it.
afterEach(() => setDefaultOptions({ locale: undefined }));

describe('report years and months', () => {
  it('lists the twelve years up to the current one, oldest first', () => {
    expect(YEARS).toEqual([
      '2014',
      '2015',
      '2016',
      '2017',
      '2018',
      '2019',
      '2020',
      '2021',
      '2022',
      '2023',
      '2024',
      '2025',
    ]);
  });

  // The 31st matters because plain month arithmetic overflows: one month before 31 March would be
  // 31 February, which Date turns into 3 March.
  it('builds the months of March 2025 from 2024-04 to 2025-03, also on the 31st', () => {
    const expected = [
      '2024-04',
      '2024-05',
      '2024-06',
      '2024-07',
      '2024-08',
      '2024-09',
      '2024-10',
      '2024-11',
      '2024-12',
      '2025-01',
      '2025-02',
      '2025-03',
    ];
    expect(buildMonths(at(2025, 3, 1, 0))).toEqual(expected);
    expect(buildMonths(at(2025, 3, 31, 23))).toEqual(expected);
  });

  // Parsing the text as a date would read it as UTC and give the evening of 28 February in zones
  // west of it.
  it('starts a month at local midnight of its first day', () => {
    expect(monthStart('2025-03')).toEqual(new Date(2025, 2, 1, 0, 0, 0, 0));
  });

  // The index is held between 0 and 11 at both ends.
  it.each([
    [11, 1, 11],
    [11, -1, 10],
    [0, -1, 0],
    [0, 1, 1],
  ])('steps month index %i by %i to %i', (index, direction, expected) => {
    expect(stepMonthIndex(index, direction as 1 | -1)).toBe(expected);
  });
});

describe('periodInfo', () => {
  it.each([
    ['year 2024', 'en', select('year', at(2025, 6, 1), 10), 'year', '2024', '2024-12-31'],
    ['February 2024', 'en', select('month', at(2024, 2, 10)), 'month', '2024-02', '2024-02-29'],
    // The third week of 2025 under both week rules.
    [
      '2025-W03, Monday first',
      'es',
      select('week', at(2025, 1, 15)),
      'week',
      '2025-W03',
      '2025-01-19',
    ],
    [
      '2025-W03, Sunday first',
      'en',
      select('week', at(2025, 1, 15)),
      'week',
      '2025-W03',
      '2025-01-18',
    ],
    // Years that start on a Friday: the week asked for is the anchor's own.
    [
      'Wed 10 Mar 2027 in Spanish',
      'es',
      select('week', at(2027, 3, 10)),
      'week',
      '2027-W11',
      '2027-03-14',
    ],
    [
      'Fri 8 Jan 2027 in English',
      'en',
      select('week', at(2027, 1, 8)),
      'week',
      '2027-W02',
      '2027-01-09',
    ],
    // At the turn of the year the key names week 1 of the next year; the end stays right.
    [
      'Wed 30 Dec 2026 in Spanish',
      'es',
      select('week', at(2026, 12, 30)),
      'week',
      '2026-W01',
      '2027-01-03',
    ],
    [
      'Sun 3 Jan 2027 in Spanish',
      'es',
      select('week', at(2027, 1, 3, 23)),
      'week',
      '2027-W01',
      '2027-01-03',
    ],
    [
      'Sun 3 Jan 2027 in English',
      'en',
      select('week', at(2027, 1, 3, 0)),
      'week',
      '2027-W02',
      '2027-01-09',
    ],
  ])('%s', (_case, language, selection, granularity, period, periodEnd) => {
    // The locale sets the first day of the week: Monday in Spanish, Sunday in the English default.
    // Sunday 3 January 2027 therefore ends its week in Spanish but begins the one ending on 9
    // January in English.
    setDefaultOptions({ locale: language === 'es' ? es : undefined });
    expect(periodInfo(selection, YEARS)).toEqual({ granularity, period, period_end: periodEnd });
    expect(periodKey(selection, YEARS)).toBe(period);
  });
});

describe('stepping', () => {
  it.each([
    ['year back', select('year', at(2025, 5, 5), 11), -1, { yearIndex: 10 }],
    ['year forward at the newest', select('year', at(2025, 5, 5), 11), 1, { yearIndex: 11 }],
    ['year back at the oldest', select('year', at(2025, 5, 5), 0), -1, { yearIndex: 0 }],
    ['month back from 31 March', select('month', at(2025, 3, 31)), -1, { anchor: at(2025, 2, 28) }],
    [
      'month forward into the future',
      select('month', at(2025, 12, 15)),
      1,
      { anchor: at(2026, 1, 15) },
    ],
    ['week back', select('week', at(2025, 1, 2)), -1, { anchor: at(2024, 12, 26) }],
    ['week forward', select('week', at(2025, 1, 2)), 1, { anchor: at(2025, 1, 9) }],
  ])('%s', (_case, selection, direction, change) => {
    // Spreading the change over the selection also checks that every other field is kept. From 31
    // March the month step lands on 28 February, the last day that month has, and a year step at
    // either end returns an equal selection.
    expect(stepPeriod(selection, direction as 1 | -1)).toEqual({ ...selection, ...change });
  });

  // The type plays no part: index 0 disables the arrow for weeks and months as well, whatever the
  // anchor is.
  it.each([
    ['year', 0, true],
    ['month', 0, true],
    ['week', 0, true],
    ['week', 1, false],
  ])('the previous arrow of a %s at year index %i is disabled: %s', (type, index, disabled) => {
    expect(isPrevDisabled(select(type as 'year', at(2025, 1, 1), index))).toBe(disabled);
  });
});
