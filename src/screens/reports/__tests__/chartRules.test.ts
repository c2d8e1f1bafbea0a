import { startI18n } from '@/components/__tests__/i18nForTests';

import {
  barLabel,
  categoryScale,
  categoryTooltipX,
  formatYAxisValue as categoryYText,
  NO_TOOLTIP,
  pressCategoryBar,
  toChartRows,
  tooltipName,
  xAxisText,
} from '../categoryChart';
import {
  barValues,
  bubbleLeft,
  hasMovement,
  incomeScale,
  incomeTooltipX,
  INITIAL_FILTER,
  isPillSelected,
  pressPill,
  tooltipY,
  translateLabel,
  type ChartFilter,
} from '../incomeChart';
import { categoryEntry } from './fixtures';

describe('income chart pills', () => {
  it('starts on the expense pill', () => {
    expect(INITIAL_FILTER).toBe('expense');
  });

  it.each([
    ['all', 'expense', 'income'],
    ['expense', 'all', 'both'],
    ['income', 'both', 'all'],
    ['both', 'income', 'expense'],
  ])('from %s: the expense pill gives %s, the income pill %s', (from, onExpense, onIncome) => {
    expect(pressPill(from as ChartFilter, 'expense')).toBe(onExpense);
    expect(pressPill(from as ChartFilter, 'income')).toBe(onIncome);
  });

  it.each([
    ['expense', true, false, { income: 0, expense: 30 }],
    ['income', false, true, { income: 50, expense: 0 }],
    ['both', true, true, { income: 50, expense: 30 }],
    ['all', false, false, { income: 50, expense: 30 }],
  ])('%s selects expense %s and income %s and draws %o', (filter, expense, income, bars) => {
    const f = filter as ChartFilter;
    expect([isPillSelected(f, 'expense'), isPillSelected(f, 'income')]).toEqual([expense, income]);
    expect(barValues({ label: '1', income: 50, expense: 30 }, f)).toEqual(bars);
  });
});

describe('income chart scale', () => {
  const points = (peak: number) => [
    { label: 'A', income: peak, expense: 1 },
    { label: 'B', income: null, expense: undefined },
  ];

  it.each([
    [2_345, 1_000, 3_000, ['0', '600', '1.2K', '1.8K', '2.4K', '3.0K']],
    [1_000_001, 1_000_000, 2_000_000, ['0', '400.0K', '800.0K', '1.2M', '1.6M', '2.0M']],
    [10, 1, 10, ['0', '2', '4', '6', '8', '10']],
    [11, 10, 20, ['0', '4', '8', '12', '16', '20']],
    [0, 1, 0, ['0', '0', '0', '0', '0', '0']],
    [200_000, 100_000, 200_000, ['0', '40.0K', '80.0K', '120.0K', '160.0K', '200.0K']],
  ])('peak %i gives step %i, top %i and %j', (peak, step, top, texts) => {
    const data = [{ label: 'A', income: 0, expense: peak }];
    expect(incomeScale(data, 'expense')).toEqual({ peak, step, top, yTexts: texts });
  });

  it('measures what the filter shows: both and all the larger kind', () => {
    expect(incomeScale(points(2_345), 'expense').top).toBe(1);
    expect(incomeScale(points(2_345), 'income').top).toBe(3_000);
    expect(incomeScale(points(2_345), 'both')).toEqual(incomeScale(points(2_345), 'all'));
    expect(incomeScale(points(2_345), 'all').top).toBe(3_000);
  });

  it('shows the panel for income alone under the expense filter, with every text 0', () => {
    const incomeOnly = [{ label: '1', income: 500, expense: 0 }];
    expect(hasMovement(incomeOnly)).toBe(true);
    expect(incomeScale(incomeOnly, 'expense').yTexts).toEqual(['0', '0', '0', '0', '0', '0']);
    expect(hasMovement([{ label: '1', income: 0, expense: 0 }])).toBe(false);
  });
});

describe('income chart labels', () => {
  beforeAll(() => startI18n('es'));

  it.each([
    ['JAN', 'year', 'Ene'],
    ['DEC', 'year', 'Dic'],
    ['MON', 'week', 'Lun'],
    ['SUN', 'week', 'Dom'],
    ['JAN', 'week', 'JAN'],
    ['MON', 'month', 'MON'],
    ['15', 'month', '15'],
    ['XYZ', 'year', 'XYZ'],
    ['constructor', 'year', 'constructor'],
  ])('%s under %s reads %s', (label, type, text) => {
    expect(translateLabel(label, type as 'year')).toBe(text);
  });
});

describe('bubble geometry', () => {
  it.each([
    ['income', 0, 'month', 20],
    ['expense', 0, 'month', 32],
    ['income', 2, 'month', 84],
    ['income', 1, 'year', 39],
    ['expense', 1, 'year', 53],
    ['income', 3, 'week', 23 + 3 * 24],
    ['expense', 3, 'week', 16 + 72 + 14 + 4 + 7],
  ])('the %s bar of point %i (%s) anchors at x %d', (kind, index, type, x) => {
    expect(incomeTooltipX(kind as 'income', index, type as 'month')).toBe(x);
  });

  it('puts the top of the bubble at 220 minus the bar height on a 220 scale', () => {
    expect(tooltipY(1_500, 3_000)).toBe(110);
    expect(tooltipY(3_000, 3_000)).toBe(0);
  });

  it.each([
    ['centred on the anchor', 200, 80, 390, 160 / 1.2],
    ['held 20 from the right edge', 380, 80, 390, 290 / 1.2],
    ['held to 20 on the left', 10, 80, 390, 20 / 1.2],
    ['before its first layout', 100, 0, 390, 100 / 1.2],
  ])('%s', (_case, x, width, windowWidth, left) => {
    expect(bubbleLeft(x, width, windowWidth)).toBeCloseTo(left);
  });

  it('anchors category bubbles 52 apart from 16', () => {
    expect([0, 1, 5].map(categoryTooltipX)).toEqual([16, 68, 276]);
  });
});

describe('category chart', () => {
  it.each([
    [2_345, 3_000, ['0', '500', '1K', '2K', '2K', '3K', '3K']],
    [0, 1, ['0', '0', '0', '1', '1', '1', '1']],
    [200_000, 200_000, ['0', '33K', '67K', '100K', '133K', '167K', '200K']],
    [100_000, 100_000, ['0', '17K', '33K', '50K', '67K', '83K', '100K']],
    [9, 9, ['0', '2', '3', '5', '6', '8', '9']],
  ])('peak %i gives top %i and %j', (peak, top, texts) => {
    const scale = categoryScale([{ amount: peak }, { amount: 0 }]);
    expect([scale.top, scale.yTexts]).toEqual([top, texts]);
  });

  it('writes millions whole', () => {
    expect(categoryYText(2_600_000)).toBe('3M');
  });

  it.each([
    ['a name without icon', { name: 'Groceries', icon: null }, 'Groc…', ''],
    ['a short name without icon', { name: 'Bus', icon: '' }, 'Bus', ''],
    ['an emoji', { name: 'Groceries', icon: '🛒' }, '', '🛒'],
    ['a stored icon', { name: 'Food', icon: '/storage/v1/object/public/categories/a.svg' }, '', ''],
    ['the marker', { name: 'Otros', icon: 'tasu_icon' }, '', ''],
    ['a web address', { name: 'Web', icon: 'https://example.com/a.svg' }, '', ''],
    ['an emoji name cut whole', { name: '🍕🍕🍕🍕🍕', icon: null }, '🍕🍕🍕🍕…', ''],
  ])('%s: bar label %j, text under the bar %j', (_case, row, label, under) => {
    expect(barLabel(row)).toBe(label);
    expect(xAxisText(row)).toBe(under);
  });

  it('opens the bubble of a pressed bar and closes it when the same bar is pressed again', () => {
    const [first, second] = toChartRows([categoryEntry(), categoryEntry()]);
    const open = pressCategoryBar(NO_TOOLTIP, 0, first);
    expect(open).toEqual({ shown: true, row: first, activeBar: 0, x: 16 });
    expect(pressCategoryBar(open, 1, second)).toEqual({
      shown: true,
      row: second,
      activeBar: 1,
      x: 68,
    });
    expect(pressCategoryBar(open, 0, first)).toEqual(NO_TOOLTIP);
  });

  it('cuts the bubble title after twelve characters', () => {
    expect(tooltipName('Alimentación')).toBe('Alimentación');
    expect(tooltipName('Entretenimiento')).toBe('Entretenimie...');
    expect(tooltipName(null)).toBe('');
  });

  it('makes rows in the order received, the share as a percentage', () => {
    const rows = toChartRows([
      categoryEntry({
        id: 'c1',
        name: 'Food',
        icon: '🛒',
        amount: 1250.5,
        transaction_count: 2,
        percentage: 0.926,
      }),
    ]);
    expect(rows).toEqual([
      {
        id: 'c1',
        name: 'Food',
        icon: '🛒',
        emoji: '🛒',
        amount: 1250.5,
        color: '#6934D2',
        percentage: expect.closeTo(92.6),
        transaction_count: 2,
      },
    ]);
    expect(toChartRows(undefined)).toEqual([]);
  });
});
