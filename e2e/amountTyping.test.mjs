/*
 * Types an amount immediately after tapping its field, twenty times on each of two screens, to
 * show that no key is lost or reordered. Each attempt opens the screen anew, collects the amount
 * shown and leaves again; the collected list is compared at the end. On the first attempt the
 * drawing of the hidden input and its caret is checked as well. Both tests share one signed-in
 * page, so each attempt has to close its screen before the next begins.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import {
  createPerson,
  launchBrowser,
  newPage,
  openRoute,
  rest,
  screenshot,
  signIn,
  skipBanners,
  uniqueEmail,
  waitForText,
} from './harness.mjs';

const TRIES = 20;
const KEY_GAP_MS = 40;

/**
 * Taps the field's box and at once types the keys 40 ms apart; answers the amount shown once
 * it reads `expected`, or what it reads when that does not come.
 */
async function tapAndType(page, prefix, keys, expected) {
  // Nothing waits between the click and the first key, because a field that takes the focus late
  // would lose that key and show, for example, '$ 321' instead of '$ 4.321'.
  await page.getByTestId(`${prefix}-box`).click();
  await page.keyboard.type(keys, { delay: KEY_GAP_MS });
  const amount = page.getByTestId(`${prefix}-amount`);
  // A timeout is swallowed on purpose: the caller gets the wrong text and can report it beside the
  // other attempts.
  await waitForText(page, `${prefix}-amount`, expected, 5000).catch(() => undefined);
  return amount.innerText();
}

/** What the browser draws of the hidden field and of the caret while typing. */
async function fieldLook(page, prefix) {
  // The real input is transparent, so the caret the person sees is a separate element. `outline:
  // true` means that no outline is drawn, and `caret: true` that the caret exists and has a
  // height.
  return page.evaluate((id) => {
    const input = document.querySelector(`[data-testid="${id}"]`);
    const caret = document.querySelector(`[data-testid="${id}-caret"]`);
    const style = getComputedStyle(input);
    return {
      focused: document.activeElement === input,
      opacity: style.opacity,
      outline: style.outlineStyle === 'none' || style.outlineWidth === '0px',
      caret: !!caret && caret.getBoundingClientRect().height > 0,
    };
  }, prefix);
}

// A fast typist on a Colombian phone: every key lands, in order, on both amount fields.
describe('typing amounts fast (es-CO)', () => {
  let browser;
  let page;
  let cash;

  before(async () => {
    browser = await launchBrowser();
    page = await newPage(browser, { locale: 'es-CO' });
    await skipBanners(page);
    const email = uniqueEmail('typing');
    await createPerson({ email, fullName: 'Tecla Rápida' });
    await signIn(page, { email, name: 'Tecla Rápida' });
    [cash] = await rest('banks?select=id,name,bank_url&name=eq.Efectivo');
  });
  after(async () => {
    await page?.context().close();
    await browser?.close();
  });

  it(`gets 4321 in the account balance ${TRIES} times out of ${TRIES}`, async () => {
    const shown = [];
    for (let attempt = 0; attempt < TRIES; attempt += 1) {
      await openRoute(page, 'AccountBalance', {
        selectedBank: { id: cash.id, name: cash.name, bank_url: cash.bank_url },
        fromScreen: 'BankModal',
      });
      await page.getByTestId('account-balance-balance-box').waitFor({ timeout: 10000 });
      shown.push(await tapAndType(page, 'account-balance-balance', '4321', '$ 4.321'));
      if (attempt === 0) {
        const look = await fieldLook(page, 'account-balance-balance');
        assert.deepEqual(look, { focused: true, opacity: '0', outline: true, caret: true });
        await screenshot(page, 'typing-account-balance');
      }
      // Waiting until the screen is detached makes the next attempt start with a newly mounted,
      // empty field.
      await page.getByTestId('account-balance-header-back').click();
      await page.getByTestId('account-balance-screen').waitFor({ state: 'detached' });
    }
    // Comparing the whole list shows how many attempts went wrong and what each one displayed.
    assert.deepEqual(shown, Array(TRIES).fill('$ 4.321'));
  });

  it(`gets 4321 in the new-transaction amount ${TRIES} times out of ${TRIES}`, async () => {
    const shown = [];
    for (let attempt = 0; attempt < TRIES; attempt += 1) {
      // This screen is reached through its tab, not through `openRoute`.
      await page.getByTestId('tab-add').click();
      await page.getByTestId('transaction-amount-box').waitFor({ timeout: 10000 });
      shown.push(await tapAndType(page, 'transaction-amount', '4321', '$ 4.321'));
      if (attempt === 0) {
        const look = await fieldLook(page, 'transaction-amount');
        assert.deepEqual(look, { focused: true, opacity: '0', outline: true, caret: true });
        await screenshot(page, 'typing-transaction-amount');
      }
      await page.getByTestId('transaction-header-back').click();
      await page.getByTestId('transaction-screen').waitFor({ state: 'detached' });
    }
    assert.deepEqual(shown, Array(TRIES).fill('$ 4.321'));
    assert.deepEqual(page.errors, []);
  });
});
