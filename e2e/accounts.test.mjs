/*
 * Drives the accounts screens in a real browser as one new person on an es-CO page: sign-in,
 * adding a cash and a bank account, reading an account's history, editing one account and deleting
 * the other. The steps must run in order, because the first signs in, the next two read `cashId`
 * and `bankAccountId` from the new rows, and the later ones address rows and buttons by those ids.
 * Results are read through test ids and Spanish texts. One transfer is created directly through
 * `rest`, so the history has something to load. The last step asserts that `page.errors` is still
 * empty.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import {
  appUrl,
  createPerson,
  launchBrowser,
  newPage,
  rest,
  screenshot,
  settle,
  swipeOpen,
  tapAmount,
} from './harness.mjs';

/** A row (a button) of a list whose test id starts with `prefix`, found by its text. */
const rowWithText = (page, prefix, text) =>
  page.locator(`[role="button"][data-testid^="${prefix}"]`, { hasText: text }).first();

/** The id a row carries after its prefix. */
async function idOf(row, prefix) {
  // With the prefix 'account-row-', the test id 'account-row-42' gives '42'. The cut goes by
  // length alone, so `prefix` must be the one the row was found with.
  const testId = await row.getAttribute('data-testid');
  return testId.slice(prefix.length);
}

/** Waits until the element of `testId` shows exactly `text`. */
async function waitForText(page, testId, text) {
  // Polls inside the page because the field formats its text after the keys arrive. The comparison
  // is strict, unlike the substring match of `hasText`. While the element is missing the optional
  // chain gives undefined, so the wait goes on instead of throwing.
  await page.waitForFunction(
    ([id, expected]) => document.querySelector(`[data-testid="${id}"]`)?.textContent === expected,
    [testId, text],
    { timeout: 10000 },
  );
}

/**
 * `hasText` matches a substring and ignores case. Both add steps expect the same message, so each
 * caller also waits for the row itself to appear, change or go.
 */
async function waitForToast(page, text) {
  const toast = page.getByTestId('toast-text');
  await toast.filter({ hasText: text }).waitFor({ timeout: 10000 });
}

/**
 * Types into a form row's text field. The row around it is announced as disabled (it is not a
 * button), which Playwright's own fill refuses, so the keys go in as a person types them.
 */
async function typeInto(page, testId, text) {
  // Selecting all and pressing Backspace makes the typed text replace what the field holds, which
  // the edit step needs because its field starts with 'Nómina'. `ControlOrMeta` is Meta on macOS
  // and Control elsewhere.
  const field = page.getByTestId(testId);
  await field.focus();
  await page.keyboard.press('ControlOrMeta+A');
  await page.keyboard.press('Backspace');
  await page.keyboard.type(text);
}

/** Types into the balance field the way a person does: a tap on the box, then the keys. */
async function typeBalance(page, prefix, keys) {
  // The prefix 'account-balance' leads to the field 'account-balance-balance'. The keys go to
  // whatever has the focus, so the tap has to come first.
  await tapAmount(page, `${prefix}-balance`);
  await page.keyboard.type(keys, { delay: 60 });
}

// One walk on a Colombian phone: the steps share the page and its session.
describe('accounts walk (es-CO)', () => {
  let browser;
  let page;
  // Both ids are filled by the add steps and used by every step after them, so those later steps
  // cannot run on their own.
  let cashId;
  let bankAccountId;
  // The timestamp gives each run a new person, whose list has to be empty for the first step to
  // pass.
  const email = `accounts-${Date.now()}@example.com`;

  before(async () => {
    browser = await launchBrowser();
    page = await newPage(browser, { locale: 'es-CO' });
    // The feature banners count as seen for this app version, as the app records them.
    await page.addInitScript(() => {
      // The inner quotes belong to the stored value, which is a JSON string. Init scripts run
      // before the page's own scripts on every load, so this has to be registered before the first
      // `goto`.
      localStorage.setItem('has_seen_banner', '"true"');
      localStorage.setItem('last_app_version', '"1.2.0"');
    });
  });
  after(async () => {
    // The optional chains keep a failed `before` from causing a second error here.
    await page?.context().close();
    await browser?.close();
  });

  it('signs in through the welcome screen and opens the empty accounts list', async () => {
    await page.goto(appUrl('/'));
    await page.getByTestId('welcome-subtitle').waitFor({ timeout: 30000 });
    // The wait for the popup starts together with the click; if it started afterwards, the event
    // could already have passed.
    const [popup] = await Promise.all([
      page.waitForEvent('popup'),
      page.getByTestId('google-sign-in').click(),
    ]);
    await popup.waitForLoadState('domcontentloaded', { timeout: 30000 });
    await popup.getByTestId('local-signin-email').waitFor({ timeout: 30000 });
    await popup.getByTestId('local-signin-name').fill('Cuenta Persona');
    await popup.getByTestId('local-signin-email').fill(email);
    // The popup may close as soon as the form is sent, so its close event is awaited from before
    // the click.
    await Promise.all([
      popup.waitForEvent('close', { timeout: 20000 }),
      popup.getByTestId('local-signin-submit').click(),
    ]);
    await page.getByTestId('home-action-accounts').waitFor({ timeout: 20000 });
    await page.getByTestId('home-action-accounts').click();

    await page.getByTestId('accounts-empty').waitFor({ timeout: 15000 });
    assert.equal(await page.getByTestId('accounts-title').innerText(), 'Mis cuentas');
    // Without this wait the screenshot could be drawn with fallback fonts.
    await page.evaluate(() => document.fonts.ready);
    await screenshot(page, 'accounts-empty');
  });

  it('adds a cash account with 150,00', async () => {
    await page.getByTestId('accounts-add').click();
    const cashRow = rowWithText(page, 'bank-row-', 'Efectivo');
    await cashRow.waitFor({ timeout: 15000 });
    // The Colombian banks and the global entries, nothing of another country.
    await rowWithText(page, 'bank-row-', 'Bancolombia').waitFor();
    // `count()` answers at once without waiting. The two waits above prove that the list has
    // loaded; before that, a count of zero would show nothing.
    assert.equal(await rowWithText(page, 'bank-row-', 'Banco Galicia').count(), 0);
    await screenshot(page, 'accounts-select-bank');
    await cashRow.click();

    await page.getByTestId('account-balance-bank-name').waitFor({ timeout: 10000 });
    assert.equal(await page.getByTestId('account-balance-bank-name').innerText(), 'Efectivo');
    // The cash form offers no choice of account type, while the bank form in the next step does.
    assert.equal(await page.getByTestId('account-balance-type').count(), 0);
    // The comma is the decimal separator in es-CO, so these keys are read as one hundred and
    // fifty, not as fifteen thousand.
    await typeBalance(page, 'account-balance', '150,00');
    await waitForText(page, 'account-balance-balance-amount', '$ 150,00');
    await typeInto(page, 'account-balance-name-input', 'Billetera');
    await screenshot(page, 'accounts-cash-form');
    await page.getByTestId('account-balance-continue').click();

    await waitForToast(page, 'Cuenta agregada con éxito');
    const row = rowWithText(page, 'account-row-', 'Billetera');
    await row.waitFor({ timeout: 15000 });
    cashId = await idOf(row, 'account-row-');
    // The row was found by the typed name 'Billetera', but its `-name` element shows the bank's
    // name.
    assert.equal(await page.getByTestId(`account-row-${cashId}-name`).innerText(), 'Efectivo');
    await page
      .getByTestId(`account-row-${cashId}-balance`)
      .filter({ hasText: '$ 150,00' })
      .waitFor({ timeout: 10000 });
    assert.equal(
      await page.getByTestId(`account-row-${cashId}-type`).innerText(),
      'Cuenta de efectivo',
    );
  });

  it('adds an account at a Colombian bank found by searching', async () => {
    await page.getByTestId('accounts-add').click();
    await page.getByTestId('select-bank-search').fill('bancol');
    const bankRow = rowWithText(page, 'bank-row-', 'Bancolombia');
    // The search has to narrow the list to a single row before the click, so that the row is not
    // still moving while the list is filtered.
    await page.waitForFunction(
      () => document.querySelectorAll('[role="button"][data-testid^="bank-row-"]').length === 1,
      null,
      { timeout: 10000 },
    );
    await bankRow.click();

    await page.getByTestId('account-balance-type').waitFor({ timeout: 10000 });
    assert.equal(await page.getByTestId('account-balance-bank-name').innerText(), 'Bancolombia');
    // The third newest type is the default.
    await page
      .getByTestId('account-balance-type-label')
      .filter({ hasText: 'Cuenta de ahorro' })
      .waitFor({ timeout: 10000 });
    // The field shows only the decimals that were typed, '$ 2.500.000', while the list further
    // down shows the same balance as '$ 2.500.000,00'.
    await typeBalance(page, 'account-balance', '2500000');
    await waitForText(page, 'account-balance-balance-amount', '$ 2.500.000');
    await typeInto(page, 'account-balance-name-input', 'Nómina');
    await screenshot(page, 'accounts-bank-form');
    await page.getByTestId('account-balance-continue').click();

    await waitForToast(page, 'Cuenta agregada con éxito');
    const row = rowWithText(page, 'account-row-', 'Nómina');
    await row.waitFor({ timeout: 15000 });
    bankAccountId = await idOf(row, 'account-row-');
    await page
      .getByTestId(`account-row-${bankAccountId}-balance`)
      .filter({ hasText: '$ 2.500.000,00' })
      .waitFor({ timeout: 10000 });
    assert.equal(
      await page.getByTestId(`account-row-${bankAccountId}-type`).innerText(),
      'Cuenta de ahorro',
    );
    // Newest first: the bank account above the cash account.
    const order = await page
      .locator('[data-testid^="account-row-"][data-testid$="-name"]')
      .allInnerTexts();
    // These are bank names, not the typed names 'Nómina' and 'Billetera'.
    assert.deepEqual(order, ['Bancolombia', 'Efectivo']);
    await page.evaluate(() => document.fonts.ready);
    await screenshot(page, 'accounts-two');
  });

  it("opens an account's history, which holds its transfers, and comes back", async () => {
    // Uses the email the walk signed in with, so the token acts for the person who owns both
    // accounts.
    const { token } = await createPerson({ email, fullName: 'Cuenta Persona' });
    // `p_date` is UTC cut to whole seconds: '2030-01-02T03:04:05.678Z' becomes '2030-01-02
    // 03:04:05'. The returned id names the row to look for in the history.
    const transfer = await rest('rpc/create_transfer_transaction', {
      token,
      method: 'POST',
      body: {
        p_from_account_id: cashId,
        p_to_account_id: bankAccountId,
        p_amount: 50000,
        p_currency: 'USD',
        p_description: 'Ahorro',
        p_date: new Date().toISOString().slice(0, 19).replace('T', ' '),
        p_is_recurring: false,
        p_metadata: { note: '' },
      },
    });
    await page.getByTestId(`account-row-${bankAccountId}`).click();
    await page.getByTestId('transactions-title').waitFor({ timeout: 10000 });
    await page.getByTestId(`transaction-row-${transfer.id}`).waitFor({ timeout: 15000 });
    // The initial filters' own reload follows 100 ms after the first.
    await page.waitForTimeout(300);
    // The row is awaited again because the reload may have replaced the list, and the count below
    // does not wait.
    await page.getByTestId(`transaction-row-${transfer.id}`).waitFor({ timeout: 15000 });
    assert.equal(await page.locator('[role="button"][data-testid^="transaction-row-"]').count(), 1);
    // Opening the history from an account's row sets that one account as the filter, hence '1'.
    assert.equal(await page.getByTestId('transactions-filter-account-count').innerText(), '1');
    await page.evaluate(() => document.fonts.ready);
    await screenshot(page, 'accounts-history');
    await page.getByTestId('transactions-back').click();
    await page.getByTestId(`account-row-${bankAccountId}`).waitFor({ timeout: 10000 });
  });

  it('edits the bank account after sliding its row open', async () => {
    await swipeOpen(page, page.getByTestId(`account-row-${bankAccountId}`));
    await settle(page);
    await screenshot(page, 'accounts-row-open');
    await page.getByTestId(`account-edit-${bankAccountId}`).click();

    await page.getByTestId('account-balance-header-title').waitFor({ timeout: 10000 });
    assert.equal(
      await page.getByTestId('account-balance-header-title').innerText(),
      'Editar cuenta',
    );
    // The form has to hold the stored name before typing starts; a value filled in later could
    // overwrite or mix with the new one.
    await page.waitForFunction(
      () =>
        document.querySelector('[data-testid="account-balance-name-input"]')?.value === 'Nómina',
      null,
      { timeout: 10000 },
    );
    await typeInto(page, 'account-balance-name-input', 'Nómina principal');
    await page.getByTestId('account-balance-type').click();
    // The exact match keeps longer texts that contain these words, such as the list's 'Cuenta de
    // tarjeta de crédito', from being picked.
    await page.getByText('Tarjeta de crédito', { exact: true }).click();
    await screenshot(page, 'accounts-edit-form');
    await page.getByTestId('account-balance-continue').click();

    await waitForToast(page, 'Cuenta actualizada con éxito');
    await rowWithText(page, 'account-row-', 'Nómina principal').waitFor({ timeout: 15000 });
    await page
      .getByTestId(`account-row-${bankAccountId}-type`)
      .filter({ hasText: 'Cuenta de tarjeta de crédito' })
      .waitFor({ timeout: 10000 });
  });

  it('deletes the cash account after confirming', async () => {
    await swipeOpen(page, page.getByTestId(`account-row-${cashId}`));
    await settle(page);
    await page.getByTestId(`account-delete-${cashId}`).click();
    await page.getByTestId('accounts-delete-confirm').waitFor();
    assert.equal(
      await page.getByTestId('accounts-delete-confirm-title').innerText(),
      'Eliminar cuenta',
    );
    await screenshot(page, 'accounts-delete-confirm');
    await page.getByTestId('accounts-delete-confirm-confirm').click();

    await waitForToast(page, 'Cuenta eliminada con éxito');
    // 'detached' requires the row to leave the document, not just to be hidden.
    await page.getByTestId(`account-row-${cashId}`).waitFor({ state: 'detached', timeout: 10000 });
    assert.equal(await page.getByTestId(`account-row-${bankAccountId}`).count(), 1);
    await screenshot(page, 'accounts-after-delete');

    // Gone for good: a fresh visit reads the same list.
    await page.getByTestId('accounts-back').click();
    await page.getByTestId('home-action-accounts').click();
    await page.getByTestId(`account-row-${bankAccountId}`).waitFor({ timeout: 10000 });
    // The wait for the remaining account comes first, so zero here means the deleted account is
    // absent from a loaded list.
    assert.equal(await page.getByTestId(`account-row-${cashId}`).count(), 0);
    assert.deepEqual(page.errors, []);
  });
});
