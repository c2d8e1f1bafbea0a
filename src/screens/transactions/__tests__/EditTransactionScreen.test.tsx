/*
 * Mounts the edit screen in a navigation stack with the account, bank and category services
 * mocked, and follows a movement from the row in the route params, through the store's transaction
 * model and the form, to the arguments of `TransactionService.updateTransaction`. `openEdit` does
 * the mounting, the small helpers press what a user would press, and the assertions read `tx()`,
 * the screen or the `update` spy. The tests share one `rootStore`, so `beforeEach` resets it,
 * fixes the clock and loads the categories before a screen is opened. The helpers end with
 * `settle()`, because the work a press starts finishes asynchronously under fake timers.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { format } from 'date-fns/format';

import { startI18n } from '@/components/__tests__/i18nForTests';
import { INITIAL_CATEGORY_ID } from '@/models/CategoryStore';
import { navigationRef } from '@/navigation/navigationUtilities';
import { rootStore } from '@/models';
import * as accounts from '@/services/accounts';
import * as categories from '@/services/categories';
import { log } from '@/services/logger';
import { TransactionService } from '@/services/transactionService';
import {
  deferred,
  renderStack,
  resetState,
  settle,
  shownToast,
  topRoute,
  useFakeTimers,
} from '@test/screenHarness';

import { EditTransactionScreen } from '../EditTransactionScreen';
import { setPickedDay } from './dayPickerMock';
import { account, category } from './fixtures';

// Walks through whole screens: on a busy machine one takes longer than Jest's five seconds.
jest.setTimeout(20_000);

jest.mock('@/services/supabase', () => ({ supabase: {} }));
// Jest hoists these calls above the imports, so the `accounts` and `categories` namespaces
// imported at the top are already the mocked ones. `getAccountsUsers` has no answer of its own
// here and gets one in `beforeEach`.
jest.mock('@/services/accounts', () => ({
  getAccountsType: jest.fn(async () => []),
  getAccountsUsers: jest.fn(),
  getAccountsWithBalance: jest.fn(async () => []),
  deleteAccountService: jest.fn(),
}));
jest.mock('@/services/banks', () => ({
  getBanks: jest.fn(async () => []),
  getBanksByCountry: jest.fn(async () => []),
}));
jest.mock('@/services/categories', () => ({
  getCategoriesUsers: jest.fn(),
  deleteCategoryService: jest.fn(),
}));
// The factory has to use `require`, since a hoisted factory runs before the imports are bound. It
// loads the same module that exports `setPickedDay`, which is how a test can decide what the
// picker confirms.
jest.mock('react-native-modal-datetime-picker', () => require('./dayPickerMock'));

/**
 * Spreading copies references to the same mock functions, so an answer set through `services` is
 * the one the screen and the store receive.
 */
const services = jest.mocked({ ...accounts, ...categories });
const tx = () => rootStore.transactionModel;

/**
 * Order matters: the type switch takes the first category of a type. `ROW` uses e2, the second
 * expense, so a press on Expense visibly moves it to e1.
 */
const CATEGORIES = [
  category('e1', 'Expense', { name: 'Food' }),
  category('e2', 'Expense', { name: 'Travel', icon_url: '✈️' }),
  category('i1', 'Income', { name: 'Salary', icon_url: '💰' }),
  category('t1', 'Transfer', { name: 'Transferencia', category_id: INITIAL_CATEGORY_ID }),
];

/** A movement of 10 March at 08:15:30.250, as the history hands it over. */
const ROW = {
  id: 'm1',
  transaction_type: 'Expense',
  amount: 45000.456,
  date: '2026-03-10T08:15:30.25',
  description: 'Almuerzo',
  category_id: 'e2',
  category_name: 'Travel',
  category_icon_url: '✈️',
  account_id: 'a1',
  account_name: 'Bancolombia',
  bank_url: '/storage/v1/object/public/banks/a1.png',
  from_account_id: null,
  from_account_name: null,
  from_account_url: null,
  to_account_id: null,
  to_account_name: null,
  to_account_url: null,
  is_recurring: false,
  recurrence_cadence: null,
  recurrence_end_date: null,
  metadata: { note: 'kept', auto_generated: true },
};

/**
 * A transfer leaves the single account empty and fills the from and to pair instead; `ROW` does
 * the opposite.
 */
const TRANSFER = {
  ...ROW,
  id: 'm2',
  transaction_type: 'Transfer',
  category_id: 't1',
  category_name: 'Transferencia',
  account_id: null,
  account_name: null,
  bank_url: null,
  from_account_id: 'a1',
  from_account_name: 'Bancolombia',
  to_account_id: 'a2',
  to_account_name: 'Efectivo',
};

const MONTHLY = {
  ...ROW,
  id: 'm3',
  is_recurring: true,
  recurrence_cadence: 'Monthly',
  recurrence_end_date: '2027-03-10T00:00:00',
};

/**
 * The offset is worked out from the machine's own zone on the given day, for example `+00:00` in
 * UTC, so the expected dates hold wherever the tests run.
 */
const offsetAt = (day: Date) => format(day, 'xxx');
/**
 * The row's date has no offset and is read as local time, and its `.25` seconds are 250 ms,
 * written out as `.250`. Month 2 is March, as `Date` counts months from 0.
 */
const SAME_INSTANT = `2026-03-10 08:15:30.250 ${offsetAt(new Date(2026, 2, 10, 8, 15, 30, 250))}`;

let update: jest.SpyInstance;

/**
 * The route's `transactionType` is 'Expense' for each row, transfers and incomes included, so a
 * type other than Expense in an assertion must have come from the row itself. 'Transactions' lies
 * underneath so that going back, or a successful save, has a screen to land on.
 */
async function openEdit(row: object = ROW, transactionId = (row as { id: string }).id) {
  renderStack({ EditTransaction: EditTransactionScreen as never }, [
    { name: 'Transactions' },
    {
      name: 'EditTransaction',
      params: { transactionId, transactionType: 'Expense', transaction: row },
    },
  ]);
  await settle();
}

const saveButton = () => screen.getByTestId('edit-transaction-save');
const rowText = (testID: string) => screen.getByTestId(`${testID}-label`);

/**
 * The day goes into the mocked picker first, because the confirm press hands over whatever was set
 * by then.
 */
async function pickDay(day: Date) {
  setPickedDay(day);
  fireEvent.press(screen.getByTestId('edit-transaction-date'));
  fireEvent.press(screen.getByTestId('edit-transaction-date-picker-confirm'));
  await settle();
}

async function chooseRecurrence(cadence: string) {
  fireEvent.press(screen.getByTestId('edit-transaction-recurrence'));
  fireEvent.press(screen.getByTestId(`edit-transaction-recurrence-sheet-option-${cadence}`));
  await settle();
}

/**
 * `getByTestId` throws when nothing matches, so the modal gets a `settle()` to bring up its rows
 * before one is pressed.
 */
async function pickAccount(id: string) {
  fireEvent.press(screen.getByTestId('edit-transaction-account'));
  await settle();
  fireEvent.press(screen.getByTestId(`bank-modal-row-${id}`));
  await settle();
}

async function pressSave() {
  fireEvent.press(saveButton());
  await settle();
}

// The order counts. `setSystemTime` needs fake timers to be on already, and the service answers
// have to be in place before `getCategories` fills the store from them. `clearAllMocks` forgets
// recorded calls but keeps implementations, so call counts start at zero in each test.
beforeEach(async () => {
  useFakeTimers();
  jest.setSystemTime(new Date(2026, 2, 20, 9, 0, 0));
  await startI18n('en');
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  resetState();
  jest.clearAllMocks();
  setPickedDay(undefined);
  services.getCategoriesUsers.mockResolvedValue(CATEGORIES);
  services.getAccountsUsers.mockResolvedValue([
    account('a1'),
    account('a2', { name: 'Efectivo', customized_name: 'Wallet' }),
  ]);
  await rootStore.categoryStoreModel.getCategories();
  // Echoes the changes back under the given id, so a save succeeds unless a test overrides the
  // spy.
  update = jest
    .spyOn(TransactionService, 'updateTransaction')
    .mockImplementation(async (id, changes) => ({ ...changes, id }) as never);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('opening a movement', () => {
  it('copies the row into the working transaction and the form, and holds editing mode', async () => {
    const debug = jest.spyOn(log, 'debug');
    await openEdit();
    expect(debug).toHaveBeenCalledWith('transaction', ROW);
    expect(tx().isEditing).toBe(true);
    // The amount is rounded to two decimals on the way in: 45000.456 becomes 45000.46.
    expect([tx().Transaction_id, tx().amount, tx().description]).toEqual([
      'm1',
      45000.46,
      'Almuerzo',
    ]);
    expect([tx().category_id, tx().account_id, tx().account_url]).toEqual([
      'e2',
      'a1',
      ROW.bank_url,
    ]);
    expect(screen.getByTestId('edit-transaction-category-name')).toHaveTextContent('Travel');
    expect(screen.getByTestId('edit-transaction-account-name')).toHaveTextContent(
      'Bancolombia - label a1',
    );
    expect(rowText('edit-transaction-date')).toHaveTextContent('Tuesday, 10 March');
    expect(rowText('edit-transaction-recurrence')).toHaveTextContent('Never');
    expect(saveButton()).toBeEnabled();

    // Leaving the screen is what ends editing mode, and it must do so without writing anything.
    act(() => navigationRef.goBack());
    await settle();
    expect(tx().isEditing).toBe(false);
    expect(update).not.toHaveBeenCalled();
  });

  it('says so when the row cannot be copied, keeping what was copied before', async () => {
    // A text amount makes the copy fail partway. The id and the type were already copied by then
    // and are not rolled back, and the screen stays mounted.
    await openEdit({ ...ROW, amount: 'lots' });
    expect(shownToast()).toEqual({ type: 'error', text: 'Error loading transaction' });
    expect([tx().Transaction_id, tx().transaction_type]).toEqual(['m1', 'Expense']);
    expect(screen.getByTestId('edit-transaction-screen')).toBeTruthy();
  });

  it('shows a transfer with its two accounts, no type highlighted, and the base category', async () => {
    await openEdit(TRANSFER);
    expect(screen.getByTestId('edit-transaction-from-name')).toHaveTextContent('Bancolombia');
    expect(screen.getByTestId('edit-transaction-to-name')).toHaveTextContent('Efectivo');
    // The type switch offers no Transfer option at all, hence a query that expects null rather
    // than an unselected button.
    expect(screen.queryByTestId('edit-transaction-type-Transfer')).toBeNull();
    expect(tx().category_id).toBe('t1');
  });
});

describe('the type switch', () => {
  it('takes the first category of the pressed type, also when it is the type already set', async () => {
    await openEdit();
    // The row is already an expense in e2, so the change to e1 shows that the press selects anew
    // even when the type stays the same.
    fireEvent.press(screen.getByTestId('edit-transaction-type-Expense'));
    expect([tx().category_id, tx().category_name]).toEqual(['e1', 'Food']);
    expect(tx().account_id).toBe('a1');
  });

  it('keeps the category when the store holds none of the pressed type', async () => {
    // `beforeEach` has already loaded the full list, so the store has to be filled again. The
    // answer is set without `Once`, so a later fetch gets the shortened list too.
    services.getCategoriesUsers.mockResolvedValue(CATEGORIES.filter((c) => c.type !== 'Income'));
    await rootStore.categoryStoreModel.getCategories();
    await openEdit();
    fireEvent.press(screen.getByTestId('edit-transaction-type-Income'));
    expect([tx().transaction_type, tx().category_id]).toEqual(['Income', 'e2']);
  });
});

describe('saving', () => {
  // What an untouched row sends. Differences from `ROW` are the screen's normalisation: the amount
  // is rounded, the null from and to accounts become empty strings, and the null cadence becomes
  // 'Never'.
  const base = {
    amount: 45000.46,
    description: 'Almuerzo',
    date: SAME_INSTANT,
    transaction_type: 'Expense',
    category_id: 'e2',
    account_id: 'a1',
    from_account_id: '',
    to_account_id: '',
    is_recurring: false,
    recurrence_cadence: 'Never',
    metadata: { note: 'kept', auto_generated: true },
  };

  // Each case gives a title, the row to open, the steps taken before saving, and the fields that
  // must be among those sent.
  it.each<[string, object, () => Promise<void>, object]>([
    ['an expense as it was, at the same instant', ROW, async () => undefined, base],
    [
      'an income',
      { ...ROW, transaction_type: 'Income', category_id: 'i1', category_name: 'Salary' },
      async () => undefined,
      { transaction_type: 'Income', category_id: 'i1' },
    ],
    [
      'a transfer kept, with no account and the base category',
      TRANSFER,
      async () => undefined,
      {
        transaction_type: 'Transfer',
        account_id: '',
        category_id: 't1',
        from_account_id: 'a1',
        to_account_id: 'a2',
      },
    ],
    [
      'a transfer turned into an income once it has an account',
      TRANSFER,
      async () => {
        // The transfer has no `account_id`, so switching it to Income leaves Save disabled until
        // an account is picked. The from and to accounts are then sent as empty strings.
        fireEvent.press(screen.getByTestId('edit-transaction-type-Income'));
        expect(saveButton()).toBeDisabled();
        await pickAccount('a2');
      },
      {
        transaction_type: 'Income',
        category_id: 'i1',
        account_id: 'a2',
        from_account_id: '',
        to_account_id: '',
      },
    ],
    [
      'a monthly movement set to Never, its end date kept',
      MONTHLY,
      () => chooseRecurrence('Never'),
      {
        is_recurring: false,
        recurrence_cadence: 'Never',
        recurrence_end_date: '2027-03-10T00:00:00',
      },
    ],
    [
      'a day moved from 10 to 12 March at the same time of day',
      ROW,
      () => pickDay(new Date(2026, 2, 12)),
      { date: `2026-03-12 08:15:30.250 ${offsetAt(new Date(2026, 2, 10, 8, 15, 30, 250))}` },
    ],
  ])('sends %s', async (_, row, steps, expected) => {
    await openEdit(row);
    await steps();
    await pressSave();
    expect(update).toHaveBeenCalledTimes(1);
    const [id, changes] = update.mock.calls[0];
    expect(id).toBe((row as { id: string }).id);
    // A partial match lets a case list just the fields it is about; the three checks below cover
    // what must stay out of the update whatever the case.
    expect(changes).toEqual(expect.objectContaining(expected));
    expect(changes).not.toHaveProperty('currency');
    expect(changes).not.toHaveProperty('updated_at');
    expect(changes).not.toHaveProperty('created_at');
    expect(topRoute().name).toBe('Transactions');
    expect(shownToast()).toEqual({ type: 'success', text: 'Transaction updated successfully!' });
    // A successful save also empties the working transaction, so the next form does not start from
    // this one's amount.
    expect(tx().amount).toBe(0);
  });

  it('keeps the form after a failed save, so that a retry writes what was chosen', async () => {
    // Holding the first save open lets the second press fall inside it. The override lasts for one
    // call, so the retry further down meets the succeeding mock from `beforeEach`.
    const refused = deferred<never>();
    update.mockImplementationOnce(() => refused.promise);
    await openEdit();
    await pickDay(new Date(2026, 2, 12));
    await chooseRecurrence('Monthly');
    fireEvent.press(saveButton());
    // A second press while the first runs sends nothing more.
    fireEvent.press(saveButton());
    expect(rootStore.uiStoreModel.isLoading).toBe(true);
    refused.reject(new Error('offline'));
    await settle();

    expect(shownToast()).toEqual({ type: 'error', text: 'Error updating transaction' });
    expect(rootStore.uiStoreModel.isLoading).toBe(false);
    expect(topRoute().name).toBe('EditTransaction');
    expect(rowText('edit-transaction-date')).toHaveTextContent('Thursday, 12 March');
    expect(rowText('edit-transaction-recurrence')).toHaveTextContent('Monthly');
    expect(tx().amount).toBe(45000.46);

    await pressSave();
    // The refused save and the retry make two. Had the second press gone through as well, the
    // count would be three.
    expect(update).toHaveBeenCalledTimes(2);
    // The retry must send exactly what the refused attempt sent, which holds only if the failure
    // left the form and the store alone.
    expect(update.mock.calls[1][1]).toEqual(update.mock.calls[0][1]);
    expect(update.mock.calls[1][1]).toEqual(
      expect.objectContaining({
        date: expect.stringMatching(/^2026-03-12 08:15:30\.250 /),
        is_recurring: true,
        recurrence_cadence: 'Monthly',
      }),
    );
    expect(topRoute().name).toBe('Transactions');
  });

  it('announces the row’s recurrence as the checked one in its sheet', async () => {
    await openEdit(MONTHLY);
    fireEvent.press(screen.getByTestId('edit-transaction-recurrence'));
    expect(screen.getByTestId('edit-transaction-recurrence-sheet-option-Monthly')).toBeChecked();
    expect(screen.getByTestId('edit-transaction-recurrence-sheet-option-Never')).not.toBeChecked();
  });

  it('keeps Save disabled for a recurring row without an end date, until one is picked', async () => {
    // A repeating movement needs an end date to be saved, so a row that arrives without one opens
    // with Save disabled although nothing has been touched.
    await openEdit({ ...MONTHLY, recurrence_end_date: null });
    expect(saveButton()).toBeDisabled();
    // 31 December, as month 11 is the last. The end date uses the same mocked picker as the
    // movement's date.
    setPickedDay(new Date(2026, 11, 31));
    fireEvent.press(screen.getByTestId('edit-transaction-end-date'));
    fireEvent.press(screen.getByTestId('edit-transaction-end-date-picker-confirm'));
    await settle();
    expect(saveButton()).toBeEnabled();
  });
});
