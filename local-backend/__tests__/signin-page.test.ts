/** @jest-environment node */
// The local sign-in page in a real browser, driven by its test ids, as the e2e tests of the
// app drive it: a demo person, then the form with its validation.
import { accessSync, constants, mkdirSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { delimiter, join } from 'node:path';

import { chromium, type Browser } from 'playwright-core';

import { DEMO_PEOPLE } from '../auth/page';
import type { LocalBackend } from '../index';
import { client, start } from './helpers';

jest.setTimeout(90_000);

/**
 * CHROMIUM_PATH is tried first, then each PATH folder in order: with /usr/local/bin:/usr/bin the
 * candidates are /usr/local/bin/chromium and /usr/bin/chromium.
 */
function chromiumPath(): string {
  const candidates = [
    process.env.CHROMIUM_PATH,
    ...(process.env.PATH ?? '').split(delimiter).map((d: string) => join(d, 'chromium')),
  ];
  for (const file of candidates) {
    try {
      if (file) {
        // accessSync throws when the file is missing or not executable, and the catch moves on to
        // the next candidate.
        accessSync(file, constants.X_OK);
        return file;
      }
    } catch {
      // next
    }
  }
  throw new Error('Chromium not found: install it (apt-get install chromium) or set CHROMIUM_PATH');
}

let backend: LocalBackend;
let browser: Browser;
let app: Server;
let appUrl: string;

beforeAll(async () => {
  backend = await start();
  browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--no-first-run'],
  });
  // Stands in for the web build, at whose address the sign-in ends.
  app = createServer((_, res) =>
    res.end('<!doctype html><title>app</title><p>back in the app</p>'),
  );
  // Port 0 lets the system pick a free port, so the address can be read only after listening has
  // begun.
  await new Promise<void>((resolve) => app.listen(0, '127.0.0.1', resolve));
  appUrl = `http://127.0.0.1:${(app.address() as AddressInfo).port}/`;
});
afterAll(async () => {
  // The browser goes first because the server's close calls back only after its connections have
  // ended.
  await browser?.close();
  await new Promise((resolve) => app?.close(resolve));
  await backend?.stop();
});

/**
 * The client is returned with the page because the same one must exchange the code: it stored the
 * verifier when it began the sign-in.
 */
async function signInPage() {
  const supabase = client(backend);
  // skipBrowserRedirect makes the call hand back the URL, which the test opens in its own browser
  // page.
  const { data } = await supabase.auth.signInWithOAuth({
    provider: 'google',
    options: { redirectTo: appUrl, skipBrowserRedirect: true },
  });
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  await page.goto(data.url!);
  return { supabase, page };
}

it('signs a demo person in and returns to the app with a code', async () => {
  const { supabase, page } = await signInPage();
  mkdirSync(join(__dirname, '..', '..', 'test-results'), { recursive: true });
  await page.screenshot({ path: join(__dirname, '..', '..', 'test-results', 'local-signin.png') });
  // Each demo button is named by what it shows, name first.
  for (const { name } of DEMO_PEOPLE) {
    // The pattern is anchored at the start because more text may follow the name. A count of one
    // rules out both a missing and a doubled button.
    await expect(page.getByRole('button', { name: new RegExp(`^${name}`) }).count()).resolves.toBe(
      1,
    );
  }
  await page.getByTestId('local-signin-demo-1').click();
  // The code is in the query only once the browser has reached the app's address, so reading it
  // earlier would give null.
  await page.waitForURL((url) => url.href.startsWith(appUrl));
  const code = new URL(page.url()).searchParams.get('code')!;
  const { data, error } = await supabase.auth.exchangeCodeForSession(code);
  expect(error).toBeNull();
  expect(data.user?.user_metadata.full_name).toBe('Bruno Costa');
  await page.close();
});

it('keeps the typed name when the e-mail is not valid, then signs in', async () => {
  const { supabase, page } = await signInPage();
  await page.getByTestId('local-signin-name').fill('Zoë Ruiz');
  // The address lacks its @ sign, so the form must come back with an error instead of redirecting.
  await page.getByTestId('local-signin-email').fill('zoe.example.com');
  await page.getByTestId('local-signin-submit').click();
  await expectVisible(page.getByTestId('local-signin-error'));
  expect(await page.getByTestId('local-signin-name').inputValue()).toBe('Zoë Ruiz');
  // Only the e-mail is typed again. The full name checked at the end therefore proves that the
  // kept name is also submitted.
  await page.getByTestId('local-signin-email').fill('zoe@example.com');
  await page.getByTestId('local-signin-submit').click();
  await page.waitForURL((url) => url.href.startsWith(appUrl));
  const { data } = await supabase.auth.exchangeCodeForSession(
    new URL(page.url()).searchParams.get('code')!,
  );
  expect(data.user).toMatchObject({
    email: 'zoe@example.com',
    user_metadata: { full_name: 'Zoë Ruiz' },
  });
  await page.close();
});

/**
 * The parameter type asks for nothing but waitFor, which a Playwright locator has. The wait is
 * itself the assertion: it rejects after ten seconds if the element stays hidden.
 */
async function expectVisible(locator: {
  waitFor(options: { state: 'visible'; timeout: number }): Promise<void>;
}) {
  await locator.waitFor({ state: 'visible', timeout: 10_000 });
}
