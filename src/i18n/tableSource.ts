import type { InitOptions, Module } from 'i18next';

import { languageTables } from './languages';

/** Every table comes with the bundle. */
export const tableOptions: InitOptions = { resources: languageTables };

/** No loader: the tables are all there. */
export const tableBackend: Module | undefined = undefined;
