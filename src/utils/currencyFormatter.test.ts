/*
 * Drives the formatter through a mocked device locale list and compares whole output strings. The
 * region picks the currency and the locale picks the digits, grouping and separators, so the cases
 * vary the two separately. The device is read when useCurrencyFormatter is called, so a case has
 * to set it before that call.
 */
import * as Localization from 'expo-localization';

import { getDecimalSeparator, useCurrencyFormatter } from './currencyFormatter';

/**
 * The expo-localization mock carries an extra __locale helper that builds a locale entry from a
 * tag and a region.
 */
const { __locale: deviceLocale } = jest.requireMock('expo-localization') as {
  __locale: (tag: string, region: string | null) => Localization.Locale;
};
const getLocales = Localization.getLocales as jest.Mock;

/** Sets the device's locale list to one entry. */
function onDevice(tag: string, region: string | null) {
  getLocales.mockReturnValue([deviceLocale(tag, region)]);
}

// mockReset also drops the return value, so the en-US device is put back at once; cases that set
// no device rely on it.
afterEach(() => getLocales.mockReset().mockReturnValue([deviceLocale('en-US', 'US')]));

describe('formatAmount on the device locale and region', () => {
  // ES is not in currencyMap and falls to USD, hence "$". Spanish for Spain groups only from five
  // digits, so 1234.5 reads "1234,50" there, while es-CO writes "1.234,50".
  it.each([
    ['es-EC', 'EC', '$ 1.234,50'],
    ['es-SV', 'SV', '$ 1,234.50'],
    ['es-CO', 'CO', '$ 1.234,50'],
    ['es-PE', 'PE', 'S/ 1,234.50'],
    ['es-MX', 'MX', '$ 1,234.50'],
    ['pt-BR', 'BR', 'R$ 1.234,50'],
    ['es-ES', 'ES', '$ 1234,50'],
    ['en-US', null, '$ 1,234.50'],
  ])('%s in region %s gives %s', (tag, region, text) => {
    onDevice(tag, region);
    expect(useCurrencyFormatter().formatAmount(1234.5)).toBe(text);
  });

  it('reports the device locale, and region "US" when the device has none', () => {
    onDevice('es-CO', 'CO');
    expect(useCurrencyFormatter()).toMatchObject({ locale: 'es-CO', region: 'CO' });
    onDevice('fr', null);
    expect(useCurrencyFormatter()).toMatchObject({ locale: 'fr', region: 'US' });
    // With an empty list there is no first entry, so locale and region both take their fallbacks.
    getLocales.mockReturnValue([]);
    expect(useCurrencyFormatter()).toMatchObject({ locale: 'en-US', region: 'US' });
  });

  it('formats in the device locale, not the UI language', () => {
    onDevice('ja-JP', 'JP');
    expect(useCurrencyFormatter().formatAmount(1234.5)).toBe('$ 1,234.50');
  });

  it('writes 1234.5 for en-US with and without the symbol', () => {
    const { formatAmount } = useCurrencyFormatter();
    expect(formatAmount(1234.5)).toBe('$ 1,234.50');
    expect(formatAmount(1234.5, true)).toBe('$ 1,234.50');
    expect(formatAmount(1234.5, false)).toBe('1,234.50');
  });

  // The symbol is put before the finished number text, so the minus sign stays with the digits.
  it('keeps the minus sign after the symbol and rounds to two decimals', () => {
    onDevice('es-PE', 'PE');
    expect(useCurrencyFormatter().formatAmount(-12.345)).toBe('S/ -12.35');
    expect(useCurrencyFormatter().formatAmount(0)).toBe('S/ 0.00');
  });

  it('reads a numeric text up to its first comma', () => {
    const { formatAmount } = useCurrencyFormatter();
    expect(formatAmount('1234.5')).toBe('$ 1,234.50');
    // parseFloat stops at the comma, so "12,75" counts as 12 and the decimals are dropped.
    expect(formatAmount('12,75')).toBe('$ 12.00');
  });

  it('takes the locale and currency overrides', () => {
    const { formatAmount } = useCurrencyFormatter();
    // The locale override changes only the number's style; the symbol comes from the currency
    // given, here BRL.
    expect(formatAmount(1234.5, true, 'de-DE', 'BRL')).toBe('R$ 1.234,50');
  });

  // Intl throws on a malformed tag such as "en_US", and toFixed(2) then gives 1234.57 without
  // grouping. The symbol survives the bad device tag because COP is found in the table.
  it('falls back to fixed notation for an invalid locale tag', () => {
    expect(useCurrencyFormatter().formatAmount(1234.567, true, 'en_US')).toBe('$ 1234.57');
    onDevice('not a tag', 'CO');
    expect(useCurrencyFormatter().formatAmount(-5)).toBe('$ -5.00');
  });
});

describe('getSymbol', () => {
  // The first five codes come from the symbol table, EUR and GBP from Intl's narrow symbols. An
  // empty or absent code gives "$" directly, and "not-a-code" makes Intl throw, which ends in "$"
  // too.
  it.each([
    ['PEN', 'S/'],
    ['CRC', '₡'],
    ['PYG', '₲'],
    ['PAB', 'B/.'],
    ['VES', 'Bs.'],
    ['EUR', '€'],
    ['GBP', '£'],
    ['', '$'],
    [undefined, '$'],
    ['not-a-code', '$'],
  ])('of %j is %j', (code, symbol) => {
    expect(useCurrencyFormatter().getSymbol(code)).toBe(symbol);
  });

  it('gives the narrow symbol alone for locales with their own digits and marks', () => {
    onDevice('ar-EG', 'EG');
    expect(useCurrencyFormatter().getSymbol('EUR')).toBe('€');
    onDevice('de-DE', 'DE');
    expect(useCurrencyFormatter().getSymbol('EUR')).toBe('€');
  });
});

describe('getDecimalSeparator', () => {
  // The malformed tag makes Intl throw, and the separator then is a point.
  it.each([
    ['en-US', '.'],
    ['es-CO', ','],
    ['de-DE', ','],
    ['ar-EG', '٫'],
    ['bogus_tag', '.'],
  ])('of %s is %j', (tag, separator) => {
    expect(getDecimalSeparator(tag)).toBe(separator);
  });

  it('uses the device locale when given none', () => {
    onDevice('es-AR', 'AR');
    expect(getDecimalSeparator()).toBe(',');
  });
});
