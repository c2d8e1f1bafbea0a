/*
 * Exercises the transaction history's rules as plain functions, without rendering a screen. Pages
 * of month sections are checked for fullness and merged into what is already shown, filters are
 * turned into query fields or seeded from initial values, and month choices and scroll positions
 * are computed from fixed inputs. The page cases share one section builder whose predictable ids
 * make overlaps between pages deliberate.
 */
import type { TransactionMonthGroup } from '@/services/transactionService';

import {
  applyInitialFilters,
  hasInitialFilters,
  isFullPage,
  mergeMonthGroups,
  monthChoices,
  nearBottom,
  NO_FILTERS,
  queryFilters,
  toggleId,
} from '../historyRules';

/** A section of `count` movements, their ids made of `prefix` and their position. */
function section(name: string, count: number, prefix = name): TransactionMonthGroup {
  // Ids come from the prefix, not from a global counter, so two sections built with the same name
  // overlap: counts 2 and 3 share positions 0 and 1. Pass another prefix when the rows must be
  // distinct.
  return {
    name,
    date: '2026-03-01T10:00:00',
    transactions: Array.from({ length: count }, (_, i) => ({
      id: `${prefix}-${i}`,
      transaction_type: 'Expense',
      amount: 1,
      date: '2026-03-01T10:00:00',
    })),
  };
}

describe('pages', () => {
  // Fullness counts movements across all sections, not sections: 5 + 9 + 1 = 15 is full, while 14
  // in one month is not.
  it.each([
    ['15 in one month', [section('Marzo 2026', 15)], true],
    ['15 over three months', [section('A', 5), section('B', 9), section('C', 1)], true],
    ['14', [section('A', 14)], false],
    ['none', [], false],
  ])('%s is a full page: %p', (_, groups, full) => {
    expect(isFullPage(groups)).toBe(full);
  });

  it('joins a further page into the last section of the same name, without a second caption', () => {
    const shown = [section('Marzo 2026', 2), section('Febrero 2026', 1)];
    // The "next" prefix keeps these February rows from matching the one already shown, which would
    // otherwise be taken for a repeat.
    const page = [section('Febrero 2026', 2, 'next'), section('Enero 2026', 1)];
    const merged = mergeMonthGroups(shown, page);
    expect(merged.map((group) => group.name)).toEqual(['Marzo 2026', 'Febrero 2026', 'Enero 2026']);
    expect(merged[1].transactions.map((row) => row.id)).toEqual([
      'Febrero 2026-0',
      'next-0',
      'next-1',
    ]);
    // What was shown is left as it was.
    expect(shown[1].transactions).toHaveLength(1);
  });

  it('lists no movement twice when the pages shifted between two reads', () => {
    const shown = [section('Marzo 2026', 2)];
    // The first two March ids are already shown, so this page adds just "Marzo 2026-2" and the
    // February row.
    const shifted = [section('Marzo 2026', 3), section('Febrero 2026', 1)];
    const merged = mergeMonthGroups(shown, shifted);
    expect(merged.flatMap((group) => group.transactions.map((row) => row.id))).toEqual([
      'Marzo 2026-0',
      'Marzo 2026-1',
      'Marzo 2026-2',
      'Febrero 2026-0',
    ]);
    // A page holding nothing new leaves the list equal to what was shown.
    expect(mergeMonthGroups(shown, [section('Marzo 2026', 1)])).toEqual(shown);
  });
});

describe('filters', () => {
  it('sends only the filters that hold something', () => {
    expect(queryFilters(NO_FILTERS)).toEqual({});
    expect(
      queryFilters({
        accountIds: ['a1'],
        months: ['2026-03'],
        categories: [{ id: 'c1', name: 'Food' }],
        type: 'Income',
      }),
    ).toEqual({
      accountIds: ['a1'],
      months: ['2026-03'],
      categoryIds: ['c1'],
      transactionType: 'Income',
    });
  });

  it('toggles an id: out when present, else in at the end', () => {
    expect(toggleId(['a', 'b'], 'a')).toEqual(['b']);
    expect(toggleId(['a'], 'c')).toEqual(['a', 'c']);
  });

  // One row is linked to a base category and the other is not, so a filter id can match either a
  // row's own id or its category_id.
  const store = [
    { id: 'row-1', category_id: 'base-food', name: 'Comida' },
    { id: 'row-2', category_id: null, name: 'Gym' },
  ];

  it.each([
    [
      'a category row id',
      { categoryIds: ['row-2'] },
      { categories: [{ id: 'row-2', name: 'Gym' }] },
    ],
    [
      "a base category's id, as the person's copy",
      { categoryIds: ['base-food'] },
      { categories: [{ id: 'row-1', name: 'Comida' }] },
    ],
    ['an unknown id, as given', { categoryIds: ['other'] }, { categories: [{ id: 'other' }] }],
    ['"Transfer", as Expense', { transactionType: 'Transfer' }, { type: 'Expense' }],
    ['"Income"', { transactionType: 'Income' }, { type: 'Income' }],
    [
      'accounts and months',
      { accountIds: ['a1'], months: ['2026-01'] },
      { accountIds: ['a1'], months: ['2026-01'] },
    ],
  ])('initial filters with %s', (_, initial, expected) => {
    expect(hasInitialFilters(initial)).toBe(true);
    // Spreading over NO_FILTERS also checks that filters absent from the initial values keep their
    // defaults.
    expect(applyInitialFilters(NO_FILTERS, initial, store)).toEqual({ ...NO_FILTERS, ...expected });
  });

  it('counts empty initial filters as none', () => {
    expect(hasInitialFilters(undefined)).toBe(false);
    expect(hasInitialFilters({ accountIds: [], months: [], categoryIds: [] })).toBe(false);
  });
});

describe('month choices', () => {
  it('offers this month and the eight before it, by year, newest first, in the UI language', () => {
    // Month 2 is March. Day 31 matters because stepping back a month on the same day would
    // overflow: 31 February 2026 becomes 3 March, repeating March and losing February.
    const years = monthChoices(new Date(2026, 2, 31, 12), 'es');
    expect(years.map((year) => year.year)).toEqual(['2026', '2025']);
    expect(years[0].months.map((month) => month.value)).toEqual(['2026-03', '2026-02', '2026-01']);
    expect(years[1].months.map((month) => month.value)).toEqual([
      '2025-12',
      '2025-11',
      '2025-10',
      '2025-09',
      '2025-08',
      '2025-07',
    ]);
    expect(years[0].months[0].label).toBe('Marzo');
    expect(monthChoices(new Date(2026, 0, 15), 'en')[0].months[0].label).toBe('January');
  });
});

describe('scrolling', () => {
  const at = (offset: number) => ({
    layoutMeasurement: { height: 800 },
    contentOffset: { y: offset },
    contentSize: { height: 2000 },
  });

  // With 2000 of content and 800 visible, an offset of 900 leaves 2000 - 800 - 900 = 300 below,
  // which counts as near; 899 leaves 301 and does not.
  it.each([
    [899, false],
    [900, true],
    [1200, true],
  ])('at an offset of %p the end is near: %p', (offset, near) => {
    expect(nearBottom(at(offset))).toBe(near);
  });
});
