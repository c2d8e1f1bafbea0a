// Helpers for the browser tests: one Chromium, phone-sized pages, screenshots.
import { mkdir } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

import { findChromium } from '../scripts/chromium.mjs';

const here = dirname(fileURLToPath(import.meta.url));

export function launchBrowser() {
  return chromium.launch({
    executablePath: findChromium(),
    args: [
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
  page.errors = [];
  page.on('pageerror', (error) => page.errors.push(error));
  return page;
}

export function appUrl(path = '/') {
  const base = process.env.E2E_APP_URL;
  if (!base) throw new Error('E2E_APP_URL is not set: run the tests with `npm run test:e2e`');
  return new URL(path, base).toString();
}

/** The local backend the bundle was built against. */
export function backend() {
  return {
    url: process.env.E2E_BACKEND_URL,
    anonKey: process.env.E2E_ANON_KEY,
    serviceRoleKey: process.env.E2E_SERVICE_ROLE_KEY,
  };
}

export async function screenshot(page, name) {
  const dir = join(here, 'screenshots');
  await mkdir(dir, { recursive: true });
  const path = join(dir, `${name}.png`);
  await page.screenshot({ path });
  return path;
}
