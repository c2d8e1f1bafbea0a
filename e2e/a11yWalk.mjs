// The accessibility walk of one locale: axe-core on every screen state it looks at, and what
// the automatic rules do not see: the keys people press, where the focus goes, and what the
// accessibility tree says. Each locale's file runs it; the files run side by side.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import {
  appUrl,
  checkAxe,
  createPerson,
  launchBrowser,
  newPage,
  openSignInPopup,
  openRoute,
  rest,
  settle,
  swipeOpen,
  typeInto,
  uniqueEmail,
  waitForText,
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
 * Opens a dialog or sheet from the keyboard (focus on its opener, Enter), checks it (and runs
 * `whileOpen`), closes it with Escape and checks that the focus came back to the opener.
 */
async function dialogFromKeyboard(page, opener, dialog, state, whileOpen) {
  await page.getByTestId(opener).focus();
  await page.keyboard.press('Enter');
  await page.getByTestId(dialog).waitFor({ timeout: 10000 });
  await checkAxe(page, state);
  const inside = await focusInfo(page);
  if (whileOpen && !measuring()) await whileOpen();
  await page.keyboard.press('Escape');
  const closed = await page
    .getByTestId(dialog)
    .waitFor({ state: 'detached', timeout: 3000 })
    .then(() => true)
    .catch(() => false);
  await page
    .waitForFunction((id) => document.activeElement?.getAttribute('data-testid') === id, opener, {
      timeout: 5000,
    })
    .catch(() => undefined);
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
      await settle(page);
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
      await settle(page);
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

/** Waits until the focus is on the element of `testId` (or inside it); false after a while. */
async function focusReaches(page, testId, timeout = 5000) {
  return page
    .waitForFunction(
      (id) => document.activeElement?.closest('[data-testid]')?.dataset.testid === id,
      testId,
      { timeout },
    )
    .then(() => true)
    .catch(() => false);
}

async function expectFocusOn(page, testId, state) {
  const reached = await focusReaches(page, testId);
  if (measuring()) {
    if (!reached) console.log(`${state}: focus on ${(await focusInfo(page)).testId}`);
    return;
  }
  assert.ok(reached, `${state}: focus on ${testId}, not ${(await focusInfo(page)).testId}`);
}

/** The page's accessibility tree as Chromium builds it: role, name, description, states. */
async function axTree(page) {
  const cdp = await page.context().newCDPSession(page);
  try {
    const { nodes } = await cdp.send('Accessibility.getFullAXTree');
    return nodes
      .filter((node) => !node.ignored)
      .map((node) => ({
        role: node.role?.value ?? '',
        name: node.name?.value ?? '',
        description: node.description?.value ?? '',
        states: Object.fromEntries(
          (node.properties ?? []).map((property) => [property.name, property.value?.value]),
        ),
      }));
  } finally {
    await cdp.detach();
  }
}

/** The names of the tree's nodes of `role` that are checked. */
async function checkedNames(page, role = 'radio') {
  const nodes = await axTree(page);
  return nodes
    .filter((node) => node.role === role && String(node.states.checked) === 'true')
    .map((node) => node.name);
}

/** Whether Space presses the focused control as Enter does: it changes `attribute`. */
async function spaceFlips(page, testId, attribute) {
  const control = page.getByTestId(testId);
  await control.focus();
  const before = await control.getAttribute(attribute);
  await page.keyboard.press(' ');
  await page
    .waitForFunction(
      ([id, name, was]) =>
        document.querySelector(`[data-testid="${id}"]`)?.getAttribute(name) !== was,
      [testId, attribute, before],
      { timeout: 5000 },
    )
    .catch(() => undefined);
  const after = await control.getAttribute(attribute);
  return { before, after };
}

async function expectSpaceFlips(page, testId, attribute, state) {
  const { before, after } = await spaceFlips(page, testId, attribute);
  if (measuring()) {
    if (before === after) console.log(`${state}: Space leaves ${attribute} ${before}`);
    return;
  }
  assert.notEqual(after, before, `${state}: Space changes ${attribute} of ${testId}`);
}

/** Presses `keys` one by one; answers how many. */
async function pressKeys(page, keys) {
  for (const key of keys) await page.keyboard.press(key);
  return keys.length;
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
    [bank, bank.name, 'Spare'],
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

/** Texts of the app the walk reads back, per locale. */
const TEXTS = {
  'en-US': {
    hiddenBalance: 'Hidden balance',
    never: 'Never',
    income: 'Income',
    // The rows marked as the language in use.
    languageRows: ['language-option-en'],
  },
  'hi-IN': {
    hiddenBalance: 'छिपा हुआ बैलेंस',
    never: 'कभी नहीं',
    income: 'आय',
    languageRows: [],
  },
};

/** The most key presses a person needs to pick an emoji from the category name field. */
const EMOJI_PRESSES = 15;

/**
 * Picks an emoji in the category editor by keyboard alone, from the name field: the emoji
 * button, the picker's second category, its grid, two moves and Enter. Checks on the way
 * what the accessibility tree says of the picker, and where the focus goes.
 */
async function pickEmojiByKeyboard(page) {
  await expectFocusOn(page, 'new-category-name', 'new category, the name field');
  let presses = await pressKeys(page, ['Shift+Tab']);
  await expectFocusOn(page, 'new-category-pick-emoji', 'new category, the emoji button');
  presses += await pressKeys(page, ['Enter']);
  await page.getByTestId('icon-picker').waitFor({ timeout: 10000 });
  await expectFocusOn(page, 'icon-picker-category-smileys', 'emoji picker, opened');
  await checkAxe(page, 'emoji picker');
  const tree = await axTree(page);
  const tabs = tree.filter((node) => node.role === 'tab').map((node) => node.name);
  const grid = tree.find((node) => node.role === 'grid');
  const cells = tree.filter((node) => node.role === 'gridcell');
  if (!measuring()) {
    assert.equal(tabs.length, 9, 'emoji picker: nine categories');
    assert.equal(new Set(tabs.filter(Boolean)).size, 9, 'emoji picker: each category named');
    assert.equal(grid?.name, tabs[0], 'emoji picker: the grid is named by its category');
    assert.ok(cells.length > 50, 'emoji picker: the emoji are cells of the grid');
    assert.deepEqual(
      cells.filter((cell) => !cell.name),
      [],
      'emoji picker: each emoji named',
    );
  }
  presses += await pressKeys(page, ['ArrowRight', ' ', 'Tab', 'ArrowDown', 'ArrowRight']);
  const chosen = await page.evaluate(() =>
    document.activeElement?.getAttribute('role') === 'gridcell'
      ? document.activeElement.textContent
      : null,
  );
  presses += await pressKeys(page, ['Enter']);
  await page.getByTestId('icon-picker').waitFor({ state: 'detached', timeout: 10000 });
  console.log(`${page.locale}: emoji picked in ${presses} key presses (${chosen})`);
  if (measuring()) return;
  assert.ok(chosen, 'emoji picker: the focus reached an emoji');
  await waitForText(page, 'new-category-icon-emoji', chosen);
  assert.ok(presses <= EMOJI_PRESSES, `emoji picked in ${presses} presses`);
  await expectFocusOn(page, 'new-category-pick-emoji', 'emoji picker, closed');
}

/** The text field of `fieldId` is invalid and described by the message of `errorId`. */
async function expectFieldDescribed(page, fieldId, errorId) {
  const label = await page.getByTestId(fieldId).getAttribute('aria-label');
  const message = (await page.getByTestId(errorId).innerText()).trim();
  const field = (await axTree(page)).find((node) => node.role === 'textbox' && node.name === label);
  if (measuring()) {
    console.log(`${fieldId}: ${JSON.stringify(field)}`);
    return;
  }
  assert.ok(field, `${fieldId} is in the tree`);
  assert.equal(String(field.states.invalid), 'true', `${fieldId} is invalid`);
  assert.equal(field.description, message, `${fieldId} is described by its message`);
}

/** Leaves the category name empty: the field then says so. */
async function nameErrorTiedToField(page) {
  await page.getByTestId('new-category-name').focus();
  await page.keyboard.type('a');
  await page.keyboard.press('Backspace');
  await page.keyboard.press('Tab');
  await page.getByTestId('new-category-name-error').waitFor({ timeout: 5000 });
  await checkAxe(page, 'new category, no name');
  await expectFieldDescribed(page, 'new-category-name', 'new-category-name-error');
}

/** The walk of `locale`, as one group of steps that share a person and a page. */
export function accessibilityWalk(locale) {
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
      // Space ticks and unticks the terms check box, as Enter does.
      await expectSpaceFlips(page, 'login-terms', 'aria-checked', 'sign-in terms');
      await expectSpaceFlips(page, 'login-terms', 'aria-checked', 'sign-in terms, again');
      const popup = await openSignInPopup(page);
      popup.locale = locale;
      await checkAxe(popup, 'local sign-in');
      // The demo buttons are named by what they show (a rule axe runs only when asked).
      const mismatched = await popup.evaluate(async () => {
        const result = await window.axe.run(document, {
          runOnly: ['label-content-name-mismatch'],
        });
        return result.violations.flatMap((v) => v.nodes.map((n) => n.target.join(' ')));
      });
      if (!measuring()) assert.deepEqual(mismatched, [], 'local sign-in: names match the buttons');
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
        await settle(page);
      }
      await page.getByTestId('banner-great').waitFor({ timeout: 10000 });
      await checkAxe(page, 'banners, last slide');
      await page.getByTestId('banner-great').click();
      await page.getByTestId('home-screen').waitFor({ timeout: 20000 });
    });

    it('the home, its tabs and the empty accounts', async () => {
      await settle(page);
      await checkAxe(page, 'home, empty');
      // A new screen puts the focus on its title.
      await expectFocusOn(page, 'home-greeting', 'home, arrived');
      // The hidden balance is read as hidden, in the page's language.
      await page.getByTestId('home-eye').focus();
      await page.keyboard.press('Enter');
      await waitForText(page, 'home-balance', '••••••••');
      const images = (await axTree(page)).filter((node) => node.role === 'image');
      if (!measuring()) {
        assert.ok(
          images.some((node) => node.name === TEXTS[locale].hiddenBalance),
          'the hidden balance is named',
        );
      }
      await page.keyboard.press('Enter');
      // At 320 by 568 a focused control near the bottom is scrolled clear of the tab bar.
      await page.setViewportSize({ width: 320, height: 568 });
      await settle(page);
      await expectNoHiddenStops(page, 'home at 320 px');
      await page.setViewportSize({ width: 390, height: 844 });
      // Space selects a tab as Enter does; the arrow keys move along the bar.
      await expectSpaceFlips(page, 'tab-Budget', 'aria-selected', 'tab bar, Budget');
      await page.keyboard.press('ArrowRight');
      await expectFocusOn(page, 'tab-add', 'tab bar, ArrowRight');
      await pressKeys(page, ['ArrowLeft', 'ArrowLeft']);
      await expectFocusOn(page, 'tab-Home', 'tab bar, ArrowLeft');
      await expectSpaceFlips(page, 'tab-Home', 'aria-selected', 'tab bar, Home');
      if (!measuring()) {
        // A tab is named by its label alone.
        const tab = page.getByTestId('tab-Budget');
        assert.equal(await tab.getAttribute('aria-label'), (await tab.innerText()).trim());
      }
      for (const tab of ['Budget', 'Reports']) {
        await page.getByTestId(`tab-${tab}`).click();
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
      await page.getByTestId('home-action-accounts').focus();
      await page.keyboard.press('Enter');
      await page.getByTestId('accounts-empty').waitFor({ timeout: 15000 });
      await expectFocusOn(page, 'accounts-title', 'accounts, arrived');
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
        // A type chosen by keyboard is the one the sheet announces as checked.
        await page.getByTestId('account-balance-type').focus();
        await page.keyboard.press('Enter');
        const first = page.locator('[data-testid^="account-type-modal-option-"]').first();
        await first.waitFor({ timeout: 10000 });
        const firstName = (await first.innerText()).trim();
        await first.focus();
        await page.keyboard.press(' ');
        await page.getByTestId('account-type-modal').waitFor({ state: 'detached' });
        await expectFocusOn(page, 'account-balance-type', 'account type chosen');
        await dialogFromKeyboard(
          page,
          'account-balance-type',
          'account-type-modal',
          'account type sheet, a type chosen',
          async () => assert.deepEqual(await checkedNames(page), [firstName]),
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
      await settle(page);
      await checkAxe(page, 'accounts, row open');
      await page.getByTestId(`account-edit-${accountIds[1]}`).click();
      await page.getByTestId('account-balance-header-title').waitFor({ timeout: 10000 });
      await settle(page);
      await checkAxe(page, 'account edit');
      await page.getByTestId('account-balance-header-back').click();
      await page.getByTestId(`account-row-${accountIds[0]}`).waitFor({ timeout: 10000 });
      await swipeOpen(page, page.getByTestId(`account-row-${accountIds[0]}`));
      await settle(page);
      await dialogFromKeyboard(
        page,
        `account-delete-${accountIds[0]}`,
        'accounts-delete-confirm',
        'account delete dialog',
      );
      // A confirmed deletion hands the focus to the nearest row left.
      await swipeOpen(page, page.getByTestId(`account-row-${accountIds[2]}`));
      await settle(page);
      await page.getByTestId(`account-delete-${accountIds[2]}`).focus();
      await page.keyboard.press('Enter');
      await page.getByTestId('accounts-delete-confirm').waitFor({ timeout: 10000 });
      await page.getByTestId('accounts-delete-confirm-confirm').focus();
      await page.keyboard.press('Enter');
      await page
        .getByTestId(`account-row-${accountIds[2]}`)
        .waitFor({ state: 'detached', timeout: 15000 });
      const rowsLeft = accountIds.slice(0, 2).map((id) => `account-row-${id}`);
      const nearest = await page
        .waitForFunction(
          (ids) => ids.includes(document.activeElement?.closest('[data-testid]')?.dataset.testid),
          rowsLeft,
          { timeout: 5000 },
        )
        .then(() => true)
        .catch(() => false);
      if (measuring()) console.log(`account deleted: focus on ${(await focusInfo(page)).testId}`);
      else
        assert.ok(
          nearest,
          `after a deletion the focus is on a row, not ${(await focusInfo(page)).testId}`,
        );
      await page.getByTestId('accounts-back').focus();
      await page.keyboard.press('Enter');
      await page.getByTestId('home-screen').waitFor({ timeout: 10000 });
      // Back on the home, the focus is on the control that opened the accounts.
      await expectFocusOn(page, 'home-action-accounts', 'home, back from the accounts');
      await settle(page);
      await checkAxe(page, 'home, with a movement');
    });

    it('the new-transaction form and its sheets', async () => {
      await page.getByTestId('tab-add').click();
      await page.getByTestId('transaction-amount-box').waitFor({ timeout: 10000 });
      await settle(page);
      await checkAxe(page, 'new transaction');
      // The single-choice sheets announce at most their one current choice as checked.
      const atMostOne = async () => assert.ok((await checkedNames(page)).length <= 1);
      await dialogFromKeyboard(
        page,
        'transaction-category',
        'category-modal',
        'category sheet',
        atMostOne,
      );
      await dialogFromKeyboard(
        page,
        'transaction-account',
        'bank-modal',
        'account sheet',
        atMostOne,
      );
      await dialogFromKeyboard(
        page,
        'transaction-recurrence',
        'transaction-recurrence-sheet',
        'recurrence sheet',
        async () => assert.deepEqual(await checkedNames(page), [TEXTS[locale].never]),
      );
      // Space selects a type tab as Enter does; the arrow keys move between the tabs.
      await expectSpaceFlips(page, 'transaction-type-Income', 'aria-selected', 'type tabs');
      await page.keyboard.press('ArrowLeft');
      await expectFocusOn(page, 'transaction-type-Expense', 'type tabs, ArrowLeft');
      await expectSpaceFlips(page, 'transaction-type-Expense', 'aria-selected', 'type tabs, back');
      await dialogFromKeyboard(page, 'transaction-date', 'transaction-date-picker', 'date picker');
      await page.getByTestId('transaction-type-Transfer').click();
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
        async () => {
          // Space ticks a month and unticks it, as Enter does.
          const month = await page
            .locator('[data-testid^="transactions-month-sheet-option-"]')
            .first()
            .getAttribute('data-testid');
          await expectSpaceFlips(page, month, 'aria-checked', 'month sheet');
          await expectSpaceFlips(page, month, 'aria-checked', 'month sheet, again');
        },
      );
      await dialogFromKeyboard(
        page,
        'transactions-filter-type',
        'transactions-type-sheet',
        'type sheet',
        async () => assert.deepEqual(await checkedNames(page), []),
      );
      // A type applied with Space is the one the sheet then announces as checked.
      await page.getByTestId('transactions-filter-type').focus();
      await page.keyboard.press('Enter');
      await page.getByTestId('transactions-type-sheet-option-Income').focus();
      await page.keyboard.press(' ');
      await page.getByTestId('transactions-type-sheet').waitFor({ state: 'detached' });
      await expectFocusOn(page, 'transactions-filter-type', 'type applied');
      await dialogFromKeyboard(
        page,
        'transactions-filter-type',
        'transactions-type-sheet',
        'type sheet, income applied',
        async () => assert.deepEqual(await checkedNames(page), [TEXTS[locale].income]),
      );
      await page.getByTestId('transactions-filter-type').focus();
      await page.keyboard.press('Enter');
      await page.getByTestId('transactions-type-sheet-option-Income').focus();
      await page.keyboard.press(' ');
      await page.getByTestId('transactions-type-sheet').waitFor({ state: 'detached' });
      await page
        .locator('[role="button"][data-testid^="transaction-row-"]')
        .first()
        .waitFor({ timeout: 15000 });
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
      await settle(page);
      const row = page.locator('[role="button"][data-testid^="transaction-row-"]').first();
      const rowId = await row.getAttribute('data-testid');
      await row.focus();
      await page.keyboard.press('Enter');
      await page.getByTestId('edit-transaction-screen').waitFor({ timeout: 10000 });
      await expectFocusOn(page, 'edit-transaction-header-title', 'edit transaction, arrived');
      await settle(page);
      await checkAxe(page, 'edit transaction');
      await dialogFromKeyboard(
        page,
        'edit-transaction-recurrence',
        'edit-transaction-recurrence-sheet',
        'edit recurrence sheet',
        async () => assert.deepEqual(await checkedNames(page), [TEXTS[locale].never]),
      );
      await page.getByTestId('edit-transaction-category').focus();
      await page.keyboard.press('Enter');
      await page.getByTestId('category-modal-add').waitFor({ timeout: 10000 });
      await page.getByTestId('category-modal-add').focus();
      await page.keyboard.press('Enter');
      await page.getByTestId('new-category-name').waitFor({ timeout: 10000 });
      await settle(page);
      await checkAxe(page, 'new category');
      await pickEmojiByKeyboard(page, locale);
      await nameErrorTiedToField(page);
      await page.getByTestId('new-category-header-back').focus();
      await page.keyboard.press('Enter');
      await page.getByTestId('edit-transaction-screen').waitFor({ timeout: 10000 });
      // Back from the editor the focus is on the category row whose sheet led there.
      await expectFocusOn(page, 'edit-transaction-category', 'edit transaction, back');
      await page.getByTestId('edit-transaction-header-back').focus();
      await page.keyboard.press('Enter');
      await page.getByTestId('transactions-title').waitFor({ timeout: 10000 });
      // Back in the history, the focus is on the row that was opened.
      await expectFocusOn(page, rowId, 'history, back from the edit');
    });

    it('the reports', async () => {
      await openRoute(page, 'Dashboard', { screen: 'Reports' });
      await page.getByTestId('reports-screen').waitFor({ timeout: 10000 });
      await settle(page);
      await checkAxe(page, 'reports');
      await page.getByTestId('reports-card-1').focus();
      await page.keyboard.press('Enter');
      await page.getByTestId('reports-income-screen').waitFor({ timeout: 10000 });
      await expectFocusOn(page, 'reports-income-header-title', 'income report, arrived');
      // Once the bars have grown and their labels faded in.
      await settle(page);
      await checkAxe(page, 'reports, income');
      await dialogFromKeyboard(
        page,
        'reports-income-period',
        'reports-income-picker',
        'period sheet',
        async () => assert.equal((await checkedNames(page)).length, 1),
      );
      await page.getByTestId('reports-income-header-back').focus();
      await page.keyboard.press('Enter');
      await page.getByTestId('reports-screen').waitFor({ timeout: 10000 });
      await expectFocusOn(page, 'reports-card-1', 'reports, back from the income report');
      await openRoute(page, 'ReportsCategoryScreen');
      await page.getByTestId('reports-category-screen').waitFor({ timeout: 10000 });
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
        async () => {
          // A wrong word: the field is invalid and described by its message.
          await page.getByTestId('delete-account-input').focus();
          await page.keyboard.type('x');
          await page.keyboard.press('Tab');
          await page.getByTestId('delete-account-error').waitFor({ timeout: 5000 });
          await checkAxe(page, 'delete account dialog, wrong word');
          await expectFieldDescribed(page, 'delete-account-input', 'delete-account-error');
          await page.getByTestId('delete-account-input').focus();
        },
      );
      // Back from the web view, the focus is on the row that opened it.
      await page.getByTestId('profile-terms').focus();
      await page.keyboard.press('Enter');
      await page.getByTestId('webview-screen').waitFor({ timeout: 10000 });
      await page.getByTestId('webview-bar-back').focus();
      await page.keyboard.press('Enter');
      await page.getByTestId('profile-screen').waitFor({ timeout: 10000 });
      await expectFocusOn(page, 'profile-terms', 'profile, back from the web view');

      await openRoute(page, 'Language');
      await page.getByTestId('language-screen').waitFor({ timeout: 10000 });
      await settle(page);
      await checkAxe(page, 'language');
      const checked = (prefix) =>
        page
          .locator(`[data-testid^="${prefix}-option-"][aria-checked="true"]`)
          .evaluateAll((rows) => rows.map((row) => row.dataset.testid));
      if (!measuring()) {
        // The language in use is checked (there is no Hindi row); each row in its language.
        assert.deepEqual(await checked('language'), TEXTS[locale].languageRows);
        assert.equal(await page.getByTestId('language-option-pt').getAttribute('lang'), 'pt');
      }
      await page.getByTestId('language-option-es').focus();
      await page.keyboard.press('ArrowDown');
      await expectFocusOn(page, 'language-option-en', 'languages, ArrowDown');
      await openRoute(page, 'Country');
      await page.getByTestId('country-title').waitFor({ timeout: 10000 });
      await settle(page);
      await checkAxe(page, 'country');
      if (!measuring()) {
        assert.deepEqual(await checked('country'), ['country-option-CO']);
        // The names are Spanish in every language.
        assert.equal(await page.getByTestId('country-option-MX').getAttribute('lang'), 'es');
      }
      await page.getByTestId('country-option-CO').focus();
      await page.keyboard.press('ArrowDown');
      await expectFocusOn(page, 'country-option-CR', 'countries, ArrowDown');
      // Space chooses a country as Enter does: the screen says so and goes back.
      await page.keyboard.press(' ');
      await page.getByTestId('country-screen').waitFor({ state: 'detached', timeout: 10000 });
      await page.getByTestId('language-option-en').focus();
      await page.keyboard.press(' ');
      await page.getByTestId('language-screen').waitFor({ state: 'detached', timeout: 10000 });
      // Its toast gone, so that it covers nothing further on.
      await page.getByTestId('toast-text').waitFor({ state: 'detached', timeout: 15000 });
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
