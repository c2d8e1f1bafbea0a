/*
 * Exercises the toast through `showToast` and `hideToast` on one side and the mounted
 * `CustomToast` host on the other, with fake timers standing in for real waiting. The message
 * lives outside the component tree, so each test ends by clearing it. The first group checks
 * timing, replacement, closing and looks with the host alone; the second mounts the host beside
 * the dialogs and checks which window draws the message.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { View } from 'react-native';

import { CustomAlert } from '../CustomAlert';
import { CustomModal } from '../CustomModal';
import { CustomToast, hideToast, showToast } from '../CustomToast';
import { imageRegistry } from '../ImageCustom';

import { startI18n } from './i18nForTests';

// The promise or value of `startI18n` is returned so that Jest waits for it; the close button is
// later looked up by its English name.
beforeAll(() => startI18n());

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Runs while the fake clock is still installed, and in `act` because a host may still be
  // mounted. Without it a message left showing would appear in the next test's host.
  act(() => hideToast());
  jest.useRealTimers();
});

const show = (...args: Parameters<typeof showToast>) => act(() => showToast(...args));
/**
 * Timers that fire here change what the host shows; `act` applies those updates before the next
 * query.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('toast host', () => {
  it('shows nothing until asked', () => {
    render(<CustomToast />);
    expect(screen.queryByTestId('toast-host')).toBeNull();
  });

  it.each([
    ['success', imageRegistry.successToast],
    ['warning', imageRegistry.warningToast],
    ['error', imageRegistry.errorToast],
  ] as const)('shows a %s message with its picture and hides it after 2000 ms', (type, picture) => {
    render(<CustomToast />);
    show(type, 'Expense successfully recorded!');
    expect(screen.getByTestId(`toast-${type}`)).toBeOnTheScreen();
    expect(screen.getByText('Expense successfully recorded!')).toHaveStyle({
      color: '#FFFFFF',
      fontSize: 15,
      lineHeight: 18,
      fontFamily: 'SFUIDisplaySemiBold',
    });
    expect(screen.getByTestId('toast-picture').props.source).toBe(picture);

    // Checks both sides of the limit: still there at 1999 ms, gone at 2000 ms.
    wait(1999);
    expect(screen.getByText('Expense successfully recorded!')).toBeOnTheScreen();
    wait(1);
    expect(screen.queryByTestId('toast-host')).toBeNull();
  });

  it('hides at once when its close mark is pressed', () => {
    render(<CustomToast />);
    show('error', 'Error creating the transaction');
    expect(screen.getByText('✖')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(screen.queryByText('Error creating the transaction')).toBeNull();
    // The cancelled timer hides nothing later on.
    show('success', 'Saved');
    wait(1500);
    expect(screen.getByText('Saved')).toBeOnTheScreen();
  });

  it('shows one message at a time: a new one replaces the old and gets its own 2000 ms', () => {
    render(<CustomToast />);
    show('success', 'First');
    wait(1500);
    show('warning', 'Coming soon 🚀');
    expect(screen.queryByText('First')).toBeNull();
    // The anchored pattern leaves out `toast-host` and `toast-picture`, which share the prefix.
    expect(screen.getAllByTestId(/^toast-(success|warning|error)$/)).toHaveLength(1);
    // Now at 2500 ms, past the 2000 ms when the first message was due to go; the second, shown at
    // 1500 ms, stays until 3500 ms.
    wait(1000);
    expect(screen.getByText('Coming soon 🚀')).toBeOnTheScreen();
    wait(1000);
    expect(screen.queryByText('Coming soon 🚀')).toBeNull();
  });

  it('draws a black pill 90 % wide at the top', () => {
    render(<CustomToast />);
    show('success', 'Saved');
    expect(screen.getByTestId('toast-host')).toHaveStyle({ position: 'absolute', top: 12 });
    expect(screen.getByTestId('toast-success')).toHaveStyle({
      width: '90%',
      backgroundColor: '#000000',
      borderRadius: 9999,
      paddingTop: 12,
      paddingLeft: 12,
    });
    expect(screen.getByTestId('toast-picture')).toHaveStyle({ width: 35, height: 33 });
  });

  it('keeps a message asked for before the host mounted, for the rest of its time', () => {
    show('success', 'Early');
    wait(500);
    render(<CustomToast />);
    expect(screen.getByText('Early')).toBeOnTheScreen();
    // 500 ms before mounting plus 1500 ms after make the full 2000 ms, so mounting does not
    // restart the count.
    wait(1500);
    expect(screen.queryByText('Early')).toBeNull();
  });
});

describe('toast host over dialogs', () => {
  /** The app's host, and a dialog that may be open over it (as a phone draws it: its own window). */
  function App({ dialog }: { dialog: 'alert' | 'sheet' | 'none' }) {
    // Both dialogs stay mounted as siblings of the `app` view and only `visible` changes, so
    // whatever they draw falls outside `app`.
    return (
      <>
        <View testID="app">
          <CustomToast />
        </View>
        <CustomAlert visible={dialog === 'alert'} title="Delete account" />
        <CustomModal visible={dialog === 'sheet'} title="Select period" data={[]} />
      </>
    );
  }
  /** Which window draws the message: the app's, or the open dialog's. */
  const drawnIn = () => {
    // Throws when there is no host or more than one, so the answer is about a single host.
    const host = screen.getByTestId('toast-host');
    return within(screen.getByTestId('app')).queryByTestId('toast-host') === host
      ? 'app'
      : 'dialog';
  };

  it.each(['alert', 'sheet'] as const)(
    'shows a message above an open %s, and once it closes on the app',
    (dialog) => {
      const { rerender } = render(<App dialog={dialog} />);
      show('error', 'Error deleting the account');
      expect(screen.getAllByTestId('toast-host')).toHaveLength(1);
      expect(drawnIn()).toBe('dialog');
      // No time passes here, so the message is still within its 2000 ms and must move rather than
      // vanish with the dialog.
      rerender(<App dialog="none" />);
      expect(screen.getAllByTestId('toast-host')).toHaveLength(1);
      expect(drawnIn()).toBe('app');
      expect(screen.getByText('Error deleting the account')).toBeOnTheScreen();
    },
  );
});
