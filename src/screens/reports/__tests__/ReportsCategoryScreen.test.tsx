/*
 * Runs the category report screen against a mocked chart service with the date set to the evening
 * of 31 March 2025. Tests choose the service's next answer, step through months with the arrows
 * and compare what is shown with the months that were requested. Deferred promises hold answers
 * back where loading or late replies matter. Before each test the mock is reset and given the
 * March report again, so a test has to set up just the answers that differ.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import i18n from '@/i18n/i18n';
import type { ExpenseCategoryReport } from '@/services/chartService';
import { ChartService } from '@/services/chartService';

import { ReportsCategoryScreen } from '../ReportsCategoryScreen';
import { screensAt, press } from './screenClock';
import { categoryEntry, categoryReport } from './fixtures';
import { deferred, renderStack, settle, stackNames, topRoute } from '@test/screenHarness';

jest.mock('@/services/supabase', () => ({ supabase: {} }));
// Replaces the service with bare mocks, so no request leaves the test and an answer has to be set
// before the screen loads.
jest.mock('@/services/chartService', () => ({
  ChartService: { getIncomeExpenseReport: jest.fn(), getExpenseReportByCategory: jest.fn() },
}));

const load = jest.mocked(ChartService.getExpenseReportByCategory);
// Each month asked for, by the local date of the instant sent.
const asked = () =>
  load.mock.calls.map(([date]) => {
    // Local getters are used on purpose: in UTC, a local midnight could fall on another day or
    // month. Day, hour and minute aren't padded, so midnight on 1 March reads `2025-03-1 0:0`.
    const d = date as Date;
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${d.getDate()} ${d.getHours()}:${d.getMinutes()}`;
  });

/**
 * Month 2 is March. The 31st is a demanding start: February has no such day, so going back a month
 * from this date unchanged would roll over into March again.
 */
const NOW = new Date(2025, 2, 31, 22, 0);

/**
 * The percentage is a fraction here: 0.926 is shown as 92.6%, and the other entry's 0.074 as 7.4%.
 */
const food = categoryEntry({
  id: 'food',
  name: 'Alimentación',
  icon: '/storage/v1/object/public/categories/category__alimentacion.svg',
  amount: 1250.5,
  transaction_count: 2,
  percentage: 0.926,
});
const marker = categoryEntry({
  id: 'mark',
  name: 'Otros gastos',
  icon: 'tasu_icon',
  amount: 100,
  percentage: 0.074,
});
/**
 * Without a second argument the report totals its entries: 1,250.50 + 100 gives the 1,350.50
 * expected below. A second argument sets the total instead.
 */
const MARCH = categoryReport([food, marker]);

/**
 * Dashboard lies under the report, so going back has a target and the tests can tell whether the
 * stack has changed.
 */
async function open() {
  renderStack({ ReportsCategoryScreen: ReportsCategoryScreen as never }, [
    { name: 'Dashboard' },
    { name: 'ReportsCategoryScreen' },
  ]);
  await settle();
}

const total = () => screen.getByTestId('reports-category-month-total');

screensAt(NOW);
beforeEach(() => {
  // A reset also drops one-time answers a test left unused, which would otherwise be served to the
  // next test. It removes the default answer too, so that is set again right after.
  load.mockReset();
  load.mockResolvedValue(MARCH);
});

describe('ReportsCategoryScreen, a month', () => {
  it('loads the current month from its local midnight and shows total, bars and shares', async () => {
    // Holding the answer back keeps the screen in its loading state long enough to check it.
    const pending = deferred<ExpenseCategoryReport>();
    load.mockReturnValueOnce(pending.promise);
    await open();
    expect(screen.getByTestId('reports-category-loading')).toBeTruthy();
    pending.resolve(MARCH);
    await settle();

    expect(asked()).toEqual(['2025-03-1 0:0']);
    expect(screen.getByTestId('reports-category-month-month')).toHaveTextContent('MAR 2025');
    expect(total()).toHaveTextContent('$ 1,350.50');
    expect(
      screen.getByTestId('category-chart-bar-1', { includeHiddenElements: true }),
    ).toBeTruthy();
    const row = (id: string, part: string) =>
      screen.getByTestId(`reports-category-list-row-${id}-${part}`);
    expect(row('food', 'name')).toHaveTextContent('Food');
    expect(row('food', 'count')).toHaveTextContent('2 transactions');
    expect(row('food', 'amount')).toHaveTextContent('- $ 1,250.50');
    expect(row('food', 'amount')).toHaveStyle({ color: '#606A84' });
    expect(row('food', 'share')).toHaveTextContent('92.6%');
    expect(row('mark', 'share')).toHaveTextContent('7.4%');
    expect(row('mark', 'icon-logo')).toBeTruthy();
    expect(row('food', 'icon')).toHaveStyle({ borderColor: '#6934D2', width: 40, height: 40 });
  });

  it('draws every category and lists the first ten', async () => {
    // Amounts fall from 120 to 10, so the entries are already in descending order. Bar 11 is the
    // twelfth category, while `c10`, the eleventh, no longer gets a row.
    const twelve = Array.from({ length: 12 }, (_, i) =>
      categoryEntry({ id: `c${i}`, amount: 120 - i * 10 }),
    );
    load.mockResolvedValue(categoryReport(twelve));
    await open();
    expect(
      screen.getByTestId('category-chart-bar-11', { includeHiddenElements: true }),
    ).toBeTruthy();
    const list = screen.getByTestId('reports-category-list');
    expect(within(list).getAllByRole('button')).toHaveLength(10);
    expect(screen.queryByTestId('reports-category-list-row-c10')).toBeNull();
  });

  it('writes the month in the current UI language and a long total smaller', async () => {
    // Started in English, switched to Spanish in the app.
    load.mockResolvedValue(categoryReport([food], 1_234_567.89));
    await open();
    expect(screen.getByTestId('reports-category-month-month')).toHaveTextContent('MAR 2025');
    await act(() => i18n.changeLanguage('es'));
    // "$ 1,234,567.89" has 14 characters.
    expect(total()).toHaveStyle({ fontSize: 10 });
    // "$ 99.00" has 7 characters and gets the normal size of 12. Two steps back reach January
    // because its short name differs between the languages, whereas March is MAR in both.
    load.mockResolvedValue(categoryReport([food], 99));
    await press('reports-category-month-prev');
    await press('reports-category-month-prev');
    expect(screen.getByTestId('reports-category-month-month')).toHaveTextContent('ENE 2025');
    expect(total()).toHaveStyle({ fontSize: 12 });
  });

  // An empty answer counts as a loaded month: the total is zero, not the dash that a failed month
  // shows.
  it('shows the empty state for a month without expenses', async () => {
    load.mockResolvedValue(categoryReport([]));
    await open();
    expect(screen.getByTestId('reports-category-empty')).toHaveTextContent('No transactions yet');
    expect(total()).toHaveTextContent('$ 0.00');
  });

  it('opens the history of a row with its category and month, and keeps the month on return', async () => {
    await open();
    // Stepping to February first shows that the filter takes the displayed month and not the
    // current one.
    await press('reports-category-month-prev');
    await press('reports-category-list-row-food');
    expect(topRoute()).toMatchObject({
      name: 'Transactions',
      params: {
        origin: 'ReportsCategoryScreen',
        initialFilters: { categoryIds: ['food'], months: ['2025-02'] },
      },
    });
    const { goBack } = jest.requireActual('@/navigation/navigationUtilities');
    act(() => goBack());
    await settle();
    expect(stackNames()).toEqual(['Dashboard', 'ReportsCategoryScreen']);
    expect(screen.getByTestId('reports-category-month-month')).toHaveTextContent('FEB 2025');
    // One load on opening and one for February; coming back from the history asks for nothing
    // more.
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('ReportsCategoryScreen, stepping', () => {
  it('steps through the last twelve months and no further either way', async () => {
    await open();
    // March is the current month, so this press must not add a request.
    await press('reports-category-month-next');
    // Twelve presses make eleven steps. With the load on opening that is twelve requests, and the
    // last press, at April 2024, adds none.
    for (let i = 0; i < 12; i += 1) await press('reports-category-month-prev');
    expect(asked()).toEqual([
      '2025-03-1 0:0',
      '2025-02-1 0:0',
      '2025-01-1 0:0',
      '2024-12-1 0:0',
      '2024-11-1 0:0',
      '2024-10-1 0:0',
      '2024-09-1 0:0',
      '2024-08-1 0:0',
      '2024-07-1 0:0',
      '2024-06-1 0:0',
      '2024-05-1 0:0',
      '2024-04-1 0:0',
    ]);
    expect(screen.getByTestId('reports-category-month-month')).toHaveTextContent('APR 2024');
  });

  it('shows a failed month as failed, with no figures of another month', async () => {
    await open();
    // Fails just the next load; later ones fall back to the default answer, which is why February
    // succeeds further down.
    load.mockRejectedValueOnce(new Error('offline'));
    await press('reports-category-month-prev');
    expect(console.error).toHaveBeenCalledWith('Error fetching chart data:', new Error('offline'));
    expect(screen.getByTestId('reports-category-month-month')).toHaveTextContent('FEB 2025');
    expect(total()).toHaveTextContent('—');
    expect(screen.getByTestId('reports-category-error')).toHaveTextContent(
      'The report could not be loaded',
    );
    expect(screen.queryByTestId('reports-category-list')).toBeNull();

    // An answer without data is a failure too.
    load.mockResolvedValueOnce(null as unknown as ExpenseCategoryReport);
    await press('reports-category-month-next');
    expect(screen.getByTestId('reports-category-error')).toBeTruthy();

    // Going back to February requests it again, so an earlier failure doesn't stick to the month.
    await press('reports-category-month-prev');
    expect(total()).toHaveTextContent('$ 1,350.50');
    expect(screen.queryByTestId('reports-category-error')).toBeNull();
  });

  it('clears the month before while the next one loads, and applies only the newest answer', async () => {
    await open();
    const february = deferred<ExpenseCategoryReport>();
    const january = deferred<ExpenseCategoryReport>();
    // Answers are handed out in request order: the first step back gets February's promise, the
    // second January's.
    load.mockReturnValueOnce(february.promise).mockReturnValueOnce(january.promise);
    await press('reports-category-month-prev');
    expect(total()).toHaveTextContent('—');
    expect(screen.getByTestId('reports-category-loading')).toBeTruthy();
    await press('reports-category-month-prev');
    january.resolve(categoryReport([marker]));
    await settle();
    // February fails after January is already on screen. Neither its error nor its figures may
    // appear, since a newer request has replaced it.
    february.reject(new Error('late'));
    await settle();
    expect(screen.getByTestId('reports-category-month-month')).toHaveTextContent('JAN 2025');
    expect(total()).toHaveTextContent('$ 100.00');
    expect(screen.queryByTestId('reports-category-error')).toBeNull();
    expect(screen.queryByTestId('reports-category-list-row-food')).toBeNull();
  });
});

/** A bar takes presses, though screen readers read the chart's label in its place. */
async function pressBar(index: number) {
  fireEvent.press(
    screen.getByTestId(`category-chart-bar-${index}`, { includeHiddenElements: true }),
  );
  await settle();
}

describe('ReportsCategoryScreen, the bubble', () => {
  it('shows a bar’s name and amount; the next tap anywhere only hides it', async () => {
    load.mockResolvedValue(categoryReport([{ ...food, name: 'Entretenimiento y ocio' }, marker]));
    await open();
    await pressBar(0);
    // The long name is cut to its first 12 characters followed by three dots.
    expect(screen.getByTestId('category-chart-tooltip-title')).toHaveTextContent('Entretenimie...');
    expect(screen.getByTestId('category-chart-tooltip-amount')).toHaveTextContent('$ 1,250.50');

    // The layer over the screen takes the press meant for the back arrow.
    await press('reports-category-tooltip-layer');
    expect(screen.queryByTestId('category-chart-tooltip')).toBeNull();
    expect(stackNames()).toEqual(['Dashboard', 'ReportsCategoryScreen']);

    // The same bar opens the bubble again, so the layer is gone and no longer catches presses.
    await pressBar(0);
    expect(screen.getByTestId('category-chart-tooltip')).toBeTruthy();
  });
});
