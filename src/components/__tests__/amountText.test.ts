import { applyTypedChange, formatTypedAmount, intendedText, plainAmountText } from '../amountText';

describe('intendedText: where the keys go, wherever the hidden caret was', () => {
  it.each([
    ['a key at the end', '43', '432', '432'],
    ['a key typed at the front goes to the end', '43', '243', '432'],
    ['a key typed in the middle goes to the end', '43', '423', '432'],
    ['a repeated digit in front', '11', '111', '111'],
    ['a key over the selected lone zero replaces it', '0', '4', '4'],
    ['a key before the zero', '0', '40', '04'],
    ['a key typed over a selected character', '43', '49', '49'],
    ['a deletion in the middle takes the last character', '4321', '421', '432'],
    ['a deletion at the front takes the last character', '4321', '321', '432'],
    ['select-all and delete', '4321', '', ''],
    ['select-all and a paste', '12', '150,00', '150,00'],
    ['a paste goes where the field put it', '12', '1342', '1342'],
    ['no change', '12', '12', '12'],
  ])('%s', (_case, previous, next, intended) => {
    expect(intendedText(previous, next)).toBe(intended);
  });

  it.each([
    ['a paste over it', '40', '40'],
    ['a key over it', '4', '4'],
  ])('takes %s while the lone zero is selected', (_case, next, intended) => {
    expect(intendedText('0', next, true)).toBe(intended);
    expect(intendedText('12', `12${next}`, true)).toBe(`12${next}`);
  });

  it.each([
    ['4321', '4321'],
    ['0.01', '0.01'],
    ['00,5', '0.5'],
    ['12.567', '12.56'],
  ])('typed right after a tap, %j gives %j', (keys, text) => {
    let typed = '0';
    for (const key of keys) typed = applyTypedChange(typed, typed + key, '.')!.text;
    expect(typed).toBe(text);
  });

  it('types "4321" in order whatever the caret does between the keys', () => {
    // The caret of each keystroke: end, then pulled back one place, then at the front.
    const carets = [1, 1, 0, 2];
    let text = '0';
    let zeroSelected = true;
    for (const [index, key] of [...'4321'].entries()) {
      const at = zeroSelected ? 0 : Math.min(carets[index], text.length);
      const next = zeroSelected ? key : text.slice(0, at) + key + text.slice(at);
      zeroSelected = false;
      text = applyTypedChange(text, next, '.')!.text;
    }
    expect(text).toBe('4321');
  });
});

describe('applyTypedChange: cleaning', () => {
  type Case = [string, string, string, string, { text: string; zero: boolean } | null];
  it.each<Case>([
    ['a digit replaces the selected zero', '0', '7', '.', { text: '7', zero: false }],
    ['a digit after the zero replaces it', '0', '07', '.', { text: '7', zero: false }],
    ['a separator after the zero starts the decimals', '0', '0,', ',', { text: '0,', zero: false }],
    ['"0," with the other separator key', '0', '0.', ',', { text: '0,', zero: false }],
    ['a zero after the zero keeps the lone zero', '0', '00', '.', { text: '0', zero: true }],
    ['pasted zeros are the lone zero', '0', '000', '.', { text: '0', zero: true }],
    ['a comma becomes the locale separator', '12', '12,', '.', { text: '12.', zero: false }],
    ['a point becomes a comma', '12', '12.', ',', { text: '12,', zero: false }],
    ['two decimals are taken', '12.5', '12.56', '.', { text: '12.56', zero: false }],
    ['a third decimal is dropped', '12.56', '12.567', '.', { text: '12.56', zero: false }],
    [
      'a third decimal typed in front is dropped',
      '12.56',
      '712.56',
      '.',
      { text: '12.56', zero: false },
    ],
    ['only the last separator counts', '12.5', '12.5.', '.', { text: '125.', zero: false }],
    ['a letter and a minus are dropped', '12', '12a-', '.', { text: '12', zero: false }],
    ['deleting the last digit gives the lone zero', '1', '', '.', { text: '0', zero: true }],
    ['a separator alone is the lone zero', '0', ',', ',', { text: '0', zero: true }],
    ['leading zeros are removed', '', '007', '.', { text: '7', zero: false }],
    [
      'a pasted grouped amount keeps its last separator',
      '0',
      '1,234.5',
      '.',
      { text: '1234.5', zero: false },
    ],
    [
      'a pasted amount with both separators',
      '0',
      '1.234.567,891',
      ',',
      { text: '1234567,89', zero: false },
    ],
    [
      'a pasted amount with a symbol and blanks',
      '0',
      '$ 2 500,5',
      ',',
      { text: '2500,5', zero: false },
    ],
  ])('%s', (_case, previous, next, separator, expected) => {
    const change = applyTypedChange(previous, next, separator);
    expect(change && { text: change.text, zero: change.isZero }).toEqual(expected);
    expect(change?.selection).toEqual({ start: expected!.text.length, end: expected!.text.length });
  });

  it('refuses a text longer than the field takes, and takes one as long', () => {
    expect(applyTypedChange('123456789012', '1234567890123', '.', 12)).toBeNull();
    expect(applyTypedChange('12345678901', '123456789012', '.', 12)?.text).toBe('123456789012');
    expect(applyTypedChange('123456789012', '1234567890123', '.')?.text).toBe('1234567890123');
  });
});

describe('showing and reading the typed amount', () => {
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
    expect(formatTypedAmount(text, separator, locale)).toBe(shown);
  });

  it.each([
    [12.5, '12.5'],
    [0, '0'],
    [999999999, '999999999'],
    [NaN, '0'],
    [undefined, '0'],
  ])('writes %p plainly as %j', (value, text) => {
    expect(plainAmountText(value)).toBe(text);
  });
});
