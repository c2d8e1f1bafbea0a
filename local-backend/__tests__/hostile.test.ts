/** @jest-environment node */
// Malformed and hostile requests, signed in and anonymous: each answers a 4xx in the shape of
// its API (or a 504 from the time limit), the backend keeps serving, and none of them changes
// a stored row.
import { request as httpRequest } from 'node:http';
import { connect } from 'node:net';

import type { LocalBackend } from '../index';
import { nodeFetch, signedIn, start } from './helpers';

// Jest's default limit for a test or hook is 5 s, the same as the statement limit set just below,
// so a request that ran into that limit would end the test before its answer could be read. 120 s
// also leaves room for starting the backend in beforeAll.
jest.setTimeout(120_000);

// Long enough that the ordinary reads here finish on a busy machine.
const TIME_LIMIT_MS = 5000;
/**
 * Ana signs in under this address, and the account deletion probe names it too. That probe
 * therefore carries her real address and the backend's real confirmation code, so only the refusal
 * of GET stands between it and her rows.
 */
const EMAIL = 'ana_hostile@example.com';
const MiB = 1024 * 1024;

/**
 * Filled by beforeAll and read by the tests and helpers below. The table of probes is built while
 * the file loads, before beforeAll runs, so it can't hold these values; it uses the placeholders
 * ID, ACCOUNT and CODE, replaced when each test runs.
 */
let backend: LocalBackend;
let ana: { userId: string; accessToken: string };
let movementId: string;
let accountId: string;
/**
 * The text of anasRows taken at the end of the set-up; the last test compares a second reading
 * with it.
 */
let before: string;

/** Everything stored for Ana, read with the service-role key. */
async function anasRows(): Promise<string> {
  // The tables are read one after another in a fixed order and the rows of each are sorted by id,
  // so unchanged rows give the same text each time and a plain string comparison is enough.
  const rows: Record<string, unknown> = {};
  for (const table of ['profiles', 'accounts', 'categories_users', 'transactions', 'ai_report']) {
    const response = await nodeFetch(
      `${backend.url}/rest/v1/${table}?user_id=eq.${ana.userId}&order=id`,
      {
        headers: {
          apikey: backend.serviceRoleKey,
          Authorization: `Bearer ${backend.serviceRoleKey}`,
        },
      },
    );
    // Without this check, a failing read would put its error body in the text, and two equal
    // errors would pass for unchanged rows.
    expect(response.status).toBe(200);
    rows[table] = await response.json();
  }
  return JSON.stringify(rows);
}

type Who = 'anon' | 'ana' | 'service';

/**
 * One request as data. The body is a string rather than an object so that broken JSON, NUL escapes
 * and very deep nesting reach the backend exactly as written. Leaving out the method and `who`
 * gives an anonymous GET.
 */
interface Probe {
  method?: string;
  path: string;
  who?: Who;
  /** Another person's access token, in place of `who`. */
  token?: string;
  body?: string;
  headers?: Record<string, string>;
}

async function send({
  method = 'GET',
  path,
  who = 'anon',
  token: given,
  body,
  headers = {},
}: Probe) {
  // A given token wins over `who`. Ben's requests use this: they pass his token and leave `who` at
  // its default.
  const token =
    given ??
    (who === 'ana'
      ? ana.accessToken
      : who === 'service'
        ? backend.serviceRoleKey
        : backend.anonKey);
  // The API key and the bearer token are chosen apart: Ana and a person given by token send the
  // anon key with their own token, while the service role sends its key in both headers.
  const key = who === 'service' ? backend.serviceRoleKey : backend.anonKey;
  const response = await nodeFetch(`${backend.url}${path}`, {
    method,
    body,
    headers: {
      apikey: key,
      Authorization: `Bearer ${token}`,
      'Content-Type': 'application/json',
      ...headers,
    },
  });
  // A response body can be read only once, so it is taken as text and parsed from there. When it
  // is not JSON, `json` stays null and `text` still holds what came.
  const text = await response.text();
  let json: unknown = null;
  try {
    json = JSON.parse(text);
  } catch {
    // an HTML page or an empty body
  }
  return { status: response.status, json, text, headers: response.headers };
}

/** A request line and headers written as they stand, for targets a URL parser would mend. */
function rawRequest(head: string): Promise<string> {
  // Settles when the server ends the connection, so `head` has to ask for `Connection: close`; on
  // a connection kept alive the promise would wait. The answer is the status line alone, such as
  // `HTTP/1.1 400 Bad Request`.
  return new Promise((resolve, reject) => {
    const { port } = new URL(backend.url);
    const socket = connect(Number(port), '127.0.0.1', () => socket.write(head));
    let answer = '';
    socket.setEncoding('latin1');
    socket.on('data', (chunk: string) => (answer += chunk));
    socket.on('end', () => resolve(answer.split('\r\n')[0]));
    socket.on('error', reject);
  });
}

/** Posts `size` bytes over node:http; answers the status, or the error's code. */
function postRaw(path: string, size: number, withLength: boolean): Promise<number | string> {
  // An error resolves the promise instead of rejecting it, so a connection reset shows up as the
  // value 'ECONNRESET' beside the statuses of the other requests. Without a Content-Length, Node
  // sends the body in chunked encoding.
  return new Promise((resolve) => {
    const req = httpRequest(`${backend.url}${path}`, {
      method: 'POST',
      headers: {
        apikey: backend.anonKey,
        Authorization: `Bearer ${ana.accessToken}`,
        'Content-Type': 'application/json',
        ...(withLength ? { 'Content-Length': String(size) } : {}),
      },
    });
    req.on('response', (res) => {
      // The body has to be consumed, even though it is not wanted, or 'end' would not fire and the
      // promise would stay pending.
      res.resume();
      res.on('end', () => resolve(res.statusCode ?? 0));
    });
    req.on('error', (error: NodeJS.ErrnoException) => resolve(error.code ?? error.message));
    const chunk = Buffer.alloc(64 * 1024, 'x');
    // Whole chunks of 65,536 bytes are written, so `size` must be a multiple of that to agree with
    // the declared length: 8 MiB makes exactly 128 writes.
    for (let sent = 0; sent < size; sent += chunk.length) req.write(chunk);
    req.end();
  });
}

/**
 * nested(2) gives `id,transactions(id,transactions(id))`: the depth counts the embeds, and
 * nested(0) is the leaf alone.
 */
const nested = (depth: number, leaf = 'id'): string =>
  depth === 0 ? leaf : `id,transactions(${nested(depth - 1, leaf)})`;
const deepArray = (depth: number) => '['.repeat(depth) + ']'.repeat(depth);
/**
 * deepObject(3) gives `{"a":{"a":{}}}`. The innermost `{}` counts as a level, so the depth must be
 * at least 1; 0 would make repeat throw. Placed under a key such as "metadata", the whole body is
 * one level deeper than the number passed.
 */
const deepObject = (depth: number) => '{"a":'.repeat(depth - 1) + '{}' + '}'.repeat(depth - 1);
const rest = (path: string) => `/rest/v1/${path}`;
const enc = encodeURIComponent;

// The order matters: the account needs Ana's token, the movements need the account, and the
// snapshot comes last so that it holds all of them.
beforeAll(async () => {
  backend = await start({ statementTimeoutMs: TIME_LIMIT_MS });
  ana = await signedIn(backend, EMAIL, 'Ana');
  accountId = await newAccount(ana.accessToken);
  // The Prefer header asks for the inserted row back, and the Accept header asks for it as a
  // single object instead of an array, which is why the id is read from the answer directly.
  const movement = await send({
    method: 'POST',
    path: rest('transactions?select=id'),
    who: 'ana',
    headers: { Prefer: 'return=representation', Accept: 'application/vnd.pgrst.object+json' },
    body: JSON.stringify({
      transaction_type: 'Expense',
      amount: 12.5,
      date: '2025-03-01 10:00:00.000 +00:00',
      account_id: accountId,
      // A long run of one letter: the text a backtracking pattern takes its time over.
      description: 'a'.repeat(2001),
      metadata: { note: 'kept' },
    }),
  });
  movementId = (movement.json as { id: string }).id;
  // A text that reads as JSON 3,000 levels deep: parsing it overflowed the embedded database.
  await send({
    method: 'POST',
    path: rest('transactions'),
    who: 'ana',
    body: JSON.stringify({
      transaction_type: 'Income',
      amount: 1,
      date: '2025-03-02 10:00:00.000 +00:00',
      account_id: accountId,
      description: deepObject(3000),
    }),
  });
  before = await anasRows();
});
// If the start failed, `backend` is still undefined; the optional call then keeps a second error
// from hiding the first.
afterAll(() => backend?.stop());

/**
 * Takes a token rather than a `who`, so the account can belong to Ana or to Ben. The bank and the
 * type are looked up with Ana's token in both cases, so she must be signed in first.
 */
async function newAccount(token: string): Promise<string> {
  const account = await send({
    method: 'POST',
    path: rest('accounts?select=id'),
    token,
    headers: { Prefer: 'return=representation', Accept: 'application/vnd.pgrst.object+json' },
    body: JSON.stringify({
      name: 'Wallet',
      customized_name: 'Wallet',
      bank_id: await firstId('banks'),
      account_type_id: await firstId('account_types'),
      balance: 10,
    }),
  });
  return (account.json as { id: string }).id;
}

/**
 * Even with limit=1 the answer is an array, so the first element is taken; an empty table would
 * make this throw.
 */
async function firstId(table: string): Promise<string> {
  const { json } = await send({ path: rest(`${table}?select=id&limit=1`), who: 'ana' });
  return (json as { id: string }[])[0].id;
}

/**
 * Each view is tried with three methods as two callers, which makes 3 × 3 × 2 = 18 cases in the
 * table below.
 */
const VIEWS = ['user_balance', 'transactions_with_details', 'user_balance_by_account_vw'];

// Each case holds a name, the probe, the expected status and the expected error code. A null code
// means that the body is not checked, as for HEAD, whose answer has none.
describe.each([
  [
    'the REST API',
    [
      // Deep embeds and deep JSON, which overflowed the embedded database's stack.
      [
        '80 nested embeds',
        { path: rest(`transactions?select=${enc(nested(80))}`) },
        400,
        'PGRST100',
      ],
      [
        '5 nested embeds',
        { path: rest(`transactions?select=${enc(nested(5))}`), who: 'ana' },
        400,
        'PGRST100',
      ],
      [
        'an rpc argument 1,000 arrays deep',
        {
          method: 'POST',
          path: rest('rpc/create_transfer_transaction'),
          body: `{"p_metadata":${deepArray(1000)}}`,
        },
        400,
        'PGRST102',
      ],
      [
        'metadata 5,000 levels deep',
        {
          method: 'PATCH',
          path: rest(`transactions?id=eq.ID`),
          who: 'ana',
          body: `{"metadata":${deepObject(5000)}}`,
        },
        400,
        'PGRST102',
      ],
      [
        'metadata 65 levels deep',
        {
          method: 'PATCH',
          path: rest(`transactions?id=eq.ID`),
          who: 'ana',
          body: `{"metadata":${deepObject(64)}}`,
        },
        400,
        'PGRST102',
      ],
      [
        'a JSON text argument 1,000 levels deep',
        {
          method: 'POST',
          path: rest('rpc/create_transfer_transaction'),
          who: 'ana',
          body: JSON.stringify({
            p_from_account_id: 'ID',
            p_to_account_id: 'ID',
            p_amount: 1,
            p_currency: 'USD',
            p_description: 'x',
            p_date: '2025-01-01',
            p_is_recurring: false,
            p_metadata: deepObject(1000),
          }),
        },
        400,
        'PGRST100',
      ],
      [
        'a filter value nested 1,000 levels',
        { path: rest(`transactions?metadata=cs.${enc(deepArray(1000))}`), who: 'ana' },
        400,
        'PGRST100',
      ],
      [
        'a logic tree nested 700 levels',
        {
          // Parentheses and commas unescaped: escaped, the target would outgrow the header limit.
          path: rest(
            `transactions?or=${'(amount.eq.1,or'.repeat(700)}(amount.eq.2${')'.repeat(701)}`,
          ),
          who: 'ana',
        },
        400,
        'PGRST100',
      ],
      [
        'a stored text read as JSON (3,000 levels)',
        { path: rest('transactions?select=description::jsonb'), who: 'ana' },
        400,
        'PGRST100',
      ],
      // NUL and control characters, which cut the statement short on the wire.
      [
        'a NUL in a quoted alias',
        { path: rest('transactions?select=%22a%00b%22:id') },
        400,
        'PGRST100',
      ],
      [
        'a control character in a quoted alias',
        { path: rest('transactions?select=%22a%01b%22:id'), who: 'ana' },
        400,
        'PGRST100',
      ],
      [
        'a NUL in a filter value',
        { path: rest('transactions?description=eq.a%00b'), who: 'ana' },
        400,
        'PGRST100',
      ],
      [
        'a NUL in a body text',
        {
          method: 'POST',
          path: rest('transactions'),
          who: 'ana',
          body: '{"description":"a\\u0000b"}',
        },
        400,
        'PGRST102',
      ],
      // Paths that do not decode.
      ['a cut percent-escape', { path: '/rest/v1/%E0%A4%A' }, 400, 'PGRST100'],
      [
        'an invalid percent-escape in a function name',
        { method: 'POST', path: '/rest/v1/rpc/%ZZ', body: '{}' },
        400,
        'PGRST100',
      ],
      ['an escaped lone surrogate', { path: '/rest/v1/%ED%A0%80' }, 400, 'PGRST100'],
      // Writes to views.
      ...VIEWS.flatMap((view) =>
        (['POST', 'PATCH', 'DELETE'] as const).flatMap((method) =>
          (['anon', 'ana'] as const).map(
            (who) =>
              [
                `${method} to ${view} (${who})`,
                {
                  method,
                  path: rest(`${view}?id=eq.ID`),
                  who,
                  body: method === 'DELETE' ? undefined : '{"amount":1}',
                },
                405,
                'PGRST117',
              ] as const,
          ),
        ),
      ),
      // Procedures that write are not called with GET.
      [
        'GET of the account deletion with the right phrase',
        {
          path: rest(`rpc/user_self_hard_delete?p_email=${enc(EMAIL)}&p_confirmation_code=CODE`),
          who: 'ana',
        },
        405,
        'PGRST117',
      ],
      [
        'HEAD of the recurring-movement generator',
        { method: 'HEAD', path: rest('rpc/generate_recurring_transactions'), who: 'service' },
        405,
        null,
      ],
      // Dates out of range.
      [
        'a movement dated 4713 BC',
        {
          method: 'POST',
          path: rest('transactions'),
          who: 'ana',
          body: JSON.stringify({
            transaction_type: 'Expense',
            amount: 1,
            date: '4713-01-01 00:00:00 BC',
            account_id: 'ACCOUNT',
            is_recurring: true,
            recurrence_cadence: 'Daily',
          }),
        },
        400,
        '23514',
      ],
      [
        'a recurrence ending in 2200',
        {
          method: 'PATCH',
          path: rest('transactions?id=eq.ID'),
          who: 'ana',
          body: '{"recurrence_end_date":"2200-01-01 00:00:00"}',
        },
        400,
        '23514',
      ],
    ],
  ],
  [
    'the auth API',
    [
      [
        'a NUL in the e-mail of otp',
        { method: 'POST', path: '/auth/v1/otp', body: '{"email":"a\\u0000@example.com"}' },
        400,
        'validation_failed',
      ],
      [
        'a NUL in data.full_name of otp',
        {
          method: 'POST',
          path: '/auth/v1/otp',
          body: '{"email":"nul.name@example.com","data":{"full_name":"A\\u0000"}}',
        },
        400,
        'validation_failed',
      ],
      [
        'a NUL in redirect_to of otp',
        {
          method: 'POST',
          path: `/auth/v1/otp?redirect_to=${enc('http://localhost:8081/\0')}`,
          body: '{"email":"nul.redirect@example.com"}',
        },
        400,
        'validation_failed',
      ],
      [
        'a control character in the e-mail of otp',
        { method: 'POST', path: '/auth/v1/otp', body: '{"email":"a\\u0001b@example.com"}' },
        400,
        'validation_failed',
      ],
      [
        'otp data 5,000 levels deep',
        {
          method: 'POST',
          path: '/auth/v1/otp',
          body: `{"email":"deep@example.com","data":${deepObject(5000)}}`,
        },
        400,
        'validation_failed',
      ],
      [
        'a NUL in the e-mail of verify',
        {
          method: 'POST',
          path: '/auth/v1/verify',
          body: '{"type":"email","email":"a\\u0000@example.com","token":"123456"}',
        },
        400,
        'validation_failed',
      ],
      [
        'a NUL in the inbox address',
        { path: `/auth/v1/local/inbox?email=${enc('a\0@example.com')}`, who: 'service' },
        400,
        'validation_failed',
      ],
      [
        'a NUL in a link token',
        {
          path: `/auth/v1/verify?type=magiclink&token=${enc('a\0')}&redirect_to=${enc('http://localhost:8081/')}`,
        },
        400,
        'validation_failed',
      ],
      [
        'a body that is not JSON',
        { method: 'POST', path: '/auth/v1/otp', body: '{"email":' },
        400,
        'validation_failed',
      ],
    ],
  ],
] as const)('%s', (_api, cases) => {
  it.each(cases as unknown as [string, Probe, number, string | null][])(
    '%s: %i %s',
    async (_name, probe, status, code) => {
      // ID stands for the movement in a path but for the account in a body. Replacing with a
      // string pattern changes the first occurrence only, so a path can hold each placeholder
      // once.
      const path = probe.path
        .replace('ID', movementId)
        .replace('CODE', enc(backend.deleteConfirmationCode));
      // The transfer probe has "ID" twice, hence the global pattern; it matches the quotes as
      // well, and JSON.stringify puts them back. ACCOUNT is replaced inside its quotes. A probe
      // without a body stays undefined through the whole chain.
      const body = probe.body
        ?.replace(/"ID"/g, JSON.stringify(accountId))
        .replace('ACCOUNT', accountId);
      const { status: got, json } = await send({ ...probe, path, body });
      expect(got).toBe(status);
      if (code === null) return;
      // The two APIs shape errors differently: auth repeats the status as `code` and puts the name
      // in `error_code`, while REST puts the name in `code`.
      if (path.startsWith('/auth/')) {
        expect(json).toEqual({ code: status, error_code: code, msg: expect.any(String) });
      } else {
        expect(json).toMatchObject({ code, message: expect.any(String) });
        // toMatchObject accepts extra keys, so the key list is compared too: `details` and `hint`
        // must be present, whatever they hold, and nothing else may be.
        expect(Object.keys(json as object).sort()).toEqual(['code', 'details', 'hint', 'message']);
      }
    },
  );
});

// The accepted side of limits whose refused side is in the table above: 4 embeds pass where 5
// fail, and 64 levels of JSON pass where 65 fail. A changed limit needs both places changed.
describe('limits that the app stays within', () => {
  it('reads four levels of embedded rows and writes JSON 64 levels deep', async () => {
    const read = await send({
      path: rest(`transactions?select=${enc(nested(4))}&id=eq.${movementId}`),
      who: 'ana',
    });
    expect(read.status).toBe(200);
    // Written by someone else: Ana's rows stay as they were.
    const { accessToken: token } = await signedIn(backend, 'ben_hostile@example.com', 'Ben');
    const id = await newAccount(token);
    // deepObject(63) inside the body's own object makes 64 levels. The row belongs to Ben, and
    // anasRows filters by Ana's user id, so the snapshot is not affected.
    const write = await send({
      method: 'POST',
      path: rest('transactions'),
      token,
      body: `{"transaction_type":"Expense","amount":1,"date":"2025-01-01 10:00","account_id":"${id}","metadata":${deepObject(63)}}`,
    });
    expect(write.status).toBe(201);
  });

  it('calls a procedure that only reads with GET', async () => {
    const { status, json } = await send({
      path: rest('rpc/get_income_expense_report?p_period_date=2025-03-31&p_granularity=month'),
      who: 'ana',
    });
    expect(status).toBe(200);
    // 12.5 is Ana's one expense, dated 2025-03-01. Her other movement in March is an income of 1,
    // so it adds nothing to this total.
    expect(json).toMatchObject({ summary: { total_expenses: 12.5 } });
  });
});

describe('the HTTP layer', () => {
  it('answers 413 to a body over 1 MiB, then closes the connection', async () => {
    // The text alone fills 1 MiB and the JSON around it adds 18 bytes, so the body is 1,048,594
    // bytes, just over the limit.
    const big = JSON.stringify({ description: 'x'.repeat(MiB) });
    const { status, json, headers } = await send({
      method: 'POST',
      path: rest('transactions'),
      who: 'ana',
      body: big,
    });
    expect(status).toBe(413);
    expect(json).toEqual({ message: 'Request body too large' });
    expect(headers.get('connection')).toBe('close');
  });

  // A client still writing its body must read the 413, not a reset: the rest is read and
  // dropped before the connection closes.
  it.each([
    ['declared by its length', 8 * MiB, true],
    ['sent in chunks without a length', 8 * MiB, false],
  ])('answers 413 to every oversized body %s', async (_, size, withLength) => {
    // Twelve uploads run at once, so a reset that depends on timing has more chances to appear.
    // Comparing the whole list shows how each of them ended.
    const statuses = await Promise.all(
      Array.from({ length: 12 }, () => postRaw(rest('transactions'), size, withLength)),
    );
    expect(statuses).toEqual(Array(12).fill(413));
  });

  it('answers 400 to a request target that is not a URL', async () => {
    // The bracket of the IPv6 host is never closed, so a URL parser throws on this target. A fetch
    // would fail on it before sending anything, hence the raw socket.
    expect(
      await rawRequest('GET http://[::1 HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n'),
    ).toMatch(/^HTTP\/1\.1 400/);
    const after = await send({ path: rest('banks?select=id&limit=1'), who: 'ana' });
    expect(after.status).toBe(200);
  });
});

describe('a pattern that backtracks', () => {
  // The pattern can match only an even number of letters, since both groups are repeated: lengths
  // i and j cover 2(i + j). With 2,001 letters each split fails, and a backtracking matcher would
  // try about two million pairs before giving up.
  it('is refused before any SQL, and the others are served at once', async () => {
    // Backtracking over Ana's 2,001 letters would take about 20 s unlimited.
    const slow = send({
      path: rest(`transactions?select=id&description=match.${enc('^(a*)(a*)\\1\\2$')}`),
      who: 'ana',
    });
    // Sent while the first request is still unanswered; awaiting `slow` before this line would no
    // longer show that others are served meanwhile.
    const other = send({ path: rest('banks?select=id&limit=1'), who: 'ana' });
    const [refused, served] = await Promise.all([slow, other]);
    expect(refused.status).toBe(400);
    expect(refused.json).toMatchObject({ code: 'PGRST100' });
    expect(served.status).toBe(200);
  });
});

// This has to stay the last block: Jest runs the tests of a file in the order they are written, so
// a request placed after it would not be covered by the comparison.
describe('what is stored', () => {
  it('is unchanged by every request above', async () => {
    expect(await anasRows()).toBe(before);
  });
});
