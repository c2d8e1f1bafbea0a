/**
 * The local backend for development and tests: the auth, REST and storage APIs of the
 * backend project, the assistant and the icon-suggestion endpoints, over PGlite or PostgreSQL.
 *
 *   const backend = await startLocalBackend();          // fresh database, random port
 *   const { session } = await backend.createUser({ email: 'ana@example.com' });
 *   …
 *   await backend.stop();
 *
 * Under Jest (whose CommonJS transform cannot load PGlite's and jose's ES modules) the server
 * runs in a child Node process; the API is the same.
 */
import { spawn } from 'node:child_process';
import { createInterface } from 'node:readline';

import type { SessionJson, UserJson } from './auth/users';
import type { StartOptions } from './config';
import { cliArguments } from './launcher.cjs';
import { nodeFetch } from './nodeFetch';
import { REPO_ROOT } from './paths';

export type { StartOptions } from './config';
export type { SessionJson, UserJson } from './auth/users';

export interface LocalBackend {
  /** 'http://127.0.0.1:<port>', no trailing slash. */
  url: string;
  anonKey: string;
  serviceRoleKey: string;
  chatApiKey: string;
  suggestionsApiKey: string;
  deleteConfirmationCode: string;
  /** Creates the person (or finds them by e-mail) and signs them in. */
  createUser(opts: {
    email: string;
    fullName?: string;
  }): Promise<{ user: UserJson; session: SessionJson }>;
  stop(): Promise<void>;
}

/** What a started server hands over (the CLI prints it as its `--json` ready line). */
export interface ReadyInfo {
  url: string;
  anonKey: string;
  serviceRoleKey: string;
  chatApiKey: string;
  suggestionsApiKey: string;
  deleteConfirmationCode: string;
}

/**
 * Defaults for programmatic use: a fresh database (`dataDir: null`) on a random port. With
 * LOCAL_BACKEND_TEST_DATABASE=postgres (CI) the database is a new one in the cluster at
 * DATABASE_URL.
 */
function programmaticOptions(options: StartOptions): StartOptions {
  const database =
    options.database ??
    (process.env.LOCAL_BACKEND_TEST_DATABASE === 'postgres' ? 'postgres' : 'pglite');
  return {
    ...options,
    database,
    databaseUrl:
      options.databaseUrl ?? (database === 'postgres' ? process.env.DATABASE_URL : undefined),
    dataDir: options.dataDir === undefined ? null : options.dataDir,
    port: options.port ?? 0,
  };
}

const underJest = () => process.env.JEST_WORKER_ID !== undefined;

async function startInProcess(
  options: StartOptions,
): Promise<{ info: ReadyInfo; stop(): Promise<void> }> {
  const { startBackend } = await import('./backend');
  const running = await startBackend(options);
  return { info: running, stop: running.stop };
}

/** Whether the backend runs in a Node process of its own, and where that process's log goes. */
export interface ProcessOptions {
  inChildProcess?: boolean;
  log?: (chunk: string) => void;
}

/** Runs the CLI with `--json` and waits for its ready line. */
function startChild(
  options: StartOptions,
  log: (chunk: string) => void = (chunk) => process.stderr.write(chunk),
): Promise<{ info: ReadyInfo; stop(): Promise<void> }> {
  const child = spawn(process.execPath, [...cliArguments(), '--json'], {
    cwd: REPO_ROOT,
    env: { ...process.env, LOCAL_BACKEND_OPTIONS: JSON.stringify(options) },
    stdio: ['pipe', 'pipe', 'pipe'],
  });
  let stderr = '';
  child.stderr.setEncoding('utf8');
  child.stderr.on('data', (chunk: string) => {
    stderr = (stderr + chunk).slice(-4000);
    log(chunk);
  });
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  const stop = async () => {
    if (child.exitCode === null && child.signalCode === null) {
      child.kill('SIGTERM');
      const timer = setTimeout(() => child.kill('SIGKILL'), 10_000);
      await exited;
      clearTimeout(timer);
    }
  };
  return new Promise((resolve, reject) => {
    const lines = createInterface({ input: child.stdout });
    lines.on('line', (line) => {
      let message: { ready?: boolean; error?: string } & Partial<ReadyInfo>;
      try {
        message = JSON.parse(line);
      } catch {
        return;
      }
      if (message.ready) resolve({ info: message as ReadyInfo, stop });
      else if (message.error)
        reject(new Error(`The local backend did not start: ${message.error}`));
    });
    child.once('exit', (code) =>
      reject(new Error(`The local backend exited (${code}) before it was ready:\n${stderr}`)),
    );
    child.once('error', reject);
  });
}

/** Creates the person (or finds them by e-mail) on a running backend and signs them in. */
export async function createUserAt(
  backend: ReadyInfo,
  { email, fullName }: { email: string; fullName?: string },
): Promise<{ user: UserJson; session: SessionJson }> {
  const response = await nodeFetch(`${backend.url}/auth/v1/local/users`, {
    method: 'POST',
    headers: {
      apikey: backend.serviceRoleKey,
      Authorization: `Bearer ${backend.serviceRoleKey}`,
      'Content-Type': 'application/json',
    },
    body: JSON.stringify({ email, fullName }),
  });
  const body = (await response.json()) as { user: UserJson; session: SessionJson; msg?: string };
  if (!response.ok) {
    throw new Error(`createUser(${email}) failed: ${response.status} ${body.msg ?? ''}`);
  }
  return { user: body.user, session: body.session };
}

/** Starts a backend; under Jest, or with `inChildProcess`, in a Node process of its own. */
export async function startLocalBackend(
  options: StartOptions = {},
  { inChildProcess = underJest(), log }: ProcessOptions = {},
): Promise<LocalBackend> {
  const resolved = programmaticOptions(options);
  const { info, stop } = inChildProcess
    ? await startChild(resolved, log)
    : await startInProcess(resolved);
  return {
    url: info.url,
    anonKey: info.anonKey,
    serviceRoleKey: info.serviceRoleKey,
    chatApiKey: info.chatApiKey,
    suggestionsApiKey: info.suggestionsApiKey,
    deleteConfirmationCode: info.deleteConfirmationCode,
    createUser: (user) => createUserAt(info, user),
    stop,
  };
}

/** The app's `EXPO_PUBLIC_*` settings for a running backend. */
export function appEnvironment(backend: ReadyInfo): Record<string, string> {
  return {
    EXPO_PUBLIC_PROJECT_URL: `${backend.url}/`,
    EXPO_PUBLIC_PROJECT_ANON_KEY: backend.anonKey,
    EXPO_PUBLIC_CHAT_API_URL: `${backend.url}/api/v1/chat`,
    EXPO_PUBLIC_CHAT_API_KEY: backend.chatApiKey,
    EXPO_PUBLIC_SUGGESTIONS_API_URL: backend.url,
    EXPO_PUBLIC_SUGGESTIONS_API_KEY: backend.suggestionsApiKey,
    EXPO_PUBLIC_DELETE_CONFIRMATION_CODE: backend.deleteConfirmationCode,
    EXPO_PUBLIC_SITE_URL: `${backend.url}/site`,
    EXPO_PUBLIC_CREDIT_CALCULATOR_URL: `${backend.url}/site/credit-calculator`,
    EXPO_PUBLIC_INVESTMENT_CALCULATOR_URL: `${backend.url}/site/investment-calculator`,
    EXPO_PUBLIC_SUPPORT_CHAT_URL: `${backend.url}/site/support`,
    EXPO_PUBLIC_SOCIAL_PROFILE_URL: `${backend.url}/site/social`,
  };
}
