/*
 * Checks quickly that the app starts and that the harness the other tests lean on does its work.
 * The first group opens the app in three locales and reads the welcome text. The second signs in a
 * person created through the backend, opens a route by name, and stops and restarts the backend to
 * see that its data survives.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import {
  appUrl,
  backend,
  backendDown,
  backendUp,
  createPerson,
  launchBrowser,
  newPage,
  openRoute,
  rest,
  screenshot,
  signIn,
  skipBanners,
  uniqueEmail,
} from './harness.mjs';

describe('start-up gate', () => {
  let browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(() => browser?.close());

  for (const [locale, text] of [
    ['en-US', 'Your finances, easy and hassle-free'],
    ['es-CO', 'Tus finanzas'],
    ['pt-BR', 'Suas finanças'],
  ]) {
    it(`opens in ${locale} with its texts`, async () => {
      const page = await newPage(browser, { locale });
      await page.goto(appUrl('/'));
      const root = page.getByTestId('welcome-subtitle');
      await root.waitFor({ timeout: 30000 });
      // The expected text is only a part of the subtitle, so words or emoji after it do not
      // matter.
      assert.match(await root.innerText(), new RegExp(text));
      assert.deepEqual(page.errors, []);
      await screenshot(page, `start-${locale}`);
      await page.context().close();
    });
  }
});

describe('test harness', () => {
  let browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(() => browser?.close());

  it('signs a seeded person in and opens a route by name', async () => {
    const email = uniqueEmail('harness');
    await createPerson({ email, fullName: 'Harness Person' });
    const page = await newPage(browser);
    await skipBanners(page);
    await signIn(page, { email, name: 'Harness Person' });
    await openRoute(page, 'Accounts');
    await page.getByTestId('accounts-empty').waitFor({ timeout: 15000 });
    assert.deepEqual(page.errors, []);
    await page.context().close();
  });

  it('takes the backend down and brings it back with its data', async () => {
    const email = uniqueEmail('switch');
    const { token } = await createPerson({ email, fullName: 'Switch Person' });
    // Inside this test the name hides the imported hook; it holds the rows read before the stop,
    // to compare with those after the restart.
    const before = await rest('profiles?select=full_name', { token });
    assert.deepEqual(before, [{ full_name: 'Switch Person' }]);

    await backendDown();
    // A fetch rejects only when no answer comes; an error status would still resolve. So this
    // shows that nothing is listening.
    await assert.rejects(fetch(`${backend().address}/rest/v1/`));
    await backendUp();

    assert.deepEqual(await rest('profiles?select=full_name', { token }), before);
  });
});
