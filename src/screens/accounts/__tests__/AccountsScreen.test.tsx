/*
 * Exercises the accounts screen in a navigation stack with the account services mocked, first as a
 * list and then for deletion. The mocked answers drive what the screen reads, and the checks look
 * at the rendered rows, the toast, the top route and the working transaction in rootStore. Data
 * read by one render can outlive its unmount, so setup resets the state and restores default
 * answers before each test. A test that needs another answer must set it before the read or
 * deletion it should affect, then settle before checking the result.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { SwipeListView } from 'react-native-swipe-list-view';

import { startI18n } from '@/components/__tests__/i18nForTests';
import { rootStore } from '@/models';
import { navigationRef } from '@/navigation/navigationUtilities';
import * as accounts from '@/services/accounts';
import { colors } from '@/theme';

import { AccountsScreen } from '../AccountsScreen';
import { account } from './fixtures';
import {
  deferred,
  renderStack,
  resetState,
  settle,
  shownToast,
  topRoute,
} from '@test/screenHarness';

// Jest lifts these mock calls above the imports, so the screen and everything it loads receive the
// replacements. The Supabase client becomes an empty object, which keeps the tests away from a
// backend.
jest.mock('@/services/supabase', () => ({ supabase: {} }));
// The factory replaces the whole module: a service function not listed here would be undefined for
// the screen, so a new call in the screen needs an entry here too.
jest.mock('@/services/accounts', () => ({
  getAccountsUsers: jest.fn(),
  getAccountsWithBalance: jest.fn(),
  deleteAccountService: jest.fn(),
}));

/**
 * Same mock functions as the screen receives, only typed so that mockResolvedValue and its
 * relatives are available.
 */
const services = jest.mocked(accounts);

// Newest first, as the store reads them.
const savings = account('a-savings', { customized_name: 'Nómina' });
/**
 * With no icon_url this account has to fall back to the bank glyph, and its icon becomes an empty
 * string when it is copied into the working transaction.
 */
const card = account('a-card', {
  name: 'Banco de Bogotá',
  customized_name: 'Visa',
  icon_url: null,
});
/**
 * The stored name is the Spanish word; the English list is expected to show it as "Cash", while
 * the customized name stays "Wallet".
 */
const wallet = account('a-cash', { name: 'Efectivo', customized_name: 'Wallet' });
const custom = account('a-custom', { name: 'Banco Personalizado', customized_name: 'Coop' });

/**
 * The sums arrive both as a string and as numbers, and both must format alike. The types cover one
 * with an English label, one without a translation that is shown as stored, and an empty one that
 * is shown as "-".
 */
const balances = [
  {
    account_id: 'a-savings',
    sum__total_balance: '1250.5',
    account_type: 'Cuenta de Ahorro Estándar',
  },
  { account_id: 'a-card', sum__total_balance: -300, account_type: 'Cuenta de Tarjeta de Crédito' },
  { account_id: 'a-cash', sum__total_balance: 40, account_type: 'Cuenta Fiduciaria' },
  { account_id: 'a-custom', sum__total_balance: 0, account_type: '' },
];

/**
 * Accounts is opened on top of Dashboard, and the first reads are given time to finish before the
 * caller checks anything. A test that needs other answers must therefore arrange them before
 * calling this.
 */
async function open(params: object = { visible: true }) {
  const rendered = renderStack({ Accounts: AccountsScreen as never }, [
    { name: 'Dashboard' },
    { name: 'Accounts', params },
  ]);
  await settle();
  return rendered;
}

const row = (id: string) => screen.getByTestId(`account-row-${id}`);

/**
 * The delete button only opens the dialog; the service call follows from the second press. When
 * the service promise is still pending, this returns with the deletion under way, which lets a
 * test look at the veil.
 */
async function confirmDeletion(id: string) {
  fireEvent.press(screen.getByTestId(`account-delete-${id}`));
  fireEvent.press(screen.getByTestId('accounts-delete-confirm-confirm'));
  await settle();
}

beforeEach(async () => {
  await startI18n('en');
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  resetState();
  // Clearing drops recorded calls but keeps implementations, so the default answers below are set
  // again for each test. Otherwise an override such as a null account list would leak into the
  // next one.
  jest.clearAllMocks();
  services.getAccountsUsers.mockResolvedValue([savings, card, wallet, custom]);
  services.getAccountsWithBalance.mockResolvedValue(balances);
  services.deleteAccountService.mockResolvedValue({
    kind: 'ok',
    data: { is_deleted: true },
    isDeleted: true,
  });
});

describe('AccountsScreen, the list', () => {
  it('shows each account with its name, label, current balance and type', async () => {
    await open();
    // For example, the string '1250.5' becomes "$ 1,250.50" and -300 becomes "$ -300.00". The
    // credit card balance has its own colour, while the other three use the primary one, including
    // the zero balance.
    const cases = [
      ['a-savings', 'Bancolombia', 'Nómina', '$ 1,250.50', 'Savings Account', colors.primary],
      ['a-card', 'Banco de Bogotá', 'Visa', '$ -300.00', 'Credit Card Account', '#606A84'],
      ['a-cash', 'Cash', 'Wallet', '$ 40.00', 'Cuenta Fiduciaria', colors.primary],
      ['a-custom', 'Banco Personalizado', 'Coop', '$ 0.00', '-', colors.primary],
    ];
    for (const [id, name, label, amount, type, colour] of cases) {
      expect(screen.getByTestId(`account-row-${id}-name`)).toHaveTextContent(name);
      expect(screen.getByTestId(`account-row-${id}-description`)).toHaveTextContent(label);
      expect(screen.getByTestId(`account-row-${id}-balance`)).toHaveTextContent(amount);
      expect(screen.getByTestId(`account-row-${id}-balance`)).toHaveStyle({ color: colour });
      expect(screen.getByTestId(`account-row-${id}-type`)).toHaveTextContent(type);
    }
    // The account without a logo shows the bank glyph.
    expect(screen.getByTestId('account-row-a-card-glyph')).toBeTruthy();
    expect(screen.getByTestId('account-row-a-savings-logo-image')).toBeTruthy();
  });

  it('keeps the figures last read when a later visit cannot read them, and says so', async () => {
    const first = await open();
    expect(shownToast()).toBeNull();
    first.unmount();

    // The two reads fail in different ways, one by answering null and the other by rejecting. The
    // state is deliberately not reset after the unmount, because the figures of the first visit
    // must still be there for the second.
    services.getAccountsUsers.mockResolvedValue(null);
    services.getAccountsWithBalance.mockRejectedValue(new TypeError('Network request failed'));
    await open();
    expect(screen.getByTestId('account-row-a-savings-balance')).toHaveTextContent('$ 1,250.50');
    expect(screen.getByTestId('account-row-a-card-type')).toHaveTextContent('Credit Card Account');
    expect(screen.getByTestId('account-row-a-custom-balance')).toHaveTextContent('$ 0.00');
    expect(shownToast()).toEqual({
      type: 'error',
      text: 'Could not load your accounts. Check your connection and try again.',
    });
    // Where the figures are, until a read succeeds: the toast is gone after two seconds.
    expect(screen.getByTestId('accounts-not-current')).toHaveTextContent(
      'Could not update: these balances may be out of date.',
    );

    services.getAccountsUsers.mockResolvedValue([savings, card, wallet, custom]);
    services.getAccountsWithBalance.mockResolvedValue(balances);
    // Leaving and coming back makes the mounted screen read again without a new render. Both
    // services answer properly this time, so the notice has to disappear.
    act(() => navigationRef.navigate('Transactions' as never));
    await act(async () => navigationRef.goBack());
    await settle();
    expect(screen.queryByTestId('accounts-not-current')).toBeNull();
  });

  it('shows no figure that was never read, and no empty list for a failed read', async () => {
    // The accounts load but their balances do not. The rows must then leave balance and type blank
    // instead of showing a zero, and the accessibility label stops after the two names.
    services.getAccountsWithBalance.mockResolvedValue(null);
    const first = await open();
    expect(screen.getByTestId('account-row-a-savings-balance')).toHaveTextContent('');
    expect(screen.getByTestId('account-row-a-savings-type')).toHaveTextContent('');
    expect(row('a-savings').props.accessibilityLabel).toBe('Bancolombia, Nómina');
    expect(shownToast()?.type).toBe('error');
    first.unmount();

    // Without this reset the accounts read in the first half would still be in the store, and the
    // list would show them instead of the failure text in the empty card.
    resetState();
    services.getAccountsUsers.mockResolvedValue(null);
    await open();
    expect(screen.getByTestId('accounts-empty')).toHaveTextContent(
      'Could not load your accounts. Check your connection and try again.',
    );
  });

  it('redraws the rows when new figures arrive after the accounts', async () => {
    await open();
    fireEvent.press(row('a-card'));
    await settle();
    const read = deferred<Awaited<ReturnType<typeof accounts.getAccountsWithBalance>>>();
    // Holds back the balances of the next read only, while the accounts still resolve at once.
    // That fixes the order under test: accounts first, figures later.
    services.getAccountsWithBalance.mockReturnValueOnce(read.promise);
    await act(async () => navigationRef.goBack());
    await settle();

    // Resolving inside act lets the resulting updates render. The spread keeps the id of a-card
    // and replaces its figures, so the row must go from -300 to -450 and take the new type text,
    // even though the accounts themselves have not changed.
    await act(async () =>
      read.resolve([{ ...balances[1], sum__total_balance: -450, account_type: 'Ahorro' }]),
    );
    await settle();
    expect(screen.getByTestId('account-row-a-card-balance')).toHaveTextContent('$ -450.00');
    expect(screen.getByTestId('account-row-a-card-type')).toHaveTextContent('Ahorro');
  });

  it('shows the Spanish type labels in Spanish', async () => {
    // Setup has already started English, so the language must be switched before the screen
    // renders. The credit card colour is expected to be the same as in English.
    await startI18n('es');
    await open();
    expect(screen.getByTestId('account-row-a-card-type')).toHaveTextContent(/Tarjeta de Crédito/i);
    expect(screen.getByTestId('account-row-a-card-balance')).toHaveStyle({ color: '#606A84' });
    expect(screen.getByTestId('account-row-a-cash-name')).toHaveTextContent('Efectivo');
  });

  it('shows the sad face and still offers "Add account" when there are no accounts', async () => {
    services.getAccountsUsers.mockResolvedValue([]);
    services.getAccountsWithBalance.mockResolvedValue([]);
    await open();
    expect(screen.getByTestId('accounts-empty')).toHaveTextContent('No accounts registered');
    fireEvent.press(screen.getByTestId('accounts-add'));
    await settle();
    expect(topRoute()).toMatchObject({ name: 'SelectBank', params: { fromBankModal: true } });
  });

  it('with visible false shows the header, the loader and the add button, and reads nothing', async () => {
    await open({ visible: false });
    expect(screen.getByTestId('accounts-title')).toHaveTextContent('My Accounts');
    expect(screen.getByTestId('accounts-loading')).toBeTruthy();
    expect(screen.getByTestId('accounts-add')).toBeTruthy();
    // The reads are checked as well as the loader, since a hidden list that still fetched would
    // look the same on screen.
    expect(services.getAccountsUsers).not.toHaveBeenCalled();
    expect(services.getAccountsWithBalance).not.toHaveBeenCalled();
  });

  it('opens an account’s movements, and reloads in place when it is back in view', async () => {
    await open();
    fireEvent.press(row('a-card'));
    await settle();
    expect(topRoute()).toMatchObject({
      name: 'Transactions',
      params: { origin: 'Accounts', initialFilters: { accountIds: ['a-card'] } },
    });

    // Set while Transactions is on top, so it is the answer for the reload on return: the balance
    // of a-card moves from -300 to -350.
    services.getAccountsWithBalance.mockResolvedValue([
      {
        account_id: 'a-card',
        sum__total_balance: -350,
        account_type: 'Cuenta de Tarjeta de Crédito',
      },
    ]);
    await act(async () => navigationRef.goBack());
    // Checked before settling, while the reload may still be running. After settling the loader
    // would be gone anyway and the check would prove nothing about reloading in place.
    expect(screen.queryByTestId('accounts-loading')).toBeNull();
    await settle();
    expect(screen.getByTestId('account-row-a-card-balance')).toHaveTextContent('$ -350.00');
    // One read for the first visit and one for the return.
    expect(services.getAccountsUsers).toHaveBeenCalledTimes(2);
  });

  it('opens the edit screen with the listed account and no fromScreen', async () => {
    await open();
    fireEvent.press(screen.getByTestId('account-edit-a-card'));
    await settle();
    // The edit screen receives the account record, not the figures of the row: the balance is 100
    // although the list shows -300, and the type is "-" although the row reads "Credit Card
    // Account".
    const item = {
      id: 'a-card',
      name: 'Banco de Bogotá',
      icon_url: null,
      description: 'Visa',
      balance: 100,
      account_type_id: 't-savings',
      account_type: '-',
    };
    expect(topRoute()).toMatchObject({
      name: 'AccountBalance',
      params: {
        selectedBank: { ...item, bank_url: null },
        accountId: 'a-card',
        isEditing: true,
        accountData: item,
      },
    });
    // toMatchObject ignores extra keys, so the absence of fromScreen needs a check of its own.
    expect(topRoute().params).not.toHaveProperty('fromScreen');
  });

  it('fills the actions of the open row only', async () => {
    await open();
    const list = screen.UNSAFE_getByType(SwipeListView);
    const editOf = (id: string) => screen.getByTestId(`account-edit-${id}`);
    expect(editOf('a-card')).toHaveStyle({ backgroundColor: colors.white });
    // The list callbacks are called directly in place of a real swipe, with the account id as the
    // row key. A neighbouring row is checked too, because a single open flag shared by the rows
    // would fill them all.
    await act(async () => list.props.onRowOpen('a-card'));
    expect(editOf('a-card')).toHaveStyle({ backgroundColor: colors.primary });
    expect(screen.getByTestId('account-delete-a-card')).toHaveStyle({
      backgroundColor: colors.secondary,
    });
    expect(editOf('a-savings')).toHaveStyle({ backgroundColor: colors.white });
    await act(async () => list.props.onRowClose('a-card'));
    expect(editOf('a-card')).toHaveStyle({ backgroundColor: colors.white });
  });

  it('does not take the click that ends a slide as a tap on the row', async () => {
    // Freezes the clock so the time between the end of the slide and the press is exact. At 10,000
    // the gap is 0 ms and the press is ignored; at 10,400 it is 400 ms and the press opens the
    // movements.
    const now = jest.spyOn(Date, 'now').mockReturnValue(10_000);
    await open();
    const list = screen.UNSAFE_getByType(SwipeListView);
    await act(async () => {
      list.props.swipeGestureBegan('a-card');
      list.props.swipeGestureEnded('a-card');
    });
    fireEvent.press(row('a-card'));
    await settle();
    expect(topRoute().name).toBe('Accounts');

    now.mockReturnValue(10_400);
    fireEvent.press(row('a-card'));
    await settle();
    expect(topRoute().name).toBe('Transactions');
    // Clearing mocks would leave the fixed time in place for later tests, so the spy has to be
    // restored.
    now.mockRestore();
  });
});

describe('AccountsScreen, deleting', () => {
  // Looks the model up on each use, so the checks read the current state of the store after a
  // deletion has changed it.
  const transaction = () => rootStore.transactionModel;

  it('asks first; cancel closes the dialog and deletes nothing', async () => {
    await open();
    fireEvent.press(screen.getByTestId('account-delete-a-card'));
    const dialog = screen.getByTestId('accounts-delete-confirm');
    expect(within(dialog).getByText('Delete account')).toBeTruthy();
    expect(
      within(dialog).getByText(
        'This action is definitive and the bank will no longer appear in your transactions.',
      ),
    ).toBeTruthy();
    fireEvent.press(screen.getByTestId('accounts-delete-confirm-cancel'));
    expect(screen.queryByTestId('accounts-delete-confirm')).toBeNull();
    expect(services.deleteAccountService).not.toHaveBeenCalled();
  });

  it('deletes under the veil, reloads the list and moves the working transaction off the account', async () => {
    // A deletion that stays pending until the test resolves it, which makes the state in between
    // visible: the veil is shown and the dialog is still open beneath it.
    const deletion = deferred<Awaited<ReturnType<typeof accounts.deleteAccountService>>>();
    services.deleteAccountService.mockReturnValue(deletion.promise);
    await open();
    transaction().updateField('account_id', 'a-savings');
    transaction().updateField('account_name', 'Bancolombia');

    await confirmDeletion('a-savings');
    expect(services.deleteAccountService).toHaveBeenCalledWith('a-savings');
    expect(screen.getByTestId('accounts-deleting')).toHaveTextContent('Deleting...');
    expect(screen.getByTestId('accounts-delete-confirm')).toBeTruthy();

    // Must be in place before the deletion resolves, because the success triggers the reload that
    // reads this list.
    services.getAccountsUsers.mockResolvedValue([card, wallet, custom]);
    await act(async () =>
      deletion.resolve({ kind: 'ok', data: { is_deleted: true }, isDeleted: true }),
    );
    await settle();

    expect(screen.queryByTestId('account-row-a-savings')).toBeNull();
    expect(screen.queryByTestId('accounts-deleting')).toBeNull();
    expect(screen.queryByTestId('accounts-delete-confirm')).toBeNull();
    expect(shownToast()).toEqual({ type: 'success', text: 'Account successfully deleted' });
    // The transaction pointed at the deleted account, so it moves to the first account left,
    // a-card. That account has a null icon, which is stored as an empty string.
    expect([
      transaction().account_id,
      transaction().account_name,
      transaction().account_url,
    ]).toEqual(['a-card', 'Banco de Bogotá', '']);
  });

  it('leaves an unrelated choice alone and clears every other reference to the deleted account', async () => {
    await open();
    const tx = transaction();
    tx.updateField('account_id', 'a-card');
    tx.updateField('account_name', 'Banco de Bogotá');
    // Fills id, name and url for two references to a-cash, so the test can tell a full clearing
    // from one that only empties the id.
    for (const prefix of ['from_account', 'last_transfer_to_account']) {
      tx.updateField(`${prefix}_id`, 'a-cash');
      tx.updateField(`${prefix}_name`, 'Cash');
      tx.updateField(`${prefix}_url`, wallet.icon_url);
    }
    tx.updateField('to_account_id', 'a-savings');
    tx.updateField('last_expense_account_id', 'a-cash');
    tx.updateField('last_income_account_id', 'a-savings');

    services.getAccountsUsers.mockResolvedValue([savings, card, custom]);
    await confirmDeletion('a-cash');

    // Only references to a-cash are emptied: from_account, last_transfer_to_account and
    // last_expense_account_id. The chosen account and the two references to a-savings keep their
    // values, and nothing is moved to another account.
    expect([tx.account_id, tx.account_name]).toEqual(['a-card', 'Banco de Bogotá']);
    expect([tx.from_account_id, tx.from_account_name, tx.from_account_url]).toEqual(['', '', '']);
    expect(tx.to_account_id).toBe('a-savings');
    expect([tx.last_transfer_to_account_id, tx.last_transfer_to_account_name]).toEqual(['', '']);
    expect(tx.last_expense_account_id).toBe('');
    expect(tx.last_income_account_id).toBe('a-savings');
  });

  it('deleting the only account empties the chosen account and shows the empty card', async () => {
    services.getAccountsUsers.mockResolvedValue([wallet]);
    await open();
    transaction().updateField('account_id', 'a-cash');
    transaction().updateField('account_name', 'Cash');
    transaction().updateField('account_url', wallet.icon_url);

    // With no account left to move to, the chosen account must end up empty instead of keeping the
    // name and icon of the deleted one.
    services.getAccountsUsers.mockResolvedValue([]);
    await confirmDeletion('a-cash');
    expect([
      transaction().account_id,
      transaction().account_name,
      transaction().account_url,
    ]).toEqual(['', '', '']);
    expect(shownToast()?.text).toBe('Account successfully deleted');
    expect(screen.getByTestId('accounts-empty')).toBeTruthy();
  });

  // The service can report failure in its result or by throwing, and both must end in the same
  // toast with the dialog closed.
  it.each([
    [
      'an error result',
      () => services.deleteAccountService.mockResolvedValue({ kind: 'error', error: {} }),
    ],
    ['a thrown error', () => services.deleteAccountService.mockRejectedValue(new Error('offline'))],
  ])('after %s shows the error and changes nothing', async (_case, arrange) => {
    arrange();
    await open();
    transaction().updateField('account_id', 'a-savings');
    await confirmDeletion('a-savings');
    expect(shownToast()).toEqual({ type: 'error', text: 'Error deleting the account' });
    expect(row('a-savings')).toBeTruthy();
    expect(transaction().account_id).toBe('a-savings');
    expect(screen.queryByTestId('accounts-delete-confirm')).toBeNull();
    // The single call is the one from opening the screen: a failed deletion does not reload the
    // list.
    expect(services.getAccountsUsers).toHaveBeenCalledTimes(1);
  });
});
