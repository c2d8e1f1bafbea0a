/*
 * Exercises the balance field through a small owner component that parses the reported text and
 * feeds the number back as `value`. A simulated keyboard types under fake timers, so the pauses
 * between keys are exact. The checks read the raw field text, the drawn amount and the numbers
 * collected in `reported`. That array, the clock and the locale mock are shared by the cases, so
 * the hooks reset them around each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as Localization from 'expo-localization';
import { useState } from 'react';

import { amountKeyboard } from '@test/amountTyping';

import { AccountBalanceInput } from '../AccountBalanceInput';
import { parseBalanceText } from '../balanceInputRules';

const getLocales = Localization.getLocales as jest.Mock;
/**
 * `__locale` belongs to the mock and takes a language tag, a region that may be null and, where it
 * matters, the decimal separator.
 */
const deviceLocale = (Localization as unknown as { __locale: (...args: unknown[]) => unknown })
  .__locale;

/**
 * The numbers the owner parsed, in order, one for each change the field reported.
 */
const reported: number[] = [];

/** The owner as the account screens are: it reads a number and feeds it back as `value`. */
function Owner({ separator = '.', start = 0 }: { separator?: string; start?: number }) {
  // Only the number goes back to the field. After '12.' the owner returns 12, so the field itself
  // has to remember the separator.
  const [balance, setBalance] = useState(start);
  return (
    <AccountBalanceInput
      testID="balance"
      label="Account balance"
      value={balance}
      onChange={(text) => {
        // `separator` has to agree with the mocked locale, because the owner does not read the
        // device's separator.
        const number = parseBalanceText(text, separator);
        reported.push(number);
        setBalance(number);
      }}
    />
  );
}

const field = () => screen.getByTestId('balance');
const amount = () => screen.getByTestId('balance-amount');
const keyboard = amountKeyboard('balance');

async function tapAndType(keys: string, gapMs = 60) {
  keyboard.tap('balance-box');
  await keyboard.type(keys, gapMs);
}

beforeEach(() => {
  jest.useFakeTimers();
  keyboard.attach();
  reported.length = 0;
});
afterEach(() => {
  keyboard.detach();
  jest.useRealTimers();
  // Cases reprogram this shared mock, and without the reset the next one would render with their
  // locale.
  getLocales.mockImplementation(() => [deviceLocale('en-US', 'US')]);
});

describe('AccountBalanceInput', () => {
  // Typing right after the tap, as fast as people type: the field's pending caret moves run
  // between the keys.
  it.each([0, 5, 10, 30, 40, 55, 70, 100, 150])(
    'types 4321 in order with %d ms between the keys',
    async (gap) => {
      render(<Owner />);
      await tapAndType('4321', gap);
      await act(async () => jest.advanceTimersByTime(300));
      // The raw text has no grouping; that belongs to the drawn amount, hence 4321 here and 4,321
      // below.
      expect(field().props.value).toBe('4321');
      expect(amount()).toHaveTextContent('$ 4,321');
      expect(reported[reported.length - 1]).toBe(4321);
    },
  );

  it('stops at the largest balance the backend keeps', async () => {
    render(<Owner />);
    // Ten nines are typed and nine stay. The decimals typed next still fit, as they end exactly on
    // the limit.
    await tapAndType('9999999999', 20);
    expect(amount()).toHaveTextContent('$ 999,999,999');
    await tapAndType('.99', 20);
    expect(amount()).toHaveTextContent('$ 999,999,999.99');
    expect(reported[reported.length - 1]).toBe(999_999_999.99);
  });

  it('types a separator and two decimals at short gaps, and no third decimal', async () => {
    render(<Owner />);
    await tapAndType('12.567', 20);
    expect(amount()).toHaveTextContent('$ 12.56');
    // Five reports for six keys: the separator reports 12 a second time, since the text changed
    // but not the number, and the refused 7 reports nothing.
    expect(reported).toEqual([1, 12, 12, 12.5, 12.56]);
  });

  it('selects the lone zero on the first focus and puts the caret after it later', async () => {
    render(<Owner />);
    fireEvent(field(), 'focus');
    await act(async () => jest.advanceTimersByTime(60));
    expect(keyboard.caret()).toEqual({ start: 0, end: 1 });
    fireEvent(field(), 'blur');
    fireEvent(field(), 'focus');
    await act(async () => jest.advanceTimersByTime(60));
    // The caret is now a point behind the zero, yet the next key gives 4 and not 04.
    expect(keyboard.caret()).toEqual({ start: 1, end: 1 });
    keyboard.key('4');
    expect(amount()).toHaveTextContent('$ 4');
  });

  it('draws a caret after the amount while it has the focus', () => {
    render(<Owner />);
    expect(screen.queryByTestId('balance-caret')).toBeNull();
    fireEvent(field(), 'focus');
    expect(screen.getByTestId('balance-caret')).toBeTruthy();
    fireEvent(field(), 'blur');
    expect(screen.queryByTestId('balance-caret')).toBeNull();
  });

  it('shows a number from the owner with grouping and its decimals', () => {
    render(<Owner start={1500.5} />);
    expect(amount()).toHaveTextContent('$ 1,500.5');
  });

  it('goes back to the zero when the last digit is deleted', async () => {
    render(<Owner />);
    await tapAndType('5');
    // An emptied field does not stay blank, and the 8 typed later replaces the restored zero.
    fireEvent.changeText(field(), '');
    expect(field().props.value).toBe('0');
    expect(amount()).toHaveTextContent('$ 0');
    keyboard.key('8');
    expect(amount()).toHaveTextContent('$ 8');
  });

  it('keeps the comma of a Colombian device while the owner feeds back the number', async () => {
    getLocales.mockImplementation(() => [deviceLocale('es-CO', 'CO', ',')]);
    render(<Owner separator="," />);
    await tapAndType('12,5');
    expect(field().props.value).toBe('12,5');
    expect(amount()).toHaveTextContent('$ 12,5');
    // Deleting the decimal changes the number, so the text becomes the number's own.
    fireEvent.changeText(field(), '12,');
    expect(field().props.value).toBe('12');
    // The number stays 12 this time, so the typed comma survives the owner's answer.
    keyboard.key(',');
    expect(field().props.value).toBe('12,');
    expect(amount()).toHaveTextContent('$ 12,');
  });

  it.each([
    ['PE', 'S/ 0'],
    ['JP', '$ 0'],
  ])('region %s shows %s for a zero amount', (region, shown) => {
    // The language tag is the same in both cases, so the symbol can only follow the region.
    getLocales.mockImplementation(() => [deviceLocale('es-PE', region)]);
    render(<Owner />);
    expect(amount()).toHaveTextContent(shown);
  });

  it('takes 999,999,999.99 at most, separators not counted, and refuses more silently', () => {
    const onChange = jest.fn();
    // No owner feeds a number back here: `value` stays 999999999.9, so the new amount shows what
    // the field keeps by itself.
    render(<AccountBalanceInput testID="balance" value={999999999.9} onChange={onChange} />);
    fireEvent.changeText(field(), '999999999.99');
    expect(onChange).toHaveBeenLastCalledWith('999999999.99');
    expect(amount()).toHaveTextContent('$ 999,999,999.99');
    // Forgets the accepted change, so the refusals are judged alone: a third decimal, a tenth
    // whole digit, and a grouped 1,000,000,000 just above the limit.
    onChange.mockClear();
    for (const next of ['999999999.999', '9999999999.99', '1,000,000,000']) {
      fireEvent.changeText(field(), next);
    }
    expect(onChange).not.toHaveBeenCalled();
    expect(amount()).toHaveTextContent('$ 999,999,999.99');
  });

  it.each([
    ['es-CO', '50.000', 50000, '$ 50.000', ','],
    ['es-CO', '$ 1.234.567,89', 1234567.89, '$ 1.234.567,89', ','],
    ['ar-EG', '١٬٢٥٠٫٥', 1250.5, '$ ١٬٢٥٠٫٥', '٫'],
  ])('on a %s device reads a pasted %j as %d', (tag, pasted, number, shown, separator) => {
    getLocales.mockImplementation(() => [deviceLocale(tag, null, separator)]);
    render(<Owner separator={separator} start={0} />);
    // The paste lands behind the zero already in the field, so '050.000' has to read as 50000, in
    // a single report.
    fireEvent.changeText(field(), `0${pasted}`);
    expect(reported).toEqual([number]);
    expect(amount()).toHaveTextContent(shown);
  });

  it('refuses a pasted negative amount and keeps the one typed', async () => {
    getLocales.mockImplementation(() => [deviceLocale('es-CO', 'CO', ',')]);
    render(<Owner separator="," />);
    await tapAndType('75');
    fireEvent.changeText(field(), '-5');
    // The list still ends at 75, so the negative text was dropped before the owner heard of it.
    expect(reported).toEqual([7, 75]);
    expect(amount()).toHaveTextContent('$ 75');
  });

  it('types the decimal separator of an Arabic device', async () => {
    getLocales.mockImplementation(() => [deviceLocale('ar-EG', 'EG', '٫')]);
    render(<Owner separator="٫" />);
    await tapAndType('1٫5');
    expect(reported[reported.length - 1]).toBe(1.5);
  });

  it('leaves no timer running once it is gone', () => {
    const { unmount } = render(<Owner />);
    keyboard.tap('balance-box');
    keyboard.key('3');
    // Without a pending timer at this point, the zero after unmounting would prove nothing.
    expect(jest.getTimerCount()).toBeGreaterThan(0);
    unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});
