/*
 * Checks the assistant's reading of questions, its written answers and its limit on simultaneous
 * questions, with no server or database behind them. A question goes through language detection
 * and then to an intent, and a period in that intent becomes a window of dates. The answer tests
 * start from a ready intent and feed it rows summed by a local helper that copies the grouping the
 * assistant receives. Dates are fixed and passed in as the current time, so results do not depend
 * on the day the tests run.
 */
import { languageTables } from '@/i18n/languages';

import { answer, escapeMarkdown, formatMoney, type Spending } from '../assistant/answer';
import { MAX_QUESTIONS_PER_PERSON, withinQuestionLimit } from '../assistant/limit';
import type { Backend } from '../context';
import {
  detectLanguage,
  languageOfTag,
  LANGUAGES,
  periodWindow,
  understand,
} from '../assistant/understand';

describe('reading a question', () => {
  it.each([
    ['What were my expenses this week?', 'en', { kind: 'expenses', period: { kind: 'week' } }],
    [
      '¿Cuáles fueron mis gastos esta semana?',
      'es',
      { kind: 'expenses', period: { kind: 'week' } },
    ],
    [
      'Quais foram minhas despesas nesta semana?',
      'pt',
      { kind: 'expenses', period: { kind: 'week' } },
    ],
    [
      'What category do I spend the most money on monthly?',
      'en',
      { kind: 'topCategory', months: 6 },
    ],
    ['¿En qué categoría gasto más dinero cada mes?', 'es', { kind: 'topCategory', months: 6 }],
    ['Em qual categoria eu gasto mais dinheiro por mês?', 'pt', { kind: 'topCategory', months: 6 }],
    [
      'How much did I spend on transportation in the last 3 months?',
      'en',
      { kind: 'category', target: { kind: 'transport' }, period: { kind: 'months', count: 3 } },
    ],
    [
      '¿Cuánto gasté en transporte en los últimos 3 meses?',
      'es',
      { kind: 'category', target: { kind: 'transport' }, period: { kind: 'months', count: 3 } },
    ],
    [
      'Quanto gastei com transporte nos últimos 3 meses?',
      'pt',
      { kind: 'category', target: { kind: 'transport' }, period: { kind: 'months', count: 3 } },
    ],
    [
      'How much did I spend on Coffee this month?',
      'en',
      { kind: 'category', target: { kind: 'named', name: 'Coffee' }, period: { kind: 'month' } },
    ],
    ['Tell me a joke', 'en', { kind: 'help' }],
    ['¿Quién ganó el partido?', 'es', { kind: 'help' }],
    [
      'Quelles sont mes dépenses cette semaine ?',
      'fr',
      { kind: 'expenses', period: { kind: 'week' } },
    ],
    [
      'Quanto ho speso negli ultimi 3 mesi?',
      'it',
      { kind: 'expenses', period: { kind: 'months', count: 3 } },
    ],
    [
      'Wie viel habe ich diesen Monat für Coffee ausgegeben?',
      'de',
      { kind: 'category', target: { kind: 'named', name: 'Coffee' }, period: { kind: 'month' } },
    ],
    [
      '我本月在Coffee上花了多少？',
      'zh',
      { kind: 'category', target: { kind: 'named', name: 'Coffee' }, period: { kind: 'month' } },
    ],
    ['पिछले 6 महीनों में मेरे खर्च', 'hi', { kind: 'expenses', period: { kind: 'months', count: 6 } }],
  ])('%s', (question, language, intent) => {
    expect(detectLanguage(question)).toBe(language);
    // The person's category names are an input: "Coffee" in a question becomes a named target
    // because it is in this list, whatever language surrounds it.
    expect(understand(question, ['Coffee', 'Food'])).toEqual(intent);
  });

  // The home cards and the chat's chips send these in the device's language.
  const prepared = LANGUAGES.flatMap((code) => {
    // Reads the same table the app shows, so rewording a chip in any language without teaching the
    // parser the new wording fails here.
    const chips = languageTables[code].chatbotScreen as Record<string, string>;
    return [
      [code, chips.sampleQuestions, { kind: 'expenses', period: { kind: 'week' } }],
      [code, chips.sampleQuestions1, { kind: 'topCategory', months: 6 }],
      [
        code,
        chips.sampleQuestions2,
        { kind: 'category', target: { kind: 'transport' }, period: { kind: 'months', count: 3 } },
      ],
    ] as const;
  });
  // The title uses up the code and the question; the intent is the third value of the row and is
  // left out of it.
  it.each(prepared)('reads the %s prepared question %s', (code, question, intent) => {
    expect(detectLanguage(question)).toBe(code);
    expect(understand(question, ['Coffee', 'Food'])).toEqual(intent);
  });

  it.each([
    ['fr-FR', 'fr'],
    ['zh_Hans', 'zh'],
    [' PT ', 'pt'],
    ['ja-JP', null],
    ['', null],
    [undefined, null],
  ])('takes the language of the tag %p', (tag, language) => {
    // Region, letter case, outer spaces and an underscore separator make no difference. A language
    // without support, an empty tag and a missing one all give null, which leaves the choice to
    // the caller.
    expect(languageOfTag(tag)).toBe(language);
  });

  it('cuts weeks from Monday and months by the calendar', () => {
    // Months count from zero in this constructor, so 2 is March. A Sunday evening is the telling
    // case: it is the last day of a week that starts on Monday, while a week starting on Sunday
    // would begin that same day.
    const sunday = new Date(2025, 2, 16, 22, 0); // Sunday 16 March 2025
    // The end is exclusive: Monday 17 is the first moment outside the week, so late Sunday still
    // falls inside.
    expect(periodWindow({ kind: 'week' }, sunday)).toMatchObject({
      from: new Date(2025, 2, 10),
      to: new Date(2025, 2, 17),
    });
    // The current month is one of the three, so March reaches back to 1 January and ends,
    // exclusively, on 1 April.
    const window = periodWindow({ kind: 'months', count: 3 }, sunday);
    expect(window.from).toEqual(new Date(2025, 0, 1));
    expect(window.to).toEqual(new Date(2025, 3, 1));
    expect(window.months).toHaveLength(3);
  });
});

describe('answers', () => {
  const now = new Date(2025, 2, 13, 12, 0); // Thursday 13 March 2025
  const week = periodWindow({ kind: 'week' }, now);
  // The day is a pair of zero-based month and day of the month, always in 2025 and at 9:30, so [2,
  // 12] is 12 March.
  const movement = (
    day: [number, number],
    amount: number,
    category: string | null,
    type = 'Expense',
    icon: string | null = null,
  ) => ({ type, amount, date: new Date(2025, day[0], day[1], 9, 30), category, icon });
  /** The movements summed as the database sums them for the assistant. */
  const summed = (list: ReturnType<typeof movement>[]): Spending[] => {
    const rows = new Map<string, Spending>();
    for (const m of list) {
      const month = new Date(m.date.getFullYear(), m.date.getMonth(), 1);
      const thisWeek = m.date >= week.from && m.date < week.to;
      // The key is text because a Map compares arrays and dates by identity and would never find
      // an equal group. Having thisWeek in it splits a month in two: Mercado on 10 and 11 March
      // makes one row of 100 with a count of 2, and the 999 of 9 March makes another.
      const key = JSON.stringify([m.type, month, thisWeek, m.category, m.icon]);
      const row = rows.get(key) ?? {
        transaction_type: m.type,
        month,
        thisWeek,
        category_name: m.category,
        category_icon_url: m.icon,
        count: 0,
        total: 0,
      };
      row.count += 1;
      row.total += m.amount;
      rows.set(key, row);
    }
    return [...rows.values()];
  };
  const transportIcon = '/storage/v1/object/public/categories/category__transporte.svg';
  // The last entry's map turns [11, 31] into [-1, 31], and month -1 of 2025 is December 2024. That
  // 500 therefore lies inside the six-month window, which starts in October, but outside the
  // three-month one, which starts in January.
  const movements = summed([
    movement([2, 12], 20, 'Café | bar'),
    movement([2, 10], 80.5, 'Mercado'),
    movement([2, 11], 19.5, 'Mercado'),
    movement([2, 9], 999, 'Mercado'), // Sunday before: last week
    movement([2, 11], 1000, 'Salario', 'Income'),
    movement([2, 1], 30, 'Transporte', 'Expense', transportIcon),
    movement([1, 14], 12.25, 'Uber'),
    movement([0, 20], 40, 'Mercado'),
    movement(
      [11, 31].map((n, i) => (i === 0 ? -1 : n)) as [number, number],
      500,
      'Transporte',
      'Expense',
      transportIcon,
    ),
  ]);

  it("sums this week's expenses by category, in a table", () => {
    // 80.50 + 19.50 + 20 gives 120 in three movements. The income of 1,000 is in the same week and
    // must not count, nor must the 999 of the Sunday before.
    const text = answer({ kind: 'expenses', period: { kind: 'week' } }, 'en', movements, now);
    expect(text).toContain('You spent **$ 120.00** in 3 movements.');
    expect(text).toContain('| Mercado | $ 100.00 |');
    // The bar in the category name has to be escaped, or it would end the table cell early and
    // shift the amount.
    expect(text).toContain('| Café \\| bar | $ 20.00 |');
    expect(text).not.toContain('999');
  });

  it('names the top category with a row per month', () => {
    // Over the six months Mercado has 100 + 999 + 40 = 1,139, and a sixth of that is 189.83.
    // Transporte follows with 530 in total.
    const text = answer({ kind: 'topCategory', months: 6 }, 'es', movements, now);
    // The average of the six months named, not of the three that had spending.
    expect(text).toContain('gastas más en **Mercado**: **$ 189,83** al mes en promedio');
    // March joins both Mercado rows, this week's 100 and the earlier 999.
    expect(text).toMatch(/\| Marzo de 2025 \| Mercado \| \$ 1\.099,00 \|/);
    expect(text).toMatch(/\| Febrero de 2025 \| Uber \| \$ 12,25 \|/);
  });

  it('sums transport by its default icon or name, month by month', () => {
    // 30 comes from the row with the transport icon and 12.25 from Uber, which has no icon and is
    // recognised by name. The 500 of December is outside the window.
    const text = answer(
      { kind: 'category', target: { kind: 'transport' }, period: { kind: 'months', count: 3 } },
      'pt',
      movements,
      now,
    );
    expect(text).toContain('Você gastou **$ 42,25** com transporte nos últimos 3 meses.');
    // A month without transport still gets its row, with zero, so the table has one row for each
    // month of the period.
    expect(text).toContain('| Janeiro de 2025 | $ 0,00 |');
    expect(text).toContain('| Fevereiro de 2025 | $ 12,25 |');
    expect(text).toContain('| Março de 2025 | $ 30,00 |');
  });

  it('says so when there is nothing, and lists what it can answer otherwise', () => {
    // An empty list gives a sentence instead of a total of zero.
    expect(answer({ kind: 'expenses', period: { kind: 'week' } }, 'en', [], now)).toMatch(
      /^You have no expenses recorded this week/,
    );
    expect(answer({ kind: 'help' }, 'es', [], now)).toContain(
      '¿Cuánto gasté en transporte en los últimos 3 meses?',
    );
  });

  it.each([
    ['en', 'You spent **$ 120.00** in 3 movements.', '| Mercado | $ 100.00 |'],
    ['fr', 'Vous avez dépensé **$ 120,00** en 3 opérations.', '| Catégorie | Montant |'],
    ['it', 'Hai speso **$ 120,00** in 3 movimenti.', '| Categoria | Importo |'],
    ['de', 'Du hast **$ 120,00** in 3 Buchungen ausgegeben.', '| Kategorie | Betrag |'],
    ['zh', '你在 3 笔交易中共支出 **$ 120.00**。', '| 分类 | 金额 |'],
    ['hi', 'आपने 3 लेन-देन में कुल **$ 120.00** खर्च किए।', '| श्रेणी | राशि |'],
  ] as const)('writes the week in %s', (language, sentence, header) => {
    // The same rows serve all languages, so only wording, headers and number format differ. For
    // English the third value is a data row, not the header.
    const text = answer({ kind: 'expenses', period: { kind: 'week' } }, language, movements, now);
    expect(text).toContain(sentence);
    expect(text).toContain(header);
  });

  it('names the default categories in the language of the answer', () => {
    const text = answer(
      { kind: 'category', target: { kind: 'transport' }, period: { kind: 'months', count: 3 } },
      'de',
      movements,
      now,
    );
    expect(text).toContain(
      'Du hast in den letzten 3 Monaten **$ 42,25** für Transport ausgegeben.',
    );
    expect(text).toContain('| März 2025 | $ 30,00 |');
    const top = answer({ kind: 'topCategory', months: 3 }, 'zh', movements, now);
    // January's only spending is 40 in Mercado, a name typed by the person, which stays
    // untranslated inside the Chinese table.
    expect(top).toContain('| 2025年1月 | Mercado | $ 40.00 |');
    expect(answer({ kind: 'help' }, 'hi', [], now)).toContain(
      (languageTables.hi.chatbotScreen as Record<string, string>).sampleQuestions2,
    );
  });

  it('formats money per language and escapes typed names', () => {
    // The expected strings follow the order of LANGUAGES, so adding or moving a language there
    // changes this list too. One entry groups thousands with a narrow no-break space, and another
    // leaves four digits ungrouped.
    expect(LANGUAGES.map((language) => formatMoney(1234.5, language, { symbol: '$' }))).toEqual([
      '$ 1,234.50',
      '$ 1.234,50',
      '$ 1.234,50',
      '$ 1\u202f234,50',
      '$ 1234,50',
      '$ 1.234,50',
      '$ 1,234.50',
      '$ 1,234.50',
    ]);
    expect(escapeMarkdown('**a**|[b](x)')).toBe('\\*\\*a\\*\\*\\|\\[b\\](x)');
  });
});

describe('questions at once', () => {
  it('answers 429 past the bound per person, and takes questions again as answers leave', async () => {
    // An empty object is enough, since the work passed in below never touches a backend.
    const backend = {} as Backend;
    // Holds the resolver of each running question, so the test decides when an answer finishes and
    // the earlier ones still count when the extra one arrives.
    const gates: (() => void)[] = [];
    const question = (person: string) =>
      withinQuestionLimit(
        backend,
        person,
        () => new Promise<void>((resolve) => gates.push(resolve)),
      );
    const waiting = Array.from({ length: MAX_QUESTIONS_PER_PERSON }, () => question('ana'));
    // The bound is already filled by open questions, so one more is refused at once. If it were
    // let in, nothing would open its gate and this await would hang.
    await expect(question('ana')).rejects.toMatchObject({
      status: 429,
      body: { error: expect.stringContaining('ask again once they are answered') },
    });
    // Asked while the first person is still at the bound, which shows that people are counted
    // separately.
    const ben = question('ben');
    gates.forEach((open) => open());
    await Promise.all([...waiting, ben]);
    const again = question('ana');
    // Takes the newest gate, which works because the limiter starts an admitted question's work
    // synchronously. If it started later, this would reopen an old gate and the wait below would
    // never end.
    gates.at(-1)!();
    await expect(again).resolves.toBeUndefined();
  });
});
