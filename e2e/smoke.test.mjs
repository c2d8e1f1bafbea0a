import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { appUrl, launchBrowser, newPage, screenshot } from './harness.mjs';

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
      assert.match(await root.innerText(), new RegExp(text));
      assert.deepEqual(page.errors, []);
      await screenshot(page, `start-${locale}`);
      await page.context().close();
    });
  }
});
