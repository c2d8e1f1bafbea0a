/*
 * Drives the account picker sheet against the real root store, with the account services, the
 * Supabase client and navigation mocked. openSheet loads rows into the store through the mocked
 * service and renders the sheet; the tests then press elements by testID and read the outcome from
 * the transaction model, the callbacks, the navigation mock or the toast. The store and the mocks
 * are shared by the whole module, so beforeEach resets both, and a test that needs a prepared
 * movement sets it up before opening the sheet.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { startI18n } from '@/components/__tests__/i18nForTests';
import * as haptics from '@/components/haptics';
import { rootStore } from '@/models';
import { navigate } from '@/navigation/navigationUtilities';
import * as accounts from '@/services/accounts';
import { resetState, settle, shownToast, useFakeTimers } from '@test/screenHarness';

import { BankModal } from '../BankModal';
import { account, sideOf } from './fixtures';

jest.mock('@/services/supabase', () => ({ supabase: {} }));
// babel-jest hoists these calls above the imports, so the store and the sheet already get the
// mocked functions when they load. A service function absent from this factory would be undefined
// for them.
jest.mock('@/services/accounts', () => ({
  getAccountsUsers: jest.fn(),
  getAccountsWithBalance: jest.fn(),
  deleteAccountService: jest.fn(),
}));
jest.mock('@/navigation/navigationUtilities', () => ({ navigate: jest.fn() }));

const services = jest.mocked(accounts);
/**
 * A function rather than a constant, so each assertion reads the model the store holds at that
 * moment.
 */
const tx = () => rootStore.transactionModel;

/**
 * The rows differ on purpose: a1 and a3 have a custom name, while a2 has an empty one and a null
 * icon, the case that must end up as an empty url.
 */
const ACCOUNTS = [
  account('a1', { name: 'Bancolombia', customized_name: 'Payroll' }),
  account('a2', { name: 'Efectivo', customized_name: '', icon_url: null }),
  account('a3', { name: 'Nequi', customized_name: 'Spare' }),
];
/**
 * The sum may be a number or a string; beforeEach supplies one of each, '1500.5' and 0.
 */
const balance = (account_id: string, sum: number | string) => ({
  account_id,
  sum__total_balance: sum,
  account_type: 'Cuenta de Ahorro',
});

const onClose = jest.fn();
const onSelect = jest.fn();

type SheetProps = Partial<Parameters<typeof BankModal>[0]>;

/**
 * The service must answer before getListAccount runs, and the store must be filled before the
 * render. The resolved value stays in force for later reads, so a test that deletes an account
 * replaces it after this call. Props are spread last and can override the defaults.
 */
async function openSheet(props: SheetProps = {}, rows = ACCOUNTS) {
  services.getAccountsUsers.mockResolvedValue(rows);
  await rootStore.accountStoreModel.getListAccount();
  const view = render(
    <BankModal visible onClose={onClose} onSelect={onSelect} screenName="Transaction" {...props} />,
  );
  // Opening starts an asynchronous balance read; rows are asserted only once it has finished.
  await settle();
  return view;
}

const text = (testID: string) => screen.getByTestId(testID);

/**
 * The confirm button is looked up right after the first press, so the dialog has to appear without
 * any waiting. Only the deletion itself needs settle.
 */
async function deleteAccount(id: string) {
  fireEvent.press(screen.getByTestId(`bank-modal-delete-${id}`));
  fireEvent.press(screen.getByTestId('bank-modal-confirm-delete-confirm'));
  await settle();
}

beforeEach(async () => {
  useFakeTimers();
  await startI18n('en');
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  resetState();
  // Clears recorded calls, including those made during the reset, but keeps implementations. That
  // is why the balances are set again below: one test leaves that service answering null.
  jest.clearAllMocks();
  services.getAccountsWithBalance.mockResolvedValue([balance('a1', '1500.5'), balance('a3', 0)]);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('BankModal rows', () => {
  it('lists the accounts with their names and balances, 0 for an account without a row', async () => {
    await openSheet();
    expect(text('bank-modal-row-a1-name')).toHaveTextContent('Bancolombia: Payroll');
    expect(text('bank-modal-row-a1-balance')).toHaveTextContent('Balance : $ 1,500.50');
    // The anchored pattern requires the whole label to be the translated name, with no colon or
    // custom part after it.
    expect(text('bank-modal-row-a2-name')).toHaveTextContent(/^Cash$/);
    expect(text('bank-modal-row-a2-balance')).toHaveTextContent('Balance : $ 0.00');
  });

  it('reads the balances at each opening and keeps the last ones when a read fails', async () => {
    const view = await openSheet();
    // Hiding by rerender keeps the component mounted, so the balances of the first opening are
    // still there when the second read answers null. Two openings give two calls, and a1 still
    // shows 1,500.50.
    view.rerender(<BankModal visible={false} onClose={onClose} />);
    services.getAccountsWithBalance.mockResolvedValue(null);
    view.rerender(<BankModal visible onClose={onClose} />);
    await settle();
    expect(services.getAccountsWithBalance).toHaveBeenCalledTimes(2);
    expect(text('bank-modal-row-a1-balance')).toHaveTextContent('Balance : $ 1,500.50');
  });

  // With a1 as the source, three accounts leave a2 and a3. With a1 alone nothing is left, and the
  // empty message has to show although the store does hold an account.
  it.each([
    ['with three accounts, two', ACCOUNTS, ['a2', 'a3']],
    ['with one account, none', [ACCOUNTS[0]], []],
  ])('a transfer destination leaves out the source: %s', async (_case, rows, shown) => {
    await openSheet({ isTransfer: true, transferType: 'to', otherAccountId: 'a1' }, rows);
    for (const id of ['a1', 'a2', 'a3']) {
      expect(!!screen.queryByTestId(`bank-modal-row-${id}`)).toBe(shown.includes(id));
    }
    if (shown.length === 0)
      expect(text('bank-modal-empty')).toHaveTextContent('No accounts registered');
  });
});

describe('picking and managing accounts', () => {
  it.each([
    ['one account to choose: radio buttons', false, 'radio'],
    ['several to tick: check boxes', true, 'checkbox'],
  ])('announces the marked account as checked, %s', async (_case, multipleSelection, role) => {
    await openSheet(
      multipleSelection ? { multipleSelection, selectedBanks: ['a2'] } : { selectedBank: 'a2' },
    );
    const rows = screen.getAllByRole(role as 'radio' | 'checkbox');
    expect(
      rows.filter((row) => row.props.accessibilityState?.checked).map((row) => row.props.testID),
    ).toEqual(['bank-modal-row-a2']);
    // Every row must carry the role, not just the marked one.
    expect(rows).toHaveLength(3);
  });

  it.each([
    ['the movement', {}, 'account'],
    ['a transfer source', { isTransfer: true, transferType: 'from' as const }, 'from_account'],
    ['a transfer destination', { isTransfer: true, transferType: 'to' as const }, 'to_account'],
  ])('writes the pressed account into %s', async (_case, props, prefix) => {
    await openSheet(props);
    fireEvent.press(screen.getByTestId('bank-modal-row-a2'));
    // The cast allows field names built from the prefix: 'to_account' reads to_account_id,
    // to_account_name and to_account_url. The stored name is the displayed 'Cash', not the row's
    // 'Efectivo', and the null icon becomes an empty string.
    const fields = tx() as unknown as Record<string, string>;
    expect([fields[`${prefix}_id`], fields[`${prefix}_name`], fields[`${prefix}_url`]]).toEqual([
      'a2',
      'Cash',
      '',
    ]);
    expect(onSelect).toHaveBeenCalledWith({ id: 'a2', name: 'Cash' });
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('opens the account flow and the edit form, closing itself', async () => {
    await openSheet({ isTransfer: true, transferType: 'to', otherAccountId: 'a2' });
    fireEvent.press(screen.getByTestId('bank-modal-add'));
    expect(navigate).toHaveBeenCalledWith('SelectBank', {
      isTransfer: true,
      transferType: 'to',
      fromBankModal: true,
      fromScreen: 'Transaction',
    });
    // The sheet is still on screen after the first press because onClose is a mock and visible
    // stays true. Each of the two presses therefore adds one close.
    fireEvent.press(screen.getByTestId('bank-modal-edit-a3'));
    expect(navigate).toHaveBeenLastCalledWith(
      'AccountBalance',
      expect.objectContaining({
        accountId: 'a3',
        isEditing: true,
        fromScreen: 'Transaction',
        selectedBank: expect.objectContaining({ id: 'a3', bank_url: ACCOUNTS[2].icon_url }),
      }),
    );
    expect(onClose).toHaveBeenCalledTimes(2);
  });

  it('in multiple choice reports each press, stays open and leaves the movement alone', async () => {
    await openSheet({ multipleSelection: true, selectedBanks: ['a1'], hideBankActions: true });
    // a1 is already ticked, yet the press is reported all the same: the sheet passes on the press
    // and leaves the new selection to its parent.
    fireEvent.press(screen.getByTestId('bank-modal-row-a1'));
    expect(onSelect).toHaveBeenCalledWith(expect.objectContaining({ id: 'a1' }));
    expect(onClose).not.toHaveBeenCalled();
    expect(tx().account_id).toBe('');
    expect(screen.queryByTestId('bank-modal-add')).toBeNull();
    // The header's left part is no control: it reports no account.
    fireEvent.press(screen.getByTestId('bank-modal-header-start'));
    expect(onSelect).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId('bank-modal-confirm'));
    // Two closes in total, one from the header's left part and one from confirm, since no call had
    // been made before those presses.
    expect(onClose).toHaveBeenCalledTimes(2);
  });
});

describe('deleting an account from the sheet', () => {
  const side = { isTransfer: true, transferType: 'to' as const, otherAccountId: 'a1' };
  // Call it before openSheet. Choosing a2 as the destination also makes it the remembered one,
  // which the tests below check through last_transfer_to_account_id.
  const prepare = () => {
    tx().setTransactionType('Transfer');
    tx().setSelectedFromAccount({ id: 'a1', name: 'Bancolombia' });
    tx().setSelectedToAccount({ id: 'a2', name: 'Cash' });
    services.deleteAccountService.mockResolvedValue({
      kind: 'ok',
      data: { is_deleted: true },
      isDeleted: true,
    });
  };

  it('replaces the side that held it by the first row left, and forgets it elsewhere', async () => {
    prepare();
    const heavy = jest.spyOn(haptics, 'heavyImpact');
    await openSheet(side);
    // Set after the opening so that only the reload following the deletion sees the shorter list.
    // Of the remaining a1 and a3, a1 is the source and is not a row here, so a3 takes the side.
    services.getAccountsUsers.mockResolvedValue([ACCOUNTS[0], ACCOUNTS[2]]);
    await deleteAccount('a2');
    expect(heavy).toHaveBeenCalledTimes(2);
    expect(sideOf({ id: tx().to_account_id, name: tx().to_account_name })).toEqual([
      'a3',
      'Nequi',
      '',
    ]);
    expect(tx().to_account_url).toBe(ACCOUNTS[2].icon_url);
    expect(tx().from_account_id).toBe('a1');
    // The remembered destination pointed at it: it is not offered again.
    expect(tx().last_transfer_to_account_id).toBe('');
    expect(shownToast()).toEqual({ type: 'success', text: 'Account successfully deleted' });
  });

  it('leaves the side alone when another account is deleted', async () => {
    prepare();
    // Gives the movement's own account a different id from both sides, so the deletion of a3
    // touches that field alone. Its replacement is a1, taken from the full list even though this
    // sheet leaves a1 out.
    tx().updateField('account_id', 'a3');
    await openSheet(side);
    services.getAccountsUsers.mockResolvedValue([ACCOUNTS[0], ACCOUNTS[1]]);
    await deleteAccount('a3');
    expect([tx().from_account_id, tx().to_account_id]).toEqual(['a1', 'a2']);
    expect(tx().last_transfer_to_account_id).toBe('a2');
    // The movement's own account pointed at it: the first account left takes its place.
    expect(tx().account_id).toBe('a1');
  });

  it('empties the side when its account was the last row', async () => {
    prepare();
    await openSheet(side, [ACCOUNTS[0], ACCOUNTS[1]]);
    services.getAccountsUsers.mockResolvedValue([ACCOUNTS[0]]);
    await deleteAccount('a2');
    // a1 still exists, but it is the source. Taking it would put the same account on both sides,
    // so the destination is cleared instead.
    expect([tx().to_account_id, tx().to_account_name, tx().to_account_url]).toEqual(['', '', '']);
    expect(screen.getByTestId('bank-modal-empty')).toBeTruthy();
  });

  it('changes nothing when the deletion fails', async () => {
    prepare();
    // Must follow prepare, which sets a successful answer.
    services.deleteAccountService.mockResolvedValue({ kind: 'error', error: new Error('no') });
    await openSheet(side);
    await deleteAccount('a2');
    expect(shownToast()).toEqual({ type: 'error', text: 'Error deleting the account' });
    expect(tx().to_account_id).toBe('a2');
    expect(services.getAccountsUsers).toHaveBeenCalledTimes(2);
  });
});
