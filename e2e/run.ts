// Builds the web bundle against a fresh local backend, serves it and runs e2e/*.test.mjs.
// E2E_ONLY=<text> runs only the files whose name contains it; E2E_SKIP_BUILD=1 reuses the last
// build, with a fresh backend on the same port and secrets that build was made for;
// E2E_BUILD_ONLY=1 only makes that build (exit status 0 when it built).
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
import { join } from 'node:path';

import { createBackendSwitch, serveSwitchControl } from './backendSwitch.mjs';
import { serveStatic } from './serve.mjs';

const root = join(__dirname, '..');
const buildsDir = join(root, 'dist-e2e');
const latestFile = join(buildsDir, 'latest');

type Backend = { url: string; anonKey: string; serviceRoleKey: string; stop(): Promise<void> };

/** What a build was made against: the backend's port and secrets. */
type BuildInfo = {
  port: number;
  jwtSecret: string;
  chatApiKey: string;
  suggestionsApiKey: string;
  deleteConfirmationCode: string;
};

function run(
  cmd: string,
  args: string[],
  env: NodeJS.ProcessEnv,
): Promise<{ code: number; out: string }> {
  return new Promise((ok) => {
    const child = spawn(cmd, args, { cwd: root, env, stdio: ['ignore', 'pipe', 'pipe'] });
    let out = '';
    child.stdout.on('data', (d) => {
      out += d;
      process.stdout.write(d);
    });
    child.stderr.on('data', (d) => {
      out += d;
      process.stderr.write(d);
    });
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

/**
 * The backend listens on a port of its own behind a switch on the build's port, so a test can
 * take it down and bring it back with its data (E2E_CONTROL_URL).
 */
async function startBackend(info: BuildInfo) {
  const mod = await import(join(root, 'local-backend', 'index.ts'));
  const { port, ...secrets } = info;
  const internalPort = await freePort();
  const backend = (await mod.startLocalBackend({
    dataDir: null,
    ...secrets,
    port: internalPort,
    publicUrl: `http://127.0.0.1:${port}`,
  })) as Backend;
  const relay = createBackendSwitch({ port, targetPort: internalPort });
  try {
    await relay.up();
  } catch (error) {
    await backend.stop();
    throw error;
  }
  const control = await serveSwitchControl(relay);
  return { backend, relay, control, env: mod.appEnvironment(backend) as Record<string, string> };
}

/** Build folders of earlier runs, but those that may still be in use by another run. */
function removeOldBuilds(keep: string) {
  if (!existsSync(buildsDir)) return;
  const hour = 60 * 60 * 1000;
  for (const name of readdirSync(buildsDir)) {
    const dir = join(buildsDir, name);
    if (name === keep || name === 'latest') continue;
    if (Date.now() - statSync(dir).mtimeMs > hour) rmSync(dir, { recursive: true, force: true });
  }
}

async function main() {
  const reuse = process.env.E2E_SKIP_BUILD === '1' && existsSync(latestFile);
  const buildName = reuse
    ? readFileSync(latestFile, 'utf8').trim()
    : `${Date.now()}-${process.pid}`;
  const outDir = join(buildsDir, buildName);
  const infoFile = join(outDir, 'backend.json');
  const info: BuildInfo = reuse ? JSON.parse(readFileSync(infoFile, 'utf8')) : await newBuildInfo();

  let started: Awaited<ReturnType<typeof startBackend>>;
  try {
    started = await startBackend(info);
  } catch (error) {
    // A reused build needs its own port; another run may be using it.
    console.error(`The local backend could not start on port ${info.port}:`, error);
    console.log('e2e: 0 passed, 1 failed');
    process.exit(1);
  }
  const { backend, relay, control, env: appEnv } = started;
  let server: { url: string; close(): Promise<unknown> } | null = null;
  let failed = 0;
  let passed = 0;
  try {
    if (!reuse) {
      mkdirSync(outDir, { recursive: true });
      const build = await run(
        'npx',
        ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'],
        {
          ...process.env,
          ...appEnv,
          EXPO_PUBLIC_GALLERY: '1',
          EXPO_OFFLINE: '1',
          EXPO_NO_TELEMETRY: '1',
        },
      );
      if (build.code !== 0) throw new Error('web build failed');
      writeFileSync(infoFile, JSON.stringify(info));
      writeFileSync(latestFile, buildName);
      removeOldBuilds(buildName);
    }
    if (process.env.E2E_BUILD_ONLY === '1') {
      console.log(`e2e: built ${outDir}`);
      return;
    }
    const served = await serveStatic(outDir);
    server = served;
    const only = process.env.E2E_ONLY;
    const files = readdirSync(__dirname)
      .filter((f) => f.endsWith('.test.mjs') && (!only || f.includes(only)))
      .sort()
      .map((f) => join('e2e', f));
    const result = await run(
      process.execPath,
      ['--test', '--test-concurrency=1', '--test-reporter=spec', ...files],
      {
        ...process.env,
        E2E_APP_URL: served.url,
        E2E_BACKEND_URL: backend.url,
        E2E_ANON_KEY: backend.anonKey,
        E2E_SERVICE_ROLE_KEY: backend.serviceRoleKey,
        E2E_CONTROL_URL: control.url,
      },
    );
    passed = Number(/ℹ pass (\d+)/.exec(result.out)?.[1] ?? 0);
    failed = Number(/ℹ fail (\d+)/.exec(result.out)?.[1] ?? 0);
    if (result.code !== 0 && failed === 0) failed = 1;
  } catch (error) {
    console.error(error);
    failed += 1;
  } finally {
    await server?.close();
    await control.close();
    await relay.down();
    await backend.stop();
  }
  if (process.env.E2E_BUILD_ONLY === '1' && failed === 0) process.exit(0);
  console.log(`e2e: ${passed} passed, ${failed} failed`);
  process.exit(failed > 0 ? 1 : 0);
}

void main();
