/**
 * The rules of the expenses-by-category chart: its rows, the scale, the texts under and on
 * the bars, and where a pressed bar's bubble goes.
 */
import { translate } from '@/i18n';
import type { ReportCategoryEntry } from '@/services/chartService';
import { categoryIconKind } from '@/utils/categoryIcon';
import { cutText } from '@/utils/cutText';
import { translateCategoryName } from '@/utils/translateCategoryName';

import { axisTexts } from './axisTexts';
import { scaleStep } from './incomeChart';

/** One expense category of the month, as the chart and the list draw it. */
export type CategoryChartRow = {
  id: string;
  name: string | null;
  icon: string | null;
  emoji: string | null;
  amount: number;
  color: string;
  /** Share of the month, 0 to 100. */
  percentage: number;
  transaction_count: number;
};

const numberOr0 = (value: unknown): number => {
  const number = Number(value);
  return Number.isFinite(number) ? number : 0;
};

/** The chart rows of a month's categories, in the order received. */
export function toChartRows(entries: readonly ReportCategoryEntry[] | null | undefined) {
  return (entries ?? []).map((entry): CategoryChartRow => ({
    id: entry.id,
    name: entry.name ?? null,
    icon: entry.icon ?? null,
    emoji: entry.icon ?? null,
    amount: numberOr0(entry.amount),
    color: entry.bar_color,
    percentage: numberOr0(entry.percentage) * 100,
    transaction_count: numberOr0(entry.transaction_count),
  }));
}

export const CATEGORY_SECTIONS = 6;

export type CategoryScale = { peak: number; step: number; top: number; yTexts: string[] };

/**
 * The scale over the largest amount, its y texts written for `locale`; a peak of 0 still
 * gives a top of one step.
 */
export function categoryScale(
  rows: readonly Pick<CategoryChartRow, 'amount'>[],
  locale: string,
): CategoryScale {
  const peak = Math.max(0, ...rows.map((row) => row.amount));
  const step = scaleStep(peak, 100_000);
  const top = Math.ceil(peak / step) * step || step;
  const yTexts = axisTexts(
    Array.from({ length: CATEGORY_SECTIONS + 1 }, (_, i) => (i * top) / CATEGORY_SECTIONS),
    locale,
  );
  return { peak, step, top, yTexts };
}

/** A bar's own label: the name's first four characters, only for a category without icon. */
export function barLabel(row: Pick<CategoryChartRow, 'name' | 'icon'>): string {
  if (categoryIconKind(row.icon) !== 'none') return '';
  return cutText(row.name ?? '', 4, '…');
}

/** The text under a bar: the category's emoji; a stored picture or the logo give none. */
export function xAxisText(row: Pick<CategoryChartRow, 'icon'>): string {
  return categoryIconKind(row.icon) === 'emoji' ? (row.icon as string) : '';
}

export const CATEGORY_BAR_WIDTH = 28;
/** The component's default gap is 20; the bubble's anchor counts bars 52 apart. */
export const CATEGORY_BAR_SPACING = 24;
export const CATEGORY_INITIAL_SPACING = 16;
/** How far right of its anchor the bubble is drawn. */
export const CATEGORY_BUBBLE_OFFSET = 50;

/** The bubble anchor of bar `index`. */
export function categoryTooltipX(index: number): number {
  return CATEGORY_INITIAL_SPACING + index * (CATEGORY_BAR_WIDTH + CATEGORY_BAR_SPACING);
}

/** The bubble's title: the stored name, cut after twelve characters. */
export function tooltipName(name: string | null | undefined): string {
  return cutText(name ?? '', 12, '...');
}

/** The category chart's bubble: which bar it belongs to and where it is anchored. */
export type CategoryTooltip = {
  shown: boolean;
  row: CategoryChartRow | null;
  activeBar: number | null;
  x: number;
};

export const NO_TOOLTIP: CategoryTooltip = { shown: false, row: null, activeBar: null, x: 0 };

/** A press on bar `index`: the bar already shown closes its bubble, any other opens its own. */
export function pressCategoryBar(
  tooltip: CategoryTooltip,
  index: number,
  row: CategoryChartRow,
): CategoryTooltip {
  if (tooltip.activeBar === index) return NO_TOOLTIP;
  return { shown: true, row, activeBar: index, x: categoryTooltipX(index) };
}

/** The chart's text alternative: the month, then each category by the name it shows, with its amount. */
export function categoryChartSummary(
  rows: readonly CategoryChartRow[],
  period: string,
  formatAmount: (amount: number) => string,
): string {
  const figures = rows.map(
    (row) => `${translateCategoryName(row.name, row.id, row.icon)}: ${formatAmount(row.amount)}`,
  );
  return translate('reportsScreen:chartCategory', {
    period,
    points: figures.length ? figures.join('; ') : translate('homeScreen:noTransactions'),
  });
}
