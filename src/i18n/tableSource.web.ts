import type { BackendModule, InitOptions } from 'i18next';

import en from './languages/en';
import type { LanguageTable } from './languages/types';

// In the browser only English (the fallback) comes with the bundle; another language's table
// is fetched when the language is first used.
const loaders: Record<string, () => Promise<{ default: LanguageTable }>> = {
  es: () => import('./languages/es'),
  fr: () => import('./languages/fr'),
  pt: () => import('./languages/pt'),
  it: () => import('./languages/it'),
  de: () => import('./languages/de'),
  zh: () => import('./languages/zh'),
  hi: () => import('./languages/hi'),
};

export const tableOptions: InitOptions = {
  resources: { en },
  partialBundledLanguages: true,
  // Every namespace is loaded with the language, as the bundled tables are.
  ns: Object.keys(en),
};

/** Reads a namespace of a table; the table is fetched once for all its namespaces. */
export const tableBackend: BackendModule = {
  type: 'backend',
  init() {},
  read(language, namespace, callback) {
    const load = loaders[language];
    if (!load) {
      callback(null, {});
      return;
    }
    load().then(
      ({ default: table }) => callback(null, table[namespace] ?? {}),
      (error: unknown) =>
        callback(error instanceof Error ? error : new Error(String(error)), false),
    );
  },
};
