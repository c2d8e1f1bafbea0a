/**
 * The rules of the amount fields (the movement forms' amount entry and the account forms'
 * balance): what a change of the hidden text field means, how a typed or pasted text is read
 * as the device's locale writes numbers, and how the typed amount is shown.
 */

/** Caret or selected range in the typed text. */
export type TextSelection = { start: number; end: number };

/**
 * What an accepted change leaves: the new typed text (ASCII digits and the locale's decimal
 * separator), the zero flag and the selection.
 */
export type AmountChange = { text: string; isZero: boolean; selection: TextSelection };

/** How a locale writes numbers: its decimal and group separators and its ten digits. */
export type NumberWriting = { decimal: string; group: string; digits: readonly string[] };

/** The most the fields take: nine whole digits (999,999,999) and two decimals. */
export const MAX_WHOLE_DIGITS = 9;
export const MAX_DECIMALS = 2;

export const LONE_ZERO: TextSelection = { start: 0, end: 1 };

export const endOf = (text: string): TextSelection => ({ start: text.length, end: text.length });

const ZERO: AmountChange = { text: '0', isZero: true, selection: endOf('0') };

const ASCII_DIGITS = ['0', '1', '2', '3', '4', '5', '6', '7', '8', '9'];
const PLAIN_WRITING: NumberWriting = { decimal: '.', group: ',', digits: ASCII_DIGITS };
/** Keys that start the decimals whatever the locale: a phone's decimal key gives either. */
const DECIMAL_KEYS = new Set(['.', ',']);
const APOSTROPHES = "'’";
/** A currency symbol or code before or after the number, with its blanks. */
const AROUND_NUMBER = /^[\p{Sc}\p{L}/\s]+|[\p{Sc}\p{L}\s]+$/gu;

const writings = new Map<string, NumberWriting>();

/** The separators and digits of `locale` as its number formatter writes them. */
export function numberWriting(locale: string): NumberWriting {
  const known = writings.get(locale);
  if (known) return known;
  let writing = PLAIN_WRITING;
  try {
    const parts = new Intl.NumberFormat(locale).formatToParts(1234567.5);
    const decimal = parts.find((part) => part.type === 'decimal')?.value ?? '.';
    const group =
      parts.find((part) => part.type === 'group')?.value ?? (decimal === ',' ? '.' : ',');
    const digitFormat = new Intl.NumberFormat(locale, { useGrouping: false });
    writing = { decimal, group, digits: ASCII_DIGITS.map((_, digit) => digitFormat.format(digit)) };
  } catch {
    // A locale the platform cannot format writes numbers plainly.
  }
  writings.set(locale, writing);
  return writing;
}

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

/** The ASCII digit of a character written in ASCII or in the locale's digits; else null. */
function asciiDigit(character: string, writing: NumberWriting): string | null {
  if (character >= '0' && character <= '9') return character;
  const digit = writing.digits.indexOf(character);
  return digit >= 0 ? ASCII_DIGITS[digit] : null;
}

/** The whole part and the decimals (null without a separator) of a typed text. */
function splitTyped(text: string, decimal: string): { whole: string; decimals: string | null } {
  const at = text.indexOf(decimal);
  return at < 0
    ? { whole: text, decimals: null }
    : { whole: text.slice(0, at), decimals: text.slice(at + decimal.length) };
}

/** The typed text of an amount, or null when it is beyond what the fields take. */
function amountChange(whole: string, decimals: string | null, decimal: string) {
  const digits = whole.replace(/^0+/, '');
  if (digits.length > MAX_WHOLE_DIGITS || (decimals?.length ?? 0) > MAX_DECIMALS) return null;
  if (decimals === null) {
    return digits === '' ? ZERO : { text: digits, isZero: false, selection: endOf(digits) };
  }
  const text = `${digits || '0'}${decimal}${decimals}`;
  return { text, isZero: false, selection: endOf(text) };
}

/** One key typed at the end: a digit, or the separator that starts the decimals. */
function typeKey(previous: string, key: string, writing: NumberWriting): AmountChange | null {
  const { whole, decimals } = splitTyped(previous, writing.decimal);
  const digit = asciiDigit(key, writing);
  if (digit !== null) {
    return decimals === null
      ? amountChange(whole + digit, null, writing.decimal)
      : amountChange(whole, decimals + digit, writing.decimal);
  }
  if ((DECIMAL_KEYS.has(key) || key === writing.decimal) && decimals === null) {
    return amountChange(whole, '', writing.decimal);
  }
  return null;
}

/** Digit groups as a locale writes them: 1 to 3 digits first, 3 last, 2 or 3 between. */
function wellGrouped(groups: readonly string[]): boolean {
  const [first, ...rest] = groups;
  return (
    /^\d{1,3}$/.test(first) &&
    /^\d{3}$/.test(rest[rest.length - 1]) &&
    rest.slice(0, -1).every((group) => /^\d{2,3}$/.test(group))
  );
}

/**
 * A written amount (a paste) read as the locale writes numbers: its digits or ASCII ones, its
 * group separator (or blanks) between groups of digits, its decimal separator, a currency
 * symbol or code around it. Null when the text is no such amount (a sign, a letter inside,
 * groups out of place, a second separator) or beyond what the fields take: it is refused.
 */
export function readWrittenAmount(text: string, writing: NumberWriting): AmountChange | null {
  let ascii = '';
  // Direction marks and other invisible characters that copied numbers carry go first.
  for (const character of text.replace(/\p{Cf}/gu, '')) {
    ascii += asciiDigit(character, writing) ?? character;
  }
  const number = ascii.replace(AROUND_NUMBER, '');
  if (number === '' || number === writing.decimal) return ZERO;

  const apostrophes = APOSTROPHES.includes(writing.group);
  const isGroup = (character: string) =>
    character === writing.group ||
    /\s/u.test(character) ||
    (apostrophes && APOSTROPHES.includes(character));
  const groups = [''];
  let decimals: string | null = null;
  for (const character of number) {
    if (character >= '0' && character <= '9') {
      if (decimals === null) groups[groups.length - 1] += character;
      else decimals += character;
    } else if (character === writing.decimal && decimals === null) {
      decimals = '';
    } else if (isGroup(character) && decimals === null) {
      groups.push('');
    } else {
      return null;
    }
  }
  if (groups.length > 1 && !wellGrouped(groups)) return null;
  return amountChange(groups.join(''), decimals, writing.decimal);
}

/**
 * A change of the hidden field: the typed text it leaves, or null when the change is refused
 * (the amount stays as it was). A key goes to the end of the text; a key that is neither a
 * digit nor the first separator, a tenth whole digit and a third decimal are refused. Any
 * other change is read whole as a written amount (`readWrittenAmount`).
 */
export function applyTypedChange(
  previous: string,
  next: string,
  writing: NumberWriting,
  zeroSelected = false,
): AmountChange | null {
  if (zeroSelected && previous === '0') {
    return [...next].length === 1 ? typeKey('0', next, writing) : readWrittenAmount(next, writing);
  }
  const intended = intendedText(previous, next);
  if (intended.length === previous.length + 1 && intended.startsWith(previous)) {
    return typeKey(previous, intended.slice(previous.length), writing);
  }
  if (intended.length === previous.length - 1 && previous.startsWith(intended)) {
    return intended === '' || intended === '0'
      ? ZERO
      : { text: intended, isZero: false, selection: endOf(intended) };
  }
  // Pasted beside the lone zero: the zero is the field's, not part of the amount.
  const written = previous === '0' && intended.startsWith('0') ? intended.slice(1) : intended;
  return readWrittenAmount(written, writing);
}

/** A number written plainly (digits, "." before any decimals); "0" for no number. */
export function plainAmountText(value: number | null | undefined): string {
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '0';
}

/** A plain number text (as `plainAmountText` writes it) as the fields type it. */
export function typedFromPlain(plain: string, writing: NumberWriting): string {
  return plain.replace('.', writing.decimal);
}

/** A typed text written plainly, for the owner to read as a number ("12," gives "12."). */
export function plainFromTyped(text: string, writing: NumberWriting): string {
  const { whole, decimals } = splitTyped(text, writing.decimal);
  return decimals === null ? whole || '0' : `${whole || '0'}.${decimals}`;
}

/**
 * The amount line's number part: the whole part with the locale's digit grouping and digits,
 * then the separator and the decimals as typed. Throws when the locale cannot format.
 */
export function formatTypedAmount(text: string, locale: string): string {
  const writing = numberWriting(locale);
  const { whole, decimals } = splitTyped(text, writing.decimal);
  const grouped = new Intl.NumberFormat(locale, { maximumFractionDigits: 0 }).format(
    whole === '' ? 0 : Number(whole),
  );
  if (decimals === null) return grouped;
  const shownDecimals = [...decimals]
    .map((digit) => writing.digits[ASCII_DIGITS.indexOf(digit)] ?? digit)
    .join('');
  return `${grouped}${writing.decimal}${shownDecimals}`;
}
