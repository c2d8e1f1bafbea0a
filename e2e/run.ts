// Builds the web bundle against a local backend, serves it and runs e2e/*.test.mjs side by side
// (E2E_WORKERS at a time; by default half the cores, from 2 to 8), each file against a fresh
// backend of its own.
// E2E_ONLY=<text> runs only the files whose name contains it; E2E_SKIP_BUILD=1 reuses the last
// build, with the port and secrets that build was made for; E2E_BUILD_ONLY=1 only makes that
// build (exit status 0 when it built).
//
// The app knows its backend as http://127.0.0.1:<port>. Each file's backend listens on a
// loopback address of its own (127.0.0.2, 127.0.0.3, …) on that port; the file's Chromium is
// told to connect there, and its Node side reaches it through E2E_BACKEND_ADDRESS.
import { spawn } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import {
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { createServer } from 'node:net';
import { availableParallelism } from 'node:os';
import { join } from 'node:path';

import { createBackendSwitch, serveSwitchControl } from './backendSwitch.mjs';
import { serveStatic } from './serve.mjs';

const root = join(__dirname, '..');
const buildsDir = join(root, 'dist-e2e');
const latestFile = join(buildsDir, 'latest');
const timingsFile = join(buildsDir, 'timings.json');

type Backend = { url: string; anonKey: string; serviceRoleKey: string; stop(): Promise<void> };
type BackendModule = {
  startLocalBackend(
    options: Record<string, unknown>,
    process?: { inChildProcess?: boolean; log?: (chunk: string) => void },
  ): Promise<Backend>;
  appEnvironment(backend: Backend): Record<string, string>;
};

/** What a build was made against: the backend's port and secrets. */
type BuildInfo = {
  port: number;
  jwtSecret: string;
  chatApiKey: string;
  suggestionsApiKey: string;
  deleteConfirmationCode: string;
};

/** Runs a command; its output goes to `write` (the terminal by default). */
function run(
  cmd: string,
  args: string[],
  env: NodeJS.ProcessEnv,
  write: (chunk: string) => void = (chunk) => process.stdout.write(chunk),
): Promise<{ code: number; out: string }> {
  return new Promise((ok) => {
    const child = spawn(cmd, args, { cwd: root, env, stdio: ['ignore', 'pipe', 'pipe'] });
    let out = '';
    const take = (d: Buffer) => {
      out += d;
      write(String(d));
    };
    child.stdout.on('data', take);
    child.stderr.on('data', take);
    child.on('error', (error) => take(Buffer.from(`${error}\n`)));
    child.on('close', (code) => ok({ code: code ?? 1, out }));
  });
}

function freePort(): Promise<number> {
  return new Promise((ok, fail) => {
    const server = createServer();
    server.once('error', fail);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      server.close(() => ok(port));
    });
  });
}

const secret = (prefix = '') => prefix + randomBytes(24).toString('hex');

async function newBuildInfo(): Promise<BuildInfo> {
  return {
    port: await freePort(),
    jwtSecret: secret(),
    chatApiKey: secret('ck_'),
    suggestionsApiKey: `sk_${randomBytes(63).toString('hex').slice(0, 125)}`,
    deleteConfirmationCode: secret('delete-'),
  };
}

const loadBackend = () => import(join(root, 'local-backend', 'index.ts')) as Promise<BackendModule>;

/** A fresh backend that the app built for `info` knows at http://127.0.0.1:<port>. */
async function startBackend(
  info: BuildInfo,
  how?: { inChildProcess?: boolean; log?: (chunk: string) => void },
) {
  const mod = await loadBackend();
  const { port, ...secrets } = info;
  const internalPort = await freePort();
  const backend = await mod.startLocalBackend(
    { dataDir: null, ...secrets, port: internalPort, publicUrl: `http://127.0.0.1:${port}` },
    how,
  );
  return { backend, internalPort, env: mod.appEnvironment(backend) };
}

/**
 * A test file's own backend, in a process of its own, behind a switch on `host`:<port> so the
 * test can take it down and bring it back with its data (E2E_CONTROL_URL).
 */
async function startFileBackend(info: BuildInfo, host: string, log: (chunk: string) => void) {
  const { backend, internalPort } = await startBackend(info, { inChildProcess: true, log });
  const relay = createBackendSwitch({ host, port: info.port, targetPort: internalPort });
  try {
    await relay.up();
  } catch (error) {
    await backend.stop();
    throw error;
  }
  const control = (await serveSwitchControl(relay)) as { url: string; close(): Promise<void> };
  return {
    backend,
    control,
    stop: async () => {
      await control.close();
      await relay.down();
      await backend.stop();
    },
  };
}

type FileResult = {
  file: string;
  passed: number;
  failed: number;
  skipped: number;
  seconds: number;
  out: string;
};

async function runFile(
  file: string,
  host: string,
  info: BuildInfo,
  appUrl: string,
): Promise<FileResult> {
  const startedAt = Date.now();
  let out = '';
  const write = (chunk: string) => {
    out += chunk;
  };
  let passed = 0;
  let failed = 0;
  let skipped = 0;
  let started: Awaited<ReturnType<typeof startFileBackend>>;
  try {
    started = await startFileBackend(info, host, write);
  } catch (error) {
    // A reused build needs its own port; another run may be using it.
    write(`The local backend could not start on ${host}:${info.port}: ${error}\n`);
    return {
      file,
      passed,
      failed: 1,
      skipped,
      seconds: Math.round((Date.now() - startedAt) / 1000),
      out,
    };
  }
  try {
    const { backend, control } = started;
    const result = await run(
      process.execPath,
      ['--test', '--test-reporter=spec', file],
      {
        ...process.env,
        E2E_APP_URL: appUrl,
        E2E_BACKEND_URL: backend.url,
        E2E_BACKEND_ADDRESS: `http://${host}:${info.port}`,
        E2E_ANON_KEY: backend.anonKey,
        E2E_SERVICE_ROLE_KEY: backend.serviceRoleKey,
        E2E_CONTROL_URL: control.url,
      },
      write,
    );
    passed = Number(/ℹ pass (\d+)/.exec(result.out)?.[1] ?? 0);
    failed = Number(/ℹ fail (\d+)/.exec(result.out)?.[1] ?? 0);
    skipped =
      Number(/ℹ skipped (\d+)/.exec(result.out)?.[1] ?? 0) +
      Number(/ℹ todo (\d+)/.exec(result.out)?.[1] ?? 0);
    if (result.code !== 0 && failed === 0) failed = 1;
  } catch (error) {
    write(`${error instanceof Error ? (error.stack ?? error.message) : error}\n`);
    failed += 1;
  } finally {
    await started.stop().catch((error) => {
      write(`stopping the backend: ${error}\n`);
    });
  }
  return {
    file,
    passed,
    failed,
    skipped,
    seconds: Math.round((Date.now() - startedAt) / 1000),
    out,
  };
}

/** Build folders of earlier runs, but those that may still be in use by another run. */
function removeOldBuilds(keep: string) {
  if (!existsSync(buildsDir)) return;
  const hour = 60 * 60 * 1000;
  for (const name of readdirSync(buildsDir)) {
    const dir = join(buildsDir, name);
    if (name === keep || name === 'latest' || name === 'timings.json') continue;
    if (Date.now() - statSync(dir).mtimeMs > hour) rmSync(dir, { recursive: true, force: true });
  }
}

/** Seconds each file took last time, so the longest start first. */
function readTimings(): Record<string, number> {
  try {
    return JSON.parse(readFileSync(timingsFile, 'utf8'));
  } catch {
    return {};
  }
}

async function build(info: BuildInfo, outDir: string) {
  const { backend, env } = await startBackend(info);
  try {
    mkdirSync(outDir, { recursive: true });
    const result = await run(
      'npx',
      ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'],
      {
        ...process.env,
        ...env,
        EXPO_PUBLIC_GALLERY: '1',
        EXPO_OFFLINE: '1',
        EXPO_NO_TELEMETRY: '1',
      },
    );
    if (result.code !== 0) throw new Error('web build failed');
  } finally {
    await backend.stop();
  }
}

async function runFiles(info: BuildInfo, outDir: string) {
  const only = process.env.E2E_ONLY;
  const timings = readTimings();
  const estimate = (file: string) => timings[file] ?? Infinity;
  const all = readdirSync(__dirname)
    .filter((f) => f.endsWith('.test.mjs'))
    .map((f) => join('e2e', f));
  const files = all
    .filter((f) => !only || f.includes(only))
    .sort((a, b) => estimate(b) - estimate(a) || a.localeCompare(b));
  if (files.length > 250) throw new Error('more test files than loopback addresses set aside');
  // Each file drives a browser and a backend: half the cores leaves room for both.
  const cores = availableParallelism();
  const workers = Math.max(
    1,
    Number(process.env.E2E_WORKERS) || Math.min(8, Math.max(2, Math.floor(cores / 2))),
  );

  const server = await serveStatic(outDir);
  const results: FileResult[] = [];
  let next = 0;
  const worker = async () => {
    while (next < files.length) {
      const index = next++;
      const result = await runFile(files[index], `127.0.0.${index + 2}`, info, server.url);
      results.push(result);
      console.log(`\n== ${result.file} (${result.seconds} s)`);
      process.stdout.write(result.out);
    }
  };
  try {
    await Promise.all(Array.from({ length: Math.min(workers, files.length) }, worker));
  } finally {
    await server.close();
  }
  for (const { file, seconds } of results) timings[file] = seconds;
  const kept = Object.fromEntries(all.filter((f) => f in timings).map((f) => [f, timings[f]]));
  writeFileSync(timingsFile, JSON.stringify(kept));
  const failedFiles = results.filter((r) => r.failed > 0).map((r) => r.file);
  if (failedFiles.length > 0) console.log(`\nfailed in: ${failedFiles.sort().join(', ')}`);
  return {
    passed: results.reduce((sum, r) => sum + r.passed, 0),
    failed: results.reduce((sum, r) => sum + r.failed, 0),
    skipped: results.reduce((sum, r) => sum + r.skipped, 0),
  };
}

async function main() {
  const reuse = process.env.E2E_SKIP_BUILD === '1' && existsSync(latestFile);
  const buildName = reuse
    ? readFileSync(latestFile, 'utf8').trim()
    : `${Date.now()}-${process.pid}`;
  const outDir = join(buildsDir, buildName);
  const infoFile = join(outDir, 'backend.json');
  const info: BuildInfo = reuse ? JSON.parse(readFileSync(infoFile, 'utf8')) : await newBuildInfo();

  let passed = 0;
  let failed = 0;
  let skipped = 0;
  try {
    if (!reuse) {
      await build(info, outDir);
      writeFileSync(infoFile, JSON.stringify(info));
      writeFileSync(latestFile, buildName);
      removeOldBuilds(buildName);
    }
    if (process.env.E2E_BUILD_ONLY === '1') {
      console.log(`e2e: built ${outDir}`);
      process.exit(0);
    }
    ({ passed, failed, skipped } = await runFiles(info, outDir));
  } catch (error) {
    console.error(error);
    failed += 1;
  }
  console.log(`e2e: ${passed} passed, ${failed} failed, ${skipped} skipped`);
  process.exit(failed > 0 ? 1 : 0);
}

void main();
