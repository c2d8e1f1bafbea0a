/*
 * Checks what the two chart reports send to the backend, what they resolve with and how they fail.
 * The fake backend records each remote call under a name starting with "rpc:", and the tests
 * compare that name and its parameters. One report takes a calendar day, the other a full UTC
 * timestamp, so the date cases use explicit offsets and give the same result in whatever time zone
 * the tests run. The console.error spy is shared, since the failure tests also check which lines
 * are logged and in what order.
 */
import { ChartService } from './chartService';
import type { createFakeBackend } from './testing/fakeSupabase';

jest.mock('./supabase', () => {
  const { createFakeBackend: create } = jest.requireActual('./testing/fakeSupabase');
  const backend = create();
  return { supabase: backend.client, __backend: backend };
});
const backend = (
  jest.requireMock('./supabase') as { __backend: ReturnType<typeof createFakeBackend> }
).__backend;

let errorSpy: jest.SpyInstance;
beforeEach(() => {
  backend.reset();
  errorSpy = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Reduces each recorded query to its name and the first argument of its first call, which for a
 * remote call is the parameter object.
 */
const sent = () => backend.queries.map((query) => [query.table, query.calls[0].args[0]]);

describe('ChartService.getIncomeExpenseReport', () => {
  // The day is taken in UTC, so it can differ from the local one: 23:30 at -05:00 is 04:30 UTC on
  // 1 April, and 00:30 at +01:00 is 23:30 UTC on 28 February.
  it.each([
    ['a day text unchanged', '2024-02-29', '2024-02-29'],
    [
      'a date-time as its UTC day (23:30 on 31 March, five hours behind UTC)',
      new Date('2025-03-31T23:30:00-05:00'),
      '2025-04-01',
    ],
    [
      'a date-time just after midnight one hour ahead of UTC',
      new Date('2025-03-01T00:30:00+01:00'),
      '2025-02-28',
    ],
  ])('sends %s', async (_case, period, day) => {
    backend.answer({ data: { period_label: '2025' } });
    await ChartService.getIncomeExpenseReport(period, 'month');
    expect(sent()).toEqual([
      ['rpc:get_income_expense_report', { p_period_date: day, p_granularity: 'month' }],
    ]);
  });

  it('resolves the answer as it comes, and null for no data', async () => {
    const report = { period_label: '12/2026', summary: {}, time_series: [], categories: {} };
    // The second answer has no data member, and the report must then be null rather than
    // undefined.
    backend.answer({ data: report }, {});
    await expect(ChartService.getIncomeExpenseReport('2026-12-31', 'year')).resolves.toBe(report);
    await expect(ChartService.getIncomeExpenseReport('2026-12-31', 'year')).resolves.toBeNull();
  });

  // '2025-02-30' has the right shape, so checking the format alone would let it through. The casts
  // below get values past the compiler that the parameter types would refuse.
  it.each([
    ['a granularity outside year, month and week', '2025-01-31', 'day'],
    ['a text that is not a day', '2025-1-31', 'month'],
    ['a day that does not exist', '2025-02-30', 'month'],
    ['an invalid date-time', new Date(NaN), 'week'],
  ])('refuses %s without calling the backend', async (_case, period, granularity) => {
    await expect(
      ChartService.getIncomeExpenseReport(period as string, granularity as 'month'),
    ).rejects.toThrow(/Invalid report/);
    // Bad input must be stopped before a query is made, and it is logged once, under the method's
    // own line.
    expect(backend.queries).toHaveLength(0);
    expect(errorSpy.mock.calls.map((call) => call[0])).toEqual([
      'Error in getIncomeExpenseReport:',
    ]);
  });
});

describe('ChartService.getExpenseReportByCategory', () => {
  // The same local midnight is a different instant per offset: 05:00 UTC that day at -05:00, 23:00
  // UTC the day before at +01:00. The time is kept, not cut to a day.
  it.each([
    ['five hours behind UTC', new Date('2025-03-01T00:00:00-05:00'), '2025-03-01T05:00:00.000Z'],
    ['one hour ahead of UTC', new Date('2025-03-01T00:00:00+01:00'), '2025-02-28T23:00:00.000Z'],
  ])('sends local midnight of 1 March %s as its UTC timestamp', async (_case, date, instant) => {
    backend.answer({ data: { month: '2025-03', total: 0, data_categories: [] } });
    await ChartService.getExpenseReportByCategory(date);
    expect(sent()).toEqual([['rpc:get_expense_report_by_category', { p_period_date: instant }]]);
  });

  it('asks for the current instant without a date', async () => {
    // Freezes the clock so that the default date can be compared to the millisecond.
    jest.useFakeTimers({ now: new Date('2026-05-17T10:11:12.345Z') });
    try {
      backend.answer({ data: null });
      await expect(ChartService.getExpenseReportByCategory()).resolves.toBeNull();
      expect(sent()).toEqual([
        ['rpc:get_expense_report_by_category', { p_period_date: '2026-05-17T10:11:12.345Z' }],
      ]);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('failures', () => {
  const backendError = { code: '42501', message: 'Sign in to see your reports.' };

  // The first line of each pair reports the error answer, the second comes from the method's outer
  // handler, so both appear in this order.
  it.each([
    [
      'getIncomeExpenseReport',
      () => ChartService.getIncomeExpenseReport('2025-01-31', 'month'),
      ['Error fetching income/expense report:', 'Error in getIncomeExpenseReport:'],
    ],
    [
      'getExpenseReportByCategory',
      () => ChartService.getExpenseReportByCategory(new Date(2025, 0, 1)),
      ['Error fetching expense report:', 'Error in getExpenseReportByCategory:'],
    ],
  ])('%s writes an error answer twice and rejects once with it', async (_name, call, lines) => {
    backend.answer({ error: backendError });
    // toBe asks for the very same object: callers can read the backend's code and message because
    // the error is not wrapped.
    await expect(call()).rejects.toBe(backendError);
    expect(errorSpy.mock.calls).toEqual([
      [lines[0], backendError],
      [lines[1], backendError],
    ]);
  });

  it('writes only the second line when the call itself fails', async () => {
    const failure = new TypeError('Network request failed');
    // A function as the answer is run by the fake, which lets the call itself throw instead of
    // returning an error.
    backend.answer(() => {
      throw failure;
    });
    await expect(ChartService.getExpenseReportByCategory(new Date(2025, 0, 1))).rejects.toBe(
      failure,
    );
    // With no error answer to report, the line about fetching is absent and the outer one stands
    // alone.
    expect(errorSpy.mock.calls).toEqual([['Error in getExpenseReportByCategory:', failure]]);
  });
});
