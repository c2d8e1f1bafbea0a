import { applyBalanceChange, formatTypedBalance, parseBalanceText } from '../balanceInputRules';

type Case = [
  string,
  { previous: string; next: string; zero: boolean; separator?: string },
  { text: string; zero: boolean; caret?: number } | null,
];

describe('applyBalanceChange', () => {
  it.each<Case>([
    [
      'a digit replaces the selected lone zero',
      { previous: '0', next: '7', zero: true },
      { text: '7', zero: false, caret: 1 },
    ],
    [
      'a second digit is appended',
      { previous: '1', next: '12', zero: false },
      { text: '12', zero: false, caret: 2 },
    ],
    [
      'a trailing separator stays',
      { previous: '12', next: '12.', zero: false },
      { text: '12.', zero: false },
    ],
    [
      'two decimals are taken',
      { previous: '12.5', next: '12.56', zero: false },
      { text: '12.56', zero: false },
    ],
    [
      'a third decimal is dropped',
      { previous: '12.56', next: '12.567', zero: false },
      { text: '12.56', zero: false },
    ],
    [
      'only the last separator counts',
      { previous: '12.5', next: '12.5.', zero: false },
      { text: '125.', zero: false },
    ],
    [
      'a comma becomes the locale separator',
      { previous: '12', next: '12,', zero: false },
      { text: '12.', zero: false },
    ],
    [
      'a point becomes a comma where that is the separator',
      { previous: '12', next: '12.', zero: false, separator: ',' },
      { text: '12,', zero: false },
    ],
    [
      'a digit typed in front goes to the end',
      { previous: '12', next: '312', zero: false },
      { text: '123', zero: false, caret: 3 },
    ],
    [
      'typing in front cannot add a third decimal',
      { previous: '12.56', next: '712.56', zero: false },
      { text: '12.56', zero: false },
    ],
    [
      'typing a separator in front cannot add a second one',
      { previous: '12.5', next: '.12.5', zero: false },
      { text: '125.', zero: false },
    ],
    [
      'a letter typed in front is dropped',
      { previous: '12', next: 'a12', zero: false },
      { text: '12', zero: false },
    ],
    [
      'a minus sign is dropped',
      { previous: '12', next: '12-', zero: false },
      { text: '12', zero: false },
    ],
    [
      'a letter is dropped',
      { previous: '12', next: '12a', zero: false },
      { text: '12', zero: false },
    ],
    [
      'a thirteenth character is refused',
      { previous: '123456789012', next: '1234567890123', zero: false },
      null,
    ],
    [
      'deleting the last digit leaves the lone zero',
      { previous: '1', next: '', zero: false },
      { text: '0', zero: true, caret: 1 },
    ],
    [
      'a separator alone is the lone zero',
      { previous: '', next: '.', zero: false },
      { text: '0', zero: true, caret: 1 },
    ],
    [
      'a digit typed before the zero replaces it',
      { previous: '0', next: '70', zero: true },
      { text: '7', zero: false, caret: 1 },
    ],
    [
      'a digit typed after the zero replaces it',
      { previous: '0', next: '07', zero: true },
      { text: '7', zero: false, caret: 1 },
    ],
    [
      'a zero beside the zero keeps the lone zero',
      { previous: '0', next: '00', zero: true },
      { text: '0', zero: true, caret: 1 },
    ],
    [
      'a separator after the zero starts the decimals',
      { previous: '0', next: '0.', zero: true },
      { text: '0.', zero: false },
    ],
    [
      'leading zeros are removed',
      { previous: '', next: '007', zero: false },
      { text: '7', zero: false },
    ],
    [
      'two zeros give the empty text',
      { previous: '1', next: '00', zero: false },
      { text: '', zero: false },
    ],
    [
      'a pasted amount is taken whole',
      { previous: '0', next: '150.00', zero: true },
      { text: '150.00', zero: false },
    ],
    [
      'a pasted grouped amount loses its grouping',
      { previous: '0', next: '1,234.5', zero: true },
      { text: '1234.5', zero: false },
    ],
  ])('%s', (_case, { previous, next, zero, separator = '.' }, expected) => {
    const change = applyBalanceChange(previous, next, zero, separator);
    if (expected === null) {
      expect(change).toBeNull();
      return;
    }
    expect(change).toMatchObject({ text: expected.text, isZero: expected.zero });
    const caret = expected.caret ?? expected.text.length;
    expect(change?.selection).toEqual({ start: caret, end: caret });
  });
});

describe('parseBalanceText and formatTypedBalance', () => {
  it.each([
    ['12,5', ',', 12.5],
    ['12.5', ',', 12.5],
    ['12.', '.', 12],
    ['0,', ',', 0],
    ['', '.', 0],
  ])('reads %j with separator %j as %d', (text, separator, number) => {
    expect(parseBalanceText(text, separator)).toBe(number);
  });

  it.each([
    ['1234567', '.', 'en-US', '1,234,567'],
    ['12.', '.', 'en-US', '12.'],
    ['1500.5', '.', 'en-US', '1,500.5'],
    ['12.5', ',', 'es-CO', '12,5'],
    ['1234567,8', ',', 'es-CO', '1.234.567,8'],
    ['.5', '.', 'en-US', '0.5'],
    ['0', '.', 'en-US', '0'],
    ['', '.', 'en-US', '0'],
  ])('shows %j (separator %j, %s) as %j', (text, separator, locale, shown) => {
    expect(formatTypedBalance(text, separator, locale)).toBe(shown);
  });
});
