/**
 * The backend's settings, from options (API) or the environment (CLI). Secrets that are not
 * given are generated once and kept in the data folder (`secrets.json`, readable by the
 * owner only); without a data folder they live as long as the process.
 */
import { chmodSync, existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { isAbsolute, join, resolve } from 'node:path';

import { REPO_ROOT } from './paths';

import { DEFAULT_REDIRECT_ALLOW_LIST, parseAllowList } from './auth/redirects';
import {
  newChatApiKey,
  newDeleteConfirmationCode,
  newJwtSecret,
  newSuggestionsApiKey,
} from './keys';

export { REPO_ROOT };
export const DEFAULT_PORT = 54321;
export const DEFAULT_DATA_DIR = '.local-backend/data';
export const DEFAULT_STATEMENT_TIMEOUT_MS = 5000;

export interface StartOptions {
  /** 'pglite' (embedded) or 'postgres' (`databaseUrl`, or DATABASE_URL). */
  database?: 'pglite' | 'postgres';
  databaseUrl?: string;
  /** Folder for the database and the generated secrets; null: a fresh database, deleted by stop(). */
  dataDir?: string | null;
  /** 0 picks a free port. */
  port?: number;
  host?: string;
  /** The address clients reach the server by, when it differs (behind a proxy). */
  publicUrl?: string;
  jwtSecret?: string;
  /** Lifetime of access tokens in seconds (default 3600). */
  jwtExpiry?: number;
  /** How long one statement of a request may run, in milliseconds (default 5000). */
  statementTimeoutMs?: number;
  chatApiKey?: string;
  suggestionsApiKey?: string;
  deleteConfirmationCode?: string;
  redirectAllowList?: string[];
  /** The folder holding local/, migrations/, seed.sql and storage/ (default: supabase/). */
  supabaseDir?: string;
  /** Log each request (the CLI does); warnings and sign-in links are always logged. */
  verbose?: boolean;
}

export interface Settings {
  database: 'pglite' | 'postgres';
  databaseUrl: string | null;
  dataDir: string | null;
  port: number;
  host: string;
  publicUrl: string | null;
  jwtSecret: string;
  jwtExpiry: number;
  statementTimeoutMs: number;
  chatApiKey: string;
  suggestionsApiKey: string;
  deleteConfirmationCode: string;
  redirectAllowList: string[];
  supabaseDir: string;
  verbose: boolean;
}

interface StoredSecrets {
  jwtSecret?: string;
  chatApiKey?: string;
  suggestionsApiKey?: string;
  deleteConfirmationCode?: string;
}

function readSecrets(file: string): StoredSecrets {
  if (!existsSync(file)) return {};
  try {
    return JSON.parse(readFileSync(file, 'utf8')) as StoredSecrets;
  } catch {
    throw new Error(`${file} is not valid JSON: fix or delete it (new secrets are then generated)`);
  }
}

export function absolutePath(path: string): string {
  return isAbsolute(path) ? path : resolve(REPO_ROOT, path);
}

export function resolveSettings(options: StartOptions = {}): Settings {
  const databaseUrl = options.databaseUrl ?? null;
  const database = options.database ?? (databaseUrl ? 'postgres' : 'pglite');
  if (database === 'postgres' && !databaseUrl) {
    throw new Error('The postgres database needs a connection URL (databaseUrl or DATABASE_URL)');
  }
  const dataDir =
    options.dataDir === undefined || options.dataDir === null
      ? null
      : absolutePath(options.dataDir);
  const secretsFile = dataDir ? join(dataDir, 'secrets.json') : null;
  const stored = secretsFile ? readSecrets(secretsFile) : {};
  const generated: StoredSecrets = {};
  const pick = (key: keyof StoredSecrets, given: string | undefined, make: () => string) => {
    if (given) return given;
    if (stored[key]) return stored[key]!;
    generated[key] = make();
    return generated[key]!;
  };
  const jwtSecret = pick('jwtSecret', options.jwtSecret, newJwtSecret);
  if (jwtSecret.length < 32) throw new Error('The JWT secret must have at least 32 characters');
  const settings: Settings = {
    database,
    databaseUrl,
    dataDir,
    port: options.port ?? DEFAULT_PORT,
    host: options.host ?? '127.0.0.1',
    publicUrl: options.publicUrl ? options.publicUrl.replace(/\/+$/, '') : null,
    jwtSecret,
    jwtExpiry: options.jwtExpiry ?? 3600,
    statementTimeoutMs: options.statementTimeoutMs ?? DEFAULT_STATEMENT_TIMEOUT_MS,
    chatApiKey: pick('chatApiKey', options.chatApiKey, newChatApiKey),
    suggestionsApiKey: pick('suggestionsApiKey', options.suggestionsApiKey, newSuggestionsApiKey),
    deleteConfirmationCode: pick(
      'deleteConfirmationCode',
      options.deleteConfirmationCode,
      newDeleteConfirmationCode,
    ),
    redirectAllowList: options.redirectAllowList?.length
      ? options.redirectAllowList
      : DEFAULT_REDIRECT_ALLOW_LIST,
    supabaseDir: absolutePath(options.supabaseDir ?? 'supabase'),
    verbose: options.verbose ?? false,
  };
  if (secretsFile && Object.keys(generated).length) {
    mkdirSync(dataDir!, { recursive: true });
    writeFileSync(secretsFile, `${JSON.stringify({ ...stored, ...generated }, null, 2)}\n`, {
      mode: 0o600,
    });
    chmodSync(secretsFile, 0o600);
  }
  return settings;
}

/** Options from the environment, as the CLI reads them. */
export function optionsFromEnv(env: NodeJS.ProcessEnv): StartOptions {
  const port = env.LOCAL_BACKEND_PORT ? Number(env.LOCAL_BACKEND_PORT) : undefined;
  if (port !== undefined && (!Number.isInteger(port) || port < 0 || port > 65535)) {
    throw new Error(`LOCAL_BACKEND_PORT is not a port number: ${env.LOCAL_BACKEND_PORT}`);
  }
  const expiry = env.LOCAL_BACKEND_JWT_EXPIRY ? Number(env.LOCAL_BACKEND_JWT_EXPIRY) : undefined;
  if (expiry !== undefined && (!Number.isInteger(expiry) || expiry < 1)) {
    throw new Error(
      `LOCAL_BACKEND_JWT_EXPIRY is not a number of seconds: ${env.LOCAL_BACKEND_JWT_EXPIRY}`,
    );
  }
  const timeout = env.LOCAL_BACKEND_STATEMENT_TIMEOUT_MS
    ? Number(env.LOCAL_BACKEND_STATEMENT_TIMEOUT_MS)
    : undefined;
  if (timeout !== undefined && (!Number.isInteger(timeout) || timeout < 1)) {
    throw new Error(
      `LOCAL_BACKEND_STATEMENT_TIMEOUT_MS is not a number of milliseconds: ${env.LOCAL_BACKEND_STATEMENT_TIMEOUT_MS}`,
    );
  }
  return {
    databaseUrl: env.DATABASE_URL || undefined,
    dataDir: env.LOCAL_BACKEND_DATA || DEFAULT_DATA_DIR,
    port,
    jwtSecret: env.LOCAL_BACKEND_JWT_SECRET || undefined,
    jwtExpiry: expiry,
    statementTimeoutMs: timeout,
    chatApiKey: env.CHAT_API_KEY || undefined,
    suggestionsApiKey: env.SUGGESTIONS_API_KEY || undefined,
    deleteConfirmationCode: env.DELETE_CONFIRMATION_CODE || undefined,
    redirectAllowList: parseAllowList(env.AUTH_REDIRECT_ALLOW_LIST),
    verbose: true,
  };
}
