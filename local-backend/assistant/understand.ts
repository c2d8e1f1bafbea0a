/** Reading a question: its language, what it asks, and for which period. */
import { normalize } from '../suggestions';

export type Language = 'en' | 'es' | 'pt';

export type Period = { kind: 'week' } | { kind: 'month' } | { kind: 'months'; count: number };

export type CategoryTarget = { kind: 'transport' } | { kind: 'named'; name: string };

export type Intent =
  | { kind: 'expenses'; period: Period }
  | { kind: 'topCategory'; months: number }
  | { kind: 'category'; target: CategoryTarget; period: Period }
  | { kind: 'help' };

const words = (text: string) => text.split(' ');

const SPANISH = new Set(
  words(
    'cuanto cuantos cuales cual gaste gastos gasto mis mi esta este semana los las el en dinero meses ultimos ' +
      'categoria donde cada mas gastado hoy',
  ),
);
const PORTUGUESE = new Set(
  words(
    'quanto quantos quais qual gastei gastos despesas despesa minhas meus minha meu esta este semana nos no na em ' +
      'dinheiro meses ultimos categoria onde cada mais foram voce',
  ),
);
// Words that tell the two apart.
const ONLY_SPANISH = new Set(
  words('cuanto cuantos cuales cual gaste mis los las el en dinero hoy donde gastado'),
);
const ONLY_PORTUGUESE = new Set(
  words('quais gastei despesas despesa minhas meus nos na em dinheiro foram voce'),
);

export function detectLanguage(question: string): Language {
  const tokens = normalize(question).match(/[a-z]+/g) ?? [];
  let es = 0;
  let pt = 0;
  for (const token of tokens) {
    if (ONLY_SPANISH.has(token)) es += 2;
    else if (SPANISH.has(token)) es += 1;
    if (ONLY_PORTUGUESE.has(token)) pt += 2;
    else if (PORTUGUESE.has(token)) pt += 1;
  }
  // One shared word is not enough: Italian and French share a few of them.
  if (Math.max(es, pt) < 2) return 'en';
  return pt > es ? 'pt' : 'es';
}

const TRANSPORT =
  /\b(transport\w*|transit|taxis?|uber|bus(es)?|onibus|metro|subway|gasolina|combustible|combustivel|fuel)\b/;
const EXPENSE = /\b(expenses?|spend\w*|spent|gast\w*|despesas?|depenses?|ausgaben|spese|cost\w*)\b/;
const CATEGORY = /\bcategor\w*/;
const MOST = /\b(most|more|highest|biggest|top|mas|mais|mayor|maior)\b/;

function readPeriod(text: string): Period | null {
  const months = /\b(\d{1,2})\s*(months?|meses|mes)\b/.exec(text);
  if (months) return { kind: 'months', count: Math.min(Math.max(Number(months[1]), 1), 24) };
  if (/\b(week|semana|semaine|woche|settimana)\b/.test(text)) return { kind: 'week' };
  if (/\b(month|mes)\b/.test(text) && !/\b(monthly|mensual\w*|mensal\w*|cada)\b/.test(text))
    return { kind: 'month' };
  return null;
}

/**
 * What a question asks. `categoryNames` are the person's own category names; naming one of
 * them asks for the spending in it.
 */
export function understand(question: string, categoryNames: string[] = []): Intent {
  const text = normalize(question).replace(/[^\p{L}\p{N}]+/gu, ' ');
  const period = readPeriod(text);
  if (CATEGORY.test(text) && MOST.test(text)) {
    return { kind: 'topCategory', months: period?.kind === 'months' ? period.count : 6 };
  }
  if (TRANSPORT.test(text)) {
    return {
      kind: 'category',
      target: { kind: 'transport' },
      period: period ?? { kind: 'months', count: 3 },
    };
  }
  const padded = ` ${text} `;
  const named = categoryNames
    .map((name) => ({
      name,
      key: normalize(name)
        .replace(/[^\p{L}\p{N}]+/gu, ' ')
        .trim(),
    }))
    .filter((c) => c.key.length >= 3 && padded.includes(` ${c.key} `))
    .sort((a, b) => b.key.length - a.key.length)[0];
  if (named && (EXPENSE.test(text) || period)) {
    return {
      kind: 'category',
      target: { kind: 'named', name: named.name },
      period: period ?? { kind: 'months', count: 3 },
    };
  }
  if (EXPENSE.test(text)) return { kind: 'expenses', period: period ?? { kind: 'month' } };
  return { kind: 'help' };
}

export interface Window {
  from: Date;
  /** Exclusive. */
  to: Date;
  /** First day of each calendar month in the window, for monthly tables. */
  months: Date[];
}

const startOfMonth = (d: Date) => new Date(d.getFullYear(), d.getMonth(), 1);

/** The dates a period covers, in the server's local time; weeks start on Monday. */
export function periodWindow(period: Period, now: Date): Window {
  if (period.kind === 'week') {
    const monday = new Date(
      now.getFullYear(),
      now.getMonth(),
      now.getDate() - ((now.getDay() + 6) % 7),
    );
    const next = new Date(monday.getFullYear(), monday.getMonth(), monday.getDate() + 7);
    return { from: monday, to: next, months: [startOfMonth(monday)] };
  }
  const count = period.kind === 'month' ? 1 : period.count;
  const first = new Date(now.getFullYear(), now.getMonth() - (count - 1), 1);
  const months = Array.from(
    { length: count },
    (_, i) => new Date(first.getFullYear(), first.getMonth() + i, 1),
  );
  return { from: first, to: new Date(now.getFullYear(), now.getMonth() + 1, 1), months };
}
