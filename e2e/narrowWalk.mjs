// The walk of every screen and dialog on a 320 px phone in one locale: nothing falls off the
// screen or is cut, the chart bubbles are drawn whole, toasts show above dialogs, and the
// chat's newest answer ends above the composer. The narrow-*.test.mjs files run it for the
// eight languages, two locales a file, side by side.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import {
  createCashAccount,
  createPerson,
  launchBrowser,
  newPage,
  openRoute,
  rest,
  screenshot,
  signIn,
  skipBanners,
  swipeOpen,
  uniqueEmail,
} from './harness.mjs';

/**
 * The window is set to this size in `before`, ahead of sign-in, so the screens of the walk are
 * laid out for a phone from the start.
 */
const NARROW = { width: 320, height: 568 };

const pad = (n) => String(n).padStart(2, '0');
/**
 * Builds a zone-less timestamp from the test process's own clock, with `getMonth` counting from 0:
 * in March 2025, `thisMonth(2)` gives "2025-03-02 12:00:00". The day is not checked against the
 * month's length; the seeds pass 1 to 3, which exist in every month.
 */
function thisMonth(day) {
  const now = new Date();
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(day)} 12:00:00`;
}

/**
 * What does not fit the window, in the dialog on top or else the page: shown elements reaching
 * past its sides (but inside sideways scrolling areas), and texts of the interface cut by their
 * box. Texts the person typed or picked (names, rows) may end in an ellipsis, and so may the
 * home's question cards, which the design holds to two lines.
 */
function misfits(page) {
  // The callback runs in the browser, so it can use nothing from this module; its helpers must be
  // declared inside it.
  return page.evaluate(() => {
    const width = window.innerWidth;
    const found = new Set();
    const dialogs = [...document.querySelectorAll('[aria-modal="true"]')].filter((el) =>
      el.checkVisibility(),
    );
    // The last visible modal in document order counts as the one on top. While a dialog is open
    // the page behind it is not measured, so a dialog still closing would be checked in place of
    // the next screen.
    const root = dialogs.at(-1) ?? document.body;
    // Names a misfit by its own test id, else the nearest ancestor's, else the start of its text.
    // Since `found` is a set, several elements under one test id with the same fault are reported
    // once.
    const label = (el) =>
      el.getAttribute('data-testid') ??
      el.closest('[data-testid]')?.getAttribute('data-testid') ??
      el.textContent.trim().slice(0, 30);
    // Looks at the ancestors alone, so an element that scrolls sideways but itself sticks out of
    // the window is still reported. An ancestor counts when its content is really wider than its
    // box; `overflow: auto` around content that fits excuses nothing.
    const scrollsSideways = (el) => {
      for (let up = el.parentElement; up; up = up.parentElement) {
        const { overflowX } = getComputedStyle(up);
        if (/auto|scroll/.test(overflowX) && up.scrollWidth > up.clientWidth + 1) return true;
      }
      return false;
    };
    // Keeps empty spacers and backgrounds out of the report. The tag test ignores case because
    // HTML elements give `tagName` in capitals while SVG elements keep lower case.
    const drawsSomething = (el) =>
      el.textContent.trim() !== '' ||
      !!el.querySelector('svg, img') ||
      /^(svg|img|input|textarea)$/i.test(el.tagName);
    // `closest` starts at the element itself, so the test id may sit on the text or on a box
    // around it.
    const mayEndCut = (el) =>
      !!el.closest(
        '[data-testid^="home-question-"], [data-testid*="-row-"], [data-testid$="-name"]',
      );
    // Not added to the document: it serves to measure text widths with a given font.
    const canvas = document.createElement('canvas').getContext('2d');
    for (const el of root.querySelectorAll('*')) {
      // Parts hidden from assistive technology or inert are passed over along with everything
      // inside them, since `closest` also finds the attribute on an ancestor.
      if (el.closest('[aria-hidden="true"], [inert]')) continue;
      if (!el.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true })) continue;
      const box = el.getBoundingClientRect();
      if (box.width <= 1 || box.height <= 1 || !drawsSomething(el)) continue;
      // Wholly beside the window: a slide or a screen not on show.
      if (box.right <= 0 || box.left >= width) continue;
      // One pixel of slack on either side absorbs fractional layout: in a 320 px window a right
      // edge at 321 passes, and one at 321.5 is reported unless an ancestor scrolls sideways.
      if ((box.left < -1 || box.right > width + 1) && !scrollsSideways(el)) {
        found.add(`off the screen: ${label(el)}`);
      }
      // Cut text is looked for in elements without child elements, so the wrappers around a text
      // do not report it a second time.
      const isText = el.childElementCount === 0 && el.textContent.trim() !== '';
      if (isText && !mayEndCut(el)) {
        const style = getComputedStyle(el);
        // Text held to a number of lines keeps its full height in `scrollHeight`, so hidden lines
        // show as more than the visible `clientHeight`; two pixels are allowed for rounding.
        const clamped = style.webkitLineClamp !== 'none' && el.scrollHeight > el.clientHeight + 2;
        // The same comparison on the width, for text on one line that ends in an ellipsis.
        const ellipsis = style.textOverflow === 'ellipsis' && el.scrollWidth > el.clientWidth + 1;
        if (clamped || ellipsis) found.add(`cut: ${label(el)}`);
      }
      // A placeholder is not part of `textContent`, so the checks above miss it. A field that
      // holds a value is skipped because its hint is not drawn then.
      if ((el.tagName === 'INPUT' || el.tagName === 'TEXTAREA') && el.placeholder && !el.value) {
        const style = getComputedStyle(el);
        canvas.font = `${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
        // `clientWidth` includes the padding, which the hint cannot use: a field 200 px wide with
        // 16 px on both sides leaves 168, so a hint of 169 px passes and one of 170 px is
        // reported.
        const room =
          el.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
        if (canvas.measureText(el.placeholder).width > room + 1) {
          found.add(`hint cut: ${label(el)}`);
        }
      }
    }
    return [...found];
  });
}

/** The languages whose screens are also kept as screenshots (and checked by axe). */
const PICTURED = ['de-DE', 'hi-IN'];

/** A settled screen state: a screenshot (and axe) in the pictured languages, then the check that it fits. */
async function look(page, name) {
  // Text measured in a fallback font has other widths, so the web fonts must be in before
  // `misfits` runs.
  await page.evaluate(() => document.fonts.ready);
  // A pause for transitions to end; a sheet still sliding would be measured halfway.
  await page.waitForTimeout(400);
  // Taken before the check, so a state that does not fit still leaves its picture.
  if (PICTURED.includes(page.locale)) await screenshot(page, `narrow-${page.locale}-${name}`);
  const found = await misfits(page);
  // With `NARROW_COLLECT=1` misfits are logged and the walk goes on, so one run can list those of
  // many states. Otherwise the first state that does not fit fails its step at the assertion
  // below.
  if (process.env.NARROW_COLLECT === '1') {
    if (found.length) console.log(`misfits ${page.locale} ${name}: ${found.join(', ')}`);
    return;
  }
  // Compared with an empty list rather than by length, so the failure shows which elements did not
  // fit.
  assert.deepEqual(found, [], `${name} fits 320 px in ${page.locale}`);
}

/** Whether the element of `testId` lies wholly inside the element of `within`. */
function inside(page, testId, within) {
  return page.evaluate(
    ([id, outer]) => {
      const a = document.querySelector(`[data-testid="${id}"]`)?.getBoundingClientRect();
      const b = document.querySelector(`[data-testid="${outer}"]`)?.getBoundingClientRect();
      // A missing element gives false, so the caller's assertion fails instead of passing on
      // nothing.
      if (!a || !b) return false;
      // Half a pixel is allowed on each side: in a panel from 10 to 310, a bubble from 9.5 to
      // 310.5 still counts as inside.
      return (
        a.left >= b.left - 0.5 &&
        a.right <= b.right + 0.5 &&
        a.top >= b.top - 0.5 &&
        a.bottom <= b.bottom + 0.5
      );
    },
    [testId, within],
  );
}

/** The element drawn on top at the centre of `testId`'s box belongs to it. */
function drawnOnTop(page, testId) {
  return page.evaluate((id) => {
    const el = document.querySelector(`[data-testid="${id}"]`);
    if (!el) return false;
    const box = el.getBoundingClientRect();
    // `elementFromPoint` takes window coordinates, as `getBoundingClientRect` gives them: a box at
    // left 20, 280 wide, is probed at x = 160. It returns null for a point outside the window,
    // which counts as not on top.
    const top = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    // `contains` is also true for the element itself, so a hit on the box or on something within
    // it counts.
    return !!top && el.contains(top);
  }, testId);
}

/**
 * Waiting until the sheet has left the document matters: `misfits` would otherwise take it for the
 * dialog on top and measure it instead of the next screen.
 */
async function closeSheet(page, sheet) {
  await page.keyboard.press('Escape');
  await page.getByTestId(sheet).waitFor({ state: 'detached', timeout: 5000 });
}

/** Walks every screen at 320 px in `locale`. */
export function narrowWalk(locale) {
  // The steps share one page and one signed-in person and run in order, each starting from where
  // the one before left the app. Every call makes its own person and browser, so two locales in
  // one file do not share data.
  describe(`every screen at 320 px (${locale})`, () => {
    const email = uniqueEmail(`narrow-${locale}`);
    // Ids of the seeded movements keyed by amount, so `ids[250]` is the transport expense. The
    // seeded amounts must stay distinct, or a later one would replace an earlier id.
    const ids = {};
    let browser;
    let page;

    // The movements are stored before the person signs in, so the home already has rows to show
    // when it first loads.
    before(async () => {
      const { token } = await createPerson({ email, fullName: 'Nora Narrow' });
      const account = await createCashAccount(token, { name: 'Geldbörse' });
      const categories = await rest('categories_users?select=id,icon_url,type', { token });
      // Categories are found by the end of their icon's address rather than by their name; `?.`
      // passes over those without an icon.
      const category = (name) => categories.find((c) => c.icon_url?.endsWith(`__${name}.svg`));
      const salary = categories.find((c) => c.type === 'Income');
      // The largest expense reaches 100 % of the category chart's scale.
      for (const [kind, row, amount, day] of [
        ['Expense', category('alimentacion'), 500, 2],
        ['Expense', category('transporte'), 250, 3],
        ['Income', salary, 3000, 1],
      ]) {
        // The insert answers with a list of the created rows; the first one's id is kept for
        // finding the row on the home.
        const [created] = await rest('transactions', {
          token,
          method: 'POST',
          body: {
            account_id: account.id,
            category_id: row.id,
            amount,
            currency: 'USD',
            transaction_type: kind,
            date: thisMonth(day),
            description: kind,
            is_recurring: false,
            metadata: { note: '' },
          },
        });
        ids[amount] = created.id;
      }
      browser = await launchBrowser();
      page = await newPage(browser, { locale });
      await page.setViewportSize(NARROW);
      await skipBanners(page);
      await signIn(page, { email, name: 'Nora Narrow' });
    });
    // The optional calls cover a `before` that failed before the browser or page existed, so the
    // clean-up does not hide the first error.
    after(async () => {
      await page?.context().close();
      await browser?.close();
    });

    it('the home, its delete dialog, the budget tab and the accounts', async () => {
      await page.getByTestId(`home-row-${ids[250]}`).waitFor({ timeout: 15000 });
      await look(page, 'home');
      // The delete button is clicked after a swipe and a pause for the row to come to rest.
      await swipeOpen(page, page.getByTestId(`home-row-${ids[250]}`), 120);
      await page.waitForTimeout(600);
      await page.getByTestId(`home-row-delete-${ids[250]}`).click();
      await page.getByTestId('home-delete-confirm').waitFor({ timeout: 5000 });
      await look(page, 'confirm-dialog');
      // Cancelled, not confirmed: the transport expense has to stay for the history and the
      // reports later in the walk.
      await page.getByTestId('home-delete-confirm-cancel').click();
      await page.getByTestId('home-delete-confirm').waitFor({ state: 'detached' });

      await page.getByTestId('tab-Budget').click();
      await page.getByTestId('budget-onboarding').waitFor({ timeout: 10000 });
      await look(page, 'budget');
      await page.getByTestId('tab-Home').click();
      await page.getByTestId('home-action-accounts').click();
      await page.getByTestId('accounts-title').waitFor({ timeout: 15000 });
      // The title can be up before the data, so the check waits for a row and measures the list
      // with its content.
      await page.locator('[data-testid^="account-row-"]').first().waitFor({ timeout: 15000 });
      await look(page, 'accounts');
      await page.getByTestId('accounts-back').click();
      await page.getByTestId('home-screen').waitFor();
    });

    it('the new movement with its sheets, and the history', async () => {
      await page.getByTestId('tab-add').click();
      await page.getByTestId('transaction-amount-box').waitFor({ timeout: 10000 });
      await look(page, 'transaction');
      await page.getByTestId('transaction-recurrence').click();
      await page.getByTestId('transaction-recurrence-sheet').waitFor({ timeout: 5000 });
      await look(page, 'recurrence-sheet');
      // One sheet is gone before the next opens, so each `look` has a single dialog to measure.
      await closeSheet(page, 'transaction-recurrence-sheet');
      await page.getByTestId('transaction-category').click();
      await page.getByTestId('category-modal').waitFor({ timeout: 10000 });
      await look(page, 'category-sheet');
      await closeSheet(page, 'category-modal');
      await page.getByTestId('transaction-account').click();
      await page.getByTestId('bank-modal').waitFor({ timeout: 10000 });
      await look(page, 'account-sheet');
      await closeSheet(page, 'bank-modal');
      // The form is left without saving, so the figures behind the charts stay as seeded.
      await page.getByTestId('transaction-header-back').click();

      await openRoute(page, 'Transactions');
      await page.getByTestId('transactions-title').waitFor({ timeout: 15000 });
      await page.locator('[data-testid^="transaction-row-"]').first().waitFor({ timeout: 15000 });
      await look(page, 'history');
      await page.getByTestId('transactions-filter-month').click();
      await page.getByTestId('transactions-month-sheet').waitFor({ timeout: 5000 });
      await look(page, 'history-month-sheet');
      await closeSheet(page, 'transactions-month-sheet');
      await page.getByTestId('transactions-back').click();
    });

    it('the reports, with whole bubbles over the tallest bars', async () => {
      await openRoute(page, 'Dashboard', { screen: 'Reports' });
      await page.getByTestId('reports-card-1').waitFor({ timeout: 15000 });
      await look(page, 'reports');
      await page.getByTestId('reports-card-1').click();
      await page.getByTestId('income-chart-panel').waitFor({ timeout: 15000 });
      // Time for the chart to finish drawing before it is measured and its bars are clicked.
      await page.waitForTimeout(1000);
      await look(page, 'income-month');
      // The largest expense of the month reaches the top of the scale.
      await page.getByTestId('income-chart-expense-bar-1').click();
      await page.getByTestId('income-chart-tooltip-bubble').waitFor();
      await look(page, 'income-bubble');
      // The 500 spent on day 2 is the tallest bar, which leaves the bubble the least room above
      // it; a bubble pushed past the panel's edge fails here even if it still fits the window.
      assert.ok(await inside(page, 'income-chart-tooltip-bubble', 'income-chart-panel'));
      await page.getByTestId('income-chart-tooltip').click();
      // The chart starts on the month, so these two values cover the other periods. The picker is
      // looked at on the first round alone, being the same sheet on the second.
      for (const period of ['year', 'week']) {
        await page.getByTestId('reports-income-period').click();
        await page.getByTestId('reports-income-picker').waitFor();
        if (period === 'year') await look(page, 'period-sheet');
        await page.getByTestId(`reports-income-picker-option-${period}`).click();
        await page.getByTestId('reports-income-picker').waitFor({ state: 'detached' });
        await page.waitForTimeout(1200);
        await look(page, `income-${period}`);
      }
      await page.getByTestId('reports-income-header-back').click();

      await page.getByTestId('reports-card-2').click();
      await page.getByTestId('category-chart').waitFor({ timeout: 15000 });
      await look(page, 'categories');
      await page.getByTestId('category-chart-bar-0').click();
      await page.getByTestId('category-chart-tooltip-bubble').waitFor();
      await look(page, 'categories-bubble');
      // Bar 0 is the 500 expense at the top of the scale, the place where its bubble is likeliest
      // to leave the chart.
      assert.ok(await inside(page, 'category-chart-tooltip-bubble', 'category-chart'));
      await page.getByTestId('reports-category-tooltip-layer').click();
      await page.getByTestId('reports-category-header-back').click();
    });

    it('the chat: each new answer ends above the composer', async () => {
      await openRoute(page, 'Dashboard', { screen: 'Chatbot' });
      await page.getByTestId('chat-input').waitFor({ timeout: 15000 });
      await look(page, 'chat-empty');
      const questions = [
        'How much did I spend this month?',
        'What category do I spend the most money on monthly?',
        'Give me a summary',
      ];
      // `n` counts from 0 and the chat keeps its earlier answers, so after question `n` there must
      // be exactly `n + 1` report flags: one after the first question, three after the last.
      for (const [n, question] of questions.entries()) {
        await page.getByTestId('chat-input').click();
        await page.keyboard.type(question, { delay: 5 });
        await page.getByTestId('chat-send').click();
        // Answered and wholly revealed: its report flag shows.
        await page.waitForFunction(
          (count) => document.querySelectorAll('[data-testid$="-report"]').length === count,
          n + 1,
          { timeout: 20000 },
        );
        // The answer's lower edge must be at or above the composer's top, with half a pixel of
        // slack, and below the window's top, so an answer scrolled out of sight upwards does not
        // pass. The list may still be scrolling, hence a wait and not a single reading.
        await page.waitForFunction(
          () => {
            const answers = document.querySelectorAll('[data-testid$="-answer"]');
            const last = answers[answers.length - 1]?.getBoundingClientRect();
            const composer = document
              .querySelector('[data-testid="chat-composer"]')
              ?.getBoundingClientRect();
            return !!last && !!composer && last.bottom <= composer.top + 0.5 && last.bottom > 0;
          },
          null,
          { timeout: 5000 },
        );
        // At the end of the list there is no button to scroll down.
        await page.getByTestId('chat-scroll-down').waitFor({ state: 'detached', timeout: 5000 });
      }
      await look(page, 'chat-answers');
    });

    it('the profile, its deletion dialog with a failed deletion toasted above it', async () => {
      await openRoute(page, 'Profile');
      await page.getByTestId('profile-screen').waitFor({ timeout: 15000 });
      await look(page, 'profile');
      await page.getByTestId('profile-delete-account').click();
      await page.getByTestId('delete-account-input').waitFor();
      await look(page, 'delete-dialog');
      // The word to type depends on the language, so it is read from the field's hint instead of
      // being listed for eight locales.
      const word = await page.getByTestId('delete-account-input').getAttribute('placeholder');
      // Answered inside the browser, so the request does not reach the backend: the app sees a
      // failed deletion while the account lives on for the screens that follow.
      await page.route('**/rest/v1/rpc/user_self_hard_delete', (route) =>
        route.fulfill({
          status: 500,
          contentType: 'application/json',
          body: JSON.stringify({ message: 'nope' }),
        }),
      );
      await page.getByTestId('delete-account-input').click();
      await page.keyboard.type(word);
      await page.getByTestId('delete-account-submit').click();
      await page.getByTestId('toast-error').waitFor({ timeout: 15000 });
      // Tested while the dialog is still open, since an element can fit the window and yet lie
      // under the dialog's backdrop, which `misfits` does not notice.
      assert.ok(await drawnOnTop(page, 'toast-error'), 'the toast shows above the dialog');
      assert.ok(await drawnOnTop(page, 'toast-close'), 'its close mark can be pressed');
      await look(page, 'delete-dialog-toast');
      await page.getByTestId('toast-close').click();
      await page.unroute('**/rest/v1/rpc/user_self_hard_delete');
      await page.getByTestId('delete-account-cancel').click();
      await page.getByTestId('delete-account-input').waitFor({ state: 'detached' });

      // The route's name in lower case is the prefix of its title's test id: "Language" waits for
      // `language-title`.
      for (const route of ['Language', 'Country']) {
        await openRoute(page, route);
        await page.getByTestId(`${route.toLowerCase()}-title`).waitFor({ timeout: 10000 });
        await look(page, route.toLowerCase());
      }
      // `page.errors` is compared once, at the end, so an error recorded earlier on this page
      // fails this step.
      assert.deepEqual(page.errors, []);
    });
  });
}
