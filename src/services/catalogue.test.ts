/*
 * Checks the catalogue services against a fake backend and a replaced fetch: soft deletion, bank
 * search, account creation and emoji suggestions. Backend answers are queued in the order the
 * service will ask for them, and the recorded queries are then compared with what should have been
 * sent. The suggestion tests replace the global fetch instead, since that service does not go
 * through the database client. Backend and console spies are set up afresh for each test.
 */
import { deleteAccountService, createAccountUser } from './accounts';
import { literalPattern, searchBanksByCountryService } from './banks';
import { deleteCategoryService, getIconSuggestions } from './categories';
import { REQUEST_TIMEOUT_MS } from './fetchWithTimeout';
import { argsOf, type createFakeBackend } from './testing/fakeSupabase';

jest.mock('./supabase', () => {
  const { createFakeBackend: create } = jest.requireActual('./testing/fakeSupabase');
  const backend = create();
  return { supabase: backend.client, __backend: backend };
});
const backend = (
  jest.requireMock('./supabase') as { __backend: ReturnType<typeof createFakeBackend> }
).__backend;

beforeEach(() => {
  backend.reset();
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

// Both services hand over to softDeleteRow, so the same cases run for each with its own table.
describe.each([
  ['category', deleteCategoryService, 'categories_users'],
  ['account', deleteAccountService, 'accounts'],
])('deleting a %s', (_kind, remove, table) => {
  it('is "ok" when the row reads back as deleted', async () => {
    // Two answers for two steps: the update first, then the read that confirms the flag.
    backend.answer({ data: [{ id: 'x' }] }, { data: { is_deleted: true } });
    await expect(remove('x')).resolves.toEqual({
      kind: 'ok',
      data: { is_deleted: true },
      isDeleted: true,
    });
    expect(backend.queries.map((q) => q.table)).toEqual([table, table]);
    // argsOf lists the arguments of each call by method name, so this also proves that update was
    // called once.
    expect(argsOf(backend.queries[0], 'update')).toEqual([[{ is_deleted: true }]]);
  });

  // The first case stops at the update and needs one answer. In the other two the update reports
  // no error, and the failure shows when the row is read back.
  it.each([
    ['the update fails', [{ error: { message: 'denied', code: '42501' } }]],
    ['no row has the id', [{ data: [] }, { error: { code: 'PGRST116', message: '0 rows' } }]],
    ['the row still reads as not deleted', [{ data: [] }, { data: { is_deleted: false } }]],
  ])('is an error when %s', async (_label, answers) => {
    backend.answer(...answers);
    await expect(remove('x')).resolves.toMatchObject({ kind: 'error' });
  });
});

describe('bank search', () => {
  // Percent and underscore stay as they are because they mean nothing in a regular expression. The
  // backslashes are doubled by the string literals: '\\*' is the two characters \* and 'c:\\' is a
  // text of three.
  it.each([
    ['bog', 'bog'],
    ['100%', '100%'],
    ['a_b', 'a_b'],
    ['*', '\\*'],
    ['c:\\', 'c:\\\\'],
    ['(a)+[b]{2}', '\\(a\\)\\+\\[b\\]\\{2\\}'],
    ['.|?^$', '\\.\\|\\?\\^\\$'],
    ['G&T Bogotá', 'G&T Bogotá'],
  ])('matches %p literally', (text, pattern) => {
    expect(literalPattern(text)).toBe(pattern);
  });

  it('looks in the country and the global banks', async () => {
    backend.answer({ data: [] });
    await expect(searchBanksByCountryService('50*', 'CO')).resolves.toEqual({
      kind: 'ok',
      data: [],
    });
    const [query] = backend.queries;
    expect(argsOf(query, 'in')).toEqual([['country_code', ['CO', 'GLOBAL']]]);
    expect(argsOf(query, 'filter')).toEqual([['name', 'imatch', '50\\*']]);
    // The search must not go through LIKE, where the server would take the star in "50*" as a
    // wildcard.
    expect(argsOf(query, 'ilike')).toEqual([]);
    expect(argsOf(query, 'order')).toEqual([['country_code', { ascending: true }]]);
  });
});

// The input carries an id and the whole insert argument is compared, so passing the input straight
// through would fail here.
it('createAccountUser sends exactly the account columns, never an id', async () => {
  backend.answer({ data: { id: 'server' } });
  await createAccountUser({
    id: '',
    user_id: 'u',
    name: 'Cash',
    customized_name: 'Wallet',
    bank_id: 'b',
    icon_url: null,
    account_type_id: 't',
    balance: 10,
  });
  expect(argsOf(backend.queries[0], 'insert')).toEqual([
    [
      {
        user_id: 'u',
        name: 'Cash',
        customized_name: 'Wallet',
        bank_id: 'b',
        icon_url: null,
        account_type_id: 't',
        balance: 10,
      },
    ],
  ]);
});

describe('getIconSuggestions', () => {
  const reply = (status: number, body: string) =>
    jest.spyOn(globalThis, 'fetch').mockResolvedValueOnce(new Response(body, { status }));

  it('posts the query with the service key and gives the suggested emoji', async () => {
    const fetchSpy = reply(200, JSON.stringify({ suggestions: ['🍕', '🍔'] }));
    await expect(getIconSuggestions('food')).resolves.toEqual(['🍕', '🍔']);
    const [url, init] = fetchSpy.mock.calls[0] as [string, RequestInit];
    // Just the end of the address is checked, because the base comes from the settings.
    expect(url).toMatch(/\/suggestions$/);
    expect(init.method).toBe('POST');
    expect(init.body).toBe('{"query":"food"}');
    expect(init.headers).toMatchObject({
      accept: 'application/json',
      'Content-Type': 'application/json',
      'X-API-Key': expect.any(String),
    });
  });

  // The status 500 row has a well-formed list in its body, which shows that the status is checked
  // before the body is used. The '<html>' row makes response.json() reject, and the catch turns
  // that into the empty list.
  it.each([
    ['a status of 500', 500, '{"suggestions":["x"]}', []],
    ['no suggestions', 200, '{}', []],
    ['suggestions that are not a list', 200, '{"suggestions":"🍕"}', []],
    ['a body that is not JSON', 200, '<html>', []],
    ['an empty list', 200, '{"suggestions":[]}', []],
  ])('gives an empty list for %s', async (_label, status, body, expected) => {
    reply(status, body);
    await expect(getIconSuggestions('x')).resolves.toEqual(expected);
  });

  it('gives an empty list when the service does not answer within the time limit', async () => {
    jest.useFakeTimers();
    try {
      // This fetch never answers; it settles only when the request's signal aborts, so the test
      // would hang if no signal were passed or aborted.
      jest
        .spyOn(globalThis, 'fetch')
        .mockImplementationOnce(
          (_url, init) =>
            new Promise((_resolve, reject) =>
              init?.signal?.addEventListener('abort', () => reject(new Error('aborted'))),
            ),
        );
      // Left without await until the clock has moved, since the promise cannot settle before the
      // time limit.
      const suggestions = getIconSuggestions('x');
      // The async variant also lets promise callbacks run, which the rejection needs to travel
      // through the service.
      await jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS);
      await expect(suggestions).resolves.toEqual([]);
    } finally {
      // Restored in finally so that a failed expectation does not leave later tests on a fake
      // clock.
      jest.useRealTimers();
    }
  });

  it('gives an empty list when the network fails', async () => {
    jest.spyOn(globalThis, 'fetch').mockRejectedValueOnce(new TypeError('Network request failed'));
    await expect(getIconSuggestions('x')).resolves.toEqual([]);
  });
});
