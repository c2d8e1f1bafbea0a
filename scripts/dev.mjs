#!/usr/bin/env node
// `npm run dev`: starts the local backend, waits until it answers, then starts the Expo web
// dev server with the app's EXPO_PUBLIC_* settings pointing at it. Ctrl-C (or either of the
// two ending) stops both. LOCAL_BACKEND_PORT (default 54321) and RCT_METRO_PORT (default
// 8081) choose the two ports.
import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { createInterface } from 'node:readline';
import { fileURLToPath } from 'node:url';

import launcher from '../local-backend/launcher.cjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const children = new Set();
let exiting = false;

function stopAll(code) {
  if (exiting) return;
  exiting = true;
  for (const child of children) {
    if (child.exitCode === null && child.signalCode === null) child.kill('SIGTERM');
  }
  const force = setTimeout(() => {
    for (const child of children) child.kill('SIGKILL');
    process.exit(code);
  }, 10_000);
  force.unref();
  Promise.all(
    [...children].map(
      (child) =>
        new Promise((done) => {
          if (child.exitCode !== null || child.signalCode !== null) done();
          else child.once('exit', done);
        }),
    ),
  ).then(() => process.exit(code));
}

process.on('SIGINT', () => stopAll(130));
process.on('SIGTERM', () => stopAll(143));

/** Whether the app's settings differ from those of the last dev server start. */
function settingsChanged(environment) {
  const file = join(root, '.local-backend', 'dev-settings.sha256');
  const digest = createHash('sha256').update(JSON.stringify(environment)).digest('hex');
  const previous = existsSync(file) ? readFileSync(file, 'utf8') : '';
  if (previous === digest) return false;
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, digest);
  return true;
}

/** The dev server's port: RCT_METRO_PORT (React Native's own setting) or 8081. */
function devServerPort() {
  const text = process.env.RCT_METRO_PORT;
  if (text === undefined || text === '') return 8081;
  const port = Number(text);
  if (!Number.isInteger(port) || port < 1 || port > 65535) {
    throw new Error(`RCT_METRO_PORT is not a port number: ${text}`);
  }
  return port;
}

function startBackend() {
  // stdin stays a pipe: the backend also stops if this process dies.
  const backend = spawn(process.execPath, [...launcher.cliArguments(), '--json'], {
    cwd: root,
    env: process.env,
    stdio: ['pipe', 'pipe', 'inherit'],
  });
  children.add(backend);
  return new Promise((resolve, reject) => {
    const lines = createInterface({ input: backend.stdout });
    lines.on('line', (line) => {
      let message;
      try {
        message = JSON.parse(line);
      } catch {
        process.stdout.write(`${line}\n`);
        return;
      }
      if (message.ready) resolve({ backend, info: message });
      else if (message.error) reject(new Error(message.error));
    });
    backend.once('exit', (code) =>
      reject(new Error(`the local backend exited (${code}) before it was ready`)),
    );
  });
}

async function main() {
  let port;
  try {
    port = devServerPort();
  } catch (error) {
    console.error(`npm run dev: ${error.message}`);
    process.exit(2);
  }
  let started;
  try {
    started = await startBackend();
  } catch (error) {
    console.error(`npm run dev: ${error.message}`);
    stopAll(1);
    return;
  }
  const { backend, info } = started;
  console.log(
    `\nLocal backend on ${info.url} (data in ${process.env.LOCAL_BACKEND_DATA ?? '.local-backend/data'})`,
  );
  console.log('Starting the Expo web dev server wired to it…\n');
  backend.on('exit', (code) => {
    if (!exiting) {
      const why =
        code === launcher.DATABASE_FAILED_EXIT_CODE
          ? 'its embedded database failed (see its log above)'
          : `it exited (${code})`;
      console.error(`npm run dev: the local backend stopped: ${why}; stopping the dev server`);
    }
    stopAll(code ?? 1);
  });

  // The bundler caches the inlined EXPO_PUBLIC_* values: clear it when they changed (a new
  // data folder brings new keys).
  const args = ['start', '--web', '--port', String(port)];
  if (settingsChanged(info.environment)) args.push('--clear');

  // The Expo CLI itself rather than `npx expo`, which would not pass a SIGTERM on.
  const expo = spawn(
    process.execPath,
    [join(root, 'node_modules', 'expo', 'bin', 'cli'), ...args],
    {
      cwd: root,
      env: { ...process.env, ...info.environment, EXPO_NO_TELEMETRY: '1' },
      stdio: 'inherit',
    },
  );
  children.add(expo);
  expo.on('exit', (code) => stopAll(code ?? 0));
  expo.on('error', (error) => {
    console.error(`npm run dev: could not start Expo: ${error.message}`);
    stopAll(1);
  });
}

void main();
