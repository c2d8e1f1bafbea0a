/**
 * One interface over the two databases the backend can run on: PGlite (embedded, in a worker
 * thread, one connection, so every call is queued) and PostgreSQL through `pg` (a pool).
 *
 * Parameters are always texts or null; the SQL casts them to the types it needs, so neither
 * driver has to guess a type from a JavaScript value.
 */
import { cp, mkdir, mkdtemp, readdir, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Worker } from 'node:worker_threads';

import { BACKEND_DIR } from '../paths';
import { Batch, PreparedNames, type Rows, type Statement } from './batch';

export type { Statement } from './batch';

export type Param = string | null;

export interface Queryable {
  query<T = Record<string, unknown>>(sql: string, params?: Param[]): Promise<T[]>;
  /** Runs a script of several statements without parameters. */
  exec(sql: string): Promise<void>;
}

/** Statements and transactions on a database. */
export interface Connection extends Queryable {
  /**
   * Runs `fn` inside BEGIN/COMMIT; a throw rolls back and is rethrown. `lane` names whose
   * work it is (a person): where transactions wait for their turn, lanes take turns.
   */
  transaction<T>(fn: (tx: Queryable) => Promise<T>, lane?: string): Promise<T>;
  /**
   * Runs `statements` in one round trip and one implicit transaction: the first that fails
   * stops the rest, undoes the others and is thrown; set_config(…, true) holds for the
   * statements after it. Resolves with each statement's rows. Each text is prepared once per
   * connection and its plan kept. `lane` as for `transaction`.
   */
  batch<T = Record<string, unknown>>(statements: Statement[], lane?: string): Promise<T[][]>;
}

export interface Database extends Connection {
  readonly kind: 'pglite' | 'postgres';
  /**
   * The same database with every statement stopped after `ms` milliseconds: it fails with
   * SQLSTATE 57014, as PostgreSQL's `statement_timeout` does, and the database serves on.
   */
  withTimeLimit(ms: number): Connection;
  /**
   * Settles when the embedded database has failed at run time (a WebAssembly trap) and
   * cannot serve any more; never for PostgreSQL.
   */
  readonly failed: Promise<Error>;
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

/** SQLSTATE of a statement stopped by its time limit. */
export const QUERY_CANCELED = '57014';

function timeLimitError(): DbError {
  return Object.assign(new Error('canceling statement due to statement timeout'), {
    code: QUERY_CANCELED,
  });
}

/**
 * Whether a SQLSTATE says the database could not serve the statement (a connection lost, the
 * server shutting down or short of resources) rather than the statement being wrong.
 */
export const isUnavailable = (code: string): boolean =>
  ['08', '53', '57'].includes(code.slice(0, 2)) && code !== QUERY_CANCELED;

export const UNAVAILABLE_MESSAGE = 'The database is not available at the moment; try again';

/** SQLSTATE of a connection that broke (PostgreSQL's connection_failure). */
export const CONNECTION_FAILURE = '08006';

/**
 * A failure of the `pg` driver without a SQLSTATE ("Connection terminated unexpectedly", a
 * refused connection) as a database error of class 08, which requests answer with 503.
 */
function asConnectionFailure(error: unknown): unknown {
  if (error instanceof Error && !isDbError(error)) {
    return Object.assign(error, { code: CONNECTION_FAILURE });
  }
  return error;
}

/**
 * Serialises async work, as PGlite serves one connection and one transaction at a time, and
 * shares it fairly: work is queued by lane (a person, for requests) and the lanes take turns,
 * so that many slow requests of one person keep another person waiting for one of them at
 * most, not for all.
 */
export class Queue {
  private busy = false;
  private readonly lanes = new Map<string, (() => Promise<void>)[]>();

  run<T>(fn: () => Promise<T>, lane = ''): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      const task = () => Promise.resolve().then(fn).then(resolve, reject);
      const waiting = this.lanes.get(lane);
      if (waiting) waiting.push(task);
      else this.lanes.set(lane, [task]);
      if (!this.busy) void this.drain();
    });
  }

  private async drain(): Promise<void> {
    this.busy = true;
    while (this.lanes.size) {
      const [lane, tasks] = this.lanes.entries().next().value!;
      await tasks.shift()!();
      // The lane goes to the back of the line with what it has left, behind the lanes that
      // came while its task ran.
      this.lanes.delete(lane);
      if (tasks.length) this.lanes.set(lane, tasks);
    }
    this.busy = false;
  }
}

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
  /** A folder to keep the database in; null for a temporary one that close() removes. */
  dataDir: string | null;
  /** A closed database folder to start from, copied into the new one. */
  copyFrom?: string;
  extensions?: string[];
}

const WORKER_FILE = join(BACKEND_DIR, 'db', 'pglite-worker.mjs');

type Reply =
  | { id: number; ok: true; rows?: unknown[]; results?: unknown[][] }
  | {
      id: number;
      ok: false;
      error?: Record<string, string>;
      fatal?: { name: string; message: string };
    };

interface Call {
  resolve(reply: Reply & { ok: true }): void;
  reject(error: Error): void;
  timer?: NodeJS.Timeout;
}

/**
 * PGlite in a worker thread. A statement over its time limit ends the worker; a new one opens
 * the same folder, where PostgreSQL's crash recovery keeps every committed transaction.
 */
class PGliteWorker {
  private worker: Worker | null = null;
  private starting: Promise<void>;
  private readonly calls = new Map<number, Call>();
  private readonly retired = new WeakSet<Worker>();
  private nextId = 1;
  private broken: Error | null = null;
  private markFailed!: (error: Error) => void;
  readonly failed = new Promise<Error>((resolve) => {
    this.markFailed = resolve;
  });

  constructor(
    private readonly dataDir: string,
    private readonly extensions: string[],
    private readonly relaxedDurability: boolean,
  ) {
    this.starting = this.start();
    this.starting.catch(() => undefined);
  }

  get ready(): Promise<void> {
    return this.starting;
  }

  private start(): Promise<void> {
    return new Promise((resolve, reject) => {
      const worker = new Worker(WORKER_FILE, {
        workerData: {
          dataDir: this.dataDir,
          extensions: Object.fromEntries(
            this.extensions.map((name) => [name.replace('-', '_'), CONTRIB[name]]),
          ),
          relaxedDurability: this.relaxedDurability,
        },
      });
      this.worker = worker;
      let started = false;
      worker.on('message', (message: Reply | { type: string; message?: string }) => {
        if ('type' in message) {
          if (message.type === 'ready') {
            started = true;
            resolve();
          } else {
            this.retired.add(worker);
            reject(new Error(`PGlite did not start: ${message.message}`));
          }
          return;
        }
        this.settle(message);
      });
      worker.on('error', (error) => {
        if (!started) reject(error);
        else this.fail(error);
      });
      worker.on('exit', (code) => {
        if (this.retired.has(worker)) return;
        const error = new Error(`The PGlite worker stopped (exit code ${code})`);
        if (!started) reject(error);
        else this.fail(error);
      });
    });
  }

  private settle(reply: Reply) {
    const call = this.calls.get(reply.id);
    if (!call) return;
    this.calls.delete(reply.id);
    clearTimeout(call.timer);
    if (reply.ok) call.resolve(reply);
    else if (reply.fatal) {
      const error = Object.assign(new Error(reply.fatal.message), { name: reply.fatal.name });
      call.reject(error);
      this.fail(error);
    } else call.reject(Object.assign(new Error(reply.error?.message), reply.error));
  }

  /** The database broke: every waiting and later call fails with the same error. */
  private fail(error: Error) {
    if (this.broken) return;
    this.broken = error;
    for (const call of this.calls.values()) {
      clearTimeout(call.timer);
      call.reject(error);
    }
    this.calls.clear();
    if (this.worker) {
      this.retired.add(this.worker);
      void this.worker.terminate();
    }
    this.markFailed(error);
  }

  /** Stops the worker in the middle of a statement and opens the folder again. */
  private cancel(id: number) {
    const call = this.calls.get(id);
    if (!call || !this.worker) return;
    this.calls.delete(id);
    const old = this.worker;
    this.retired.add(old);
    this.starting = old
      .terminate()
      .then(() => this.start())
      .catch((error: Error) => this.fail(error));
    call.reject(timeLimitError());
  }

  async call(
    op: 'query' | 'exec' | 'batch' | 'close',
    sql?: string,
    params?: Param[],
    limitMs?: number,
    statements?: Statement[],
  ): Promise<Reply & { ok: true }> {
    await this.starting;
    if (this.broken) throw this.broken;
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      const call: Call = { resolve, reject };
      if (limitMs) call.timer = setTimeout(() => this.cancel(id), limitMs);
      this.calls.set(id, call);
      this.worker!.postMessage({ id, op, sql, params, statements });
    });
  }

  private closing: Promise<void> | null = null;

  close(): Promise<void> {
    this.closing ??= (async () => {
      await this.starting.catch(() => undefined);
      if (!this.broken) await this.call('close').catch(() => undefined);
      this.broken ??= new Error('The database is closed');
      if (this.worker) {
        this.retired.add(this.worker);
        await this.worker.terminate();
      }
    })();
    return this.closing;
  }
}

const TEMPORARY_PREFIX = 'local-backend-pglite-';

/** How often the log since the last checkpoint is measured, and how long it may grow. */
const CHECKPOINT_CHECK_MS = 30_000;
const CHECKPOINT_LOG_BYTES = 32 * 1024 * 1024;

const isRunning = (pid: number) => {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return (error as NodeJS.ErrnoException).code === 'EPERM';
  }
};

/** Temporary folders of processes that ended without removing theirs (killed, crashed). */
async function removeAbandonedFolders(): Promise<void> {
  for (const name of await readdir(tmpdir()).catch(() => [] as string[])) {
    const pid = new RegExp(`^${TEMPORARY_PREFIX}(\\d+)-`).exec(name)?.[1];
    if (pid && !isRunning(Number(pid))) {
      await rm(join(tmpdir(), name), { recursive: true, force: true }).catch(() => undefined);
    }
  }
}

export async function openPGlite(options: PGliteOptions): Promise<Database> {
  const temporary = options.dataDir === null;
  if (temporary) await removeAbandonedFolders();
  const dataDir =
    options.dataDir ?? (await mkdtemp(join(tmpdir(), `${TEMPORARY_PREFIX}${process.pid}-`)));
  if (!temporary) await mkdir(dataDir, { recursive: true });
  if (options.copyFrom) await cp(options.copyFrom, dataDir, { recursive: true });
  const host = new PGliteWorker(dataDir, options.extensions ?? [], temporary);
  try {
    await host.ready;
  } catch (error) {
    if (temporary) await rm(dataDir, { recursive: true, force: true });
    throw error;
  }
  const queue = new Queue();

  const direct = (limitMs?: number): Queryable => ({
    async query<T>(sql: string, params: Param[] = []) {
      return ((await host.call('query', sql, params, limitMs)).rows ?? []) as T[];
    },
    async exec(sql: string) {
      await host.call('exec', sql, undefined, limitMs);
    },
  });
  const connection = (limitMs?: number): Connection => {
    const tx = direct(limitMs);
    return {
      query: (sql, params) => queue.run(() => tx.query(sql, params)),
      exec: (sql) => queue.run(() => tx.exec(sql)),
      transaction: (fn, lane) =>
        queue.run(async () => {
          await tx.query('begin');
          try {
            const result = await fn(tx);
            await tx.query('commit');
            return result;
          } catch (error) {
            // A statement over its limit ended the worker, and the transaction with it.
            if (!(isDbError(error) && error.code === QUERY_CANCELED)) {
              await tx.query('rollback').catch(() => undefined);
            }
            throw error;
          }
        }, lane),
      batch: <T>(statements: Statement[], lane?: string) =>
        queue.run(
          async () =>
            ((await host.call('batch', undefined, undefined, limitMs, statements)).results ??
              []) as T[][],
          lane,
        ),
    };
  };

  // A worker ended mid-statement opens the folder again, replaying the log written since the
  // last checkpoint; a long log (a day of heavy writes) would keep every request waiting.
  const checkpoints = setInterval(() => {
    void queue
      .run(async () => {
        const [row] = await direct().query<{ bytes: string }>(
          `select pg_wal_lsn_diff(pg_current_wal_lsn(), (pg_control_checkpoint()).redo_lsn)::text as bytes`,
        );
        if (Number(row?.bytes) > CHECKPOINT_LOG_BYTES) await direct().query('checkpoint');
      })
      .catch(() => undefined);
  }, CHECKPOINT_CHECK_MS);
  checkpoints.unref();

  return {
    kind: 'pglite',
    ...connection(),
    withTimeLimit: (ms) => connection(ms),
    failed: host.failed,
    close: () =>
      queue.run(async () => {
        clearInterval(checkpoints);
        await host.close();
        if (temporary) await rm(dataDir, { recursive: true, force: true });
      }),
  };
}

export async function openPostgres(connectionString: string): Promise<Database> {
  const loaded = await import('pg');
  const pg = loaded.default ?? loaded;
  const { Pool } = pg;
  // Rows as `pg` builds them for its own queries.
  const { Result } = pg as unknown as { Result: new (rowMode: undefined, types: unknown) => Rows };
  const newRows = () => new Result(undefined, pg.types);
  const newPool = (statementTimeout?: number) => {
    const pool = new Pool({
      connectionString,
      max: 8,
      options: '-c TimeZone=UTC',
      statement_timeout: statementTimeout,
    });
    // An idle client that loses its connection must not bring the process down.
    pool.on('error', () => undefined);
    return pool;
  };
  const pool = newPool();
  const limitedPools = new Map<number, InstanceType<typeof Pool>>();
  const prepared = new PreparedNames();

  const wrap = (client: {
    query: (sql: string, params?: Param[]) => Promise<{ rows: unknown[] }>;
  }): Queryable => ({
    async query<T>(sql: string, params: Param[] = []) {
      try {
        const result = await client.query(sql, params);
        return result.rows as T[];
      } catch (error) {
        throw asConnectionFailure(error);
      }
    },
    async exec(sql: string) {
      try {
        await client.query(sql);
      } catch (error) {
        throw asConnectionFailure(error);
      }
    },
  });
  /**
   * Runs `fn` on a connection of its own from `target`. A connection the server ends while it
   * is checked out (a terminated session, a restart) reports it as an 'error' event, which
   * would otherwise end the process; it is closed rather than given to the next request.
   * `fn` learns through `isLost` whether that happened.
   */
  const withClient = async <T>(
    target: InstanceType<typeof Pool>,
    fn: (client: import('pg').PoolClient, isLost: () => boolean) => Promise<T>,
  ): Promise<T> => {
    const client = await target.connect().catch((error: unknown) => {
      throw asConnectionFailure(error);
    });
    let lost: Error | null = null;
    const onError = (error: Error) => {
      lost = error;
    };
    client.on('error', onError);
    try {
      return await fn(client, () => lost !== null);
    } catch (error) {
      // The server ending the session reports the statement's error before the event.
      if (isDbError(error) && /^(08|57P)/.test(error.code)) lost ??= error;
      throw error;
    } finally {
      client.off('error', onError);
      client.release(lost ?? undefined);
    }
  };
  const connection = (target: InstanceType<typeof Pool>): Connection => ({
    ...wrap(target),
    transaction: (fn) =>
      withClient(target, async (client, isLost) => {
        const tx = wrap(client);
        try {
          await tx.query('begin');
          const result = await fn(tx);
          await tx.query('commit');
          return result;
        } catch (error) {
          const ended = isLost() || (isDbError(error) && /^(08|57P)/.test(error.code));
          if (!ended) await client.query('rollback').catch(() => undefined);
          throw error;
        }
      }),
    batch: <T>(statements: Statement[]) =>
      withClient(
        target,
        (client) =>
          new Promise<T[][]>((resolve, reject) => {
            const batch = new Batch(statements, prepared, newRows);
            batch.callback = (error, results) =>
              error ? reject(asConnectionFailure(error)) : resolve((results ?? []) as T[][]);
            client.query(batch as unknown as import('pg').Submittable);
          }),
      ),
  });

  return {
    kind: 'postgres',
    ...connection(pool),
    withTimeLimit(ms) {
      // Connections of their own, opened with the setting: nothing to set per statement.
      let limited = limitedPools.get(ms);
      if (!limited) {
        limited = newPool(ms);
        limitedPools.set(ms, limited);
      }
      return connection(limited);
    },
    failed: new Promise<Error>(() => undefined),
    close: async () => {
      await Promise.all([pool.end(), ...[...limitedPools.values()].map((p) => p.end())]);
    },
  };
}

/** Quotes an identifier for SQL text. Only names checked against the catalogue reach it. */
export function ident(name: string): string {
  return `"${name.replace(/"/g, '""')}"`;
}
