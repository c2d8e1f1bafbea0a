/** Markdown answers from a person's spending, in the language of the question. */
import { languageTables } from '@/i18n/languages';
import { defaultCategoryKey } from '@/utils/defaultCategories';

import { normalize } from '../suggestions';
import { TEXTS } from './texts';
import {
  fold,
  periodWindow,
  type CategoryTarget,
  type Intent,
  type Language,
  type Period,
} from './understand';

/**
 * The person's movements of one type, calendar month and category, summed (the database
 * does the summing, so an answer costs the same for ten movements as for a hundred thousand).
 */
export interface Spending {
  transaction_type: string;
  /** The first day of the month, in wall time. */
  month: Date;
  /** Whether the movements fall in the current week (Monday to Sunday). */
  thisWeek: boolean;
  category_name: string | null;
  category_icon_url: string | null;
  count: number;
  total: number;
}

/** How amounts are written: the symbol the app shows and the locale of the digits. */
export interface MoneyStyle {
  symbol: string;
  /** A locale tag; the answer language's when absent. */
  locale?: string;
}

/** Text that markdown must show as written (names typed by the person). */
export function escapeMarkdown(text: string): string {
  return text.replace(/([\\`*_[\]<>|#])/g, '\\$1').replace(/\s+/g, ' ');
}

/** An amount as the app writes it: the symbol, a blank, two decimals in the locale's way. */
export function formatMoney(amount: number, language: Language, style: MoneyStyle): string {
  const options = { minimumFractionDigits: 2, maximumFractionDigits: 2 };
  let number: string;
  try {
    number = new Intl.NumberFormat(style.locale ?? TEXTS[language].locale, options).format(amount);
  } catch {
    number = new Intl.NumberFormat(TEXTS[language].locale, options).format(amount);
  }
  return `${style.symbol} ${number}`;
}

/** The name a default category shows in the app in `language`; null for the others. */
export function shownName(iconUrl: string | null, language: Language): string | null {
  const key = defaultCategoryKey(iconUrl);
  const names = languageTables[language]?.categoriesModal as Record<string, string> | undefined;
  return key && names && Object.hasOwn(names, key) ? names[key] : null;
}

function categoryLabel(row: Spending, language: Language): string {
  return (
    shownName(row.category_icon_url, language) ??
    (row.category_name?.trim() || TEXTS[language].noCategory)
  );
}

const TRANSPORT_NAME =
  /transport|trasport|taxi|uber|bus|onibus|metro|gasolina|combustible|combustivel|fuel|verkehr|交通|打车|出租车|地铁|公交|परिवहन|यातायात/;

function matchesTarget(row: Spending, target: CategoryTarget, language: Language): boolean {
  const name = normalize(row.category_name ?? '');
  if (target.kind === 'transport') {
    return defaultCategoryKey(row.category_icon_url) === 'transport' || TRANSPORT_NAME.test(name);
  }
  // By its stored name or by the name the app shows it with in the person's language.
  const wanted = fold(target.name);
  const shown = shownName(row.category_icon_url, language);
  return fold(row.category_name ?? '') === wanted || (shown !== null && fold(shown) === wanted);
}

function periodLabel(period: Period, language: Language): string {
  const text = TEXTS[language];
  if (period.kind === 'week') return text.week;
  if (period.kind === 'month') return text.thisMonth;
  return text.lastMonths(period.count);
}

function table(header: string[], rows: string[][]): string {
  const line = (cells: string[]) => `| ${cells.join(' | ')} |`;
  return [line(header), line(header.map(() => '---')), ...rows.map(line)].join('\n');
}

function monthName(month: Date, language: Language): string {
  const text = new Intl.DateTimeFormat(TEXTS[language].locale, {
    month: 'long',
    year: 'numeric',
  }).format(month);
  return text.charAt(0).toUpperCase() + text.slice(1);
}

function dayLabel(date: Date, language: Language): string {
  return new Intl.DateTimeFormat(TEXTS[language].locale, { month: 'short', day: 'numeric' }).format(
    date,
  );
}

const sameMonth = (a: Date, b: Date) =>
  a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth();

const sum = (rows: Spending[]) => rows.reduce((total, row) => total + Math.abs(row.total), 0);

/** Sums by key, largest first. */
function totalsBy(rows: Spending[], key: (row: Spending) => string): [string, number][] {
  const totals = new Map<string, number>();
  for (const row of rows) totals.set(key(row), (totals.get(key(row)) ?? 0) + Math.abs(row.total));
  return [...totals.entries()].sort((a, b) => b[1] - a[1] || a[0].localeCompare(b[0]));
}

/** The answer to `intent` over `spending` (the person's own, read under their access rules). */
export function answer(
  intent: Intent,
  language: Language,
  spending: Spending[],
  now: Date,
  style: MoneyStyle = { symbol: '$' },
): string {
  const text = TEXTS[language];
  const money = (n: number) => formatMoney(n, language, style);
  const expenses = spending.filter((row) => row.transaction_type === 'Expense');
  const inWindow = (period: Period) => {
    const window = periodWindow(period, now);
    const rows =
      period.kind === 'week'
        ? expenses.filter((row) => row.thisWeek)
        : expenses.filter((row) => row.month >= window.from && row.month < window.to);
    return { window, rows };
  };

  if (intent.kind === 'expenses') {
    const { window, rows } = inWindow(intent.period);
    const label = periodLabel(intent.period, language);
    const range = `${dayLabel(window.from, language)} – ${dayLabel(new Date(window.to.getTime() - 1), language)}`;
    const count = rows.reduce((n, row) => n + row.count, 0);
    if (!count) return `${text.noExpenses(label)}\n\n(${range})`;
    const byCategory = totalsBy(rows, (row) => categoryLabel(row, language));
    return [
      `${text.expensesTitle(label)} (${range})`,
      text.spent(money(sum(rows)), text.movements(count)),
      table(
        [text.category, text.amount],
        byCategory.map(([name, total]) => [escapeMarkdown(name), money(total)]),
      ),
    ].join('\n\n');
  }

  if (intent.kind === 'topCategory') {
    const { window, rows } = inWindow({ kind: 'months', count: intent.months });
    if (!rows.length) return text.noTop(intent.months);
    const [[topName, topTotal]] = totalsBy(rows, (row) => categoryLabel(row, language));
    const monthRows = window.months
      .map((month) => {
        const ofMonth = rows.filter((row) => sameMonth(row.month, month));
        if (!ofMonth.length) return null;
        const [[name, total]] = totalsBy(ofMonth, (row) => categoryLabel(row, language));
        return [monthName(month, language), escapeMarkdown(name), money(total)];
      })
      .filter((row): row is string[] => row !== null);
    // The average of the months the answer names, those without spending included.
    return [
      text.topSummary(intent.months, escapeMarkdown(topName), money(topTotal / intent.months)),
      table([text.month, text.topCategory, text.amount], monthRows),
    ].join('\n\n');
  }

  if (intent.kind === 'category') {
    const { window, rows } = inWindow(intent.period);
    const label = periodLabel(intent.period, language);
    const what =
      intent.target.kind === 'transport'
        ? text.transport
        : `**${escapeMarkdown(intent.target.name)}**`;
    const target = intent.target;
    const matching = rows.filter((row) => matchesTarget(row, target, language));
    if (!matching.length) return text.noCategoryFound(what, label);
    const lines = [text.categorySpent(money(sum(matching)), what, label)];
    if (intent.period.kind === 'months' && intent.period.count > 1) {
      lines.push(
        table(
          [text.month, text.amount],
          window.months.map((month) => [
            monthName(month, language),
            money(sum(matching.filter((row) => sameMonth(row.month, month)))),
          ]),
        ),
      );
    }
    return lines.join('\n\n');
  }

  return text.help;
}
