/** The y-axis texts of the report charts: short, distinct, and written as the locale writes numbers. */

/** The most fraction digits a text is given before falling back to the plain number. */
const MAX_DIGITS = 2;

/** Texts narrower than this fit the chart component's own label column. */
export const AXIS_LABEL_MIN_WIDTH = 35;
/** A rough width of one character of the 10-point axis texts, with room to spare. */
const CHAR_WIDTH = 6;

type Written = { text: string; value: number };

/** The digits 0 to 9 as the locale writes them. */
function localeDigits(locale: string): string[] {
  const plain = new Intl.NumberFormat(locale, { useGrouping: false });
  return Array.from({ length: 10 }, (_, digit) => plain.format(digit));
}

/** The number a run of the locale's digits stands for. */
function readDigits(text: string, digits: readonly string[]): string {
  return [...text].map((char) => String(Math.max(0, digits.indexOf(char)))).join('');
}

/**
 * `value` in the locale's compact notation with at most `fraction` digits, and the number
 * that text stands for (a platform without compact notation writes the whole number).
 */
function writeCompact(value: number, fraction: number, locale: string): Written {
  const formatter = new Intl.NumberFormat(locale, {
    notation: 'compact',
    maximumFractionDigits: fraction,
  });
  const parts = formatter.formatToParts(value);
  const digits = localeDigits(locale);
  const whole = parts
    .filter((part) => part.type === 'integer')
    .map((part) => readDigits(part.value, digits))
    .join('');
  const decimals = parts
    .filter((part) => part.type === 'fraction')
    .map((part) => readDigits(part.value, digits))
    .join('');
  const shown = Number(`${whole || '0'}.${decimals || '0'}`);
  const compacted = parts.some((part) => part.type === 'compact');
  // A compact text counts in a unit of its own (thousands, lakhs, 万): a power of ten.
  const unit =
    compacted && shown > 0 && value > 0 ? 10 ** Math.round(Math.log10(Math.abs(value) / shown)) : 1;
  return { text: parts.map((part) => part.value).join(''), value: shown * unit };
}

function writePlain(value: number, locale: string): string {
  return new Intl.NumberFormat(locale, { maximumFractionDigits: MAX_DIGITS }).format(value);
}

/**
 * The texts of evenly spaced axis values, in order from the base. Each is the value in the
 * locale's compact way with the fewest fraction digits that keep it within a quarter of a
 * section of the truth; more digits go to all of them while two texts would read alike. A
 * scale without sections (every value 0) reads 0 at its base alone.
 */
export function axisTexts(values: readonly number[], locale: string): string[] {
  const section = values.length > 1 ? Math.abs(values[1] - values[0]) : 0;
  try {
    if (section === 0) return values.map((value, i) => (i === 0 ? writePlain(value, locale) : ''));
    for (let least = 0; least <= MAX_DIGITS; least += 1) {
      const texts = values.map((value) => {
        let written = writeCompact(value, least, locale);
        for (let fraction = least + 1; fraction <= MAX_DIGITS; fraction += 1) {
          if (Math.abs(written.value - value) <= section / 4) break;
          written = writeCompact(value, fraction, locale);
        }
        return written.text;
      });
      if (new Set(texts).size === texts.length) return texts;
    }
    return values.map((value) => writePlain(value, locale));
  } catch {
    return values.map((value) => String(value));
  }
}

/** The width the y-axis texts need, never less than the chart component's own. */
export function axisLabelWidth(texts: readonly string[]): number {
  const longest = Math.max(0, ...texts.map((text) => text.length));
  return Math.max(AXIS_LABEL_MIN_WIDTH, longest * CHAR_WIDTH);
}
