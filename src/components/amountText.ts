/**
 * The rules of the amount fields (the movement forms' amount entry and the account forms'
 * balance): what a change of the hidden text field means, how a text is cleaned into an
 * amount, and how the typed amount is shown.
 */

/** Caret or selected range in the typed text. */
export type TextSelection = { start: number; end: number };

/** What an accepted change leaves: the new typed text, the zero flag and the selection. */
export type AmountChange = { text: string; isZero: boolean; selection: TextSelection };

export const LONE_ZERO: TextSelection = { start: 0, end: 1 };

export const endOf = (text: string): TextSelection => ({ start: text.length, end: text.length });

const ZERO: AmountChange = { text: '0', isZero: true, selection: endOf('0') };

/**
 * The text the person meant by changing the field from `previous` to `next`. The caret of
 * the hidden field is never shown, so a key typed wherever the caret stood goes to the end,
 * and a deletion of one character takes the last one: no key is reordered or lost, whatever
 * the field's caret did. Any other change (a paste, a replaced selection) is taken as the
 * field shows it, and so is any change while the lone zero is selected (it replaces it).
 */
export function intendedText(previous: string, next: string, zeroSelected = false): string {
  if (zeroSelected && previous === '0') return next;
  let head = 0;
  while (head < previous.length && head < next.length && previous[head] === next[head]) {
    head += 1;
  }
  if (next.length === previous.length + 1 && next.slice(head + 1) === previous.slice(head)) {
    return previous + next[head];
  }
  if (next.length === previous.length - 1 && previous.slice(head + 1) === next.slice(head)) {
    return previous.slice(0, -1);
  }
  return next;
}

/**
 * Cleans any text into an amount: only digits and separators stay, the last separator is the
 * decimal one (written as `separator`), at most two decimals, and no leading zeros (zeros
 * alone give the lone zero).
 */
export function cleanAmountText(next: string, separator: string): AmountChange {
  const kept = next.replace(/[^0-9.,]/g, '');
  if (kept === '' || kept === separator) return ZERO;

  const pieces = kept.split(/[.,]/);
  let text: string;
  if (pieces.length > 2) {
    text = pieces.slice(0, -1).join('') + separator + pieces[pieces.length - 1];
  } else if (pieces.length === 2) {
    text = pieces[0] + separator + pieces[1];
  } else {
    text = kept;
  }

  const decimalAt = text.indexOf(separator);
  if (decimalAt >= 0) text = text.slice(0, decimalAt + 1 + 2);

  if (text.startsWith('0') && !text.startsWith(`0${separator}`) && text.length > 1) {
    const trimmed = text.replace(/^0+/, '');
    // Zeros alone stay the lone zero, so that a separator typed next starts the decimals.
    if (trimmed === '') return ZERO;
    return { text: trimmed, isZero: false, selection: endOf(trimmed) };
  }
  return { text, isZero: text === '0', selection: endOf(text) };
}

/**
 * A change of the hidden field: the cleaned intended text, or null when it is longer than
 * `maxLength` (when given) and so refused.
 */
export function applyTypedChange(
  previous: string,
  next: string,
  separator: string,
  maxLength?: number,
  zeroSelected = false,
): AmountChange | null {
  const intended = intendedText(previous, next, zeroSelected);
  if (maxLength !== undefined && intended.length > maxLength) return null;
  return cleanAmountText(intended, separator);
}

/** A number written plainly (digits, "." before any decimals); "0" for no number. */
export function plainAmountText(value: number | null | undefined): string {
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '0';
}

/**
 * The amount line's number part: the whole part with the locale's digit grouping, then the
 * separator and the decimals as typed. Throws when the locale cannot format.
 */
export function formatTypedAmount(text: string, separator: string, locale: string): string {
  if (text === '' || text === '0') return '0';
  const unified = text.replace(/[.,]/g, separator);
  const decimalAt = unified.indexOf(separator);
  const whole = decimalAt >= 0 ? unified.slice(0, decimalAt) : unified;
  const wholeNumber = whole === '' ? 0 : parseInt(whole, 10);
  const grouped = new Intl.NumberFormat(locale, { maximumFractionDigits: 0 }).format(
    Number.isFinite(wholeNumber) ? wholeNumber : 0,
  );
  return decimalAt >= 0 ? `${grouped}${separator}${unified.slice(decimalAt + 1)}` : grouped;
}
