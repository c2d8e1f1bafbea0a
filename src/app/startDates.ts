// On the phone the dates are set up with the start, beside i18n.
export { loadDateLocale as loadStartDateLocale } from '@/utils/dateLocaleTable';
export { setDateLanguage as startDates } from './dateLocales';
