// Builds the release web app and a blank Expo app of the same SDK the same way, then prints
// their JS sizes, the files fetched before the first screen and cold-load times (medians) at
// 1x and 4x CPU in headless Chromium at a phone size. Figures are printed, not asserted.
// BENCH_RUNS=<n> sets the number of loads per figure (10); BENCH_SKIP_BUILD=1 reuses the builds.
import { spawn } from 'node:child_process';
import {
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

import { chromium } from 'playwright-core';

import { serveStatic } from '../e2e/serve.mjs';
import { findChromium } from './chromium.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const work = join(root, 'dist-bench');
const runs = Number(process.env.BENCH_RUNS ?? 10);
const rates = [1, 4];
const expoCli = join(root, 'node_modules', 'expo', 'bin', 'cli');

const apps = {
  app: {
    title: 'this app',
    dir: root,
    out: join(work, 'web-app'),
    splash: '[data-testid="splash-screen"]',
    ready: '[data-testid="google-sign-in"]',
  },
  blank: {
    title: 'blank Expo app',
    dir: join(work, 'blank-src'),
    out: join(work, 'web-blank'),
    splash: '[data-testid="blank-text"]',
    ready: '[data-testid="blank-text"]',
  },
};

/** A blank app as the SDK's starter makes it, resolving packages from this checkout. */
function writeBlankApp(dir) {
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(dir, { recursive: true });
  const files = {
    'package.json': JSON.stringify({
      name: 'blank',
      version: '1.0.0',
      main: 'index.js',
      private: true,
    }),
    'app.json': JSON.stringify({
      expo: { name: 'blank', slug: 'blank', web: { bundler: 'metro', output: 'single' } },
    }),
    'metro.config.js': [
      "const path = require('node:path');",
      "const { getDefaultConfig } = require('expo/metro-config');",
      'const config = getDefaultConfig(__dirname);',
      `const modules = ${JSON.stringify(join(root, 'node_modules'))};`,
      'config.watchFolders = [modules];',
      'config.resolver.nodeModulesPaths = [modules];',
      "config.cacheStores = [new (require('metro-cache').FileStore)({ root: path.join(__dirname, '.metro') })];",
      'module.exports = config;',
    ].join('\n'),
    'index.js': [
      "import { registerRootComponent } from 'expo';",
      "import App from './App';",
      'registerRootComponent(App);',
    ].join('\n'),
    'App.js': [
      "import { StatusBar } from 'expo-status-bar';",
      "import { StyleSheet, Text, View } from 'react-native';",
      'export default function App() {',
      '  return (',
      '    <View style={styles.container}>',
      '      <Text testID="blank-text">Open up App.js to start working on your app!</Text>',
      '      <StatusBar style="auto" />',
      '    </View>',
      '  );',
      '}',
      'const styles = StyleSheet.create({',
      "  container: { flex: 1, backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' },",
      '});',
    ].join('\n'),
  };
  for (const [name, text] of Object.entries(files)) writeFileSync(join(dir, name), text + '\n');
}

function build({ dir, out }) {
  rmSync(out, { recursive: true, force: true });
  return new Promise((ok, fail) => {
    const child = spawn(
      process.execPath,
      [expoCli, 'export', '--platform', 'web', '--output-dir', out, '--clear'],
      {
        cwd: dir,
        env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', NODE_ENV: 'production' },
        stdio: ['ignore', 'pipe', 'pipe'],
      },
    );
    let log = '';
    child.stdout.on('data', (d) => (log += d));
    child.stderr.on('data', (d) => (log += d));
    child.on('close', (code) =>
      code === 0 ? ok() : fail(new Error(`build in ${dir} failed:\n${log}`)),
    );
  });
}

function listFiles(dir) {
  return readdirSync(dir, { recursive: true })
    .map((name) => join(dir, name))
    .filter((file) => statSync(file).isFile());
}

const gz = (file) => gzipSync(readFileSync(file), { level: 9 }).length;

function sizes(out) {
  const files = listFiles(out);
  const js = files.filter((file) => file.endsWith('.js'));
  return {
    files: files.length,
    bytes: files.reduce((sum, file) => sum + statSync(file).size, 0),
    js: js.length,
    jsRaw: js.reduce((sum, file) => sum + statSync(file).size, 0),
    jsGzip: js.reduce((sum, file) => sum + gz(file), 0),
  };
}

/** Records, in the page, when each selector's element is first painted (ms from navigation). */
function markPaints(selectors) {
  window.__marks = {};
  const pending = new Set();
  const check = () => {
    for (const [name, selector] of Object.entries(selectors)) {
      if (window.__marks[name] || pending.has(name) || !document.querySelector(selector)) continue;
      pending.add(name);
      // The frame after the element's insertion paints it; time the task that follows it.
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => (window.__marks[name] = performance.now());
        channel.port2.postMessage(0);
      });
    }
  };
  new MutationObserver(check).observe(document, { subtree: true, childList: true });
}

async function coldLoad(browser, url, app, rate) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 1,
    locale: 'en-US',
    timezoneId: 'America/Bogota',
  });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    await page.addInitScript(markPaints, { splash: app.splash, ready: app.ready });
    await page.goto(url);
    await page.waitForFunction(() => window.__marks?.ready && window.__marks?.splash, null, {
      timeout: 60000,
      polling: 50,
    });
    return await page.evaluate(() => {
      const { splash, ready } = window.__marks;
      const navigation = performance.getEntriesByType('navigation')[0];
      const files = [
        { name: navigation.name, bytes: navigation.decodedBodySize },
        ...performance
          .getEntriesByType('resource')
          .filter((entry) => entry.responseEnd <= ready)
          .map((entry) => ({ name: entry.name, bytes: entry.decodedBodySize })),
      ];
      return { splash, ready, files };
    });
  } finally {
    await context.close();
  }
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
const kb = (bytes) => `${(bytes / 1000).toFixed(1)} KB`;
const ms = (value) => (Number.isNaN(value) ? '-' : `${Math.round(value)} ms`);
const ratio = (a, b) => (b ? `${(a / b).toFixed(2)}x` : '-');

function row(label, a, b, format, showRatio = true) {
  const cells = [label.padEnd(44), format(a).padStart(14), format(b).padStart(14)];
  if (showRatio) cells.push(ratio(a, b).padStart(8));
  console.log(cells.join(' '));
}

async function main() {
  mkdirSync(work, { recursive: true });
  if (process.env.BENCH_SKIP_BUILD !== '1' || !existsSync(apps.blank.out)) {
    writeBlankApp(apps.blank.dir);
    for (const app of Object.values(apps)) {
      const started = Date.now();
      await build(app);
      console.log(`built ${app.title} in ${((Date.now() - started) / 1000).toFixed(1)} s`);
    }
  }

  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-sync'],
  });
  const results = {};
  try {
    for (const [key, app] of Object.entries(apps)) {
      const server = await serveStatic(app.out);
      const fetched = new Map();
      const times = {};
      try {
        // One warm-up load (not counted) lets the server and the disk settle.
        await coldLoad(browser, server.url, app, 1);
        for (const rate of rates) {
          times[rate] = { splash: [], ready: [] };
          for (let i = 0; i < runs; i += 1) {
            const load = await coldLoad(browser, server.url, app, rate);
            times[rate].splash.push(load.splash);
            times[rate].ready.push(load.ready);
            for (const file of load.files) fetched.set(new URL(file.name).pathname, file.bytes);
          }
        }
      } finally {
        await server.close();
      }
      const files = [...fetched].map(([path, bytes]) => {
        const local = join(app.out, path === '/' ? 'index.html' : path);
        const gzip = existsSync(local) && statSync(local).isFile() ? gz(local) : bytes;
        return { path, bytes, gzip };
      });
      results[key] = { sizes: sizes(app.out), files, times };
    }
  } finally {
    await browser.close();
  }

  const { app, blank } = results;
  const firstJs = (r, field) =>
    r.files.filter((f) => f.path.endsWith('.js')).reduce((sum, f) => sum + f[field], 0);
  const firstAll = (r, field = 'bytes') => r.files.reduce((sum, f) => sum + f[field], 0);

  console.log('');
  console.log(
    ['', apps.app.title.padStart(14), apps.blank.title.padStart(14), 'ratio'.padStart(8)]
      .map((c, i) => (i === 0 ? c.padEnd(44) : c))
      .join(' '),
  );
  row('dist/ files', app.sizes.files, blank.sizes.files, String);
  row('dist/ bytes', app.sizes.bytes, blank.sizes.bytes, kb);
  row('all JS, raw', app.sizes.jsRaw, blank.sizes.jsRaw, kb);
  row('all JS, gzipped', app.sizes.jsGzip, blank.sizes.jsGzip, kb);
  row('JS before the first screen, raw', firstJs(app, 'bytes'), firstJs(blank, 'bytes'), kb);
  row('JS before the first screen, gzipped', firstJs(app, 'gzip'), firstJs(blank, 'gzip'), kb);
  row('files fetched before the first screen', app.files.length, blank.files.length, String);
  row('bytes fetched before the first screen, raw', firstAll(app), firstAll(blank), kb);
  row(
    'bytes fetched before the first screen, gzipped',
    firstAll(app, 'gzip'),
    firstAll(blank, 'gzip'),
    kb,
  );
  for (const rate of rates) {
    const a = app.times[rate];
    const b = blank.times[rate];
    row(`splash first paint, median, ${rate}x CPU`, median(a.splash), median(b.splash), ms);
    row(`welcome sign-in button, median, ${rate}x CPU`, median(a.ready), median(b.ready), ms);
    row(`  less the 1,000 ms splash hold`, median(a.ready) - 1000, NaN, ms, false);
  }
  for (const [key, r] of Object.entries(results)) {
    console.log('');
    console.log(`files fetched before the first screen, ${apps[key].title} (raw, gzipped):`);
    for (const f of [...r.files].sort((x, y) => y.bytes - x.bytes)) {
      console.log(`  ${f.path.padEnd(84)} ${kb(f.bytes).padStart(11)} ${kb(f.gzip).padStart(11)}`);
    }
  }
  console.log('');
  console.log(`medians of ${runs} cold loads each; builds in ${relative(root, work)}/`);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
