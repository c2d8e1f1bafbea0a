/** @jest-environment node */
// A seeded fuzz of the REST parser and the auth routes over loopback: a few thousand generated
// requests, anonymous, signed in and with the service-role key. Every answer is a 2xx or a 4xx
// (a 504 only from the statement time limit), the server still answers a plain read after
// them, and its memory stays flat. FUZZ_SEED picks another run, FUZZ_REQUESTS a longer one.
import { readFileSync } from 'node:fs';

import { OPERATORS } from '../rest/parse';
import { createAccount, nodeFetch, signedIn, spawnBackend, type SpawnedBackend } from './helpers';

// Builds every request up front from one seeded generator, sends them to a spawned backend through
// a small pool of workers, and judges the answers at the end. The generator object also carries
// the state of the request being built: whether it may turn odd, and which column names suit its
// target. A first batch warms the server up, then its memory is read before and after the main
// batch. Failures are collected as text instead of thrown, so one bad answer does not hide the
// others.
jest.setTimeout(180_000);

/**
 * The same seed gives the same requests only while the code below draws random numbers in the same
 * order; adding or removing a draw changes everything generated after it.
 */
const SEED = Number(process.env.FUZZ_SEED ?? 18_2025);
const REQUESTS = Number(process.env.FUZZ_REQUESTS ?? 3000);
/**
 * These requests go out before the first memory reading, so that what the server allocates on
 * first use does not count as growth.
 */
const WARM_UP = 200;
const IN_FLIGHT = 8;
/** How much the server's resident memory may grow over the run. */
const MEMORY_GROWTH_LIMIT_MB = 96;

/** mulberry32: small, fast and the same on every machine. */
function generator(seed: number) {
  // The shift by zero keeps the state an unsigned 32-bit integer, here and after each step.
  let state = seed >>> 0;
  const next = () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing by 2 to the 32nd gives a number from 0 up to but not including 1.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  // Gives 0 to n - 1. For n = 0 it gives 0, so picking from an empty list yields undefined;
  // callers check for that where a list may be empty.
  const int = (n: number) => Math.floor(next() * n);
  const pick = <T>(list: readonly T[]): T => list[int(list.length)];
  const chance = (p: number) => next() < p;
  // One mutable object is shared by all the builders. The fields wild and names describe the
  // current request and must be set before anything is generated for it.
  const random = {
    int,
    pick,
    chance,
    /** Whether the request being made may go odd anywhere; about half stay well formed. */
    wild: false,
    /** An odd turn at this spot, in a wild request only. */
    odd: (p: number) => random.wild && chance(p),
    /** The names the target of the request offers (its columns or parameters). */
    names: [] as string[],
  };
  return random;
}

/**
 * The order matters: the last two entries are used as targets only by odd requests, because
 * restRequest cuts them off otherwise. Add ordinary relations before them. Embeds and filter
 * prefixes draw from the full list.
 */
const RELATIONS = [
  'transactions',
  'accounts',
  'banks',
  'account_types',
  'categories_users',
  'profiles',
  'icons',
  'dynamic_banners',
  'ai_report',
  'transactions_with_details',
  'user_balance',
  'user_balance_by_account_vw',
  'nope',
  'pg_catalog.pg_class',
];
/**
 * The last two are held back in the same way, so well-formed requests do not call
 * user_self_hard_delete.
 */
const FUNCTIONS = [
  'create_transfer_transaction',
  'get_income_expense_report',
  'get_expense_report_by_category',
  'generate_recurring_transactions',
  'user_self_hard_delete',
  'nope',
];
/**
 * The fallback when the target's own names are unknown, and the source of some deliberately
 * misplaced ones.
 */
const COLUMNS = [
  'id',
  'amount',
  'date',
  'description',
  'metadata',
  'user_id',
  'name',
  'type_name',
  'account_id',
  'category_id',
  'is_deleted',
  'transaction_type',
  'recurrence_end_date',
  'balance',
  'p_period_date',
  'p_granularity',
  'p_metadata',
];
const CASTS = ['text', 'int', 'numeric', 'date', 'json', 'jsonb', 'uuid', 'bool'];
/**
 * Pieces that tend to upset parsers: the grammar's own punctuation, broken escapes, control
 * characters, a lone surrogate, numbers out of range, impossible dates and a pattern prone to
 * backtracking. In a query string they are percent-encoded first, so '%ZZ' arrives there as
 * literal text.
 */
const ODD = [
  '',
  ' ',
  '"',
  '\\',
  '(',
  ')',
  ',',
  '.',
  ':',
  '::',
  '!',
  '*',
  '%',
  '%00',
  '%ZZ',
  '%E0%A4%A',
  '\u0000',
  '\u0001',
  '\r\n',
  '\ud800',
  'é',
  '🙂',
  "'",
  ';',
  '--',
  'null',
  'true',
  '1e309',
  '-1',
  '99999999999999999999',
  'NaN',
  '2025-02-30',
  '4713-01-01 BC',
  '00000000-0000-0000-0000-000000000000',
  '{}',
  '[]',
  '{"a":1}',
  '{a,b}',
  '(a,b)',
  '^(a*)*$',
  '[',
];

type Random = ReturnType<typeof generator>;

/**
 * For example, deep('[', ']', 3) gives '[[[]]]'.
 */
const deep = (open: string, close: string, depth: number) =>
  open.repeat(depth) + close.repeat(depth);

/**
 * Picks one of six kinds. The brackets are chosen independently and may not match, and both the
 * nesting and the long run of x can come out empty.
 */
function oddText(r: Random): string {
  switch (r.int(6)) {
    case 0:
      return r.pick(ODD);
    case 1:
      return r.pick(ODD) + r.pick(COLUMNS) + r.pick(ODD);
    case 2:
      return deep(r.pick(['(', '[', '{']), r.pick([')', ']', '}']), r.int(90));
    case 3:
      return 'x'.repeat(r.int(3000));
    case 4:
      return String(r.int(1e6) - 5e5);
    default:
      return r.pick(COLUMNS);
  }
}

/** A value the columns could hold: most filters should reach the database. */
function plausible(r: Random): string {
  // The entries are functions so that only the chosen one draws random numbers. The dates run from
  // 2025-01-10 to 2025-09-19 and are all real days.
  return r.pick([
    () => String(r.int(100)),
    () => `2025-0${1 + r.int(9)}-1${r.int(10)}`,
    () => r.pick(['Expense', 'Income', 'Transfer', 'movement 1', '%movement%', '*ment*']),
    () => r.pick(['true', 'false', 'null']),
    () => '00000000-0000-4000-8000-000000000000',
  ])();
}

/** A value as the app would send it, or an odd one. */
const value = (r: Random) => (r.odd(0.5) ? oddText(r) : plausible(r));

function name(r: Random): string {
  // In a well-formed request this line is always taken. Four times in five it uses a name the
  // target really has, if any are known, so that the query gets past name checking.
  if (!r.odd(0.15)) return r.pick(r.names.length && r.chance(0.8) ? r.names : COLUMNS);
  return r.chance(0.5) ? `"${oddText(r)}"` : oddText(r);
}

/**
 * Writes one to four items, where an embed calls this again for its inner list. At the depth
 * limit, 4 or 7 in a wild request, the draws that would embed become plain columns, which ends the
 * recursion.
 */
function selectItems(r: Random, depth: number): string {
  const items: string[] = [];
  for (let i = 0, n = 1 + r.int(4); i < n; i += 1) {
    const kind = r.int(10);
    if (kind === 0) items.push('*');
    else if (kind < 4 && depth < (r.wild ? 7 : 4)) {
      // A wild request may put any name after the exclamation mark, where a relationship hint or a
      // join type belongs.
      const mark = r.odd(0.3) ? `!${name(r)}` : r.pick(['', '', '!inner', '!left']);
      const alias = r.chance(0.3) ? `${name(r)}:` : '';
      items.push(`${alias}${r.pick(RELATIONS)}${mark}(${selectItems(r, depth + 1)})`);
    } else {
      const alias = r.chance(0.2) ? `${name(r)}:` : '';
      const cast = r.chance(0.2) ? `::${r.odd(0.2) ? oddText(r) : r.pick(CASTS)}` : '';
      items.push(`${alias}${name(r)}${cast}`);
    }
  }
  return items.join(r.odd(0.05) ? r.pick(ODD) : ',');
}

/**
 * Gives the part of a filter after the column, such as not.in.(1,true). The operators come from
 * the parser's own list, so one added there is fuzzed without a change here.
 */
function operation(r: Random): string {
  const not = r.chance(0.1) ? 'not.' : '';
  const op = r.odd(0.1) ? r.pick(['fts', '', 'EQ', 'in(']) : r.pick(OPERATORS);
  // The operand follows the operator: a list of zero to four values for in, a keyword for is, and
  // a single value otherwise.
  const operand =
    op === 'in'
      ? `(${Array.from({ length: r.int(5) }, () => value(r)).join(',')})`
      : op === 'is'
        ? r.pick(['null', 'not_null', 'true', 'false', 'unknown', r.odd(0.5) ? 'maybe' : 'null'])
        : value(r);
  return `${not}${op}.${operand}`;
}

/**
 * Writes a bracketed group of one to three conditions, for example (amount.gt.5,or(id.eq.1)).
 * Groups nest no deeper than level 4.
 */
function logic(r: Random, depth: number): string {
  const parts = Array.from({ length: 1 + r.int(3) }, () =>
    depth < 4 && r.chance(0.3)
      ? `${r.pick(['or', 'and', 'not.or'])}${logic(r, depth + 1)}`
      : `${name(r)}.${operation(r)}`,
  );
  return `(${parts.join(',')})`;
}

/**
 * Each parameter is optional and drawn separately. They are appended, not set, so the same column
 * can be filtered twice in one request.
 */
function query(r: Random): URLSearchParams {
  const params = new URLSearchParams();
  if (r.chance(0.6)) params.append('select', selectItems(r, 0));
  for (let i = 0, n = r.int(4); i < n; i += 1) {
    // One filter in ten is aimed at an embedded relation, whether or not the select list embeds
    // it.
    const key = r.chance(0.1) ? `${r.pick(RELATIONS)}.${name(r)}` : name(r);
    params.append(key, r.odd(0.1) ? oddText(r) : operation(r));
  }
  if (r.chance(0.2)) params.append(r.pick(['or', 'and', 'not.and']), logic(r, 0));
  if (r.chance(0.2)) {
    const order = r.odd(0.3) ? r.pick(['.x', '.asc.desc.x', ',']) : r.pick(['', '.asc', '.desc']);
    params.append('order', `${name(r)}${order}${r.chance(0.2) ? '.nullsfirst' : ''}`);
  }
  if (r.chance(0.15)) {
    params.append(
      'limit',
      r.odd(0.5) ? r.pick(['-1', 'x', '99999999999']) : r.pick(['0', '1', '10']),
    );
  }
  if (r.chance(0.1)) params.append('offset', r.odd(0.5) ? 'x' : r.pick(['0', '5']));
  // Names the columns of a write, the first one quoted. Here it may accompany any method.
  if (r.chance(0.05)) params.append('columns', `"${name(r)}",${name(r)}`);
  return params;
}

function jsonValue(r: Random, depth: number): unknown {
  // Past depth 70 the value is forced to be text, a hard stop for the recursion. Kinds 5 to 7 are
  // text as well.
  const kind = depth > 70 ? 5 : r.int(8);
  if (kind === 0) return Array.from({ length: r.int(3) }, () => jsonValue(r, depth + 1));
  if (kind === 1) {
    return Object.fromEntries(
      Array.from({ length: r.int(3) }, () => [name(r), jsonValue(r, depth + 1)]),
    );
  }
  if (kind === 2) return r.int(1e7) / 100;
  if (kind === 3) return r.chance(0.5);
  if (kind === 4) return null;
  return oddText(r);
}

/**
 * A well-formed request gets one row, or two in an array. A wild one may get no body, broken JSON,
 * very deep nesting or a text one byte over 1 MiB; a third of the wild ones still carry an
 * ordinary row.
 */
function body(r: Random): string | undefined {
  if (!r.wild) return JSON.stringify(r.chance(0.8) ? row(r) : [row(r), row(r)]);
  switch (r.int(9)) {
    case 0:
      return undefined;
    case 1:
      return r.pick(['{', '[1,]', 'nul', '"\\u0000"', '{"a":"\\ud800"}', '']);
    case 2:
      return deep('[', ']', r.pick([10, 65, 1000, 5000]));
    case 3:
      // No column name contains an x, so the first x found lies in the value. It becomes the JSON
      // escape for a null character, which parses as JSON but which PostgreSQL text cannot hold.
      return JSON.stringify({ [r.pick(COLUMNS)]: oddText(r) }).replace('x', '\\u0000');
    case 4:
      return JSON.stringify(Array.from({ length: 1 + r.int(3) }, () => row(r)));
    case 5:
      return r.chance(0.1) ? 'x'.repeat(1024 * 1024 + 1) : JSON.stringify(jsonValue(r, 0));
    default:
      return JSON.stringify(row(r));
  }
}

/** A row roughly like the app's, with one field gone odd. */
function row(r: Random): Record<string, unknown> {
  const base: Record<string, unknown> = {
    transaction_type: r.pick(['Expense', 'Income', 'Transfer', 'x']),
    amount: r.pick([1, 0, -5, 12.345, 1e20, '7']),
    date: r.pick(['2025-01-01 10:00:00.000 +00:00', '1900-01-01', '2199-12-31 23:59', 'x']),
    description: 'fuzz',
    metadata: r.chance(0.5) ? {} : jsonValue(r, 0),
  };
  // Replaces or adds one field, and only in a wild request.
  if (r.odd(0.7)) base[r.pick(COLUMNS)] = jsonValue(r, 0);
  return base;
}

/**
 * The API keys and the access token that requests are sent with.
 */
interface Identities {
  anon: string;
  person: string;
  service: string;
}

/** Columns of each relation and parameters of each function, from the API's outline. */
type Schema = Record<string, string[]>;

/**
 * Also handed to fetch as its options, which is why method, headers and body carry fetch's names.
 */
interface Request {
  method: string;
  path: string;
  headers: Record<string, string>;
  body?: string;
}

function restRequest(r: Random, keys: Identities, schema: Schema): Request {
  const call = r.chance(0.25);
  // Leaves out the last two entries of a list, except for an occasional odd pick from the whole of
  // it.
  const known = (list: string[]) => (r.odd(0.2) ? r.pick(list) : r.pick(list.slice(0, -2)));
  let target = call ? `rpc/${known(FUNCTIONS)}` : known(RELATIONS);
  // This has to happen before the suffix below spoils the target and before the query and body are
  // built, since both draw on these names. An unknown target gives an empty list, and name() then
  // falls back to COLUMNS.
  r.names = schema[target] ?? [];
  // The suffix goes into the path unencoded, so broken escapes reach the server as they stand.
  if (r.odd(0.1)) target += r.pick(['/x', '%', '%ZZ', '%E0%A4%A', '%ED%A0%80', '%00', '/']);
  // Well-formed requests are mostly made by the signed-in person, who has rows to find. A forged
  // token appears only in wild ones.
  const who = r.wild
    ? r.pick(['anon', 'person', 'service', 'forged'] as const)
    : r.pick(['anon', 'person', 'person', 'person', 'person', 'service'] as const);
  const token = who === 'forged' ? 'e30.e30.x' : keys[who];
  const headers: Record<string, string> = {
    apikey: who === 'service' ? keys.service : keys.anon,
    Authorization: `Bearer ${token}`,
    'Content-Type': 'application/json',
  };
  if (r.chance(0.4)) {
    headers.Prefer = r.pick(['return=representation', 'count=exact', 'return=minimal', 'x']);
  }
  if (r.chance(0.1)) headers.Accept = 'application/vnd.pgrst.object+json';
  if (r.odd(0.05)) headers['Accept-Profile'] = r.pick(['public', 'private', '']);
  const method = r.pick(['GET', 'GET', 'HEAD', 'POST', 'POST', 'PATCH', 'DELETE', 'PUT']);
  const search = query(r).toString();
  // Only methods that carry a body get one. A well-formed procedure call names each of its
  // parameters with a plausible value, so that it gets past the matching of arguments.
  return {
    method,
    path: `/rest/v1/${target}${search ? `?${search}` : ''}`,
    headers,
    body: ['POST', 'PATCH', 'PUT'].includes(method)
      ? call && !r.wild
        ? JSON.stringify(Object.fromEntries(r.names.map((n) => [n, plausible(r)])))
        : body(r)
      : undefined,
  };
}

/**
 * Some routes already hold a query string, which authRequest takes into account when it adds
 * parameters.
 */
const AUTH_ROUTES = [
  ['POST', 'otp'],
  ['POST', 'magiclink'],
  ['POST', 'verify'],
  ['GET', 'verify'],
  ['POST', 'token?grant_type=refresh_token'],
  ['POST', 'token?grant_type=pkce'],
  ['POST', 'token'],
  ['GET', 'user'],
  ['POST', 'logout'],
  ['GET', 'settings'],
  ['GET', 'authorize'],
  ['POST', 'authorize'],
  ['GET', 'local/inbox'],
  ['POST', 'local/users'],
  ['DELETE', 'user'],
] as const;
/**
 * The fields of all the routes together. They are dealt out at random, so a route often receives
 * fields meant for another.
 */
const AUTH_FIELDS = [
  'email',
  'data',
  'token',
  'type',
  'token_hash',
  'refresh_token',
  'auth_code',
  'code_verifier',
  'redirect_to',
  'create_user',
  'code_challenge',
  'code_challenge_method',
  'provider',
  'name',
  'fullName',
];

/**
 * The fixed address recurs on purpose within a run, so that requests can meet an account made by
 * an earlier one. Codes are padded to six digits: 42 becomes '000042'.
 */
function authValue(r: Random): unknown {
  return r.pick([
    () => `${oddText(r)}@example.com`,
    () => 'fuzz@example.com',
    () => 'http://localhost:8081/',
    () => r.pick(['magiclink', 'email', 'signup', 's256', 'plain', 'google']),
    () => String(r.int(1e6)).padStart(6, '0'),
    () => jsonValue(r, 0),
    () => oddText(r),
  ])();
}

function authRequest(r: Random, keys: Identities): Request {
  // Clears the names left by an earlier REST request; a body built here then uses COLUMNS.
  r.names = [];
  const [method, route] = r.pick(AUTH_ROUTES);
  // Zero to four pairs, possibly with the same field twice. The query string keeps both, while the
  // JSON body keeps the last.
  const fields = Array.from({ length: r.int(5) }, () => [r.pick(AUTH_FIELDS), authValue(r)]);
  const key = r.wild ? r.pick([keys.anon, keys.service, 'x']) : keys.anon;
  const headers: Record<string, string> = { apikey: key };
  if (r.chance(0.5)) {
    headers.Authorization = `Bearer ${r.pick([keys.person, keys.service, key, 'e30.e30.x'])}`;
  }
  const params = new URLSearchParams();
  if (method === 'GET' || r.chance(0.3)) {
    for (const [k, v] of fields) params.append(String(k), typeof v === 'string' ? v : String(v));
  }
  const search = params.toString();
  // A route such as token?grant_type=pkce is continued with an ampersand, the others with a
  // question mark.
  const path = `/auth/v1/${route}${search ? `${route.includes('?') ? '&' : '?'}${search}` : ''}`;
  if (method === 'GET' || method === 'DELETE') return { method, path, headers };
  // This route is posted as a form. The defaults make it complete, and the random fields may then
  // overwrite them.
  if (route === 'authorize') {
    headers['Content-Type'] = 'application/x-www-form-urlencoded';
    const form = new URLSearchParams({ provider: 'google', redirect_to: 'http://localhost:8081/' });
    for (const [k, v] of fields) form.set(String(k), typeof v === 'string' ? v : String(v));
    return { method, path, headers, body: form.toString() };
  }
  headers['Content-Type'] = 'application/json';
  // One body in five comes from the REST generator, so it has little to do with the route.
  return {
    method,
    path,
    headers,
    body: r.chance(0.8) ? JSON.stringify(Object.fromEntries(fields)) : body(r),
  };
}

/** The server process's resident memory in MB (Linux). */
function residentMb(pid: number): number {
  // The figure is given in kB: 102400 kB becomes 100 MB. A system without /proc makes this throw.
  const status = readFileSync(`/proc/${pid}/status`, 'utf8');
  return Number(/VmRSS:\s+(\d+) kB/.exec(status)![1]) / 1024;
}

/**
 * A problem is set only when the answer breaks the rules. Status 0 means that no answer came.
 */
interface Outcome {
  status: number;
  ms: number;
  label: string;
  problem?: string;
}

/**
 * Sends one request and turns any failure, a dropped connection included, into an outcome. It does
 * not reject, so one failure cannot end the whole run early.
 */
async function fire(url: string, request: Request): Promise<Outcome> {
  const label = `${request.method} ${request.path.slice(0, 160)}`;
  const started = performance.now();
  try {
    const response = await nodeFetch(`${url}${request.path}`, request);
    // The body is read to the end so that the time covers the full answer, and because the check
    // below looks for the timeout's wording in it.
    const text = await response.text();
    const ms = performance.now() - started;
    const { status } = response;
    let problem: string | undefined;
    if (status >= 500) {
      // The time limit is the one 5xx a request may meet, and it says so.
      const timedOut = status === 504 && /"57014"|"request_timeout"|statement timeout/.test(text);
      if (!timedOut) problem = `${status} ${text.slice(0, 200)}`;
    } else if (status < 200 || (status >= 300 && status !== 303 && status < 400)) {
      problem = `unexpected ${status}`;
    }
    return { status, ms, label, problem };
  } catch (error) {
    return {
      status: 0,
      ms: performance.now() - started,
      label,
      problem: `no answer: ${(error as Error).message}`,
    };
  }
}

/**
 * Eight workers share one index. Nothing is awaited between reading and advancing it, so no
 * request is sent twice. Outcomes are stored in the order they finish, which can differ from the
 * order sent.
 */
async function run(url: string, requests: Request[]): Promise<Outcome[]> {
  const outcomes: Outcome[] = [];
  let next = 0;
  await Promise.all(
    Array.from({ length: IN_FLIGHT }, async () => {
      while (next < requests.length) {
        const request = requests[next];
        next += 1;
        outcomes.push(await fire(url, request));
      }
    }),
  );
  return outcomes;
}

let backend: SpawnedBackend;

afterAll(() => backend?.stop());

it('answers every generated request with a 2xx or a 4xx and keeps serving', async () => {
  // The short statement limit keeps a costly generated query from holding up the run; it is then
  // answered with the permitted 504.
  backend = await spawnBackend({ statementTimeoutMs: 2000 });
  // A person with an account and a few movements, so that reads and writes find rows.
  const { accessToken, supabase } = await signedIn(backend, 'fuzz.person@example.com', 'Fuzz');
  const accountId = await createAccount(supabase, 'F');
  // Spreads twenty movements over kinds and dates: number 0 is an expense of 1 on 2025-01-10,
  // number 19 an income of 20 on 2025-02-19.
  await supabase.from('transactions').insert(
    Array.from({ length: 20 }, (_, i) => ({
      transaction_type: i % 2 ? 'Income' : 'Expense',
      amount: i + 1,
      date: `2025-0${1 + (i % 9)}-1${i % 10} 10:00:00.000 +00:00`,
      account_id: accountId,
      description: `movement ${i}`,
      metadata: { i },
    })),
  );

  const keys: Identities = {
    anon: backend.anonKey,
    person: accessToken,
    service: backend.serviceRoleKey,
  };
  const r = generator(SEED);
  // The outline tells which columns and parameters exist, so the generator follows the schema
  // without a list kept by hand.
  const outline = (await (
    await nodeFetch(`${backend.url}/rest/v1/`, { headers: { apikey: keys.anon } })
  ).json()) as {
    paths: Record<string, { post?: { parameters?: { name: string }[] } }>;
    definitions: Record<string, { properties: Record<string, unknown> }>;
  };
  // The keys must match the targets in restRequest: a relation stands under its bare name, and the
  // path /rpc/x is stored as rpc/x.
  const schema: Schema = Object.fromEntries([
    ...Object.entries(outline.definitions).map(([n, d]) => [n, Object.keys(d.properties)]),
    ...Object.entries(outline.paths)
      .filter(([path]) => path.startsWith('/rpc/'))
      .map(([path, p]) => [path.slice(1), (p.post?.parameters ?? []).map((a) => a.name)]),
  ]);
  const make = () => {
    // Decided once for each request, before any of its parts are drawn.
    r.wild = r.chance(0.5);
    return r.chance(0.7) ? restRequest(r, keys, schema) : authRequest(r, keys);
  };
  // Everything is generated before anything is sent, so the timing of answers cannot affect the
  // random sequence.
  const warmUp = Array.from({ length: WARM_UP }, make);
  const requests = Array.from({ length: REQUESTS }, make);

  const warm = await run(backend.url, warmUp);
  // Read after the warm-up has finished and before the main batch starts; moving either call would
  // change what the limit measures.
  const memoryBefore = residentMb(backend.child.pid!);
  const started = performance.now();
  const outcomes = await run(backend.url, requests);
  const seconds = (performance.now() - started) / 1000;
  const memoryAfter = residentMb(backend.child.pid!);

  // Made after the flood, to show that the server still answers an ordinary read.
  const plain = await nodeFetch(`${backend.url}/rest/v1/banks?select=id&limit=1`, {
    headers: { apikey: keys.anon, Authorization: `Bearer ${keys.service}` },
  });

  // The warm-up answers are judged as well; only the memory and time figures leave them out.
  const all = [...warm, ...outcomes];
  const histogram: Record<string, number> = {};
  for (const { status } of all) histogram[status] = (histogram[status] ?? 0) + 1;
  const slowest = all.reduce((a, b) => (b.ms > a.ms ? b : a));
  // Printed ahead of the assertions, so that the seed needed to repeat a run is shown even when it
  // fails.
  console.log(
    [
      `fuzz (seed ${SEED}, ${process.env.LOCAL_BACKEND_TEST_DATABASE === 'postgres' ? 'PostgreSQL' : 'PGlite'}):`,
      `  requests sent: ${all.length} (${WARM_UP} to warm up, then ${REQUESTS} in ${seconds.toFixed(1)} s)`,
      `  statuses: ${Object.entries(histogram)
        .map(([status, n]) => `${status}: ${n}`)
        .join(', ')}`,
      `  slowest answer: ${slowest.ms.toFixed(0)} ms (${slowest.status}) ${slowest.label.slice(0, 100)}`,
      `  server memory: ${memoryBefore.toFixed(0)} MB before, ${memoryAfter.toFixed(0)} MB after`,
    ].join('\n'),
  );

  // Comparing with an empty list makes a failure print every offending request beside its problem.
  expect(all.filter((o) => o.problem).map((o) => `${o.label} → ${o.problem}`)).toEqual([]);
  expect(plain.status).toBe(200);
  expect(memoryAfter - memoryBefore).toBeLessThan(MEMORY_GROWTH_LIMIT_MB);
});
