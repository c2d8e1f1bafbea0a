/** Reading a question: its language, what it asks, and for which period. */
import { normalize } from '../suggestions';

export const LANGUAGES = ['en', 'es', 'pt', 'fr', 'it', 'de', 'zh', 'hi'] as const;
export type Language = (typeof LANGUAGES)[number];

export type Period = { kind: 'week' } | { kind: 'month' } | { kind: 'months'; count: number };

export type CategoryTarget = { kind: 'transport' } | { kind: 'named'; name: string };

export type Intent =
  | { kind: 'expenses'; period: Period }
  | { kind: 'topCategory'; months: number }
  | { kind: 'category'; target: CategoryTarget; period: Period }
  | { kind: 'help' };

/**
 * Lower case, Latin accents and the Devanagari nukta dropped (people write "ज़्यादा" and
 * "ज्यादा" alike), any run of other characters than letters, marks and digits one blank.
 */
export function fold(text: string): string {
  return normalize(text)
    .replace(/\u093C/g, '')
    .replace(/[^\p{L}\p{M}\p{N}]+/gu, ' ')
    .trim();
}

const words = (text: string) => new Set(text.split(' '));

// Words of the Latin-script languages, folded; a word that several share counts for each
// of them in part.
const LEXICON: Record<'en' | 'es' | 'pt' | 'fr' | 'it' | 'de', Set<string>> = {
  en: words(
    'what were was my expenses expense this week how much did i spend spent spending on in the ' +
      'last months month category most money monthly do which where who for of and is are a an with',
  ),
  es: words(
    'cuales cual fueron mis mi gastos gasto esta este semana en que categoria gaste mas dinero ' +
      'cada mes cuanto transporte los las el ultimos meses donde hoy gastado quien del al un una ' +
      'lo por para como es son hay yo',
  ),
  pt: words(
    'quais qual foram minhas meus minha meu despesas despesa nesta neste semana em eu gasto ' +
      'gastei mais dinheiro por mes quanto com transporte nos ultimos meses voce onde quem do da ' +
      'dos das ao um uma o e para como sao tem',
  ),
  fr: words(
    'quelles quelle quels quel ont ete mes mon ma depenses depense cette ce semaine dans ' +
      'categorie est que je le la plus chaque mois combien ai en transport au cours des derniers ' +
      'dernier qui comment pour du de les un une et sont il',
  ),
  it: words(
    'quali quale sono state stato le mie mio mia spese spesa questa questo settimana in ' +
      'categoria spendo piu soldi ogni mese mesi quanto ho speso trasporti trasporto negli ultimi ' +
      'chi come per del della di il un una e',
  ),
  de: words(
    'was waren meine mein ausgaben ausgabe diese dieser woche fur welche welcher kategorie gebe ' +
      'ich monatlich am meisten geld aus wie viel habe in den letzten monaten monat transport ' +
      'ausgegeben wer der die das und ist sind ein eine mit',
  ),
};
const LATIN = Object.keys(LEXICON) as (keyof typeof LEXICON)[];

const DEVANAGARI = /[\u0900-\u097F]/;
const HAN = /[\u3400-\u4DBF\u4E00-\u9FFF]/;

/** The language a question is written in; English when no language stands out. */
export function detectLanguage(question: string): Language {
  if (DEVANAGARI.test(question)) return 'hi';
  if (HAN.test(question)) return 'zh';
  const tokens = fold(question).match(/[a-z]+/g) ?? [];
  const score = Object.fromEntries(LATIN.map((code) => [code, 0])) as Record<string, number>;
  for (const token of tokens) {
    const speakers = LATIN.filter((code) => LEXICON[code].has(token));
    for (const code of speakers) score[code] += 1 / speakers.length;
  }
  const [best, second] = [...LATIN].sort((a, b) => score[b] - score[a]);
  // A word or two that several languages share is not enough to leave English.
  if (score[best] < 1.5 || score[best] === score[second]) return 'en';
  return best;
}

/** The language of a request's tag ("fr-FR", "pt"), when it is one the assistant speaks. */
export function languageOfTag(tag: string | undefined): Language | null {
  const primary = tag?.trim().toLowerCase().split(/[-_]/)[0];
  return (LANGUAGES as readonly string[]).includes(primary ?? '') ? (primary as Language) : null;
}

const TRANSPORT =
  /\b(transport\w*|trasport\w*|transit|taxis?|uber|bus(es)?|onibus|metro|subway|gasolina|combustible|combustivel|fuel|verkehr)\b|交通|打车|出租车|地铁|公交|油费|परिवहन|यातायात|टैक्सी|मेट्रो|पेट्रोल/;
const EXPENSE =
  /\b(expenses?|spend\w*|spent|gast\w*|despesas?|depens\w*|ausgabe\w*|ausgegeben|spes[ae]|speso|cost\w*|kosten)\b|支出|花了|花费|花钱|消费|开销|खर्च/;
const CATEGORY = /\b(categor\w*|kategor\w*)|分类|类别|श्रेणी|कैटेगरी/;
const MOST = /\b(most|more|highest|biggest|top|mas|mais|mayor|maior|plus|piu|meisten)\b|最|सबसे/;

const MONTHS =
  /\b(\d{1,2})\s+(?:[a-z]+\s+)?(months?|meses|mes|mois|mesi|monate|monaten)\b|(\d{1,2})\s*个?月|(\d{1,2})\s*(महीनों|महीने|महीना|माह)/;
const WEEK = /\b(week|semana|semaine|woche|settimana)\b|周|星期|礼拜|हफ्ते|हफ्ता|सप्ताह/;
const MONTH = /\b(month|mes|mois|mese|monat)\b|本月|这个月|इस महीने/;
const MONTHLY = /\b(monthly|mensual\w*|mensal\w*|cada|chaque|ogni|monatlich)\b|每月|每个月|हर महीने/;

function readPeriod(text: string): Period | null {
  const months = MONTHS.exec(text);
  if (months) {
    const count = Number(months[1] ?? months[3] ?? months[4]);
    return { kind: 'months', count: Math.min(Math.max(count, 1), 24) };
  }
  if (WEEK.test(text)) return { kind: 'week' };
  if (MONTH.test(text) && !MONTHLY.test(text)) return { kind: 'month' };
  return null;
}

/** Whether the folded question names the folded category name. */
function names(text: string, name: string): boolean {
  // Chinese writes no blanks between words.
  if (HAN.test(name) || HAN.test(text)) return text.includes(name);
  return ` ${text} `.includes(` ${name} `);
}

/**
 * What a question asks. `categoryNames` are the person's own category names; naming one of
 * them asks for the spending in it.
 */
export function understand(question: string, categoryNames: string[] = []): Intent {
  const text = fold(question);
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
  const named = categoryNames
    .map((name) => ({ name, key: fold(name) }))
    .filter((c) => (HAN.test(c.key) ? c.key.length >= 2 : c.key.length >= 3))
    .filter((c) => names(text, c.key))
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
