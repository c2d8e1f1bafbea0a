export { initI18n } from './i18n';
export { translate } from './translate';
export type { TranslateOptions } from './translate';
