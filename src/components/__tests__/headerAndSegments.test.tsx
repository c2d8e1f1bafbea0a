/*
 * Checks the purple screen header and the segmented control in English, from their styles and
 * accessibility roles to what a press reports. The language is started once before the tests,
 * since buttons and options are looked up by their visible or spoken text. The haptics mock is
 * shared, so its calls are cleared before each test. Most of the control's tests use the same
 * three types in the same order, because whether a divider is drawn depends on an option's
 * neighbour.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';

import { colors } from '@/theme';

import { CustomHeader } from '../CustomHeader';
import { CustomSegmentedControl } from '../CustomSegmentedControl';
import { startI18n } from './i18nForTests';

const TYPES = ['Expense', 'Income', 'Transfer'];

// The promise is returned to Jest, which waits for the language to be ready before the first
// render.
beforeAll(() => startI18n());
// mockClear forgets the recorded calls but keeps an implementation, so the "not called" check
// further down counts from its own test.
beforeEach(() => jest.mocked(Haptics.impactAsync).mockClear());

describe('CustomHeader', () => {
  it('draws back button, title and spacer on a purple bar; the back button calls onPress', () => {
    const onPress = jest.fn();
    render(<CustomHeader title="New Transaction" onPress={onPress} />);
    expect(screen.getByTestId('custom-header')).toHaveStyle({
      backgroundColor: colors.primary,
      borderBottomLeftRadius: 20,
      borderBottomRightRadius: 20,
      flexDirection: 'row',
      justifyContent: 'space-between',
    });
    expect(screen.getByText('New Transaction')).toHaveStyle({
      color: colors.white,
      fontSize: 18,
      fontFamily: 'SFUIDisplayMedium',
    });
    const back = screen.getByRole('button', { name: 'Back' });
    expect(back).toHaveStyle({ width: 48, height: 48 });
    fireEvent.press(back);
    expect(onPress).toHaveBeenCalledTimes(1);
    // The spacer matches the 48 × 48 back button. With space-between, equal ends keep the title in
    // the middle of the bar.
    expect(screen.getByTestId('custom-header-spacer')).toHaveStyle({ width: 48, height: 48 });
  });

  it('leaves out the back button with showPrimaryIcon false and the title when it is empty', () => {
    render(<CustomHeader title="Accounts" showPrimaryIcon={false} />);
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByText('Accounts')).toBeOnTheScreen();

    // Leaving out showPrimaryIcon brings the back button back by default. The empty title removes
    // the title element, while the spacer stays.
    screen.rerender(<CustomHeader title="" />);
    expect(screen.queryByTestId('custom-header-title')).toBeNull();
    expect(screen.getByRole('button', { name: 'Back' })).toBeOnTheScreen();
    expect(screen.getByTestId('custom-header-spacer')).toBeOnTheScreen();
  });
});

describe('CustomSegmentedControl', () => {
  // Lists the options that have a divider before them, in the order of TYPES. Hidden elements are
  // included so that a divider kept from screen readers is still found.
  const dividers = () =>
    TYPES.filter((value) =>
      screen.queryByTestId(`segmented-control-divider-${value}`, { includeHiddenElements: true }),
    );

  // A divider stands before an option when neither it nor the option to its left is selected. With
  // Expense selected, Income touches the selection and gets none, while Transfer gets one. With
  // Income selected, both candidates touch it, so the list is empty. Expense comes first and has
  // no divider in any case.
  it.each([
    ['Expense', ['Transfer']],
    ['Income', []],
    ['Transfer', ['Income']],
    ['Other', ['Income', 'Transfer']],
    [undefined, ['Income', 'Transfer']],
  ])('with %s selected draws dividers before %j only', (selected, expected) => {
    render(<CustomSegmentedControl mappedValues={TYPES} selected={selected} />);
    expect(dividers()).toEqual(expected);
  });

  it('leaves hidden options out: two options and no divider on the edit screen', () => {
    render(
      <CustomSegmentedControl
        mappedValues={TYPES}
        hiddenOptions={['Transfer']}
        selected="Expense"
      />,
    );
    expect(screen.getAllByRole('tab')).toHaveLength(2);
    expect(screen.queryByText('Transfer')).toBeNull();
    // Only Expense and Income remain, and the one possible divider, before Income, touches the
    // selected Expense.
    expect(dividers()).toEqual([]);
  });

  it('shows no option selected when the selection is hidden', () => {
    render(
      <CustomSegmentedControl
        mappedValues={TYPES}
        hiddenOptions={['Transfer']}
        selected="Transfer"
      />,
    );
    for (const tab of screen.getAllByRole('tab')) expect(tab).not.toBeSelected();
    // The hidden selection counts for nothing: neither visible option is selected, so the divider
    // before Income is drawn.
    expect(dividers()).toEqual(['Income']);
  });

  it('lays the colour classes on the options and labels the types through the language tables', () => {
    render(
      <CustomSegmentedControl
        mappedValues={[...TYPES, 'Investment']}
        selected="Income"
        disabledOptions={['Transfer']}
        activeColor="bg-primary"
        inactiveColor="bg-bgClear"
      />,
    );
    const option = (value: string) => screen.getByTestId(`segmented-control-${value}`);
    expect(option('Income')).toHaveStyle({ backgroundColor: colors.primary });
    expect(option('Expense')).toHaveStyle({ backgroundColor: colors.bgClear });
    // Transfer is not selected either, but being disabled outranks inactiveColor: it gets a grey
    // of its own instead of bgClear.
    expect(option('Transfer')).toHaveStyle({ backgroundColor: '#d1d5db' });
    expect(within(option('Income')).getByText('Income')).toHaveStyle({ color: colors.white });
    expect(within(option('Expense')).getByText('Expense')).toHaveStyle({ color: colors.textGray });
    expect(within(option('Transfer')).getByText('Transfer')).toHaveStyle({ color: '#9ca3af' });
    expect(within(option('Investment')).getByText('Investment')).toBeOnTheScreen();
    expect(screen.getByTestId('segmented-control')).toHaveStyle({
      backgroundColor: '#F0EBFB',
      borderRadius: 9,
    });
  });

  it('gives a light haptic and then reports the pressed value, also for the selected option', () => {
    const order: string[] = [];
    // The body of an async function runs at once up to its first await, so "haptic" is recorded at
    // the moment of the call.
    jest.mocked(Haptics.impactAsync).mockImplementation(async () => {
      order.push('haptic');
    });
    const onSelect = jest.fn((value: string) => order.push(value));
    render(<CustomSegmentedControl mappedValues={TYPES} selected="Expense" onSelect={onSelect} />);

    fireEvent.press(screen.getByRole('tab', { name: 'Income' }));
    fireEvent.press(screen.getByRole('tab', { name: 'Expense' }));
    expect(order).toEqual(['haptic', 'Income', 'haptic', 'Expense']);
    expect(Haptics.impactAsync).toHaveBeenCalledWith(Haptics.ImpactFeedbackStyle.Light);
    // Income was pressed before, yet Expense is still selected: the control follows its `selected`
    // prop and leaves the change to its parent.
    expect(screen.getByRole('tab', { name: 'Expense' })).toBeSelected();
  });

  it('ignores a disabled option: no haptic, no onSelect', () => {
    const onSelect = jest.fn();
    render(
      <CustomSegmentedControl
        mappedValues={TYPES}
        disabledOptions={['Transfer']}
        onSelect={onSelect}
      />,
    );
    const transfer = screen.getByRole('tab', { name: 'Transfer' });
    expect(transfer).toBeDisabled();
    fireEvent.press(transfer);
    expect(onSelect).not.toHaveBeenCalled();
    // The haptic has to be skipped as well, or a disabled option would still feel as if it had
    // reacted.
    expect(Haptics.impactAsync).not.toHaveBeenCalled();
  });

  it('keeps working when the device has no haptics', async () => {
    // Just the next call rejects; later calls return to the usual mock.
    jest.mocked(Haptics.impactAsync).mockRejectedValueOnce(new Error('unavailable'));
    const onSelect = jest.fn();
    render(<CustomSegmentedControl mappedValues={TYPES} onSelect={onSelect} />);
    fireEvent.press(screen.getByRole('tab', { name: 'Income' }));
    // Lets waiting promise callbacks run, so the rejected haptic gets its turn before the result
    // is checked.
    await Promise.resolve();
    expect(onSelect).toHaveBeenCalledWith('Income');
  });
});
