import type { Locale } from 'date-fns';
import { enUS } from 'date-fns/locale/en-US';

// In the browser only English comes with the bundle; the locale of the start language is
// fetched during start-up.
const loaders: Readonly<Record<string, () => Promise<Locale>>> = {
  es: () => import('date-fns/locale/es').then((module) => module.es),
  pt: () => import('date-fns/locale/pt-BR').then((module) => module.ptBR),
  fr: () => import('date-fns/locale/fr').then((module) => module.fr),
  it: () => import('date-fns/locale/it').then((module) => module.it),
  de: () => import('date-fns/locale/de').then((module) => module.de),
  zh: () => import('date-fns/locale/zh-CN').then((module) => module.zhCN),
  hi: () => import('date-fns/locale/hi').then((module) => module.hi),
};

const loaded: Record<string, Locale> = { en: enUS };

/** The date locale of a UI language (its code, e.g. "es"), once loaded. */
export function dateLocaleOf(code: string): Locale | undefined {
  return Object.prototype.hasOwnProperty.call(loaded, code) ? loaded[code] : undefined;
}

/** Fetches the language's date locale; when that fails, dates stay in English. */
export async function loadDateLocale(code: string): Promise<void> {
  if (dateLocaleOf(code) || !Object.prototype.hasOwnProperty.call(loaders, code)) return;
  try {
    loaded[code] = await loaders[code]();
  } catch (error) {
    console.warn('Date locale not loaded:', error);
  }
}
