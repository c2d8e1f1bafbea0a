/** @jest-environment node */
// A statement the embedded database's worker cannot take (parameters that are not texts) is
// refused as a bad input; only a database that broke ends the worker.
import { execFileSync } from 'node:child_process';

import { REPO_ROOT } from '../paths';
import { onPostgres } from './helpers';

jest.setTimeout(60_000);

// PGlite's ES modules do not load under Jest: the database runs in a Node process of its own.
const script = `
import('./local-backend/db/database.ts').then(async (module) => {
  const { openPGlite } = module.openPGlite ? module : module.default;
  const db = await openPGlite({ dataDir: null });
  let failed = false;
  void db.failed.then(() => (failed = true));
  const outcome = async (run) => run().then((rows) => rows, (error) => ({ code: error.code ?? null }));
  const results = [];
  for (const params of [[['x']], [42], [{ a: 1 }], ['ok']]) {
    results.push(await outcome(() => db.query('select $1::text as v', params)));
  }
  await new Promise((resolve) => setTimeout(resolve, 50));
  results.push({ failed });
  await db.close();
  process.stdout.write(JSON.stringify(results));
});
`;

(onPostgres ? it.skip : it)('refuses parameters that are not texts and serves on', () => {
  const out = execFileSync(process.execPath, ['--import', 'tsx', '-e', script], {
    cwd: REPO_ROOT,
    encoding: 'utf8',
  });
  expect(JSON.parse(out)).toEqual([
    { code: '22023' },
    { code: '22023' },
    { code: '22023' },
    [{ v: 'ok' }],
    { failed: false },
  ]);
});
