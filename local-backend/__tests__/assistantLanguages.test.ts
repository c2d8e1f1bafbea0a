/** @jest-environment node */
// The assistant endpoint answers every table's prepared questions from one person's rows.
import { languageTables } from '@/i18n/languages';

import type { LocalBackend } from '../index';
import { appDate, createAccount, nodeFetch, signedIn, start } from './helpers';

jest.setTimeout(90_000);

/**
 * One backend and one signed-in person serve the whole file. The tests only ask questions, so the
 * rows from the setup stay as they are and order does not matter.
 */
let backend: LocalBackend;
let token: string;

beforeAll(async () => {
  backend = await start();
  const me = await signedIn(backend, 'lin@example.com', 'Lin');
  token = me.accessToken;
  const accountId = await createAccount(me.supabase);
  const { data: categories } = await me.supabase.from('categories_users').select('id, name');
  // Looks categories up by their stored Spanish names, whatever language a test asks in. A missing
  // name throws here instead of inserting a movement without a category.
  const id = (name: string) => categories!.find((c) => c.name === name)!.id;
  // Food and entertainment are dated today, so they fall in this week and this month. Transport is
  // 40 days back, which is always before the current month yet within the two months before it, so
  // only the three-month question finds it. Food's 45 exceeds both other sums, which makes it the
  // top category on any day.
  const expense = (amount: number, daysAgo: number, category: string) => ({
    transaction_type: 'Expense',
    amount,
    date: appDate(daysAgo),
    category_id: id(category),
    account_id: accountId,
    metadata: {},
  });
  const { error } = await me.supabase
    .from('transactions')
    .insert([
      expense(45, 0, 'Alimentación'),
      expense(20, 40, 'Transporte'),
      expense(12, 0, 'Entretenimiento'),
    ]);
  // The client reports a failed insert as a value; raising it stops the tests from running against
  // an empty account.
  if (error) throw new Error(error.message);
});
// The backend may be unset if starting it failed, since afterAll runs even then.
afterAll(() => backend?.stop());

/**
 * Sends a question with both the person's token and the chat key. Streaming is off so that the
 * reply is one JSON body. The test's fields and headers are spread last, so they can add to or
 * replace the defaults.
 */
async function ask(body: Record<string, unknown>, headers: Record<string, string> = {}) {
  const response = await nodeFetch(`${backend.url}/api/v1/chat`, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/json',
      Authorization: `Bearer ${token}`,
      'X-API-Key': backend.chatApiKey,
      ...headers,
    },
    body: JSON.stringify({ stream: false, ...body }),
  });
  return { status: response.status, body: (await response.json()) as Record<string, string> };
}

const chips = (code: string) => languageTables[code].chatbotScreen as Record<string, string>;

// The food row of this week, the top category, and the transport sentence of three months.
const expected: [string, string, string, string][] = [
  [
    'en',
    '| Food | $ 45.00 |',
    '**Food**',
    'You spent **$ 20.00** on transportation in the last 3 months.',
  ],
  [
    'es',
    '| Alimentación | $ 45,00 |',
    '**Alimentación**',
    'Gastaste **$ 20,00** en transporte en los últimos 3 meses.',
  ],
  [
    'pt',
    '| Alimentação | $ 45,00 |',
    '**Alimentação**',
    'Você gastou **$ 20,00** com transporte nos últimos 3 meses.',
  ],
  [
    'fr',
    '| Alimentation | $ 45,00 |',
    '**Alimentation**',
    'Vous avez dépensé **$ 20,00** en transport au cours des 3 derniers mois.',
  ],
  [
    'it',
    '| Alimentari | $ 45,00 |',
    '**Alimentari**',
    'Hai speso **$ 20,00** in trasporti negli ultimi 3 mesi.',
  ],
  [
    'de',
    '| Lebensmittel | $ 45,00 |',
    '**Lebensmittel**',
    'Du hast in den letzten 3 Monaten **$ 20,00** für Transport ausgegeben.',
  ],
  ['zh', '| 餐饮 | $ 45.00 |', '**餐饮**', '你过去 3 个月在交通上花了 **$ 20.00**。'],
  ['hi', '| भोजन | $ 45.00 |', '**भोजन**', 'पिछले 3 महीनों में आपने परिवहन पर **$ 20.00** खर्च किए।'],
];

describe.each(expected)('the %s prepared questions', (code, week, top, transport) => {
  it('get answers in their own language from the rows', async () => {
    // The questions go out together, but Promise.all returns the answers in the order of the keys,
    // so positions 0, 1 and 2 match the week, top and transport expectations.
    const answers = await Promise.all(
      ['sampleQuestions', 'sampleQuestions1', 'sampleQuestions2'].map((key) =>
        ask({ message: chips(code)[key] }),
      ),
    );
    expect(answers.map((a) => a.status)).toEqual([200, 200, 200]);
    expect(answers[0].body.response).toContain(week);
    expect(answers[1].body.response).toContain(top);
    expect(answers[2].body.response).toContain(transport);
  });
});

describe('a language tag in the request', () => {
  it('sets the language of the answer, whatever the question is written in', async () => {
    // The tag wins over the English question, and its region is ignored when choosing the
    // language, so de-AT answers in German.
    const { body } = await ask({ message: chips('en').sampleQuestions2, language: 'de-AT' });
    expect(body.response).toContain('**$ 20,00** für Transport');
    // Japanese has no table, so the tag is passed over without an error and the language is read
    // from the French question instead.
    const unknown = await ask({ message: chips('fr').sampleQuestions, language: 'ja-JP' });
    expect(unknown.body.response).toContain('| Alimentation | $ 45,00 |');
  });

  // Each outer entry is a row of arguments, so the last one passes the array ['fr'] itself. The
  // three are a number, a string of 36 characters and a list; none may reach the language lookup.
  it.each([[42], ['x'.repeat(36)], [['fr']]])('refuses %p', async (language) => {
    const { status, body } = await ask({ message: 'hi', language });
    expect(status).toBe(400);
    expect(body).toEqual({ error: expect.any(String) });
  });
});

describe('a default category asked for by the name the person sees', () => {
  it.each([
    [
      'de',
      'Wie viel habe ich diesen Monat für Unterhaltung ausgegeben?',
      '**$ 12,00** für **Unterhaltung**',
    ],
    ['pt', 'Quanto gastei com Entretenimento este mês?', '**$ 12,00** com **Entretenimento**'],
    [
      'fr',
      'Combien ai-je dépensé en Divertissement ce mois ?',
      '**$ 12,00** en **Divertissement**',
    ],
    ['es', '¿Cuánto gasté en Entretenimiento este mes?', '**$ 12,00** en **Entretenimiento**'],
  ])('is found in %s', async (_, message, sentence) => {
    // No tag is sent, so the question alone sets the language. The category is stored as
    // "Entretenimiento", so a translated name has to be matched back to it, and the answer repeats
    // the name in the person's language.
    const { body } = await ask({ message });
    expect(body.response).toContain(sentence);
  });
});

describe('amounts', () => {
  it.each([
    [
      'a Brazilian browser',
      { 'Accept-Language': 'pt-BR,pt;q=0.9,en;q=0.8' },
      {},
      'pt',
      '| Alimentação | R$ 45,00 |',
    ],
    ['a Brazilian tag', {}, { language: 'pt-BR' }, 'en', '| Alimentação | R$ 45,00 |'],
    ['a Mexican browser', { 'Accept-Language': 'es-MX' }, {}, 'es', '| Alimentación | $ 45.00 |'],
    [
      'a Peruvian browser, asked in English',
      { 'Accept-Language': 'es-PE' },
      {},
      'en',
      '| Food | S/ 45.00 |',
    ],
    [
      'a region outside the table',
      { 'Accept-Language': 'de-DE' },
      {},
      'de',
      '| Lebensmittel | $ 45,00 |',
    ],
    ['no locale at all', {}, {}, 'pt', '| Alimentação | $ 45,00 |'],
  ])('carry the currency the app shows for %s', async (_, headers, extra, code, row) => {
    // Language and currency are settled separately: the English question from a Peruvian browser
    // gets English category names with S/. The region also shapes the number, since the Mexican
    // answer writes 45.00 where Spanish without a region writes 45,00. A region outside the table
    // falls back to the plain dollar sign.
    const { body } = await ask({ message: chips(code).sampleQuestions, ...extra }, headers);
    expect(body.response).toContain(row);
  });
});
