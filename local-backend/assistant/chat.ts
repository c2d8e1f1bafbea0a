/**
 * The assistant endpoint (`POST /api/v1/chat`): answers questions about the person's own
 * movements, read under their row-level security exactly as their REST requests are.
 */
import type { ServerResponse } from 'node:http';

import { asCaller } from '../access';
import type { Claims } from '../auth/jwt';
import type { Backend } from '../context';
import { bearerToken, HttpError, type Request, sameSecret, sendJson } from '../http';
import { answer, type Movement } from './answer';
import { detectLanguage, languageOfTag, understand } from './understand';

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
function wallTime(text: string): Date {
  const [y, m, d, h, mi, s] = text.split(/[- :]/).map(Number);
  return new Date(y, m - 1, d, h, mi, s);
}

const wallText = (date: Date) =>
  `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;

/** The person's movements of the last two years, newest first. */
async function readMovements(backend: Backend, claims: Claims, now: Date): Promise<Movement[]> {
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
  const rows = await asCaller(backend, claims, { method: 'POST', path: '/api/v1/chat' }, (tx) =>
    tx.query<{
      transaction_type: string;
      amount: string;
      date: string;
      category_name: string | null;
      category_icon_url: string | null;
    }>(
      `select t.transaction_type::text, t.amount::text,
              to_char(t.date::timestamp, 'YYYY-MM-DD HH24:MI:SS') as date,
              ${optional('category_name')}::text as category_name, ${optional('category_icon_url')}::text as category_icon_url
       from public.${SOURCE} t
       where t.date::timestamp >= cast($1::text as timestamp)${notDeleted}
       order by t.date desc`,
      [wallText(since)],
    ),
  );
  return rows.map((row) => ({
    transaction_type: row.transaction_type,
    amount: Number(row.amount),
    date: wallTime(row.date),
    category_name: row.category_name,
    category_icon_url: row.category_icon_url,
  }));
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
  const now = new Date();
  const movements = await readMovements(backend, claims, now);
  const names = [
    ...new Set(movements.map((m) => m.category_name).filter((n): n is string => Boolean(n))),
  ];
  const intent = understand(message, names);
  // The answer speaks the request's language when it names one, else the question's.
  const speaks = languageOfTag(language) ?? detectLanguage(message);
  sendJson(res, 200, { response: answer(intent, speaks, movements, now) });
}
