/*
 * Checks that the accounts screens keep what they show when the backend stops, and recover once it
 * returns. One account is created before sign-in and listed, then the list is opened again with
 * the backend down, and finally a filled form fails to save and is sent again after a restart. The
 * steps share one page and depend on their order: the second leaves the backend down and the third
 * starts it again. `stopBackend` and `startBackend` record the state so that the cleanup knows
 * whether a restart is needed.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import {
  backendDown,
  backendUp,
  createCashAccount,
  createPerson,
  launchBrowser,
  newPage,
  screenshot,
  signIn,
  skipBanners,
  tapAmount,
  uniqueEmail,
} from './harness.mjs';

/**
 * The page is opened without a locale, and the texts of this walk are the English ones.
 */
const LOAD_ERROR = 'Could not load your accounts. Check your connection and try again.';

// The backend client retries a failed read a few times before it reports the failure.
async function waitForToast(page, text) {
  await page.getByTestId('toast-text').filter({ hasText: text }).waitFor({ timeout: 40000 });
}

/** Opens the accounts list from the home's quick action. */
async function openAccounts(page) {
  await page.getByTestId('home-action-accounts').waitFor({ timeout: 20000 });
  await page.getByTestId('home-action-accounts').click();
  await page.getByTestId('accounts-screen').waitFor({ timeout: 15000 });
}

/** The texts of a row's balance and type. */
async function figures(page, id) {
  // `innerText` reads the text as it is at that moment, so callers first wait for the row or for
  // the toast that ends the loading.
  return [
    await page.getByTestId(`account-row-${id}-balance`).innerText(),
    await page.getByTestId(`account-row-${id}-type`).innerText(),
  ];
}

// One walk with the backend stopped in the middle: the steps share the page and its session.
describe('accounts walk with the backend down', () => {
  let browser;
  let page;
  let walletId;
  // Changed only after the switch has finished, and read by `after`.
  let backendIsDown = false;

  const stopBackend = async () => {
    await backendDown();
    backendIsDown = true;
  };
  const startBackend = async () => {
    await backendUp();
    backendIsDown = false;
  };

  before(async () => {
    const email = uniqueEmail('offline');
    const { token } = await createPerson({ email, fullName: 'Offline Person' });
    // Created before the page exists, so the first visit to the list already has this account to
    // load.
    const wallet = await createCashAccount(token, { name: 'Wallet', balance: 150 });
    walletId = wallet.id;

    browser = await launchBrowser();
    page = await newPage(browser);
    await skipBanners(page);
    await signIn(page, { email, name: 'Offline Person' });
  });
  after(async () => {
    // A step that fails between stop and start would otherwise leave the backend down after this
    // walk.
    if (backendIsDown) await backendUp();
    await page?.context().close();
    await browser?.close();
  });

  it('lists the account with the figures the backend gave', async () => {
    await openAccounts(page);
    await page
      .getByTestId(`account-row-${walletId}-balance`)
      .filter({ hasText: '$ 150.00' })
      .waitFor({ timeout: 15000 });
    assert.deepEqual(await figures(page, walletId), ['$ 150.00', 'Cash Account']);
  });

  it('keeps those figures when the backend is down, and says it could not read them', async () => {
    // Leaving the list and opening it again makes the app read the accounts anew, this time
    // without a backend.
    await page.getByTestId('accounts-back').click();
    await stopBackend();
    await openAccounts(page);
    await waitForToast(page, LOAD_ERROR);
    assert.deepEqual(await figures(page, walletId), ['$ 150.00', 'Cash Account']);
    // A failed read must not be shown as a person without accounts.
    assert.equal(await page.getByTestId('accounts-empty').count(), 0);
    // Said where the figures are, also once the toast is gone.
    await page.getByTestId('toast-text').waitFor({ state: 'detached', timeout: 10000 });
    assert.equal(
      await page.getByTestId('accounts-not-current').innerText(),
      'Could not update: these balances may be out of date.',
    );
    await page.evaluate(() => document.fonts.ready);
    await screenshot(page, 'accounts-offline-list');
  });

  it('keeps the typed form when a save fails, and saves that account once the backend is back', async () => {
    // The list of banks has to load from the backend, so it runs while the form is filled in and
    // stops only just before the save.
    await startBackend();
    await page.getByTestId('accounts-add').click();
    const bankRow = page
      .locator('[role="button"][data-testid^="bank-row-"]', { hasText: 'Custom Bank' })
      .first();
    await bankRow.waitFor({ timeout: 15000 });
    await bankRow.click();

    await page.getByTestId('account-balance-type').waitFor({ timeout: 10000 });
    await tapAmount(page, 'account-balance-balance');
    await page.keyboard.type('4321', { delay: 120 });
    await page
      .getByTestId('account-balance-balance-amount')
      .filter({ hasText: '$ 4,321' })
      .waitFor({ timeout: 10000 });
    await page.getByTestId('account-balance-name-input').focus();
    await page.keyboard.type('Coop savings');
    await page.getByTestId('account-balance-type').click();
    await page
      .locator('[data-testid^="account-type-modal-option-"]', { hasText: 'Credit Card' })
      .click();

    // From here on the form holds an amount, a name and a type, all of which must survive the
    // failed save.
    await stopBackend();
    await page.getByTestId('account-balance-continue').click();
    // Either wording of the failure is accepted.
    await page
      .getByTestId('toast-text')
      .filter({ hasText: /Error (adding|processing) the account/ })
      .waitFor({ timeout: 40000 });
    // The overlay has to be gone before the form is read and its button pressed again.
    await page.getByTestId('loading-overlay').waitFor({ state: 'detached', timeout: 15000 });
    assert.equal(await page.getByTestId('account-balance-balance-amount').innerText(), '$ 4,321');
    assert.equal(await page.getByTestId('account-balance-name-input').inputValue(), 'Coop savings');
    assert.equal(await page.getByTestId('account-balance-type-label').innerText(), 'Credit Card');
    await screenshot(page, 'accounts-offline-failed-save');

    await startBackend();
    // Nothing is typed again: the second press sends the values that the form kept.
    await page.getByTestId('account-balance-continue').click();
    await waitForToast(page, 'Account successfully added');
    const row = page
      .locator('[role="button"][data-testid^="account-row-"]', { hasText: 'Coop savings' })
      .first();
    await row.waitFor({ timeout: 15000 });
    // The new account's id is known only from its row: 'account-row-7' gives '7'.
    const id = (await row.getAttribute('data-testid')).slice('account-row-'.length);
    await page
      .getByTestId(`account-row-${id}-balance`)
      .filter({ hasText: '$ 4,321.00' })
      .waitFor({ timeout: 15000 });
    // One account was created, and the first one is still there.
    assert.equal(await page.locator('[role="button"][data-testid^="account-row-"]').count(), 2);
    // A successful read also takes away the notice about old balances.
    assert.equal(await page.getByTestId('accounts-not-current').count(), 0);
    assert.deepEqual(page.errors, []);
  });
});
