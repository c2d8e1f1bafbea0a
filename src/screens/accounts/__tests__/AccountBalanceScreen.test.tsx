/*
 * Runs the account form inside a navigation stack with mocked services, first for creating and
 * then for editing an account. A case sets the service answers, opens the form with route
 * parameters and drives it through test ids, then checks the service call, the toast, the shared
 * `rootStore` or the stack. Time passes only when asked for: `settle` lets pending work finish and
 * can advance the fake clock, which is how the delay between saving and leaving is measured. Store
 * and mocks outlive a case, so the outer `beforeEach` resets them before it sets the default
 * answers.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Keyboard, TextInput } from 'react-native';

import { startI18n } from '@/components/__tests__/i18nForTests';
import { rootStore } from '@/models';
import * as accounts from '@/services/accounts';
import { getUserInfo } from '@/services/auth';

import { AccountBalanceScreen } from '../AccountBalanceScreen';
import { account, accountTypes, bank, signedIn, typeById } from './fixtures';
import {
  renderStack,
  resetState,
  settle,
  shownToast,
  stackNames,
  topRoute,
  useFakeTimers,
} from '@test/screenHarness';

// The client is an empty object, so importing the screen opens no connection; data comes from the
// two service mocks that follow.
jest.mock('@/services/supabase', () => ({ supabase: {} }));
// These are bare mocks that return undefined until a hook or a case gives them an answer. A
// function the screen needs but this factory leaves out would be undefined on import.
jest.mock('@/services/accounts', () => ({
  createAccountUser: jest.fn(),
  getAccountsType: jest.fn(),
  getAccountsUsers: jest.fn(),
  getAccountsWithBalance: jest.fn(),
  updateAccountService: jest.fn(),
  getAccountDetailService: jest.fn(),
  deleteAccountService: jest.fn(),
}));
jest.mock('@/services/auth', () => ({ getUserInfo: jest.fn() }));

const services = jest.mocked(accounts);
const userInfo = jest.mocked(getUserInfo);

/**
 * The form treats this bank and the next one apart: the first makes a cash account with a fixed
 * type, the second asks for a name. Bancolombia is the ordinary case.
 */
const cashBank = bank('b-cash', 'Efectivo', 'GLOBAL');
const customBank = bank('b-custom', 'Banco Personalizado', 'GLOBAL');
const bancolombia = bank('b-bancolombia', 'Bancolombia');
/**
 * Reduces a bank row to the three fields that bank selection passes on as `selectedBank`.
 */
const selected = (row: ReturnType<typeof bank>) => ({
  id: row.id,
  name: row.name,
  bank_url: row.bank_url,
});

/** The account balance screen on top of the accounts list and bank selection. */
async function openCreate(
  params: object,
  below: string[] = ['Dashboard', 'Accounts', 'SelectBank'],
) {
  // The last route is the one on top, so `below` decides where the form can return to. The casts
  // let plain route names into the typed harness.
  renderStack({ AccountBalance: AccountBalanceScreen as never }, [
    ...below.map((name) => ({ name: name as never })),
    { name: 'AccountBalance', params },
  ]);
  // The types are read asynchronously; without this wait a case would meet a form that has no
  // default type yet.
  await settle();
}

const continueButton = () => screen.getByTestId('account-balance-continue');
const typeBalance = (text: string) =>
  fireEvent.changeText(screen.getByTestId('account-balance-balance'), text);
const typeName = (text: string) =>
  fireEvent.changeText(screen.getByTestId('account-balance-name-input'), text);

/**
 * Waits for the save but not for the 100 ms before leaving, so the form is still on top when this
 * returns.
 */
async function pressContinue() {
  fireEvent.press(continueButton());
  await settle();
}

beforeEach(async () => {
  useFakeTimers();
  await startI18n('en');
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  resetState();
  // Clears the recorded calls but not the implementations, which is why the defaults are set again
  // below, over whatever an earlier case programmed.
  jest.clearAllMocks();
  services.getAccountsType.mockResolvedValue(accountTypes);
  services.getAccountsUsers.mockResolvedValue([]);
  // Echoes the submitted fields under the id 'a-new', which the working transaction is later
  // checked for.
  services.createAccountUser.mockImplementation(async (data) => account('a-new', { ...data }));
  userInfo.mockResolvedValue(signedIn as never);
});

afterEach(() => jest.useRealTimers());

describe('AccountBalanceScreen, creating', () => {
  it.each([
    ['en', 'Cash', 'My account'],
    ['es', 'Efectivo', 'Mi cuenta'],
  ])(
    'creates a cash account in %s named %j, with the cash type and no type row',
    async (language, name, label) => {
      // Replaces the English started by the hook, and does so before the form opens, so both the
      // bank name and the default label come out in the case's language.
      await startI18n(language);
      await openCreate({ selectedBank: selected(cashBank), fromScreen: 'BankModal' });

      expect(screen.getByTestId('account-balance-bank-name')).toHaveTextContent(name);
      // A cash bank settles the type itself, so there is no row to choose one; the call below
      // carries 't-cash'.
      expect(screen.queryByTestId('account-balance-type')).toBeNull();
      // A balance of 0 is accepted.
      expect(continueButton()).toBeEnabled();

      typeBalance('150.00');
      await pressContinue();

      // The untouched name field yields the translated default label, and the text '150.00'
      // arrives as the number 150.
      expect(services.createAccountUser).toHaveBeenCalledWith({
        user_id: 'user-1',
        name,
        customized_name: label,
        bank_id: 'b-cash',
        icon_url: cashBank.bank_url,
        account_type_id: 't-cash',
        balance: 150,
      });
      expect(shownToast()?.type).toBe('success');
    },
  );

  it.each([
    ['en', 'Custom Bank'],
    ['es', 'Banco personalizado'],
  ])('asks a name for the custom bank and stores it as %s %j', async (language, name) => {
    await startI18n(language);
    await openCreate({ selectedBank: selected(customBank), fromScreen: 'BankModal' });
    expect(screen.getByTestId('account-balance-bank-name')).toHaveTextContent(name);
    // The custom bank has no default name to fall back on, unlike the cash bank above, so Continue
    // waits for input.
    expect(continueButton()).toBeDisabled();

    typeName('  ');
    expect(continueButton()).toBeEnabled();
    await pressContinue();
    expect(services.createAccountUser).toHaveBeenCalledWith(
      expect.objectContaining({ name, customized_name: '  ', account_type_id: 't-savings' }),
    );
  });

  it('defaults to the third newest type and offers every type but cash', async () => {
    await openCreate({ selectedBank: selected(bancolombia) });
    // Savings is the third entry of the service's answer, and the default goes by that position.
    expect(screen.getByTestId('account-balance-type-label')).toHaveTextContent('Savings Account');

    fireEvent.press(screen.getByTestId('account-balance-type'));
    const offered = ['t-current', 't-transfer', 't-savings', 't-credit'];
    for (const id of offered)
      expect(screen.getByTestId(`account-type-modal-option-${id}`)).toBeTruthy();
    expect(screen.queryByTestId('account-type-modal-option-t-cash')).toBeNull();
    expect(screen.getByText('Credit Card')).toBeTruthy();

    // The type in the form is the one announced as checked.
    expect(screen.getByTestId('account-type-modal-option-t-savings')).toBeChecked();
    expect(screen.getByTestId('account-type-modal-option-t-credit')).not.toBeChecked();

    // Picking a type closes the sheet and changes the form; opening it again shows that the check
    // mark follows the form's value and not the default.
    fireEvent.press(screen.getByTestId('account-type-modal-option-t-credit'));
    expect(screen.queryByTestId('account-type-modal')).toBeNull();
    expect(screen.getByTestId('account-balance-type-label')).toHaveTextContent('Credit Card');
    fireEvent.press(screen.getByTestId('account-balance-type'));
    expect(screen.getByTestId('account-type-modal-option-t-credit')).toBeChecked();
  });

  it('takes the cash type as default when it is the third newest, though the sheet leaves it out', async () => {
    // The gap in the pattern skips the third type, and cash takes its place. The default is found
    // by position before cash is filtered out: filtering first would make the fourth type the
    // third one.
    const [first, second, , fourth, cash] = accountTypes;
    services.getAccountsType.mockResolvedValue([first, second, cash, fourth]);
    await openCreate({ selectedBank: selected(bancolombia) });
    expect(screen.getByTestId('account-balance-type-label')).toHaveTextContent('Cash');
    fireEvent.press(screen.getByTestId('account-balance-type'));
    expect(screen.queryByTestId('account-type-modal-option-t-cash')).toBeNull();
  });

  it('starts without a type when fewer than three exist, until one is picked', async () => {
    // Two types leave no third entry and so no default; the row shows its caption until a type is
    // picked.
    services.getAccountsType.mockResolvedValue(accountTypes.slice(0, 2));
    await openCreate({ selectedBank: selected(bancolombia) });
    expect(screen.getByTestId('account-balance-type-label')).toHaveTextContent('Account type');
    expect(continueButton()).toBeDisabled();
    fireEvent.press(screen.getByTestId('account-balance-type'));
    fireEvent.press(screen.getByTestId('account-type-modal-option-t-transfer'));
    expect(continueButton()).toBeEnabled();
  });

  it('keeps Continue disabled for a cash bank when no type is named cash', async () => {
    // The first four types leave out cash. The third of them is not taken as a default instead, so
    // a cash bank never gets an ordinary type.
    services.getAccountsType.mockResolvedValue(accountTypes.slice(0, 4));
    await openCreate({ selectedBank: selected(cashBank) });
    expect(continueButton()).toBeDisabled();
  });

  // The columns are the case name, the route parameters, the route the flow began on, the whole
  // stack afterwards (null where it is not checked) and the parameters of the top route.
  // 'BankModal' names an origin and not a route: it ends on Accounts.
  it.each([
    [
      'the accounts list',
      { fromScreen: 'BankModal' },
      'Accounts',
      ['Dashboard', 'Accounts'],
      undefined,
    ],
    [
      'the edit form',
      { fromScreen: 'EditTransaction' },
      'EditTransaction',
      ['Dashboard', 'EditTransaction'],
      undefined,
    ],
    ['the new form', { fromScreen: 'Transaction' }, 'Transaction', null, undefined],
    // Without a kind: the form is not reset for a transfer.
    [
      'a transfer',
      { fromScreen: 'Transaction', isTransfer: true, transferType: 'to' },
      'Transaction',
      null,
      undefined,
    ],
  ])(
    'after a creation from %s, goes where the flow began 100 ms later',
    async (_case, params, from, stack, topParams) => {
      // The origin lies below SelectBank. Where the stack is checked, it must come back as that
      // same single entry, with SelectBank and the form gone from above it.
      await openCreate({ selectedBank: selected(bancolombia), ...params }, [
        'Dashboard',
        from,
        'SelectBank',
      ]);
      await pressContinue();
      // 99 ms and then 1 ms more pin the delay from both sides: the form is still on top at 99 and
      // gone at 100.
      await settle(99);
      expect(topRoute().name).toBe('AccountBalance');
      await settle(1);
      if (stack) expect(stackNames()).toEqual(stack);
      expect(topRoute().name).toBe(from);
      expect(topRoute().params).toEqual(topParams);
    },
  );

  // The second column is the field prefix to be filled, the third the prefixes that must not
  // change. For side 'from', the `from_account` fields get the new account while `account_id` and
  // `to_account_id` stay as they were.
  it.each([
    ['from', 'from_account', ['account', 'to_account']],
    ['to', 'to_account', ['account', 'from_account']],
    [undefined, 'account', ['from_account', 'to_account']],
  ])(
    'writes the new account into its side of the working transaction (transfer side %s)',
    async (side, filled, untouched) => {
      const transaction = rootStore.transactionModel;
      transaction.setTransactionType(side ? 'Transfer' : 'Expense');
      // Gives the other sides a recognisable value, so a write to the wrong one shows up at the
      // end. Amount and description are set for the same reason: returning with an account must
      // not reset the form.
      for (const prefix of untouched) transaction.updateField(`${prefix}_id`, 'kept');
      transaction.updateField('amount', 42);
      transaction.updateField('description', 'lunch');
      await openCreate({
        selectedBank: selected(bancolombia),
        fromScreen: 'Transaction',
        isTransfer: side !== undefined,
        transferType: side,
      });
      await pressContinue();
      // The field names are put together from the prefix, such as 'to_account' plus '_id', so the
      // model is read as a plain record.
      const fields = transaction as unknown as Record<string, string | number>;
      expect([fields[`${filled}_id`], fields[`${filled}_name`], fields[`${filled}_url`]]).toEqual([
        'a-new',
        'Bancolombia',
        bancolombia.bank_url,
      ]);
      for (const prefix of untouched) expect(fields[`${prefix}_id`]).toBe('kept');
      expect([transaction.amount, transaction.description]).toEqual([42, 'lunch']);
      // Remembered for the next movement of the kind or side.
      const remembered = {
        from: transaction.last_transfer_from_account_id,
        to: transaction.last_transfer_to_account_id,
        none: transaction.last_expense_account_id,
      };
      // A movement without a side is an expense here, so undefined looks up the 'none' entry.
      expect(remembered[(side ?? 'none') as keyof typeof remembered]).toBe('a-new');
    },
  );

  // Two kinds of failure with different texts: a null result from the insert, and an exception
  // while the user is read.
  it.each([
    [
      'the insert fails',
      'Error adding the account',
      () => services.createAccountUser.mockResolvedValueOnce(null),
    ],
    [
      'the user cannot be read',
      'Error processing the account',
      () => userInfo.mockRejectedValueOnce(new TypeError('Network request failed')),
    ],
  ])(
    'when %s keeps what was typed and chosen, and Continue retries it',
    async (_case, text, fail) => {
      await openCreate({ selectedBank: selected(bancolombia), fromScreen: 'BankModal' });
      typeBalance('4321');
      typeName('Nómina');
      fireEvent.press(screen.getByTestId('account-balance-type'));
      fireEvent.press(screen.getByText('Credit Card'));
      // Programmed for one call only and after the form is filled in, so the first Continue fails
      // and the retry gets the default answer from the hook.
      fail();
      await pressContinue();

      expect(shownToast()).toEqual({ type: 'error', text });
      // A failed save leaves the working transaction without an account; it is written only once
      // the account exists.
      expect(rootStore.transactionModel.account_id).toBe('');
      expect(screen.getByTestId('account-balance-balance-amount')).toHaveTextContent('$ 4,321');
      expect(screen.getByTestId('account-balance-name-input').props.value).toBe('Nómina');
      expect(screen.getByTestId('account-balance-type-label')).toHaveTextContent('Credit Card');
      expect(topRoute().name).toBe('AccountBalance');
      // The loader has to be released on failure too, or the retry below would sit behind it.
      expect(rootStore.uiStoreModel.isLoading).toBe(false);

      await pressContinue();
      // Nothing is typed between the two presses, so these values can only have survived in the
      // form.
      expect(services.createAccountUser).toHaveBeenLastCalledWith(
        expect.objectContaining({
          customized_name: 'Nómina',
          account_type_id: 't-credit',
          balance: 4321,
        }),
      );
      expect(shownToast()?.type).toBe('success');
    },
  );

  it.each([
    ['while the save runs', false],
    ['after it succeeded, before the screen leaves', true],
  ])('creates one account for a second Continue %s', async (_case, afterSuccess) => {
    await openCreate({ selectedBank: selected(bancolombia), fromScreen: 'BankModal' });
    // This press is not awaited, so in the first case the second press meets a save still running.
    // The third comes 50 ms later, inside the 100 ms before the screen leaves.
    fireEvent.press(continueButton());
    if (afterSuccess) await settle();
    fireEvent.press(continueButton());
    await settle(50);
    fireEvent.press(continueButton());
    await settle(100);
    expect(services.createAccountUser).toHaveBeenCalledTimes(1);
    // The extra presses must not navigate either: a second return would have gone past Accounts.
    expect(stackNames()).toEqual(['Dashboard', 'Accounts']);
  });

  it('without a signed-in user ends with "Error processing the account" and creates nothing', async () => {
    // No user is a null answer and not a rejection, yet it ends with the same text as a failed
    // read.
    userInfo.mockResolvedValue(null);
    await openCreate({ selectedBank: selected(bancolombia) });
    await pressContinue();
    expect(services.createAccountUser).not.toHaveBeenCalled();
    expect(shownToast()).toEqual({ type: 'error', text: 'Error processing the account' });
  });

  it('does not navigate once the screen has been left before the 100 ms', async () => {
    await openCreate({ selectedBank: selected(bancolombia) });
    // The account is saved and the 100 ms are running when the header's back button is pressed. A
    // timer that outlived the screen would fire within the 200 ms below and move the stack away
    // from SelectBank.
    await pressContinue();
    fireEvent.press(screen.getByTestId('account-balance-header-back'));
    await settle(200);
    expect(stackNames()).toEqual(['Dashboard', 'Accounts', 'SelectBank']);
  });

  it('shows the fallback bank name for a bank without a name, and sends the empty name', async () => {
    await openCreate({ selectedBank: { id: 'b-x', name: '', bank_url: '' } });
    // The fallback is for display only; the call below still carries the empty name.
    expect(screen.getByTestId('account-balance-bank-name')).toHaveTextContent('ABN AMRO Bank');
    await pressContinue();
    expect(services.createAccountUser).toHaveBeenCalledWith(
      expect.objectContaining({ name: '', icon_url: '' }),
    );
  });

  it('focuses the balance 500 ms after opening', async () => {
    const focus = jest.spyOn(TextInput.prototype as unknown as { focus(): void }, 'focus');
    await openCreate({ selectedBank: selected(bancolombia) });
    // Forgets focus calls made while the form opened, so the count covers the timed one alone.
    focus.mockClear();
    await settle(499);
    expect(focus).not.toHaveBeenCalled();
    await settle(1);
    // Runs whatever the 500 ms timer itself queued. The further 100 ms would let a second focus
    // call show up, and exactly one is expected.
    await act(async () => {
      jest.runOnlyPendingTimers();
    });
    await settle(100);
    expect(focus).toHaveBeenCalledTimes(1);
  });
  it('leaves the field and the keyboard alone when the person is already typing', async () => {
    const prototype = TextInput.prototype as unknown as { focus(): void; isFocused(): boolean };
    const focus = jest.spyOn(prototype, 'focus');
    // Each input now answers that it has the focus, which is how the form meets someone already
    // typing in the balance field.
    const isFocused = jest.spyOn(prototype, 'isFocused').mockReturnValue(true);
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    try {
      await openCreate({ selectedBank: selected(bancolombia) });
      focus.mockClear();
      dismiss.mockClear();
      await settle(500);
      await act(async () => {
        jest.runOnlyPendingTimers();
      });
      await settle(100);
      expect(dismiss).not.toHaveBeenCalled();
      expect(focus).not.toHaveBeenCalled();
    } finally {
      // The spy sits on the prototype that all inputs share, so it is removed even when an
      // expectation throws; later cases would otherwise find their fields focused.
      isFocused.mockRestore();
    }
  });

  it('leaves the name field its focus when the person types there first', async () => {
    const focus = jest.spyOn(TextInput.prototype as unknown as { focus(): void }, 'focus');
    type Focused = ReturnType<typeof TextInput.State.currentlyFocusedInput>;
    const nameField = { name: 'the name field' } as unknown as Focused;
    await openCreate({ selectedBank: selected(bancolombia) });
    // Set after the form has opened, so when the 500 ms timer fires the form finds another input
    // holding the focus. The balance field itself does not report focus here, unlike in the case
    // above.
    jest.spyOn(TextInput.State, 'currentlyFocusedInput').mockReturnValue(nameField);
    focus.mockClear();
    await settle(500);
    await act(async () => {
      jest.runOnlyPendingTimers();
    });
    await settle(100);
    expect(focus).not.toHaveBeenCalled();
  });
});

describe('AccountBalanceScreen, editing', () => {
  const row = account('a-1', {
    name: 'Bancolombia',
    customized_name: 'Nómina',
    balance: 250,
    account_type_id: 't-savings',
  });
  // The same account in the shape the route carries: the custom name sits under `description`, and
  // the type is present only as an id.
  const item = {
    id: 'a-1',
    name: 'Bancolombia',
    icon_url: row.icon_url,
    description: 'Nómina',
    balance: 250,
    account_type_id: 't-savings',
  };
  // `extra` is spread last, so a case can add an origin or replace a default such as
  // `selectedBank`.
  const editParams = (extra: object = {}) => ({
    selectedBank: { ...item, bank_url: item.icon_url },
    accountId: 'a-1',
    isEditing: true,
    accountData: item,
    ...extra,
  });

  beforeEach(() => {
    // The loaded account differs from the route's item in name and type, so a case can tell which
    // of the two the form shows. The nested `account_types` says credit while `account_type_id`
    // still says savings, and the form is expected to follow the nested one.
    services.getAccountDetailService.mockResolvedValue({
      kind: 'ok',
      data: { ...row, customized_name: 'Nómina (stored)', account_types: typeById('t-credit') },
    });
    services.updateAccountService.mockResolvedValue({ kind: 'ok', data: row });
  });

  it('loads the account and saves balance, name and type, then returns to the accounts list', async () => {
    renderStack({ AccountBalance: AccountBalanceScreen as never }, [
      { name: 'Dashboard' },
      { name: 'Accounts' },
      { name: 'AccountBalance', params: editParams() },
    ]);
    await settle();
    expect(screen.getByTestId('account-balance-header-title')).toHaveTextContent('Edit account');
    expect(screen.getByTestId('account-balance-name-input').props.value).toBe('Nómina (stored)');
    expect(screen.getByTestId('account-balance-type-label')).toHaveTextContent('Credit Card');
    expect(screen.getByTestId('account-balance-balance-amount')).toHaveTextContent('$ 250');

    fireEvent.changeText(screen.getByTestId('account-balance-name-input'), '');
    await pressContinue();
    // The emptied name is sent as the default label, and the type is the loaded 't-credit', not
    // the 't-savings' of the route.
    expect(services.updateAccountService).toHaveBeenCalledWith('a-1', {
      customized_name: 'My account',
      account_type_id: 't-credit',
      balance: 250,
    });
    expect(shownToast()).toEqual({ type: 'success', text: 'Account successfully updated 🐨✨' });
    // An edit leaves the working transaction alone, whereas a creation writes the new account into
    // it.
    expect(rootStore.transactionModel.account_id).toBe('');
    await settle(100);
    expect(topRoute()).toMatchObject({ name: 'Accounts', params: undefined });
  });

  it.each([
    ['Transaction', 'Transaction'],
    ['EditTransaction', 'Accounts'],
  ])('an edit begun from %s ends on %s', async (fromScreen, target) => {
    // Neither target is in this stack, so leaving has to open a route and cannot simply go back to
    // one.
    renderStack({ AccountBalance: AccountBalanceScreen as never }, [
      { name: 'Dashboard' },
      { name: 'AccountBalance', params: editParams({ fromScreen }) },
    ]);
    await settle();
    await pressContinue();
    await settle(100);
    expect(topRoute().name).toBe(target);
  });

  it('an account named "Cash" in English is a cash account', async () => {
    // The route's item and the stored row both carry the English name, so the account counts as
    // cash before and after the load.
    const cashItem = { ...item, name: 'Cash' };
    services.getAccountDetailService.mockResolvedValue({
      kind: 'ok',
      data: { ...row, name: 'Cash', account_types: typeById('t-cash') },
    });
    renderStack({ AccountBalance: AccountBalanceScreen as never }, [
      {
        name: 'AccountBalance',
        params: editParams({ selectedBank: cashItem, accountData: cashItem }),
      },
    ]);
    await settle();
    expect(screen.queryByTestId('account-balance-type')).toBeNull();
    expect(screen.getByTestId('account-balance-bank-name')).toHaveTextContent('Cash');
  });

  it('shows "Error updating the account" when the update or the load fails', async () => {
    services.getAccountDetailService.mockResolvedValue({ kind: 'error', error: new Error('gone') });
    services.updateAccountService.mockResolvedValue({ kind: 'error', error: new Error('no') });
    // Puts the types in the store beforehand, so the label for 't-savings' does not depend on the
    // load that fails.
    rootStore.accountStoreModel.saveAccountType(accountTypes);
    renderStack({ AccountBalance: AccountBalanceScreen as never }, [
      { name: 'Accounts' },
      { name: 'AccountBalance', params: editParams() },
    ]);
    await settle();
    // Nothing has been pressed yet, so this toast comes from the load; a failed update later shows
    // the same text.
    expect(shownToast()).toEqual({ type: 'error', text: 'Error updating the account' });
    // The form keeps the values it was opened with.
    expect(screen.getByTestId('account-balance-type-label')).toHaveTextContent('Savings Account');
    expect(screen.getByTestId('account-balance-name-input').props.value).toBe('Nómina');
    typeName('Nómina 2');
    await pressContinue();
    expect(services.updateAccountService).toHaveBeenCalled();
    expect(shownToast()).toEqual({ type: 'error', text: 'Error updating the account' });
    expect(topRoute().name).toBe('AccountBalance');
    // A failed update keeps the edit, and Continue sends it again.
    expect(screen.getByTestId('account-balance-name-input').props.value).toBe('Nómina 2');
    await pressContinue();
    // A second call shows that a failure lets Continue work again, while after a success further
    // presses are ignored until the screen leaves.
    expect(services.updateAccountService).toHaveBeenCalledTimes(2);
    expect(services.updateAccountService).toHaveBeenLastCalledWith(
      'a-1',
      expect.objectContaining({ customized_name: 'Nómina 2' }),
    );
  });
});
