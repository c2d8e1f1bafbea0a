/*
 * Seeds a new person's accounts and movements over REST, signs in as that person, and walks the
 * history screen through paging, filters, a backend outage, a deletion, an edit and a new
 * category. Results are checked on the screen and, for what gets saved, again over REST. The tests
 * form one walk and must run in order: they share the page, the token and the ids gathered while
 * seeding, and each starts from the list as the one before left it. Expected row counts follow
 * from the seed table, so a change there moves them.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import {
  backendDown,
  backendUp,
  createPerson,
  launchBrowser,
  newPage,
  openRoute,
  rest,
  screenshot,
  settle,
  shownCount,
  signIn,
  skipBanners,
  swipeOpen,
  tapAmount,
  typeInto,
  uniqueEmail,
  waitForText,
  waitForToast,
} from './harness.mjs';

/**
 * Used both for the dates seeded here and for the browser's clock, so that the two agree on what
 * today is.
 */
const ZONE = 'America/Bogota';
const pad = (n) => String(n).padStart(2, '0');

/** Today in Bogotá as numbers. */
function today() {
  // The machine running the tests may be in another zone, where the day can differ. Parts are
  // picked by type, so the locale's order of day and month does not matter.
  const parts = new Intl.DateTimeFormat('en-CA', {
    timeZone: ZONE,
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
  }).formatToParts(new Date());
  const get = (type) => Number(parts.find((part) => part.type === type).value);
  return { year: get('year'), month: get('month'), day: get('day') };
}

/** The month `back` months before `now`, as { year, month }. */
function monthBack(now, back) {
  // Counts months from year 0 with January as 0, so that going back crosses a year by plain
  // subtraction. January 2025 less 2 is 24300 - 2 = 24298, which gives year 2024 and remainder 10,
  // month 11.
  const index = now.year * 12 + (now.month - 1) - back;
  return { year: Math.floor(index / 12), month: (index % 12) + 1 };
}

/**
 * The form the month sheet's option ids end in, such as 2025-03.
 */
const monthKey = ({ year, month }) => `${year}-${pad(month)}`;
/**
 * Indexed by month - 1 and compared letter for letter with the captions on screen.
 */
const SPANISH = [
  'Enero',
  'Febrero',
  'Marzo',
  'Abril',
  'Mayo',
  'Junio',
  'Julio',
  'Agosto',
  'Septiembre',
  'Octubre',
  'Noviembre',
  'Diciembre',
];
const caption = ({ year, month }) => `${SPANISH[month - 1]} ${year}`;

/**
 * Read at once, without waiting, so callers first wait for the rows they expect.
 */
const captions = (page) =>
  page.locator('[data-testid^="transactions-section-"][data-testid$="-caption"]').allInnerTexts();
/**
 * The role narrows the match to the rows themselves, since parts inside a row, such as its amount
 * and its recurring mark, have ids with the same beginning.
 */
const rowIds = (page) =>
  page
    .locator('[role="button"][data-testid^="transaction-row-"]')
    .evaluateAll((rows) => rows.map((row) => row.dataset.testid.slice('transaction-row-'.length)));

/** A screenshot once fades and fonts have settled. */
async function settledScreenshot(page, name) {
  // The harness takes its picture before its own wait for stillness, so the waiting has to happen
  // here first.
  await settle(page);
  await screenshot(page, name);
}

/** Scrolls the history to its end, as a person flicks down. */
async function scrollToEnd(page) {
  await page.getByTestId('transactions-scroll').evaluate((list) => {
    // The browser caps this at the furthest position, so the full height is enough to reach the
    // end.
    list.scrollTop = list.scrollHeight;
  });
}

/** A movement's row, scrolled into view, loading further pages until it shows. */
async function findRow(page, id) {
  const row = page.getByTestId(`transaction-row-${id}`);
  await page.getByTestId('transactions-card').waitFor({ timeout: 15000 });
  const shownRows = page.locator('[role="button"][data-testid^="transaction-row-"]');
  // At most five further pages are asked for. A wait that times out is swallowed and the loop
  // looks again; a row that never comes makes the scroll below fail instead.
  for (let tries = 0; tries < 5 && (await row.count()) === 0; tries += 1) {
    // Counted before the scroll, as rows arriving in between would otherwise go unnoticed as
    // growth.
    const before = await shownRows.count();
    await scrollToEnd(page);
    // The next page has come when the list grows (or the row shows).
    await page
      .waitForFunction(
        ([n, wanted]) =>
          document.querySelector(`[data-testid="transaction-row-${wanted}"]`) ||
          document.querySelectorAll('[role="button"][data-testid^="transaction-row-"]').length > n,
        [before, id],
        { timeout: 10000 },
      )
      .catch(() => undefined);
  }
  await row.scrollIntoViewIfNeeded();
  return row;
}

/** Opens a movement's edit screen from its row. */
async function openRow(page, id) {
  await (await findRow(page, id)).click();
  await page.getByTestId('edit-transaction-screen').waitFor({ timeout: 10000 });
}

/**
 * Waits for the exact number, so it serves for a list that shrinks under a filter as well as for
 * one that grows.
 */
async function waitForRows(page, count) {
  await page.waitForFunction(
    (n) =>
      document.querySelectorAll('[role="button"][data-testid^="transaction-row-"]').length === n,
    count,
    { timeout: 15000 },
  );
}

// One walk on a Colombian phone over twenty seeded movements of three months.
describe('history walk (es-CO)', () => {
  // A new address each run means a new person, so the counts below start from no movements.
  const email = uniqueEmail('history');
  // Read once, so the seeds and the expectations keep the same months even if midnight passes
  // during the walk.
  const now = today();
  // This month first, then one and two months back; the position is the number of months back.
  const months = [0, 1, 2].map((back) => monthBack(now, back));
  // Holds several kinds of id under one roof: the accounts as cash and bank, the categories by
  // their Spanish names, and the movements monthly and occurrence.
  const ids = {};
  let token;
  let browser;
  let page;

  // Inserts one movement on the cash account and answers its id. The extra fields are spread last,
  // so they can override the defaults, as the recurring one does with is_recurring.
  const movement = async (kind, category, amount, date, description, extra = {}) => {
    const [row] = await rest('transactions', {
      token,
      method: 'POST',
      body: {
        account_id: ids.cash,
        category_id: ids[category],
        amount,
        currency: 'USD',
        transaction_type: kind,
        date,
        description,
        is_recurring: false,
        metadata: { note: '' },
        ...extra,
      },
    });
    return row.id;
  };

  /** A day of month `back` months ago: this month's never lies after today. */
  const day = (back, wanted, time = '12:00:00') => {
    const { year, month } = months[back];
    // On the 3rd, a wanted 7 becomes 3, so several movements may share a day early in the month.
    // Past months are not capped, so wanted days must exist in every month; the highest used is
    // 20.
    const d = back === 0 ? Math.min(wanted, now.day) : wanted;
    return `${year}-${pad(month)}-${pad(d)} ${time}`;
  };

  before(async () => {
    ({ token } = await createPerson({ email, fullName: 'Ana Historia' }));
    const [cash] = await rest('banks?select=id,bank_url&name=eq.Efectivo', { token });
    const [bancolombia] = await rest('banks?select=id,bank_url&name=eq.Bancolombia', { token });
    const types = await rest('account_types?select=id,type_name&is_deleted=eq.false', { token });
    // Falls back to the first type when the name is not found, so seeding goes on with some valid
    // type.
    const typeId = (name) => types.find((type) => type.type_name === name)?.id ?? types[0].id;
    for (const [key, bank, name, customized, type] of [
      ['cash', cash, 'Efectivo', 'Billetera', 'Efectivo'],
      ['bank', bancolombia, 'Bancolombia', 'Ahorros', 'Cuenta de Ahorro'],
    ]) {
      const [created] = await rest('accounts', {
        token,
        method: 'POST',
        body: {
          name,
          customized_name: customized,
          bank_id: bank.id,
          icon_url: bank.bank_url,
          account_type_id: typeId(type),
          balance: 1000000,
        },
      });
      ids[key] = created.id;
    }
    // The seed table names its categories by these keys, so the names there must match the
    // person's own categories exactly.
    for (const category of await rest('categories_users?select=id,name', { token })) {
      ids[category.name] = category.id;
    }

    // The monthly one, on the 1st two months back: the generator adds the 1st of the
    // next two months.
    const [year, month] = [months[2].year, months[2].month];
    // The odd time of day is deliberate data: the edit test looks for 10:15:30.25 again after
    // changing the day. The end date lies a year on, well past the two months to be generated.
    ids.monthly = await movement(
      'Expense',
      'Salud',
      80000,
      `${year}-${pad(month)}-01 10:15:30.250`,
      'Gimnasio',
      {
        is_recurring: true,
        recurrence_cadence: 'Monthly',
        recurrence_end_date: `${year + 1}-${pad(month)}-01 00:00:00`,
      },
    );
    // Each entry is months back, type, category, amount, wanted day and description.
    const plain = [
      // This month: six, and a transfer below.
      [0, 'Expense', 'Alimentación', 25000, 2, 'Almuerzo'],
      [0, 'Expense', 'Transporte', 8000, 3, 'Bus'],
      [0, 'Income', 'Salario', 3500000, 4, 'Nómina'],
      [0, 'Expense', 'Alimentación', 12000, 5, 'Café'],
      [0, 'Expense', 'Entretenimiento', 40000, 6, 'Cine'],
      [0, 'Expense', 'Viajes', 150000, 7, 'Tiquete'],
      // A month back: seven, and a transfer.
      [1, 'Expense', 'Alimentación', 30000, 4, 'Mercado'],
      [1, 'Expense', 'Transporte', 9000, 6, 'Taxi'],
      [1, 'Income', 'Salario', 3500000, 8, 'Nómina'],
      [1, 'Expense', 'Educación', 200000, 10, 'Curso'],
      [1, 'Expense', 'Impuestos', 50000, 14, 'Predial'],
      [1, 'Expense', 'Alimentación', 18000, 16, 'Panadería'],
      [1, 'Expense', 'Otros gastos', 7000, 18, 'Regalo'],
      // Two months back: four beside the monthly one.
      [2, 'Expense', 'Alimentación', 22000, 5, 'Almuerzo'],
      [2, 'Income', 'Salario', 3500000, 8, 'Nómina'],
      [2, 'Expense', 'Transporte', 6000, 12, 'Bus'],
      [2, 'Expense', 'Préstamos', 100000, 20, 'Cuota'],
    ];
    for (const [back, kind, category, amount, wanted, description] of plain) {
      await movement(kind, category, amount, day(back, wanted), description);
    }
    for (const [back, wanted, amount] of [
      [0, 8, 200000],
      [1, 20, 300000],
    ]) {
      // A transfer is made by one call on the server and counts as a single movement in the total
      // below.
      await rest('rpc/create_transfer_transaction', {
        token,
        method: 'POST',
        body: {
          p_from_account_id: ids.cash,
          p_to_account_id: ids.bank,
          p_amount: amount,
          p_currency: 'USD',
          p_description: 'Ahorro',
          p_date: day(back, wanted, '09:00:00'),
          p_is_recurring: false,
          p_metadata: { note: '' },
        },
      });
    }
    const seeded = await rest('transactions?select=id', { token });
    // One monthly movement, 17 from the table and 2 transfers.
    assert.equal(seeded.length, 20);
    // Sent without a token, so it runs with the service-role key and not as the person.
    await rest('rpc/generate_recurring_transactions', { method: 'POST', body: {} });
    const made = await rest(
      `transactions?select=id,date,metadata&recurrence_source_id=eq.${ids.monthly}&order=date.asc`,
      { token },
    );
    // The 1st of last month and the 1st of this one. The message names the condition: at 20:00 on
    // the last day of a month in Bogotá it is already the next month in UTC.
    assert.equal(made.length, 2, 'the phone and UTC agree on the month');
    // Sorted by date, the first is last month's, which is why the edit test works in months[1].
    ids.occurrence = made[0].id;

    browser = await launchBrowser();
    page = await newPage(browser, { locale: 'es-CO', timezoneId: ZONE });
    // Has to come before the sign-in, because an init script takes effect on the pages loaded
    // after it.
    await skipBanners(page);
    await signIn(page, { email, name: 'Ana Historia' });
    // The home can exist while the splash or the sign-in screen is still in the document, so both
    // must be gone. The null fills the argument's place, so that the timeout is read as an option.
    await page.waitForFunction(
      () =>
        !document.querySelector('[data-testid="google-sign-in"]') &&
        !document.querySelector('[data-testid="splash-screen"]'),
      null,
      { timeout: 30000 },
    );
  });
  after(async () => {
    // A second guarantee that the backend is up again; its failure is swallowed so that the
    // browser still gets closed.
    await backendUp().catch(() => undefined);
    await page?.context().close();
    await browser?.close();
  });

  it('opens the history from the home: month sections, then page 2 without a repeated caption', async () => {
    await openRoute(page, 'Transactions', { origin: 'Home' });
    // The first page holds 15 of the 22 movements: all 8 of this month (6, a transfer and an
    // occurrence) and 7 of last month's 9. Hence two captions.
    await waitForRows(page, 15);
    assert.equal(await page.getByTestId('transactions-title').innerText(), 'Mis transacciones');
    assert.deepEqual(await captions(page), [caption(months[0]), caption(months[1])]);
    // One main heading on the screen that shows; the screens beneath it are hidden.
    assert.equal(await shownCount(page, 'h1'), 1);
    await settledScreenshot(page, 'history-page-1');

    await scrollToEnd(page);
    await waitForRows(page, 22);
    // The second page brings last month's remaining 2 and the 5 of two months back. Last month's
    // caption must not appear again although its rows span both pages.
    assert.deepEqual(await captions(page), months.map(caption));
    // Newest first, each movement once.
    const shown = await rowIds(page);
    // A movement delivered by both pages would make the set smaller than 22.
    assert.equal(new Set(shown).size, 22);
    await page
      .getByTestId(`transaction-row-${ids.occurrence}-recurring`)
      .waitFor({ timeout: 5000 });
  });

  it('filters by month and by type, then clears everything', async () => {
    // The test before left the list at its end.
    await page.getByTestId('transactions-scroll').evaluate((list) => {
      list.scrollTop = 0;
    });
    await page.getByTestId('transactions-filter-month').click();
    await page.getByTestId(`transactions-month-sheet-option-${monthKey(months[2])}`).click();
    await settledScreenshot(page, 'history-month-sheet');
    // The month sheet takes effect on its apply button, while the type sheet further down does so
    // as soon as an option is pressed.
    await page.getByTestId('transactions-month-sheet-apply').click();
    // The four from the table and the monthly movement itself.
    await waitForRows(page, 5);
    assert.deepEqual(await captions(page), [caption(months[2])]);
    await waitForText(page, 'transactions-filter-month-count', '1');

    await page.getByTestId('transactions-filter-type').click();
    await page.getByTestId('transactions-type-sheet-option-Income').click();
    // Both filters hold together: of those five, the salary is the one income.
    await waitForRows(page, 1);
    await page.getByTestId('transactions-filter-type-clear').waitFor();
    await settledScreenshot(page, 'history-filtered');

    await page.getByTestId('transactions-clear-filters').click();
    // Clearing starts over from the first page, so 15 rows and not the 22 loaded earlier.
    await waitForRows(page, 15);
    assert.deepEqual(await captions(page), [caption(months[0]), caption(months[1])]);
  });

  it('keeps the list when a further page fails, and asks for it again once the backend is back', async () => {
    await backendDown();
    // The backend must come back even when a check in here fails, or the tests after this one
    // would fail with it.
    try {
      await scrollToEnd(page);
      await waitForToast(page, 'No se pudieron cargar tus transacciones', 20000);
      await settledScreenshot(page, 'history-page-failed');
      assert.equal((await rowIds(page)).length, 15);
      assert.deepEqual(await captions(page), [caption(months[0]), caption(months[1])]);
    } finally {
      await backendUp();
    }
    // The list already stands at its end, and setting the same position again fires no scroll
    // event. Going to the top, letting it settle and coming down again makes a new one.
    await page.getByTestId('transactions-scroll').evaluate((list) => {
      list.scrollTop = 0;
    });
    await settle(page);
    await scrollToEnd(page);
    await waitForRows(page, 22);
  });

  it('deletes a movement after sliding it open and confirming', async () => {
    // The seeding loop does not keep the ids of the plain movements, so this one is found by its
    // description, which occurs once in the table.
    const [victim] = await rest(`transactions?select=id&description=eq.Cine&is_deleted=eq.false`, {
      token,
    });
    const row = page.getByTestId(`transaction-row-${victim.id}`);
    await row.scrollIntoViewIfNeeded();
    // The swipe reads the row's box in viewport coordinates, so the row has to be scrolled into
    // view first.
    await swipeOpen(page, row, 120);
    await settle(page);
    await page.getByTestId(`transactions-delete-${victim.id}`).click();
    await page.getByTestId('transactions-delete-confirm').waitFor({ timeout: 5000 });
    await settledScreenshot(page, 'history-delete-confirm');
    // The first confirm belongs to the dialog's id, the second is its button.
    await page.getByTestId('transactions-delete-confirm-confirm').click();
    await waitForToast(page, 'Eliminar transacción');
    await page.getByTestId(`transaction-row-${victim.id}`).waitFor({ state: 'detached' });
    // Deleting marks the row and keeps it in the table, so it can still be read here.
    const [deleted] = await rest(`transactions?select=is_deleted,deleted_at&id=eq.${victim.id}`, {
      token,
    });
    assert.equal(deleted.is_deleted, true);
    assert.ok(deleted.deleted_at, 'deleted_at is set');
  });

  it("edits an occurrence's amount, category and day, keeping its time of day and its mark", async () => {
    await openRow(page, ids.occurrence);
    await page.getByTestId('edit-transaction-amount-box').waitFor({ timeout: 10000 });
    // Waits for the stored amount to fill the form before any key is pressed. Dots part the
    // thousands, and no decimals are shown here.
    await waitForText(page, 'edit-transaction-amount-amount', '$ 80.000');

    await tapAmount(page, 'edit-transaction-amount');
    // One Backspace for each digit of 80000.
    for (let i = 0; i < 5; i += 1) await page.keyboard.press('Backspace');
    await page.keyboard.type('95500', { delay: 40 });
    await waitForText(page, 'edit-transaction-amount-amount', '$ 95.500');

    await page.getByTestId('edit-transaction-category').click();
    const travel = page.getByTestId(`category-modal-item-${ids.Viajes}`);
    await travel.waitFor({ timeout: 10000 });
    await travel.click();
    await page.getByTestId('category-modal').waitFor({ state: 'detached', timeout: 5000 });

    // The occurrence moves from the 1st to the 2nd of the same month, so it stays in the same
    // section.
    const { year, month } = months[1];
    await page.getByTestId('edit-transaction-date').click();
    await page.getByTestId('edit-transaction-date-picker-input').fill(`${year}-${pad(month)}-02`);
    await page.getByTestId('edit-transaction-date-picker-confirm').click();
    await page.getByTestId('edit-transaction-date-picker').waitFor({ state: 'detached' });
    await page.evaluate(() => document.fonts.ready);
    await screenshot(page, 'history-edit');

    await page.getByTestId('edit-transaction-save').click();
    await waitForToast(page, '¡Transacción actualizada con éxito!');
    await page.getByTestId('transactions-title').waitFor({ timeout: 10000 });
    const [saved] = await rest(
      `transactions?select=amount,category_id,date,metadata,currency&id=eq.${ids.occurrence}`,
      { token },
    );
    // Converted first, so the check holds whether the amount arrives as a number or as text.
    assert.equal(Number(saved.amount), 95500);
    assert.equal(saved.category_id, ids.Viajes);
    // The day is new and the time of day is the seeded one. The pattern is open at the end, so .25
    // and .250 both match.
    assert.match(saved.date, new RegExp(`^${year}-${pad(month)}-02T10:15:30\\.25`));
    assert.equal(saved.metadata.auto_generated, true);
    // Saving must leave the stored currency alone, although the screen shows just a $ sign.
    assert.equal(saved.currency, 'USD');
    // With one movement deleted, this month has 7 and the occurrence is the oldest of last month's
    // 9, so it is 16th and falls on the second page.
    await findRow(page, ids.occurrence);
    // The row shows two decimals, unlike the edit field above.
    await waitForText(page, `transaction-row-${ids.occurrence}-amount`, '- $ 95.500,00');
    await page.getByTestId(`transaction-row-${ids.occurrence}-recurring`).waitFor();
  });

  it('creates "Mascotas" with a suggested emoji from the edit screen, and comes back with it', async () => {
    await openRow(page, ids.occurrence);
    await page.getByTestId('edit-transaction-category').waitFor({ timeout: 10000 });
    // The form is filled by now, so the category picked later is not set on a form still loading.
    await waitForText(page, 'edit-transaction-amount-amount', '$ 95.500');
    await page.getByTestId('edit-transaction-category').click();
    await page.getByTestId('category-modal-add').click();
    await page.getByTestId('new-category-name').waitFor({ timeout: 10000 });

    // The picker works in the browser: an emoji picked from it becomes the icon.
    await page.getByTestId('new-category-pick-emoji').click();
    // The first emoji of the first category, a cell of the picker's grid.
    const smile = page.getByTestId('icon-picker-emoji-0');
    await smile.filter({ hasText: '😀' }).waitFor({ timeout: 10000 });
    await settledScreenshot(page, 'history-emoji-picker');
    await smile.click();
    await waitForText(page, 'new-category-icon-emoji', '😀');
    await smile.waitFor({ state: 'detached', timeout: 5000 });

    await typeInto(page, 'new-category-name', 'Mascotas');
    await page.getByTestId('new-category-suggestion-1').waitFor({ timeout: 10000 });
    // Typing the name puts the first suggestion in place of the emoji picked by hand.
    await waitForText(
      page,
      'new-category-icon-emoji',
      await page.getByTestId('new-category-suggestion-0').innerText(),
    );
    // The second suggestion is used because it differs from the one set by itself, so the press
    // has a visible effect. It is trimmed because the icon's text is compared exactly.
    const chip = (await page.getByTestId('new-category-suggestion-1').innerText()).trim();
    await page.getByTestId('new-category-suggestion-1').click();
    await waitForText(page, 'new-category-icon-emoji', chip);
    await settledScreenshot(page, 'history-category-chips');

    await page.getByTestId('new-category-save').click();
    await waitForToast(page, 'Categoría creada con éxito');
    await page.getByTestId('edit-transaction-category').waitFor({ timeout: 10000 });
    // Saving the category returns to the edit screen with the new one already chosen.
    await page
      .getByTestId('edit-transaction-category-name')
      .filter({ hasText: 'Mascotas' })
      .waitFor({ timeout: 10000 });
    // The emoji has to be encoded to travel in the query. Filtering on name and icon together
    // proves that the chosen chip was stored.
    const created = await rest(
      `categories_users?select=id,name,icon_url,type&name=eq.Mascotas&icon_url=eq.${encodeURIComponent(chip)}`,
      { token },
    );
    assert.equal(created.length, 1);
    // Created from the edit screen of an expense, the category is of that type.
    assert.equal(created[0].type, 'Expense');
    // Leaves by the back button, without pressing save on the movement.
    await page.getByTestId('edit-transaction-header-back').click();
    await page.getByTestId('transactions-title').waitFor({ timeout: 10000 });
    // Covers the whole walk, as the errors gather on the page from its creation, so it belongs at
    // the end of the last test.
    assert.deepEqual(page.errors, []);
  });
});
