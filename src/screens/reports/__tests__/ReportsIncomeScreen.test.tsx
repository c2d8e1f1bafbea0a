/*
 * Renders the income report screen above a Dashboard route and checks what it shows, which reports
 * it requests and how it treats empty, failed and late answers. ChartService is mocked, so
 * requests are read back from the mock's calls and the figures come from the shared fixtures. An
 * answer has to be queued on the mock before the opening or the press that asks for it. Expected
 * months and weeks follow from the fixed NOW, while expected years are looked up by index in
 * REPORT_YEARS.
 */
import { act, screen } from '@testing-library/react-native';

import { goBack } from '@/navigation/navigationUtilities';
import type { IncomeExpenseReport } from '@/services/chartService';
import { ChartService } from '@/services/chartService';

import { REPORT_YEARS } from '../periods';
import { ReportsIncomeScreen } from '../ReportsIncomeScreen';
import { screensAt, press } from './screenClock';
import { categoryEntry, incomeReport } from './fixtures';
import { deferred, renderStack, settle, stackNames, topRoute } from '@test/screenHarness';

jest.mock('@/services/supabase', () => ({ supabase: {} }));
jest.mock('@/services/chartService', () => ({
  ChartService: { getIncomeExpenseReport: jest.fn(), getExpenseReportByCategory: jest.fn() },
}));

const load = jest.mocked(ChartService.getIncomeExpenseReport);
/**
 * Turns each recorded call into one string in call order, such as 'month 2025-03-31'. Comparing
 * the whole list also proves that no extra request was made.
 */
const asked = () => load.mock.calls.map(([period, granularity]) => `${granularity} ${period}`);

// Wednesday 12 March 2025, noon.
const NOW = new Date(2025, 2, 12, 12);
// The years were built when the app loaded, from the real clock.
const year = (index: number) => `year ${REPORT_YEARS[index]}-12-31`;

/**
 * Dashboard lies under the report screen so that goBack and the stack checks have a route below
 * it. Settling lets the first answer reach the screen before a test looks at it.
 */
async function open() {
  renderStack({ ReportsIncomeScreen: ReportsIncomeScreen as never }, [
    { name: 'Dashboard' },
    { name: 'ReportsIncomeScreen' },
  ]);
  await settle();
}

async function choosePeriod(value: 'year' | 'month' | 'week') {
  await press('reports-income-period');
  await press(`reports-income-picker-option-${value}`);
}

/**
 * Reads the raw children of the element, so the comparison is exact and covers the complete
 * string.
 */
const text = (testID: string) => screen.getByTestId(testID).props.children;

screensAt(NOW);
beforeEach(() => {
  // mockReset drops recorded calls, queued one-time answers and the earlier default alike, so the
  // default answer has to be set again right after it.
  load.mockReset();
  load.mockResolvedValue(incomeReport());
});

describe('ReportsIncomeScreen, what it shows', () => {
  it('opens on this month with its label, balance, totals and categories newest first', async () => {
    // The one-time values are not used here, so this answer replaces the default for every load in
    // the test. Its points add up to only 100 of expenses, while the summary and the categories
    // both give 1,350.50; the pill total checked below therefore cannot come from summing the
    // points.
    load.mockResolvedValue(
      incomeReport({
        points: [
          ['1', 3000, 0],
          ['31', 0, 100],
        ],
        categories: {
          income: [
            categoryEntry({
              id: 'salary',
              name: 'Salario',
              amount: 3000,
              date: '2025-03-01T09:00:00',
            }),
          ],
          expenses: [
            categoryEntry({
              id: 'food',
              name: 'Alimentación',
              amount: 1250.5,
              transaction_count: 2,
              date: '2025-03-10T08:00:00',
            }),
            categoryEntry({
              id: 'other',
              name: 'Otros',
              icon: 'tasu_icon',
              amount: 100,
              date: '2025-03-31T23:30:00',
            }),
          ],
        },
      }),
    );
    await open();

    expect(asked()).toEqual(['month 2025-03-31']);
    expect(screen.getByTestId('reports-income-header-title')).toHaveTextContent(
      'Income and Expenses',
    );
    expect(screen.getByTestId('reports-income-label')).toHaveTextContent('03/2025');
    // The balance is the fixture's summary: 3000 of income less 1350.5 of expenses gives 1649.5.
    expect(screen.getByTestId('reports-income-balance')).toHaveTextContent('$ 1,649.50');
    expect(screen.getByTestId('reports-income-period-text')).toHaveTextContent('Month');
    expect(screen.getByTestId('income-chart-pill-expense-total')).toHaveTextContent('$ 1,350.50');
    expect(screen.getByTestId('income-chart-pill-income-total')).toHaveTextContent('$ 3,000.00');
    // The caption is hidden from accessibility, and without this option the query would not find
    // it.
    expect(
      screen.getByTestId('income-chart-caption', { includeHiddenElements: true }),
    ).toHaveTextContent('Days of the month');
    // The dates are 31, 10 and 1 March, so the expected order runs across both lists although the
    // answer holds income and expenses apart.
    const names = ['other', 'food', 'salary'].map((id) =>
      text(`reports-income-list-row-${id}-name`),
    );
    expect(names).toEqual(['Otros', 'Alimentación', 'Salario']);
    expect(screen.getByTestId('reports-income-list-row-other-amount')).toHaveTextContent(
      '- $ 100.00',
    );
    expect(screen.getByTestId('reports-income-list-row-salary-amount')).toHaveTextContent(
      '$ 3,000.00',
    );
    expect(screen.getByTestId('reports-income-list-row-salary-amount')).toHaveStyle({
      color: '#6934D2',
    });
    expect(screen.getByTestId('reports-income-list-row-other-icon-logo')).toBeTruthy();
    // Shares belong to the category report only.
    expect(screen.queryByTestId('reports-income-list-row-food-share')).toBeNull();
  });

  // The default answer has a single point of 0 and 0 and no categories. The arrows have to stay in
  // that case, or the user could not step away from an empty period.
  it('shows the empty box and no chart panel for a period without movements', async () => {
    await open();
    expect(screen.getByTestId('reports-income-empty')).toHaveTextContent('No transactions yet');
    expect(screen.queryByTestId('income-chart-panel')).toBeNull();
    expect(screen.getByTestId('income-chart-prev')).toBeTruthy();
  });

  it('opens the history of a row with its category alone and keeps the period on return', async () => {
    load.mockResolvedValue(
      incomeReport({ categories: { income: [], expenses: [categoryEntry({ id: 'food' })] } }),
    );
    await open();
    await choosePeriod('year');
    await press('reports-income-list-row-food');
    // The origin reads ReportsCategoryScreen although the row was pressed on the income screen;
    // historyParams writes that same value.
    expect(topRoute()).toMatchObject({
      name: 'Transactions',
      params: { origin: 'ReportsCategoryScreen', initialFilters: { categoryIds: ['food'] } },
    });
    // goBack changes navigation state outside a press helper, so it is wrapped in act to have
    // React apply the updates before the stack is read.
    act(() => goBack());
    await settle();
    expect(stackNames()).toEqual(['Dashboard', 'ReportsIncomeScreen']);
    expect(screen.getByTestId('reports-income-period-text')).toHaveTextContent('Year');
    // Two requests in all: the opening month and the chosen year. Returning from the history adds
    // none, because the screen stayed mounted with its period.
    expect(asked()).toEqual(['month 2025-03-31', year(11)]);
  });
});

describe('ReportsIncomeScreen, periods', () => {
  it('closes the sheet without a load for the type already chosen', async () => {
    await open();
    // Month is the type the screen opens with, so this choice changes nothing and the opening
    // request remains the sole one.
    await choosePeriod('month');
    expect(screen.queryByTestId('reports-income-picker')).toBeNull();
    expect(asked()).toEqual(['month 2025-03-31']);
  });

  it('steps months and weeks without bound, and a new type starts again from today', async () => {
    await open();
    await press('income-chart-prev');
    await press('income-chart-prev');
    await press('income-chart-next');
    await choosePeriod('week');
    await press('income-chart-prev');
    // Each press is awaited before the next, so the steps run one after another: from 8 March the
    // three presses reach 15, 22 and 29 March, the last two beyond today's week.
    for (let i = 0; i < 3; i += 1) await press('income-chart-next');
    expect(asked()).toEqual([
      'month 2025-03-31',
      'month 2025-02-28',
      'month 2025-01-31',
      'month 2025-02-28',
      // Sunday-first weeks: today's ends on Saturday 15 March.
      'week 2025-03-15',
      'week 2025-03-08',
      'week 2025-03-15',
      'week 2025-03-22',
      'week 2025-03-29',
    ]);
  });

  it('keeps the year index across types: at the oldest year the previous arrow stays off', async () => {
    await open();
    await choosePeriod('year');
    // The index starts at 11, the newest year. Eleven presses bring it to 0 and the twelfth is
    // without effect.
    for (let i = 0; i < 12; i += 1) await press('income-chart-prev');
    // Next never stops at the newest year; it simply changes nothing there.
    expect(asked().slice(-2)).toEqual([year(1), year(0)]);
    // One load for the opening month, one for the change to year and one for each of the eleven
    // steps that moved.
    expect(load).toHaveBeenCalledTimes(1 + 1 + 11);

    // The year index is still 0 here and turns the previous arrow off for months too, so the press
    // below must not add a call. The next arrow is unaffected and moves on to April.
    await choosePeriod('month');
    const calls = load.mock.calls.length;
    await press('income-chart-prev');
    expect(load).toHaveBeenCalledTimes(calls);
    await press('income-chart-next');
    expect(asked().slice(-2)).toEqual(['month 2025-03-31', 'month 2025-04-30']);

    // Stepping the month left the year index alone, so the year type resumes at the oldest year
    // and not at the newest.
    await choosePeriod('year');
    expect(asked().at(-1)).toBe(year(0));
  });

  it('steps the year up to the newest and no further', async () => {
    await open();
    await choosePeriod('year');
    await press('income-chart-prev');
    await press('income-chart-next');
    await press('income-chart-next');
    // The second press on next finds index 11 already reached, so four requests are listed for
    // five actions that could have loaded.
    expect(asked()).toEqual(['month 2025-03-31', year(11), year(10), year(11)]);
  });
});

describe('ReportsIncomeScreen, answers', () => {
  it('ignores the arrows while it holds no report, until a type change brings one', async () => {
    // A null answer is a resolved load, not a failed one. It shows a balance of $ 0.00, whereas a
    // rejected first load shows a dash.
    load.mockResolvedValueOnce(null as unknown as IncomeExpenseReport);
    await open();
    expect(screen.getByTestId('reports-income-balance')).toHaveTextContent('$ 0.00');
    await press('income-chart-prev');
    await press('income-chart-next');
    expect(load).toHaveBeenCalledTimes(1);
    // The one-time null is used up, so this load receives the default report. With a report held
    // again the arrow works, which makes three calls: null, week, previous week.
    await choosePeriod('week');
    await press('income-chart-prev');
    expect(load).toHaveBeenCalledTimes(3);
  });

  it('keeps the figures and their label after a failed load and says it failed', async () => {
    await open();
    load.mockRejectedValueOnce(new Error('offline'));
    // The step itself is requested but its answer is rejected. The label belongs to the last
    // answer applied, so it stays at 03/2025 beside the figures it describes.
    await press('income-chart-prev');
    expect(console.error).toHaveBeenCalledWith('Error en fetchReport:', new Error('offline'));
    expect(screen.getByTestId('reports-income-label')).toHaveTextContent('03/2025');
    expect(screen.getByTestId('reports-income-balance')).toHaveTextContent('$ 1,649.50');
    expect(screen.getByTestId('reports-income-error')).toHaveTextContent(
      'The report could not be loaded',
    );

    load.mockResolvedValueOnce(incomeReport({ period_label: '01/2025' }));
    await press('income-chart-prev');
    // A later successful load has to clear the message as well as replace the label.
    expect(screen.queryByTestId('reports-income-error')).toBeNull();
    expect(screen.getByTestId('reports-income-label')).toHaveTextContent('01/2025');
  });

  it('shows the failure, not zeros, when the first load fails', async () => {
    load.mockRejectedValueOnce(new Error('offline'));
    // With no earlier report to keep, the failure takes the place of the chart. This is a separate
    // element from the message shown when older figures remain on screen.
    await open();
    expect(screen.getByTestId('reports-income-error-state')).toHaveTextContent(
      'The report could not be loaded',
    );
    expect(screen.getByTestId('reports-income-balance')).toHaveTextContent('—');
    expect(screen.queryByTestId('income-chart')).toBeNull();
  });

  it('applies only the answer to the newest request', async () => {
    await open();
    const february = deferred<IncomeExpenseReport>();
    const january = deferred<IncomeExpenseReport>();
    // The queue follows the order of the presses: the first press waits on february, the second on
    // january. Both must be queued before either press.
    load.mockReturnValueOnce(february.promise).mockReturnValueOnce(january.promise);
    await press('income-chart-prev');
    await press('income-chart-prev');
    // The answers arrive in reverse order. If the last arrival won, the label would end at 02/2025
    // while the selection stood two months back.
    january.resolve(incomeReport({ period_label: '01/2025' }));
    await settle();
    february.resolve(incomeReport({ period_label: '02/2025' }));
    await settle();
    expect(screen.getByTestId('reports-income-label')).toHaveTextContent('01/2025');

    // A late failure of an older request leaves the newest figures alone too.
    const december = deferred<IncomeExpenseReport>();
    const november = deferred<IncomeExpenseReport>();
    load.mockReturnValueOnce(december.promise).mockReturnValueOnce(november.promise);
    await press('income-chart-prev');
    await press('income-chart-prev');
    november.resolve(incomeReport({ period_label: '11/2024' }));
    await settle();
    // The rejection comes after the newer answer has been applied, so it must neither restore an
    // old label nor raise the error message.
    december.reject(new Error('late'));
    await settle();
    expect(screen.getByTestId('reports-income-label')).toHaveTextContent('11/2024');
    expect(screen.queryByTestId('reports-income-error')).toBeNull();
  });
});
