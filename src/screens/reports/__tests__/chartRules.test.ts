/*
 * Checks the calculations behind the two report charts without rendering them: which bars a filter
 * draws, how the value axis is scaled and written, where a bubble sits and what the text
 * alternative says. The charts write their axis through the same kind of compact texts but scale
 * differently, five sections for income and six for categories. Most cases are tables of input and
 * expected result, so a changed rule shows up as the rows it breaks. Labels and summaries depend
 * on the active language, which the groups that need it start themselves.
 */
import { startI18n } from '@/components/__tests__/i18nForTests';

import { axisTexts } from '../axisTexts';
import {
  barLabel,
  categoryChartSummary,
  categoryScale,
  categoryTooltipX,
  NO_TOOLTIP,
  pressCategoryBar,
  toChartRows,
  tooltipName,
  xAxisText,
} from '../categoryChart';
import {
  barValues,
  bubbleLeft,
  bubblePlace,
  hasMovement,
  incomeChartSummary,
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

  // The filter holds two switches in one value: 'all' means neither pill is on, 'both' means both
  // are. A press flips its own pill and leaves the other, so from 'expense' the expense pill leads
  // to 'all' and the income pill to 'both'.
  it.each([
    ['all', 'expense', 'income'],
    ['expense', 'all', 'both'],
    ['income', 'both', 'all'],
    ['both', 'income', 'expense'],
  ])('from %s: the expense pill gives %s, the income pill %s', (from, onExpense, onIncome) => {
    expect(pressPill(from as ChartFilter, 'expense')).toBe(onExpense);
    expect(pressPill(from as ChartFilter, 'income')).toBe(onIncome);
  });

  // 'all' and 'both' draw the same bars and differ only in how the pills look. A kind that is
  // filtered out is drawn as 0, so the point keeps its place.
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

  // In these rows the step is the largest power of ten below the peak, but at least 1, and the top
  // is the peak rounded up to that step. For 2,345 the step is 1,000 and the top 3,000, cut into
  // five sections of 600. A peak of exactly 10 keeps step 1 and top 10, while 11 moves to step 10
  // and top 20.
  it.each([
    [2_345, 1_000, 3_000, ['0', '600', '1.2K', '1.8K', '2.4K', '3K']],
    [1_000_001, 1_000_000, 2_000_000, ['0', '400K', '800K', '1.2M', '1.6M', '2M']],
    [10, 1, 10, ['0', '2', '4', '6', '8', '10']],
    [11, 10, 20, ['0', '4', '8', '12', '16', '20']],
    [0.5, 1, 1, ['0', '0.2', '0.4', '0.6', '0.8', '1']],
    [0, 1, 0, ['0', '', '', '', '', '']],
    [200_000, 100_000, 200_000, ['0', '40K', '80K', '120K', '160K', '200K']],
  ])('peak %d gives step %i, top %i and %j', (peak, step, top, texts) => {
    const data = [{ label: 'A', income: 0, expense: peak }];
    expect(incomeScale(data, 'expense', 'en-US')).toEqual({ peak, step, top, yTexts: texts });
  });

  // The second point has null and undefined amounts, which must count as 0 and not spoil the
  // maximum. Expenses peak at 1 and income at 2,345, hence the tops of 1 and 3,000.
  it('measures what the filter shows: both and all the larger kind', () => {
    const scale = (filter: ChartFilter) => incomeScale(points(2_345), filter, 'en-US');
    expect(scale('expense').top).toBe(1);
    expect(scale('income').top).toBe(3_000);
    expect(scale('both')).toEqual(scale('all'));
    expect(scale('all').top).toBe(3_000);
  });

  // hasMovement looks at both kinds whatever the filter is. The panel therefore stays up when the
  // filter draws only zeros, and with a top of 0 just the base gets a text.
  it('shows the panel for income alone under the expense filter, with 0 at its base', () => {
    const incomeOnly = [{ label: '1', income: 500, expense: 0 }];
    expect(hasMovement(incomeOnly)).toBe(true);
    expect(incomeScale(incomeOnly, 'expense', 'en-US').yTexts).toEqual(['0', '', '', '', '', '']);
    expect(hasMovement([{ label: '1', income: 0, expense: 0 }])).toBe(false);
  });
});

describe('axis texts', () => {
  // Gives the evenly spaced axis values including both ends: a top of 3,000 in 5 sections yields
  // 0, 600, 1,200, 1,800, 2,400 and 3,000.
  const ticks = (top: number, sections: number) =>
    Array.from({ length: sections + 1 }, (_, i) => (i * top) / sections);

  // Compact and full writing can meet on one axis: in German 400,000 is written out while
  // 1,200,000 becomes '1,2 Mio.'. The Arabic row also expects that locale's own digits.
  it.each([
    ['hi-IN', 2_000, 6, ['0', '333', '667', '1 हज़ार', '1.3 हज़ार', '1.7 हज़ार', '2 हज़ार']],
    ['es-CO', 50_000, 5, ['0', '10 k', '20 k', '30 k', '40 k', '50 k']],
    ['es-CO', 3_000, 5, ['0', '600', '1,2 K', '1,8 K', '2,4 K', '3 K']],
    ['de-DE', 2_000_000, 5, ['0', '400.000', '800.000', '1,2 Mio.', '1,6 Mio.', '2 Mio.']],
    ['ar-EG', 3, 5, ['٠', '٠٫٦', '١٫٢', '١٫٨', '٢٫٤', '٣']],
  ])('%s writes a top of %i in %i sections as %j', (locale, top, sections, texts) => {
    // Compact texts join their number and unit with a no-break space.
    const written = axisTexts(ticks(top, sections), locale).map((text) => text.replace(/\s/g, ' '));
    expect(written).toEqual(texts);
  });

  const LOCALES = ['en-US', 'es-CO', 'pt-BR', 'fr-FR', 'it-IT', 'de-DE', 'zh-CN', 'hi-IN'];
  // Small peaks are the hard ones: a top of 1 in six sections has ticks 0.17 apart, which whole
  // numbers would write as repeated zeros and ones. Zero is absent because the income scale then
  // leaves five texts blank, and those are alike.
  const PEAKS = [0.5, 1, 3, 7, 9, 11, 250, 1_200, 2_345, 9_999, 45_000, 99_999, 1_000_001];

  it.each(LOCALES)('never writes two texts alike in %s, for either chart', (locale) => {
    for (const peak of PEAKS) {
      const point = [{ label: '1', income: 0, expense: peak }];
      for (const texts of [
        incomeScale(point, 'expense', locale).yTexts,
        categoryScale([{ amount: peak }], locale).yTexts,
      ]) {
        // A set drops repeats, so it is as large as the list only when all texts differ.
        expect(new Set(texts).size).toBe(texts.length);
      }
    }
  });
});

describe('income chart labels', () => {
  beforeAll(() => startI18n('es'));

  // A label is translated only under the type it belongs to, so 'JAN' under week passes through.
  // 'constructor' is a property every plain object inherits; a bare lookup would return a function
  // for it instead of the label.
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

describe('income chart text alternative', () => {
  beforeAll(() => startI18n('en'));
  const money = (n: number) => `$${n}`;
  // Monday has only an expense, Tuesday only an income and Wednesday nothing, so each filter
  // leaves a different set of figures to read.
  const WEEK = [
    { label: 'MON', income: 0, expense: 1500 },
    { label: 'TUE', income: 2000, expense: 0 },
    { label: 'WED', income: 0, expense: 0 },
  ];

  // Bars of 0 are left out of the sentence. Under 'both' Monday therefore names no income and
  // Tuesday no expense.
  it.each([
    ['expense', 'Mon: Expenses $1500'],
    ['income', 'Tue: Income $2000'],
    ['both', 'Mon: Expenses $1500; Tue: Income $2000'],
  ])('reads the period and the figures the %s filter draws', (filter, figures) => {
    expect(incomeChartSummary(WEEK, filter as ChartFilter, 'week', '05/01 - 11/01', money)).toBe(
      `Chart of income and expenses, 05/01 - 11/01. Days of the week: ${figures}`,
    );
  });

  it('says there is nothing when every drawn bar is 0', () => {
    // The slice leaves Wednesday alone, with both amounts 0. The type is month here, so the axis
    // caption changes with it.
    expect(incomeChartSummary(WEEK.slice(2), 'all', 'month', '01/2027', money)).toBe(
      'Chart of income and expenses, 01/2027. Days of the month: No transactions yet',
    );
  });
});

describe('bubble geometry', () => {
  // For months the first income bar anchors at 20, its expense bar 12 further on, and points lie
  // 32 apart: point 2 gives 20 + 64 = 84. Years and weeks use other spacings, so the type has to
  // match the bars drawn.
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

  // The distance is measured from the top: half of 3,000 fills 110 of 220 and leaves 110, and a
  // full bar leaves 0.
  it('puts the top of the bubble at 220 minus the bar height on a 220 scale', () => {
    expect(tooltipY(1_500, 3_000)).toBe(110);
    expect(tooltipY(3_000, 3_000)).toBe(0);
  });

  // The bubble is centred first, then held 20 inside the window, and the result is divided by 1.2.
  // At x 200 that is 200 - 40 = 160; at 380 the limit is 390 - 20 - 80 = 290; at 10 the centre
  // gives -30 and is raised to 20. A width of 0 leaves x as it is.
  it.each([
    ['centred on the anchor', 200, 80, 390, 160 / 1.2],
    ['held 20 from the right edge', 380, 80, 390, 290 / 1.2],
    ['held to 20 on the left', 10, 80, 390, 20 / 1.2],
    ['before its first layout', 100, 0, 390, 100 / 1.2],
  ])('%s', (_case, x, width, windowWidth, left) => {
    expect(bubbleLeft(x, width, windowWidth)).toBeCloseTo(left);
  });

  const BUBBLE = { width: 80, height: 44 };
  const AREA = { width: 296, height: 260 };
  // The top is the bar's y less 25, then kept inside the area: 120 gives 95, 11 gives -14 and is
  // raised to 0, and 250 gives 225 and is lowered to 260 - 44 = 216. At x 380 the left of about
  // 242 is likewise lowered to 296 - 80 = 216.
  it.each([
    ['25 above its bar', 200, 120, AREA, { left: 160 / 1.2, top: 95 }],
    ['inside the top over a bar that reaches the top of the scale', 200, 0, AREA, { top: 0 }],
    ['inside the top over a bar at 95 % of the scale', 200, 11, AREA, { top: 0 }],
    ['above the bottom over a bar near 0', 200, 250, AREA, { top: 260 - 44 }],
    ['inside the right edge of a narrow area', 380, 120, AREA, { left: 296 - 80 }],
    ['where asked before the area is measured', 200, 0, { width: 0, height: 0 }, { top: -25 }],
  ])('draws the bubble %s', (_case, x, y, area, expected) => {
    const place = bubblePlace(x, y, BUBBLE, area, 390);
    expect(place).toMatchObject(expected);
    // An area of 0 by 0 has not been measured, and holding the bubble inside it would be
    // meaningless, so these bounds apply to measured areas alone.
    if (area.width > 0) {
      expect(place.left + BUBBLE.width).toBeLessThanOrEqual(area.width);
      expect(place.top + BUBBLE.height).toBeLessThanOrEqual(area.height);
      expect(Math.min(place.left, place.top)).toBeGreaterThanOrEqual(0);
    }
  });

  it('anchors category bubbles 52 apart from 16', () => {
    expect([0, 1, 5].map(categoryTooltipX)).toEqual([16, 68, 276]);
  });
});

describe('category chart', () => {
  // Six sections here, so 1,200 rises to 2,000 with ticks 333 apart. Large peaks are rounded more
  // finely than on the income chart: 2,600,000 remains its own top instead of going to 3,000,000.
  // A peak of 0 gives a top of 1, so the axis still has texts.
  it.each([
    [2_345, 3_000, ['0', '500', '1K', '1.5K', '2K', '2.5K', '3K']],
    [1_200, 2_000, ['0', '333', '667', '1K', '1.3K', '1.7K', '2K']],
    [0, 1, ['0', '0.2', '0.3', '0.5', '0.7', '0.8', '1']],
    [200_000, 200_000, ['0', '33K', '67K', '100K', '133K', '167K', '200K']],
    [100_000, 100_000, ['0', '17K', '33K', '50K', '67K', '83K', '100K']],
    [9, 9, ['0', '1.5', '3', '4.5', '6', '7.5', '9']],
    [2_600_000, 2_600_000, ['0', '433K', '867K', '1.3M', '1.7M', '2.2M', '2.6M']],
  ])('peak %i gives top %i and %j', (peak, top, texts) => {
    const scale = categoryScale([{ amount: peak }, { amount: 0 }], 'en-US');
    expect([scale.top, scale.yTexts]).toEqual([top, texts]);
  });

  // At most one of the two texts is filled. Without an icon the name is cut to four characters and
  // an ellipsis; an emoji goes under the bar instead; any other icon leaves both empty. The pizza
  // row guards against cutting an emoji, which takes two code units, in half.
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
    // The function takes the current bubble state and returns the next one, so the same open state
    // can be used for both presses below. The x values are those of categoryTooltipX for bars 0
    // and 1.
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

  it('reads its month and each category by its shown name with its amount', async () => {
    await startI18n('en');
    // The stored icon decides the shown name: 'Comida' reads as Food because of its icon path. The
    // emoji of the second row is not read out.
    const rows = toChartRows([
      categoryEntry({
        name: 'Comida',
        icon: '/storage/v1/object/public/categories/category__alimentacion.svg',
        amount: 500,
      }),
      categoryEntry({ name: 'Gym', icon: '🏋️', amount: 250 }),
    ]);
    expect(categoryChartSummary(rows, 'JAN 2027', (n) => `$${n}`)).toBe(
      'Chart of expenses by category, JAN 2027: Food: $500; Gym: $250',
    );
  });

  it('cuts the bubble title after twelve characters', () => {
    // 'Alimentación' has exactly twelve characters and stays whole; the longer name keeps its
    // first twelve before the dots.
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
    // The service gives the share as a fraction, 0.926, and the row holds it times 100. The
    // product may carry a floating-point remainder, hence closeTo.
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
