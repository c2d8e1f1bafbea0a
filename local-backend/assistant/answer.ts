/** Markdown answers from a person's movements, in English, Spanish or Portuguese. */
import { normalize } from '../suggestions';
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

const LOCALES: Record<Language, string> = { en: 'en-US', es: 'es-CO', pt: 'pt-BR' };

// Names of the default categories, recognised by their stored icon.
const DEFAULT_CATEGORIES: Record<string, Record<Language, string>> = {
  ahorro: { en: 'Savings', es: 'Ahorro', pt: 'Poupança' },
  entretenimiento: { en: 'Entertainment', es: 'Entretenimiento', pt: 'Entretenimento' },
  otros_gastos: { en: 'Other expenses', es: 'Otros gastos', pt: 'Outras despesas' },
  prestamos: { en: 'Loan', es: 'Préstamos', pt: 'Empréstimos' },
  salud: { en: 'Health', es: 'Salud', pt: 'Saúde' },
  transporte: { en: 'Transport', es: 'Transporte', pt: 'Transporte' },
  viajes: { en: 'Travel', es: 'Viajes', pt: 'Viagens' },
  salario: { en: 'Salary', es: 'Salario', pt: 'Salário' },
  educacion: { en: 'Education', es: 'Educación', pt: 'Educação' },
  impuestos: { en: 'Taxes', es: 'Impuestos', pt: 'Impostos' },
  mascotas: { en: 'Pets', es: 'Mascotas', pt: 'Animais de estimação' },
  alimentacion: { en: 'Food', es: 'Alimentación', pt: 'Alimentação' },
};

const TEXT = {
  en: {
    noCategory: 'No category',
    category: 'Category',
    amount: 'Amount',
    month: 'Month',
    topCategory: 'Top category',
    movements: (n: number) => (n === 1 ? '1 movement' : `${n} movements`),
    week: 'this week',
    thisMonth: 'this month',
    lastMonths: (n: number) => (n === 1 ? 'this month' : `in the last ${n} months`),
    expensesTitle: (period: string) => `**Your expenses ${period}**`,
    spent: (total: string, count: string) => `You spent **${total}** in ${count}.`,
    noExpenses: (period: string) => `You have no expenses recorded ${period}. 🎉`,
    topSummary: (months: number, name: string, average: string) =>
      `Over the last ${months} months you spend the most on **${name}**: **${average}** per month on average.`,
    noTop: (months: number) =>
      `I couldn't find any expenses in the last ${months} months, so there is no top category yet.`,
    transport: 'transportation',
    categorySpent: (total: string, what: string, period: string) =>
      `You spent **${total}** on ${what} ${period}.`,
    noCategoryFound: (what: string, period: string) =>
      `I couldn't find any expenses on ${what} ${period}. Check that those movements have a category for it.`,
    help:
      'I can answer questions about your own movements. Try one of these:\n\n' +
      '- What were my expenses this week?\n' +
      '- What category do I spend the most money on monthly?\n' +
      '- How much did I spend on transportation in the last 3 months?\n\n' +
      'You can also ask about this month, the last few months, or one of your categories by its name.',
  },
  es: {
    noCategory: 'Sin categoría',
    category: 'Categoría',
    amount: 'Monto',
    month: 'Mes',
    topCategory: 'Categoría principal',
    movements: (n: number) => (n === 1 ? '1 movimiento' : `${n} movimientos`),
    week: 'esta semana',
    thisMonth: 'este mes',
    lastMonths: (n: number) => (n === 1 ? 'este mes' : `en los últimos ${n} meses`),
    expensesTitle: (period: string) => `**Tus gastos ${period}**`,
    spent: (total: string, count: string) => `Gastaste **${total}** en ${count}.`,
    noExpenses: (period: string) => `No tienes gastos registrados ${period}. 🎉`,
    topSummary: (months: number, name: string, average: string) =>
      `En los últimos ${months} meses gastas más en **${name}**: **${average}** al mes en promedio.`,
    noTop: (months: number) =>
      `No encontré gastos en los últimos ${months} meses, así que aún no hay una categoría principal.`,
    transport: 'transporte',
    categorySpent: (total: string, what: string, period: string) =>
      `Gastaste **${total}** en ${what} ${period}.`,
    noCategoryFound: (what: string, period: string) =>
      `No encontré gastos en ${what} ${period}. Revisa que esos movimientos tengan su categoría.`,
    help:
      'Puedo responder preguntas sobre tus propios movimientos. Prueba con una de estas:\n\n' +
      '- ¿Cuáles fueron mis gastos esta semana?\n' +
      '- ¿En qué categoría gasto más dinero cada mes?\n' +
      '- ¿Cuánto gasté en transporte en los últimos 3 meses?\n\n' +
      'También puedes preguntar por este mes, los últimos meses o una de tus categorías por su nombre.',
  },
  pt: {
    noCategory: 'Sem categoria',
    category: 'Categoria',
    amount: 'Valor',
    month: 'Mês',
    topCategory: 'Categoria principal',
    movements: (n: number) => (n === 1 ? '1 movimentação' : `${n} movimentações`),
    week: 'nesta semana',
    thisMonth: 'neste mês',
    lastMonths: (n: number) => (n === 1 ? 'neste mês' : `nos últimos ${n} meses`),
    expensesTitle: (period: string) => `**Suas despesas ${period}**`,
    spent: (total: string, count: string) => `Você gastou **${total}** em ${count}.`,
    noExpenses: (period: string) => `Você não tem despesas registradas ${period}. 🎉`,
    topSummary: (months: number, name: string, average: string) =>
      `Nos últimos ${months} meses você gasta mais com **${name}**: **${average}** por mês em média.`,
    noTop: (months: number) =>
      `Não encontrei despesas nos últimos ${months} meses, então ainda não há uma categoria principal.`,
    transport: 'transporte',
    categorySpent: (total: string, what: string, period: string) =>
      `Você gastou **${total}** com ${what} ${period}.`,
    noCategoryFound: (what: string, period: string) =>
      `Não encontrei despesas com ${what} ${period}. Verifique se essas movimentações têm a categoria.`,
    help:
      'Posso responder perguntas sobre as suas próprias movimentações. Experimente uma destas:\n\n' +
      '- Quais foram minhas despesas nesta semana?\n' +
      '- Em qual categoria eu gasto mais dinheiro por mês?\n' +
      '- Quanto gastei com transporte nos últimos 3 meses?\n\n' +
      'Você também pode perguntar sobre este mês, os últimos meses ou uma das suas categorias pelo nome.',
  },
};

/** Text that markdown must show as written (names typed by the person). */
export function escapeMarkdown(text: string): string {
  return text.replace(/([\\`*_[\]<>|#])/g, '\\$1').replace(/\s+/g, ' ');
}

export function formatMoney(amount: number, language: Language): string {
  const number = new Intl.NumberFormat(LOCALES[language], {
    minimumFractionDigits: 2,
    maximumFractionDigits: 2,
  }).format(amount);
  return `$${number}`;
}

function categoryLabel(movement: Movement, language: Language): string {
  const icon = movement.category_icon_url ?? '';
  const key = /category__([a-z_]+)\.svg$/.exec(icon)?.[1];
  if (key && DEFAULT_CATEGORIES[key]) return DEFAULT_CATEGORIES[key][language];
  return movement.category_name?.trim() || TEXT[language].noCategory;
}

const TRANSPORT_NAME = /transport|taxi|uber|bus|onibus|metro|gasolina|combustible|combustivel|fuel/;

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
  const text = TEXT[language];
  if (period.kind === 'week') return text.week;
  if (period.kind === 'month') return text.thisMonth;
  return text.lastMonths(period.count);
}

function table(header: string[], rows: string[][]): string {
  const line = (cells: string[]) => `| ${cells.join(' | ')} |`;
  return [line(header), line(header.map(() => '---')), ...rows.map(line)].join('\n');
}

function monthName(month: Date, language: Language): string {
  const text = new Intl.DateTimeFormat(LOCALES[language], {
    month: 'long',
    year: 'numeric',
  }).format(month);
  return text.charAt(0).toUpperCase() + text.slice(1);
}

function dayLabel(date: Date, language: Language): string {
  return new Intl.DateTimeFormat(LOCALES[language], { month: 'short', day: 'numeric' }).format(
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
  const text = TEXT[language];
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
