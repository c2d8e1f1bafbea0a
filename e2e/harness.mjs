// Helpers for the browser tests: one Chromium, phone-sized pages, screenshots.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { mkdir } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { isDeepStrictEqual } from 'node:util';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

import { findChromium } from '../scripts/chromium.mjs';

const here = dirname(fileURLToPath(import.meta.url));

export function launchBrowser() {
  return chromium.launch({
    executablePath: findChromium(),
    args: [
      ...backendAddressRule(),
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

/** A page in a fresh context: its own storage, a phone-sized window, the given locale. */
export async function newPage(browser, { locale = 'en-US', timezoneId = 'America/Bogota' } = {}) {
  const context = await browser.newContext({
    locale,
    timezoneId,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 1,
  });
  const page = await context.newPage();
  page.locale = locale;
  page.errors = [];
  page.on('pageerror', (error) => page.errors.push(error));
  return page;
}

export function appUrl(path = '/') {
  const base = process.env.E2E_APP_URL;
  if (!base) throw new Error('E2E_APP_URL is not set: run the tests with `npm run test:e2e`');
  return new URL(path, base).toString();
}

/**
 * The local backend the bundle was built against: `url` as the app knows it, `address` where
 * this test process reaches it (a loopback address of its own when files run side by side;
 * the browser is pointed there too).
 */
export function backend() {
  const url = process.env.E2E_BACKEND_URL;
  return {
    url,
    address: process.env.E2E_BACKEND_ADDRESS || url,
    anonKey: process.env.E2E_ANON_KEY,
    serviceRoleKey: process.env.E2E_SERVICE_ROLE_KEY,
  };
}

/** Chromium's flag sending the connections to the backend's `url` to its `address`. */
function backendAddressRule() {
  const { url, address } = backend();
  if (!url || address === url) return [];
  return [`--host-resolver-rules=MAP ${new URL(url).host} ${new URL(address).host}`];
}

/**
 * Saves a screenshot of the page as `name`, then runs axe-core on that screen state (see
 * `checkAxe`): every state a walk looks at is checked.
 */
export async function screenshot(page, name) {
  const dir = join(here, 'screenshots');
  await mkdir(dir, { recursive: true });
  const path = join(dir, `${name}.png`);
  await page.screenshot({ path });
  await checkAxe(page, name);
  return path;
}

/** Takes the local backend down (connections refused) until `backendUp()`; its data stays. */
export async function backendDown() {
  await switchBackend('down');
}

export async function backendUp() {
  await switchBackend('up');
}

async function switchBackend(state) {
  const control = process.env.E2E_CONTROL_URL;
  if (!control)
    throw new Error('E2E_CONTROL_URL is not set: run the tests with `npm run test:e2e`');
  const response = await fetch(`${control}/backend/${state}`, { method: 'POST' });
  if (!response.ok) throw new Error(`backend ${state}: ${response.status}`);
}

/** The feature banners count as seen for this app version, as the app records them. */
export async function skipBanners(page) {
  await page.addInitScript(() => {
    localStorage.setItem('has_seen_banner', '"true"');
    localStorage.setItem('last_app_version', '"1.2.0"');
  });
}

/** Opens the welcome screen, presses "Google" and returns the local sign-in popup once its form shows. */
export async function openSignInPopup(page) {
  await page.goto(appUrl('/'));
  await page.getByTestId('google-sign-in').waitFor({ timeout: 30000 });
  const [popup] = await Promise.all([
    page.waitForEvent('popup'),
    page.getByTestId('google-sign-in').click(),
  ]);
  await popup.getByTestId('local-signin-email').waitFor({ timeout: 30000 });
  return popup;
}

/**
 * Signs a person in through the welcome screen and the local "Google" popup, and returns once
 * the signed-in screen `until` shows (the home; banners count as seen with `skipBanners`).
 * The same e-mail gives the same person as `createPerson`, so a test can seed rows first.
 */
export async function signIn(page, { email, name = 'Test Person', until = 'home-screen' }) {
  const popup = await openSignInPopup(page);
  await popup.getByTestId('local-signin-name').fill(name);
  await popup.getByTestId('local-signin-email').fill(email);
  await Promise.all([
    popup.waitForEvent('close', { timeout: 20000 }),
    popup.getByTestId('local-signin-submit').click(),
  ]);
  await page.getByTestId(until).waitFor({ timeout: 30000 });
}

/** A unique e-mail for a walk. */
export function uniqueEmail(prefix) {
  return `${prefix}-${Date.now()}-${Math.floor(Math.random() * 1e6)}@example.com`;
}

/** Creates the person (or finds them by e-mail) and returns their user and a session. */
export async function createPerson({ email, fullName }) {
  const { address, serviceRoleKey } = backend();
  const response = await fetch(`${address}/auth/v1/local/users`, {
    method: 'POST',
    headers: {
      apikey: serviceRoleKey,
      Authorization: `Bearer ${serviceRoleKey}`,
      'Content-Type': 'application/json',
    },
    body: JSON.stringify({ email, fullName }),
  });
  const body = await response.json();
  if (!response.ok) throw new Error(`createPerson(${email}): ${response.status} ${body.msg ?? ''}`);
  return { user: body.user, session: body.session, token: body.session.access_token };
}

/**
 * A REST call as a person (`token`: their access token) or, without one, with the
 * service-role key. `path` is relative to /rest/v1/ ("transactions?select=*"). Answers the
 * parsed body (null when empty); throws on a status outside 2xx.
 */
export async function rest(path, { token, method = 'GET', body, prefer } = {}) {
  const { address, anonKey, serviceRoleKey } = backend();
  const headers = {
    apikey: token ? anonKey : serviceRoleKey,
    Authorization: `Bearer ${token ?? serviceRoleKey}`,
  };
  if (body !== undefined) headers['Content-Type'] = 'application/json';
  if (prefer) headers.Prefer = prefer;
  else if (method === 'POST' || method === 'PATCH') headers.Prefer = 'return=representation';
  const response = await fetch(`${address}/rest/v1/${path.replace(/^\//, '')}`, {
    method,
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await response.text();
  if (!response.ok) throw new Error(`${method} ${path}: ${response.status} ${text}`);
  return text ? JSON.parse(text) : null;
}

/** Creates a cash account of the person with `token`, named `name`; answers its row. */
export async function createCashAccount(token, { name, balance = 0 }) {
  const [cash] = await rest('banks?select=id,bank_url&name=eq.Efectivo', { token });
  const [type] = await rest('account_types?select=id&type_name=eq.Efectivo', { token });
  const [account] = await rest('accounts', {
    token,
    method: 'POST',
    body: {
      name: 'Efectivo',
      customized_name: name,
      bank_id: cash.id,
      icon_url: cash.bank_url,
      account_type_id: type.id,
      balance,
    },
  });
  return account;
}

/**
 * Opens a root route in a test build, as no control may lead to it yet, and returns once it is
 * the focused route (for a navigator, the `screen` of its params).
 */
export async function openRoute(page, name, params) {
  await page.waitForFunction(() => typeof window.__testNavigate === 'function');
  await page.evaluate(
    ([route, routeParams]) => window.__testNavigate(route, routeParams),
    [name, params],
  );
  await page.waitForFunction(
    (expected) => window.__testRoute() === expected,
    params?.screen ?? name,
    { timeout: 15000 },
  );
}

/** How many elements match `selector` outside hidden screens (aria-hidden or inert). */
export function shownCount(page, selector) {
  return page.evaluate(
    (sel) =>
      [...document.querySelectorAll(sel)].filter(
        (el) => !el.closest('[aria-hidden="true"], [inert]'),
      ).length,
    selector,
  );
}

/**
 * Polls `read` until its answer deep-equals `expected` (a screen's state after a press may
 * land a frame or a promise later), then asserts it, so that a failure shows the last answer.
 */
export async function eventually(read, expected, { timeout = 10000, message } = {}) {
  const deadline = Date.now() + timeout;
  let actual = await read();
  while (!isDeepStrictEqual(actual, expected) && Date.now() < deadline) {
    await new Promise((resolve) => setTimeout(resolve, 50));
    actual = await read();
  }
  assert.deepStrictEqual(actual, expected, message);
}

/**
 * Waits until the page stops moving: no element changes place, size, opacity or transform
 * over several frames in a row (spinners aside), and the fonts have loaded. Used
 * before screenshots and presses that follow a slide or a fade.
 */
export async function settle(page, { timeout = 15000 } = {}) {
  await page.evaluate(
    (limit) =>
      new Promise((resolve) => {
        const STILL_FRAMES = 5;
        const look = () =>
          [...document.body.querySelectorAll('*')]
            .filter((el) => !el.closest('[role="progressbar"]'))
            .map((el) => {
              const box = el.getBoundingClientRect();
              const style = getComputedStyle(el);
              return `${box.x},${box.y},${box.width},${box.height},${style.opacity},${style.transform}`;
            })
            .join('|');
        const giveUp = setTimeout(resolve, limit);
        let last = look();
        let still = 0;
        const frame = () => {
          const now = look();
          still = now === last ? still + 1 : 0;
          last = now;
          if (still >= STILL_FRAMES) {
            clearTimeout(giveUp);
            resolve();
          } else requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      }),
    timeout,
  );
  await page.evaluate(() => document.fonts.ready);
}

/** Taps an amount field's box and returns once its caret shows (the field has the keys). */
export async function tapAmount(page, testId) {
  await page.getByTestId(`${testId}-box`).click();
  await page.getByTestId(`${testId}-caret`).waitFor({ timeout: 10000 });
}

/** Waits until the toast shows `text`. */
export async function waitForToast(page, text, timeout = 10000) {
  await page.getByTestId('toast-text').filter({ hasText: text }).waitFor({ timeout });
}

/** Waits until the element of `testId` shows exactly `text`. */
export async function waitForText(page, testId, text, timeout = 10000) {
  await page.waitForFunction(
    ([id, expected]) => document.querySelector(`[data-testid="${id}"]`)?.textContent === expected,
    [testId, text],
    { timeout },
  );
}

/**
 * Types into a text field as a person does: focus, clear, then the keys. (Form rows announce
 * themselves as disabled, which Playwright's own fill refuses.)
 */
export async function typeInto(page, testId, text) {
  await page.getByTestId(testId).focus();
  await page.keyboard.press('ControlOrMeta+A');
  await page.keyboard.press('Backspace');
  await page.keyboard.type(text);
}

/** Slides a row `distance` px to the left with the mouse, as a person drags it open. */
export async function swipeOpen(page, row, distance = 160) {
  const box = await row.boundingBox();
  const y = box.y + box.height / 2;
  const startX = box.x + box.width - 30;
  await page.mouse.move(startX, y);
  await page.mouse.down();
  await page.mouse.move(startX - distance / 2, y, { steps: 8 });
  await page.mouse.move(startX - distance, y, { steps: 8 });
  await page.mouse.up();
}

const axeSource = readFileSync(
  createRequire(import.meta.url).resolve('axe-core/axe.min.js'),
  'utf8',
);
const IMPACTS = ['critical', 'serious', 'moderate', 'minor'];
/** Per locale: the screen states checked and their rule failures by impact. */
const axeTally = new Map();
// E2E_AXE_REPORT_ONLY=1 counts findings without failing on them (to measure).
const reportOnly = () => process.env.E2E_AXE_REPORT_ONLY === '1';

/**
 * Runs axe-core on the page as it shows now and adds its findings to the tally of the page's
 * locale; throws on a critical or serious finding. Answers the findings.
 */
export async function checkAxe(page, state) {
  await settle(page);
  if (!(await page.evaluate(() => typeof window.axe === 'object'))) {
    await page.evaluate(axeSource);
  }
  const violations = await page.evaluate(async () => {
    const result = await window.axe.run(document, { resultTypes: ['violations'] });
    return result.violations.map((v) => ({
      id: v.id,
      impact: v.impact,
      nodes: v.nodes
        .slice(0, 5)
        .map(
          (n) => `${n.target.join(' ')} [${(n.any[0] ?? n.all[0] ?? n.none[0])?.message ?? ''}]`,
        ),
    }));
  });
  const locale = page.locale ?? 'unknown';
  const tally = axeTally.get(locale) ?? {
    states: 0,
    rules: {},
    ...Object.fromEntries(IMPACTS.map((i) => [i, 0])),
  };
  tally.states += 1;
  for (const v of violations) {
    tally[v.impact] = (tally[v.impact] ?? 0) + 1;
    tally.rules[v.id] = (tally.rules[v.id] ?? 0) + 1;
  }
  axeTally.set(locale, tally);
  const bad = violations.filter((v) => v.impact === 'critical' || v.impact === 'serious');
  if (bad.length && !reportOnly()) {
    const text = bad.map((v) => `${v.impact} ${v.id}: ${v.nodes.join(', ')}`).join('\n');
    throw new Error(`axe on ${state} (${locale}):\n${text}`);
  }
  if (violations.length && process.env.E2E_AXE_VERBOSE === '1') {
    console.log(`axe ${locale} ${state}:`, JSON.stringify(violations));
  }
  return violations;
}

/** The tally so far, one line per locale: "screen states, violations by impact". */
export function axeSummary() {
  return [...axeTally]
    .map(([locale, t]) => {
      const total = IMPACTS.reduce((sum, i) => sum + t[i], 0);
      const impacts = IMPACTS.map((i) => `${t[i]} ${i}`).join(', ');
      const rules = Object.entries(t.rules)
        .sort((a, b) => b[1] - a[1])
        .map(([id, n]) => `${id} ${n}`)
        .join(', ');
      return `${locale}: ${t.states} screen states, ${total} violations (${impacts}); by rule: ${rules || 'none'}`;
    })
    .join('\n');
}
