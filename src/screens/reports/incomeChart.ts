/**
 * The rules of the income and expense chart: its two filter pills, the bars each filter
 * draws, the scale, the label texts and where a pressed bar's bubble goes.
 */
import { translate } from '@/i18n';
import type { ReportGranularity } from '@/services/chartService';

import { axisTexts } from './axisTexts';

/** "expense" and "income": one pill selected; "both": both; "all": neither. */
export type ChartFilter = 'expense' | 'income' | 'both' | 'all';
export type Pill = 'expense' | 'income';

export const INITIAL_FILTER: ChartFilter = 'expense';

const PILL_PRESS: Record<ChartFilter, Record<Pill, ChartFilter>> = {
  all: { expense: 'expense', income: 'income' },
  expense: { expense: 'all', income: 'both' },
  income: { expense: 'both', income: 'all' },
  both: { expense: 'income', income: 'expense' },
};

/** The filter after a press on one pill: the press toggles that pill. */
export function pressPill(filter: ChartFilter, pill: Pill): ChartFilter {
  return PILL_PRESS[filter][pill];
}

export function isPillSelected(filter: ChartFilter, pill: Pill): boolean {
  return filter === pill || filter === 'both';
}

export type ChartPoint = { label: string; income?: number | null; expense?: number | null };

const amountOf = (value: number | null | undefined): number =>
  typeof value === 'number' && Number.isFinite(value) ? value : 0;

/** The heights of a point's two bars: the kind the filter leaves out is drawn at 0. */
export function barValues(point: ChartPoint, filter: ChartFilter) {
  return {
    income: filter === 'expense' ? 0 : amountOf(point.income),
    expense: filter === 'income' ? 0 : amountOf(point.expense),
  };
}

/** True when some point moved money, whichever filter is on: the chart panel is shown. */
export function hasMovement(points: readonly ChartPoint[]): boolean {
  return points.some((point) => amountOf(point.income) !== 0 || amountOf(point.expense) !== 0);
}

export const INCOME_SECTIONS = 5;

/**
 * The scale's step: 1 up to a peak of 10, 10 up to 100 and so on, a tenth of the smallest
 * power of ten that holds the peak, and `largest` beyond.
 */
export function scaleStep(peak: number, largest: number): number {
  for (let step = 1; step < largest; step *= 10) {
    if (peak <= step * 10) return step;
  }
  return largest;
}

export type Scale = { peak: number; step: number; top: number; yTexts: string[] };

/**
 * The chart's scale measured on what the filter shows, its y texts written for `locale`. A
 * peak of 0 gives a top of 0.
 */
export function incomeScale(
  points: readonly ChartPoint[],
  filter: ChartFilter,
  locale: string,
): Scale {
  const peak = Math.max(
    0,
    ...points.map((point) => {
      const { income, expense } = barValues(point, filter);
      return Math.max(income, expense);
    }),
  );
  const step = scaleStep(peak, 1_000_000);
  const top = Math.ceil(peak / step) * step;
  const yTexts = axisTexts(
    Array.from({ length: INCOME_SECTIONS + 1 }, (_, i) => (i * top) / INCOME_SECTIONS),
    locale,
  );
  return { peak, step, top, yTexts };
}

/** Bar width and the space after each bar, by period type. */
export const BAR_SIZES: Record<ReportGranularity, { width: number; spacing: number }> = {
  month: { width: 8, spacing: 1 },
  year: { width: 10, spacing: 8 },
  week: { width: 14, spacing: 10 },
};

/** The gap between points that a bubble's anchor is counted with, by period type. */
export const TOOLTIP_GAP: Record<ReportGranularity, number> = { month: 24, year: 8, week: 10 };

/** How far right of its anchor the bubble is drawn, by period type. */
export const BUBBLE_OFFSET: Record<ReportGranularity, number> = { month: 0, year: 200, week: 70 };

/** Where a bubble's anchor starts: the chart's left padding. */
export const TOOLTIP_START = 16;
/** The height a bar value is measured against for the bubble's top. */
export const TOOLTIP_HEIGHT = 220;

/** The anchor x of the bubble of point `index`'s income or expense bar. */
export function incomeTooltipX(kind: Pill, index: number, periodType: ReportGranularity): number {
  const bar = BAR_SIZES[periodType].width;
  const start = TOOLTIP_START + index * (bar + TOOLTIP_GAP[periodType]);
  return kind === 'income' ? start + bar / 2 : start + bar + 4 + bar / 2;
}

/** The bubble's top for a value on a scale reaching `top` (only asked for values above 0). */
export function tooltipY(value: number, top: number): number {
  return TOOLTIP_HEIGHT - (value * TOOLTIP_HEIGHT) / top;
}

const MONTH_KEYS: Record<string, string> = {
  JAN: 'jan',
  FEB: 'feb',
  MAR: 'mar',
  APR: 'apr',
  MAY: 'may',
  JUN: 'jun',
  JUL: 'jul',
  AUG: 'aug',
  SEP: 'sep',
  OCT: 'oct',
  NOV: 'nov',
  DEC: 'dec',
};

const WEEKDAY_KEYS: Record<string, string> = {
  MON: 'monday',
  TUE: 'tuesday',
  WED: 'wednesday',
  THU: 'thursday',
  FRI: 'friday',
  SAT: 'saturday',
  SUN: 'sunday',
};

const own = (table: Record<string, string>, key: string) =>
  Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;

/** A point's x-axis text: month and weekday codes in the UI language, anything else as it is. */
export function translateLabel(label: string, periodType: ReportGranularity): string {
  const table = periodType === 'year' ? MONTH_KEYS : periodType === 'week' ? WEEKDAY_KEYS : null;
  const key = table && own(table, label);
  return key ? translate(`reportsIncomeScreen:${key}`) : label;
}

export const CAPTION_KEYS: Record<ReportGranularity, string> = {
  month: 'reportsIncomeScreen:labelMonth',
  year: 'reportsIncomeScreen:labelYear',
  week: 'reportsIncomeScreen:labelWeek',
};

/**
 * The chart's text alternative: the period, the caption, then each point with the figures
 * its bars draw under `filter` (points drawn at 0 are left out).
 */
export function incomeChartSummary(
  points: readonly ChartPoint[],
  filter: ChartFilter,
  periodType: ReportGranularity,
  period: string,
  formatAmount: (amount: number) => string,
): string {
  const figures = points.flatMap((point) => {
    const { income, expense } = barValues(point, filter);
    const drawn = [
      income ? `${translate('reportsIncomeScreen:income')} ${formatAmount(income)}` : null,
      expense ? `${translate('reportsIncomeScreen:expenses')} ${formatAmount(expense)}` : null,
    ].filter(Boolean);
    return drawn.length ? [`${translateLabel(point.label, periodType)}: ${drawn.join(', ')}`] : [];
  });
  return translate('reportsScreen:chartIncome', {
    period,
    caption: translate(CAPTION_KEYS[periodType]),
    points: figures.length ? figures.join('; ') : translate('homeScreen:noTransactions'),
  });
}

/** The least distance, before scaling, between the bubble and the window's edges. */
export const BUBBLE_EDGE = 20;
/** The bubble's left edge is its clamped position divided by this. */
export const BUBBLE_SCALE = 1.2;
/** The bubble's top sits this far above the point it names. */
export const BUBBLE_LIFT = 25;

/**
 * The bubble's left edge for an anchor `x`, a bubble `width` wide in a window `windowWidth`
 * wide: centred on the anchor, held off both edges, then divided by 1.2.
 */
export function bubbleLeft(x: number, width: number, windowWidth: number): number {
  const left = Math.max(BUBBLE_EDGE, Math.min(x - width / 2, windowWidth - width - BUBBLE_EDGE));
  return left / BUBBLE_SCALE;
}

type Size = { width: number; height: number };

/** An edge moved so that `size` from it fits in `room`; a room not yet measured holds it not. */
const within = (edge: number, size: number, room: number) =>
  room > 0 ? Math.max(0, Math.min(edge, room - size)) : edge;

/**
 * Where a bubble of size `bubble` is drawn in the chart area `area`, for its anchor `x` and
 * the top `y` of its bar: 25 above the bar from the left edge `bubbleLeft` gives, then moved
 * inside the area, so that the bubble is drawn whole over a bar that reaches the top of the
 * scale or stands near an edge.
 */
export function bubblePlace(
  x: number,
  y: number,
  bubble: Size,
  area: Size,
  windowWidth: number,
): { left: number; top: number } {
  return {
    left: within(bubbleLeft(x, bubble.width, windowWidth), bubble.width, area.width),
    top: within(y - BUBBLE_LIFT, bubble.height, area.height),
  };
}
