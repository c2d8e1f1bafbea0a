/** Starts the backend in this process: database, schema, keys and the HTTP server. */
import type { AddressInfo } from 'node:net';

import { Tokens } from './auth/jwt';
import { AuthStore } from './auth/store';
import { resolveSettings, type Settings, type StartOptions } from './config';
import type { Backend, Logger } from './context';
import type { Database } from './db/database';
import { openDatabase } from './db/open';
import { readSqlSource } from './db/schema';
import { readCatalog, type Catalog } from './rest/catalog';
import { createBackendServer } from './server';

export const RECURRING_INTERVAL_MS = 60 * 60 * 1000;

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

async function runRecurring(db: Database, catalog: Catalog, log: Logger): Promise<void> {
  const fns = catalog.functions.get('generate_recurring_transactions') ?? [];
  if (!fns.some((fn) => fn.args.every((a) => a.hasDefault))) return;
  try {
    await db.query('select public.generate_recurring_transactions()');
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
      return db!;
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
  try {
    opened = await openDatabase(settings, readSqlSource(settings.supabaseDir));
    db = opened.db;
    await storeDeleteCode(db, settings.deleteConfirmationCode);
    catalog = await readCatalog(db);
    auth = new AuthStore(db);
    for (const name of opened.changed) {
      log.warn(`${name} changed after it was applied; delete the data folder to load it again`);
    }
    // Queued ahead of any request (PGlite serves one at a time), without delaying the start.
    recurring = runRecurring(db, catalog, log);
    timer = setInterval(() => {
      recurring = runRecurring(db!, catalog!, log);
    }, RECURRING_INTERVAL_MS);
    timer.unref();
    markReady();
  } catch (error) {
    markFailed(error as Error);
    await new Promise((resolve) => server.close(resolve));
    if (db) await opened!.close().catch(() => undefined);
    throw error;
  }

  let stopping: Promise<void> | null = null;
  return {
    url,
    anonKey,
    serviceRoleKey,
    chatApiKey: settings.chatApiKey,
    suggestionsApiKey: settings.suggestionsApiKey,
    deleteConfirmationCode: settings.deleteConfirmationCode,
    settings,
    report: { loaded: opened.loaded, changed: opened.changed, milliseconds: Date.now() - started },
    stop() {
      stopping ??= (async () => {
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
