import { answer, escapeMarkdown, formatMoney, type Movement } from '../assistant/answer';
import { detectLanguage, periodWindow, understand } from '../assistant/understand';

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
    [
      'Quelles sont mes dépenses cette semaine ?',
      'en',
      { kind: 'expenses', period: { kind: 'week' } },
    ],
    ['Quanto ho speso negli ultimi 3 mesi?', 'en', { kind: 'help' }],
  ])('%s', (question, language, intent) => {
    expect(detectLanguage(question)).toBe(language);
    expect(understand(question, ['Coffee', 'Food'])).toEqual(intent);
  });

  it('cuts weeks from Monday and months by the calendar', () => {
    const sunday = new Date(2025, 2, 16, 22, 0); // Sunday 16 March 2025
    expect(periodWindow({ kind: 'week' }, sunday)).toMatchObject({
      from: new Date(2025, 2, 10),
      to: new Date(2025, 2, 17),
    });
    const window = periodWindow({ kind: 'months', count: 3 }, sunday);
    expect(window.from).toEqual(new Date(2025, 0, 1));
    expect(window.to).toEqual(new Date(2025, 3, 1));
    expect(window.months).toHaveLength(3);
  });
});

describe('answers', () => {
  const now = new Date(2025, 2, 13, 12, 0); // Thursday 13 March 2025
  const movement = (
    day: [number, number],
    amount: number,
    category: string | null,
    type = 'Expense',
    icon: string | null = null,
  ): Movement => ({
    transaction_type: type,
    amount,
    date: new Date(2025, day[0], day[1], 9, 30),
    category_name: category,
    category_icon_url: icon,
  });
  const transportIcon = '/storage/v1/object/public/categories/category__transporte.svg';
  const movements = [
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
  ];

  it("sums this week's expenses by category, in a table", () => {
    const text = answer({ kind: 'expenses', period: { kind: 'week' } }, 'en', movements, now);
    expect(text).toContain('You spent **$120.00** in 3 movements.');
    expect(text).toContain('| Mercado | $100.00 |');
    expect(text).toContain('| Café \\| bar | $20.00 |');
    expect(text).not.toContain('999');
  });

  it('names the top category with a row per month', () => {
    const text = answer({ kind: 'topCategory', months: 6 }, 'es', movements, now);
    expect(text).toContain('gastas más en **Mercado**');
    expect(text).toMatch(/\| Marzo de 2025 \| Mercado \| \$1\.099,00 \|/);
    expect(text).toMatch(/\| Febrero de 2025 \| Uber \| \$12,25 \|/);
  });

  it('sums transport by its default icon or name, month by month', () => {
    const text = answer(
      { kind: 'category', target: { kind: 'transport' }, period: { kind: 'months', count: 3 } },
      'pt',
      movements,
      now,
    );
    expect(text).toContain('Você gastou **$42,25** com transporte nos últimos 3 meses.');
    expect(text).toContain('| Janeiro de 2025 | $0,00 |');
    expect(text).toContain('| Fevereiro de 2025 | $12,25 |');
    expect(text).toContain('| Março de 2025 | $30,00 |');
  });

  it('says so when there is nothing, and lists what it can answer otherwise', () => {
    expect(answer({ kind: 'expenses', period: { kind: 'week' } }, 'en', [], now)).toMatch(
      /^You have no expenses recorded this week/,
    );
    expect(answer({ kind: 'help' }, 'es', [], now)).toContain(
      '¿Cuánto gasté en transporte en los últimos 3 meses?',
    );
  });

  it('formats money per language and escapes typed names', () => {
    expect([
      formatMoney(1234.5, 'en'),
      formatMoney(1234.5, 'es'),
      formatMoney(1234.5, 'pt'),
    ]).toEqual(['$1,234.50', '$1.234,50', '$1.234,50']);
    expect(escapeMarkdown('**a**|[b](x)')).toBe('\\*\\*a\\*\\*\\|\\[b\\](x)');
  });
});
