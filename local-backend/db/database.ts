/**
 * One interface over the two databases the backend can run on: PGlite (embedded, one
 * connection, so every call is queued) and PostgreSQL through `pg` (a pool).
 *
 * Parameters are always texts or null; the SQL casts them to the types it needs, so neither
 * driver has to guess a type from a JavaScript value.
 */
import { mkdir } from 'node:fs/promises';

export type Param = string | null;

export interface Queryable {
  query<T = Record<string, unknown>>(sql: string, params?: Param[]): Promise<T[]>;
  /** Runs a script of several statements without parameters. */
  exec(sql: string): Promise<void>;
}

export interface Database extends Queryable {
  readonly kind: 'pglite' | 'postgres';
  /** Runs `fn` inside BEGIN/COMMIT; a throw rolls back and is rethrown. */
  transaction<T>(fn: (tx: Queryable) => Promise<T>): Promise<T>;
  close(): Promise<void>;
}

/** A database error in one shape for both drivers. */
export interface DbError extends Error {
  code?: string;
  detail?: string;
  hint?: string;
}

export function isDbError(error: unknown): error is DbError & { code: string } {
  return error instanceof Error && typeof (error as DbError).code === 'string';
}

/** Serialises async work: PGlite serves one connection and one transaction at a time. */
class Queue {
  private tail: Promise<unknown> = Promise.resolve();

  run<T>(fn: () => Promise<T>): Promise<T> {
    const next = this.tail.then(fn, fn);
    this.tail = next.catch(() => undefined);
    return next;
  }
}

type PGliteModule = typeof import('@electric-sql/pglite');
type PGliteInstance = InstanceType<PGliteModule['PGlite']>;

const CONTRIB: Record<string, string> = {
  pgcrypto: '@electric-sql/pglite/contrib/pgcrypto',
  'uuid-ossp': '@electric-sql/pglite/contrib/uuid_ossp',
  citext: '@electric-sql/pglite/contrib/citext',
  pg_trgm: '@electric-sql/pglite/contrib/pg_trgm',
  unaccent: '@electric-sql/pglite/contrib/unaccent',
};

/** The PGlite extensions that a script asks for with `create extension`. */
export function extensionsUsed(sql: string): string[] {
  const names = new Set<string>();
  for (const match of sql.matchAll(
    /create\s+extension\s+(?:if\s+not\s+exists\s+)?"?([\w-]+)"?/gi,
  )) {
    const name = match[1].toLowerCase();
    if (CONTRIB[name]) names.add(name);
  }
  return [...names];
}

export interface PGliteOptions {
  /** A folder to keep the database in; null for memory only. */
  dataDir: string | null;
  /** A dump to start from (only for a new database). */
  loadDataDir?: Blob;
  extensions?: string[];
}

export async function openPGlite(
  options: PGliteOptions,
): Promise<Database & { dump(): Promise<Blob> }> {
  const { PGlite } = (await import('@electric-sql/pglite')) as PGliteModule;
  const extensions: Record<string, unknown> = {};
  for (const name of options.extensions ?? []) {
    const mod = (await import(CONTRIB[name])) as Record<string, unknown>;
    const key = name.replace('-', '_');
    extensions[key] = mod[key];
  }
  if (options.dataDir) await mkdir(options.dataDir, { recursive: true });
  const db: PGliteInstance = await PGlite.create({
    dataDir: options.dataDir ?? undefined,
    loadDataDir: options.loadDataDir,
    extensions: extensions as never,
    relaxedDurability: options.dataDir === null,
  });
  await db.exec("set timezone to 'UTC'");
  const queue = new Queue();

  const wrap = (target: {
    query: PGliteInstance['query'];
    exec: PGliteInstance['exec'];
  }): Queryable => ({
    async query<T>(sql: string, params: Param[] = []) {
      const result = await target.query<T>(sql, params);
      return result.rows;
    },
    async exec(sql: string) {
      await target.exec(sql);
    },
  });
  const direct = wrap(db);

  return {
    kind: 'pglite',
    query: (sql, params) => queue.run(() => direct.query(sql, params)),
    exec: (sql) => queue.run(() => direct.exec(sql)),
    transaction: (fn) => queue.run(() => db.transaction((tx) => fn(wrap(tx)))),
    dump: () => queue.run(async () => (await db.dumpDataDir('none')) as Blob),
    close: () => queue.run(() => db.close()),
  };
}

export async function openPostgres(connectionString: string): Promise<Database> {
  const { Pool } = await import('pg');
  const pool = new Pool({ connectionString, max: 8, options: '-c TimeZone=UTC' });
  // An idle client that loses its connection must not bring the process down.
  pool.on('error', () => undefined);

  const wrap = (client: {
    query: (sql: string, params?: Param[]) => Promise<{ rows: unknown[] }>;
  }) => ({
    async query<T>(sql: string, params: Param[] = []) {
      const result = await client.query(sql, params);
      return result.rows as T[];
    },
    async exec(sql: string) {
      await client.query(sql);
    },
  });
  const direct = wrap(pool);

  return {
    kind: 'postgres',
    query: direct.query,
    exec: direct.exec,
    async transaction(fn) {
      const client = await pool.connect();
      try {
        await client.query('begin');
        const result = await fn(wrap(client));
        await client.query('commit');
        return result;
      } catch (error) {
        await client.query('rollback').catch(() => undefined);
        throw error;
      } finally {
        client.release();
      }
    },
    close: () => pool.end(),
  };
}

/** Quotes an identifier for SQL text. Only names checked against the catalogue reach it. */
export function ident(name: string): string {
  return `"${name.replace(/"/g, '""')}"`;
}
