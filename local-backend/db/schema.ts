/**
 * Loads the project's SQL into a database: the local shim (`supabase/local`), the backend's
 * own auth tables, the migrations in name order and, on a new database only, the seed.
 * Each file runs once, in its own transaction, and is recorded in `local_backend.applied`,
 * so that a restart applies only migrations added since.
 */
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { BACKEND_DIR } from '../paths';
import type { Database } from './database';

export interface SqlFile {
  /** "local/00_roles.sql", "backend/local_auth.sql", "migrations/…", "seed.sql" */
  name: string;
  sql: string;
}

export interface SqlSource {
  files: SqlFile[];
  /** Changes whenever any file changes. */
  checksum: string;
}

const BACKEND_SQL_DIR = join(BACKEND_DIR, 'sql');

function sqlFilesIn(dir: string, prefix: string): SqlFile[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir)
    .filter((name) => name.endsWith('.sql'))
    .sort()
    .map((name) => ({ name: `${prefix}/${name}`, sql: readFileSync(join(dir, name), 'utf8') }));
}

/** The SQL to load from a `supabase/` folder, in the order it runs. */
export function readSqlSource(supabaseDir: string): SqlSource {
  const files = [
    ...sqlFilesIn(join(supabaseDir, 'local'), 'local'),
    ...sqlFilesIn(BACKEND_SQL_DIR, 'backend'),
    ...sqlFilesIn(join(supabaseDir, 'migrations'), 'migrations'),
  ];
  const seed = join(supabaseDir, 'seed.sql');
  if (existsSync(seed)) files.push({ name: 'seed.sql', sql: readFileSync(seed, 'utf8') });
  const hash = createHash('sha256');
  for (const file of files) hash.update(`${file.name}\0${file.sql}\0`);
  return { files, checksum: hash.digest('hex').slice(0, 16) };
}

function fileChecksum(sql: string): string {
  return createHash('sha256').update(sql).digest('hex');
}

export interface LoadReport {
  applied: string[];
  /** Files already applied whose text has changed since. */
  changed: string[];
}

/** Applies the files not yet applied. The seed only runs when nothing was applied before. */
export async function loadSchema(db: Database, source: SqlSource): Promise<LoadReport> {
  await db.exec(`
    create schema if not exists local_backend;
    revoke all on schema local_backend from public;
    create table if not exists local_backend.applied (
      name text primary key,
      checksum text not null,
      applied_at timestamptz not null default now()
    );
  `);
  const rows = await db.query<{ name: string; checksum: string }>(
    'select name, checksum from local_backend.applied',
  );
  const done = new Map(rows.map((row) => [row.name, row.checksum]));
  const fresh = done.size === 0;
  const report: LoadReport = { applied: [], changed: [] };
  for (const file of source.files) {
    const checksum = fileChecksum(file.sql);
    const previous = done.get(file.name);
    if (previous !== undefined) {
      if (previous !== checksum) report.changed.push(file.name);
      continue;
    }
    if (file.name === 'seed.sql' && !fresh) continue;
    try {
      await db.transaction(async (tx) => {
        await tx.exec(file.sql);
        await tx.query(
          'insert into local_backend.applied (name, checksum) values ($1::text, $2::text)',
          [file.name, checksum],
        );
      });
    } catch (error) {
      const message = error instanceof Error ? error.message : String(error);
      throw new Error(`Loading ${file.name} failed: ${message}`, { cause: error });
    }
    report.applied.push(file.name);
  }
  return report;
}

/** Whether the database already holds a loaded schema. */
export async function hasSchema(db: Database): Promise<boolean> {
  const rows = await db.query<{ present: boolean }>(
    "select to_regclass('local_backend.applied') is not null as present",
  );
  return rows[0]?.present === true;
}
