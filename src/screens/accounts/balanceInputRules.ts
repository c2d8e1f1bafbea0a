/** Caret or selected range in the typed text. */
export type TextSelection = { start: number; end: number };

/** What an accepted change leaves: the new typed text, the zero flag and the selection. */
export type BalanceChange = { text: string; isZero: boolean; selection: TextSelection };

/** The longest text the field takes. */
export const MAX_BALANCE_LENGTH = 12;

const ZERO: BalanceChange = { text: '0', isZero: true, selection: { start: 1, end: 1 } };

const atEnd = (text: string): TextSelection => ({ start: text.length, end: text.length });

/**
 * Cleans any text into an amount: only digits and separators stay, the last separator is the
 * decimal one (written as `separator`), at most two decimals, and no leading zeros.
 */
export function cleanBalanceText(next: string, separator: string): BalanceChange {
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
    return { text: trimmed, isZero: false, selection: atEnd(trimmed) };
  }
  return { text, isZero: text === '0', selection: atEnd(text) };
}

/**
 * The balance field's change rule. `previous` is the typed text before the change, `next` the
 * field's new text, `isZero` the zero flag (the text is a lone zero waiting to be replaced)
 * and `separator` the device's decimal separator. Gives the accepted change, or null when the
 * change is refused.
 */
export function applyBalanceChange(
  previous: string,
  next: string,
  isZero: boolean,
  separator: string,
): BalanceChange | null {
  if (next.length > MAX_BALANCE_LENGTH) return null;

  // A character typed in front of the text goes to its end.
  if (
    !isZero &&
    previous !== '' &&
    next.length === previous.length + 1 &&
    next.slice(1) === previous
  ) {
    return cleanBalanceText(previous + next[0], separator);
  }

  // A digit typed beside the lone zero replaces it.
  if (isZero && previous === '0' && /^\d{2}$/.test(next)) {
    const digit = next[0] === '0' ? next[1] : next[0];
    if (digit === '0') return ZERO;
    return { text: digit, isZero: false, selection: { start: 1, end: 1 } };
  }

  if (isZero && /^[1-9]$/.test(next)) {
    return { text: next, isZero: false, selection: { start: 1, end: 1 } };
  }

  return cleanBalanceText(next, separator);
}

/** The typed text as a number: its first `separator` read as the decimal point; 0 when none. */
export function parseBalanceText(text: string, separator: string): number {
  const number = parseFloat(text.replace(separator, '.'));
  return Number.isFinite(number) ? number : 0;
}

/**
 * The amount line's number part: the whole part with the locale's digit grouping, then the
 * separator and the decimals as typed. Throws when the locale cannot format.
 */
export function formatTypedBalance(text: string, separator: string, locale: string): string {
  if (text === '' || text === '0') return '0';
  const unified = text.replace(/[.,]/g, separator);
  const decimalAt = unified.indexOf(separator);
  const whole = decimalAt >= 0 ? unified.slice(0, decimalAt) : unified;
  const wholeNumber = whole === '' ? 0 : parseInt(whole, 10);
  const grouped = new Intl.NumberFormat(locale, { maximumFractionDigits: 0 }).format(
    Number.isFinite(wholeNumber) ? wholeNumber : 0,
  );
  return decimalAt >= 0 ? `${grouped}${separator}${text.slice(decimalAt + 1)}` : grouped;
}
