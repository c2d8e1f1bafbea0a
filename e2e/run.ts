// Builds the web bundle against a fresh local backend, serves it and runs e2e/*.test.mjs.
// E2E_ONLY=<text> runs only the files whose name contains it; E2E_SKIP_BUILD=1 reuses dist-e2e.
import { spawn } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

import { serveStatic } from './serve.mjs';

const root = join(__dirname, '..');
const outDir = join(root, 'dist-e2e');

type Backend = { url: string; anonKey: string; serviceRoleKey: string; stop(): Promise<void> };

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

async function startBackend(): Promise<{ backend: Backend | null; env: Record<string, string> }> {
  if (!existsSync(join(root, 'local-backend', 'index.ts'))) return { backend: null, env: {} };
  // Resolved at run time so the harness also runs before the backend exists.
  const modulePath = join(root, 'local-backend', 'index.ts');
  const mod = await import(modulePath);
  const backend = (await mod.startLocalBackend({ dataDir: null })) as Backend;
  const env = mod.appEnvironment(backend) as Record<string, string>;
  return { backend, env };
}

async function main() {
  const { backend, env: appEnv } = await startBackend();
  let server: { url: string; close(): Promise<unknown> } | null = null;
  let failed = 0;
  let passed = 0;
  try {
    if (process.env.E2E_SKIP_BUILD !== '1' || !existsSync(outDir)) {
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
        E2E_BACKEND_URL: backend?.url ?? '',
        E2E_ANON_KEY: backend?.anonKey ?? '',
        E2E_SERVICE_ROLE_KEY: backend?.serviceRoleKey ?? '',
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
    await backend?.stop();
  }
  console.log(`e2e: ${passed} passed, ${failed} failed`);
  process.exit(failed > 0 ? 1 : 0);
}

void main();
