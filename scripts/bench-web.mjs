// Builds the release web app against a local backend, and a blank Expo app of the same SDK the
// same way, then prints their JS sizes, the files fetched before the first screen and
// cold-load times (medians) at 1x and 4x CPU in headless Chromium at a phone size, and the
// signed-in cold load to the home list, each figure beside its target. The loads of the builds
// take turns, so a busy machine slows them alike: read the ratios.
//   BENCH_RUNS=<n>           loads per figure (10)
//   BENCH_SKIP_BUILD=1       reuses the last builds (and the backend settings they were made for)
//   BENCH_BASELINE=<commit>  also builds that commit of the app and prints it in a column of
//                            its own, before this checkout's (before and after in one run)
import { spawn } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import {
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

import { chromium } from 'playwright-core';

import { serveStatic } from '../e2e/serve.mjs';
import { appEnvironment, startLocalBackend } from '../local-backend/index.ts';
import { findChromium } from './chromium.mjs';

/**
 * Taken from this script's own location, so the benchmark runs the same from whatever folder it is
 * started in.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const work = join(root, 'dist-bench');
const infoFile = join(work, 'builds.json');
const runs = Number(process.env.BENCH_RUNS ?? 10);
/**
 * CPU slowdown factors handed to the browser: 1 is full speed, 4 is four times slower. They are
 * also the keys of a build's `times` and choose the rows `report` prints.
 */
const rates = [1, 4];
const baselineRef = process.env.BENCH_BASELINE;
const expoCli = join(root, 'node_modules', 'expo', 'bin', 'cli');

/** The splash's hold after its checks (SPLASH_HOLD_MS of the splash screen). */
const SPLASH_HOLD_MS = 1000;
/**
 * Sizes are in bytes, the start is a ratio to the blank app's, and the signed-in load is in
 * milliseconds. `report` prints them beside the figures; a figure over its target does not fail
 * the run.
 */
const targets = {
  firstJsGzip: 250_000,
  allJsGzip: 650_000,
  startRatio: 2.5,
  signedInLoad: 1400,
};

/**
 * `splash` and `ready` are the two elements `coldLoad` times. They are spread into the app entries
 * below, so such an entry can be passed as the `marks` argument.
 */
const welcome = {
  splash: '[data-testid="splash-screen"]',
  ready: '[data-testid="google-sign-in"]',
};
/**
 * The marks for a load that starts signed in: the same splash, but ready means the home list
 * rather than the sign-in button.
 */
const home = { splash: welcome.splash, ready: '[data-testid="home-list"]' };

/**
 * The order of the keys is the order of building, of the turns at loading and of the printed
 * columns. The blank app has no splash, so both of its marks name the same text.
 */
const apps = {
  app: { title: 'this app', dir: root, out: join(work, 'web-app'), ...welcome },
  baseline: {
    title: `at ${baselineRef?.slice(0, 10)}`,
    // Outside the checkout, whose tools would take it for a second copy of the app.
    dir: join(tmpdir(), `bench-web-baseline-${process.pid}`),
    out: join(work, 'web-baseline'),
    ...welcome,
  },
  blank: {
    title: 'blank Expo app',
    dir: join(work, 'blank-src'),
    out: join(work, 'web-blank'),
    splash: '[data-testid="blank-text"]',
    ready: '[data-testid="blank-text"]',
  },
};
// The later loops walk `apps`, so removing the entry is enough to leave the baseline out of the
// builds, loads and columns. Comparisons with `apps.baseline` then compare with undefined and
// match no build.
if (!baselineRef) delete apps.baseline;
const builtApps = () => Object.values(apps);
/**
 * The builds that have a sign-in and a home list; the blank app has neither, so it gets no
 * signed-in state.
 */
const appBuilds = () => builtApps().filter((app) => app !== apps.blank);

/** A blank app as the SDK's starter makes it, resolving packages from this checkout. */
function writeBlankApp(dir) {
  // Clears the bundler's cache too, since the generated Metro config keeps it in `.metro` inside
  // this folder.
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

/**
 * Resolves with the child's stdout and stderr joined in the order they arrive. It rejects when the
 * command cannot be started or ends with anything but code 0, which includes being killed by a
 * signal (code null); the error then carries the output, which is not shown otherwise.
 */
function run(cmd, args, { cwd, env = process.env, input } = {}) {
  return new Promise((ok, fail) => {
    const child = spawn(cmd, args, { cwd, env, stdio: ['pipe', 'pipe', 'pipe'] });
    let out = '';
    child.stdout.on('data', (d) => (out += d));
    child.stderr.on('data', (d) => (out += d));
    child.on('error', fail);
    // `close` comes after the output streams have ended, while `exit` may come before, which could
    // cut the end off an error's text.
    child.on('close', (code) =>
      code === 0 ? ok(out) : fail(new Error(`${cmd} ${args.join(' ')} failed:\n${out}`)),
    );
    // The pipe is ended even without input, so a child that reads stdin meets its end instead of
    // waiting forever.
    if (input) child.stdin.end(input);
    else child.stdin.end();
  });
}

/** The app as it was at `ref`, using this checkout's installed packages. */
async function writeBaselineApp(ref, dir) {
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(dir, { recursive: true });
  const archive = join(work, 'baseline.tar');
  // The archive holds what is committed at `ref`, so uncommitted changes of this checkout do not
  // reach the baseline.
  await run('git', ['archive', '--format=tar', '-o', archive, ref], { cwd: root });
  await run('tar', ['-xf', archive, '-C', dir]);
  rmSync(archive, { force: true });
  // The old code is therefore built with the packages installed now, even if it declared others.
  // Removing the folder later removes this link and leaves the packages it points to.
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'), 'dir');
}

/**
 * Exports one entry of `apps` with the Expo CLI, under the Node that runs this script. `--clear`
 * drops cached bundles, which could hold settings inlined by an earlier build. The three fixed
 * variables come last, so neither the shell nor `env` can override them.
 */
function build({ dir, out }, env) {
  rmSync(out, { recursive: true, force: true });
  return run(
    process.execPath,
    [expoCli, 'export', '--platform', 'web', '--output-dir', out, '--clear'],
    {
      cwd: dir,
      env: {
        ...process.env,
        ...env,
        EXPO_OFFLINE: '1',
        EXPO_NO_TELEMETRY: '1',
        NODE_ENV: 'production',
      },
    },
  );
}

/**
 * Listening on port 0 makes the system pick an unused port. The number is read before closing,
 * because a closed server has no address, and the promise resolves after the close so that the
 * backend can bind it.
 */
function freePort() {
  return new Promise((ok, fail) => {
    const server = createServer();
    server.once('error', fail);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => ok(port));
    });
  });
}

/** The backend the app builds know: its port and secrets, kept for BENCH_SKIP_BUILD. */
async function newBackendInfo() {
  const secret = (prefix = '') => prefix + randomBytes(24).toString('hex');
  // The suggestions key has a set length: 63 bytes give 126 hex digits, cut to 125, and with the
  // three characters of `sk_` that makes 128. The other secrets are 24 bytes, 48 digits, after
  // their prefix.
  return {
    port: await freePort(),
    jwtSecret: secret(),
    chatApiKey: secret('ck_'),
    suggestionsApiKey: `sk_${randomBytes(63).toString('hex').slice(0, 125)}`,
    deleteConfirmationCode: secret('delete-'),
  };
}

/**
 * The recursive listing gives paths relative to `dir` and includes folders, hence the join and the
 * filter.
 */
function listFiles(dir) {
  return readdirSync(dir, { recursive: true })
    .map((name) => join(dir, name))
    .filter((file) => statSync(file).isFile());
}

/**
 * Compresses a file on its own, so sums of this are what separate downloads would weigh, not one
 * archive of them all.
 */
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
  // Playwright sends this function to the page as source text, so it can use its argument and the
  // page's globals but nothing else from this script. The marks live on `window`, where `coldLoad`
  // polls and reads them.
  window.__marks = {};
  // Names whose element was found but whose time is not yet written. Without it, further changes
  // to the page in that gap would schedule more callbacks, and a later one would overwrite the
  // first time.
  const pending = new Set();
  const check = () => {
    for (const [name, selector] of Object.entries(selectors)) {
      if (window.__marks[name] || pending.has(name) || !document.querySelector(selector)) continue;
      pending.add(name);
      // The scripts the page holds when the element first appears: those it was drawn from.
      if (name === 'splash') {
        window.__splashScripts = [...document.querySelectorAll('script[src]')].map((s) => s.src);
      }
      // The frame after the element's insertion paints it; time the task that follows it.
      requestAnimationFrame(() => {
        // Animation-frame callbacks run before the browser paints, so a time taken directly in one
        // would be too early. The message is handled as a separate task.
        const channel = new MessageChannel();
        channel.port1.onmessage = () => (window.__marks[name] = performance.now());
        channel.port2.postMessage(0);
      });
    }
  };
  // The observer watches the document itself because this runs before the page's own scripts, when
  // there may be no body yet.
  new MutationObserver(check).observe(document, { subtree: true, childList: true });
}

/**
 * Shared by all the browser contexts, so the screen, language and time zone do not vary with the
 * machine.
 */
const phone = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 1,
  locale: 'en-US',
  timezoneId: 'America/Bogota',
};

/** One cold load in a fresh context: when the splash and the ready element were painted. */
/** Counts the backend requests of `page` and their preflights until `done` resolves. */
async function countRequests(page, backendUrl, done) {
  // Counting starts here, not at page load, so requests sent earlier are left out. `done` has to
  // wait for the network itself: a request sent after it resolves may be missed.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  const sent = [];
  cdp.on('Network.requestWillBeSent', ({ request, type }) => {
    if (request.url.startsWith(backendUrl)) sent.push(type === 'Preflight' ? 'OPTIONS' : 'read');
  });
  await done();
  await cdp.detach();
  return {
    backendRequests: sent.filter((kind) => kind !== 'OPTIONS').length,
    preflights: sent.filter((kind) => kind === 'OPTIONS').length,
  };
}

/** After a cold load to the home: another tab, then the home again, which reads anew. */
async function returnToHome(browser, url, storageState, backendUrl) {
  const context = await browser.newContext({ ...phone, storageState });
  try {
    const page = await context.newPage();
    await page.goto(url);
    await page.locator(home.ready).waitFor({ timeout: 60000 });
    // Lets the first load's requests finish before leaving the tab, and the same wait follows the
    // Reports tab, so neither adds to the count of the return.
    await page.waitForLoadState('networkidle');
    await page.getByTestId('tab-Reports').click();
    await page.waitForLoadState('networkidle');
    // The `await` matters: without it, `finally` would close the context while the count is still
    // under way.
    return await countRequests(page, backendUrl, async () => {
      await page.getByTestId('tab-Home').click();
      await page.locator(home.ready).waitFor({ timeout: 60000 });
      await page.waitForLoadState('networkidle');
    });
  } finally {
    await context.close();
  }
}

/**
 * `marks` may be an entry of `apps` or `home`. Leaving out `storageState` gives a signed-out
 * visitor, and leaving out `backendUrl` skips the request count. The new context starts with an
 * empty cache, which is what makes the load cold.
 */
async function coldLoad(browser, url, marks, rate, storageState, backendUrl) {
  const context = await browser.newContext({ ...phone, storageState });
  try {
    const page = await context.newPage();
    // The backend requests, with their preflights, until the ready element is painted.
    const requests = [];
    // The throttling, the request listener and the paint marks must all be in place before `goto`,
    // or the start of the load would escape them.
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    if (backendUrl) {
      // Preflights are sent by the browser's network service: only the protocol reports them.
      await cdp.send('Network.enable');
      cdp.on('Network.requestWillBeSent', ({ request, type }) => {
        if (request.url.startsWith(backendUrl)) {
          requests.push(type === 'Preflight' ? 'OPTIONS' : request.method);
        }
      });
    }
    // Passes the two selectors alone, because `marks` may carry other fields, such as folders,
    // that `markPaints` would take for selectors.
    await page.addInitScript(markPaints, { splash: marks.splash, ready: marks.ready });
    await page.goto(url);
    // Polling every 50 ms delays noticing the marks but not their values, which the page's own
    // clock recorded. If either is missing after 60 s, the error ends the whole run.
    await page.waitForFunction(() => window.__marks?.ready && window.__marks?.splash, null, {
      timeout: 60000,
      polling: 50,
    });
    // The page document is not among the resource entries, so it is put first by hand. Other files
    // count if their response ended by the ready time: with ready at 1200 ms, one that ended at
    // 1300 ms is left out. `decodedBodySize` is the size after decompression.
    const result = await page.evaluate(() => {
      const { splash, ready } = window.__marks;
      const navigation = performance.getEntriesByType('navigation')[0];
      const resources = performance.getEntriesByType('resource');
      const fetched = (before) =>
        resources
          .filter((entry) => entry.responseEnd <= before)
          .map((entry) => ({ name: entry.name, bytes: entry.decodedBodySize }));
      return {
        splash,
        ready,
        files: [{ name: navigation.name, bytes: navigation.decodedBodySize }, ...fetched(ready)],
        beforeSplash: window.__splashScripts ?? [],
      };
    });
    const sent = requests.slice();
    // Without `backendUrl` no listener was added, so both counts are 0.
    return {
      ...result,
      backendRequests: sent.filter((method) => method !== 'OPTIONS').length,
      preflights: sent.filter((method) => method === 'OPTIONS').length,
    };
  } finally {
    await context.close();
  }
}

/** A person with an account and a few movements, signed in through the welcome screen. */
async function signedInState(browser, url, backend, person) {
  // Signs in once per app build. The returned state, cookies and local storage, is then given to
  // fresh contexts, so the timed loads start signed in without repeating these steps.
  const context = await browser.newContext(phone);
  try {
    const page = await context.newPage();
    // The feature banners count as seen, as the app records them.
    await page.addInitScript(() => {
      // The stored values are JSON text, hence the quotes within quotes. An init script runs
      // before the page's scripts, so the app finds them on its first read.
      localStorage.setItem('has_seen_banner', '"true"');
      localStorage.setItem('last_app_version', '"1.2.0"');
    });
    await page.goto(url);
    await page.locator(welcome.ready).waitFor({ timeout: 60000 });
    // The wait for the popup starts before the click; started afterwards, it could miss the event.
    // The wait for its closing below is paired with the submit click for the same reason.
    const [popup] = await Promise.all([
      page.waitForEvent('popup'),
      page.locator(welcome.ready).click(),
    ]);
    await popup.getByTestId('local-signin-email').waitFor({ timeout: 30000 });
    await popup.getByTestId('local-signin-name').fill(person.fullName);
    await popup.getByTestId('local-signin-email').fill(person.email);
    await Promise.all([
      popup.waitForEvent('close', { timeout: 20000 }),
      popup.getByTestId('local-signin-submit').click(),
    ]);
    // The popup's closing does not show that the app has the session; the home list does, so the
    // state is saved after it appears.
    await page.locator(home.ready).waitFor({ timeout: 60000 });
    return await context.storageState();
  } finally {
    await context.close();
  }
}

/**
 * A body makes the call a POST, otherwise it is a GET. The `Prefer` header asks for the inserted
 * rows back, so both kinds answer with a list, from which the caller takes the first item. Any
 * failed status throws with the response's text.
 */
async function rest(backend, token, path, body) {
  const response = await fetch(`${backend.url}/rest/v1/${path}`, {
    method: body ? 'POST' : 'GET',
    headers: {
      apikey: backend.anonKey,
      Authorization: `Bearer ${token}`,
      ...(body ? { 'Content-Type': 'application/json', Prefer: 'return=representation' } : {}),
    },
    body: body ? JSON.stringify(body) : undefined,
  });
  const text = await response.text();
  if (!response.ok) throw new Error(`${path}: ${response.status} ${text}`);
  return JSON.parse(text);
}

/**
 * Creates the person `signedInState` signs in as, with the time in the address to tell runs apart.
 * The order is fixed by the ids: the account needs the bank and account type, and the movements
 * need the account and a category.
 */
async function seedPerson(backend) {
  const person = { email: `bench-${Date.now()}@example.com`, fullName: 'Bench Person' };
  const { user, session } = await backend.createUser(person);
  const token = session.access_token;
  const [bank] = await rest(backend, token, 'banks?select=id,bank_url&name=eq.Efectivo');
  const [type] = await rest(backend, token, 'account_types?select=id&type_name=eq.Efectivo');
  const [account] = await rest(backend, token, 'accounts', {
    user_id: user.id,
    name: 'Efectivo',
    customized_name: 'Wallet',
    bank_id: bank.id,
    icon_url: bank.bank_url,
    account_type_id: type.id,
    balance: 2500,
  });
  const [category] = await rest(
    backend,
    token,
    'categories_users?select=id&type=eq.Expense&limit=1',
  );
  // Eight expenses from 2026-01-01 to 2026-01-08, with amounts from 11 to 18, written one after
  // another.
  for (let day = 1; day <= 8; day += 1) {
    await rest(backend, token, 'transactions', {
      transaction_type: 'Expense',
      amount: 10 + day,
      date: `2026-01-${String(day).padStart(2, '0')} 12:00:00`,
      description: `Lunch ${day}`,
      category_id: category.id,
      account_id: account.id,
      metadata: {},
    });
  }
  return person;
}

/**
 * Sorts a copy, by number rather than as text, and leaves the caller's list as it was. For 5, 1,
 * 3, 9 the sorted middle pair is 3 and 5, giving 4. An empty or absent list gives NaN, which the
 * formatters below print as a dash.
 */
const median = (values) => {
  if (!values?.length) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
/**
 * A KB is 1000 bytes here, so the target of 250_000 prints as 250.0 KB.
 */
const kb = (bytes) => (Number.isNaN(bytes) ? '-' : `${(bytes / 1000).toFixed(1)} KB`);
const ms = (value) => (Number.isNaN(value) ? '-' : `${Math.round(value)} ms`);
const times = (value) => (Number.isNaN(value) ? '-' : `${value.toFixed(2)}x`);

async function main() {
  mkdirSync(work, { recursive: true });
  // Reuse needs the flag, the saved settings and an output folder for each entry of `apps`. If one
  // is absent, as when a baseline is asked for but was not built before, everything is built
  // again.
  const reuse =
    process.env.BENCH_SKIP_BUILD === '1' &&
    existsSync(infoFile) &&
    builtApps().every((app) => existsSync(app.out));
  const info = reuse ? JSON.parse(readFileSync(infoFile, 'utf8')) : await newBackendInfo();
  const { port, ...secrets } = info;
  // Started before the builds because `appEnvironment` takes the app's settings from the running
  // backend. Reused builds need the same port and secrets, which is why `info` is read back from
  // the file.
  const backend = await startLocalBackend(
    { dataDir: null, port, ...secrets },
    { inChildProcess: true, log: () => undefined },
  );
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-sync'],
  });
  const servers = [];
  const results = {};
  try {
    if (!reuse) {
      writeBlankApp(apps.blank.dir);
      if (apps.baseline) await writeBaselineApp(baselineRef, apps.baseline.dir);
      const env = appEnvironment(backend);
      for (const app of builtApps()) {
        const started = Date.now();
        try {
          // The blank app gets no backend settings. The baseline's temporary copy is deleted below
          // even when its build fails.
          await build(app, app === apps.blank ? {} : env);
        } finally {
          if (app === apps.baseline) rmSync(app.dir, { recursive: true, force: true });
        }
        console.log(`built ${app.title} in ${((Date.now() - started) / 1000).toFixed(1)} s`);
      }
      // Reached once all the builds have succeeded.
      writeFileSync(infoFile, JSON.stringify(info));
    }

    const person = await seedPerson(backend);
    for (const [key, app] of Object.entries(apps)) {
      const server = await serveStatic(app.out);
      servers.push(server);
      // The lists collect one value per counted load. `fetched` and `beforeSplash` gather paths
      // over all the signed-out loads, so a file seen in just one of them is still listed.
      results[key] = {
        url: server.url,
        sizes: sizes(app.out),
        fetched: new Map(),
        beforeSplash: new Set(),
        times: Object.fromEntries(rates.map((rate) => [rate, { splash: [], ready: [] }])),
        signedIn: [],
        backendRequests: [],
        preflights: [],
      };
    }
    for (const app of appBuilds()) {
      const key = Object.keys(apps).find((name) => apps[name] === app);
      results[key].state = await signedInState(browser, results[key].url, backend, person);
    }

    // One warm-up load of each (not counted) lets the servers and the disk settle; then the
    // builds take turns, load by load.
    for (const [key, app] of Object.entries(apps))
      await coldLoad(browser, results[key].url, app, 1);
    for (let i = 0; i < runs; i += 1) {
      // Within a round, all builds load at one CPU rate before the next rate, and the signed-in
      // loads come last, so loads being compared run close together in time.
      for (const rate of rates) {
        for (const [key, app] of Object.entries(apps)) {
          const r = results[key];
          const load = await coldLoad(browser, r.url, app, rate);
          r.times[rate].splash.push(load.splash);
          r.times[rate].ready.push(load.ready);
          // The path alone is the key, since each build is served from its own address; a later
          // load replaces the size noted before.
          for (const file of load.files) r.fetched.set(new URL(file.name).pathname, file.bytes);
          for (const name of load.beforeSplash) r.beforeSplash.add(new URL(name).pathname);
        }
      }
      for (const [key, app] of Object.entries(apps)) {
        if (app === apps.blank) continue;
        const r = results[key];
        // Signed-in loads run at full CPU speed and use `home` as their marks, so `ready` is the
        // home list's paint time. They add nothing to the files listed for the welcome screen.
        const load = await coldLoad(browser, r.url, home, 1, r.state, backend.url);
        r.signedIn.push(load.ready);
        r.backendRequests.push(load.backendRequests);
        r.preflights.push(load.preflights);
      }
    }
    for (const [key, app] of Object.entries(apps)) {
      if (app !== apps.blank) {
        const r = results[key];
        // Measured once per app build, so its printed counts are not medians.
        r.returned = await returnToHome(browser, r.url, r.state, backend.url);
      }
    }
  } finally {
    await browser.close();
    for (const server of servers) await server.close();
    await backend.stop();
  }

  for (const [key, app] of Object.entries(apps)) {
    const r = results[key];
    // Gzipped sizes come from the built files on disk, so they do not depend on whether the local
    // server compresses. The path `/` stands for `index.html`; a path with no file in the build
    // keeps its fetched size as its gzipped one.
    r.files = [...r.fetched].map(([path, bytes]) => {
      const local = join(app.out, path === '/' ? 'index.html' : path);
      const gzip = existsSync(local) && statSync(local).isFile() ? gz(local) : bytes;
      return { path, bytes, gzip };
    });
  }
  report(results);
}

function report(results) {
  const keys = Object.keys(apps);
  const blank = results.blank;
  const firstJs = (r, field) =>
    r.files.filter((f) => f.path.endsWith('.js')).reduce((sum, f) => sum + f[field], 0);
  const firstAll = (r, field = 'bytes') => r.files.reduce((sum, f) => sum + f[field], 0);
  // Takes the splash's fixed hold off the median, at both CPU rates alike, since a timer does not
  // grow with a slower CPU. A median of 2600 ms leaves 1600 ms, which against 640 ms for the blank
  // app is 2.50x, just at the target.
  const startLessHold = (r, rate) => median(r.times[rate].ready) - SPLASH_HOLD_MS;
  const blankStart = (rate) => median(blank.times[rate].ready);

  const width = 44;
  const cell = 15;
  const line = (label, values, target = '') =>
    console.log(
      [label.padEnd(width), ...values.map((v) => v.padStart(cell)), '  ' + target].join(' '),
    );
  // Makes a row's values in column order. The callback gets `true` as second argument for the
  // blank app, so rows that do not apply to it can print a dash or a fixed 1.00x.
  const each = (fn) => keys.map((key) => (key === 'blank' ? fn(blank, true) : fn(results[key])));

  console.log('');
  line(
    '',
    keys.map((key) => apps[key].title),
    'target',
  );
  line(
    'dist/ files',
    each((r) => String(r.sizes.files)),
  );
  line(
    'dist/ bytes',
    each((r) => kb(r.sizes.bytes)),
  );
  line(
    'all JS, raw',
    each((r) => kb(r.sizes.jsRaw)),
  );
  line(
    'all JS, gzipped',
    each((r) => kb(r.sizes.jsGzip)),
    `<= ${kb(targets.allJsGzip)}`,
  );
  line(
    'JS before the welcome screen, raw',
    each((r) => kb(firstJs(r, 'bytes'))),
  );
  line(
    'JS before the welcome screen, gzipped',
    each((r) => kb(firstJs(r, 'gzip'))),
    `<= ${kb(targets.firstJsGzip)}`,
  );
  line(
    'files fetched before the welcome screen',
    each((r) => String(r.files.length)),
  );
  line(
    'bytes fetched before the welcome screen',
    each((r) => kb(firstAll(r))),
  );
  line(
    'JS files in the page when the splash appears',
    each((r) => String([...r.beforeSplash].filter((p) => p.endsWith('.js')).length)),
    'the first file alone (and the runtime)',
  );
  for (const rate of rates) {
    line(
      `splash first paint, ${rate}x CPU`,
      each((r) => ms(median(r.times[rate].splash))),
    );
    line(
      `welcome sign-in button, ${rate}x CPU`,
      each((r) => ms(median(r.times[rate].ready))),
    );
    line(
      `  start less the ${SPLASH_HOLD_MS} ms hold, ${rate}x CPU`,
      each((r, isBlank) => ms(isBlank ? blankStart(rate) : startLessHold(r, rate))),
    );
    line(
      `  the same, times the blank app's`,
      each((r, isBlank) => (isBlank ? '1.00x' : times(startLessHold(r, rate) / blankStart(rate)))),
      `<= ${targets.startRatio.toFixed(2)}x`,
    );
  }
  // The splash's hold is not taken off here: the figure and its target are the whole time from
  // navigation to the list.
  line(
    'signed-in cold load to the home list, 1x',
    each((r, isBlank) => (isBlank ? '-' : ms(median(r.signedIn)))),
    `<= ${targets.signedInLoad} ms`,
  );

  line(
    '  backend requests before it, and preflights',
    each((r, isBlank) =>
      isBlank ? '-' : `${median(r.backendRequests)} + ${median(r.preflights)}`,
    ),
  );
  line(
    '  a return to the home: its requests and preflights',
    each((r, isBlank) =>
      isBlank ? '-' : `${r.returned.backendRequests} + ${r.returned.preflights}`,
    ),
    'no preflight per read',
  );

  for (const key of keys) {
    const r = key === 'blank' ? blank : results[key];
    console.log('');
    console.log(`files fetched before the welcome screen, ${apps[key].title} (raw, gzipped):`);
    // Largest first by raw size, sorted in a copy. The mark at the end means the page held that
    // script when the splash appeared in at least one counted load.
    for (const f of [...r.files].sort((x, y) => y.bytes - x.bytes)) {
      const early = r.beforeSplash.has(f.path) ? ' (before the splash)' : '';
      console.log(
        `  ${f.path.padEnd(84)} ${kb(f.bytes).padStart(11)} ${kb(f.gzip).padStart(11)}${early}`,
      );
    }
  }
  console.log('');
  console.log(
    `medians of ${runs} cold loads each, the builds taking turns; builds in ${relative(root, work)}/`,
  );
}

// Any error that gets this far, a failed build or a timed-out load included, is printed and ends
// the run with code 1, so a calling script can tell.
main().catch((error) => {
  console.error(error);
  process.exit(1);
});
