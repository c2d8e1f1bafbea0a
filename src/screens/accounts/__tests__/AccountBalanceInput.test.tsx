import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as Localization from 'expo-localization';
import { useState } from 'react';
import { TextInput } from 'react-native';

import { AccountBalanceInput } from '../AccountBalanceInput';
import { parseBalanceText } from '../balanceInputRules';

const getLocales = Localization.getLocales as jest.Mock;
const deviceLocale = (Localization as unknown as { __locale: (...args: unknown[]) => unknown })
  .__locale;

/** The owner as the account screens are: it reads a number and feeds it back as `value`. */
function Owner({ separator = '.', start = 0 }: { separator?: string; start?: number }) {
  const [balance, setBalance] = useState(start);
  return (
    <AccountBalanceInput
      testID="balance"
      label="Account balance"
      value={balance}
      onChange={(text) => setBalance(parseBalanceText(text, separator))}
    />
  );
}

const field = () => screen.getByTestId('balance');
const amount = () => screen.getByTestId('balance-amount');

/** Types one character where the field's selection is, as a keyboard would. */
function type(character: string) {
  const { value, selection } = field().props as {
    value: string;
    selection: { start: number; end: number };
  };
  fireEvent.changeText(
    field(),
    value.slice(0, selection.start) + character + value.slice(selection.end),
  );
}

function typeAll(characters: string) {
  for (const character of characters) type(character);
}

async function focusFirstTime() {
  fireEvent(field(), 'focus');
  await act(async () => jest.advanceTimersByTime(10));
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  getLocales.mockImplementation(() => [deviceLocale('en-US', 'US')]);
});

describe('AccountBalanceInput', () => {
  it('selects the lone zero on the first focus, then takes the typed amount', async () => {
    render(<Owner />);
    expect(amount()).toHaveTextContent('$ 0');
    await focusFirstTime();
    expect(field().props.selection).toEqual({ start: 0, end: 1 });

    typeAll('12.56');
    expect(amount()).toHaveTextContent('$ 12.56');
    type('7');
    expect(field().props.value).toBe('12.56');
    expect(amount()).toHaveTextContent('$ 12.56');
  });

  it('puts the caret after the zero on a later focus', async () => {
    render(<Owner />);
    await focusFirstTime();
    await focusFirstTime();
    expect(field().props.selection).toEqual({ start: 1, end: 1 });
    type('4');
    expect(amount()).toHaveTextContent('$ 4');
  });

  it.each([
    ['only the last separator counts', '12.5.', '125', '$ 125'],
    ['seven digits are grouped', '1234567', '1234567', '$ 1,234,567'],
    ['a letter and a minus are dropped', '12a-', '12', '$ 12'],
  ])('%s', async (_case, keys, text, shown) => {
    render(<Owner />);
    await focusFirstTime();
    typeAll(keys);
    expect(field().props.value).toBe(text);
    expect(amount()).toHaveTextContent(shown);
  });

  it('shows a number from the owner with grouping and its decimals', () => {
    render(<Owner start={1500.5} />);
    expect(amount()).toHaveTextContent('$ 1,500.5');
  });

  it('goes back to the zero when the last digit is deleted', async () => {
    render(<Owner />);
    await focusFirstTime();
    type('5');
    fireEvent.changeText(field(), '');
    expect(field().props.value).toBe('0');
    expect(amount()).toHaveTextContent('$ 0');
    type('8');
    expect(amount()).toHaveTextContent('$ 8');
  });

  it('keeps the comma of a Colombian device while the owner feeds back the number', async () => {
    getLocales.mockImplementation(() => [deviceLocale('es-CO', 'CO', ',')]);
    render(<Owner separator="," />);
    await focusFirstTime();
    typeAll('12,5');
    expect(field().props.value).toBe('12.5');
    expect(amount()).toHaveTextContent('$ 12,5');
    // Deleting the decimal changes the number, so the text becomes the number's own.
    fireEvent.changeText(field(), '12.');
    expect(field().props.value).toBe('12');
    type(',');
    expect(field().props.value).toBe('12,');
    expect(amount()).toHaveTextContent('$ 12,');
  });

  it.each([
    ['PE', 'S/ 0'],
    ['JP', '$ 0'],
  ])('region %s shows %s for a zero amount', (region, shown) => {
    getLocales.mockImplementation(() => [deviceLocale('es-PE', region)]);
    render(<Owner />);
    expect(amount()).toHaveTextContent(shown);
  });

  it('refuses a thirteenth character without telling the owner', async () => {
    const onChange = jest.fn();
    render(<AccountBalanceInput testID="balance" value={123456789012} onChange={onChange} />);
    fireEvent.changeText(field(), '1234567890123');
    expect(onChange).not.toHaveBeenCalled();
    expect(field().props.value).toBe('123456789012');
  });

  it('moves the caret to the end of the text as it is, however fast the keys come', async () => {
    const prototype = TextInput.prototype as unknown as { setSelection?: jest.Mock };
    const setSelection = jest.fn();
    prototype.setSelection = setSelection;
    try {
      render(<Owner />);
      await focusFirstTime();
      await act(async () => jest.advanceTimersByTime(100));
      setSelection.mockClear();
      for (const key of '150,5') {
        type(key);
        await act(async () => jest.advanceTimersByTime(60));
      }
      await act(async () => jest.advanceTimersByTime(200));
      expect(field().props.value).toBe('150.5');
      expect(setSelection.mock.calls).toEqual([[5, 5]]);
    } finally {
      delete prototype.setSelection;
    }
  });

  it('leaves no timer running once it is gone', async () => {
    const { unmount } = render(<Owner />);
    fireEvent(field(), 'focus');
    fireEvent.press(screen.getByTestId('balance-box'));
    type('3');
    expect(jest.getTimerCount()).toBeGreaterThan(0);
    unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});
