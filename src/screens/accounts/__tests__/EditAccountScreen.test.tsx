/*
 * Drives the account edit form from its route params through loading, editing and saving, with the
 * account services mocked. The screen is opened above Accounts, so the stack names tell whether it
 * has gone back. Time is faked, and the argument of settle decides how far it moves, which makes
 * the delays after loading and saving testable. Saving is followed through the update call, the
 * account store, the toast and the return.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { TextInput } from 'react-native';

import { startI18n } from '@/components/__tests__/i18nForTests';
import { rootStore } from '@/models';
import * as accounts from '@/services/accounts';

import { EditAccountScreen } from '../EditAccountScreen';
import { account, accountTypes, typeById } from './fixtures';
import {
  deferred,
  renderStack,
  resetState,
  settle,
  shownToast,
  stackNames,
  useFakeTimers,
} from '@test/screenHarness';

jest.mock('@/services/supabase', () => ({ supabase: {} }));
jest.mock('@/services/accounts', () => ({
  getAccountsType: jest.fn(),
  getAccountsUsers: jest.fn(),
  updateAccountService: jest.fn(),
  getAccountDetailService: jest.fn(),
}));

const services = jest.mocked(accounts);
const row = account('a-1', { name: 'Cash', customized_name: 'Pocket', balance: 40 });
/**
 * A successful detail answer for the one account used here, with its type joined in as
 * account_types.
 */
const detail = (extra: object = {}) =>
  ({ kind: 'ok', data: { ...row, account_types: typeById('t-savings'), ...extra } }) as const;

function open(params: object) {
  renderStack({ EditAccountScreen: EditAccountScreen as never }, [
    { name: 'Accounts' },
    { name: 'EditAccountScreen', params },
  ]);
}

/**
 * The account as the list hands it over in the route params. The name decides whether the type row
 * is shown, so tests override it through extra.
 */
const accountData = (extra: object = {}) => ({
  name: 'Cash',
  balance: 40,
  account_type_id: 't-savings',
  description: 'Pocket',
  bank_url: row.icon_url,
  ...extra,
});

const continueButton = () => screen.getByTestId('edit-account-continue');

beforeEach(async () => {
  // Faked before the screen is rendered, so that the timers it starts are under the control of
  // settle.
  useFakeTimers();
  await startI18n('en');
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  resetState();
  jest.clearAllMocks();
  services.getAccountsType.mockResolvedValue(accountTypes);
  services.getAccountsUsers.mockResolvedValue([row]);
  services.getAccountDetailService.mockResolvedValue(detail());
  services.updateAccountService.mockResolvedValue({ kind: 'ok', data: row });
});

afterEach(() => jest.useRealTimers());

describe('EditAccountScreen', () => {
  it('keeps showing the loading text without an account id; only its back mark acts', async () => {
    open({ accountData: accountData() });
    // A full second passes to show that the loading text is a lasting state here and not a short
    // delay: without an id no detail is requested.
    await settle(1000);
    expect(screen.getByTestId('edit-account-loading')).toHaveTextContent('Loading transaction...');
    expect(screen.queryByTestId('edit-account-continue')).toBeNull();
    expect(services.getAccountDetailService).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('edit-account-header-back'));
    await settle();
    expect(stackNames()).toEqual(['Accounts']);
  });

  it('treats an account stored as "Cash" as a bank account: stored type names, sheet without cash', async () => {
    open({ accountId: 'a-1', accountData: accountData() });
    await settle();
    expect(screen.getByTestId('edit-account-bank-name')).toHaveTextContent('Cash');
    // The form shows the type name as stored, in Spanish, while the sheet lists the translated
    // "Savings Account". After a choice the form again shows the stored name.
    expect(screen.getByTestId('edit-account-type-label')).toHaveTextContent('Cuenta de Ahorro');

    fireEvent.press(screen.getByTestId('edit-account-type'));
    expect(screen.getByText('Savings Account')).toBeTruthy();
    expect(screen.queryByTestId('account-type-modal-option-t-cash')).toBeNull();
    fireEvent.press(screen.getByTestId('account-type-modal-option-t-credit'));
    expect(screen.getByTestId('edit-account-type-label')).toHaveTextContent('Tarjeta de Crédito');
  });

  it('hides the type row of an account stored as "Efectivo" and shows that name as stored', async () => {
    // Only the name differs from the previous test: "Efectivo" is treated as cash and has no type
    // to choose, while "Cash" is not.
    open({ accountId: 'a-1', accountData: accountData({ name: 'Efectivo' }) });
    await settle();
    expect(screen.getByTestId('edit-account-bank-name')).toHaveTextContent('Efectivo');
    expect(screen.queryByTestId('edit-account-type')).toBeNull();
  });

  it('keeps Continue disabled at a balance of 0', async () => {
    open({ accountId: 'a-1', accountData: accountData() });
    await settle();
    expect(continueButton()).toBeEnabled();
    // Clearing the text counts as a balance of 0, which turns off a button that was enabled at 40.
    fireEvent.changeText(screen.getByTestId('edit-account-balance'), '');
    expect(continueButton()).toBeDisabled();
  });

  it('saves, reloads the accounts and goes back 100 ms after the success toast', async () => {
    open({ accountId: 'a-1', accountData: accountData() });
    await settle();
    // An emptied name is saved as the default "My account", and the typed '55.5' must reach the
    // service as the number 55.5.
    fireEvent.changeText(screen.getByTestId('edit-account-name-input'), '');
    fireEvent.changeText(screen.getByTestId('edit-account-balance'), '55.5');
    fireEvent.press(continueButton());
    await settle();

    expect(services.updateAccountService).toHaveBeenCalledWith('a-1', {
      customized_name: 'My account',
      account_type_id: 't-savings',
      balance: 55.5,
    });
    expect(services.getAccountsUsers).toHaveBeenCalled();
    expect(rootStore.accountStoreModel.accounts.map((entry) => entry.id)).toEqual(['a-1']);
    expect(shownToast()).toEqual({ type: 'success', text: 'Account successfully updated 🐨✨' });
    // The toast is checked first, then the clock moves the 100 ms after which the screen leaves.
    await settle(100);
    expect(stackNames()).toEqual(['Accounts']);
  });

  // A reported failure and a thrown one have different messages, but both must keep the form as
  // typed.
  it.each([
    [
      'an update that fails',
      () => services.updateAccountService.mockResolvedValue({ kind: 'error', error: {} }),
      'Error updating the account',
    ],
    [
      'an update that throws',
      () => services.updateAccountService.mockRejectedValue(new Error('down')),
      'Error processing the account',
    ],
  ])('after %s the typed values stay', async (_case, arrange, message) => {
    arrange();
    open({ accountId: 'a-1', accountData: accountData() });
    await settle();
    fireEvent.changeText(screen.getByTestId('edit-account-name-input'), 'Savings box');
    fireEvent.changeText(screen.getByTestId('edit-account-balance'), '77');
    fireEvent.press(continueButton());
    // Waits longer than the 100 ms that precede the return after a success, so still being on the
    // form shows that no return was scheduled. The loading flag must be off again as well, or the
    // form would stay blocked.
    await settle(200);
    expect(shownToast()).toEqual({ type: 'error', text: message });
    expect(screen.getByTestId('edit-account-name-input').props.value).toBe('Savings box');
    expect(screen.getByTestId('edit-account-balance-amount')).toHaveTextContent('$ 77');
    expect(stackNames()).toEqual(['Accounts', 'EditAccountScreen']);
    expect(rootStore.uiStoreModel.isLoading).toBe(false);
  });

  it('does not focus the balance by itself when loading takes longer than 500 ms', async () => {
    const slow = deferred<ReturnType<typeof detail>>();
    services.getAccountDetailService.mockReturnValue(slow.promise);
    const focus = jest.spyOn(TextInput.prototype as unknown as { focus(): void }, 'focus');
    open({ accountId: 'a-1', accountData: accountData() });
    // The detail is held back for 600 ms, past the 500 ms mark, and only then delivered. The
    // further second gives any late focus timer the chance to fire before the check.
    await settle(600);
    await act(async () => slow.resolve(detail()));
    await settle(1000);
    expect(screen.getByTestId('edit-account-balance')).toBeTruthy();
    expect(focus).not.toHaveBeenCalled();
  });
});
