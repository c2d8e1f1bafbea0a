#!/usr/bin/env node
// Applies the shim, the migrations and the seed on PGlite (PostgreSQL 17, as the local backend
// runs them), twice over to show they re-run, then walks a person through the main reads as
// `authenticated` and checks that every stored file path the catalogues name exists in storage.
// Prints one line per check; exits non-zero on the first failure.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * The folder one level above this script's own, so the paths below hold from whatever directory it
 * is started in.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..');

let PGlite;
// A static import would fail before any line ran. Loading the package here lets a machine without
// it print the skip line and exit 0.
try {
  ({ PGlite } = await import('@electric-sql/pglite'));
} catch {
  console.log('pglite: @electric-sql/pglite is not installed; skipped');
  process.exit(0);
}

/**
 * The order matters: the `local` files come first, then the migrations, then the seed that needs
 * their tables. Each folder is sorted by name, so a migration's file name decides when it runs.
 */
const sqlFiles = [
  ...readdirSync(join(root, 'local'))
    .filter((f) => f.endsWith('.sql'))
    .sort()
    .map((f) => join(root, 'local', f)),
  ...readdirSync(join(root, 'migrations'))
    .filter((f) => f.endsWith('.sql'))
    .sort()
    .map((f) => join(root, 'migrations', f)),
  join(root, 'seed.sql'),
];

const db = new PGlite();
/**
 * A failed check is only recorded here, so the later checks still run; the last line turns a
 * non-empty list into exit code 1.
 */
const failures = [];
const check = (name, ok, detail = '') => {
  console.log(`pglite: ${ok ? 'ok' : 'FAILED'} - ${name}${ok || !detail ? '' : `: ${detail}`}`);
  if (!ok) failures.push(name);
};

const version = (await db.query('select version() as v')).rows[0].v;
console.log(`pglite: ${version.split(' on ')[0]}`);

// Round 2 runs on the database round 1 left behind, so a statement that cannot be repeated, such
// as a plain `create table`, fails there.
for (const round of [1, 2]) {
  for (const file of sqlFiles) {
    try {
      await db.exec(readFileSync(file, 'utf8'));
    } catch (error) {
      check(`round ${round}: ${file.slice(root.length + 1)}`, false, String(error.message));
      process.exit(1);
    }
  }
  check(`round ${round}: shim, ${sqlFiles.length - 2} migrations and seed applied`, true);
}

const person = '11111111-1111-4111-8111-111111111111';
await db.query(
  `insert into auth.users (id, email, raw_user_meta_data) values ($1, 'ana@example.com', $2)`,
  [person, { full_name: 'Ana' }],
);

// One request as PostgREST makes it: a transaction with the role and the JWT claims set.
async function as(sub, sql, params = []) {
  // The role and the claims are local to this transaction, so commit or rollback drops both and
  // the direct `db.query` calls elsewhere keep the connection's own role.
  await db.exec('begin');
  try {
    await db.exec('set local role authenticated');
    await db.query(`select set_config('request.jwt.claims', $1, true)`, [
      JSON.stringify({ sub, role: 'authenticated' }),
    ]);
    const result = await db.query(sql, params);
    await db.exec('commit');
    return result.rows;
  } catch (error) {
    // Without the rollback the connection would stay in the aborted transaction and refuse the
    // next statement.
    await db.exec('rollback');
    throw error;
  }
}

const categories = await as(person, 'select * from categories_users order by updated_at desc');
check('new user gets 13 default categories', categories.length === 13, `${categories.length}`);

const [cash] = await as(person, `select id, bank_url from banks where name = 'Efectivo'`);
const [cashType] = await as(person, `select id from account_types where type_name = 'Efectivo'`);
const [account] = await as(
  person,
  `insert into accounts (user_id, name, customized_name, bank_id, icon_url, account_type_id, balance)
   values ($1, 'Efectivo', 'Wallet', $2, $3, $4, 100) returning id`,
  [person, cash.id, cash.bank_url, cashType.id],
);
const food = categories.find((c) => c.name === 'Alimentación');
// 22:15 at -05:00 on 31 March is 03:15 UTC on 1 April, so the month read below finds this row only
// if dates are compared in local time.
await as(
  person,
  `insert into transactions (transaction_type, amount, date, category_id, account_id, metadata)
   values ('Expense', 30, '2025-03-31 22:15:00.000 -05:00', $1, $2, '{"note":""}')`,
  [food.id, account.id],
);
const march = await as(
  person,
  `select * from transactions_with_details where date >= '2025-03-01' and date < '2025-04-01'`,
);
check('month read includes the last evening of the month', march.length === 1, `${march.length}`);
/**
 * The account opens with 100 and the expense takes 30, which leaves 70.
 */
const [balance] = await as(person, 'select total_balance from user_balance');
check(
  'user_balance sums the account',
  Number(balance.total_balance) === 70,
  `${balance.total_balance}`,
);
/**
 * 05:00 UTC is midnight on 1 March at -05:00, the offset the transaction was written with.
 */
const [report] = await as(
  person,
  `select get_expense_report_by_category('2025-03-01T05:00:00.000Z') as r`,
);
check('category report reads the month', Number(report.r.total) === 30, JSON.stringify(report.r));

// Every stored file the catalogues name is a file of supabase/storage.
const paths = [
  ...(await db.query('select url as path from icons')).rows,
  ...(await db.query('select bank_url as path from banks')).rows,
  ...(
    await db.query(
      `select s ->> 'url' as path
       from dynamic_banners, jsonb_array_elements(banner -> 'slides') e, lateral (select e -> 'asset') a (s)`,
    )
  ).rows,
].map((r) => r.path.replace(/^https?:\/\/[^/]+/, ''));
/**
 * By now the host is cut off, so `/storage/v1/object/public/a/b.png` is looked up as
 * `storage/a/b.png` under the root.
 */
const missing = paths.filter(
  (p) => !existsSync(join(root, 'storage', p.replace('/storage/v1/object/public/', ''))),
);
check(
  `all ${paths.length} stored file paths exist`,
  missing.length === 0,
  `${missing.length} missing, e.g. ${missing.slice(0, 3).join(', ')}`,
);

await db.close();
if (failures.length) process.exit(1);
