/** @jest-environment node */
import { cpSync, existsSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { LocalBackend } from '../index';
import { appDate, createAccount, FIXTURE_SUPABASE, nodeFetch, signedIn, start } from './helpers';

// The limit covers hooks as well as tests. The data folder tests need the room, since one test
// there starts a backend twice.
jest.setTimeout(90_000);

/**
 * One backend serves the whole file except the data folder tests, which start their own. Rows
 * written by one test stay for the next, so people are kept apart by e-mail address.
 */
let backend: LocalBackend;
beforeAll(async () => {
  backend = await start();
});
// If the start failed, backend is still undefined; the optional call then keeps a second error
// from hiding the first.
afterAll(() => backend?.stop());

describe('CORS for the web build', () => {
  it('answers a preflight from a local origin and exposes Content-Range', async () => {
    const preflight = await nodeFetch(`${backend.url}/rest/v1/accounts`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://localhost:8081',
        'Access-Control-Request-Method': 'PATCH',
        'Access-Control-Request-Headers':
          'apikey, authorization, content-type, prefer, x-client-info',
      },
    });
    expect(preflight.status).toBe(204);
    // The answer repeats the caller's origin, port included, rather than a wildcard.
    expect(preflight.headers.get('access-control-allow-origin')).toBe('http://localhost:8081');
    expect(preflight.headers.get('access-control-allow-methods')).toContain('PATCH');
    expect(preflight.headers.get('access-control-allow-headers')).toContain('prefer');
    expect(preflight.headers.get('access-control-max-age')).toBe('7200');

    // A second local origin with another host and port shows that the permission is not tied to
    // one address. A script on another origin can read Content-Range only when the response lists
    // it as exposed.
    const read = await nodeFetch(`${backend.url}/rest/v1/banks?select=id`, {
      headers: { Origin: 'http://127.0.0.1:19006', apikey: backend.anonKey },
    });
    expect(read.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:19006');
    expect(read.headers.get('access-control-expose-headers')).toContain('Content-Range');
  });

  it('gives other origins nothing', async () => {
    const headers = { Origin: 'https://evil.example', 'Access-Control-Request-Method': 'GET' };
    const preflight = await nodeFetch(`${backend.url}/rest/v1/accounts`, {
      method: 'OPTIONS',
      headers,
    });
    expect(preflight.status).toBe(403);
    const read = await nodeFetch(`${backend.url}/site/terms`, { headers });
    // The read itself may succeed; what matters is the absent header, without which a browser
    // withholds the response from the calling page.
    expect(read.headers.get('access-control-allow-origin')).toBeNull();
  });
});

describe('stored files and site pages', () => {
  it('serves a public file, also after a doubled slash', async () => {
    // The second path gives a URL with two slashes after the port, as happens when a base address
    // ending in a slash is joined to a path starting with one.
    for (const path of [
      '/storage/v1/object/public/banks/banco_personalizado.png',
      '//storage/v1/object/public/banks/banco_personalizado.png',
    ]) {
      const response = await nodeFetch(`${backend.url}${path}`);
      expect(response.status).toBe(200);
      expect(response.headers.get('content-type')).toBe('image/png');
      // A 200 with the right type could still carry nothing, so the body length is checked too.
      expect((await response.arrayBuffer()).byteLength).toBeGreaterThan(0);
    }
  });

  // A path that climbs out is refused: by the object route (400) or, when the URL parser has
  // already folded the dots away, by the router (404).
  it.each([
    ['banks/..%2F..%2F..%2Fpackage.json', 400],
    ['banks/%2e%2e/%2e%2e/%2e%2e/package.json', 404],
    ['banks/..\\..\\..\\package.json', 404],
    ['banks/none.png', 404],
    ['banks', 400],
  ])('refuses %s', async (path, status) => {
    // The path goes into the URL unescaped. With three parent steps folded,
    // /storage/v1/object/public/banks/ plus package.json becomes /storage/v1/package.json, which
    // no longer lies under the object route. An encoded slash (%2F) is not folded, so that row
    // still reaches the route.
    const response = await nodeFetch(`${backend.url}/storage/v1/object/public/${path}`);
    expect(response.status).toBe(status);
    // A package.json holds a "name" key, so this catches leaked file content independently of the
    // status.
    expect(await response.text()).not.toContain('"name"');
  });

  it.each([
    'terms',
    'privacy',
    'feedback',
    'credit-calculator',
    'investment-calculator',
    'terminos-y-condiciones',
    'politica-de-privacidad',
    'support',
    'social',
  ])('serves /site/%s as a page that may be framed', async (name) => {
    const response = await nodeFetch(`${backend.url}/site/${name}`);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toContain('text/html');
    // Either usual value of this header, DENY or SAMEORIGIN, would stop a page of another origin
    // from framing this one, so it has to be absent.
    expect(response.headers.get('x-frame-options')).toBeNull();
    // The heading and the paragraph must each hold text on a single line, while [\s\S]* lets line
    // breaks stand between them.
    expect(await response.text()).toMatch(/<h1>.+<\/h1>[\s\S]*<p>.+<\/p>/);
  });
});

describe('icon suggestions', () => {
  // The default key is read at each call, after beforeAll has set backend. Passing undefined
  // therefore means the valid key, and null leaves the header out altogether.
  const suggest = (body: string, key: string | null = backend.suggestionsApiKey) =>
    nodeFetch(`${backend.url}/suggestions`, {
      method: 'POST',
      headers: {
        accept: 'application/json',
        'Content-Type': 'application/json',
        ...(key ? { 'X-API-Key': key } : {}),
      },
      body,
    });

  it('proposes up to six emoji for a category name', async () => {
    const response = await suggest(JSON.stringify({ query: 'Mascotas' }));
    expect(response.status).toBe(200);
    const { suggestions } = await response.json();
    expect(suggestions[0]).toBe('🐶');
    expect(suggestions.length).toBeLessThanOrEqual(6);
    // Two letters, an underscore and 125 more characters make a key of 128.
    expect(backend.suggestionsApiKey).toMatch(/^[a-z]{2}_[A-Za-z0-9]{125}$/);
  });

  it.each([
    ['no key', JSON.stringify({ query: 'x' }), null, 401],
    ['a wrong key', JSON.stringify({ query: 'x' }), 'sk_wrong', 401],
    ['a query that is not a text', JSON.stringify({ query: 5 }), undefined, 400],
    ['a body that is not JSON', '{query', undefined, 400],
  ])('refuses %s', async (_, body, key, status) => {
    // The table is built before the backend exists, so its rows cannot hold the real key:
    // undefined marks the rows that use it. The null of the first row has to pass through
    // unchanged to send no key.
    expect((await suggest(body, key === undefined ? backend.suggestionsApiKey : key)).status).toBe(
      status,
    );
  });
});

describe('the assistant', () => {
  let token: string;
  // A request carries two credentials, the person's bearer token and the chat key. The extra
  // headers are spread last so that a test can replace either one. The token is read at call time,
  // once beforeAll has filled it.
  const ask = (message: unknown, headers: Record<string, string> = {}) =>
    nodeFetch(`${backend.url}/api/v1/chat`, {
      method: 'POST',
      headers: {
        'Content-Type': 'application/json',
        Authorization: `Bearer ${token}`,
        'X-API-Key': backend.chatApiKey,
        ...headers,
      },
      body: JSON.stringify({ message, stream: false }),
    });

  beforeAll(async () => {
    const me = await signedIn(backend, 'mia@example.com', 'Mía');
    token = me.accessToken;
    const account = await createAccount(me.supabase);
    const { data: cats } = await me.supabase.from('categories_users').select('id, name');
    // Movements refer to categories by id, so names are resolved first. A missing name throws here
    // and fails the setup instead of a later answer.
    const id = (name: string) => cats!.find((c) => c.name === name)!.id;
    const expense = (amount: number, daysAgo: number, category: string) => ({
      transaction_type: 'Expense',
      amount,
      date: appDate(daysAgo),
      category_id: id(category),
      account_id: account,
      metadata: {},
    });
    // Three movements of today add up to 12.5 + 30 + 7.5 = 50, of which transport is 37.5. The 400
    // from 40 days ago lies outside this week but inside the last three months.
    const { error } = await me.supabase
      .from('transactions')
      .insert([
        expense(12.5, 0, 'Alimentación'),
        expense(30, 0, 'Transporte'),
        expense(7.5, 0, 'Transporte'),
        expense(400, 40, 'Salud'),
      ]);
    // The Supabase client returns a failure in its result instead of throwing it. Without this
    // line a failed insert would show up later as wrong totals.
    if (error) throw new Error(error.message);
    // Another person's spending never reaches Mía's answers.
    const other = await signedIn(backend, 'noa@example.com');
    const otherAccount = await createAccount(other.supabase);
    const { data: otherCats } = await other.supabase
      .from('categories_users')
      .select('id')
      .eq('name', 'Transporte');
    // The amount is booked today in a category of the same name, so a mix-up would raise the
    // transport total from 37.50 to 1036.50.
    await other.supabase.from('transactions').insert({
      transaction_type: 'Expense',
      amount: 999,
      date: appDate(0),
      category_id: otherCats![0].id,
      account_id: otherAccount,
      metadata: {},
    });
  });

  it("answers the prepared questions from the person's own movements", async () => {
    // An English question gets English category names and a decimal point, although the category
    // is stored as Transporte. All three movements are dated today, so they count as this week on
    // whatever weekday the test runs.
    const week = await (await ask('What were my expenses this week?')).json();
    expect(week.response).toContain('You spent **$ 50.00** in 3 movements.');
    expect(week.response).toContain('| Transport | $ 37.50 |');

    const transport = await (
      await ask('¿Cuánto gasté en transporte en los últimos 3 meses?')
    ).json();
    // The same 37.5 is now written with a decimal comma, because the question is in Spanish.
    expect(transport.response).toContain(
      'Gastaste **$ 37,50** en transporte en los últimos 3 meses.',
    );
    expect(transport.response).not.toContain('999');

    const top = await (await ask('What category do I spend the most money on monthly?')).json();
    // Forty days is longer than a month, so the 400 for health falls in an earlier month than
    // today's 50 and is the larger sum.
    expect(top.response).toContain('the most on **Health**');
    expect(top.response).toMatch(/\| Month \| Top category \| Amount \|/);
  });

  it('says what it can answer when it cannot answer', async () => {
    const { response } = await (await ask('¿Quién ganó el partido?')).json();
    // The fallback offers a prepared question in the language that was used, here Spanish.
    expect(response).toContain('¿Cuáles fueron mis gastos esta semana?');
  });

  // Two spaces count as an empty message. The text of 4,001 characters is one over the limit and
  // gets 413 rather than 400.
  it.each([
    ['a wrong API key', 'hi', { 'X-API-Key': 'nope' }, 401],
    ['a missing bearer token', 'hi', { Authorization: '' }, 401],
    ['the anon key as a token', 'hi', { Authorization: 'Bearer ANON' }, 401],
    ['an empty message', '  ', {}, 400],
    ['a message that is not a text', 42, {}, 400],
    ['a message over 4,000 characters', 'x'.repeat(4001), {}, 413],
  ])('refuses %s', async (_, message, headers, status) => {
    // The anon key is not known when the table is built, so the marker 'Bearer ANON' is swapped
    // for it here; other header values pass unchanged.
    const fixed = Object.fromEntries(
      Object.entries(headers).map(([k, v]) => [
        k,
        v === 'Bearer ANON' ? `Bearer ${backend.anonKey}` : v,
      ]),
    );
    const response = await ask(message, fixed);
    expect(response.status).toBe(status);
    // The body must hold the error text and no other field.
    expect(await response.json()).toEqual({ error: expect.any(String) });
  });

  it('accepts a message of exactly 4,000 characters', async () => {
    expect((await ask('x'.repeat(4000))).status).toBe(200);
  });
});

describe('a data folder', () => {
  it('keeps data and keys across a restart, and generates recurring movements on start', async () => {
    const dataDir = mkdtempSync(join(tmpdir(), 'local-backend-test-'));
    try {
      const first = await start({ dataDir });
      const me = await signedIn(first, 'olga@example.com');
      const account = await createAccount(me.supabase);
      // A daily movement dated three days back leaves three later days, today included, to be
      // filled in at the next start.
      const { error } = await me.supabase.from('transactions').insert({
        transaction_type: 'Expense',
        amount: 9,
        date: appDate(3),
        account_id: account,
        is_recurring: true,
        recurrence_cadence: 'Daily',
        metadata: { note: 'coffee' },
      });
      expect(error).toBeNull();
      // The first backend has to let go of the folder before the second opens it.
      await first.stop();

      const second = await start({ dataDir });
      try {
        // Keys come from the folder rather than being made anew, so a client set up before the
        // restart keeps working.
        expect([second.anonKey, second.chatApiKey, second.deleteConfirmationCode]).toEqual([
          first.anonKey,
          first.chatApiKey,
          first.deleteConfirmationCode,
        ]);
        const again = await signedIn(second, 'olga@example.com');
        expect(again.userId).toBe(me.userId);
        const { data } = await again.supabase
          .from('transactions_with_details')
          .select('amount, metadata')
          .order('date', { ascending: true });
        // One typed movement plus those generated for two days ago, yesterday and today make four.
        expect(data).toHaveLength(4);
        // In ascending date order the typed movement comes first; slice(1) leaves the generated
        // ones, which carry the flag in their metadata.
        expect(data!.slice(1).every((row) => row.metadata.auto_generated === true)).toBe(true);
      } finally {
        // The inner finally stops the backend even after a failed expectation, and does so before
        // the outer one deletes the folder in use.
        await second.stop();
      }
    } finally {
      rmSync(dataDir, { recursive: true, force: true });
    }
  });

  it('in PGlite is not left half loaded by a first start that fails, so the next start loads it whole', async () => {
    const dataDir = mkdtempSync(join(tmpdir(), 'local-backend-test-'));
    const sql = mkdtempSync(join(tmpdir(), 'local-backend-sql-'));
    try {
      // The fixture is copied because a broken migration is added to it, and other tests read the
      // original.
      cpSync(FIXTURE_SUPABASE, sql, { recursive: true });
      const migration = join(sql, 'migrations', '9999_broken.sql');
      writeFileSync(migration, 'select no_such_function();');
      await expect(start({ database: 'pglite', dataDir, supabaseDir: sql })).rejects.toThrow();
      // The prefix also catches leftovers under a longer name, such as a folder used while
      // loading.
      expect(readdirSync(dataDir).filter((name) => name.startsWith('pglite'))).toEqual([]);

      rmSync(migration);
      // With the broken migration gone, the same data folder must now load. The database is named
      // explicitly so that the test covers PGlite whatever the default is.
      const backend = await start({ database: 'pglite', dataDir, supabaseDir: sql });
      await backend.stop();
      expect(existsSync(join(dataDir, 'pglite'))).toBe(true);
    } finally {
      rmSync(dataDir, { recursive: true, force: true });
      rmSync(sql, { recursive: true, force: true });
    }
  });
});
