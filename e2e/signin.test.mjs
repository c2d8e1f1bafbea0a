/*
 * Drives the app in a browser through sign-in and what surrounds it: splash, welcome screen,
 * popup, banners, dashboard, web view. The first group is one walk on a single page, so each step
 * starts from the screen and stored session the step before it left, and the steps must run in
 * order. The later groups share only a browser: their tests open a page of their own and close its
 * context, so no session passes between them. Most checks wait for a test id first and then read
 * the page, since a plain read does not wait.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { appUrl, backend, launchBrowser, newPage, screenshot } from './harness.mjs';

/**
 * Polls the label of the banner dots, such as "2 / 3", which tells the current slide. Until the
 * dots are mounted the lookup gives undefined, which never equals the label, so the wait simply
 * goes on.
 */
function waitForSlide(page, label) {
  return page.waitForFunction(
    (text) =>
      document.querySelector('[data-testid="banner-dots"]')?.getAttribute('aria-label') === text,
    label,
    { timeout: 10000 },
  );
}

// One walk, step by step: the steps share the page and its stored session.
describe('sign-in walk', () => {
  let browser;
  let page;
  // Addresses requested by the whole browser context. The listener is attached before the first
  // navigation, so the opening step can judge everything loaded from the start.
  const requested = [];

  before(async () => {
    browser = await launchBrowser();
    page = await newPage(browser);
    page.context().on('request', (request) => requested.push(request.url()));
  });
  after(async () => {
    // If the launch or the new page failed, these are still undefined; the optional calls keep
    // this hook from adding a second error.
    await page?.context().close();
    await browser?.close();
  });

  it('shows the splash, then the welcome screen to a signed-out person', async () => {
    await page.goto(appUrl('/'));
    await page.getByTestId('splash-screen').waitFor({ timeout: 30000 });
    // More than ten paths means the drawing itself is in place, not just its empty container. The
    // null fills the argument slot, because the options come third.
    await page.waitForFunction(
      () => document.querySelectorAll('[data-testid="splash-animation"] svg path').length > 10,
      null,
      { timeout: 5000 },
    );
    await screenshot(page, 'signin-splash');
    await page.getByTestId('welcome-subtitle').waitFor({ timeout: 15000 });
    assert.equal(
      await page.getByTestId('welcome-subtitle').innerText(),
      'Your finances, easy and hassle-free 💵🚀',
    );
    // Web fonts load on their own schedule; without this wait the picture could show the fallback
    // font.
    await page.evaluate(() => document.fonts.ready);
    await screenshot(page, 'signin-welcome');

    // The web splash is drawn as SVG: no player engine is fetched, nothing from elsewhere.
    assert.ok(requested.every((url) => !url.endsWith('.wasm')));
    assert.deepEqual(
      requested.filter((url) => !url.startsWith('http://127.0.0.1:')),
      [],
    );
  });

  it('signs in with "Google" in the local sign-in popup and shows the due banners', async () => {
    // The wait for the popup starts together with the click. Clicking first and waiting afterwards
    // could miss the event and run into the timeout.
    const [popup] = await Promise.all([
      page.waitForEvent('popup'),
      page.getByTestId('google-sign-in').click(),
    ]);
    await popup.getByTestId('local-signin-email').waitFor({ timeout: 15000 });
    await popup.getByTestId('local-signin-name').fill('Walk Person');
    // The clock in the address gives every run its own person, so data left by an earlier run does
    // not get in the way.
    await popup.getByTestId('local-signin-email').fill(`walk-${Date.now()}@example.com`);
    // The popup closes itself after the submit, so its close event is awaited alongside the click,
    // for the same reason as its opening.
    await Promise.all([
      popup.waitForEvent('close', { timeout: 20000 }),
      popup.getByTestId('local-signin-submit').click(),
    ]);

    await page.getByTestId('banner-features').waitFor({ timeout: 20000 });
    await page.getByText('Transfers between your accounts').waitFor({ timeout: 10000 });
    // The slide's picture comes from the backend's storage.
    await page.waitForFunction(
      () => [...document.images].some((img) => img.src.includes('transfers.svg') && img.complete),
      null,
      { timeout: 10000 },
    );
    await screenshot(page, 'signin-banner-slide');
    await waitForSlide(page, '1 / 3');
  });

  it('walks the slides to "Great!" and lands on the dashboard', async () => {
    await page.getByTestId('banner-continue').click();
    await waitForSlide(page, '2 / 3');
    await page.getByText('Movements that repeat').waitFor();
    await page.getByTestId('banner-continue').click();
    await waitForSlide(page, '3 / 3');
    await page.getByTestId('banner-great').click();
    await page.getByTestId('home-screen').waitFor({ timeout: 15000 });
    const stored = await page.evaluate(() => ({
      seen: localStorage.getItem('has_seen_banner'),
      version: localStorage.getItem('last_app_version'),
    }));
    // The stored values are JSON text, so a string keeps its quotes: the flag is the string "true"
    // with the quotes inside, not a bare true.
    assert.deepEqual(stored, { seen: '"true"', version: '"1.2.0"' });
  });

  it('stays signed in after a reload and shows no banners again', async () => {
    await page.reload();
    await page.getByTestId('splash-screen').waitFor({ timeout: 30000 });
    await page.getByTestId('home-screen').waitFor({ timeout: 15000 });
    // A count is taken at once, without waiting. It means something only after the home screen has
    // appeared; during the splash it would be zero anyway.
    assert.equal(await page.getByTestId('banner-features').count(), 0);
    assert.equal(await page.getByTestId('welcome-subtitle').count(), 0);
  });

  it('opens a page of the local backend in the web view from the profile and comes back', async () => {
    await page.getByTestId('home-settings').click();
    await page.getByTestId('profile-terms').click();
    // The page sits in a frame of its own, so its text is reached through the frame, while the
    // address is read from the element in the app's page.
    const frame = page.frameLocator('[data-testid="webview"]');
    await frame.getByText('Terms and Conditions').first().waitFor({ timeout: 15000 });
    assert.equal(
      await page.getByTestId('webview').getAttribute('src'),
      `${backend().url}/site/terminos-y-condiciones`,
    );
    // The loading sign must be gone from the page, or it would be in the screenshot.
    await page.getByTestId('webview-loading').waitFor({ state: 'detached' });
    await screenshot(page, 'signin-webview');
    await page.getByTestId('webview-bar-back').click();
    await page.getByTestId('profile-back').click();
    await page.getByTestId('home-screen').waitFor({ timeout: 10000 });
    // No step clears this list, so the check at the end covers the errors gathered over the whole
    // walk.
    assert.deepEqual(page.errors, []);
  });
});

describe('sign-in on a device in another language', () => {
  let browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(() => browser?.close());

  // The loop runs while the tests are being declared and makes one test per language, so a failure
  // names its locale and does not stop the others.
  for (const [locale, title, continueLabel] of [
    ['es-CO', 'Transferencias entre tus cuentas', 'Continuar'],
    ['fr-FR', 'Virements entre vos comptes', 'Continuer'],
    ['hi-IN', 'आपके खातों के बीच ट्रांसफ़र', 'जारी रखें'],
  ]) {
    it(`shows the banners of the device language (${locale})`, async () => {
      const page = await newPage(browser, { locale });
      await page.goto(appUrl('/'));
      await page.getByTestId('google-sign-in').waitFor({ timeout: 30000 });
      const [popup] = await Promise.all([
        page.waitForEvent('popup'),
        page.getByTestId('google-sign-in').click(),
      ]);
      // The demo person is signed in with one tap, with no name or email to fill in.
      await Promise.all([
        popup.waitForEvent('close', { timeout: 20000 }),
        popup.getByTestId('local-signin-demo-0').click(),
      ]);
      await page.getByText(title).waitFor({ timeout: 20000 });
      assert.equal(await page.getByTestId('banner-continue').innerText(), continueLabel);
      // The slide's picture, a stored path of the banner row, comes from the backend's storage.
      await page.waitForFunction(
        () =>
          [...document.images].some(
            (img) =>
              img.src.includes('/banners/transfers.svg') && img.complete && img.naturalWidth > 0,
          ),
        null,
        { timeout: 10000 },
      );
      await screenshot(page, `signin-banner-${locale}`);
      assert.deepEqual(page.errors, []);
      await page.context().close();
    });
  }
});

describe('a sign-in link with tokens in the address', () => {
  let browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(() => browser?.close());

  it('is refused, and its tokens leave the address bar', async () => {
    const page = await newPage(browser);
    // The address carries something in both parts, the query (type) and the fragment (the two
    // tokens), so the test can tell whether each of them is removed.
    await page.goto(
      appUrl('/?type=magiclink#access_token=leaked-token&refresh_token=leaked-refresh'),
    );
    await page.getByTestId('welcome-subtitle').waitFor({ timeout: 30000 });
    // The address is polled because it may be cleaned only after the welcome screen is drawn.
    await page.waitForFunction(() => location.hash === '' && location.search === '', null, {
      timeout: 10000,
    });
    assert.equal(page.url(), appUrl('/'));
    // Read after the welcome screen has appeared, so a zero here means that the tokens opened no
    // session.
    assert.equal(await page.getByTestId('home-screen').count(), 0);
    assert.deepEqual(page.errors, []);
    await page.context().close();
  });
});

describe('the welcome screen on a Hindi device', () => {
  let browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(() => browser?.close());

  it('draws its heading bold in the fallback font too', async () => {
    const page = await newPage(browser, { locale: 'hi-IN', timezoneId: 'Asia/Kolkata' });
    await page.goto(appUrl('/'));
    await page.getByTestId('welcome-title').waitFor({ timeout: 30000 });
    await page.evaluate(() => document.fonts.ready);
    const title = await page.getByTestId('welcome-title').evaluate((node) => {
      const style = getComputedStyle(node);
      return { text: node.textContent, weight: style.fontWeight, family: style.fontFamily };
    });
    // One character of the Devanagari block is enough to show that the heading is in Hindi and not
    // in a default language.
    assert.match(title.text, /[\u0900-\u097F]/);
    // The computed weight is a string, even where the style sheet says bold.
    assert.equal(title.weight, '700');
    // The computed family is the whole list with its fallbacks, so it is searched for the name and
    // not compared as a whole.
    assert.match(title.family, /SFUIDisplayBold/);
    await screenshot(page, 'signin-welcome-hindi');
    assert.deepEqual(page.errors, []);
    await page.context().close();
  });
});
