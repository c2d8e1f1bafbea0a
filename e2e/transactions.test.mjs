/*
 * Walks the new-transaction form as one person on a Colombian phone and checks each saved row in
 * the database. The steps share a page, a token and the ids gathered on the way, and later steps
 * rely on accounts, choices and rows that earlier ones left, so they run only as a whole and in
 * order. Each step fills the form through the small helpers, saves, waits for the toast and Home,
 * then reads the rows back through the REST interface. The monthly movements saved near the end
 * feed the step that generates their occurrences.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import {
  backendDown,
  backendUp,
  createPerson,
  launchBrowser,
  newPage,
  rest,
  screenshot,
  settle,
  signIn,
  skipBanners,
  tapAmount,
  typeInto,
  uniqueEmail,
  waitForText,
  waitForToast,
} from './harness.mjs';

/**
 * The toasts as the app words them in Spanish; they match only because the page is opened with the
 * es-CO locale.
 */
const TOAST = {
  expense: '¡Gasto registrado con éxito!',
  income: '¡Ingreso registrado con éxito!',
  transfer: '¡Transferencia registrada con éxito!',
  error: 'Error al crear la transacción',
  account: 'Cuenta agregada con éxito',
};

/**
 * A row (a button, or a radio button of a single-choice list) whose test id starts with
 * `prefix`, found by its text.
 */
const rowWithText = (page, prefix, text) =>
  page
    .locator(`:is([role="button"], [role="radio"])[data-testid^="${prefix}"]`, { hasText: text })
    .first();

/** Days as the phone sees them (Bogotá): today, a year ahead, the 1st two months back. */
async function phoneDays(page) {
  // This function runs inside the browser, where Node's variables do not exist, so its helper is
  // defined within it and only plain strings come back.
  return page.evaluate(() => {
    const day = (d) =>
      `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
    // The days are built from local date parts. An ISO string would be in UTC and, in a Bogotá
    // evening, already name tomorrow.
    const now = new Date();
    const ahead = new Date(now);
    ahead.setFullYear(now.getFullYear() + 1);
    // Counting back from the 1st avoids days a shorter month lacks. A negative month rolls into
    // the year before: in January, month 0 - 2 gives the 1st of November.
    return {
      today: day(now),
      yearAhead: day(ahead),
      twoMonthsBack: day(new Date(now.getFullYear(), now.getMonth() - 2, 1)),
    };
  });
}

/** A screenshot once a sheet's (or the toast's) fade-in has ended. */
async function sheetScreenshot(page, name) {
  // A picture taken during the fade would show a half-transparent sheet and differ from run to
  // run.
  await settle(page);
  await screenshot(page, name);
}

/** The form's amount, typed after a tap as a person types it. */
async function typeAmount(page, keys) {
  // The tap gives the amount the focus; the keys then go to whatever is focused, one every 40 ms.
  await tapAmount(page, 'transaction-amount');
  await page.keyboard.type(keys, { delay: 40 });
}

/**
 * Starts from a screen with the tab bar, and returns only once the form can take an amount.
 */
async function openNewTransaction(page) {
  await page.getByTestId('tab-add').click();
  await page.getByTestId('transaction-amount-box').waitFor({ timeout: 10000 });
}

/**
 * Opens the picker from its row, fills in a day written as YYYY-MM-DD and confirms. The picker's
 * field and button are found by its own test id plus a suffix. It must be gone before returning,
 * or the next tap could land on it.
 */
async function pickDay(page, row, picker, day) {
  await page.getByTestId(row).click();
  await page.getByTestId(`${picker}-input`).fill(day);
  await page.getByTestId(`${picker}-confirm`).click();
  await page.getByTestId(picker).waitFor({ state: 'detached', timeout: 5000 });
}

/**
 * Picks the monthly option and waits for the end-date row that comes with it. No end date is
 * entered, so the saved rows show the one the form proposes, a year from today.
 */
async function chooseMonthly(page) {
  await page.getByTestId('transaction-recurrence').click();
  await page.getByTestId('transaction-recurrence-sheet-option-transactionScreen:monthly').click();
  await page.getByTestId('transaction-end-date').waitFor({ timeout: 5000 });
}

/** Continue, then Home with the toast. */
async function save(page, toast) {
  // The same button serves every type of transaction; the toast passed in tells that the right one
  // was saved.
  await page.getByTestId('transaction-continue').click();
  await waitForToast(page, toast);
  await page.getByTestId('home-screen').waitFor({ timeout: 10000 });
}

/** Adds an account from the account sheet's "Add account", for the bank named `bank`. */
async function addAccountFromSheet(page, { bank, search, balance, name }) {
  await page.getByTestId('bank-modal-add').click();
  // The search is optional: the cash entry is picked from the list as it opens, while Bancolombia
  // is first narrowed down with "bancol".
  if (search) await page.getByTestId('select-bank-search').fill(search);
  const bankRow = rowWithText(page, 'bank-row-', bank);
  await bankRow.waitFor({ timeout: 15000 });
  await bankRow.click();
  await page.getByTestId('account-balance-balance-box').waitFor({ timeout: 10000 });
  await tapAmount(page, 'account-balance-balance');
  await page.keyboard.type(balance, { delay: 40 });
  // The name field tapped right after the balance, as people do: it takes the keys.
  await page.getByTestId('account-balance-name-input').click();
  await page.keyboard.type(name, { delay: 40 });
  await page.getByTestId('account-balance-continue').click();
  await waitForToast(page, TOAST.account);
  // Saving the account leads back to the transaction form, so the caller can go on where it left
  // off.
  await page.getByTestId('transaction-amount-box').waitFor({ timeout: 10000 });
}

// One walk on a Colombian phone, from the tab bar's "+" to the rows in the database.
describe('new-transaction walk (es-CO)', () => {
  let browser;
  let page;
  let token;
  let days;
  // Ids needed by later steps: the person's categories under their Spanish names, then the cash
  // and bank accounts and the two monthly movements as they are created.
  const ids = {};

  // Rows entered by hand, oldest first, so the last one is the newest. Generated occurrences point
  // to their source and are left out, which keeps the counts and the "last row" right after the
  // generator has run.
  const rows = async () =>
    rest('transactions?select=*&recurrence_source_id=is.null&order=created_at.asc', { token });

  before(async () => {
    browser = await launchBrowser();
    page = await newPage(browser, { locale: 'es-CO' });
    // Set before signing in, so that the walk begins on Home and not on the banner slides.
    await skipBanners(page);
    const email = uniqueEmail('transactions');
    // The parentheses are needed: without them the line would start a block instead of assigning
    // to the outer token.
    ({ token } = await createPerson({ email, fullName: 'Ana Movimientos' }));
    await signIn(page, { email, name: 'Ana Movimientos' });
    days = await phoneDays(page);
    // The categories are there as soon as the person is created. Keyed by name, they let the
    // checks say ids.Salud.
    for (const category of await rest('categories_users?select=id,name', { token })) {
      ids[category.name] = category.id;
    }
  });
  after(async () => {
    // A step that fails between stopping and starting the backend would leave it down. The error
    // is swallowed so that the browser is still closed.
    await backendUp().catch(() => undefined);
    await page?.context().close();
    await browser?.close();
  });

  it('shows the tab bar with its add button on Home', async () => {
    await page.evaluate(() => document.fonts.ready);
    await screenshot(page, 'transactions-tab-bar');
    assert.equal(await page.getByTestId('tab-Home').getAttribute('aria-selected'), 'true');
  });

  it('adds a cash account from the sheet and comes back with the amount and note kept', async () => {
    await openNewTransaction(page);
    // The form covers the tab bar, so its add button must not show there.
    assert.equal(await page.getByTestId('tab-add').isVisible(), false);
    await typeAmount(page, '45000');
    // The Colombian format groups thousands with a dot: the keys 45000 show as $ 45.000.
    await waitForText(page, 'transaction-amount-amount', '$ 45.000');
    await typeInto(page, 'transaction-note-input', 'Almuerzo');
    // Amount and note are filled in, but no account is chosen yet, so the form cannot be sent.
    assert.equal(await page.getByTestId('transaction-continue').isEnabled(), false);

    await page.getByTestId('transaction-account').click();
    // The person is new and has no account, so the sheet opens in its empty state.
    await page.getByTestId('bank-modal-empty').waitFor({ timeout: 10000 });
    await sheetScreenshot(page, 'transactions-account-sheet-empty');
    await addAccountFromSheet(page, { bank: 'Efectivo', balance: '200000', name: 'Billetera' });

    // Adding the account led through other screens; the amount and the note must have outlived the
    // trip.
    await waitForText(page, 'transaction-amount-amount', '$ 45.000');
    assert.equal(await page.getByTestId('transaction-note-input').inputValue(), 'Almuerzo');
    await page
      .getByTestId('transaction-account-name')
      .filter({ hasText: 'Efectivo - Billetera' })
      .waitFor({ timeout: 10000 });
    // This is the person's only account so far, so the first row is the cash one.
    const [cash] = await rest('accounts?select=id,customized_name', { token });
    ids.cash = cash.id;
  });

  it('picks a category and a day, and screenshots the form, the sheets and the picker', async () => {
    await page.getByTestId('transaction-category').click();
    const health = rowWithText(page, 'category-modal-item-', 'Salud');
    await health.waitFor({ timeout: 10000 });
    await sheetScreenshot(page, 'transactions-category-sheet');
    await health.click();
    await page.getByTestId('category-modal').waitFor({ state: 'detached', timeout: 5000 });

    await page.getByTestId('transaction-account').click();
    await page.getByTestId(`bank-modal-row-${ids.cash}`).waitFor({ timeout: 10000 });
    // The balance always shows two decimals here, unlike the amount being typed: 200000 becomes
    // 200.000,00.
    await waitForText(page, `bank-modal-row-${ids.cash}-balance`, 'Saldo : $ 200.000,00');
    await sheetScreenshot(page, 'transactions-account-sheet');
    await page.getByTestId(`bank-modal-row-${ids.cash}`).click();

    await page.getByTestId('transaction-date').click();
    await page.getByTestId('transaction-date-picker-input').waitFor({ timeout: 5000 });
    await sheetScreenshot(page, 'transactions-date-picker');
    // The same steps as in pickDay, written out because the open picker is photographed in
    // between.
    await page.getByTestId('transaction-date-picker-input').fill(days.today);
    await page.getByTestId('transaction-date-picker-confirm').click();
    await page.getByTestId('transaction-date-picker').waitFor({ state: 'detached', timeout: 5000 });
    await page.evaluate(() => document.fonts.ready);
    await screenshot(page, 'transactions-form-expense');
  });

  it('keeps the form when the backend is down, and saves the expense once when it is back', async () => {
    await backendDown();
    await page.getByTestId('transaction-continue').click();
    // The toast gets a longer wait, since the request has to fail before the app can report it.
    await waitForToast(page, TOAST.error, 20000);
    await sheetScreenshot(page, 'transactions-save-failed');
    await backendUp();
    await waitForText(page, 'transaction-amount-amount', '$ 45.000');
    assert.equal(await page.getByTestId('transaction-note-input').inputValue(), 'Almuerzo');

    await save(page, TOAST.expense);
    const saved = await rows();
    // Exactly one row: the attempt made while the backend was down left nothing that would count
    // as a second expense.
    assert.equal(saved.length, 1);
    const [expense] = saved;
    // The amount is turned into a number first, so the check does not depend on whether the
    // interface sends it as a number or as text.
    assert.deepEqual(
      [expense.transaction_type, Number(expense.amount), expense.account_id, expense.category_id],
      ['Expense', 45000, ids.cash, ids.Salud],
    );
    assert.equal(expense.description, 'Almuerzo');
    // Only the first ten characters, the day, are compared; a time after them does not matter.
    assert.equal(expense.date.slice(0, 10), days.today);
    assert.deepEqual(
      [expense.is_recurring, expense.recurrence_cadence, expense.recurrence_end_date],
      [false, null, null],
    );
    assert.deepEqual(expense.metadata, { note: '' });
  });

  it('records an income on the same account', async () => {
    await openNewTransaction(page);
    await page.getByTestId('transaction-type-Income').click();
    // Nobody picks this category: switching to Income brings it in, and the wait shows that the
    // switch is done before typing starts.
    await page
      .getByTestId('transaction-category-name')
      .filter({ hasText: 'Salario' })
      .waitFor({ timeout: 5000 });
    await typeAmount(page, '3500000');
    await typeInto(page, 'transaction-note-input', 'Nómina');
    await save(page, TOAST.income);
    const income = (await rows()).at(-1);
    // The account was not chosen in this step either, so the form itself filled in the cash
    // account used before.
    assert.deepEqual(
      [income.transaction_type, Number(income.amount), income.account_id, income.category_id],
      ['Income', 3500000, ids.cash, ids.Salario],
    );
  });

  it('adds a second account from the To side, then records the transfer', async () => {
    await openNewTransaction(page);
    await page.getByTestId('transaction-type-Transfer').click();
    await page
      .getByTestId('transaction-from-name')
      .filter({ hasText: 'Efectivo - Billetera' })
      .waitFor({ timeout: 5000 });
    // The comma is the decimal sign here: the keys 150000,5 show as $ 150.000,5 and are stored as
    // 150000.5.
    await typeAmount(page, '150000,5');
    await typeInto(page, 'transaction-note-input', 'Ahorro');
    await page.getByTestId('transaction-to').click();
    // The cash account exists but already stands on the From side, and the sheet for the To side
    // offers nothing.
    await page.getByTestId('bank-modal-empty').waitFor({ timeout: 10000 });
    await addAccountFromSheet(page, {
      bank: 'Bancolombia',
      search: 'bancol',
      balance: '0',
      name: 'Ahorros',
    });

    await waitForText(page, 'transaction-amount-amount', '$ 150.000,5');
    assert.equal(await page.getByTestId('transaction-note-input').inputValue(), 'Ahorro');
    await page
      .getByTestId('transaction-to-name')
      .filter({ hasText: 'Bancolombia - Ahorros' })
      .waitFor({ timeout: 10000 });
    // The account added from the To side must land there and leave the sender as it was.
    await page
      .getByTestId('transaction-from-name')
      .filter({ hasText: 'Efectivo - Billetera' })
      .waitFor();
    // There are two accounts now, so the new one is found by its name and not by its place in the
    // answer.
    const bank = (await rest('accounts?select=id,customized_name', { token })).find(
      (account) => account.customized_name === 'Ahorros',
    );
    ids.bank = bank.id;
    await screenshot(page, 'transactions-form-transfer');

    await save(page, TOAST.transfer);
    const transfer = (await rows()).at(-1);
    // A transfer uses the two account columns and leaves account_id null; its category is set
    // without being chosen.
    assert.deepEqual(
      [
        transfer.transaction_type,
        Number(transfer.amount),
        transfer.from_account_id,
        transfer.to_account_id,
        transfer.account_id,
        transfer.category_id,
      ],
      ['Transfer', 150000.5, ids.cash, ids.bank, null, ids.Transferencia],
    );
  });

  it('records a monthly expense and a monthly transfer on the 1st two months back', async () => {
    await openNewTransaction(page);
    // After a transfer the expense keeps its category, and its account is picked again.
    await page
      .getByTestId('transaction-category-name')
      .filter({ hasText: 'Salud' })
      .waitFor({ timeout: 5000 });
    await page.getByTestId('transaction-account').click();
    await page.getByTestId(`bank-modal-row-${ids.cash}`).click();
    // Typed at once, while the sheet still fades out: every key lands.
    await typeAmount(page, '80000');
    await typeInto(page, 'transaction-note-input', 'Gimnasio');
    await pickDay(page, 'transaction-date', 'transaction-date-picker', days.twoMonthsBack);
    await chooseMonthly(page);
    await screenshot(page, 'transactions-form-monthly');
    await save(page, TOAST.expense);

    await openNewTransaction(page);
    await page.getByTestId('transaction-type-Transfer').click();
    // No source is remembered (the last one was a default): the newest account sends.
    await page
      .getByTestId('transaction-from-name')
      .filter({ hasText: 'Bancolombia - Ahorros' })
      .waitFor({ timeout: 5000 });
    await page
      .getByTestId('transaction-to-name')
      .filter({ hasText: 'Efectivo - Billetera' })
      .waitFor({ timeout: 5000 });
    await typeAmount(page, '50000');
    await typeInto(page, 'transaction-note-input', 'Ahorro mensual');
    await pickDay(page, 'transaction-date', 'transaction-date-picker', days.twoMonthsBack);
    await chooseMonthly(page);
    await save(page, TOAST.transfer);

    const saved = await rows();
    // The expense, the income and the first transfer, plus the two monthly ones just saved, make
    // five. In order of creation the last two are the monthly expense, then the monthly transfer.
    assert.equal(saved.length, 5);
    const [expense, transfer] = saved.slice(-2);
    for (const [row, type] of [
      [expense, 'Expense'],
      [transfer, 'Transfer'],
    ]) {
      assert.equal(row.transaction_type, type);
      assert.equal(row.date.slice(0, 10), days.twoMonthsBack);
      assert.deepEqual([row.is_recurring, row.recurrence_cadence], [true, 'Monthly']);
      // The end date counts from today, not from the start day two months back.
      assert.equal(row.recurrence_end_date.slice(0, 10), days.yearAhead);
    }
    assert.deepEqual(
      [expense.account_id, expense.category_id, Number(expense.amount)],
      [ids.cash, ids.Salud, 80000],
    );
    assert.deepEqual(
      [transfer.from_account_id, transfer.to_account_id, Number(transfer.amount)],
      [ids.bank, ids.cash, 50000],
    );
    ids.monthlyExpense = expense.id;
    ids.monthlyTransfer = transfer.id;
  });

  it('generates two occurrences of each monthly movement, transfers too', async () => {
    // Runs the generator at once by calling its database function, so the test does not wait for a
    // schedule.
    await rest('rpc/generate_recurring_transactions', { method: 'POST', body: {} });
    // The generator counts days in UTC (the profile names no time zone).
    const utcToday = new Date().toISOString().slice(0, 10);
    const [year, month] = days.twoMonthsBack.split('-').map(Number);
    // The 1st of each of the three months after the start, kept if it has come. For a start on
    // 2024-03-01 and today 2024-05-15: April and May stay, June is dropped. The month from the
    // text counts from 1 and Date.UTC from 0, hence the minus one.
    const due = [1, 2, 3]
      .map((step) => new Date(Date.UTC(year, month - 1 + step, 1)).toISOString().slice(0, 10))
      .filter((day) => day <= utcToday);
    // Late on a month's last evening in Bogotá, UTC is already on the 1st and a third day would be
    // due. This stops there with a clear message instead of a puzzling mismatch below.
    assert.equal(due.length, 2, 'the phone and UTC agree on the month');

    for (const source of [ids.monthlyExpense, ids.monthlyTransfer]) {
      // Sorted by day, so the list can be compared with the due days place by place; a missing,
      // extra or repeated occurrence fails.
      const made = await rest(
        `transactions?select=*&recurrence_source_id=eq.${source}&order=date.asc`,
        { token },
      );
      assert.deepEqual(
        made.map((row) => row.date.slice(0, 10)),
        due,
      );
      for (const row of made) {
        // Occurrences are marked as generated and do not repeat themselves; only their source
        // stays recurring.
        assert.equal(row.metadata.auto_generated, true);
        assert.equal(row.is_recurring, false);
      }
    }
    const occurrences = await rest(
      `transactions?select=from_account_id,to_account_id,category_id&recurrence_source_id=eq.${ids.monthlyTransfer}`,
      { token },
    );
    // Each copy must keep both sides of its transfer and the category, in the direction in which
    // the source was saved.
    for (const row of occurrences) {
      assert.deepEqual(
        [row.from_account_id, row.to_account_id, row.category_id],
        [ids.bank, ids.cash, ids.Transferencia],
      );
    }
    assert.deepEqual(page.errors, []);
  });

  it('saves the note tapped and typed right after the amount, also after going back', async () => {
    await openNewTransaction(page);
    // After a transfer the expense's account is picked again.
    await page.getByTestId('transaction-account').click();
    await page.getByTestId(`bank-modal-row-${ids.cash}`).click();
    // Below one thousand nothing is grouped, and the comma again marks the decimals: 4,75 is
    // stored as 4.75.
    await typeAmount(page, '4,75');
    // A tap on Note at once, then the keys as fast as people type them.
    await page.getByTestId('transaction-note-input').click();
    await page.keyboard.type('Latte', { delay: 40 });
    // Read right after the last key, without a wait: a first letter lost to the amount field would
    // show here.
    assert.equal(await page.getByTestId('transaction-note-input').inputValue(), 'Latte');

    // The category editor opened from the sheet, then back without saving: the form is as left.
    await page.getByTestId('transaction-category').click();
    await page.getByTestId('category-modal-add').click();
    await page.getByTestId('new-category-screen').waitFor({ timeout: 10000 });
    await page.getByTestId('new-category-header-back').click();
    // The editor must have left the page, so that the values read next come from the form beneath
    // it.
    await page.getByTestId('new-category-screen').waitFor({ state: 'detached', timeout: 10000 });
    await waitForText(page, 'transaction-amount-amount', '$ 4,75');
    assert.equal(await page.getByTestId('transaction-note-input').inputValue(), 'Latte');
    await screenshot(page, 'transactions-form-after-back');

    await save(page, TOAST.expense);
    // The generated rows of the step before are not in this list, so the last one is the expense
    // just saved.
    const latest = (await rows()).at(-1);
    assert.deepEqual(
      [Number(latest.amount), latest.description, latest.account_id],
      [4.75, 'Latte', ids.cash],
    );
    assert.deepEqual(page.errors, []);
  });
});
