/** Starts the backend in this process: database, schema, keys and the HTTP server. */
import type { AddressInfo } from 'node:net';

import { Tokens } from './auth/jwt';
import { AuthStore } from './auth/store';
import { resolveSettings, type Settings, type StartOptions } from './config';
import type { Backend, Logger } from './context';
import type { Connection, Database } from './db/database';
import { openDatabase } from './db/open';
import { readSqlSource } from './db/schema';
import { readCatalog, type Catalog } from './rest/catalog';
import { createBackendServer } from './server';

export const RECURRING_INTERVAL_MS = 60 * 60 * 1000;
const FAILURE_GRACE_MS = 500;

export interface RunningBackend {
  url: string;
  anonKey: string;
  serviceRoleKey: string;
  chatApiKey: string;
  suggestionsApiKey: string;
  deleteConfirmationCode: string;
  settings: Settings;
  /** What the start did, for the CLI's summary. */
  report: { loaded: string[]; changed: string[]; milliseconds: number };
  /**
   * Settles when the embedded database has failed at run time; the server has then stopped
   * listening, and the process should end (the CLI exits with DATABASE_FAILED_EXIT_CODE).
   */
  failed: Promise<Error>;
  stop(): Promise<void>;
}

const consoleLogger = (verbose: boolean): Logger => ({
  info: (message) => {
    if (verbose) console.log(`[local-backend] ${message}`);
  },
  warn: (message) => console.warn(`[local-backend] ${message}`),
});

/** The account-deletion phrase that `user_self_hard_delete` compares with. */
async function storeDeleteCode(db: Database, code: string): Promise<void> {
  const [row] = await db.query<{ present: boolean }>(
    "select to_regclass('private.settings') is not null as present",
  );
  if (!row.present) return;
  await db.query(
    `insert into private.settings (key, value) values ('delete_confirmation_code', $1::text)
     on conflict (key) do update set value = excluded.value`,
    [code],
  );
}

/**
 * One run of the recurring generator, in batches so that requests are served in between
 * (PGlite answers one statement at a time): at most RECURRING_BATCHES batches of
 * RECURRING_BATCH_ROWS occurrences, RECURRING_BATCH_PER_SOURCE of any one source, i.e. at most
 * 1,000 of a source and 10,000 in all a run; what is left waits for the next run.
 */
export const RECURRING_BATCHES = 20;
export const RECURRING_BATCH_ROWS = 500;
export const RECURRING_BATCH_PER_SOURCE = 50;

async function runRecurring(
  db: Database,
  catalog: Catalog,
  log: Logger,
  stopping: () => boolean,
): Promise<void> {
  const fns = catalog.functions.get('generate_recurring_transactions') ?? [];
  const callable = fns.find((fn) => fn.args.every((a) => a.hasDefault));
  if (!callable) return;
  const batched = ['p_per_source', 'p_limit'].every((name) =>
    callable.args.some((a) => a.name === name),
  );
  try {
    if (!batched) {
      await db.query('select public.generate_recurring_transactions()');
      return;
    }
    for (let batch = 0; batch < RECURRING_BATCHES && !stopping(); batch += 1) {
      const [row] = await db.query<{ made: number | string | null }>(
        `select public.generate_recurring_transactions(
           p_per_source => $1::integer, p_limit => $2::integer) as made`,
        [String(RECURRING_BATCH_PER_SOURCE), String(RECURRING_BATCH_ROWS)],
      );
      if (!Number(row?.made)) return;
    }
  } catch (error) {
    log.warn(
      `generate_recurring_transactions() failed: ${error instanceof Error ? error.message : String(error)}`,
    );
  }
}

export async function startBackend(options: StartOptions = {}): Promise<RunningBackend> {
  const started = Date.now();
  const settings = resolveSettings(options);
  const log = consoleLogger(settings.verbose);
  const tokens = new Tokens(settings.jwtSecret);
  const [anonKey, serviceRoleKey] = await Promise.all([
    tokens.projectKey('anon'),
    tokens.projectKey('service_role'),
  ]);

  let db: Database | null = null;
  // Requests run under the statement time limit; start-up and the hourly run do not.
  let requests: Connection | null = null;
  let catalog: Catalog | null = null;
  let url = '';
  let markReady!: () => void;
  let markFailed!: (error: Error) => void;
  const ready = new Promise<void>((resolve, reject) => {
    markReady = resolve;
    markFailed = reject;
  });
  ready.catch(() => undefined);

  let auth: AuthStore | null = null;
  const backend: Backend = {
    settings,
    get db() {
      return requests!;
    },
    tokens,
    get auth() {
      return auth!;
    },
    anonKey,
    serviceRoleKey,
    catalog: () => catalog!,
    baseUrl: () => url,
    log,
  };

  const server = createBackendServer(backend, ready);
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(settings.port, settings.host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const { port } = server.address() as AddressInfo;
  url = settings.publicUrl ?? `http://${settings.host}:${port}`;

  let opened: Awaited<ReturnType<typeof openDatabase>>;
  let timer: NodeJS.Timeout | null = null;
  let recurring: Promise<void> = Promise.resolve();
  let stopped = false;
  try {
    opened = await openDatabase(settings, readSqlSource(settings.supabaseDir));
    db = opened.db;
    requests = db.withTimeLimit(settings.statementTimeoutMs);
    await storeDeleteCode(db, settings.deleteConfirmationCode);
    catalog = await readCatalog(db);
    auth = new AuthStore(requests);
    for (const name of opened.changed) {
      log.warn(`${name} changed after it was applied; delete the data folder to load it again`);
    }
    // Its first batch is queued ahead of any request, without delaying the start; a run still
    // going when the next is due lets it pass.
    let running = false;
    const run = () => {
      if (running) return;
      running = true;
      recurring = runRecurring(db!, catalog!, log, () => stopped).finally(() => {
        running = false;
      });
    };
    run();
    timer = setInterval(run, RECURRING_INTERVAL_MS);
    timer.unref();
    markReady();
  } catch (error) {
    markFailed(error as Error);
    await new Promise((resolve) => server.close(resolve));
    if (db) await opened!.close().catch(() => undefined);
    throw error;
  }

  let stopping: Promise<void> | null = null;
  const failed = opened.db.failed.then(async (error) => {
    log.warn(`the embedded database failed and cannot serve any more: ${error.message}`);
    // New connections are refused at once; answers already under way get a moment to leave.
    server.close();
    await new Promise((resolve) => setTimeout(resolve, FAILURE_GRACE_MS));
    server.closeAllConnections();
    return error;
  });
  return {
    url,
    anonKey,
    serviceRoleKey,
    chatApiKey: settings.chatApiKey,
    suggestionsApiKey: settings.suggestionsApiKey,
    deleteConfirmationCode: settings.deleteConfirmationCode,
    settings,
    report: { loaded: opened.loaded, changed: opened.changed, milliseconds: Date.now() - started },
    failed,
    stop() {
      stopping ??= (async () => {
        stopped = true;
        if (timer) clearInterval(timer);
        server.closeAllConnections();
        await new Promise((resolve) => server.close(resolve));
        await recurring;
        await opened.close();
      })();
      return stopping;
    },
  };
}
