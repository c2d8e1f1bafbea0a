// What a screen reader is given on the report charts and in the chat, read from Chromium's
// accessibility tree; and what the keyboard reaches there.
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
  uniqueEmail,
} from './harness.mjs';

const CHAT_PATH = '**/api/v1/chat';

const pad = (n) => String(n).padStart(2, '0');
/** A day of this month at noon, as the app writes movement dates. */
function thisMonth(day) {
  const now = new Date();
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(day)} 12:00:00`;
}

/** Amounts as the app writes them on a phone of `locale`: the symbol, a blank, two decimals. */
const money = (locale, amount) =>
  `$ ${new Intl.NumberFormat(locale, { minimumFractionDigits: 2, maximumFractionDigits: 2 }).format(amount)}`;

/** The accessibility tree as Chromium gives it to screen readers. */
async function axNodes(page) {
  const session = await page.context().newCDPSession(page);
  try {
    const { nodes } = await session.send('Accessibility.getFullAXTree');
    return nodes;
  } finally {
    await session.detach();
  }
}

const nameOf = (node) => node.name?.value ?? '';
const roleOf = (node) => node.role?.value ?? '';
const property = (node, name) => node.properties?.find((p) => p.name === name)?.value?.value;

/** The names of the images in the tree (a chart's text alternative is one). */
async function imageNames(page) {
  return (await axNodes(page))
    .filter((node) => !node.ignored && ['image', 'img'].includes(roleOf(node)))
    .map(nameOf);
}

/** The texts inside polite live regions, each region's words joined. */
async function politeTexts(page) {
  const nodes = await axNodes(page);
  const byId = new Map(nodes.map((node) => [node.nodeId, node]));
  const words = (node) =>
    roleOf(node) === 'StaticText'
      ? [nameOf(node)]
      : (node.childIds ?? []).flatMap((id) => (byId.has(id) ? words(byId.get(id)) : []));
  return nodes
    .filter((node) => property(node, 'live') === 'polite')
    .map((node) => words(node).join(' '));
}

/** Waits until a polite live region says something that `test` accepts; answers it. */
async function hear(page, test, what) {
  const deadline = Date.now() + 15000;
  let heard = [];
  while (Date.now() < deadline) {
    heard = await politeTexts(page);
    const found = heard.find(test);
    if (found) return found;
    await page.waitForTimeout(100);
  }
  throw new Error(`no live region told ${what}; heard ${JSON.stringify(heard)}`);
}

/** The test id holding the focus. */
const focused = (page) =>
  page.evaluate(
    () => document.activeElement?.closest('[data-testid]')?.getAttribute('data-testid') ?? null,
  );

/** Presses Tab from `testId` and answers where the focus lands. */
async function tabFrom(page, testId) {
  await page.getByTestId(testId).focus();
  await page.keyboard.press('Tab');
  return page.evaluate(() => {
    const active = document.activeElement;
    return {
      testId: active?.closest('[data-testid]')?.getAttribute('data-testid') ?? null,
      inChart: !!active?.closest('[data-testid$="-figure"]'),
      role: active?.getAttribute('role') ?? null,
    };
  });
}

/** Waits until the newest answer, wholly revealed, ends above the composer at the list's end. */
async function answerEndsAboveComposer(page, answers) {
  await page.waitForFunction(
    (count) => document.querySelectorAll('[data-testid$="-report"]').length === count,
    answers,
    { timeout: 20000 },
  );
  await page.waitForFunction(
    () => {
      const all = document.querySelectorAll('[data-testid$="-answer"]');
      const last = all[all.length - 1]?.getBoundingClientRect();
      const composer = document.querySelector('[data-testid="chat-composer"]');
      const top = composer?.getBoundingClientRect().top;
      return !!last && top !== undefined && last.bottom <= top + 0.5 && last.bottom > 0;
    },
    null,
    { timeout: 5000 },
  );
  await page.getByTestId('chat-scroll-down').waitFor({ state: 'detached', timeout: 5000 });
}

for (const locale of ['en-US', 'hi-IN']) {
  describe(`charts and chat for a screen reader (${locale})`, () => {
    const email = uniqueEmail(`reader-${locale}`);
    let browser;
    let page;

    before(async () => {
      const { token } = await createPerson({ email, fullName: 'Rita Reader' });
      const account = await createCashAccount(token, { name: 'Wallet' });
      const categories = await rest('categories_users?select=id,icon_url,type', { token });
      const food = categories.find((c) => c.icon_url?.endsWith('category__alimentacion.svg'));
      const salary = categories.find((c) => c.type === 'Income');
      for (const [kind, category, amount, day] of [
        ['Expense', food, 1200, 2],
        ['Income', salary, 3000, 1],
      ]) {
        await rest('transactions', {
          token,
          method: 'POST',
          body: {
            account_id: account.id,
            category_id: category.id,
            amount,
            currency: 'USD',
            transaction_type: kind,
            date: thisMonth(day),
            description: kind,
            is_recurring: false,
            metadata: { note: '' },
          },
        });
      }
      browser = await launchBrowser();
      page = await newPage(browser, { locale });
      await skipBanners(page);
      await signIn(page, { email, name: 'Rita Reader' });
    });
    after(async () => {
      await page?.context().close();
      await browser?.close();
    });

    it('reads the income chart by its period and figures; Tab passes over its bars', async () => {
      await openRoute(page, 'ReportsIncomeScreen');
      await page.getByTestId('income-chart-figure').waitFor({ timeout: 15000 });
      const period = (await page.getByTestId('reports-income-label').innerText()).trim();
      assert.ok(period, 'the report names its period');
      const names = await imageNames(page);
      const chart = names.find((name) => name.includes(period));
      assert.ok(chart, `an image named with ${period} among ${JSON.stringify(names)}`);
      // The expense pill is on: the chart draws, and so reads, the day of the expense.
      assert.match(chart, new RegExp(`2: \\S+ ${money(locale, 1200).replace(/[$.]/g, '\\$&')}`));

      const after = await tabFrom(page, 'income-chart-next');
      assert.equal(after.inChart, false, `Tab from Next lands outside the chart: ${after.testId}`);
      assert.match(after.testId ?? '', /^reports-income-list-row-/);
      assert.equal(after.role, 'button');
      await page.waitForTimeout(1000);
      await screenshot(page, `reader-${locale}-income`);

      // With both pills the income is drawn and read too.
      await page.getByTestId('income-chart-pill-income').click();
      await page.waitForFunction(
        ([amount]) =>
          document
            .querySelector('[data-testid="income-chart-figure"]')
            ?.getAttribute('aria-label')
            ?.includes(amount),
        [money(locale, 3000)],
      );
      await page.getByTestId('reports-income-header-back').click();
    });

    it('reads the category chart by its month and figures, with distinct y texts', async () => {
      await openRoute(page, 'ReportsCategoryScreen');
      await page.getByTestId('category-chart-figure').waitFor({ timeout: 15000 });
      const month = (await page.getByTestId('reports-category-month-month').innerText()).trim();
      const rowName = (
        await page
          .locator('[data-testid^="reports-category-list-row-"][data-testid$="-name"]')
          .first()
          .innerText()
      ).trim();
      const chart = (await imageNames(page)).find((name) => name.includes(month));
      assert.ok(chart, `an image named with ${month}`);
      assert.ok(
        chart.includes(`${rowName}: ${money(locale, 1200)}`),
        `${chart} names ${rowName} and its amount`,
      );
      // One expense of 1,200: a scale of 2,000 in six sections, each step written once.
      const texts = await page.getByTestId('category-chart-figure').evaluate((figure) =>
        figure.innerText
          .split('\n')
          .map((line) => line.trim())
          .filter((line) => /^[\d.,]+(\s?[^\s\d.,]+)?$/.test(line)),
      );
      assert.equal(texts.length, 7, `seven y texts: ${texts}`);
      assert.equal(new Set(texts).size, 7, `distinct y texts: ${texts}`);
      const after = await tabFrom(page, 'reports-category-month-next');
      assert.equal(after.inChart, false, `Tab from Next lands outside the chart: ${after.testId}`);
      // The next stop is the first category row, a named button: nothing of the chart between.
      assert.match(after.testId ?? '', /^reports-category-list-row-/);
      assert.equal(after.role, 'button');
      await screenshot(page, `reader-${locale}-categories`);
      await page.getByTestId('reports-category-header-back').click();
    });

    it('hears the thinking state, then the answer; the focus stays in the field', async () => {
      // The assistant's answer is held a moment, so the thinking state can be heard.
      await page.route(CHAT_PATH, async (route) => {
        if (route.request().method() === 'POST') await new Promise((r) => setTimeout(r, 1500));
        await route.continue();
      });
      await openRoute(page, 'Dashboard', { screen: 'Chatbot' });
      await page.getByTestId('chat-input').waitFor({ timeout: 15000 });
      await page.getByTestId('chat-input').click();
      await page.keyboard.type('How much did I spend this month?', { delay: 10 });
      await page.getByTestId('chat-send').click();
      assert.equal(await focused(page), 'chat-input');
      const thinking = await page
        .locator('[data-testid$="-thinking"]')
        .first()
        .getAttribute('aria-label');
      await hear(page, (text) => text.includes(thinking), `"${thinking}"`);
      const answer = await hear(
        page,
        (text) => text.includes(money('en-US', 1200).slice(2)),
        'the answer with its amount',
      );
      assert.doesNotMatch(answer, /\*\*|\|/, 'the answer is told without its markup');
      assert.equal(await focused(page), 'chat-input');
      await answerEndsAboveComposer(page, 1);
      await page.unroute(CHAT_PATH);
      // Each later answer ends above the composer too, on a 390 px phone.
      for (const [n, question] of ['What category do I spend the most on?', 'Help'].entries()) {
        await page.getByTestId('chat-input').click();
        await page.keyboard.type(question, { delay: 5 });
        await page.getByTestId('chat-send').click();
        await answerEndsAboveComposer(page, n + 2);
      }
      await screenshot(page, `reader-${locale}-chat`);
      assert.deepEqual(page.errors, []);
    });
  });
}
