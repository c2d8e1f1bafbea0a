/** The rows of the language and country screens. */

/** The emoji flag of a two-letter region code. */
export function flagOf(regionCode: string): string {
  const base = 0x1f1e6 - 'A'.charCodeAt(0);
  return String.fromCodePoint(
    ...regionCode
      .toUpperCase()
      .split('')
      .map((letter) => base + letter.charCodeAt(0)),
  );
}

export type LanguageOption = { code: string; flag: string; name: string; nativeName: string };

export const LANGUAGE_OPTIONS: readonly LanguageOption[] = [
  { code: 'es', flag: flagOf('ES'), name: 'Español', nativeName: 'Español' },
  { code: 'en', flag: flagOf('US'), name: 'English', nativeName: 'English' },
  { code: 'pt', flag: flagOf('BR'), name: 'Português', nativeName: 'Português' },
];

/** Whether a language row is the one in use: its language, in any region ("es-CO" is "es"). */
export const isActiveLanguage = (activeLanguage: string, code: string): boolean =>
  activeLanguage.split('-')[0].toLowerCase() === code;

export type CountryOption = {
  code: string;
  name: string;
  flag: string;
  currency: string;
  currencySymbol: string;
  currencyName: string;
};

/** The language of the country names and currency names, in every interface language. */
export const COUNTRY_LANGUAGE = 'es';

const countries: [
  code: string,
  name: string,
  currency: string,
  symbol: string,
  currencyName: string,
][] = [
  ['AR', 'Argentina', 'ARS', '$', 'Peso Argentino'],
  ['BO', 'Bolivia', 'BOB', 'Bs', 'Boliviano'],
  ['BR', 'Brasil', 'BRL', 'R$', 'Real Brasileño'],
  ['CL', 'Chile', 'CLP', '$', 'Peso Chileno'],
  ['CO', 'Colombia', 'COP', '$', 'Peso Colombiano'],
  ['CR', 'Costa Rica', 'CRC', '₡', 'Colón Costarricense'],
  ['CU', 'Cuba', 'CUP', '$', 'Peso Cubano'],
  ['DO', 'República Dominicana', 'DOP', 'RD$', 'Peso Dominicano'],
  ['EC', 'Ecuador', 'USD', '$', 'Dólar Estadounidense'],
  ['SV', 'El Salvador', 'USD', '$', 'Dólar Estadounidense'],
  ['GT', 'Guatemala', 'GTQ', 'Q', 'Quetzal'],
  ['HN', 'Honduras', 'HNL', 'L', 'Lempira'],
  ['MX', 'México', 'MXN', '$', 'Peso Mexicano'],
  ['NI', 'Nicaragua', 'NIO', 'C$', 'Córdoba Nicaragüense'],
  ['PA', 'Panamá', 'PAB', 'B/.', 'Balboa'],
  ['PY', 'Paraguay', 'PYG', '₲', 'Guaraní'],
  ['PE', 'Perú', 'PEN', 'S/', 'Sol Peruano'],
  ['UY', 'Uruguay', 'UYU', '$U', 'Peso Uruguayo'],
  ['VE', 'Venezuela', 'VES', 'Bs.', 'Bolívar Soberano'],
];

export const COUNTRY_OPTIONS: readonly CountryOption[] = countries.map(
  ([code, name, currency, currencySymbol, currencyName]) => ({
    code,
    name,
    flag: flagOf(code),
    currency,
    currencySymbol,
    currencyName,
  }),
);

/** The country every visit of the country screen starts from. */
export const DEFAULT_COUNTRY = 'CO';

/** A country row's second line: "Peso Argentino ($ ARS)". */
export const currencyLine = (country: CountryOption): string =>
  `${country.currencyName} (${country.currencySymbol} ${country.currency})`;
