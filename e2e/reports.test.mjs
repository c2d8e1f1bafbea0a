/*
 * Seeds four movements around the edges of a month and checks that the report screens add them up,
 * split them by period and category, and open the matching history. The steps share one page in
 * Bogota's time zone, and each begins on the screen the one before left. Expected figures derive
 * from `now`, taken once in that zone, and from the seeded amounts. `waitForText` and
 * `historyRows` poll the page because the reports load after the navigation. The last steps check
 * a read that fails while the backend is down, and the same month on a phone in another zone.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { format } from 'date-fns';
import { es } from 'date-fns/locale';

import {
  backendDown,
  backendUp,
  createCashAccount,
  createPerson,
  launchBrowser,
  newPage,
  openRoute,
  rest,
  screenshot,
  settle,
  signIn,
  skipBanners,
  uniqueEmail,
} from './harness.mjs';

/**
 * Used both for the browser and for working out `now`, so the expected dates do not depend on the
 * zone of the machine that runs the tests.
 */
const ZONE = 'America/Bogota';

/** The calendar day in a time zone, as numbers. */
function today(timeZone) {
  const parts = new Intl.DateTimeFormat('en-CA', {
    timeZone,
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
  }).formatToParts(new Date());
  // Parts are picked by type, so their order in the locale does not matter, and `Number` drops the
  // leading zero: "03" becomes 3.
  const get = (type) => Number(parts.find((part) => part.type === type).value);
  return { year: get('year'), month: get('month'), day: get('day') };
}

const pad = (n) => String(n).padStart(2, '0');
/**
 * Months count from 1 here: March 2025 gives "2025-03", ready to take a day after it.
 */
const monthKey = ({ year, month }) => `${year}-${pad(month)}`;
/**
 * January steps back into the year before: 1/2025 gives 12/2024.
 */
const previousMonth = ({ year, month }) =>
  month === 1 ? { year: year - 1, month: 12 } : { year, month: month - 1 };
/**
 * `Date.UTC` counts months from 0, so a month counted from 1 names the following one, and day 0 is
 * the day before that starts: for February 2024 it yields 29.
 */
const lastDay = ({ year, month }) => new Date(Date.UTC(year, month, 0)).getUTCDate();
/** "DD/MM/YYYY" → a UTC date, for comparing days. */
const readDay = (text) => {
  // The result is in milliseconds at midnight UTC, where days have equal length, so dates can be
  // subtracted and compared as numbers.
  const [d, m, y] = text.split('/').map(Number);
  return Date.UTC(y, m - 1, d);
};

/**
 * In calendar order, since `monthLabel` indexes it with `month - 1`. The year chart's axis is
 * checked against the same names.
 */
const SPANISH_MONTHS = [
  'ene',
  'feb',
  'mar',
  'abr',
  'may',
  'jun',
  'jul',
  'ago',
  'sep',
  'oct',
  'nov',
  'dic',
];

/** A month's short name as the history's rows write it: "Dic". */
const monthLabel = ({ month }) => {
  const name = SPANISH_MONTHS[month - 1];
  return name.charAt(0).toUpperCase() + name.slice(1);
};

/** A row's day: "Hoy", "Ayer", else "Dic 31". */
function dayLabel(today, day) {
  // `day` is a day of the current month, and the parameter `today` hides the function of that
  // name. On 15 March, 15 gives "Hoy", 14 "Ayer" and 1 "Mar 01"; a day still to come, such as 31,
  // gives "Mar 31".
  if (day === today.day) return 'Hoy';
  if (day === today.day - 1) return 'Ayer';
  return `${monthLabel(today)} ${pad(day)}`;
}

async function textOf(page, testId) {
  return (await page.getByTestId(testId).innerText()).trim();
}

/** Waits until the element of `testId` shows exactly `text`; a timeout tells what it shows. */
async function waitForText(page, testId, text) {
  try {
    await page.waitForFunction(
      ([id, expected]) =>
        document.querySelector(`[data-testid="${id}"]`)?.textContent?.trim() === expected,
      [testId, text],
      { timeout: 15000 },
    );
  } catch (error) {
    // Read again after the timeout, so the error tells a wrong text from a missing element, which
    // shows as null.
    const shown = await page.evaluate(
      (id) => document.querySelector(`[data-testid="${id}"]`)?.textContent ?? null,
      testId,
    );
    await screenshot(page, `reports-failed-${testId}`);
    throw new Error(`${testId} shows ${JSON.stringify(shown)}, not ${JSON.stringify(text)}`, {
      cause: error,
    });
  }
}

/**
 * The history opened from a report, once it lists `count` movements: each as description,
 * amount and day.
 */
async function historyRows(page, count) {
  await page.getByTestId('transactions-title').waitFor({ timeout: 10000 });
  // Counted and read at once: the screen may load its first page again right after opening.
  const rows = await page.waitForFunction(
    (n) => {
      // The parts of a row have test ids that begin like the row's own, so the button role is what
      // keeps them out of the count.
      const shown = [
        ...document.querySelectorAll('[role="button"][data-testid^="transaction-row-"]'),
      ];
      // Null makes `waitForFunction` try again, so a list that is empty or still filling is not
      // taken for the answer.
      if (shown.length !== n) return null;
      const read = shown.map((row) =>
        ['description', 'amount', 'day'].map(
          (part) => row.querySelector(`[data-testid="${row.dataset.testid}-${part}"]`)?.textContent,
        ),
      );
      // A row missing one of its three parts also counts as not ready, so callers get strings
      // throughout.
      return read.flat().every((text) => typeof text === 'string') ? read : null;
    },
    count,
    { timeout: 15000 },
  );
  // The wait gives a handle to a value inside the page; `jsonValue` copies it out for comparing.
  return rows.jsonValue();
}

/** Opens the Reports tab once the app has left the sign-in and start-up screens. */
async function openHub(page) {
  // Both start-up screens must be gone before the route is opened.
  await page.waitForFunction(
    () =>
      !document.querySelector('[data-testid="google-sign-in"]') &&
      !document.querySelector('[data-testid="splash-screen"]'),
    null,
    { timeout: 30000 },
  );
  await openRoute(page, 'Dashboard', { screen: 'Reports' });
  await page.getByTestId('reports-card-1').waitFor({ timeout: 15000 });
}

/**
 * Returns when the picker is gone, not when the new figures are there; callers wait for the
 * period's label themselves.
 */
async function choosePeriod(page, value) {
  await page.getByTestId('reports-income-period').click();
  await page.getByTestId(`reports-income-picker-option-${value}`).click();
  await page.getByTestId('reports-income-picker').waitFor({ state: 'detached' });
}

// One walk on a Colombian phone; the steps share the page, its session and the seeded month.
describe('reports walk (es-CO)', () => {
  const email = uniqueEmail('reports');
  // Taken once, so the seeds and the expected labels stay on one month even if midnight passes
  // during the run.
  const now = today(ZONE);
  const lastMonth = previousMonth(now);
  const ids = {};
  let browser;
  let page;

  before(async () => {
    const { token } = await createPerson({ email, fullName: 'Reportes Persona' });
    const account = await createCashAccount(token, { name: 'Billetera' });
    const categories = await rest('categories_users?select=id,name&is_deleted=eq.false', { token });
    for (const name of ['Alimentación', 'Salario', 'Transporte']) {
      ids[name] = categories.find((category) => category.name === name).id;
    }
    // A category whose icon is a plain marker and not an image address; the category report must
    // draw a logo for it.
    const [marker] = await rest('categories_users', {
      token,
      method: 'POST',
      body: { type: 'Expense', name: 'Varios', icon_url: 'tasu_icon' },
    });
    ids.Varios = marker.id;

    const month = monthKey(now);
    // This month's expenses are 1250.5 + 100 = 1350.5, which leaves 3000 - 1350.5 = 1649.5 as the
    // balance. The one at 23:30 on the last day would fall into the next month if it were shifted
    // from Bogota to UTC, five hours ahead, and the 80 must stay out of this month's totals.
    const moves = [
      ['Expense', 'Alimentación', 1250.5, `${month}-01 12:00:00`],
      ['Expense', 'Varios', 100, `${month}-${pad(lastDay(now))} 23:30:00`],
      ['Income', 'Salario', 3000, `${month}-01 08:00:00`],
      ['Expense', 'Transporte', 80, `${monthKey(lastMonth)}-15 18:00:00`],
    ];
    for (const [kind, name, amount, date] of moves) {
      await rest('transactions', {
        token,
        method: 'POST',
        body: {
          account_id: account.id,
          category_id: ids[name],
          amount,
          currency: 'USD',
          transaction_type: kind,
          date,
          description: name,
          is_recurring: false,
          metadata: { note: '' },
        },
      });
    }

    browser = await launchBrowser();
    page = await newPage(browser, { locale: 'es-CO', timezoneId: ZONE });
    await skipBanners(page);
    await signIn(page, { email, name: 'Reportes Persona' });
  });
  after(async () => {
    // Restores the backend in case a step failed while it was down, without letting an error here
    // keep the browser open.
    await backendUp().catch(() => undefined);
    await page?.context().close();
    await browser?.close();
  });

  it('shows the hub; a coming-soon card says so and a calculator opens and comes back', async () => {
    await openHub(page);
    assert.equal(await textOf(page, 'reports-title'), 'Tus finanzas, en detalle 🐨📊');
    await page.evaluate(() => document.fonts.ready);
    await screenshot(page, 'reports-hub');

    await page.getByTestId('reports-card-5').click();
    await page
      .getByTestId('toast-warning')
      .filter({ hasText: 'Próximamente 🚀' })
      .waitFor({ timeout: 10000 });
    // The toast is closed and gone before the next card is pressed, so it cannot lie over it.
    await page.getByTestId('toast-close').click();
    await page.getByTestId('toast-warning').waitFor({ state: 'detached' });

    await page.getByTestId('reports-card-3').click();
    const frame = page.frameLocator('[data-testid="webview"]');
    await frame.getByText('Credit Calculator').first().waitFor({ timeout: 15000 });
    await page.getByTestId('webview-bar-back').click();
    await page.getByTestId('reports-card-3').waitFor({ timeout: 10000 });
  });

  it('reads this month: balance, pills and bars; both pills; a week; a week earlier', async () => {
    await page.getByTestId('reports-card-1').click();
    await waitForText(page, 'reports-income-balance', '$ 1.649,50');
    assert.equal(await textOf(page, 'reports-income-label'), `${pad(now.month)}/${now.year}`);
    assert.equal(await textOf(page, 'income-chart-pill-expense-total'), '$ 1.350,50');
    assert.equal(await textOf(page, 'income-chart-pill-income-total'), '$ 3.000,00');
    // A selected pill is filled with its colour, a plain one is white.
    const selected = async (kind) =>
      (await page
        .getByTestId(`income-chart-pill-${kind}`)
        .evaluate((pill) => getComputedStyle(pill).backgroundColor)) !== 'rgb(255, 255, 255)';
    // The report opens with expenses selected and income not; the click further down adds income
    // without taking expenses away.
    assert.deepEqual([await selected('expense'), await selected('income')], [true, false]);
    await page.getByTestId('income-chart-panel').waitFor();
    // One bar for each day of the month, days without movements included, so 28 to 31 of them.
    assert.equal(
      await page.locator('[data-testid^="income-chart-expense-bar-"]').count(),
      lastDay(now),
    );
    await settle(page);
    await screenshot(page, 'reports-month');

    await page.getByTestId('income-chart-pill-income').click();
    assert.deepEqual([await selected('expense'), await selected('income')], [true, true]);

    await choosePeriod(page, 'week');
    // A month's label, such as "03/2025", has no " - ", so the wait ends once the label is a range
    // of days.
    await page.waitForFunction(
      () => / - /.test(document.querySelector('[data-testid="reports-income-label"]')?.textContent),
      null,
      { timeout: 15000 },
    );
    const week = (await textOf(page, 'reports-income-label')).split(' - ').map(readDay);
    const day = Date.UTC(now.year, now.month - 1, now.day);
    // First and last day are both part of the week, so they lie six days apart, not seven.
    assert.equal(week[1] - week[0], 6 * 86400000);
    assert.ok(week[0] <= day && day <= week[1], `the week ${week} holds today`);
    // Colombian weeks start on Monday.
    assert.equal(new Date(week[0]).getUTCDay(), 1);
    await settle(page);
    await screenshot(page, 'reports-week');

    await page.getByTestId('income-chart-prev').click();
    // The day expected at the start of the new label: for a week from 10 March, seven days less
    // gives "03/". Waiting for it keeps the old week's label from being read below.
    const earlier = `${new Date(week[0] - 7 * 86400000).toISOString().slice(8, 10)}/`;
    await page.waitForFunction(
      (start) =>
        document
          .querySelector('[data-testid="reports-income-label"]')
          ?.textContent?.startsWith(start),
      earlier,
      { timeout: 15000 },
    );
    const previous = (await textOf(page, 'reports-income-label')).split(' - ').map(readDay);
    assert.deepEqual(previous, [week[0] - 7 * 86400000, week[1] - 7 * 86400000]);
  });

  it('reads the year by its twelve months; a row opens its history; back keeps the year', async () => {
    await choosePeriod(page, 'year');
    await waitForText(page, 'reports-income-label', String(now.year));
    await page.getByTestId('income-chart-panel').waitFor();
    // Put in lower case because the names in the list are, whatever the axis writes.
    const panel = (await page.getByTestId('income-chart-panel').innerText()).toLowerCase();
    for (const month of SPANISH_MONTHS) assert.ok(panel.includes(month), `${month} on the x axis`);
    assert.equal(await page.locator('[data-testid^="income-chart-income-bar-"]').count(), 12);

    await page.getByTestId(`reports-income-list-row-${ids['Alimentación']}`).click();
    // The year's row leads to the year's movements of that category, here the single one on day 1,
    // whose label is "Hoy" or "Ayer" early in the month.
    assert.deepEqual(await historyRows(page, 1), [
      ['Alimentación', '- $ 1.250,50', dayLabel(now, 1)],
    ]);
    await page.getByTestId('transactions-back').click();
    // The report must come back with the chosen year, not with the month it first opened on.
    await waitForText(page, 'reports-income-period-text', 'Año');
    assert.equal(await textOf(page, 'reports-income-label'), String(now.year));
    await page.getByTestId('reports-income-header-back').click();
  });

  it('reads expenses by category with their shares, then last month alone', async () => {
    await page.getByTestId('reports-card-2').click();
    await waitForText(page, 'reports-category-month-total', '$ 1.350,50');
    const row = (id, part) => page.getByTestId(`reports-category-list-row-${id}-${part}`);
    // Shares of the month's expenses: 1250.5 / 1350.5 is 92.595 %, shown as 92.6, and 100 / 1350.5
    // is 7.405 %, shown as 7.4.
    assert.equal((await row(ids['Alimentación'], 'share').innerText()).trim(), '92.6%');
    assert.equal((await row(ids.Varios, 'share').innerText()).trim(), '7.4%');
    await row(ids.Varios, 'icon-logo').waitFor();
    assert.equal(await page.getByTestId('category-chart').count(), 1);
    await page.evaluate(() => document.fonts.ready);
    await screenshot(page, 'reports-categories');

    // A row lists that month's movements of its category, the one of the month's last day too.
    await page.getByTestId(`reports-category-list-row-${ids.Varios}`).click();
    assert.deepEqual(await historyRows(page, 1), [
      ['Varios', '- $ 100,00', dayLabel(now, lastDay(now))],
    ]);
    await page.getByTestId('transactions-back').click();
    await waitForText(page, 'reports-category-month-total', '$ 1.350,50');

    await page.getByTestId('reports-category-month-prev').click();
    await waitForText(page, 'reports-category-month-total', '$ 80,00');
    const names = await page
      .locator('[data-testid^="reports-category-list-row-"][data-testid$="-name"]')
      .allInnerTexts();
    // Categories without expenses in that month are left out, so the single name shows that
    // nothing of this month leaked in.
    assert.deepEqual(names, ['Transporte']);
    await page.getByTestId(`reports-category-list-row-${ids.Transporte}`).click();
    // `dayLabel` knows the current month alone, so the label is put together here; the 15th of
    // last month can be neither today nor yesterday.
    assert.deepEqual(await historyRows(page, 1), [
      ['Transporte', '- $ 80,00', `${monthLabel(lastMonth)} 15`],
    ]);
    await page.getByTestId('transactions-back').click();
    await waitForText(page, 'reports-category-month-total', '$ 80,00');
  });

  it('shows a month read while the backend is down as failed, and reads it once it is back', async () => {
    await backendDown();
    try {
      // Goes to the month before last, which the walk has not opened yet, so its figures have to
      // be asked from the backend.
      await page.getByTestId('reports-category-month-prev').click();
      await page.getByTestId('reports-category-error').waitFor({ timeout: 20000 });
      // A dash and no list, so a failed read is not mistaken for a month without expenses.
      assert.equal(await textOf(page, 'reports-category-month-total'), '—');
      assert.equal(await page.getByTestId('reports-category-list').count(), 0);
      await screenshot(page, 'reports-categories-failed');
    } finally {
      // In `finally`, so that a failed assertion does not leave the backend down for the steps
      // after it.
      await backendUp();
    }
    // Leads back to last month, whose 80 must show with the error gone.
    await page.getByTestId('reports-category-month-next').click();
    await waitForText(page, 'reports-category-month-total', '$ 80,00');
    assert.equal(await page.getByTestId('reports-category-error').count(), 0);
    assert.deepEqual(page.errors, []);
  });

  it('gives the same month total on a phone in Kolkata', async () => {
    // A page with a context of its own in the same browser, so it needs its own sign-in, and it is
    // closed here because `after` closes the first page's context.
    const kolkata = await newPage(browser, { locale: 'es-CO', timezoneId: 'Asia/Kolkata' });
    try {
      await skipBanners(kolkata);
      await signIn(kolkata, { email, name: 'Reportes Persona' });
      await openHub(kolkata);
      await kolkata.getByTestId('reports-card-2').click();
      await kolkata.getByTestId('reports-category-list').waitFor({ timeout: 15000 });
      // Kolkata may already be in the next month: step back to the one seeded.
      const label = format(new Date(now.year, now.month - 1, 1), 'MMM yyyy', {
        locale: es,
      }).toUpperCase();
      // Kolkata is ten and a half hours ahead of Bogota: 20:00 on 31 March there is 06:30 on 1
      // April here. One step back is enough, as the two can differ by a single month.
      if ((await textOf(kolkata, 'reports-category-month-month')) !== label) {
        await kolkata.getByTestId('reports-category-month-prev').click();
      }
      await waitForText(kolkata, 'reports-category-month-month', label);
      // The same total as in Bogota: neither the movement at 23:30 on the last day nor the one on
      // the first moved to another month with the phone's zone.
      await waitForText(kolkata, 'reports-category-month-total', '$ 1.350,50');
      assert.deepEqual(kolkata.errors, []);
    } finally {
      await kolkata.context().close();
    }
  });
});
