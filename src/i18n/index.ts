export { initI18n, loadLanguageTable } from './i18n';
export { translate } from './translate';
export type { TranslateOptions } from './translate';
