/*
 * Mounts the transaction form in a navigation stack above a small dashboard, drives it with taps
 * and typed keys, and checks the root store, the text on screen and the rows handed to the service
 * spies. The store is shared by the tests, so beforeEach resets it and loads the categories before
 * openForm, which takes its defaults from them. Time is faked: delayed work such as the focus of
 * the amount is reached by letting settle pass milliseconds. The tests go from entering the form
 * through amounts and saving to leaving it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StackActions } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Keyboard, Text, TextInput } from 'react-native';

import { startI18n } from '@/components/__tests__/i18nForTests';
import { navigationRef } from '@/navigation/navigationUtilities';
import { rootStore } from '@/models';
import * as accounts from '@/services/accounts';
import * as categories from '@/services/categories';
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

import { amountKeyboard } from '@test/amountTyping';

import { TransactionScreen } from '../TransactionScreen';
import { setPickedDay } from './dayPickerMock';
import { account, category } from './fixtures';

jest.mock('@/services/supabase', () => ({ supabase: {} }));
// getAccountsUsers has no answer here; beforeEach gives it ACCOUNTS, which the form needs for its
// default account.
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
// Jest hoists this call above the imports, so the factory must require the module itself. The test
// file imports setPickedDay from the same module, and both sides therefore share one picked day.
jest.mock('react-native-modal-datetime-picker', () => require('./dayPickerMock'));

/**
 * The spread copies references to the mocked functions, so an answer set through this object is
 * the one given to callers of either service.
 */
const services = jest.mocked({ ...accounts, ...categories });
/**
 * A function rather than a constant, so each use reads the model from rootStore at that moment.
 */
const tx = () => rootStore.transactionModel;

/**
 * The order matters: e1 is the first expense and is expected as the default category. The income
 * between the two expenses would show up if the kind were ignored.
 */
const CATEGORIES = [
  category('e1', 'Expense', { name: 'Food' }),
  category('i1', 'Income', { name: 'Salary' }),
  category('e2', 'Expense', { name: 'Travel' }),
];
/**
 * a1 comes first and is expected as the default account and as the source of a transfer; a2 is
 * then the destination, shown as "Cash - Wallet".
 */
const ACCOUNTS = [account('a1'), account('a2', { name: 'Efectivo', customized_name: 'Wallet' })];

const Tabs = createNativeStackNavigator();
/** The dashboard with its Home, which the form returns to. */
function Dashboard() {
  // Home sits in a nested navigator, so returning to it leaves Dashboard as the top route of the
  // outer stack, which is what the tests check.
  return (
    <Tabs.Navigator screenOptions={{ headerShown: false }}>
      <Tabs.Screen name="Home" component={() => <Text testID="home">Home</Text>} />
    </Tabs.Navigator>
  );
}

/** The form as the centre button opens it, above the dashboard. */
async function openForm(params: object = { transactionType: 'Expense' }) {
  // navigationInChildEnabled lets a navigate to "Home" by name reach the screen inside Dashboard;
  // without it React Navigation looks for that name only in the current navigator and its parents.
  renderStack(
    { Dashboard: Dashboard as never, Transaction: TransactionScreen as never },
    [{ name: 'Dashboard' }, { name: 'Transaction', params }],
    { navigationInChildEnabled: true },
  );
  // 20 ms are enough for the defaults to load, yet well before the delayed focus, which has still
  // not happened 400 ms later.
  await settle(20);
}

const continueButton = () => screen.getByTestId('transaction-continue');
const amountField = () => screen.getByTestId('transaction-amount');
const amountShown = () => screen.getByTestId('transaction-amount-amount');
const keyboard = amountKeyboard('transaction-amount');
/** A tap on the amount, then the keys, as a person types them. */
function typeAmount(keys: string) {
  keyboard.tap('transaction-amount-box');
  // Keys go in one at a time, so every partial text passes through the field: "12,5" is seen as
  // "1", "12", "12," and then "12,5".
  for (const key of keys) keyboard.key(key);
}
const rowText = (testID: string) => screen.getByTestId(`${testID}-label`);

async function pressContinue() {
  // The press only starts the save; settling lets the service answer, the toast and the navigation
  // follow before a test looks at them.
  fireEvent.press(continueButton());
  await settle();
}

async function pickDay(rowTestID: string, pickerTestID: string, day: Date) {
  // The day is set before the row is pressed, so the mocked picker already holds it when its
  // confirm button is pressed.
  setPickedDay(day);
  fireEvent.press(screen.getByTestId(rowTestID));
  fireEvent.press(screen.getByTestId(`${pickerTestID}-confirm`));
  await settle();
}

async function chooseRecurrence(key: string) {
  fireEvent.press(screen.getByTestId('transaction-recurrence'));
  // The option's test id ends in the translation key with its prefix, so "monthly" finds
  // "transactionScreen:monthly" in any language.
  fireEvent.press(
    screen.getByTestId(`transaction-recurrence-sheet-option-transactionScreen:${key}`),
  );
  await settle();
}

/**
 * Months count from 0, so this is Tuesday, 3 June 2025, 14:07:09.045 local time. Expected dates
 * and times below derive from it.
 */
const NOW = new Date(2025, 5, 3, 14, 7, 9, 45);
let create: jest.SpyInstance;
let transfer: jest.SpyInstance;

beforeEach(async () => {
  keyboard.attach();
  useFakeTimers();
  jest.setSystemTime(NOW);
  await startI18n('en');
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  resetState();
  // Clears recorded calls after the reset, so calls made by the reset itself are not counted. The
  // answers are set after this.
  jest.clearAllMocks();
  setPickedDay(undefined);
  services.getCategoriesUsers.mockResolvedValue(CATEGORIES);
  services.getAccountsUsers.mockResolvedValue(ACCOUNTS);
  // The form picks its default category from the store, so the list has to be there before it
  // opens.
  await rootStore.categoryStoreModel.getCategories();
  // Echoes the row with an id, as a successful save, while the spy records the row for the
  // assertions.
  create = jest
    .spyOn(TransactionService, 'createTransaction')
    .mockImplementation(async (row) => ({ ...row, id: 'm-1' }) as never);
  transfer = jest.spyOn(TransactionService, 'createTransferTransaction').mockResolvedValue({});
});

afterEach(() => {
  keyboard.detach();
  jest.useRealTimers();
  jest.restoreAllMocks();
  // One test switches the device to a Colombian locale; setting en-US again keeps that number
  // format out of the next test.
  const { __locale: locale, getLocales } = jest.requireMock('expo-localization');
  getLocales.mockReturnValue([locale('en-US', 'US')]);
});

describe('entering the form', () => {
  it('starts a new movement of the kind with its defaults from the fresh account list', async () => {
    // Fills the store with leftovers first, so the zero and the empty strings below prove that
    // entering the form cleared them.
    tx().updateField('amount', 80);
    tx().updateField('description', 'left over');
    tx().updateField('Transaction_id', 'old');
    await openForm();
    expect([tx().amount, tx().description, tx().Transaction_id]).toEqual([0, '', '']);
    expect([tx().category_id, tx().account_id]).toEqual(['e1', 'a1']);
    expect(screen.getByTestId('transaction-category-name')).toHaveTextContent('Food');
    expect(screen.getByTestId('transaction-account-name')).toHaveTextContent(
      'Bancolombia - label a1',
    );
    expect(rowText('transaction-date')).toHaveTextContent('Tuesday, 3 June');
    expect(rowText('transaction-recurrence')).toHaveTextContent('Never');
    expect(screen.queryByTestId('transaction-end-date')).toBeNull();
    expect(continueButton()).toBeDisabled();
  });

  it('comes back from the category editor with everything as it was, and no focus', async () => {
    const focus = jest.spyOn(TextInput.prototype as never as { focus(): void }, 'focus');
    // Sets up the store as a half-filled form would leave it. The route then gets
    // fromCategoryScreen and no kind, which must not trigger the defaults.
    tx().setTransactionType('Expense');
    tx().updateField('amount', 15);
    tx().setSelectedCategory({ id: 'e2', name: 'Travel', icon_url: '🍔' });
    await openForm({ fromCategoryScreen: true });
    // Longer than the wait after which the focus test below finds the amount focused, so a focus
    // merely delayed would be caught too.
    await settle(2000);
    expect([tx().amount, tx().category_id]).toEqual([15, 'e2']);
    expect(focus).not.toHaveBeenCalled();
  });

  it('is as it was left after going back from a screen it opened; a new entry starts afresh', async () => {
    await openForm();
    typeAmount('42');
    fireEvent.changeText(screen.getByTestId('transaction-note-input'), 'Dinner');
    act(() => tx().setSelectedCategory({ id: 'e2', name: 'Travel' }));
    // Pushes a screen over the form, which stays mounted in the stack below it.
    act(() => navigationRef.navigate('NewCategoryScreen' as never));
    await settle();
    act(() => navigationRef.goBack());
    await settle(1500);
    expect([tx().amount, tx().description, tx().category_id]).toEqual([42, 'Dinner', 'e2']);
    expect(amountShown()).toHaveTextContent('$ 42');
    expect(screen.getByTestId('transaction-note-input').props.value).toBe('Dinner');

    // popTo hands the existing route new params with a kind. That counts as a new entry, unlike
    // goBack, and so clears the form.
    act(() =>
      navigationRef.dispatch(StackActions.popTo('Transaction', { transactionType: 'Expense' })),
    );
    await settle(20);
    expect([tx().amount, tx().description]).toEqual([0, '']);
  });

  it.each([
    ['the form stays', 1500, 1],
    ['the form is left at once', 0, 0],
  ])('focuses the amount once when %s', async (_case, staysFor, focusCount) => {
    const focus = jest
      .spyOn(TextInput.prototype as never as { focus(): void }, 'focus')
      .mockImplementation(() => undefined);
    await openForm();
    // Drops any calls made while opening, so the count covers only the delayed focus.
    focus.mockClear();
    if (staysFor > 0) {
      await settle(400);
      expect(focus).not.toHaveBeenCalled();
      await settle(staysFor);
    } else {
      // Leaves before the delay is over; the 1500 ms after it would let a pending focus run if
      // leaving did not cancel it.
      act(() => navigationRef.navigate('Accounts' as never));
      await settle(1500);
    }
    expect(focus).toHaveBeenCalledTimes(focusCount);
  });
});

describe('the amount', () => {
  // Columns are the keys typed, the amount stored and whether Continue is enabled. Zero keeps it
  // disabled, 0.01 is enough to enable it, and a comma works as a decimal mark even with an
  // English locale.
  it.each([
    ['0', 0, false],
    ['0.01', 0.01, true],
    ['12,5', 12.5, true],
    ['999999999', 999999999, true],
    ['999999999.99', 999999999.99, true],
  ])('%j gives the amount %d; Continue enabled: %s', async (text, amount, enabled) => {
    await openForm();
    typeAmount(text);
    expect(tx().amount).toBe(amount);
    expect(continueButton().props.accessibilityState.disabled).toBe(!enabled);
  });

  it('reads a pasted amount as a Colombian device writes it, or refuses it', async () => {
    const { __locale: locale, getLocales } = jest.requireMock('expo-localization');
    // Has to be set before the form opens. In this locale the dot groups thousands, so "$ 50.000"
    // is read as 50000 and not as 50.
    getLocales.mockReturnValue([locale('es-CO', 'CO', ',')]);
    await openForm();
    fireEvent.changeText(amountField(), '$ 50.000');
    expect(tx().amount).toBe(50000);
    expect(amountShown()).toHaveTextContent('$ 50.000');
    // A negative number and one of twelve digits are both refused, leaving the earlier 50000 in
    // place rather than zero.
    for (const pasted of ['-5', '123456789012']) fireEvent.changeText(amountField(), pasted);
    expect(tx().amount).toBe(50000);
    expect(amountShown()).toHaveTextContent('$ 50.000');
  });

  it('puts the entry back on the saved amount when a text is too large', async () => {
    await openForm();
    // Ten nines: the first nine are stored as 999999999, and the tenth would exceed the limit, so
    // field, display and store all stay at nine digits.
    typeAmount('9999999999');
    expect(tx().amount).toBe(999999999);
    expect(amountField().props.value).toBe('999999999');
    expect(amountShown()).toHaveTextContent('$ 999,999,999');
  });
});

describe('saving', () => {
  it('saves an expense on the picked day at the time of saving, then lands on Home', async () => {
    await openForm();
    typeAmount('25.5');
    fireEvent.changeText(screen.getByTestId('transaction-note-input'), 'Lunch');
    await pickDay('transaction-date', 'transaction-date-picker', new Date(2025, 4, 20));
    expect(rowText('transaction-date')).toHaveTextContent('Tuesday, 20 May');
    await pressContinue();

    const [row] = create.mock.calls[0];
    expect(row).toMatchObject({
      transaction_type: 'Expense',
      amount: 25.5,
      account_id: 'a1',
      category_id: 'e1',
      description: 'Lunch',
      is_recurring: false,
      metadata: { note: '' },
    });
    // The day comes from the picker and 14:07 from the clock. Seconds are left open because
    // settling moves the clock, and the offset because it depends on the machine's time zone.
    expect(row.date).toMatch(/^2025-05-20 14:07:\d\d\.\d{3} [+-]\d\d:\d\d$/);
    expect(topRoute().name).toBe('Dashboard');
    expect(shownToast()).toEqual({ type: 'success', text: 'Expense successfully recorded!' });
    expect([tx().amount, tx().description]).toEqual([0, '']);
    expect(rootStore.uiStoreModel.isLoading).toBe(false);
  });

  it('keeps the whole form after a failed save, and a retry saves what was chosen', async () => {
    // Only the first call fails; the retry falls back to the answer set in beforeEach.
    create.mockRejectedValueOnce(new Error('offline'));
    await openForm();
    typeAmount('40');
    fireEvent.changeText(screen.getByTestId('transaction-note-input'), 'Gym');
    await pickDay('transaction-date', 'transaction-date-picker', new Date(2025, 4, 1));
    await chooseRecurrence('monthly');
    await pressContinue();

    expect(shownToast()).toEqual({ type: 'error', text: 'Error creating the transaction' });
    expect(topRoute().name).toBe('Transaction');
    expect([tx().amount, tx().description, tx().category_id]).toEqual([40, 'Gym', 'e1']);
    expect(rowText('transaction-date')).toHaveTextContent('Thursday, 1 May');
    expect(rowText('transaction-recurrence')).toHaveTextContent('Monthly');
    // The proposed end is one year after today, 3 June 2025, not after the picked 1 May. The year
    // is shown because it is not the current one.
    expect(rowText('transaction-end-date')).toHaveTextContent('Wednesday, 3 June 2026');
    expect(rootStore.uiStoreModel.isLoading).toBe(false);

    await pressContinue();
    expect(create).toHaveBeenCalledTimes(2);
    expect(create.mock.calls[1][0]).toMatchObject({
      amount: 40,
      recurrence_cadence: 'Monthly',
      is_recurring: true,
    });
    expect(create.mock.calls[1][0].date).toMatch(/^2025-05-01 /);
    expect(create.mock.calls[1][0].recurrence_end_date).toMatch(/^2026-06-03 /);
    expect(shownToast()?.type).toBe('success');
  });

  it('ignores a second press while the save runs', async () => {
    // An unresolved promise keeps the first save running while the second press arrives.
    const pending = deferred<unknown>();
    create.mockReturnValueOnce(pending.promise as never);
    await openForm();
    typeAmount('5');
    fireEvent.press(continueButton());
    fireEvent.press(continueButton());
    pending.resolve({ id: 'm-1' });
    await settle();
    expect(create).toHaveBeenCalledTimes(1);
  });

  it('saves a monthly transfer with its cadence and end date', async () => {
    await openForm();
    // The form was opened as an expense; changing the kind fills both ends of the transfer from
    // the first two accounts.
    fireEvent.press(screen.getByTestId('transaction-type-Transfer'));
    expect(screen.getByTestId('transaction-from-name')).toHaveTextContent('Bancolombia - label a1');
    expect(screen.getByTestId('transaction-to-name')).toHaveTextContent('Cash - Wallet');
    typeAmount('300');
    await chooseRecurrence('monthly');
    await pickDay('transaction-end-date', 'transaction-end-date-picker', new Date(2025, 11, 31));
    expect(rowText('transaction-end-date')).toHaveTextContent('Wednesday, 31 December');
    await pressContinue();
    expect(transfer).toHaveBeenCalledWith(
      expect.objectContaining({
        from_account_id: 'a1',
        to_account_id: 'a2',
        amount: 300,
        is_recurring: true,
        recurrence_cadence: 'Monthly',
        recurrence_end_date: expect.stringMatching(/^2025-12-31 /),
      }),
    );
    expect(shownToast()).toEqual({ type: 'success', text: 'Transfer successfully recorded!' });
  });

  it('saves a movement that does not recur once "Never" is chosen again', async () => {
    await openForm();
    typeAmount('3');
    await chooseRecurrence('weekly');
    expect(screen.getByTestId('transaction-end-date')).toBeTruthy();
    await chooseRecurrence('never');
    expect(screen.queryByTestId('transaction-end-date')).toBeNull();
    await pressContinue();
    expect(create.mock.calls[0][0]).toMatchObject({ is_recurring: false });
    // The cadence chosen earlier must be gone from the row, not merely overruled by is_recurring.
    expect(create.mock.calls[0][0]).not.toHaveProperty('recurrence_cadence');
  });
});

describe('a day not picked', () => {
  it('is today whenever the form is entered with a kind; a picked day stays', async () => {
    await openForm();
    act(() => navigationRef.navigate('Accounts' as never));
    await settle();
    // Two days pass while another screen covers the form, so a date kept from the first entry
    // would still read 3 June.
    jest.setSystemTime(new Date(2025, 5, 5, 9));
    act(() =>
      navigationRef.dispatch(StackActions.popTo('Transaction', { transactionType: 'Expense' })),
    );
    await settle(20);
    expect(rowText('transaction-date')).toHaveTextContent('Thursday, 5 June');

    await pickDay('transaction-date', 'transaction-date-picker', new Date(2025, 5, 1));
    act(() => navigationRef.navigate('Accounts' as never));
    await settle();
    // Enters with another kind, to show that the picked day outlasts the change while an unpicked
    // one follows the clock.
    act(() =>
      navigationRef.dispatch(StackActions.popTo('Transaction', { transactionType: 'Income' })),
    );
    await settle(20);
    expect(rowText('transaction-date')).toHaveTextContent('Sunday, 1 June');
  });
});

describe('leaving', () => {
  it('goes Home from the header and closes the keyboard on the way', async () => {
    // Spied on before the form opens and left to run as usual; only the fact of a call is checked.
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    await openForm();
    fireEvent.press(screen.getByTestId('transaction-header-back'));
    await settle();
    expect(topRoute().name).toBe('Dashboard');
    expect(dismiss).toHaveBeenCalled();
  });
});
