/**
 * The assistant endpoint (`POST /api/v1/chat`): answers questions about the person's own
 * movements, read under their row-level security exactly as their REST requests are.
 */
import type { ServerResponse } from 'node:http';

import { asCaller } from '../access';
import type { Claims } from '../auth/jwt';
import type { Backend } from '../context';
import { regionSymbol } from '@/utils/currencyTable';

import { bearerToken, HttpError, type Request, sameSecret, sendJson } from '../http';
import { answer, type MoneyStyle, shownName, type Spending } from './answer';
import { withinQuestionLimit } from './limit';
import {
  detectLanguage,
  type Language,
  languageOfTag,
  periodWindow,
  understand,
} from './understand';

export const MAX_MESSAGE_LENGTH = 4000;
/** Longer than any language tag in use ("zh-Hans-CN", "es-419"). */
const MAX_TAG_LENGTH = 35;
const SOURCE = 'transactions_with_details';
const HISTORY_MONTHS = 24;

async function personOf(backend: Backend, req: Request): Promise<Claims> {
  const token = bearerToken(req);
  if (!token)
    throw new HttpError(401, { error: 'A bearer token of a signed-in person is required' });
  try {
    const claims = await backend.tokens.verify(token);
    if (claims.role === 'authenticated' && claims.sub) return claims;
  } catch {
    // answered below
  }
  throw new HttpError(401, { error: 'The session token is invalid or has expired' });
}

/** Movement dates are the person's wall time; so are the periods (the server's local time). */
const wallText = (date: Date) =>
  `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;

function wallMonth(text: string): Date {
  const [y, m] = text.split('-').map(Number);
  return new Date(y, m - 1, 1);
}

/** The person's movements of the last two years, summed by type, month and category. */
async function readSpending(backend: Backend, claims: Claims, now: Date): Promise<Spending[]> {
  const relation = backend.catalog().relations.get(SOURCE);
  const needed = ['transaction_type', 'amount', 'date'];
  if (!relation || needed.some((c) => !relation.columns.has(c))) {
    throw new HttpError(503, {
      error: `The assistant needs the ${SOURCE} view, which this database lacks`,
    });
  }
  const optional = (column: string) => (relation.columns.has(column) ? `t.${column}` : 'null');
  const notDeleted = relation.columns.has('is_deleted')
    ? ' and not coalesce(t.is_deleted, false)'
    : '';
  const since = new Date(now.getFullYear(), now.getMonth() - HISTORY_MONTHS, 1);
  const week = periodWindow({ kind: 'week' }, now);
  const rows = await asCaller(backend, claims, { method: 'POST', path: '/api/v1/chat' }, (tx) =>
    tx.query<{
      transaction_type: string;
      month: string;
      this_week: boolean;
      category_name: string | null;
      category_icon_url: string | null;
      count: string;
      total: string;
    }>(
      `select t.transaction_type::text as transaction_type,
              to_char(date_trunc('month', t.date::timestamp), 'YYYY-MM') as month,
              (t.date::timestamp >= cast($2::text as timestamp)
               and t.date::timestamp < cast($3::text as timestamp)) as this_week,
              ${optional('category_name')}::text as category_name,
              ${optional('category_icon_url')}::text as category_icon_url,
              count(*)::text as count, sum(abs(t.amount))::text as total
       from public.${SOURCE} t
       where t.date::timestamp >= cast($1::text as timestamp)${notDeleted}
       group by 1, 2, 3, 4, 5`,
      [wallText(since), wallText(week.from), wallText(week.to)],
    ),
  );
  return rows.map((row) => ({
    transaction_type: row.transaction_type,
    month: wallMonth(row.month),
    thisWeek: row.this_week === true || String(row.this_week) === 'true',
    category_name: row.category_name,
    category_icon_url: row.category_icon_url,
    count: Number(row.count),
    total: Number(row.total),
  }));
}

/**
 * How the app shows the person's amounts: the currency symbol of their region and their
 * locale's digits. The app sends no locale; the request's language tag, else the first
 * language its client accepts (a browser sends the device's), tells the region.
 */
export function moneyStyle(
  tag: string | undefined,
  acceptLanguage: string | undefined,
  speaks: Language,
): MoneyStyle {
  const candidate = tag ?? acceptLanguage?.split(',')[0]?.split(';')[0]?.trim();
  let locale: Intl.Locale | null = null;
  try {
    locale = candidate && candidate.length <= MAX_TAG_LENGTH ? new Intl.Locale(candidate) : null;
  } catch {
    locale = null;
  }
  return {
    symbol: regionSymbol(locale?.region),
    // Digits in the person's own way when they speak the answer's language.
    locale: locale && locale.language === speaks ? locale.toString() : undefined,
  };
}

export async function handleChat(backend: Backend, req: Request, res: ServerResponse) {
  if (req.method !== 'POST') throw new HttpError(405, { error: 'Use POST' });
  if (!sameSecret(req.header('x-api-key'), backend.settings.chatApiKey)) {
    throw new HttpError(401, { error: 'Invalid or missing API key' });
  }
  const claims = await personOf(backend, req);
  const body = await req.json();
  if (!body || typeof body !== 'object' || Array.isArray(body)) {
    throw new HttpError(400, { error: 'The body must be a JSON object with a message' });
  }
  const { message, stream, language } = body as {
    message?: unknown;
    stream?: unknown;
    language?: unknown;
  };
  if (typeof message !== 'string' || message.trim() === '') {
    throw new HttpError(400, { error: 'message must be a non-empty text' });
  }
  if (stream !== undefined && typeof stream !== 'boolean') {
    throw new HttpError(400, { error: 'stream must be true or false' });
  }
  if (
    language !== undefined &&
    (typeof language !== 'string' || language.length > MAX_TAG_LENGTH)
  ) {
    throw new HttpError(400, { error: 'language must be a language tag such as "fr-FR"' });
  }
  if (message.length > MAX_MESSAGE_LENGTH) {
    throw new HttpError(413, {
      error: `The message is longer than ${MAX_MESSAGE_LENGTH} characters`,
    });
  }
  // The answer speaks the request's language when it names one, else the question's.
  const speaks = languageOfTag(language) ?? detectLanguage(message);
  const now = new Date();
  const spending = await withinQuestionLimit(backend, claims.sub!, () =>
    readSpending(backend, claims, now),
  );
  // A category is known by its stored name and by the name the app shows it with.
  const names = new Set<string>();
  for (const row of spending) {
    if (row.category_name) names.add(row.category_name);
    const shown = shownName(row.category_icon_url, speaks);
    if (shown) names.add(shown);
  }
  const intent = understand(message, [...names]);
  const style = moneyStyle(language, req.header('accept-language'), speaks);
  sendJson(res, 200, { response: answer(intent, speaks, spending, now, style) });
}
