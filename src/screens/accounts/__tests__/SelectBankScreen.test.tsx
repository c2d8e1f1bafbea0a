/*
 * Drives the bank picker through a rendered navigation stack, with the bank services mocked and
 * the clock faked so that each 500 ms wait can be stepped to the millisecond. A test mounts the
 * picker with `open`, lets time pass with `settle`, then checks the service calls, the rows drawn
 * or the params of the route on top. The defaults are set before each test, so a test's own answer
 * must be put in place before the read it is meant to change. The second suite mounts the bank
 * type screen and checks its toast and that it stays put.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Localization from 'expo-localization';

import { startI18n } from '@/components/__tests__/i18nForTests';
import { getToast } from '@/components/toastStore';
import { rootStore } from '@/models';
import * as banks from '@/services/banks';
import type { BankRow } from '@/services/banks';
import { PROJECT_URL } from '@/services/settings';

import { SelectBankScreen } from '../SelectBankScreen';
import { SelectBankTypeScreen } from '../SelectBankTypeScreen';
import { bank } from './fixtures';
import {
  deferred,
  renderStack,
  resetState,
  settle,
  topRoute,
  useFakeTimers,
} from '@test/screenHarness';

jest.mock('@/services/supabase', () => ({ supabase: {} }));
// The factory replaces the whole module, so a further function the screens import from it must be
// listed here or it will be undefined.
jest.mock('@/services/banks', () => ({
  getBanks: jest.fn(),
  getBanksByCountry: jest.fn(),
  searchBanksByCountryService: jest.fn(),
}));

const services = jest.mocked(banks);
const getLocales = Localization.getLocales as jest.Mock;
/**
 * The cast goes through unknown because `__locale` is no part of the library's own types. It takes
 * a language tag and a region, as in deviceLocale('es-CO', 'CO').
 */
const deviceLocale = (Localization as unknown as { __locale: (...args: unknown[]) => unknown })
  .__locale;

/**
 * Both global entries are stored under Spanish names; the rows show them translated, while the
 * params handed on keep the stored name.
 */
const cash = bank('b-cash', 'Efectivo', 'GLOBAL');
const custom = bank('b-custom', 'Banco Personalizado', 'GLOBAL');
const bancolombia = bank('b-bancolombia', 'Bancolombia');
/**
 * The null `bank_url` is the case without a logo: the row draws no image and the next route gets
 * an empty string.
 */
const nequi = { ...bank('b-nequi', 'Nequi'), bank_url: null };

/**
 * Returns with the opening read still waiting: a further 500 ms must pass before the service is
 * called.
 */
async function open(params?: object) {
  renderStack({ SelectBank: SelectBankScreen as never }, [
    { name: 'Dashboard' },
    { name: 'Accounts' },
    { name: 'SelectBank', params },
  ]);
  await settle();
}

/**
 * Replaces the whole text of the field at once, so 'ba' followed by 'ban' stands for one more key
 * typed.
 */
const search = (text: string) =>
  fireEvent.changeText(screen.getByTestId('select-bank-search'), text);

beforeEach(async () => {
  useFakeTimers();
  await startI18n('en');
  resetState();
  // Clears recorded calls but keeps implementations, so a deferred answer from an earlier test
  // would last if the two defaults below did not overwrite it.
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  services.getBanksByCountry.mockResolvedValue([bancolombia, nequi, cash, custom]);
  services.searchBanksByCountryService.mockResolvedValue({ kind: 'ok', data: [bancolombia] });
});

// The locale is put back by hand, as clearing mocks would not undo it; a leftover 'CO' would break
// the tests that expect 'US'.
afterEach(() => {
  jest.useRealTimers();
  getLocales.mockImplementation(() => [deviceLocale('en-US', 'US')]);
});

describe('SelectBankScreen', () => {
  it('reads the region’s banks 500 ms after opening, under the loader', async () => {
    getLocales.mockImplementation(() => [deviceLocale('es-CO', 'CO')]);
    const read = deferred<BankRow[]>();
    services.getBanksByCountry.mockReturnValue(read.promise);
    await open({ fromBankModal: true });

    // 499 ms and then 1 ms pin the boundary: no read before 500 ms, one exactly at it.
    await settle(499);
    expect(services.getBanksByCountry).not.toHaveBeenCalled();
    expect(screen.queryByTestId('bank-row-b-bancolombia')).toBeNull();
    await settle(1);
    expect(services.getBanksByCountry).toHaveBeenCalledWith('CO');
    expect(rootStore.uiStoreModel.isLoading).toBe(true);

    // The read is held open until here, which is what lets the loader be seen on. Resolving inside
    // act applies the resulting state updates before the rows are queried.
    await act(async () => read.resolve([bancolombia, nequi, cash, custom]));
    await settle();
    expect(rootStore.uiStoreModel.isLoading).toBe(false);
    expect(screen.getByTestId('bank-row-b-bancolombia')).toHaveTextContent('Bancolombia');
    expect(screen.getByTestId('bank-row-b-cash')).toHaveTextContent('Cash');
    expect(screen.getByTestId('bank-row-b-custom')).toHaveTextContent('Custom Bank');
    // The catalogue stores a relative path, so the image source is PROJECT_URL followed by
    // `bank_url`.
    expect(screen.getByTestId('bank-row-b-bancolombia-logo-image').props.source).toEqual({
      uri: `${PROJECT_URL}${bancolombia.bank_url}`,
    });
    expect(screen.queryByTestId('bank-row-b-nequi-logo-image')).toBeNull();
  });

  it('lists the US and global banks on a device without a region', async () => {
    getLocales.mockImplementation(() => [deviceLocale('en', null)]);
    await open();
    await settle(500);
    expect(services.getBanksByCountry).toHaveBeenCalledWith('US');
  });

  it('sends one search once typing has paused for 500 ms', async () => {
    await open();
    // Lets the opening read finish first, so the search replaces a list that is already drawn.
    await settle(500);
    search('ba');
    await settle(300);
    // This change restarts the wait. At 300 + 499 = 799 ms after 'ba' nothing has been sent; at
    // 800 ms a single search goes out, for 'ban'.
    search('ban');
    await settle(499);
    expect(services.searchBanksByCountryService).not.toHaveBeenCalled();
    await settle(1);
    expect(services.searchBanksByCountryService).toHaveBeenCalledTimes(1);
    expect(services.searchBanksByCountryService).toHaveBeenCalledWith('ban', 'US');
    expect(screen.getByTestId('bank-row-b-bancolombia')).toBeTruthy();
    // Cash was in the opening list but is not in the search answer, so its absence shows that the
    // answer replaced the list.
    expect(screen.queryByTestId('bank-row-b-cash')).toBeNull();
  });

  // A null in the third column means the catalogue is read again and no search is sent; otherwise
  // it is the exact text expected, leading blank included.
  it.each([
    ['blanks only list the whole catalogue', '   ', null],
    ['a leading blank is searched as typed', ' ban', ' ban'],
  ])('%s', async (_case, text, searched) => {
    await open();
    await settle(500);
    // Forgets the opening read, which would otherwise satisfy the 'US' expectation below by
    // itself.
    services.getBanksByCountry.mockClear();
    search(text);
    await settle(500);
    if (searched === null) {
      expect(services.getBanksByCountry).toHaveBeenCalledWith('US');
      expect(services.searchBanksByCountryService).not.toHaveBeenCalled();
    } else {
      expect(services.searchBanksByCountryService).toHaveBeenCalledWith(searched, 'US');
    }
  });

  it('brings the whole list back 500 ms after the search is cleared', async () => {
    await open();
    await settle(500);
    search('ban');
    await settle(500);
    expect(screen.queryByTestId('bank-row-b-cash')).toBeNull();
    search('');
    await settle(500);
    expect(screen.getByTestId('bank-row-b-cash')).toBeTruthy();
  });

  it('keeps the loader while the newest read runs, though an older one settled', async () => {
    const older = deferred<BankRow[]>();
    const newer = deferred<{ kind: 'ok'; data: BankRow[] }>();
    // Both reads are held open, the opening list and the search, so the test decides which one
    // finishes first.
    services.getBanksByCountry.mockReturnValue(older.promise);
    services.searchBanksByCountryService.mockReturnValue(newer.promise);
    await open();
    await settle(500);
    search('nu');
    await settle(500);
    // The older list answers while the search is still out. It must neither close the loader nor
    // leave its Cash row in the final list.
    await act(async () => older.resolve([cash]));
    await settle();
    expect(rootStore.uiStoreModel.isLoading).toBe(true);
    await act(async () => newer.resolve({ kind: 'ok', data: [nequi] }));
    await settle();
    expect(rootStore.uiStoreModel.isLoading).toBe(false);
    expect(screen.getByTestId('bank-row-b-nequi')).toBeTruthy();
    expect(screen.queryByTestId('bank-row-b-cash')).toBeNull();
  });

  // `fromBankModal` alone yields 'BankModal', an explicit `fromScreen` wins over it, and no params
  // yield undefined.
  it.each([
    ['the accounts list', { fromBankModal: true }, 'BankModal'],
    [
      'the edit form’s picker',
      { fromBankModal: true, fromScreen: 'EditTransaction' },
      'EditTransaction',
    ],
    ['nowhere in particular', undefined, undefined],
  ])('opened from %s, hands on the matching fromScreen', async (_case, params, fromScreen) => {
    await open(params);
    await settle(500);
    fireEvent.press(screen.getByTestId('bank-row-b-cash'));
    await settle();
    expect(topRoute().name).toBe('AccountBalance');
    // toEqual treats an undefined property like an absent one, so the undefined keys may be
    // missing from the params.
    expect(topRoute().params).toEqual({
      selectedBank: { id: 'b-cash', name: 'Efectivo', bank_url: cash.bank_url },
      isTransfer: undefined,
      transferType: undefined,
      fromScreen,
    });
  });

  it('hands on the transfer side and the empty text for a bank without a logo', async () => {
    await open({
      fromBankModal: true,
      isTransfer: true,
      transferType: 'from',
      fromScreen: 'Transaction',
    });
    await settle(500);
    fireEvent.press(screen.getByTestId('bank-row-b-nequi'));
    await settle();
    expect(topRoute().params).toEqual({
      selectedBank: { id: 'b-nequi', name: 'Nequi', bank_url: '' },
      isTransfer: true,
      transferType: 'from',
      fromScreen: 'Transaction',
    });
  });

  it('reads nothing once it is left before the 500 ms', async () => {
    await open();
    fireEvent.press(screen.getByTestId('select-bank-header-back'));
    // Twice the delay, so a timer that outlived the screen would have fired by now.
    await settle(1000);
    expect(services.getBanksByCountry).not.toHaveBeenCalled();
  });
});

describe('SelectBankTypeScreen', () => {
  it('shows the bank as stored and announces the automatic way as coming soon', async () => {
    renderStack({ SelectBankType: SelectBankTypeScreen as never }, [
      { name: 'SelectBank' },
      {
        name: 'SelectBankType',
        params: { selectedBank: { id: 'b-cash', name: 'Efectivo', bank_url: cash.bank_url } },
      },
    ]);
    await settle();
    // The stored name is expected here, unlike in the picker's rows, where the same bank reads
    // Cash.
    expect(screen.getByTestId('select-bank-type-bank-name')).toHaveTextContent('Efectivo');

    fireEvent.press(screen.getByTestId('select-bank-type-bank'));
    fireEvent.press(screen.getByTestId('select-bank-type-continue'));
    // Neither pressing the bank nor pressing continue without a chosen way raises a toast or
    // changes the route.
    expect(getToast()).toBeNull();
    expect(topRoute().name).toBe('SelectBankType');

    fireEvent.press(screen.getByTestId('select-bank-type-automatic'));
    expect(getToast()).toMatchObject({ type: 'warning', text: 'Coming soon 🚀' });
  });
});
