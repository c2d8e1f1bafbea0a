/*
 * Checks row ordering and balance text as plain functions, without rendering; the rows come from
 * the shared fixture and differ only in id and date.
 */
import { balanceText, HIDDEN_BALANCE, latestFirst } from '../homeRules';
import { movement } from './fixtures';

describe('latestFirst', () => {
  it('orders by the instant of the date, keeps rows of one instant in their order', () => {
    const rows = [
      movement('old', { date: '2026-03-01T08:00:00' }),
      movement('tie-a', { date: '2026-03-05T10:00:00' }),
      movement('unreadable', { date: 'soon' }),
      movement('new', { date: '2026-03-09T07:30:00.250' }),
      movement('tie-b', { date: '2026-03-05T10:00:00' }),
    ];
    expect(latestFirst(rows).map((row) => row.id)).toEqual([
      'new',
      'tie-a',
      'tie-b',
      'old',
      'unreadable',
    ]);
    // Sorting must leave the caller's array untouched.
    expect(rows[0].id).toBe('old');
  });
});

describe('balanceText', () => {
  const money = (value: number | string) => `$ ${Number(value).toFixed(2)}`;
  // Hiding wins over a missing total, so false with undefined still gives the placeholder. When
  // shown, 0 is a real balance, but "n/a" gives null.
  it.each([
    [true, 137.5, '$ 137.50'],
    [true, '-20', '$ -20.00'],
    [true, 0, '$ 0.00'],
    [true, undefined, null],
    [true, null, null],
    [true, 'n/a', null],
    [false, 137.5, HIDDEN_BALANCE],
    [false, undefined, HIDDEN_BALANCE],
  ])('shown %p with %p reads %p', (shown, total, text) => {
    expect(balanceText(shown, total, money)).toBe(text);
  });
});
