/**
 * The currencies amounts are shown in: by device region, and their symbols. Pure data with no
 * app imports, so that the local backend's assistant writes amounts as the app shows them.
 */

/** Device region → the currency whose symbol amounts carry. Other regions use "USD". */
export const currencyMap: Readonly<Record<string, string>> = {
  AR: 'ARS',
  BO: 'BOB',
  BR: 'BRL',
  CL: 'CLP',
  CO: 'COP',
  CR: 'CRC',
  CU: 'CUP',
  DO: 'DOP',
  EC: 'USD',
  SV: 'USD',
  GT: 'GTQ',
  HT: 'HTG',
  HN: 'HNL',
  MX: 'MXN',
  NI: 'NIO',
  PA: 'PAB',
  PY: 'PYG',
  PE: 'PEN',
  UY: 'UYU',
  VE: 'VES',
};

export const currencySymbols: Readonly<Record<string, string>> = {
  ARS: '$',
  BOB: 'Bs',
  BRL: 'R$',
  CLP: '$',
  COP: '$',
  CRC: '₡',
  CUP: '$',
  DOP: 'RD$',
  USD: '$',
  GTQ: 'Q',
  HTG: 'G',
  HNL: 'L',
  MXN: '$',
  NIO: 'C$',
  PAB: 'B/.',
  PYG: '₲',
  PEN: 'S/',
  UYU: '$U',
  VES: 'Bs.',
};

/** The symbol amounts carry for a device region ("R$" for "BR"); "$" outside the table. */
export function regionSymbol(region: string | null | undefined): string {
  const code =
    region && Object.prototype.hasOwnProperty.call(currencyMap, region)
      ? currencyMap[region]
      : 'USD';
  return currencySymbols[code] ?? '$';
}
