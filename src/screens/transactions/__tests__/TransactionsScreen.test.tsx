/*
 * Opens the transactions history in a navigation stack and checks which pages and filters it
 * requests, in what order, and which month sections it then shows. The spy on
 * getTransactionsByMonth is the centre: it answers with a full first page unless a test queues
 * another answer, and requests() reads back its calls. Queued answers are used up in call order,
 * so a test must let earlier reloads finish before queuing one. Timers are fake, and settle passes
 * the delays before paging, refreshing and confirming a deletion.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';

import { startI18n } from '@/components/__tests__/i18nForTests';
import { navigationRef } from '@/navigation/navigationUtilities';
import { rootStore } from '@/models';
import * as accounts from '@/services/accounts';
import * as categories from '@/services/categories';
import { log } from '@/services/logger';
import {
  TransactionService,
  type TransactionFilters,
  type TransactionMonthGroup,
} from '@/services/transactionService';
import {
  deferred,
  renderStack,
  resetState,
  settle,
  shownToast,
  topRoute,
  useFakeTimers,
} from '@test/screenHarness';

import { TransactionsScreen } from '../TransactionsScreen';
import { account, category } from './fixtures';

// Walks through whole screens: on a busy machine one takes longer than Jest's five seconds.
jest.setTimeout(20_000);

jest.mock('@/services/supabase', () => ({ supabase: {} }));
// getAccountsUsers gets its two accounts in beforeEach; the other reads answer with empty lists.
jest.mock('@/services/accounts', () => ({
  getAccountsType: jest.fn(async () => []),
  getAccountsUsers: jest.fn(),
  getAccountsWithBalance: jest.fn(async () => []),
  deleteAccountService: jest.fn(),
}));
jest.mock('@/services/categories', () => ({
  getCategoriesUsers: jest.fn(),
  deleteCategoryService: jest.fn(),
}));

/**
 * Both services in one object; the functions are the same mocks the modules export, so answers set
 * here reach the screen.
 */
const services = jest.mocked({ ...accounts, ...categories });

type Page = TransactionMonthGroup[];

/** A month section of `count` movements whose ids start with `prefix`. */
function month(name: string, prefix: string, count: number): TransactionMonthGroup {
  // Even indexes are expenses and odd ones incomes, so "m0" is an expense of 10 and "m1" an income
  // of 11. The date is the same for every month; only the name tells sections apart.
  return {
    name,
    date: '2026-03-01T10:00:00',
    transactions: Array.from({ length: count }, (_, i) => ({
      id: `${prefix}${i}`,
      transaction_type: i % 2 ? 'Income' : 'Expense',
      amount: 10 + i,
      date: '2026-03-01T10:00:00',
      description: `${prefix}${i}`,
      category_name: 'Food',
      category_icon_url: '🍔',
    })),
  };
}

/** Page 1: fifteen movements over three months. */
const FULL: Page = [
  month('March 2026', 'm', 6),
  month('February 2026', 'f', 6),
  month('January 2026', 'j', 3),
];

/**
 * The tuple lists the arguments of a list request, page, size and filters, which requests() turns
 * into objects.
 */
let read: jest.SpyInstance<Promise<Page>, [number?, number?, TransactionFilters?]>;
/** The filters and page of each list request, in order. */
const requests = () => read.mock.calls.map(([page, size, filters]) => ({ page, size, filters }));

/**
 * Without params the screen opens with no filters. The first request has been made and answered
 * when this returns, unless a test holds the answer back.
 */
async function openHistory(params?: object) {
  renderStack({ Transactions: TransactionsScreen as never }, [
    { name: 'Dashboard' },
    { name: 'Transactions', params },
  ]);
  await settle();
}

/**
 * Captions in the order shown, or an empty array when no section is drawn, so a test can also
 * assert an empty list.
 */
const captions = () =>
  screen.queryAllByTestId(/^transactions-section-\d+-caption$/).map((node) => node.props.children);

/** A scroll event of the list, as the platform sends one. */
function scrollTo(offset: number, contentHeight = 2000) {
  // With the default height of 2000 and a view of 800, offset 500 leaves 700 px below the view,
  // while 1300 is already past the end.
  fireEvent.scroll(screen.getByTestId('transactions-scroll'), {
    nativeEvent: {
      contentOffset: { y: offset, x: 0 },
      layoutMeasurement: { height: 800, width: 390 },
      contentSize: { height: contentHeight, width: 390 },
    },
  });
}

async function scrollToEnd() {
  scrollTo(1300);
  // The next page is requested 100 ms after the scroll, so a shorter wait would end before the
  // request.
  await settle(100);
}

beforeEach(async () => {
  useFakeTimers();
  // 20 March 2026 at noon, as months count from 0. The month sheet can then offer both 2026-02 and
  // 2025-12.
  jest.setSystemTime(new Date(2026, 2, 20, 12));
  await startI18n('en');
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  resetState();
  jest.clearAllMocks();
  // The food row has an id of its own and a different category_id. The initial filters use the
  // second, the requests the first.
  services.getCategoriesUsers.mockResolvedValue([
    category('row-food', 'Expense', { name: 'Food', category_id: 'base-food' }),
    category('row-pay', 'Income', { name: 'Salary' }),
  ]);
  services.getAccountsUsers.mockResolvedValue([account('a1'), account('a2')]);
  await rootStore.categoryStoreModel.getCategories();
  // The default answer is a full page of fifteen, which lets paging go on. Tests queue other
  // answers with the Once variants.
  read = jest.spyOn(TransactionService, 'getTransactionsByMonth').mockResolvedValue(FULL);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('paging', () => {
  it('loads page 1, then page 2 near the end, merging a month already shown', async () => {
    await openHistory();
    expect(requests()).toEqual([{ page: 1, size: 15, filters: {} }]);
    expect(captions()).toEqual(['March 2026', 'February 2026', 'January 2026']);

    // January is on both pages, with different ids, so the second part must join the existing
    // section instead of adding another caption.
    read.mockResolvedValueOnce([month('January 2026', 'j2-', 2), month('December 2025', 'd', 3)]);
    // Still 700 px from the end, so no request may follow even after the delay.
    scrollTo(500);
    await settle(100);
    expect(read).toHaveBeenCalledTimes(1);
    scrollTo(1300);
    // The notice appears at once, while the request itself is still waiting for its 100 ms.
    expect(screen.getByTestId('transactions-loading-more')).toHaveTextContent(
      'Loading more transactions...',
    );
    // 99 ms and then 1 ms pin the delay from both sides.
    await settle(99);
    expect(read).toHaveBeenCalledTimes(1);
    await settle(1);
    expect(requests()[1]).toEqual({ page: 2, size: 15, filters: {} });
    expect(captions()).toEqual(['March 2026', 'February 2026', 'January 2026', 'December 2025']);
    // Index 2 is the January section; finding the last row of page 2 inside it shows the merge.
    expect(
      within(screen.getByTestId('transactions-section-2')).getByTestId('transaction-row-j2-1'),
    ).toBeTruthy();

    // Five movements: no further page, whatever the scrolling.
    await scrollToEnd();
    fireEvent(screen.getByTestId('transactions-scroll'), 'momentumScrollEnd');
    await settle(100);
    expect(read).toHaveBeenCalledTimes(2);
  });

  it('ends paging on an empty further page and keeps the list', async () => {
    await openHistory();
    // An empty page means the end, so the second scroll to the end must not send a third request.
    read.mockResolvedValueOnce([]);
    await scrollToEnd();
    await scrollToEnd();
    expect(read).toHaveBeenCalledTimes(2);
    expect(captions()).toHaveLength(3);
  });

  it('keeps the list when a further page fails, and asks for that page again', async () => {
    await openHistory();
    read.mockRejectedValueOnce(new Error('offline'));
    await scrollToEnd();
    expect(captions()).toHaveLength(3);
    expect(shownToast()).toEqual({
      type: 'error',
      text: 'Could not load your transactions. Check your connection and try again.',
    });
    read.mockResolvedValueOnce([month('December 2025', 'd', 1)]);
    // The end of a momentum scroll also asks for more. The page number must not have advanced on
    // the failure, so page 2 is requested again.
    fireEvent(screen.getByTestId('transactions-scroll'), 'momentumScrollEnd');
    await settle(100);
    expect(requests().map((request) => request.page)).toEqual([1, 2, 2]);
    expect(captions()).toHaveLength(4);
  });

  it('shows page 1 again on return, and then pages from 2', async () => {
    await openHistory();
    // A full page of fifteen, so paging is still open when the row is pressed.
    read.mockResolvedValueOnce([month('December 2025', 'd', 15)]);
    await scrollToEnd();
    fireEvent.press(screen.getByTestId('transaction-row-m0'));
    await settle();
    expect(topRoute()).toEqual(
      expect.objectContaining({
        name: 'EditTransaction',
        params: expect.objectContaining({ transactionId: 'm0', transactionType: 'Expense' }),
      }),
    );
    // Coming back reads page 1 again and resets the count: the next request is for page 2,
    // although page 2 had been read before.
    act(() => navigationRef.goBack());
    await settle();
    await scrollToEnd();
    expect(requests().map((request) => request.page)).toEqual([1, 2, 1, 2]);
  });

  it('reloads page 1 50 ms after a pull, and pages from 2 again', async () => {
    await openHistory();
    await scrollToEnd();
    const { refreshControl } = screen.getByTestId('transactions-scroll').props;
    // Calls the handler straight from the control's props, in place of a pull gesture.
    act(() => refreshControl.props.onRefresh());
    // Looked up again because the props taken above belong to an earlier render.
    expect(screen.getByTestId('transactions-scroll').props.refreshControl.props.refreshing).toBe(
      true,
    );
    // Only pages 1 and 2 have been read so far; the reload comes with the fiftieth millisecond.
    await settle(49);
    expect(read).toHaveBeenCalledTimes(2);
    await settle(1);
    expect(screen.getByTestId('transactions-scroll').props.refreshControl.props.refreshing).toBe(
      false,
    );
    await scrollToEnd();
    expect(requests().map((request) => request.page)).toEqual([1, 2, 1, 2]);
  });

  it('shows the scroll-to-top button above 100 px only', async () => {
    await openHistory();
    // With 5000 px of content both offsets are far from the end, so no page is loaded in between.
    // The limit itself, 100, does not show the button.
    scrollTo(100, 5000);
    expect(screen.queryByTestId('transactions-scroll-top')).toBeNull();
    scrollTo(101, 5000);
    expect(screen.getByTestId('transactions-scroll-top')).toBeTruthy();
  });
});

describe('after a failed reload', () => {
  // Every movement listed, drawn or not yet (a section's list draws its rows in batches).
  const rowIds = () =>
    screen
      .queryAllByTestId(/^transactions-section-\d+-list$/)
      .flatMap((list) => (list.props.data as { id: string }[]).map((row) => row.id));
  // Opened from an account with a filter, the case in which a failed reload leaves the rows in
  // place.
  const fromAccount = { origin: 'Accounts', initialFilters: { accountIds: ['a1'] } };

  it('keeps the pages shown and asks for the one after them, listing nothing twice', async () => {
    await openHistory(fromAccount);
    // Initial filters cause a second read 100 ms after opening. It has to pass first, or it would
    // take the answer queued next.
    await settle(100);
    read.mockResolvedValueOnce([month('December 2025', 'd', 15)]);
    await scrollToEnd();
    fireEvent.press(screen.getByTestId('transaction-row-m0'));
    await settle();
    // Queued before going back, since the return itself triggers the reload of page 1 that is to
    // fail.
    read.mockRejectedValueOnce(new Error('offline'));
    act(() => navigationRef.goBack());
    await settle();
    // Fifteen rows of page 1 and fifteen of page 2 are still listed.
    expect(rowIds()).toHaveLength(30);

    read.mockResolvedValueOnce([month('November 2025', 'n', 15)]);
    await scrollToEnd();
    expect(requests().at(-1)).toMatchObject({ page: 3, filters: { accountIds: ['a1'] } });
    // Counting distinct ids shows that all three pages are there: 15 + 15 + 15 = 45. Page 2 read
    // again would leave fewer.
    expect(new Set(rowIds()).size).toBe(45);
  });

  it('shows the filters the rows were read with, and pages on with them', async () => {
    await openHistory(fromAccount);
    await settle(100);
    read.mockRejectedValueOnce(new Error('offline'));
    fireEvent.press(screen.getByTestId('transactions-filter-type'));
    fireEvent.press(screen.getByTestId('transactions-type-sheet-option-Income'));
    await settle();
    // The failed request did carry the new type, next to the account filter.
    expect(requests().at(-1)?.filters).toEqual({ accountIds: ['a1'], transactionType: 'Income' });
    expect(captions()).toHaveLength(3);
    // The chevron stands where the clear mark would be if a type were applied, so the filter bar
    // has gone back to the filters of the rows shown.
    expect(screen.getByTestId('transactions-filter-type-chevron')).toBeTruthy();

    await scrollToEnd();
    // Page 2 has to use the filters of the rows on screen; with Income it would append rows of
    // another selection.
    expect(requests().at(-1)).toEqual({ page: 2, size: 15, filters: { accountIds: ['a1'] } });
  });

  it('asks for no further page after a failed first page, until page 1 is read', async () => {
    // Queued before opening, because opening sends the first request.
    read.mockRejectedValueOnce(new Error('offline'));
    await openHistory();
    expect(screen.getByTestId('transactions-empty-text')).toHaveTextContent(
      'Could not load your transactions. Check your connection and try again.',
    );
    // Both triggers for a further page are tried; neither may ask for page 2 while page 1 has not
    // been read.
    await scrollToEnd();
    fireEvent(screen.getByTestId('transactions-scroll'), 'momentumScrollEnd');
    await settle(100);
    expect(requests().map((request) => request.page)).toEqual([1]);

    const { refreshControl } = screen.getByTestId('transactions-scroll').props;
    act(() => refreshControl.props.onRefresh());
    // Covers the 50 ms between the pull and the reload. Once page 1 is read, the next scroll gets
    // page 2.
    await settle(50);
    await scrollToEnd();
    expect(requests().map((request) => request.page)).toEqual([1, 1, 2]);
  });
});

describe('overlapping reloads', () => {
  it('shows only the newest answer; an older answer or failure changes nothing', async () => {
    const first = deferred<Page>();
    const second = deferred<Page>();
    // Answers are handed out in request order: the first promise goes to the opening read, the
    // second to the reload by type.
    read.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    await openHistory();
    fireEvent.press(screen.getByTestId('transactions-filter-type'));
    fireEvent.press(screen.getByTestId('transactions-type-sheet-option-Income'));
    // The newer request is answered first, so the full list resolved afterwards is stale and must
    // not replace it.
    second.resolve([month('March 2026', 'new', 2)]);
    await settle();
    first.resolve(FULL);
    await settle();
    expect(captions()).toEqual(['March 2026']);
    expect(screen.getByTestId('transaction-row-new0')).toBeTruthy();

    const third = deferred<Page>();
    const fourth = deferred<Page>();
    // The third promise goes to removing the type and the fourth to clearing all filters, again
    // answered in reverse.
    read.mockReturnValueOnce(third.promise).mockReturnValueOnce(fourth.promise);
    fireEvent.press(screen.getByTestId('transactions-filter-type-clear'));
    fireEvent.press(screen.getByTestId('transactions-clear-filters'));
    fourth.resolve([month('January 2026', 'all', 1)]);
    await settle();
    // This time the stale request fails. It must neither touch the list nor show an error toast.
    third.reject(new Error('late'));
    await settle();
    expect(captions()).toEqual(['January 2026']);
    expect(shownToast()).toBeNull();
  });
});

describe('filters', () => {
  it('applies the accounts ticked however the sheet closes, with one reload each time', async () => {
    await openHistory();
    fireEvent.press(screen.getByTestId('transactions-filter-account'));
    await settle();
    // a2 is ticked before a1, and the filter keeps that order.
    fireEvent.press(screen.getByTestId('bank-modal-row-a2'));
    fireEvent.press(screen.getByTestId('bank-modal-row-a1'));
    fireEvent.press(screen.getByTestId('bank-modal-close'));
    await settle();
    // Skips the opening read. Exactly one request is left, so the two ticks sent none of their own
    // and closing sent a single one.
    expect(requests().slice(1)).toEqual([
      { page: 1, size: 15, filters: { accountIds: ['a2', 'a1'] } },
    ]);
    expect(screen.getByTestId('transactions-filter-account-count')).toHaveTextContent('2');

    // Closing again without a change still reloads, once.
    fireEvent.press(screen.getByTestId('transactions-filter-account'));
    await settle();
    // Pressing a2 again unticks it, so the confirm button applies a1 alone.
    fireEvent.press(screen.getByTestId('bank-modal-row-a2'));
    fireEvent.press(screen.getByTestId('bank-modal-confirm'));
    await settle();
    // One read from opening and one from each closing of the sheet.
    expect(read).toHaveBeenCalledTimes(3);
    expect(requests()[2].filters).toEqual({ accountIds: ['a1'] });
  });

  it('applies months only with Apply; closing forgets the ticks', async () => {
    await openHistory();
    fireEvent.press(screen.getByTestId('transactions-filter-month'));
    expect(screen.getByTestId('transactions-month-sheet-year-2025')).toBeTruthy();
    fireEvent.press(screen.getByTestId('transactions-month-sheet-option-2026-02'));
    // Closing this sheet discards the tick, unlike the account sheet, so the number of reads stays
    // at one.
    fireEvent.press(screen.getByTestId('transactions-month-sheet-close'));
    await settle();
    expect(read).toHaveBeenCalledTimes(1);

    fireEvent.press(screen.getByTestId('transactions-filter-month'));
    const february = screen.getByTestId('transactions-month-sheet-option-2026-02');
    // The option is unticked on reopening, so the press below ticks it rather than removing an old
    // tick.
    expect(february).toHaveProp('accessibilityState', { checked: false });
    fireEvent.press(february);
    fireEvent.press(screen.getByTestId('transactions-month-sheet-option-2025-12'));
    fireEvent.press(screen.getByTestId('transactions-month-sheet-apply'));
    await settle();
    // Months are sent in the order they were ticked, not sorted by date.
    expect(requests()[1].filters).toEqual({ months: ['2026-02', '2025-12'] });
    expect(screen.queryByTestId('transactions-month-sheet')).toBeNull();
  });

  it('applies the categories ticked in the sheet with Apply, and drops them on close', async () => {
    await openHistory();
    fireEvent.press(screen.getByTestId('transactions-filter-category'));
    fireEvent.press(screen.getByTestId('multi-category-modal-item-row-pay'));
    fireEvent.press(screen.getByTestId('multi-category-modal-close'));
    await settle();
    expect(read).toHaveBeenCalledTimes(1);

    fireEvent.press(screen.getByTestId('transactions-filter-category'));
    expect(screen.getByTestId('multi-category-modal-item-row-pay')).toHaveProp(
      'accessibilityState',
      { checked: false },
    );
    fireEvent.press(screen.getByTestId('multi-category-modal-item-row-food'));
    fireEvent.press(screen.getByTestId('multi-category-modal-apply'));
    await settle();
    // The filter carries the id of the user's category row, not its category_id "base-food".
    expect(requests()[1].filters).toEqual({ categoryIds: ['row-food'] });

    // Clear and Apply hand back nothing.
    fireEvent.press(screen.getByTestId('transactions-filter-category'));
    fireEvent.press(screen.getByTestId('multi-category-modal-clear'));
    fireEvent.press(screen.getByTestId('multi-category-modal-apply'));
    await settle();
    expect(requests()[2].filters).toEqual({});
  });

  it('toggles the type; Clear reloads and stays open; the chip mark removes it', async () => {
    await openHistory();
    fireEvent.press(screen.getByTestId('transactions-filter-type'));
    // Choosing a type applies it and closes the sheet without an Apply step.
    fireEvent.press(screen.getByTestId('transactions-type-sheet-option-Expense'));
    await settle();
    expect(requests()[1].filters).toEqual({ transactionType: 'Expense' });
    expect(screen.queryByTestId('transactions-type-sheet')).toBeNull();

    // The type applied, announced as checked, is removed when chosen again.
    fireEvent.press(screen.getByTestId('transactions-filter-type'));
    expect(screen.getByTestId('transactions-type-sheet-option-Expense')).toBeChecked();
    expect(screen.getByTestId('transactions-type-sheet-option-Income')).not.toBeChecked();
    fireEvent.press(screen.getByTestId('transactions-type-sheet-option-Expense'));
    await settle();
    expect(requests()[2].filters).toEqual({});
    // With no type applied the chip shows its chevron again.
    expect(screen.getByTestId('transactions-filter-type-chevron')).toBeTruthy();

    fireEvent.press(screen.getByTestId('transactions-filter-type'));
    fireEvent.press(screen.getByTestId('transactions-type-sheet-clear'));
    await settle();
    // Opening, choosing, unchoosing and Clear make four reads; Clear reloads even though no type
    // was applied any more.
    expect(read).toHaveBeenCalledTimes(4);
    expect(screen.getByTestId('transactions-type-sheet')).toBeTruthy();
    fireEvent.press(screen.getByTestId('transactions-type-sheet-option-Income'));
    await settle();

    fireEvent.press(screen.getByTestId('transactions-filter-type-clear'));
    await settle();
    // Leaves out the four reads above: one request remains for choosing Income and one for
    // removing it by the mark on the chip.
    expect(
      requests()
        .slice(4)
        .map((request) => request.filters),
    ).toEqual([{ transactionType: 'Income' }, {}]);
    expect(screen.queryByTestId('transactions-type-sheet')).toBeNull();
  });

  it('clears everything at once and reloads page 1, with no filter applied before too', async () => {
    await openHistory();
    // Holding the answer back keeps the screen in its loading state long enough to look at it.
    const pending = deferred<Page>();
    read.mockReturnValueOnce(pending.promise);
    fireEvent.press(screen.getByTestId('transactions-clear-filters'));
    // The old sections go as soon as the button is pressed, not when the answer arrives.
    expect(captions()).toEqual([]);
    expect(screen.getByTestId('transactions-loading')).toHaveTextContent('Loading transactions...');
    pending.resolve(FULL);
    await settle();
    expect(requests()[1]).toEqual({ page: 1, size: 15, filters: {} });
  });
});

describe('initial filters', () => {
  it('reads the first page with them, and reloads 100 ms later', async () => {
    await openHistory({
      origin: 'ReportsCategoryScreen',
      initialFilters: {
        categoryIds: ['base-food'],
        months: ['2026-02'],
        transactionType: 'Transfer',
      },
    });
    // The filters are translated before the first request: "base-food" becomes the row id
    // "row-food", and Transfer becomes Expense. The month passes unchanged.
    const expected = { categoryIds: ['row-food'], months: ['2026-02'], transactionType: 'Expense' };
    expect(requests()).toEqual([{ page: 1, size: 15, filters: expected }]);
    // The second read repeats the same filters; tests that queue answers after opening with
    // initial filters wait for it.
    await settle(100);
    expect(requests()).toEqual([
      { page: 1, size: 15, filters: expected },
      { page: 1, size: 15, filters: expected },
    ]);
    expect(screen.getByTestId('transactions-filter-month-count')).toHaveTextContent('1');
  });

  // Columns are the title, the origin, the message logged and the sections left. The origin
  // decides the outcome: from Accounts the three sections stay, from Home the list is emptied and
  // shows the error text.
  it.each([
    [
      'from an account, a failed refresh keeps the list',
      'Accounts',
      'Error al actualizar transacciones:',
      3,
    ],
    ['from Home, a failed refresh says so in the list', 'Home', 'Error fetching transactions:', 0],
  ])('%s', async (_, origin, logged, sectionsLeft) => {
    const error = jest.spyOn(log, 'error');
    await openHistory({ origin, initialFilters: { accountIds: ['a1'] } });
    // Lets the second read of the initial filters pass, so that the failure queued next hits the
    // refresh.
    await settle(100);
    read.mockRejectedValueOnce(new Error('offline'));
    fireEvent.press(screen.getByTestId('transactions-filter-category'));
    // Apply with nothing ticked still reloads, which makes it a simple way to cause a refresh.
    fireEvent.press(screen.getByTestId('multi-category-modal-apply'));
    await settle();
    expect(error).toHaveBeenCalledWith(logged, expect.any(Error));
    expect(captions()).toHaveLength(sectionsLeft);
    expect(shownToast()?.type).toBe('error');
    if (sectionsLeft === 0) {
      expect(screen.getByTestId('transactions-empty-text')).toHaveTextContent(
        'Could not load your transactions. Check your connection and try again.',
      );
    }
  });
});

describe('deleting', () => {
  // Counts heavy impacts since beforeEach cleared the mocks, so the expected number grows from 1
  // to 2 within the test.
  const heavy = () =>
    jest.mocked(Haptics.impactAsync).mock.calls.filter(([style]) => style === 'heavy').length;

  it('confirms after two heavy impacts, deletes, reloads page 1 and says so', async () => {
    const remove = jest.spyOn(TransactionService, 'deleteTransaction').mockResolvedValue();
    await openHistory();
    // The press gives the first impact at once; the second impact and the dialog follow within 100
    // ms.
    fireEvent.press(screen.getByTestId('transactions-delete-m0'));
    expect(heavy()).toBe(1);
    expect(screen.queryByTestId('transactions-delete-confirm')).toBeNull();
    await settle(100);
    expect(heavy()).toBe(2);

    // Holds back the reload, so the deletion has finished while the list is still being read.
    const reloaded = deferred<Page>();
    read.mockReturnValueOnce(reloaded.promise);
    fireEvent.press(screen.getByTestId('transactions-delete-confirm-confirm'));
    await settle();
    expect(remove).toHaveBeenCalledWith('m0');
    // The overlay stays until the reload is answered, not just until the deletion is done.
    expect(screen.getByTestId('transactions-deleting')).toHaveTextContent('Deleting...');
    reloaded.resolve([month('March 2026', 'm', 1)]);
    await settle();
    expect(shownToast()).toEqual({ type: 'success', text: 'Delete transaction' });
    expect(screen.queryByTestId('transactions-deleting')).toBeNull();
    // The deletion is followed by a read of page 1, not by removing the row locally alone.
    expect(requests().map((request) => request.page)).toEqual([1, 1]);
  });

  it('keeps the movement and the list when the deletion fails or is cancelled', async () => {
    // Set for the whole test; the cancelled attempt must not reach it, the confirmed one must fail
    // on it.
    jest.spyOn(TransactionService, 'deleteTransaction').mockRejectedValue(new Error('refused'));
    await openHistory();
    fireEvent.press(screen.getByTestId('transactions-delete-m0'));
    await settle(100);
    // Cancelling closes the dialog without a call to the service, and the same row can be chosen
    // for deletion again.
    fireEvent.press(screen.getByTestId('transactions-delete-confirm-cancel'));
    await settle();
    expect(TransactionService.deleteTransaction).not.toHaveBeenCalled();

    fireEvent.press(screen.getByTestId('transactions-delete-m0'));
    await settle(100);
    fireEvent.press(screen.getByTestId('transactions-delete-confirm-confirm'));
    await settle();
    expect(shownToast()).toEqual({ type: 'error', text: 'Error deleting the transaction' });
    // Only the opening read: neither cancelling nor a failed deletion reloads, so the three
    // sections stay as they were.
    expect(read).toHaveBeenCalledTimes(1);
    expect(captions()).toHaveLength(3);
  });
});
