import * as Localization from 'expo-localization';

import { currencyMap, currencySymbols } from './currencyTable';

export { currencyMap } from './currencyTable';

const FALLBACK_SYMBOL = '$';
const FALLBACK_LOCALE = 'en-US';
const FALLBACK_REGION = 'US';

/** The device's first locale tag and region code, read afresh on every call. */
function readDevice(): { locale: string; region: string } {
  try {
    const first = Localization.getLocales()?.[0];
    return {
      locale: first?.languageTag || FALLBACK_LOCALE,
      region: first?.regionCode || FALLBACK_REGION,
    };
  } catch {
    return { locale: FALLBACK_LOCALE, region: FALLBACK_REGION };
  }
}

/**
 * The decimal separator of a locale (the device's when absent), as its number formatter
 * writes it, so locales with their own digits ("٫" for ar-EG) are read correctly.
 */
export function getDecimalSeparator(locale?: string): string {
  try {
    const parts = new Intl.NumberFormat(locale ?? readDevice().locale).formatToParts(1.1);
    return parts.find((part) => part.type === 'decimal')?.value ?? '.';
  } catch {
    return '.';
  }
}

/** The locale's narrow symbol for a currency code outside the table. */
function platformSymbol(code: string, locale: string): string {
  const formatter = new Intl.NumberFormat(locale, {
    style: 'currency',
    currency: code,
    currencyDisplay: 'narrowSymbol',
  });
  const text =
    typeof formatter.formatToParts === 'function'
      ? formatter
          .formatToParts(0)
          .filter((part) => part.type === 'currency')
          .map((part) => part.value)
          .join('')
      : formatter.format(0);
  return text.replace(/[\p{Nd},.\s]/gu, '').trim();
}

export type CurrencyFormatter = {
  /** The amount with two decimals in the locale's way, after the currency symbol and a blank. */
  formatAmount: (
    amount: number | string,
    showSymbol?: boolean,
    locale?: string,
    currency?: string,
  ) => string;
  /** The symbol shown for a three-letter currency code; "$" when there is none. */
  getSymbol: (code: string | null | undefined) => string;
  /** The device's locale tag (not the UI language). */
  locale: string;
  /** The device's region code, "US" when it has none. */
  region: string;
};

/**
 * Amount formatting for the device's locale and region. A plain function that keeps no
 * state, callable from components and services alike.
 */
export function useCurrencyFormatter(): CurrencyFormatter {
  const { locale, region } = readDevice();

  const getSymbol = (code: string | null | undefined): string => {
    if (code && Object.prototype.hasOwnProperty.call(currencySymbols, code)) {
      return currencySymbols[code];
    }
    try {
      if (!code) return FALLBACK_SYMBOL;
      return platformSymbol(code, locale) || FALLBACK_SYMBOL;
    } catch {
      return FALLBACK_SYMBOL;
    }
  };

  const formatAmount = (
    amount: number | string,
    showSymbol = true,
    localeOverride?: string,
    currency?: string,
  ): string => {
    // A text counts up to its first character that is not part of a decimal number.
    const value = typeof amount === 'string' ? parseFloat(amount) : amount;
    const symbol = getSymbol(currency ?? currencyMap[region] ?? 'USD');
    let number: string;
    try {
      number = new Intl.NumberFormat(localeOverride ?? locale, {
        style: 'decimal',
        minimumFractionDigits: 2,
        maximumFractionDigits: 2,
      }).format(value);
    } catch {
      number = Number(value).toFixed(2);
    }
    return showSymbol ? `${symbol} ${number}` : number;
  };

  return { formatAmount, getSymbol, locale, region };
}
