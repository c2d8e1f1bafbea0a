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
  rest,
  screenshot,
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
      assert.match(await root.innerText(), new RegExp(text));
      assert.deepEqual(page.errors, []);
      await screenshot(page, `start-${locale}`);
      await page.context().close();
    });
  }
});

describe('test harness', () => {
  it('takes the backend down and brings it back with its data', async () => {
    const email = uniqueEmail('switch');
    const { token } = await createPerson({ email, fullName: 'Switch Person' });
    const before = await rest('profiles?select=full_name', { token });
    assert.deepEqual(before, [{ full_name: 'Switch Person' }]);

    await backendDown();
    await assert.rejects(fetch(`${backend().url}/rest/v1/`));
    await backendUp();

    assert.deepEqual(await rest('profiles?select=full_name', { token }), before);
  });
});
