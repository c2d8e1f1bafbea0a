/*
 * Drives the app's Home screen in a real browser, against a backend the tests can stop and start,
 * and checks what it shows. The first suite is one continuous walk in es-CO: its steps share a
 * page, a session and the id of the recorded expense, so they depend on running in order. The
 * second draws Home once per locale, each with its own seeded person, and looks for clipped text.
 * The third seeds a person, reloads with the backend stopped, then checks recovery. Data is
 * prepared and verified through REST calls, while the actions under test go through the page.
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
  rest,
  screenshot,
  settle,
  signIn,
  skipBanners,
  swipeOpen,
  tapAmount,
  uniqueEmail,
  waitForText,
  waitForToast,
} from './harness.mjs';

/**
 * Texts the es-CO walk expects, compared as the app shows them. `greeting` (Home) and `welcome`
 * (budget slides) are equal today but belong to different screens, so either can change alone.
 */
const ES = {
  greeting: '¡Hola Ana Hogar!',
  empty: 'Aún no hay transacciones',
  accountAdded: 'Cuenta agregada con éxito',
  expenseSaved: '¡Gasto registrado con éxito!',
  deleteFailed: 'Error al eliminar la transacción',
  question: '¿Cuáles fueron mis gastos esta semana?',
  welcome: '¡Hola Ana Hogar!',
  comingSoon: 'Próximamente 🚀',
};

/**
 * A row (a button, or a radio button of a single-choice list) whose test id starts with
 * `prefix`, found by its text.
 */
const rowWithText = (page, prefix, text) =>
  page
    .locator(`:is([role="button"], [role="radio"])[data-testid^="${prefix}"]`, { hasText: text })
    .first();

/** Texts of the home that are cut or that leave the window; the cards' questions may be cut. */
function clippedTexts(page) {
  // The callback runs inside the browser, so it cannot use this module's variables; only the array
  // of strings comes back. An empty array means nothing was found, and callers compare with [] so
  // that a failure prints the offending labels.
  return page.evaluate(() => {
    const found = [];
    const width = window.innerWidth;
    const root = document.querySelector('[data-testid="home-screen"]');
    for (const node of root.querySelectorAll('div, span')) {
      const box = node.getBoundingClientRect();
      // Elements without an area draw nothing, so their position says nothing about the layout.
      if (box.width === 0 || box.height === 0) continue;
      const label = node.getAttribute('data-testid') ?? node.textContent.slice(0, 30);
      // Half a pixel of tolerance absorbs fractional layout: in a 400 px window a right edge at
      // 400.4 passes and one at 401 is reported.
      if (box.left < -0.5 || box.right > width + 0.5) found.push(`outside: ${label}`);
      // Text is measured only on elements without child elements; a parent's textContent also
      // holds its descendants' text and would report the same cut again.
      const isText = node.childElementCount === 0 && node.textContent.trim() !== '';
      // This exemption comes after the window check, so a question card that leaves the window is
      // still reported.
      if (!isText || node.closest('[data-testid^="home-question-"]')) continue;
      // Both widths are rounded to whole pixels, hence the margin of 1. Only width is compared, so
      // text cut at the bottom is not found here.
      if (node.scrollWidth > node.clientWidth + 1) found.push(`cut: ${label}`);
    }
    return found;
  });
}

async function homeScreenshot(page, name) {
  // Without this wait the picture could show fallback fonts, whose widths differ.
  await page.evaluate(() => document.fonts.ready);
  // `complete` is also true for an image that failed to load, so a broken image does not hang the
  // wait.
  await page.waitForFunction(() => [...document.images].every((img) => img.complete));
  await screenshot(page, name);
}

// The road of one new expense on a Colombian phone: the steps share the page and its session.
/** A person with one cash account and one expense of today in their first expense category. */
async function seedPerson(email, fullName, { account, balance }, { amount, description }) {
  const { token } = await createPerson({ email, fullName });
  const { id: accountId } = await createCashAccount(token, { name: account, balance });
  const [category] = await rest('categories_users?select=id&type=eq.Expense&limit=1', { token });
  // The day comes from the UTC clock, not from the time zone given to the page. Tests using this
  // seed check the amount or the description, not the day label.
  const today = new Date().toISOString().slice(0, 10);
  // The amount is stored positive and `transaction_type` makes it a spending: with a balance of
  // 2500 and an amount of 12.5, Home is expected to show 2,487.50.
  await rest('transactions', {
    token,
    method: 'POST',
    body: {
      transaction_type: 'Expense',
      amount,
      date: `${today} 12:00:00`,
      description,
      category_id: category.id,
      account_id: accountId,
      metadata: {},
    },
  });
}

// The balance tells where the walk stands: 0 at the start, 150 after the account, 137.50 after the
// expense, 150 again after its deletion. A step run alone lacks the data of those before it.
describe('home walk (es-CO)', () => {
  let browser;
  let page;
  let token;
  // Set by the step that records the expense; both deletion steps build their test ids from it.
  let movementId;
  const navigations = [];

  before(async () => {
    const email = uniqueEmail('home');
    ({ token } = await createPerson({ email, fullName: 'Ana Hogar' }));
    browser = await launchBrowser();
    page = await newPage(browser, { locale: 'es-CO' });
    await skipBanners(page);
    await signIn(page, { email, name: 'Ana Hogar' });
    // Every step stays in the app: none loads a page again.
    page.on('framenavigated', (frame) => {
      // Embedded frames are ignored. The listener is added after sign-in, so the loads sign-in
      // needs are not counted; the last step expects the list to be empty.
      if (frame === page.mainFrame()) navigations.push(frame.url());
    });
  });
  after(async () => {
    // A step that fails between stopping and restarting the backend would leave it down. The error
    // is swallowed so that the page and the browser are still closed.
    await backendUp().catch(() => undefined);
    await page?.context().close();
    await browser?.close();
  });

  it('lands on Home with the name, "$ 0,00" and the empty card', async () => {
    await page.getByTestId('home-screen').waitFor({ timeout: 20000 });
    await waitForText(page, 'home-greeting', ES.greeting);
    await waitForText(page, 'home-balance', '$ 0,00');
    assert.match(await page.getByTestId('home-empty').innerText(), new RegExp(ES.empty));
    // One main heading, the sections under it.
    assert.deepEqual(await page.locator('[data-testid="home-screen"] h1').allInnerTexts(), [
      ES.greeting,
    ]);
    // An exact count: adding or removing a section of Home means changing it.
    assert.equal(await page.locator('[data-testid="home-screen"] h2').count(), 3);
    await homeScreenshot(page, 'home-empty-es-CO');
  });

  it('adds a cash account with 150,00 from "Cuentas" and shows "$ 150,00" back on Home', async () => {
    assert.equal(await page.getByTestId('home-action-accounts').innerText(), 'Cuentas');
    await page.getByTestId('home-action-accounts').click();
    await page.getByTestId('accounts-empty').waitFor({ timeout: 15000 });
    await page.getByTestId('accounts-add').click();
    const cash = rowWithText(page, 'bank-row-', 'Efectivo');
    await cash.waitFor({ timeout: 15000 });
    await cash.click();
    // The keyboard types into whatever has the focus, so the amount field must be tapped first.
    await tapAmount(page, 'account-balance-balance');
    await page.keyboard.type('150,00', { delay: 60 });
    // Waiting for the formatted amount makes sure every key was handled before continuing; es-CO
    // uses the comma for decimals.
    await waitForText(page, 'account-balance-balance-amount', '$ 150,00');
    await page.getByTestId('account-balance-continue').click();
    await waitForToast(page, ES.accountAdded);
    await rowWithText(page, 'account-row-', '$ 150,00').waitFor({ timeout: 15000 });
    await page.getByTestId('accounts-back').click();

    await page.getByTestId('home-screen').waitFor({ timeout: 10000 });
    await waitForText(page, 'home-balance', '$ 150,00');
  });

  it('records 12,50 through "+" and shows it first, with the balance after it', async () => {
    await page.getByTestId('tab-add').click();
    await page.getByTestId('transaction-amount-box').waitFor({ timeout: 10000 });
    await tapAmount(page, 'transaction-amount');
    await page.keyboard.type('12,50', { delay: 40 });
    await waitForText(page, 'transaction-amount-amount', '$ 12,50');
    await page.getByTestId('transaction-category').click();
    const health = rowWithText(page, 'category-modal-item-', 'Salud');
    await health.waitFor({ timeout: 10000 });
    await health.click();
    // The form is used again only once the modal has left the page, so it cannot cover the next
    // click.
    await page.getByTestId('category-modal').waitFor({ state: 'detached', timeout: 5000 });
    // The test never picks an account: the cash account has to appear in the form by itself before
    // the expense is sent.
    await page
      .getByTestId('transaction-account-name')
      .filter({ hasText: 'Efectivo' })
      .waitFor({ timeout: 10000 });
    await page.getByTestId('transaction-continue').click();

    await waitForToast(page, ES.expenseSaved);
    await page.getByTestId('home-screen').waitFor({ timeout: 10000 });
    // No filter or order is given, so this relies on the walk having recorded just one
    // transaction.
    const [saved] = await rest('transactions?select=id,amount,transaction_type,is_deleted', {
      token,
    });
    // The stored amount is 12.5 without a sign; the minus in the row's "- $ 12,50" goes with the
    // Expense type. Number() accepts the amount as a number or as numeric text.
    assert.deepEqual(
      [Number(saved.amount), saved.transaction_type, saved.is_deleted],
      [12.5, 'Expense', false],
    );
    movementId = saved.id;
    const row = `home-row-${movementId}`;
    await waitForText(page, `${row}-amount`, '- $ 12,50');
    assert.equal(await page.getByTestId(`${row}-day`).innerText(), 'Hoy');
    assert.equal(await page.getByTestId(`${row}-title`).innerText(), 'Salud');
    // The delete buttons' ids also begin with "home-row-", so they are excluded; otherwise one of
    // them could count as the first row.
    const first = page
      .locator('[role="button"][data-testid^="home-row-"]:not([data-testid^="home-row-delete-"])')
      .first();
    assert.equal(await first.getAttribute('data-testid'), row);
    // 150,00 less 12,50.
    await waitForText(page, 'home-balance', '$ 137,50');
    // The success toast would otherwise be in the picture.
    await page.getByTestId('toast-text').waitFor({ state: 'detached', timeout: 5000 });
    await homeScreenshot(page, 'home-es-CO');
    assert.deepEqual(await clippedTexts(page), []);
  });

  it('keeps the row and the balance when a deletion fails with the backend down', async () => {
    const row = page.getByTestId(`home-row-${movementId}`);
    await swipeOpen(page, row, 120);
    await settle(page);
    await screenshot(page, 'home-row-open');
    // Stopped only after the row is open and before the deletion is asked for, so the deletion is
    // what meets the outage.
    await backendDown();
    await page.getByTestId(`home-row-delete-${movementId}`).click();
    await page.getByTestId('home-delete-confirm').waitFor({ timeout: 5000 });
    assert.equal(
      await page.getByTestId('home-delete-confirm-title').innerText(),
      'Eliminar transacción',
    );
    await page.getByTestId('home-delete-confirm-confirm').click();
    // Up to 40 seconds, because the toast comes only when the app gives the request up as failed.
    await waitForToast(page, ES.deleteFailed, 40000);
    await page.getByTestId('home-delete-confirm').waitFor({ state: 'detached', timeout: 5000 });
    // count() and innerText() do not wait for a change, so they are read after the toast has come
    // and the dialog has gone; earlier, they could pass before the failure was handled.
    assert.equal(await row.count(), 1);
    assert.equal(await page.getByTestId('home-balance').innerText(), '$ 137,50');
    // The next step needs the backend. If an assertion above throws, this line is skipped and the
    // backend stays down until the `after` hook.
    await backendUp();
  });

  it('deletes the row after confirming: gone, soft-deleted, the balance back', async () => {
    const row = page.getByTestId(`home-row-${movementId}`);
    // The failed attempt left the row open.
    await page.getByTestId(`home-row-delete-${movementId}`).click();
    await page.getByTestId('home-delete-confirm-confirm').click();
    await row.waitFor({ state: 'detached', timeout: 15000 });
    await waitForText(page, 'home-balance', '$ 150,00');
    await page.getByTestId('home-empty').waitFor();
    // The row must still exist, marked as deleted. Had it been removed outright, `stored` would be
    // undefined and the next line would throw.
    const [stored] = await rest(`transactions?select=is_deleted,deleted_at&id=eq.${movementId}`);
    assert.equal(stored.is_deleted, true);
    assert.ok(stored.deleted_at);
  });

  it('opens the Transaction tab without the bar from a quick action', async () => {
    await page.getByTestId('home-action-income').click();
    await page.getByTestId('transaction-amount-box').waitFor({ timeout: 10000 });
    // The income action opens the form with an income category already chosen, which tells it
    // apart from a form opened for an expense.
    await page
      .getByTestId('transaction-category-name')
      .filter({ hasText: 'Salario' })
      .waitFor({ timeout: 10000 });
    // isVisible() answers at once, so the form is awaited first. Visibility is checked rather than
    // presence, since a hidden bar may stay in the page.
    assert.equal(await page.getByTestId('tab-add').isVisible(), false);
    await page.getByTestId('transaction-header-back').click();
    await page.getByTestId('home-screen').waitFor({ timeout: 10000 });
    assert.equal(await page.getByTestId('tab-add').isVisible(), true);
  });

  it('opens the Chatbot tab with the Spanish prepared question sent', async () => {
    await page.getByTestId('home-question-1').click();
    // The exact match rejects a longer message that merely contains the question.
    await page.getByTestId('chat-list').getByText(ES.question, { exact: true }).waitFor({
      timeout: 15000,
    });
    assert.equal(await page.getByTestId('tab-add').isVisible(), false);
    await page.getByTestId('chat-back').click();
    await page.getByTestId('home-screen').waitFor({ timeout: 10000 });
  });

  it('opens the history from "See more"', async () => {
    await page.getByTestId('home-see-more').click();
    // The history, or its stand-in until it is built.
    const history = page.locator(
      '[data-testid="placeholder-Transactions"], [data-testid="transactions-screen"]',
    );
    await history.first().waitFor({ timeout: 10000 });
    const stand = page.getByTestId('placeholder-params');
    if (await stand.count())
      assert.deepEqual(JSON.parse(await stand.innerText()), { origin: 'Home' });
    const back = page.locator(
      '[data-testid="placeholder-back"], [data-testid="transactions-back"]',
    );
    await back.first().click();
    await page.getByTestId('home-screen').waitFor({ timeout: 10000 });
  });

  it('greets by name on both budget slides and only announces "Crear presupuesto"', async () => {
    await page.getByTestId('tab-Budget').click();
    await page.getByTestId('budget-onboarding').waitFor({ timeout: 10000 });
    const title = (key) => page.getByTestId(`budget-onboarding-title-${key}`);
    await title('budget-management').filter({ hasText: ES.welcome }).waitFor({ timeout: 10000 });
    // Read before "Siguiente" is pressed, so the second slide's title must already be in the page
    // while the first is showing.
    assert.equal(await title('budget-goals').innerText(), ES.welcome);
    assert.equal(await page.getByTestId('budget-onboarding-next').innerText(), 'Siguiente');
    await page.evaluate(() => document.fonts.ready);
    await page.waitForFunction(() => [...document.images].every((img) => img.complete));
    await screenshot(page, 'budget-slide-1');

    await page.getByTestId('budget-onboarding-next').click();
    await page.getByTestId('budget-onboarding-done').waitFor({ timeout: 5000 });
    assert.equal(await page.getByTestId('budget-onboarding-done').innerText(), 'Crear presupuesto');
    await settle(page);
    await screenshot(page, 'budget-slide-2');
    await page.getByTestId('budget-onboarding-done').click();
    await waitForToast(page, ES.comingSoon);
    // The button must show the toast and leave the person on the slides.
    assert.equal(await page.getByTestId('budget-onboarding').count(), 1);
    // The page is shared by the whole walk, so errors gathered in any earlier step fail here.
    assert.deepEqual(page.errors, []);
    assert.deepEqual(navigations, []);
  });
});

describe('home in other languages', () => {
  let browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(() => browser?.close());

  // Both people have 2500 and spend 12.50, so both balances are 2487.50; what differs is the
  // currency sign and the separators: "R$ 2.487,50" against "$ 2,487.50".
  for (const [locale, timezoneId, name, balance, amount] of [
    ['pt-BR', 'America/Sao_Paulo', 'Bia Lar', 'R$ 2.487,50', '- R$ 12,50'],
    ['hi-IN', 'Asia/Kolkata', 'Asha Ghar', '$ 2,487.50', '- $ 12.50'],
  ]) {
    it(`draws Home in ${locale} with nothing cut or outside the window`, async () => {
      const email = uniqueEmail(`home-${locale}`);
      await seedPerson(
        email,
        name,
        { account: 'Carteira', balance: 2500 },
        { amount: 12.5, description: 'Café com pão de queijo' },
      );

      const page = await newPage(browser, { locale, timezoneId });
      await skipBanners(page);
      await signIn(page, { email, name });
      await waitForText(page, 'home-balance', balance);
      // The row's id is not known here, so it is found by the start and end of its test id, then
      // by the amount.
      await page
        .locator('[data-testid$="-amount"][data-testid^="home-row-"]')
        .filter({ hasText: amount })
        .waitFor({ timeout: 10000 });
      await homeScreenshot(page, `home-${locale}`);
      assert.deepEqual(await clippedTexts(page), []);
      assert.deepEqual(page.errors, []);
      // Reached only when the checks pass; after a failure, closing the browser in `after` ends
      // the context too.
      await page.context().close();
    });
  }
});

// A person with money and movements opens the app while the backend cannot be reached.
describe('home with the backend down (en-US)', () => {
  let browser;
  let page;
  // Tells `after` whether the backend still has to be restarted, which is the case when a step
  // fails during the outage.
  let backendIsDown = false;

  before(async () => {
    const email = uniqueEmail('home-offline');
    await seedPerson(
      email,
      'Omar Offline',
      { account: 'Wallet', balance: 950.3 },
      { amount: 10, description: 'Coffee beans' },
    );

    browser = await launchBrowser();
    page = await newPage(browser);
    await skipBanners(page);
    await signIn(page, { email, name: 'Omar Offline' });
    // 950.30 less 10. Seeing it first proves the figures can be loaded, so their absence later
    // comes from the outage.
    await waitForText(page, 'home-balance', '$ 940.30', 20000);
  });
  after(async () => {
    if (backendIsDown) await backendUp();
    await page?.context().close();
    await browser?.close();
  });

  it('shows that it could not read, never "$ 0.00" or an empty list, after a reload', async () => {
    await backendDown();
    backendIsDown = true;
    // The reload discards what the page held in memory, so Home has to read its figures again
    // while the backend is down.
    await page.reload();
    await page.getByTestId('home-screen').waitFor({ timeout: 30000 });
    await waitForToast(
      page,
      'Could not load your balance and transactions. Check your connection and try again.',
      40000,
    );
    await waitForText(page, 'home-balance-error', 'Balance not available');
    await waitForText(page, 'home-recent-error', 'Your transactions could not be loaded');
    // Absence is checked only after both error texts are shown; before that, the zero or the empty
    // list might simply not have been drawn yet.
    assert.equal(await page.getByTestId('home-balance').count(), 0);
    assert.equal(await page.getByTestId('home-empty').count(), 0);
    assert.equal(await page.getByText('$ 0.00').count(), 0);
    await homeScreenshot(page, 'home-backend-down');
  });

  it('shows the true figures at the next focus once the backend is back', async () => {
    // The flag is cleared after the restart succeeds, so if backendUp() throws, `after` tries
    // again.
    await backendUp();
    backendIsDown = false;
    // Leaving Home and returning gives it the focus again; there is no reload, so the figures must
    // come from that return.
    await page.getByTestId('tab-Reports').click();
    await page.getByTestId('reports-screen').waitFor({ timeout: 10000 });
    await page.getByTestId('tab-Home').click();
    await waitForText(page, 'home-balance', '$ 940.30', 20000);
    await page
      .locator('[data-testid^="home-row-"][data-testid$="-description"]')
      .filter({ hasText: 'Coffee beans' })
      .waitFor({ timeout: 10000 });
    assert.equal(await page.getByTestId('home-balance-error').count(), 0);
    assert.equal(await page.getByTestId('home-not-current').count(), 0);
    // A toast still on screen would spoil the picture of the recovered Home.
    await page.getByTestId('toast-text').waitFor({ state: 'detached', timeout: 10000 });
    await homeScreenshot(page, 'home-backend-back');
    assert.deepEqual(page.errors, []);
  });
});
