#!/usr/bin/env node
// Loads 200,000 movements over 100 people into $DATABASE_URL (already holding the shim,
// migrations and seed) and times, for one person, the reads the app makes: a 15-row history
// page, a month read, the total balance and each report procedure. Each read runs as
// PostgREST runs it (one transaction, role `authenticated`, the person's JWT claims, the rows
// turned into JSON) and is timed over repeated runs; the plans show which indexes serve them.
// Then it times deleting that person (the app's procedure, and the auth service's delete with
// its cascades), rolled back each time, and counts the sequential scans of the movements it
// made: deleting one person must not read everyone's movements.
import pg from 'pg';

const PEOPLE = Number(process.env.BENCH_PEOPLE ?? 100);
const MOVEMENTS = Number(process.env.BENCH_MOVEMENTS ?? 200000);
const RUNS = Number(process.env.BENCH_RUNS ?? 50);
const WARMUP = 5;

const client = new pg.Client({ connectionString: process.env.DATABASE_URL });
await client.connect();

const started = Date.now();
await client.query(`
  insert into auth.users (id, email, raw_user_meta_data)
  select md5('bench-person/' || n)::uuid, 'person' || n || '@example.com',
         jsonb_build_object('full_name', 'Person ' || n)
  from generate_series(1, ${PEOPLE}) n
`);
await client.query(`
  insert into public.accounts (user_id, name, customized_name, bank_id, icon_url, account_type_id, balance)
  select u.id, b.name, 'Account ' || k, b.id, b.bank_url, t.id, 1000 * k
  from auth.users u
  cross join generate_series(1, 3) k
  join lateral (select * from public.banks where country_code = 'CO' order by name offset k - 1 limit 1) b on true
  join lateral (select * from public.account_types where type_name = 'Cuenta de Ahorro') t on true
  where u.email like 'person%@example.com'
`);
// Movements over 2024 and 2025: 70 % expenses, 20 % income, 10 % transfers, 1 % deleted.
await client.query('set session_replication_role = replica');
await client.query(`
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
  insert into public.transactions (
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
  from shaped s
`);
await client.query('set session_replication_role = origin');
await client.query('vacuum analyze');
const loaded = (
  await client.query(
    `select count(*)::int as n, count(distinct user_id)::int as people from public.transactions`,
  )
).rows[0];
console.log(
  `bench: loaded ${loaded.n} movements over ${loaded.people} people in ${((Date.now() - started) / 1000).toFixed(1)} s`,
);

// The person: the first one, about 2,000 movements.
const person = (await client.query(`select md5('bench-person/1')::uuid as id`)).rows[0].id;
const perPerson = (
  await client.query(`select count(*)::int as n from public.transactions where user_id = $1`, [
    person,
  ])
).rows[0].n;
console.log(
  `bench: timing as one person with ${perPerson} movements, ${RUNS} runs each (median, p95)`,
);

async function inRollback(fn) {
  await client.query('begin');
  try {
    return await fn();
  } finally {
    await client.query('rollback');
  }
}

async function signInAs(id) {
  await client.query('set local role authenticated');
  await client.query(`select set_config('request.jwt.claims', $1, true)`, [
    JSON.stringify({ sub: id, role: 'authenticated' }),
  ]);
}

const asPerson = (sql) =>
  inRollback(async () => {
    await signInAs(person);
    return client.query(sql);
  });

const asJson = (select) => `select coalesce(json_agg(_), '[]') as body from (${select}) _`;
const reads = [
  {
    name: 'history page (15 rows, newest first)',
    sql: asJson(
      `select * from public.transactions_with_details where is_deleted = false order by date desc, id desc limit 15 offset 0`,
    ),
    explain: `select * from public.transactions_with_details where is_deleted = false order by date desc, id desc limit 15 offset 0`,
  },
  {
    name: 'history page 10 (rows 135-149)',
    sql: asJson(
      `select * from public.transactions_with_details where is_deleted = false order by date desc, id desc limit 15 offset 135`,
    ),
  },
  {
    name: 'month read (March 2025)',
    sql: asJson(
      `select * from public.transactions_with_details
       where is_deleted = false and date >= '2025-03-01' and date < '2025-04-01'`,
    ),
    explain: `select * from public.transactions_with_details
              where is_deleted = false and date >= '2025-03-01' and date < '2025-04-01'`,
  },
  {
    name: 'month read filtered by category',
    sql: asJson(
      `select * from public.transactions_with_details
       where is_deleted = false and date >= '2025-03-01' and date < '2025-04-01'
         and category_id in (select id::text from public.categories_users where name = 'Salud')`,
    ),
  },
  {
    name: 'total balance (user_balance)',
    sql: `select * from public.user_balance`,
  },
  {
    name: 'balances per account',
    sql: asJson(`select * from public.user_balance_by_account_vw`),
    explain: `select * from public.user_balance_by_account_vw`,
  },
  {
    name: 'get_income_expense_report month',
    sql: `select public.get_income_expense_report('2025-03-31', 'month')`,
  },
  {
    name: 'get_income_expense_report year',
    sql: `select public.get_income_expense_report('2025-12-31', 'year')`,
  },
  {
    name: 'get_income_expense_report week',
    sql: `select public.get_income_expense_report('2025-03-16', 'week')`,
  },
  {
    name: 'get_expense_report_by_category',
    sql: `select public.get_expense_report_by_category('2025-03-01T05:00:00.000Z')`,
  },
  {
    // The scan both report procedures make over the period (their category sums).
    name: null,
    explain: `select t.category_id, sum(t.amount), count(*) from public.transactions t
              where t.user_id = (select auth.uid()) and not t.is_deleted and t.transaction_type = 'Expense'
                and t.date::timestamp >= '2025-03-01' and t.date::timestamp < '2025-04-01'
              group by t.category_id`,
    label: 'report period scan (inside both report procedures)',
  },
];

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};
const p95 = (xs) =>
  [...xs].sort((a, b) => a - b)[Math.min(xs.length - 1, Math.ceil(xs.length * 0.95) - 1)];

async function timed(name, run) {
  const times = [];
  for (let i = 0; i < WARMUP + RUNS; i += 1) {
    const t0 = process.hrtime.bigint();
    await run();
    const ms = Number(process.hrtime.bigint() - t0) / 1e6;
    if (i >= WARMUP) times.push(ms);
  }
  return { read: name, 'median ms': median(times).toFixed(2), 'p95 ms': p95(times).toFixed(2) };
}

const results = [];
for (const read of reads.filter((r) => r.sql)) {
  results.push(await timed(read.name, () => asPerson(read.sql)));
}

// Deleting the person, undone after each run. The sequential scans of `transactions` that the
// statement and its cascades made are read from the transaction's own statistics.
const phrase = 'bench phrase';
await client.query(
  `insert into private.settings (key, value) values ('delete_confirmation_code', $1)
   on conflict (key) do update set value = excluded.value`,
  [phrase],
);
const email = (await client.query('select email from auth.users where id = $1', [person])).rows[0]
  .email;
const scansOfMovements = `select seq_scan as scans from pg_stat_xact_user_tables
                           where relid = 'public.transactions'::regclass`;
const deletions = [
  {
    name: 'delete the person (user_self_hard_delete)',
    run: () =>
      inRollback(async () => {
        await signInAs(person);
        await client.query('select public.user_self_hard_delete($1, $2)', [email, phrase]);
        return client.query(scansOfMovements);
      }),
  },
  {
    name: 'delete the person (auth.users, cascades)',
    run: () =>
      inRollback(async () => {
        await client.query('delete from auth.users where id = $1', [person]);
        return client.query(scansOfMovements);
      }),
  },
];
const deletionScans = [];
for (const deletion of deletions) {
  results.push(await timed(deletion.name, deletion.run));
  const scans = Number((await deletion.run()).rows[0].scans);
  deletionScans.push({ name: deletion.name, scans });
}
console.table(results);

let allIndexed = true;
for (const { name, scans } of deletionScans) {
  if (scans > 0) allIndexed = false;
  console.log(`\n== ${name}: ${scans === 0 ? 'index' : 'NO INDEX (it scans every movement)'}`);
}

for (const read of reads.filter((r) => r.explain)) {
  const plan = (
    await asPerson(`explain (analyze, costs off, timing off, summary off) ${read.explain}`)
  ).rows
    .map((r) => r['QUERY PLAN'])
    .join('\n');
  const indexed = /Index (Only )?Scan|Bitmap Index Scan/.test(plan);
  const seqOnTransactions = /Seq Scan on transactions/.test(plan);
  if (!indexed || seqOnTransactions) allIndexed = false;
  console.log(
    `\n== EXPLAIN ${read.label ?? read.name}: ${indexed && !seqOnTransactions ? 'index' : 'NO INDEX'}`,
  );
  console.log(plan);
}

await client.end();
if (!allIndexed) {
  console.error('bench: a read or a deletion scans the movements without an index');
  process.exit(1);
}
