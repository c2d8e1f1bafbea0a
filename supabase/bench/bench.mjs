#!/usr/bin/env node
// Loads 200,000 movements over 100 people into $DATABASE_URL (the schema loaded as the local
// backend loads it: the shim, its auth tables, the migrations and the seed), and three more
// people with 1,000, 20,000 and 200,000 movements over ten years. Then it times, for one person,
// the reads the app makes: history pages, the home's latest movements, a month read, the
// balances and each report procedure. Each read runs as PostgREST runs it (one transaction,
// role `authenticated`, the person's JWT claims, the rows turned into JSON), sent in one round
// trip so that the figure is the database's; the plans show which indexes serve them, and a
// paged read whose plan sorts the person's rows instead of walking an index in order fails the
// run. The balances and the first history page are timed for the three sized people side by
// side, and a balance read at the largest size taking more than twice its time at the smallest
// fails the run. Then the same reads through the local backend on that database, each request
// beside the same statements sent through `pg`; then deleting the person (rolled back each
// time); then the same data in PGlite behind the local backend: its reads, the sized people's,
// and history pages a second with 16 clients. Runs under tsx (it starts the backend from its
// sources).
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import pg from 'pg';

import { Tokens } from '../../local-backend/auth/jwt';
import { startBackend } from '../../local-backend/backend';
import { resolveSettings } from '../../local-backend/config';
import { openDatabase } from '../../local-backend/db/open';
import { readSqlSource } from '../../local-backend/db/schema';
import { REPO_ROOT } from '../../local-backend/paths';

const PEOPLE = Number(process.env.BENCH_PEOPLE ?? 100);
const MOVEMENTS = Number(process.env.BENCH_MOVEMENTS ?? 200000);
const RUNS = Number(process.env.BENCH_RUNS ?? 50);
const CLIENTS = Number(process.env.BENCH_CLIENTS ?? 16);
const PGLITE = process.env.BENCH_PGLITE !== '0';
// Movements of the people whose balances are timed side by side; the first is the reference.
const SIZES = (process.env.BENCH_SIZES ?? '1000,20000,200000').split(',').map(Number);
// A balance read at the largest size may take at most this many times its time at the first.
const FLAT_LIMIT = 2;
const WARMUP = 5;
// The backend serves from a pool of connections, each of which compiles a procedure and plans
// its statements on its first calls: the comparison is made once they all have.
const BACKEND_WARMUP = 60;
// Small differences of the two sides' medians: more rounds than the other timings.
const BACKEND_RUNS = Math.max(RUNS, 200);
// The view the app's history, month reads and latest movements read (src/services).
const HISTORY = process.env.BENCH_HISTORY_VIEW ?? 'transactions_with_details_unsorted';
const JWT_SECRET = 'bench-jwt-secret-0123456789abcdef0123456789';

// The movements of a seed's `shaped` rows: 70 % expenses, 20 % income, 10 % transfers, 1 % deleted.
const INSERT_SHAPED = `insert into public.transactions (
        user_id, transaction_type, amount, currency, date, description, category_id, account_id,
        from_account_id, to_account_id, metadata, is_deleted, deleted_at)
      select s.user_id, s.kind, 1 + (abs(s.h) % 50000) / 100.0, 'USD', s.at, 'Movement ' || s.n,
             case s.kind when 'Expense' then s.expense_categories[1 + abs(s.h2) % array_length(s.expense_categories, 1)]
                         when 'Income' then s.income_categories[1] end,
             case when s.kind <> 'Transfer' then s.accounts[1 + abs(s.h2) % 3] end,
             case when s.kind = 'Transfer' then s.accounts[1] end,
             case when s.kind = 'Transfer' then s.accounts[2] end,
             '{"note": ""}'::jsonb,
             abs(s.h) % 100 = 0,
             case when abs(s.h) % 100 = 0 then now() end
      from shaped s`;
const source = readSqlSource(join(REPO_ROOT, 'supabase'));

/** Opens the database as the backend does (loading the schema when empty) and adds the data. */
async function loadInto(options) {
  const settings = resolveSettings({ ...options, jwtSecret: JWT_SECRET });
  const opened = await openDatabase(settings, source);
  const db = opened.db;
  const started = Date.now();
  await db.transaction(async (tx) => {
    await tx.query(`
      insert into auth.users (id, email, raw_user_meta_data)
      select md5('bench-person/' || n)::uuid, 'person' || n || '@example.com',
             jsonb_build_object('full_name', 'Person ' || n)
      from generate_series(1, ${PEOPLE}) n
    `);
    await tx.query(`
      insert into auth.users (id, email, raw_user_meta_data)
      select md5('bench-size/' || n)::uuid, 'size' || n || '@example.com',
             jsonb_build_object('full_name', 'Size ' || n)
      from unnest(array[${SIZES.join(', ')}]::int[]) n
    `);
    await tx.query(`
      insert into public.accounts (user_id, name, customized_name, bank_id, icon_url, account_type_id, balance)
      select u.id, b.name, 'Account ' || k, b.id, b.bank_url, t.id, 1000 * k
      from auth.users u
      cross join generate_series(1, 3) k
      join lateral (select * from public.banks where country_code = 'CO' order by name offset k - 1 limit 1) b on true
      join lateral (select * from public.account_types where type_name = 'Cuenta de Ahorro') t on true
      where u.email like 'person%@example.com' or u.email like 'size%@example.com'
    `);
    // Movements over 2024 and 2025: 70 % expenses, 20 % income, 10 % transfers, 1 % deleted.
    await tx.query('set local session_replication_role = replica');
    await tx.query(`
      with people as (
        select u.id as user_id, row_number() over (order by u.id) - 1 as idx,
               (select array_agg(a.id::text order by a.created_at, a.id) from public.accounts a where a.user_id = u.id) as accounts,
               (select array_agg(c.id::text order by c.name) from public.categories_users c
                where c.user_id = u.id and c.type = 'Expense') as expense_categories,
               (select array_agg(c.id::text) from public.categories_users c
                where c.user_id = u.id and c.type = 'Income') as income_categories
        from auth.users u where u.email like 'person%@example.com'
      ),
      raw as (
        select n, (n % ${PEOPLE}) as idx, hashint4(n) as h, hashint4(n + 7919) as h2
        from generate_series(1, ${MOVEMENTS}) n
      ),
      shaped as (
        select r.*, p.*,
               case when abs(r.h) % 10 < 7 then 'Expense' when abs(r.h) % 10 < 9 then 'Income' else 'Transfer' end as kind,
               timestamp '2024-01-01' + (abs(r.h2) % (731 * 86400)) * interval '1 second' as at
        from raw r join people p using (idx)
      )
      ${INSERT_SHAPED}
    `);
    // The sized people: the same mix over ten years, 2016 to 2025.
    await tx.query(`
      with people as (
        select u.id as user_id, substr(u.email, 5, strpos(u.email, '@') - 5)::int as size,
               (select array_agg(a.id::text order by a.created_at, a.id) from public.accounts a where a.user_id = u.id) as accounts,
               (select array_agg(c.id::text order by c.name) from public.categories_users c
                where c.user_id = u.id and c.type = 'Expense') as expense_categories,
               (select array_agg(c.id::text) from public.categories_users c
                where c.user_id = u.id and c.type = 'Income') as income_categories
        from auth.users u where u.email like 'size%@example.com'
      ),
      raw as (
        select n, p.*, hashint4(n + p.size) as h, hashint4(n + p.size + 7919) as h2
        from people p cross join lateral generate_series(1, p.size) n
      ),
      shaped as (
        select r.*,
               case when abs(r.h) % 10 < 7 then 'Expense' when abs(r.h) % 10 < 9 then 'Income' else 'Transfer' end as kind,
               timestamp '2016-01-01' + (abs(r.h2) % (3653 * 86400)) * interval '1 second' as at
        from raw r
      )
      ${INSERT_SHAPED}
    `);
    await tx.query('set local session_replication_role = origin');
    // The triggers that keep the balances' running totals were off for the load.
    const [{ kept }] = await tx.query(
      `select to_regprocedure('private.refresh_account_totals()') is not null as kept`,
    );
    if (kept) await tx.query('select private.refresh_account_totals()');
  });
  await db.exec('vacuum analyze');
  const [loaded] = await db.query(
    `select count(*)::int as n, count(distinct user_id)::int as people from public.transactions`,
  );
  console.log(
    `bench: ${options.database}: loaded ${loaded.n} movements over ${loaded.people} people (${SIZES.join(', ')} for three of them) in ${((Date.now() - started) / 1000).toFixed(1)} s`,
  );
  await opened.close();
}

{
  const dataDir = await mkdtemp(join(tmpdir(), 'bench-load-'));
  await loadInto({ database: 'postgres', databaseUrl: process.env.DATABASE_URL, dataDir });
  await rm(dataDir, { recursive: true, force: true });
}

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};
const p95 = (xs) =>
  [...xs].sort((a, b) => a - b)[Math.min(xs.length - 1, Math.ceil(xs.length * 0.95) - 1)];

async function times(run, runs = RUNS) {
  return (await interleaved([run], runs))[0];
}

/**
 * Times several runs side by side: each round runs every one of them once, starting from a
 * different one each round, so that a busy spell of the machine falls on all of them alike.
 */
async function interleaved(runs, rounds = RUNS, warmup = WARMUP) {
  const out = runs.map(() => []);
  for (let i = 0; i < warmup + rounds; i += 1) {
    for (let k = 0; k < runs.length; k += 1) {
      const j = (i + k) % runs.length;
      const t0 = process.hrtime.bigint();
      await runs[j]();
      const ms = Number(process.hrtime.bigint() - t0) / 1e6;
      if (i >= warmup) out[j].push(ms);
    }
  }
  return out.map((xs) => ({ median: median(xs), p95: p95(xs) }));
}
const ms = (x) => x.toFixed(2);

const { createHash } = await import('node:crypto');
const uuidOf = (key) => {
  const h = createHash('md5').update(key).digest('hex');
  return `${h.slice(0, 8)}-${h.slice(8, 12)}-${h.slice(12, 16)}-${h.slice(16, 20)}-${h.slice(20)}`;
};
const tokens = new Tokens(JWT_SECRET);
/** The claims and an access token of a bench person. */
async function personOf(key) {
  const claims = { sub: uuidOf(key), role: 'authenticated', aud: 'authenticated' };
  const token = await tokens.sign({
    ...claims,
    iat: Math.floor(Date.now() / 1000),
    exp: Math.floor(Date.now() / 1000) + 24 * 3600,
  });
  return { claims, token };
}
const { claims, token } = await personOf('bench-person/1');
const personId = claims.sub;
const sized = await Promise.all(
  SIZES.map(async (size) => ({ size, ...(await personOf(`bench-size/${size}`)) })),
);

// The reads: SQL as PostgREST would run it, and the request the app sends for it.
const rowsOf = (select) => `select coalesce(json_agg(_), '[]') as body from (${select}) _`;
const page = (limit, offset) =>
  `select * from public.${HISTORY} where is_deleted = false order by date desc, id desc limit ${limit} offset ${offset}`;
const pageUrl = (limit, offset) =>
  `${HISTORY}?select=*&is_deleted=eq.false&order=date.desc,id.desc&offset=${offset}&limit=${limit}`;
const month = `select * from public.${HISTORY}
  where is_deleted = false and date >= '2025-03-01' and date < '2025-04-01'`;
const call = (name, args) => ({ path: `rpc/${name}`, body: JSON.stringify(args) });
const reads = [
  {
    name: 'history page 1 (15 rows)',
    paged: true,
    select: page(15, 0),
    rest: { path: pageUrl(15, 0) },
  },
  {
    name: 'history page 10 (rows 135-149)',
    paged: true,
    select: page(15, 135),
    rest: { path: pageUrl(15, 135) },
  },
  {
    name: 'home latest movements (10 rows)',
    paged: true,
    select: page(10, 0),
    rest: { path: pageUrl(10, 0) },
  },
  {
    name: 'month read (March 2025)',
    select: month,
    rest: {
      path: `${HISTORY}?select=*&is_deleted=eq.false&date=gte.2025-03-01&date=lt.2025-04-01`,
    },
  },
  {
    name: 'month read filtered by category',
    select: `${month} and category_id in (select id::text from public.categories_users where name = 'Salud')`,
  },
  {
    name: 'total balance (user_balance)',
    select: `select * from public.user_balance`,
    rest: { path: 'user_balance?select=*', single: true },
  },
  {
    name: 'balances per account',
    select: `select * from public.user_balance_by_account_vw`,
    rest: { path: 'user_balance_by_account_vw?select=*' },
  },
  ...[
    [
      'get_income_expense_report month',
      'get_income_expense_report',
      { p_period_date: '2025-03-31', p_granularity: 'month' },
    ],
    [
      'get_income_expense_report year',
      'get_income_expense_report',
      { p_period_date: '2025-12-31', p_granularity: 'year' },
    ],
    [
      'get_income_expense_report week',
      'get_income_expense_report',
      { p_period_date: '2025-03-16', p_granularity: 'week' },
    ],
    [
      'get_expense_report_by_category',
      'get_expense_report_by_category',
      { p_period_date: '2025-03-01T05:00:00.000Z' },
    ],
  ].map(([name, fn, args]) => ({
    name,
    report: true,
    sql: `select public.${fn}(${Object.values(args)
      .map((v) => `'${v}'`)
      .join(', ')})`,
    rest: call(fn, args),
  })),
];
for (const read of reads) read.sql ??= rowsOf(read.select);

const client = new pg.Client({ connectionString: process.env.DATABASE_URL });
await client.connect();
const txAs = (who, sql) =>
  `begin; set local role authenticated; select set_config('request.jwt.claims', ${client.escapeLiteral(JSON.stringify(who))}, true); ${sql}; rollback`;
const personTx = (sql) => txAs(claims, sql);
const asPerson = async (sql) => {
  await client.query('begin');
  try {
    await client.query('set local role authenticated');
    await client.query(`select set_config('request.jwt.claims', $1, true)`, [
      JSON.stringify(claims),
    ]);
    return await client.query(sql);
  } finally {
    await client.query('rollback');
  }
};

const [{ n: perPerson }] = (
  await client.query(`select count(*)::int as n from public.transactions where user_id = $1`, [
    personId,
  ])
).rows;
console.log(`bench: timing as one person with ${perPerson} movements, ${RUNS} runs each`);

// 1. The database: each read in one round trip.
const database = [];
for (const read of reads) {
  const t = await times(() => client.query(personTx(read.sql)));
  read.db = t;
  database.push({ read: read.name, 'median ms': ms(t.median), 'p95 ms': ms(t.p95) });
}
console.log('\n== database (PostgreSQL, the read in one round trip)');
console.table(database);
const byName = (name) => reads.find((r) => r.name === name);
const ratio =
  byName('history page 10 (rows 135-149)').db.median / byName('history page 1 (15 rows)').db.median;
console.log(`page 10 / page 1: ${ratio.toFixed(2)}x`);

// 1b. The balances and the first history page of people with more and more movements, side by
// side. The balances must not grow with the person's history.
const sizedReads = [
  { ...byName('total balance (user_balance)'), flat: true },
  { ...byName('balances per account'), flat: true },
  byName('history page 1 (15 rows)'),
];
let flat = true;
/** Prints one line per read with its medians at each size; notes a balance read that grows. */
function sizedTable(title, results) {
  const rows = sizedReads.map((read, r) => {
    const medians = results[r].map((t) => t.median);
    const growth = medians[medians.length - 1] / medians[0];
    if (read.flat && growth > FLAT_LIMIT) flat = false;
    return {
      read: read.name,
      ...Object.fromEntries(SIZES.map((size, i) => [`${size} mov. ms`, ms(medians[i])])),
      [`${SIZES[SIZES.length - 1]} / ${SIZES[0]}`]: `${growth.toFixed(2)}x${read.flat && growth > FLAT_LIMIT ? ' GROWS' : ''}`,
    };
  });
  console.log(`\n== ${title} (medians; balances at most ${FLAT_LIMIT}x)`);
  console.table(rows);
}
const sizedDb = [];
for (const read of sizedReads) {
  sizedDb.push(
    await interleaved(sized.map((who) => () => client.query(txAs(who.claims, read.sql)))),
  );
}
sizedTable('database (PostgreSQL) by movements of one person', sizedDb);

// 2. The plans. A paged read must be a Limit over the ordered index: no Sort of the rows.
let sound = true;
const verdicts = [];
for (const read of [
  ...reads.filter((r) => r.select),
  {
    name: 'report period scan (inside both report procedures)',
    select: `select t.category_id, sum(t.amount), count(*) from public.transactions t
             where t.user_id = (select auth.uid()) and not t.is_deleted and t.transaction_type = 'Expense'
               and t.date::timestamp >= '2025-03-01' and t.date::timestamp < '2025-04-01'
             group by t.category_id`,
  },
]) {
  const plan = (
    await asPerson(`explain (analyze, costs off, timing off, summary off) ${read.select}`)
  ).rows
    .map((r) => r['QUERY PLAN'])
    .join('\n');
  const indexed =
    /Index (Only )?Scan|Bitmap Index Scan/.test(plan) && !/Seq Scan on transactions/.test(plan);
  const ordered =
    /^Limit/.test(plan) &&
    !/\bSort\b/.test(plan) &&
    /Index Scan using transactions_user_date_id_idx/.test(plan);
  const verdict = !indexed
    ? 'NO INDEX'
    : read.paged && !ordered
      ? 'SORTS THE ROWS'
      : read.paged
        ? 'index order'
        : 'index';
  if (verdict === 'NO INDEX' || verdict === 'SORTS THE ROWS') sound = false;
  verdicts.push(`\n== EXPLAIN ${read.name}: ${verdict}\n${plan}`);
}

/** Sends a read to a running backend as the person; resolves with the body. */
const restClient =
  (backend) =>
  (rest, bearer = token) =>
    fetch(`${backend.url}/rest/v1/${rest.path}`, {
      method: rest.body ? 'POST' : 'GET',
      body: rest.body,
      headers: {
        apikey: backend.anonKey,
        Authorization: `Bearer ${bearer}`,
        'Content-Type': 'application/json',
        ...(rest.single ? { Accept: 'application/vnd.pgrst.object+json' } : {}),
      },
    }).then(async (response) => {
      const text = await response.text();
      if (!response.ok) throw new Error(`${rest.path}: ${response.status} ${text}`);
      return text;
    });

// 3. The local backend on this database, beside the same statements through `pg`.
async function backendOn(options) {
  const dataDir = await mkdtemp(join(tmpdir(), 'bench-backend-'));
  const backend = await startBackend({ ...options, dataDir, jwtSecret: JWT_SECRET, port: 0 });
  const request = restClient(backend);
  return {
    request,
    async stop() {
      await backend.stop();
      await rm(dataDir, { recursive: true, force: true });
    },
  };
}

const pgBackend = await backendOn({ database: 'postgres', databaseUrl: process.env.DATABASE_URL });
const pool = new pg.Pool({ connectionString: process.env.DATABASE_URL, max: 1 });
const throughPg = async (sql) => {
  const c = await pool.connect();
  try {
    await c.query('begin');
    await c.query(
      `select set_config('role', 'authenticated', true), set_config('request.jwt.claims', $1, true)`,
      [JSON.stringify(claims)],
    );
    await c.query(sql);
    await c.query('commit');
  } finally {
    c.release();
  }
};
const backendRows = [];
let worst = 0;
for (const read of reads.filter((r) => r.rest)) {
  const [direct, served] = await interleaved(
    [() => throughPg(read.sql), () => pgBackend.request(read.rest)],
    BACKEND_RUNS,
    BACKEND_WARMUP,
  );
  const r = served.median / direct.median;
  worst = Math.max(worst, r);
  backendRows.push({
    read: read.name,
    'pg ms': ms(direct.median),
    'backend ms': ms(served.median),
    'backend / pg': `${r.toFixed(2)}x`,
  });
}
console.log(
  '\n== local backend on PostgreSQL beside the same statements through pg (medians, request by request, once warm)',
);
console.table(backendRows);
console.log(`worst backend / pg: ${worst.toFixed(2)}x (target 1.30x)`);
await pgBackend.stop();
await pool.end();

// 4. Deleting the person, undone after each run. The sequential scans of `transactions` that the
// statement and its cascades made are read from the transaction's own statistics.
async function inRollback(fn) {
  await client.query('begin');
  try {
    return await fn();
  } finally {
    await client.query('rollback');
  }
}
const phrase = 'bench phrase';
await client.query(
  `insert into private.settings (key, value) values ('delete_confirmation_code', $1)
   on conflict (key) do update set value = excluded.value`,
  [phrase],
);
const email = (await client.query('select email from auth.users where id = $1', [personId])).rows[0]
  .email;
const scansOfMovements = `select seq_scan as scans from pg_stat_xact_user_tables
                           where relid = 'public.transactions'::regclass`;
const deletions = [
  {
    name: 'delete the person (user_self_hard_delete)',
    run: () =>
      inRollback(async () => {
        await client.query('set local role authenticated');
        await client.query(`select set_config('request.jwt.claims', $1, true)`, [
          JSON.stringify(claims),
        ]);
        await client.query('select public.user_self_hard_delete($1, $2)', [email, phrase]);
        return client.query(scansOfMovements);
      }),
  },
  {
    name: 'delete the person (auth.users, cascades)',
    run: () =>
      inRollback(async () => {
        await client.query('delete from auth.users where id = $1', [personId]);
        return client.query(scansOfMovements);
      }),
  },
];
const deletionRows = [];
for (const deletion of deletions) {
  const t = await times(deletion.run, 20);
  const scans = Number((await deletion.run()).rows[0].scans);
  if (scans > 0) sound = false;
  deletionRows.push({
    deletion: deletion.name,
    'median ms': ms(t.median),
    'p95 ms': ms(t.p95),
    scans: scans === 0 ? 'index' : 'NO INDEX (it scans every movement)',
  });
}
console.log('\n== deleting the person');
console.table(deletionRows);
await client.end();

// 5. PGlite behind the local backend, with the same data.
if (PGLITE) {
  const dataDir = await mkdtemp(join(tmpdir(), 'bench-pglite-'));
  try {
    await loadInto({ database: 'pglite', dataDir });
    const backend = await startBackend({
      database: 'pglite',
      dataDir,
      jwtSecret: JWT_SECRET,
      port: 0,
    });
    try {
      const request = restClient(backend);
      const rows = [];
      for (const read of reads.filter((r) => r.rest)) {
        const t = await times(() => request(read.rest), Math.min(RUNS, 20));
        rows.push({ read: read.name, 'median ms': ms(t.median), 'p95 ms': ms(t.p95) });
      }
      console.log('\n== local backend on PGlite (one client)');
      console.table(rows);
      const sizedPglite = [];
      for (const read of sizedReads) {
        sizedPglite.push(
          await interleaved(
            sized.map((who) => () => request(read.rest, who.token)),
            Math.min(RUNS, 20),
          ),
        );
      }
      sizedTable('local backend on PGlite by movements of one person', sizedPglite);
      const first = reads[0].rest;
      let served = 0;
      const until = Date.now() + 5000;
      const t0 = Date.now();
      await Promise.all(
        Array.from({ length: CLIENTS }, async () => {
          while (Date.now() < until) {
            await request(first);
            served += 1;
          }
        }),
      );
      const rate = served / ((Date.now() - t0) / 1000);
      console.log(
        `PGlite: ${rate.toFixed(0)} history pages a second with ${CLIENTS} clients (target 300)`,
      );
    } finally {
      await backend.stop();
    }
  } finally {
    await rm(dataDir, { recursive: true, force: true });
  }
}

console.log(verdicts.join('\n'));
if (!flat) {
  console.error(
    `bench: a balance read at ${SIZES[SIZES.length - 1]} movements takes more than ${FLAT_LIMIT}x its time at ${SIZES[0]}`,
  );
}
if (!sound) {
  console.error(
    'bench: a read scans the movements without an index, a paged read sorts them, or a deletion scans them',
  );
}
process.exit(sound && flat ? 0 : 1);
