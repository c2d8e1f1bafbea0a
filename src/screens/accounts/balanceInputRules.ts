/** The balance field's own rules; the cleaning and display rules are the amount fields'. */

/** The typed text as a number: its first `separator` read as the decimal point; 0 when none. */
export function parseBalanceText(text: string, separator: string): number {
  const number = parseFloat(text.replace(separator, '.'));
  return Number.isFinite(number) ? number : 0;
}
