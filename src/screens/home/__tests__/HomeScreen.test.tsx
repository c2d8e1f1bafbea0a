import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';
import { AppState } from 'react-native';
import { SwipeListView } from 'react-native-swipe-list-view';

import { startI18n } from '@/components/__tests__/i18nForTests';
import { imageRegistry } from '@/components/ImageCustom';
import { rootStore } from '@/models';
import { DashboardNavigator } from '@/navigation/DashboardNavigator';
import { getActiveRouteName, navigationRef } from '@/navigation/navigationUtilities';
import { getAccountsUsers } from '@/services/accounts';
import { getUserInfo, type UserInfo } from '@/services/auth';
import { getCategoriesUsers } from '@/services/categories';
import { TransactionService } from '@/services/transactionService';

import { HIDDEN_BALANCE } from '../homeRules';
import { movement } from './fixtures';
import {
  deferred,
  renderStack,
  resetState,
  settle,
  shownToast,
  topRoute,
  useFakeTimers,
} from '@test/screenHarness';

// An empty client is enough, because the service methods that the screen calls are replaced below.
jest.mock('@/services/supabase', () => ({ supabase: {} }));
jest.mock('@/services/auth', () => ({ getUserInfo: jest.fn() }));
jest.mock('@/services/categories', () => ({ getCategoriesUsers: jest.fn() }));
jest.mock('@/services/accounts', () => ({ getAccountsUsers: jest.fn() }));
// Stored icons draw nothing here, so no picture is requested.
jest.mock('@/components/RemoteSvg', () => ({ RemoteSvg: () => null }));
// The other tabs stand in as their route name and parameters.
function MockTab() {
  // Loaded inside the function because the mock factories that use it are lifted above the
  // imports. The "Mock" prefix is what lets those factories refer to a name outside themselves.
  const { useRoute } = require('@react-navigation/native');
  const { Text } = require('react-native');
  const route = useRoute();
  // A tab opened without parameters prints "null" instead of being left blank.
  return <Text testID={`tab-screen-${route.name}`}>{JSON.stringify(route.params ?? null)}</Text>;
}
jest.mock('@/screens/home/BudgetScreen', () => ({ BudgetScreen: MockTab }));
jest.mock('@/screens/chat/ChatbotScreen', () => ({ ChatbotScreen: MockTab }));
jest.mock('@/screens/reports/ReportsScreen', () => ({ ReportsScreen: MockTab }));
jest.mock('@/screens/transactions/TransactionScreen', () => ({ TransactionScreen: MockTab }));

const userInfo = jest.mocked(getUserInfo);
/**
 * Spies on the real service object, so the screen, which uses the same object, gets the answers
 * set in beforeEach.
 */
const service = {
  read: jest.spyOn(TransactionService, 'getTransactions'),
  balance: jest.spyOn(TransactionService, 'getUserBalance'),
  remove: jest.spyOn(TransactionService, 'deleteTransaction'),
};
/**
 * The strength of each haptic so far, in order, which lets a test compare the whole sequence.
 */
const impacts = () => jest.mocked(Haptics.impactAsync).mock.calls.map(([style]) => style);

/**
 * The address here differs from the profile's, so a test can tell which of the two the avatar came
 * from.
 */
const user = {
  id: 'u-1',
  email: 'ana@example.com',
  user_metadata: { avatar_url: 'https://pictures.example/ana-google.png' },
} as unknown as UserInfo['user'];
const profile = { full_name: 'Ana', avatar_url: 'https://pictures.example/ana.png' };

/** getUserInfo as the app's: it fills the profile model when it reads the row. */
function signedIn(row: typeof profile | null = profile) {
  // Filling the model is part of the answer: the greeting can later use the held name even when a
  // read brings no profile. With null the user is still signed in, but the model is left alone.
  userInfo.mockImplementation(async (stores) => {
    if (!row) return { user };
    stores.profileModel.setFromSupabase(user, row);
    return { user, profile: row };
  });
}

async function openHome() {
  // The dashboard is the only route in the stack, so screens opened above the tabs are found on
  // top of it.
  const rendered = renderStack({ Dashboard: DashboardNavigator as never }, [{ name: 'Dashboard' }]);
  await settle();
  return rendered;
}

const text = (testID: string) => screen.getByTestId(testID);
// The avatar is decorative: hidden from screen readers.
const avatarSource = () =>
  screen.getByTestId('home-avatar', { includeHiddenElements: true }).props.source;
/**
 * The pattern allows no further hyphen, which keeps out parts such as "home-row-m1-title" and the
 * "home-row-delete-m1" button. It relies on fixture ids without hyphens, and the ids come back in
 * display order.
 */
const rowIds = () =>
  screen
    .queryAllByTestId(/^home-row-[^-]+$/, { includeHiddenElements: true })
    .map((row) => row.props.testID.slice('home-row-'.length));
const tab = () => getActiveRouteName(navigationRef.getRootState()!);
/** Leaves the Home tab and comes back: a focus. */
async function refocus() {
  // The screen stays mounted while another tab shows, so what it held survives and only the reads
  // run again.
  fireEvent.press(screen.getByTestId('tab-Reports'));
  act(() => navigationRef.navigate('Dashboard', { screen: 'Home' } as never));
  await settle();
}

beforeEach(async () => {
  useFakeTimers();
  await startI18n('en');
  resetState();
  // Clears the recorded calls only, so the default answers are set again below and tests can count
  // from zero.
  jest.clearAllMocks();
  // Keeps expected failures out of the test output while still recording them for a check.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.mocked(getCategoriesUsers).mockResolvedValue([]);
  jest.mocked(getAccountsUsers).mockResolvedValue([]);
  // The ordinary case: a signed-in user with a profile, no movements and a balance of 137.50.
  // Tests override just the part they are about.
  signedIn();
  service.read.mockResolvedValue([]);
  service.balance.mockResolvedValue({ total_balance: 137.5 });
  service.remove.mockResolvedValue();
});
afterEach(() => jest.useRealTimers());

describe('HomeScreen, loading', () => {
  it('shows it is loading before the first read, then the five latest of the ten read', async () => {
    // Holding the movements back keeps the screen in its loading state for as long as the checks
    // need. The balance has already answered but waits too.
    const read = deferred<ReturnType<typeof movement>[]>();
    service.read.mockReturnValueOnce(read.promise);
    await openHome();
    expect(text('home-recent-loading')).toBeTruthy();
    expect(text('home-balance-loading')).toBeTruthy();
    expect(screen.queryByTestId('home-empty')).toBeNull();
    expect(screen.queryByTestId('home-balance')).toBeNull();
    expect(getCategoriesUsers).toHaveBeenCalledTimes(1);
    expect(getAccountsUsers).toHaveBeenCalledTimes(1);

    // Deliberately out of order: the newest five of these ten days are 10, 9, 8, 7 and 6, so the
    // rows prove both the sorting and the cut.
    const days = [3, 9, 1, 7, 2, 8, 4, 10, 5, 6];
    read.resolve(
      days.map((day) =>
        movement(`d${day}`, { date: `2026-03-${String(day).padStart(2, '0')}T10:00:00` }),
      ),
    );
    await settle();
    expect(rowIds()).toEqual(['d10', 'd9', 'd8', 'd7', 'd6']);
    expect(text('home-balance')).toHaveTextContent('$ 137.50');
    expect(text('home-greeting')).toHaveTextContent('Hello Ana!');
    expect(avatarSource()).toEqual({ uri: profile.avatar_url });
    // Called without arguments: the limit to five is applied on the screen and not asked of the
    // service.
    expect(service.read).toHaveBeenCalledWith();
  });

  it('sends the user, movements and balance reads together', async () => {
    const userRead = deferred<UserInfo | null>();
    userInfo.mockReturnValueOnce(userRead.promise);
    await openHome();
    // The user read is still pending here, so these counts show that the other two did not wait
    // for it.
    expect(service.read).toHaveBeenCalledTimes(1);
    expect(service.balance).toHaveBeenCalledTimes(1);
    // Nothing is shown before the user read has answered.
    expect(text('home-balance-loading')).toBeTruthy();
    expect(text('home-recent-loading')).toBeTruthy();
    expect(screen.queryByTestId('home-empty')).toBeNull();
  });

  it('applies nothing when no signed-in user can be read, and keeps what it showed', async () => {
    service.read.mockResolvedValue([movement('m1')]);
    await openHome();
    expect(screen.queryByTestId('home-not-current')).toBeNull();
    // The new movements and balance do answer this time. Keeping m1 and 137.50 shows that their
    // results are dropped when no user is known.
    userInfo.mockResolvedValue(null);
    service.read.mockResolvedValue([movement('m2')]);
    service.balance.mockResolvedValue({ total_balance: 9 });
    await refocus();
    expect(rowIds()).toEqual(['m1']);
    expect(text('home-balance')).toHaveTextContent('$ 137.50');
    // The old figures stay, but marked as possibly out of date, so they are not taken for a fresh
    // read.
    expect(text('home-not-current')).toHaveTextContent(
      'Could not update: these figures may be out of date.',
    );
    expect(shownToast()?.type).toBe('error');
    expect(text('home-greeting')).toHaveTextContent('Hello Ana!');
    expect(console.error).toHaveBeenCalledWith('Error fetching transactions:', expect.anything());
  });

  it('shows a first read that fails as failed, never as nothing, and reads again on focus', async () => {
    // Only the first call answers null; the later focus falls back to the signed-in user.
    userInfo.mockResolvedValueOnce(null);
    await openHome();
    expect(text('home-balance-error')).toHaveTextContent('Balance not available');
    expect(text('home-recent-error')).toHaveTextContent('Your transactions could not be loaded');
    expect(shownToast()).toEqual({
      type: 'error',
      text: 'Could not load your balance and transactions. Check your connection and try again.',
    });
    // Neither a balance nor the empty state may show, since both would present a failure as a real
    // figure.
    expect(screen.queryByTestId('home-balance')).toBeNull();
    expect(screen.queryByTestId('home-empty')).toBeNull();

    service.read.mockResolvedValue([movement('m1')]);
    await refocus();
    expect(text('home-balance')).toHaveTextContent('$ 137.50');
    expect(rowIds()).toEqual(['m1']);
    expect(screen.queryByTestId('home-balance-error')).toBeNull();
    // A successful read clears the failure texts and leaves no out-of-date notice behind.
    expect(screen.queryByTestId('home-not-current')).toBeNull();
  });

  it('reads again when the app comes back to the front while Home shows', async () => {
    service.balance.mockRejectedValueOnce(new TypeError('Network request failed'));
    await openHome();
    expect(text('home-balance-error')).toBeTruthy();
    // Takes the handler from the latest 'change' subscription, so the test can play the system's
    // part.
    const [, onChange] = jest
      .mocked(AppState.addEventListener)
      .mock.calls.filter(([type]) => type === 'change')
      .at(-1)!;
    await act(async () => onChange('background'));
    // Still the single read from opening: going to the background must not start another.
    expect(service.balance).toHaveBeenCalledTimes(1);
    await act(async () => onChange('active'));
    await settle();
    expect(text('home-balance')).toHaveTextContent('$ 137.50');
  });

  it('greets with nothing before any name, and with the held name when the profile row fails', async () => {
    // The user is read but no profile row is, so the model has no name and the picture comes from
    // the user's metadata.
    signedIn(null);
    await openHome();
    expect(text('home-greeting')).toHaveTextContent('Hello !');
    expect(avatarSource()).toEqual({ uri: user.user_metadata.avatar_url });

    // Puts a name in the model directly, as an earlier successful read would have done.
    act(() => rootStore.profileModel.setFromSupabase(user, { full_name: 'Ana' }));
    await refocus();
    expect(text('home-greeting')).toHaveTextContent('Hello Ana!');
    // One balance read for opening and one for the focus: a failing profile row does not stop the
    // other reads.
    expect(service.balance).toHaveBeenCalledTimes(2);
  });

  it('keeps the profile picture shown when a later profile read fails', async () => {
    await openHome();
    // From now on the reads bring a user without a profile. The metadata holds another address,
    // and it must not replace the picture already shown.
    signedIn(null);
    await refocus();
    expect(avatarSource()).toEqual({ uri: profile.avatar_url });
    expect(text('home-greeting')).toHaveTextContent('Hello Ana!');
  });

  it('shows the built-in picture without any avatar address', async () => {
    signedIn({ full_name: 'Ana', avatar_url: '' });
    // The one-time answer goes first and has no address in either place. It skips the model, while
    // signedIn above covers any later read with an empty address.
    userInfo.mockResolvedValueOnce({
      user: { ...user, user_metadata: {} },
      profile: { full_name: 'Ana' },
    });
    await openHome();
    expect(avatarSource()).toBe(imageRegistry.tasuProfile);
  });

  // Movements and balance are applied together or not at all when the movements fail: a balance of
  // 9 beside the old list would describe a different moment.
  it('keeps list and balance when the movements fail, and does not apply the balance then', async () => {
    service.read.mockResolvedValueOnce([movement('m1')]);
    await openHome();
    service.read.mockRejectedValueOnce(new TypeError('Network request failed'));
    service.balance.mockResolvedValueOnce({ total_balance: 9 });
    await refocus();
    expect(rowIds()).toEqual(['m1']);
    expect(text('home-balance')).toHaveTextContent('$ 137.50');
    expect(text('home-not-current')).toBeTruthy();
  });

  it('keeps the last balance read when a later read fails, and draws 0 only when read', async () => {
    // Nothing has been read yet, so there is no balance to keep and the error shows.
    service.balance.mockRejectedValueOnce({ code: 'PGRST116' });
    await openHome();
    expect(text('home-balance-error')).toBeTruthy();
    service.balance.mockResolvedValueOnce({ total_balance: 0 });
    await refocus();
    // A balance of 0 that was really read is drawn as a figure, unlike a failure.
    expect(text('home-balance')).toHaveTextContent('$ 0.00');
    service.balance.mockResolvedValueOnce({ total_balance: 40 });
    await refocus();
    expect(text('home-balance')).toHaveTextContent('$ 40.00');
    service.balance.mockRejectedValueOnce(new TypeError('Network request failed'));
    await refocus();
    // Now there is a last known balance, 40, and the failure keeps it and adds the notice.
    expect(text('home-balance')).toHaveTextContent('$ 40.00');
    expect(text('home-not-current')).toBeTruthy();
  });

  it('applies only the newest run: a slow older read does not bring a deleted row back', async () => {
    service.read.mockResolvedValueOnce([movement('m1'), movement('m2')]);
    await openHome();
    // A focus read that hangs, then a deletion whose reload answers first.
    const slow = deferred<ReturnType<typeof movement>[]>();
    // This answer goes to the focus read, which therefore stays open until the end of the test.
    service.read.mockReturnValueOnce(slow.promise);
    await refocus();
    // Set after the refocus so that these answers go to the reload that follows the deletion, and
    // not to the hanging run.
    service.read.mockResolvedValueOnce([movement('m2')]);
    service.balance.mockResolvedValueOnce({ total_balance: 12.5 });
    fireEvent.press(screen.getByTestId('home-row-delete-m1'));
    // The dialog opens 100 ms after the press, so it cannot be confirmed sooner.
    await settle(100);
    fireEvent.press(text('home-delete-confirm-confirm'));
    await settle();
    expect(rowIds()).toEqual(['m2']);

    // The older run now completes with m1 still in its list and the default balance of 137.50. The
    // rows and the 12.50 staying put show that both were discarded.
    slow.resolve([movement('m1'), movement('m2')]);
    await settle();
    expect(rowIds()).toEqual(['m2']);
    expect(text('home-balance')).toHaveTextContent('$ 12.50');
  });
});

describe('HomeScreen, deleting', () => {
  // Runs after the outer beforeEach, so these two rows replace its empty list.
  beforeEach(() => {
    service.read.mockResolvedValue([movement('m1'), movement('m2')]);
  });

  it('asks after a heavy haptic and 100 ms; Cancel keeps the row and deletes nothing', async () => {
    await openHome();
    // Gesture events are fired on the list itself, with the row's key, since no real swipe takes
    // place.
    fireEvent(screen.UNSAFE_getByType(SwipeListView), 'swipeGestureBegan', 'm1');
    await settle(16);
    fireEvent(screen.UNSAFE_getByType(SwipeListView), 'rowOpen', 'm1');
    expect(impacts()).toEqual(['light', 'medium']);

    fireEvent.press(screen.getByTestId('home-row-delete-m1'));
    // The third haptic comes with the press itself, while the dialog is not yet up.
    expect(impacts()).toEqual(['light', 'medium', 'heavy']);
    expect(screen.queryByTestId('home-delete-confirm')).toBeNull();
    await settle(100);
    // A second heavy one has arrived by the time the dialog shows.
    expect(impacts()).toEqual(['light', 'medium', 'heavy', 'heavy']);
    expect(text('home-delete-confirm-title')).toHaveTextContent('Delete transaction');
    expect(text('home-delete-confirm-confirm')).toHaveTextContent('Delete');

    fireEvent.press(text('home-delete-confirm-cancel'));
    await settle();
    expect(screen.queryByTestId('home-delete-confirm')).toBeNull();
    // Cancelling must reach neither the service nor the list.
    expect(service.remove).not.toHaveBeenCalled();
    expect(rowIds()).toEqual(['m1', 'm2']);
  });

  it('keeps the dialog up while deleting, then closes it and reloads without the row', async () => {
    await openHome();
    // An open promise stands for a slow deletion, so the dialog can be checked while it is under
    // way.
    const removal = deferred<void>();
    service.remove.mockReturnValueOnce(removal.promise);
    fireEvent.press(screen.getByTestId('home-row-delete-m1'));
    await settle(100);
    fireEvent.press(text('home-delete-confirm-confirm'));
    await settle();
    expect(service.remove).toHaveBeenCalledWith('m1');
    expect(text('home-delete-confirm')).toBeTruthy();

    // The reload starts once the deletion has succeeded, so its answer has to be in place before
    // the promise resolves.
    service.read.mockResolvedValue([movement('m2')]);
    removal.resolve();
    await settle();
    expect(screen.queryByTestId('home-delete-confirm')).toBeNull();
    expect(rowIds()).toEqual(['m2']);
    // Success is silent: the row's disappearance is the only sign.
    expect(shownToast()).toBeNull();
  });

  it('says so when the deletion fails, and keeps the row without reloading', async () => {
    await openHome();
    service.remove.mockRejectedValueOnce(new TypeError('Network request failed'));
    // Forgets the read made on opening, so the check further down covers only what follows the
    // failed deletion. The prepared answer stays.
    service.read.mockClear();
    fireEvent.press(screen.getByTestId('home-row-delete-m1'));
    await settle(100);
    fireEvent.press(text('home-delete-confirm-confirm'));
    await settle();
    expect(shownToast()).toEqual({ type: 'error', text: 'Error deleting the transaction' });
    // The dialog closes on failure too, and the toast carries the message.
    expect(screen.queryByTestId('home-delete-confirm')).toBeNull();
    expect(service.read).not.toHaveBeenCalled();
    expect(rowIds()).toEqual(['m1', 'm2']);
  });
});

describe('HomeScreen, controls', () => {
  // Columns: control, tab expected, parameters handed over, haptics expected. The expense action
  // and the questions give none, while income and transfer give a light one.
  it.each([
    ['home-action-expense', 'Transaction', { transactionType: 'Expense' }, []],
    ['home-action-income', 'Transaction', { transactionType: 'Income' }, ['light']],
    ['home-action-transfer', 'Transaction', { transactionType: 'Transfer' }, ['light']],
    ['home-question-1', 'Chatbot', { initialQuestion: 'What were my expenses this week?' }, []],
    [
      'home-question-3',
      'Chatbot',
      { initialQuestion: 'How much did I spend on transportation in the last 3 months?' },
      [],
    ],
  ])('%s selects the %s tab with its parameters', async (control, name, params, haptics) => {
    await openHome();
    fireEvent.press(text(control));
    expect(tab()).toBe(name);
    expect(screen.getByTestId(`tab-screen-${name}`)).toHaveTextContent(JSON.stringify(params));
    expect(impacts()).toEqual(haptics);
  });

  // Unlike the controls above, these add a route on top of the dashboard, so the top route is
  // checked instead of the selected tab.
  it.each([
    ['home-action-accounts', 'Accounts', { visible: true }, ['light']],
    ['home-see-more', 'Transactions', { origin: 'Home' }, ['light']],
    ['home-settings', 'Profile', undefined, []],
  ])('%s opens %s above the tabs', async (control, name, params, haptics) => {
    await openHome();
    fireEvent.press(text(control));
    expect(topRoute().name).toBe(name);
    // The profile is opened without parameters, hence undefined in its row of the table.
    expect(topRoute().params).toEqual(params);
    expect(impacts()).toEqual(haptics);
  });

  it('asks the prepared question in the current language', async () => {
    // Replaces the English set in beforeEach, and has to happen before the screen is drawn.
    await startI18n('es');
    await openHome();
    fireEvent.press(text('home-question-2'));
    expect(screen.getByTestId('tab-screen-Chatbot')).toHaveTextContent(
      JSON.stringify({ initialQuestion: '¿En qué categoría gasto más dinero cada mes?' }),
    );
  });

  it('opens a row for editing', async () => {
    // The type is 'Income' so that the parameter is seen to come from the row itself.
    const row = movement('m1', { transaction_type: 'Income' });
    service.read.mockResolvedValue([row]);
    await openHome();
    fireEvent.press(screen.getByTestId('home-row-m1'));
    // The whole movement travels along with its id and type.
    expect(topRoute()).toMatchObject({
      name: 'EditTransaction',
      params: { transactionId: 'm1', transactionType: 'Income', transaction: row },
    });
  });

  it('hides the balance behind the eye until the screen is created again', async () => {
    const first = await openHome();
    // A visible balance needs no label, because its own text is read out.
    expect(text('home-balance').props.accessibilityLabel).toBeUndefined();
    fireEvent.press(text('home-eye'));
    expect(text('home-balance')).toHaveTextContent(HIDDEN_BALANCE);
    // Read as "hidden balance", not as its dots.
    expect(text('home-balance').props.accessibilityLabel).toBe('Hidden balance');
    // The label names what the next press will do, so it changes together with the state.
    expect(text('home-eye').props.accessibilityLabel).toBe('Show balance');
    expect(impacts()).toEqual(['light']);
    // A focus reads a new balance, but it must not uncover the figure.
    await refocus();
    expect(text('home-balance')).toHaveTextContent(HIDDEN_BALANCE);

    // The choice lives as long as the mounted screen: a new one starts with the balance visible.
    first.unmount();
    await openHome();
    expect(text('home-balance')).toHaveTextContent('$ 137.50');
    expect(text('home-eye').props.accessibilityLabel).toBe('Hide balance');
  });
});
