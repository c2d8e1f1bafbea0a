/** Markdown answers from a person's movements, in the language of the question. */
import { normalize } from '../suggestions';
import { type DefaultCategory, TEXTS } from './texts';
import {
  periodWindow,
  type CategoryTarget,
  type Intent,
  type Language,
  type Period,
} from './understand';

export interface Movement {
  transaction_type: string;
  amount: number;
  date: Date;
  category_name: string | null;
  category_icon_url: string | null;
}

/** Text that markdown must show as written (names typed by the person). */
export function escapeMarkdown(text: string): string {
  return text.replace(/([\\`*_[\]<>|#])/g, '\\$1').replace(/\s+/g, ' ');
}

export function formatMoney(amount: number, language: Language): string {
  const number = new Intl.NumberFormat(TEXTS[language].locale, {
    minimumFractionDigits: 2,
    maximumFractionDigits: 2,
  }).format(amount);
  return `$${number}`;
}

function categoryLabel(movement: Movement, language: Language): string {
  const icon = movement.category_icon_url ?? '';
  const key = /category__([a-z_]+)\.svg$/.exec(icon)?.[1];
  const names: Record<string, string> = TEXTS[language].categories;
  if (key && Object.hasOwn(names, key)) return names[key as DefaultCategory];
  return movement.category_name?.trim() || TEXTS[language].noCategory;
}

const TRANSPORT_NAME =
  /transport|trasport|taxi|uber|bus|onibus|metro|gasolina|combustible|combustivel|fuel|verkehr|交通|打车|出租车|地铁|公交|परिवहन|यातायात/;

function matchesTarget(movement: Movement, target: CategoryTarget): boolean {
  const name = normalize(movement.category_name ?? '');
  if (target.kind === 'transport') {
    return (
      (movement.category_icon_url ?? '').endsWith('category__transporte.svg') ||
      TRANSPORT_NAME.test(name)
    );
  }
  return name.trim() === normalize(target.name).trim();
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

/** Sums by key, largest first. */
function totalsBy(movements: Movement[], key: (m: Movement) => string): [string, number][] {
  const totals = new Map<string, number>();
  for (const m of movements) totals.set(key(m), (totals.get(key(m)) ?? 0) + Math.abs(m.amount));
  return [...totals.entries()].sort((a, b) => b[1] - a[1] || a[0].localeCompare(b[0]));
}

/** The answer to `intent` over `movements` (the person's own, read under their access rules). */
export function answer(
  intent: Intent,
  language: Language,
  movements: Movement[],
  now: Date,
): string {
  const text = TEXTS[language];
  const money = (n: number) => formatMoney(n, language);
  const expenses = movements.filter((m) => m.transaction_type === 'Expense');
  const inWindow = (period: Period) => {
    const window = periodWindow(period, now);
    return { window, rows: expenses.filter((m) => m.date >= window.from && m.date < window.to) };
  };

  if (intent.kind === 'expenses') {
    const { window, rows } = inWindow(intent.period);
    const label = periodLabel(intent.period, language);
    const range = `${dayLabel(window.from, language)} – ${dayLabel(new Date(window.to.getTime() - 1), language)}`;
    if (!rows.length) return `${text.noExpenses(label)}\n\n(${range})`;
    const total = rows.reduce((sum, m) => sum + Math.abs(m.amount), 0);
    const byCategory = totalsBy(rows, (m) => categoryLabel(m, language));
    return [
      `${text.expensesTitle(label)} (${range})`,
      text.spent(money(total), text.movements(rows.length)),
      table(
        [text.category, text.amount],
        byCategory.map(([name, sum]) => [escapeMarkdown(name), money(sum)]),
      ),
    ].join('\n\n');
  }

  if (intent.kind === 'topCategory') {
    const { window, rows } = inWindow({ kind: 'months', count: intent.months });
    if (!rows.length) return text.noTop(intent.months);
    const [[topName, topTotal]] = totalsBy(rows, (m) => categoryLabel(m, language));
    const monthRows = window.months
      .map((month) => {
        const ofMonth = rows.filter((m) => sameMonth(m.date, month));
        if (!ofMonth.length) return null;
        const [[name, sum]] = totalsBy(ofMonth, (m) => categoryLabel(m, language));
        return [monthName(month, language), escapeMarkdown(name), money(sum)];
      })
      .filter((row): row is string[] => row !== null);
    return [
      text.topSummary(intent.months, escapeMarkdown(topName), money(topTotal / monthRows.length)),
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
    const matching = rows.filter((m) => matchesTarget(m, target));
    if (!matching.length) return text.noCategoryFound(what, label);
    const total = matching.reduce((sum, m) => sum + Math.abs(m.amount), 0);
    const lines = [text.categorySpent(money(total), what, label)];
    if (intent.period.kind === 'months' && intent.period.count > 1) {
      lines.push(
        table(
          [text.month, text.amount],
          window.months.map((month) => [
            monthName(month, language),
            money(
              matching
                .filter((m) => sameMonth(m.date, month))
                .reduce((s, m) => s + Math.abs(m.amount), 0),
            ),
          ]),
        ),
      );
    }
    return lines.join('\n\n');
  }

  return text.help;
}
