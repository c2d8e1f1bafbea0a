/*
 * Walks through the assistant chat in a browser: a prepared question, a new chat, a held reply, a
 * report, an answer full of links and markup, and two kinds of failure. Two expenses are stored
 * beforehand so that the backend's answers have known amounts. Some steps let questions reach the
 * backend, others use `routeChat` to replace the reply. The steps share one page and conversation
 * and must run in order: the report concerns the previous step's answer, and the backend-down step
 * counts the error left by the routed 500.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import {
  backendDown,
  backendUp,
  createPerson,
  eventually,
  launchBrowser,
  newPage,
  rest,
  screenshot,
  signIn,
  skipBanners,
  uniqueEmail,
} from './harness.mjs';

// The English texts of the language tables that the walk meets.
const FIRST_PREPARED_QUESTION = 'What were my expenses this week?';
const THIRD_CHIP = 'How much did I spend on transportation in the last 3 months?';
const ERROR_CHAT = 'Sorry, there was an error processing your request. Please try again later.';

/**
 * The leading `**` matches any origin, so the walk need not know the backend's address.
 */
const CHAT_PATH = '**/api/v1/chat';
/**
 * A routed reply stands in for another origin, so without these headers the browser would refuse
 * to hand it to the page. The listed request headers have to be allowed in the preflight.
 */
const CORS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Headers': 'authorization, content-type, x-api-key',
  'Access-Control-Allow-Methods': 'POST, OPTIONS',
};

const pad = (n) => String(n).padStart(2, '0');
/** A movement date as the app writes it, `daysAgo` days back at noon. */
function movementDate(daysAgo) {
  const d = new Date();
  // `setDate` accepts zero and negative days and rolls back over months: 40 days before 10 March
  // 2025 is day -30, which becomes 29 January 2025.
  d.setDate(d.getDate() - daysAgo);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} 12:00:00.000 -05:00`;
}

/** The month of the day `daysAgo` days back, as the assistant's tables name it. */
function monthName(daysAgo) {
  const d = new Date();
  d.setDate(d.getDate() - daysAgo);
  // For that same example the result is 'January 2025'. Forty days is longer than any month, so
  // `monthName(40)` never names the current one.
  return new Intl.DateTimeFormat('en-US', { month: 'long', year: 'numeric' }).format(d);
}

/** Answers the chat endpoint in place of the assistant, after `holdMs`. */
async function routeChat(page, { status = 200, body, holdMs = 0 }) {
  // Removes the previous handler first, so only the newest reply is in force. A string body is
  // sent as plain text with its status, anything else as JSON.
  await page.unroute(CHAT_PATH);
  await page.route(CHAT_PATH, async (route) => {
    // The preflight is answered at once; only the question itself is held for `holdMs`.
    if (route.request().method() === 'OPTIONS') {
      await route.fulfill({ status: 204, headers: CORS });
      return;
    }
    if (holdMs) await new Promise((resolve) => setTimeout(resolve, holdMs));
    await route.fulfill({
      status,
      headers: {
        ...CORS,
        'Content-Type': typeof body === 'string' ? 'text/plain' : 'application/json',
      },
      body: typeof body === 'string' ? body : JSON.stringify(body),
    });
  });
}

const list = (page) => page.getByTestId('chat-list');
/**
 * A locator is looked up anew at each use, so this follows the newest answer as the conversation
 * grows.
 */
const lastAnswer = (page) => page.locator('[data-testid$="-answer"]').last();

/** Types a question the way a person does and sends it with the arrow. */
async function ask(page, question) {
  await page.getByTestId('chat-input').click();
  await page.keyboard.type(question, { delay: 15 });
  await page.getByTestId('chat-send').click();
}

/** Waits until the last answer holds a table row of exactly these cells. */
function waitForRow(page, cells) {
  // Polls until some div in the last answer has exactly as many children as `cells`, with equal
  // texts in the same order. ['Food', '$ 45.00'] therefore does not match a row with a third cell,
  // nor a table in an earlier answer.
  return page.waitForFunction(
    (wanted) => {
      const answer = [...document.querySelectorAll('[data-testid$="-answer"]')].at(-1);
      return [...(answer?.querySelectorAll('div') ?? [])].some(
        (row) =>
          row.children.length === wanted.length &&
          [...row.children].every((cell, i) => cell.textContent === wanted[i]),
      );
    },
    cells,
    { timeout: 15000 },
  );
}

async function composerIsEditable(page) {
  // `getAttribute` gives null only when the attribute is absent, which is the editable state.
  return (await page.getByTestId('chat-input').getAttribute('readonly')) === null;
}

// One walk on an American phone: the steps share the page, the session and the rows.
describe('assistant chat walk (en-US)', () => {
  let browser;
  let page;
  let person;
  // The listeners set up in `before` fill these three arrays, and the step about links asserts
  // that they are empty.
  const offsite = [];
  const dialogs = [];
  const popups = [];

  before(async () => {
    const email = uniqueEmail('chat');
    person = await createPerson({ email, fullName: 'Chat Person' });
    const token = person.token;
    const [bank] = await rest('banks?select=id&limit=1', { token });
    const [type] = await rest('account_types?select=id&limit=1', { token });
    const [account] = await rest('accounts', {
      token,
      method: 'POST',
      body: { name: 'Cash', customized_name: 'Wallet', bank_id: bank.id, account_type_id: type.id },
    });
    const categories = await rest('categories_users?select=id,icon_url', { token });
    // Finds a category by the file name of its icon: 'transporte' matches an address ending in
    // 'category__transporte.svg'. A category without an icon is skipped, and a name that matches
    // none throws here.
    const category = (name) =>
      categories.find((c) => c.icon_url?.endsWith(`category__${name}.svg`)).id;
    // The two expenses keep the questions apart: 45 today belongs to this week's expenses, while
    // 20 spent forty days ago falls outside the week but within the last three months.
    await rest('transactions', {
      token,
      method: 'POST',
      body: [
        {
          transaction_type: 'Expense',
          amount: 45,
          date: movementDate(0),
          category_id: category('alimentacion'),
          account_id: account.id,
          metadata: {},
        },
        {
          transaction_type: 'Expense',
          amount: 20,
          date: movementDate(40),
          category_id: category('transporte'),
          account_id: account.id,
          metadata: {},
        },
      ],
    });

    browser = await launchBrowser();
    page = await newPage(browser);
    await skipBanners(page);
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message());
      // Once a dialog listener exists, Playwright leaves closing to it, and an open dialog would
      // block the page.
      void dialog.dismiss();
    });
    await signIn(page, { email, name: 'Chat Person' });
    // Listening starts after the sign-in, so pages and requests belonging to the sign-in are not
    // counted.
    page.context().on('page', (opened) => popups.push(opened.url()));
    page.context().on('request', (request) => {
      const url = request.url();
      if (!/^(http:\/\/(127\.0\.0\.1|localhost)[:/]|data:|blob:)/.test(url)) offsite.push(url);
    });
  });
  after(async () => {
    // The backend may still be down if a step failed halfway. The error is swallowed so that the
    // browser is closed in any case.
    await backendUp().catch(() => undefined);
    await page?.context().close();
    await browser?.close();
  });

  it('opens the chat with the first prepared question sent, thinking, then the answer', async () => {
    // The assistant's answer is held a moment so the thinking face can be seen.
    await page.route(CHAT_PATH, async (route) => {
      // Only the question is delayed. It then continues to the real endpoint, so the rows checked
      // below come from the stored expenses.
      if (route.request().method() === 'POST') await new Promise((r) => setTimeout(r, 800));
      await route.continue();
    });
    // The home's first prepared question opens the chat with it sent.
    await page.getByTestId('home-question-1').click();
    await list(page)
      .getByText(FIRST_PREPARED_QUESTION, { exact: true })
      .waitFor({ timeout: 15000 });
    await page.locator('[data-testid$="-thinking"]').waitFor({ timeout: 5000 });
    assert.equal(await page.getByTestId('chat-input').inputValue(), '');

    await waitForRow(page, ['Category', 'Amount']);
    await waitForRow(page, ['Food', '$ 45.00']);
    await page.locator('[data-testid$="-report"]').last().waitFor({ timeout: 10000 });
    assert.equal(await page.locator('[data-testid$="-thinking"]').count(), 0);
    await page.evaluate(() => document.fonts.ready);
    await screenshot(page, 'chat-answer');
    // Later questions must not be held by this handler.
    await page.unroute(CHAT_PATH);
  });

  it('starts a new chat on the empty state', async () => {
    await page.getByTestId('chat-new').click();
    await page.getByTestId('chat-empty').waitFor({ timeout: 5000 });
    // An empty chat offers no button for starting another one.
    assert.equal(await page.getByTestId('chat-new').count(), 0);
    assert.equal(await page.getByTestId('chat-title').innerText(), 'Tasu Velk');
    await screenshot(page, 'chat-empty');
  });

  it('puts the third sample question in the composer and answers it with $ 20.00', async () => {
    await page.getByTestId('chat-empty-chip-3').click();
    // The chip puts a space in front of its question, and the composer's raw value includes it.
    await eventually(() => page.getByTestId('chat-input').inputValue(), ` ${THIRD_CHIP}`);
    await page.getByTestId('chat-send').click();
    await list(page).getByText(THIRD_CHIP, { exact: true }).waitFor({ timeout: 10000 });
    await waitForRow(page, [monthName(40), '$ 20.00']);
    await lastAnswer(page).getByText('$ 20.00', { exact: true }).first().waitFor();
    await eventually(() => page.getByTestId('chat-input').inputValue(), '');
  });

  // Shared with the next step, which expects the stored report to hold this raw Markdown,
  // asterisks included, although the list shows 'nothing' without them.
  const heldAnswer = 'All good: **nothing** to report.';
  it('keeps the field read-only while a reply is held for a second', async () => {
    await routeChat(page, { body: { response: heldAnswer }, holdMs: 1000 });
    await ask(page, 'Anything new?');
    // The reply is held for 1000 ms, so the read-only state has to be seen before it arrives.
    await page.waitForFunction(
      () => document.querySelector('[data-testid="chat-input"]')?.hasAttribute('readonly'),
      null,
      { timeout: 2000 },
    );
    // Keys pressed during the wait must be dropped, not kept for the next question.
    await page.keyboard.type('xyz');
    assert.equal(await page.getByTestId('chat-input').inputValue(), '');
    assert.equal(await page.getByTestId('chat-send').getAttribute('aria-disabled'), 'true');
    await list(page).getByText('nothing', { exact: true }).waitFor({ timeout: 5000 });
    assert.ok(await composerIsEditable(page));
  });

  it('reports that answer, and the report reaches the database', async () => {
    await page.locator('[data-testid$="-report"]').last().click();
    await page.getByTestId('chat-report-sheet').waitFor({ timeout: 5000 });
    // The submit button appears only once a reason has been entered.
    assert.equal(await page.getByTestId('chat-report-submit').count(), 0);
    await page.getByTestId('chat-report-reason').click();
    await page.keyboard.type('These are not', { delay: 15 });
    // `insertText` sends an input event without key events, so the reason is entered in both ways
    // and must arrive as one text. The sheet has to stay open throughout.
    await page.keyboard.insertText(' my numbers');
    assert.ok(await page.getByTestId('chat-report-sheet').isVisible());
    await screenshot(page, 'chat-report-sheet');
    await page.getByTestId('chat-report-submit').click();
    await page.getByTestId('toast-text').filter({ hasText: 'Report Sent' }).first().waitFor({
      timeout: 10000,
    });
    await page.getByTestId('chat-report-sheet').waitFor({ state: 'detached', timeout: 5000 });

    const rows = await rest(`ai_report?select=*&user_id=eq.${person.user.id}`);
    // Exactly one row also rules out a report that was sent twice.
    assert.equal(rows.length, 1);
    assert.equal(rows[0].report_message, 'These are not my numbers');
    assert.equal(rows[0].message, heldAnswer);
  });

  it('lets nothing in an answer act: no script, no app link, no image, no HTML', async () => {
    const before = page.url();
    // Emptying the array in place keeps the one the request listener writes to, and drops
    // addresses recorded by earlier steps.
    offsite.length = 0;
    await routeChat(page, {
      body: {
        response:
          'Try [this](javascript:alert(document.cookie)), [that](intent://scan/#Intent;end) ' +
          'or [the app](tasu://Profile).\n\n![tracker](http://tracker.example/pixel.png)\n\n' +
          '<b>bold?</b> <img src="http://tracker.example/x.png">',
      },
    });
    await ask(page, 'Show me links');
    // The tags have to appear as plain text, which shows that they were not turned into elements.
    await list(page).getByText('<b>bold?</b>', { exact: false }).waitFor({ timeout: 10000 });
    await page.locator('[data-testid$="-report"]').last().waitFor({ timeout: 10000 });
    for (const text of ['that', 'the app']) {
      await lastAnswer(page).getByText(text, { exact: true }).click();
    }
    // The `javascript:` link is shown with its source as text, so that text is what gets clicked.
    await lastAnswer(page).getByText('javascript:alert', { exact: false }).click();
    // There is no event to wait for when nothing should happen, so a dialog, popup or request gets
    // half a second to show up.
    await page.waitForTimeout(500);
    assert.deepEqual(dialogs, []);
    assert.deepEqual(popups, []);
    assert.equal(page.url(), before);
    assert.deepEqual(offsite, []);
    assert.equal(await lastAnswer(page).locator('img').count(), 0);
    // In place of the image its alternative text remains.
    await lastAnswer(page).getByText('tracker', { exact: true }).waitFor();
  });

  it('shows the errorChat text for a routed 500, and the composer works afterwards', async () => {
    await routeChat(page, { status: 500, body: 'upstream broke' });
    await ask(page, 'Will this fail?');
    await list(page).getByText(ERROR_CHAT, { exact: true }).waitFor({ timeout: 10000 });
    // With the route gone, the next question reaches the backend again and proves that the failure
    // did not block the chat.
    await page.unroute(CHAT_PATH);
    assert.ok(await composerIsEditable(page));
    await ask(page, FIRST_PREPARED_QUESTION);
    await waitForRow(page, ['Food', '$ 45.00']);
  });

  it('answers with the errorChat text while the backend is down, and again once it is up', async () => {
    await backendDown();
    await ask(page, THIRD_CHIP);
    // The routed 500 has already left one error in this conversation, so the new failure makes
    // two. Waiting for one would succeed before the reply came.
    await page.waitForFunction(
      (text) =>
        [...document.querySelectorAll('[data-testid$="-answer"]')].filter((node) =>
          node.textContent.includes(text),
        ).length === 2,
      ERROR_CHAT,
      { timeout: 15000 },
    );
    assert.ok(await composerIsEditable(page));
    await backendUp();
    await ask(page, THIRD_CHIP);
    // Only the last answer counts, since the newest one before this question is the error text.
    await page.waitForFunction(
      () =>
        [...document.querySelectorAll('[data-testid$="-answer"]')]
          .at(-1)
          ?.textContent.includes('$ 20.00'),
      null,
      { timeout: 15000 },
    );
    assert.deepEqual(page.errors, []);
  });
});
