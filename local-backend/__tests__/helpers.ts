/* Shared set-up of the local backend's tests: a running backend and clients for it. */
import { type ChildProcess, spawn } from 'node:child_process';
import { createHmac } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createInterface } from 'node:readline';

import { createClient, type SupabaseClient } from '@supabase/supabase-js';
import { Client } from 'pg';

import {
  createUserAt,
  startLocalBackend,
  type LocalBackend,
  type ReadyInfo,
  type StartOptions,
} from '../index';
import { cliArguments } from '../launcher.cjs';
import { nodeFetch } from '../nodeFetch';
import { REPO_ROOT } from '../paths';

export { nodeFetch };

export const FIXTURE_SUPABASE = join(__dirname, '..', '__fixtures__', 'supabase');

export async function start(options: StartOptions = {}): Promise<LocalBackend> {
  return startLocalBackend(options);
}

/** An in-memory storage for the auth client's session and PKCE verifier. */
export function memoryStorage() {
  const map = new Map<string, string>();
  return {
    map,
    getItem: async (key: string) => map.get(key) ?? null,
    setItem: async (key: string, value: string) => {
      map.set(key, value);
    },
    removeItem: async (key: string) => {
      map.delete(key);
    },
  };
}

/** A client configured as the app's: PKCE, a persisted session, no session taken from URLs. */
export function client(backend: LocalBackend): SupabaseClient {
  return createClient(backend.url, backend.anonKey, {
    global: { fetch: nodeFetch as typeof fetch },
    auth: {
      flowType: 'pkce',
      storage: memoryStorage(),
      autoRefreshToken: false,
      persistSession: true,
      detectSessionInUrl: false,
    },
  });
}

/** A client signed in as a new person (created through the backend's helper). */
export async function signedIn(
  backend: LocalBackend,
  email: string,
  fullName?: string,
): Promise<{
  supabase: SupabaseClient;
  userId: string;
  accessToken: string;
  refreshToken: string;
}> {
  const { user, session } = await backend.createUser({ email, fullName });
  const supabase = client(backend);
  const { error } = await supabase.auth.setSession({
    access_token: session.access_token,
    refresh_token: session.refresh_token,
  });
  if (error) throw error;
  return {
    supabase,
    userId: user.id,
    accessToken: session.access_token,
    refreshToken: session.refresh_token,
  };
}

/** Signs HS256 claims, for tokens the backend never issued (expired, forged). */
export function signJwt(claims: Record<string, unknown>, secret: string): string {
  const part = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');
  const body = `${part({ alg: 'HS256', typ: 'JWT' })}.${part(claims)}`;
  return `${body}.${createHmac('sha256', secret).update(body).digest('base64url')}`;
}

/** Follows the local sign-in page as a browser would and returns where it redirects. */
export async function signInThroughPage(
  authorizeUrl: string,
  person: { name: string; email: string },
): Promise<Response> {
  const page = await nodeFetch(authorizeUrl);
  if (page.status !== 200) return page;
  const html = await page.text();
  const form = [...html.matchAll(/<form method="post"[^>]*novalidate>([\s\S]*?)<\/form>/g)][0][1];
  const fields = new URLSearchParams();
  for (const match of form.matchAll(/<input type="hidden" name="([^"]+)" value="([^"]*)">/g)) {
    fields.set(match[1], decodeEntities(match[2]));
  }
  fields.set('name', person.name);
  fields.set('email', person.email);
  return nodeFetch(new URL('/auth/v1/authorize', authorizeUrl), {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: fields.toString(),
  });
}

const decodeEntities = (text: string) =>
  text.replace(/&#(\d+);/g, (_, code) => String.fromCharCode(Number(code)));

export const rest = (
  backend: LocalBackend,
  path: string,
  init: RequestInit & { token?: string } = {},
) =>
  nodeFetch(`${backend.url}/rest/v1/${path}`, {
    ...init,
    headers: {
      apikey: backend.anonKey,
      Authorization: `Bearer ${init.token ?? backend.anonKey}`,
      'Content-Type': 'application/json',
      ...(init.headers as Record<string, string>),
    },
  });

export interface SpawnedBackend extends ReadyInfo, LocalBackend {
  child: ChildProcess;
  /** What the server wrote to stderr so far. */
  stderr(): string;
  /** The exit code once the server process has ended. */
  exited: Promise<number | null>;
}

/**
 * The backend's CLI in a child process of its own, for tests that watch the process (its
 * memory, its exit) rather than only its answers.
 */
export function spawnBackend(options: StartOptions): Promise<SpawnedBackend> {
  const child = spawn(process.execPath, [...cliArguments(), '--json'], {
    cwd: REPO_ROOT,
    env: {
      ...process.env,
      LOCAL_BACKEND_OPTIONS: JSON.stringify({
        database: process.env.LOCAL_BACKEND_TEST_DATABASE === 'postgres' ? 'postgres' : 'pglite',
        databaseUrl: process.env.DATABASE_URL,
        dataDir: null,
        port: 0,
        ...options,
      }),
    },
    stdio: ['pipe', 'pipe', 'pipe'],
  });
  let stderr = '';
  child.stderr!.setEncoding('utf8').on('data', (chunk: string) => (stderr += chunk));
  // 'close' comes after the last of its output.
  const exited = new Promise<number | null>((resolve) => child.once('close', resolve));
  return new Promise((resolve, reject) => {
    createInterface({ input: child.stdout! }).on('line', (line) => {
      if (!line.startsWith('{')) return;
      const message = JSON.parse(line) as { ready?: boolean; error?: string } & ReadyInfo;
      if (message.error) reject(new Error(message.error));
      if (!message.ready) return;
      resolve({
        ...message,
        child,
        exited,
        stderr: () => stderr,
        createUser: (user) => createUserAt(message, user),
        async stop() {
          if (child.exitCode === null && child.signalCode === null) child.kill('SIGTERM');
          await exited;
        },
      });
    });
    void exited.then((code) => reject(new Error(`The backend exited (${code}):\n${stderr}`)));
  });
}

const pad = (n: number) => String(n).padStart(2, '0');
/** A movement date as the app writes it: the person's wall time with their offset. */
export function appDate(daysAgo: number, hour = 10): string {
  const d = new Date();
  d.setDate(d.getDate() - daysAgo);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(hour)}:00:00.000 -05:00`;
}

export const onPostgres = process.env.LOCAL_BACKEND_TEST_DATABASE === 'postgres';

/** A database that outlives one backend: a data folder, and on PostgreSQL a database. */
export async function lastingDatabase(): Promise<{
  options: StartOptions;
  /** A connection string for the test's own SQL (PostgreSQL only). */
  databaseUrl?: string;
  remove(): Promise<void>;
}> {
  const dataDir = mkdtempSync(join(tmpdir(), 'local-backend-lasting-'));
  if (!onPostgres) {
    return {
      options: { dataDir },
      remove: async () => rmSync(dataDir, { recursive: true, force: true }),
    };
  }
  const name = `lasting_${process.pid}_${Date.now()}`;
  const admin = new Client({ connectionString: process.env.DATABASE_URL });
  await admin.connect();
  await admin.query(`create database ${name}`);
  await admin.end();
  const url = new URL(process.env.DATABASE_URL!);
  url.pathname = `/${name}`;
  return {
    options: { dataDir, database: 'postgres', databaseUrl: url.toString() },
    databaseUrl: url.toString(),
    async remove() {
      const cleanup = new Client({ connectionString: process.env.DATABASE_URL });
      await cleanup.connect();
      await cleanup.query(`drop database if exists ${name} with (force)`);
      await cleanup.end();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

/** Adds an account of the signed-in person (the first bank and type); answers its id. */
export async function createAccount(supabase: SupabaseClient, name = 'Cash'): Promise<string> {
  const { data: bank } = await supabase.from('banks').select('id').limit(1).single();
  const { data: type } = await supabase.from('account_types').select('id').limit(1).single();
  const { data, error } = await supabase
    .from('accounts')
    .insert({ name, customized_name: name, bank_id: bank!.id, account_type_id: type!.id })
    .select('id')
    .single();
  if (error) throw error;
  return data!.id as string;
}
