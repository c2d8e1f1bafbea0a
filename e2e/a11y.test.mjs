import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import {
  appUrl,
  axeSummary,
  checkAxe,
  createPerson,
  launchBrowser,
  newPage,
  openRoute,
  rest,
  swipeOpen,
  typeInto,
  uniqueEmail,
} from './harness.mjs';

const measuring = () => process.env.E2E_AXE_REPORT_ONLY === '1';

/** Where the focus is: the test id of the focused element or its nearest holder, and more. */
const focusInfo = (page) =>
  page.evaluate(() => {
    const active = document.activeElement;
    const holder = active?.closest('[data-testid]');
    return {
      testId: holder?.getAttribute('data-testid') ?? null,
      inDialog: !!active?.closest('[role="dialog"]'),
      tag: active?.tagName ?? null,
      role: active?.getAttribute('role') ?? null,
    };
  });

/**
 * Opens a dialog or sheet from the keyboard (focus on its opener, Enter), checks it, closes it
 * with Escape and checks that the focus came back to the opener.
 */
async function dialogFromKeyboard(page, opener, dialog, state) {
  await page.getByTestId(opener).focus();
  await page.keyboard.press('Enter');
  await page.getByTestId(dialog).waitFor({ timeout: 10000 });
  await page.waitForTimeout(300);
  await checkAxe(page, state);
  const inside = await focusInfo(page);
  await page.keyboard.press('Escape');
  const closed = await page
    .getByTestId(dialog)
    .waitFor({ state: 'detached', timeout: 3000 })
    .then(() => true)
    .catch(() => false);
  await page.waitForTimeout(400);
  const back = await focusInfo(page);
  if (measuring()) {
    console.log(
      `${state}: focus in ${JSON.stringify(inside)}, Escape ${closed}, back ${back.testId}`,
    );
    if (!closed) {
      // Closed as a finger would: its close button, else the backdrop above it.
      const close = page.getByTestId(`${dialog}-close`);
      if ((await close.count()) > 0) await close.click();
      else await page.mouse.click(5, 5);
      await page.getByTestId(dialog).waitFor({ state: 'detached', timeout: 5000 });
      await page.waitForTimeout(300);
    }
    return;
  }
  assert.ok(inside.inDialog && inside.role !== 'dialog', `${state}: focus moves into the dialog`);
  assert.ok(closed, `${state}: Escape closes it`);
  assert.equal(back.testId, opener, `${state}: focus goes back to the opener`);
}

/**
 * Presses Tab `count` times and answers the stops that are not shown: hidden from screen
 * readers, inert, zero-sized, or covered by something else at their centre.
 */
async function hiddenTabStops(page, count = 25) {
  const found = [];
  await page.evaluate(() => document.activeElement?.blur());
  for (let i = 0; i < count; i += 1) {
    await page.keyboard.press('Tab');
    // A swipe row opens when the keyboard reaches it: its actions show once it has slid.
    let stop = await shownOrNot(page);
    if (stop?.endsWith('(covered)')) {
      await page.waitForTimeout(900);
      stop = await shownOrNot(page);
    }
    if (stop) found.push(stop);
  }
  return [...new Set(found)];
}

/** Null when the focused control shows; otherwise its name and why it does not. */
function shownOrNot(page) {
  return page.evaluate(() => {
    const el = document.activeElement;
    if (!el || el === document.body) return null;
    const name =
      el.getAttribute('data-testid') ??
      el.closest('[data-testid]')?.getAttribute('data-testid') ??
      el.tagName;
    if (el.closest('[aria-hidden="true"], [inert]')) return `${name} (aria-hidden)`;
    // FocusBrackets of an open dialog: a stop without a name on the way round.
    if (el.getAttribute('role') === 'none') return null;
    const box = el.getBoundingClientRect();
    if (box.width < 1 || box.height < 1) return `${name} (no size)`;
    const x = Math.min(Math.max(box.left + box.width / 2, 0), window.innerWidth - 1);
    const y = Math.min(Math.max(box.top + box.height / 2, 0), window.innerHeight - 1);
    const top = document.elementFromPoint(x, y);
    if (top && !el.contains(top) && !top.contains(el)) return `${name} (covered)`;
    return null;
  });
}

async function expectNoHiddenStops(page, state) {
  const hidden = await hiddenTabStops(page);
  if (measuring()) {
    if (hidden.length) console.log(`${state}: hidden tab stops ${hidden.join(', ')}`);
    return;
  }
  assert.deepEqual(hidden, [], `${state}: Tab stops only on shown controls`);
}

async function settle(page) {
  await page.evaluate(() => document.fonts.ready);
  await page.waitForTimeout(300);
}

async function seedAccounts(token) {
  const [cash] = await rest('banks?select=id,bank_url&name=eq.Cash', { token });
  const banks = await rest('banks?select=id,name,bank_url&limit=5', { token });
  const bank = banks.find((b) => b.id !== cash?.id) ?? banks[0];
  const types = await rest('account_types?select=id,type_name&is_deleted=eq.false', { token });
  const ids = [];
  for (const [source, name, customized] of [
    [cash ?? banks[0], 'Cash', 'Wallet'],
    [bank, bank.name, 'Savings'],
  ]) {
    const [created] = await rest('accounts', {
      token,
      method: 'POST',
      body: {
        name,
        customized_name: customized,
        bank_id: source.id,
        icon_url: source.bank_url,
        account_type_id: types[0].id,
        balance: 250000,
      },
    });
    ids.push(created.id);
  }
  const [category] = await rest('categories_users?select=id&limit=1', { token });
  await rest('transactions', {
    token,
    method: 'POST',
    body: {
      account_id: ids[0],
      category_id: category.id,
      amount: 12000,
      currency: 'USD',
      transaction_type: 'Expense',
      date: new Date().toISOString().slice(0, 19).replace('T', ' '),
      description: 'Lunch',
      is_recurring: false,
      metadata: { note: '' },
    },
  });
  return ids;
}

for (const locale of ['en-US', 'hi-IN']) {
  describe(`accessibility walk (${locale})`, () => {
    const email = uniqueEmail(`a11y-${locale}`);
    let browser;
    let page;
    let token;
    let accountIds = [];

    before(async () => {
      ({ token } = await createPerson({ email, fullName: 'Asha Access' }));
      browser = await launchBrowser();
      page = await newPage(browser, { locale });
    });
    after(async () => {
      await page?.context().close();
      await browser?.close();
    });

    it('welcome, sign-in and the banners', async () => {
      await page.goto(appUrl('/'));
      await page.getByTestId('google-sign-in').waitFor({ timeout: 30000 });
      await settle(page);
      await checkAxe(page, 'welcome');
      const lang = await page.evaluate(() => document.documentElement.lang);
      if (!measuring()) assert.equal(lang.slice(0, 2), locale.slice(0, 2));
      await openRoute(page, 'Login');
      await page.getByTestId('login-screen').waitFor({ timeout: 10000 });
      await settle(page);
      await checkAxe(page, 'sign-in form');
      await page.goto(appUrl('/'));
      await page.getByTestId('google-sign-in').waitFor({ timeout: 30000 });
      const [popup] = await Promise.all([
        page.waitForEvent('popup'),
        page.getByTestId('google-sign-in').click(),
      ]);
      await popup.getByTestId('local-signin-email').waitFor({ timeout: 30000 });
      await popup.getByTestId('local-signin-name').fill('Asha Access');
      await popup.getByTestId('local-signin-email').fill(email);
      await Promise.all([
        popup.waitForEvent('close', { timeout: 20000 }),
        popup.getByTestId('local-signin-submit').click(),
      ]);
      await page.getByTestId('banner-features').waitFor({ timeout: 30000 });
      await settle(page);
      await checkAxe(page, 'banners');
      // The carousel by keyboard: Continue reached by Tab and pressed with Enter.
      for (let slide = 0; slide < 2; slide += 1) {
        let reached = false;
        await page.evaluate(() => document.activeElement?.blur());
        for (let i = 0; i < 10 && !reached; i += 1) {
          await page.keyboard.press('Tab');
          reached = await page.evaluate(
            () =>
              document.activeElement?.closest('[data-testid]')?.dataset.testid ===
              'banner-continue',
          );
        }
        if (!reached) {
          if (!measuring()) assert.fail('Tab reaches the banner Continue');
          console.log('banners: Tab does not reach Continue');
          await page.getByTestId('banner-continue').click();
        } else {
          await page.keyboard.press('Enter');
        }
        await page.waitForTimeout(600);
      }
      await page.getByTestId('banner-great').waitFor({ timeout: 10000 });
      await checkAxe(page, 'banners, last slide');
      await page.getByTestId('banner-great').click();
      await page.getByTestId('home-screen').waitFor({ timeout: 20000 });
    });

    it('the home, its tabs and the empty accounts', async () => {
      await settle(page);
      await checkAxe(page, 'home, empty');
      if (!measuring()) {
        // A tab is named by its label alone.
        const tab = page.getByTestId('tab-Budget');
        assert.equal(await tab.getAttribute('aria-label'), (await tab.innerText()).trim());
      }
      for (const tab of ['Budget', 'Reports']) {
        await page.getByTestId(`tab-${tab}`).click();
        await page.waitForTimeout(800);
        await settle(page);
        await checkAxe(page, `tab ${tab}`);
        await expectNoHiddenStops(page, `tab ${tab}`);
      }
      // The chat shows no tab bar: its back button leads home.
      await page.getByTestId('tab-Chatbot').click();
      await page.getByTestId('chat-screen').waitFor({ timeout: 10000 });
      await settle(page);
      await checkAxe(page, 'tab Chatbot');
      await expectNoHiddenStops(page, 'tab Chatbot');
      await page.getByTestId('chat-back').click();
      await page.getByTestId('home-screen').waitFor({ timeout: 10000 });
      await page.getByTestId('tab-Home').click();
      await page.getByTestId('home-action-accounts').click();
      await page.getByTestId('accounts-empty').waitFor({ timeout: 15000 });
      await settle(page);
      await checkAxe(page, 'accounts, empty');
      // The browser's title is the screen's own, in the page's language.
      const title = await page.getByTestId('accounts-title').innerText();
      if (!measuring()) await page.waitForFunction((t) => document.title === t, title);
    });

    it('the bank search, the account form and its type sheet', async () => {
      await page.getByTestId('accounts-add').click();
      await page.getByTestId('select-bank-search').waitFor({ timeout: 15000 });
      await page
        .locator('[data-testid^="bank-row-"][role="button"]')
        .first()
        .waitFor({ timeout: 15000 });
      await settle(page);
      await checkAxe(page, 'bank search');
      await typeInto(page, 'select-bank-search', 'a');
      await page.waitForTimeout(500);
      await checkAxe(page, 'bank search, typed');
      await typeInto(page, 'select-bank-search', '');
      await page.waitForTimeout(500);
      // A bank that is not cash has a type row.
      const rows = page.locator('[data-testid^="bank-row-"][role="button"]');
      await rows.nth(1).click();
      await page.getByTestId('account-balance-screen').waitFor({ timeout: 10000 });
      await settle(page);
      await checkAxe(page, 'account form');
      if ((await page.getByTestId('account-balance-type').count()) > 0) {
        await dialogFromKeyboard(
          page,
          'account-balance-type',
          'account-type-modal',
          'account type sheet',
        );
      }
      await page.getByTestId('account-balance-header-back').click();
      await page.getByTestId('select-bank-search').waitFor({ timeout: 10000 });
      await page
        .getByTestId('select-bank-header-back')
        .click()
        .catch(() => page.goBack());
      await page.getByTestId('accounts-empty').waitFor({ timeout: 10000 });
    });

    it('two accounts: the list, a row slid open, edit and the delete dialog', async () => {
      accountIds = await seedAccounts(token);
      await page.getByTestId('accounts-back').click();
      await page.getByTestId('home-screen').waitFor({ timeout: 10000 });
      await page.getByTestId('home-action-accounts').click();
      await page.getByTestId(`account-row-${accountIds[1]}`).waitFor({ timeout: 15000 });
      await settle(page);
      await checkAxe(page, 'accounts, two');
      await expectNoHiddenStops(page, 'accounts, two');
      await swipeOpen(page, page.getByTestId(`account-row-${accountIds[1]}`));
      await page.waitForTimeout(600);
      await checkAxe(page, 'accounts, row open');
      await page.getByTestId(`account-edit-${accountIds[1]}`).click();
      await page.getByTestId('account-balance-header-title').waitFor({ timeout: 10000 });
      await settle(page);
      await checkAxe(page, 'account edit');
      await page.getByTestId('account-balance-header-back').click();
      await page.getByTestId(`account-row-${accountIds[0]}`).waitFor({ timeout: 10000 });
      await swipeOpen(page, page.getByTestId(`account-row-${accountIds[0]}`));
      await page.waitForTimeout(600);
      await dialogFromKeyboard(
        page,
        `account-delete-${accountIds[0]}`,
        'accounts-delete-confirm',
        'account delete dialog',
      );
      await page.getByTestId('accounts-back').click();
      await page.getByTestId('home-screen').waitFor({ timeout: 10000 });
      await settle(page);
      await checkAxe(page, 'home, with a movement');
    });

    it('the new-transaction form and its sheets', async () => {
      await page.getByTestId('tab-add').click();
      await page.getByTestId('transaction-amount-box').waitFor({ timeout: 10000 });
      await settle(page);
      await checkAxe(page, 'new transaction');
      await dialogFromKeyboard(page, 'transaction-category', 'category-modal', 'category sheet');
      await dialogFromKeyboard(page, 'transaction-account', 'bank-modal', 'account sheet');
      await dialogFromKeyboard(
        page,
        'transaction-recurrence',
        'transaction-recurrence-sheet',
        'recurrence sheet',
      );
      await dialogFromKeyboard(page, 'transaction-date', 'transaction-date-picker', 'date picker');
      await page.getByTestId('transaction-type-Transfer').click();
      await page.waitForTimeout(500);
      await checkAxe(page, 'new transfer');
      await page.getByTestId('transaction-header-back').click();
      await page.getByTestId('home-screen').waitFor({ timeout: 10000 });
    });

    it('the history, its filter sheets and the edit screen', async () => {
      await openRoute(page, 'Transactions', { origin: 'Home' });
      await page
        .locator('[role="button"][data-testid^="transaction-row-"]')
        .first()
        .waitFor({ timeout: 15000 });
      await settle(page);
      await checkAxe(page, 'history');
      await expectNoHiddenStops(page, 'history');
      await dialogFromKeyboard(
        page,
        'transactions-filter-month',
        'transactions-month-sheet',
        'month sheet',
      );
      await dialogFromKeyboard(
        page,
        'transactions-filter-type',
        'transactions-type-sheet',
        'type sheet',
      );
      await dialogFromKeyboard(
        page,
        'transactions-filter-account',
        'bank-modal',
        'account filter sheet',
      );
      await dialogFromKeyboard(
        page,
        'transactions-filter-category',
        'multi-category-modal',
        'category filter sheet',
      );
      await page.waitForTimeout(600);
      await page.locator('[role="button"][data-testid^="transaction-row-"]').first().click();
      await page.getByTestId('edit-transaction-screen').waitFor({ timeout: 10000 });
      await settle(page);
      await checkAxe(page, 'edit transaction');
      await page.getByTestId('edit-transaction-category').click();
      await page.getByTestId('category-modal-add').click();
      await page.getByTestId('new-category-name').waitFor({ timeout: 10000 });
      await settle(page);
      await checkAxe(page, 'new category');
      await page.getByTestId('new-category-header-back').click();
      await page.getByTestId('edit-transaction-screen').waitFor({ timeout: 10000 });
      await page.getByTestId('edit-transaction-header-back').click();
      await page.getByTestId('transactions-title').waitFor({ timeout: 10000 });
    });

    it('the reports', async () => {
      await openRoute(page, 'Dashboard', { screen: 'Reports' });
      await page.getByTestId('reports-screen').waitFor({ timeout: 10000 });
      await settle(page);
      await checkAxe(page, 'reports');
      await openRoute(page, 'ReportsIncomeScreen');
      await page.getByTestId('reports-income-screen').waitFor({ timeout: 10000 });
      // Once the bars have grown and their labels faded in.
      await page.waitForTimeout(2500);
      await checkAxe(page, 'reports, income');
      await openRoute(page, 'ReportsCategoryScreen');
      await page.getByTestId('reports-category-screen').waitFor({ timeout: 10000 });
      await page.waitForTimeout(800);
      await checkAxe(page, 'reports, categories');
    });

    it('the profile and its screens', async () => {
      await openRoute(page, 'Profile');
      await page.getByTestId('profile-screen').waitFor({ timeout: 10000 });
      await settle(page);
      await checkAxe(page, 'profile');
      await dialogFromKeyboard(
        page,
        'profile-delete-account',
        'delete-account-card',
        'delete account dialog',
      );
      await openRoute(page, 'Language');
      await page.getByTestId('language-screen').waitFor({ timeout: 10000 });
      await settle(page);
      await checkAxe(page, 'language');
      await openRoute(page, 'Country');
      await page.getByTestId('country-title').waitFor({ timeout: 10000 });
      await settle(page);
      await checkAxe(page, 'country');
    });

    it('the chat', async () => {
      await openRoute(page, 'Dashboard', { screen: 'Chatbot' });
      await page.getByTestId('chat-screen').waitFor({ timeout: 10000 });
      await settle(page);
      await checkAxe(page, 'chat');
      await expectNoHiddenStops(page, 'chat');
    });
  });
}

after(() => {
  console.log(`axe tally\n${axeSummary()}`);
});
