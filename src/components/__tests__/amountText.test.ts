/*
 * Pins down how each change to an amount field becomes the text it holds, how that text is shown,
 * and how it is handed on as a plain number. A text field reports only its whole text before and
 * after a change, so the tests pass such pairs instead of single keys. The first groups cover
 * keystrokes and deletions, the next whole pasted amounts, and the last the grouped text on screen
 * and the ungrouped one given to the owner. A refused change is null, and the field then keeps its
 * text.
 */
import {
  applyTypedChange,
  endOf,
  formatTypedAmount,
  intendedText,
  numberWriting,
  type NumberWriting,
  plainAmountText,
  plainFromTyped,
} from '../amountText';

/**
 * The two writings use point and comma in opposite roles, so a rule that mixed up decimals and
 * groups would fail for one of them.
 */
const en = numberWriting('en-US');
const co = numberWriting('es-CO');

describe('intendedText: where the keys go, wherever the hidden caret was', () => {
  // One added character moves to the end wherever it landed: '43' to '243' means a typed 2, hence
  // '432'. Two added characters are a paste and stay in place, so '12' to '1342' is kept. '04' is
  // still raw here; dropping the zero is tested further down under applyTypedChange.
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

  // The third argument says the lone zero was selected. Without it '40' would read as a 4 typed
  // before the zero and give '04'.
  it.each([
    ['a paste over it', '40', '40'],
    ['a key over it', '4', '4'],
  ])('takes %s while the lone zero is selected', (_case, next, intended) => {
    expect(intendedText('0', next, true)).toBe(intended);
    // For any other previous text the flag must change nothing: '1240' stays '1240'.
    expect(intendedText('12', `12${next}`, true)).toBe(`12${next}`);
  });

  it.each([
    ['4321', 'en-US', '4321'],
    ['0.01', 'en-US', '0.01'],
    ['00,5', 'en-US', '0.5'],
    ['12.567', 'en-US', '12.56'],
    ['12.5', 'es-CO', '12,5'],
    ['1٫5', 'ar-EG', '1٫5'],
    ['١٫٥', 'ar-EG', '1٫5'],
  ])('typed right after a tap, %j (%s) gives %j', (keys, locale, text) => {
    // Each key is appended to the text the last one left. A refused key gives null and `??` keeps
    // the old text, so '12.567' ends as '12.56'.
    let typed = '0';
    for (const key of keys) {
      typed = applyTypedChange(typed, typed + key, numberWriting(locale))?.text ?? typed;
    }
    expect(typed).toBe(text);
  });

  it('types "4321" in order whatever the caret does between the keys', () => {
    // The caret of each keystroke: end, then pulled back one place, then at the front.
    const carets = [1, 1, 0, 2];
    let text = '0';
    let zeroSelected = true;
    // The 4 replaces the selected zero, 3 lands at the end for '43', 2 lands in front as '243' and
    // becomes '432', and 1 lands inside as '4312' and becomes '4321'.
    for (const [index, key] of [...'4321'].entries()) {
      const at = zeroSelected ? 0 : Math.min(carets[index], text.length);
      const next = zeroSelected ? key : text.slice(0, at) + key + text.slice(at);
      zeroSelected = false;
      text = applyTypedChange(text, next, en)!.text;
    }
    expect(text).toBe('4321');
  });
});

describe('applyTypedChange: keys and deletions', () => {
  type Case = [string, string, string, NumberWriting, { text: string; zero: boolean } | null];
  // Limits shown here are nine whole digits and two decimals. Either separator key works while
  // typing and turns into the locale's own.
  it.each<Case>([
    ['a digit replaces the selected zero', '0', '7', en, { text: '7', zero: false }],
    ['a digit after the zero replaces it', '0', '07', en, { text: '7', zero: false }],
    ['a separator after the zero starts the decimals', '0', '0,', co, { text: '0,', zero: false }],
    ['"0," with the other separator key', '0', '0.', co, { text: '0,', zero: false }],
    ['a zero after the zero keeps the lone zero', '0', '00', en, { text: '0', zero: true }],
    ['pasted zeros are the lone zero', '0', '000', en, { text: '0', zero: true }],
    ['a comma key becomes the locale separator', '12', '12,', en, { text: '12.', zero: false }],
    ['a point key becomes a comma', '12', '12.', co, { text: '12,', zero: false }],
    ['two decimals are taken', '12.5', '12.56', en, { text: '12.56', zero: false }],
    ['a third decimal is refused', '12.56', '12.567', en, null],
    ['a third decimal typed in front is refused', '12.56', '712.56', en, null],
    ['a second separator is refused', '12.5', '12.5.', en, null],
    ['a tenth whole digit is refused', '999999999', '9999999999', en, null],
    ['a letter is refused', '12', '12a', en, null],
    ['a minus is refused', '12', '12-', co, null],
    ['deleting the last digit gives the lone zero', '1', '', en, { text: '0', zero: true }],
    ['deleting the decimals keeps the separator', '12,5', '12,', co, { text: '12,', zero: false }],
    ['a separator alone is the lone zero', '0', ',', co, { text: '0', zero: true }],
    ['leading zeros are removed', '', '007', en, { text: '7', zero: false }],
  ])('%s', (_case, previous, next, writing, expected) => {
    const change = applyTypedChange(previous, next, writing);
    // `change &&` lets a refusal through as null, so one comparison serves both outcomes.
    expect(change && { text: change.text, zero: change.isZero }).toEqual(expected);
    if (expected) expect(change?.selection).toEqual(endOf(expected.text));
  });
});

describe('applyTypedChange: pasted amounts read as the locale writes them', () => {
  // In a paste the separators keep their locale meaning: '50.000' in es-CO is fifty thousand,
  // although a point typed as a single key there starts the decimals. The text kept has Latin
  // digits, no groups and the locale's decimal separator.
  it.each([
    ['50.000', 'es-CO', '50000'],
    ['1.000.000', 'es-CO', '1000000'],
    ['$ 50.000', 'es-CO', '50000'],
    ['1.234.567,89', 'es-CO', '1234567,89'],
    ['2 500,5', 'es-CO', '2500,5'],
    ['R$ 1.234,56', 'pt-BR', '1234,56'],
    ['1,234.5', 'en-US', '1234.5'],
    ['$1,000', 'en-US', '1000'],
    ['999,999,999.99', 'en-US', '999999999.99'],
    ['12,34,567.89', 'hi-IN', '1234567.89'],
    ['1\u202f234,5', 'fr-FR', '1234,5'],
    ["1'234.5", 'de-CH', '1234.5'],
    ['١٬٢٣٤٫٥', 'ar-EG', '1234٫5'],
    ['\u200f١٢٣', 'ar-EG', '123'],
  ])('%j (%s) is %j, pasted over or beside the lone zero', (pasted, locale, text) => {
    const writing = numberWriting(locale);
    expect(applyTypedChange('0', pasted, writing, true)?.text).toBe(text);
    // Here the paste landed after an unselected zero, which must not become a digit of the amount.
    expect(applyTypedChange('0', `0${pasted}`, writing)?.text).toBe(text);
  });

  it.each([
    ['-5', 'es-CO', 'a sign'],
    ['−5', 'en-US', 'a minus sign'],
    ['(50)', 'en-US', 'brackets'],
    ['12.5', 'es-CO', 'a group of one digit'],
    ['1.234,5', 'en-US', 'a group after the decimals'],
    ['1.234.567,891', 'es-CO', 'a third decimal'],
    ['123456789012', 'en-US', 'twelve whole digits'],
    ['5e3', 'en-US', 'a letter inside'],
    ['1,5,5', 'es-CO', 'a second decimal separator'],
  ])('%j (%s) is refused: %s', (pasted, locale) => {
    // Refused both over the selected zero and as a change from '12', so the text before cannot
    // rescue a malformed amount.
    expect(applyTypedChange('0', pasted, numberWriting(locale), true)).toBeNull();
    expect(applyTypedChange('12', pasted, numberWriting(locale))).toBeNull();
  });
});

describe('showing and reading the typed amount', () => {
  // A trailing separator stays visible, or it would vanish while the decimals are still being
  // typed. Empty text shows as '0'.
  it.each([
    ['1234567', 'en-US', '1,234,567'],
    ['12.', 'en-US', '12.'],
    ['1500.5', 'en-US', '1,500.5'],
    ['12,5', 'es-CO', '12,5'],
    ['1234567,8', 'es-CO', '1.234.567,8'],
    ['1234٫5', 'ar-EG', '١٬٢٣٤٫٥'],
    ['.5', 'en-US', '0.5'],
    ['0', 'en-US', '0'],
    ['', 'en-US', '0'],
  ])('shows %j (%s) as %j', (text, locale, shown) => {
    expect(formatTypedAmount(text, locale)).toBe(shown);
  });

  // The owner gets a point whatever the locale, even when no decimals follow it yet.
  it.each([
    ['12,', 'es-CO', '12.'],
    ['1234567,89', 'es-CO', '1234567.89'],
    ['1234٫5', 'ar-EG', '1234.5'],
    ['0', 'en-US', '0'],
  ])('hands %j (%s) to its owner as %j', (text, locale, plain) => {
    expect(plainFromTyped(text, numberWriting(locale))).toBe(plain);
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
