export {
  currencyMap,
  getDecimalSeparator,
  useCurrencyFormatter,
  type CurrencyFormatter,
} from './currencyFormatter';
export { formatDate, loadDateFnsLocale } from './formatDate';
export {
  defaultCategoryIcons,
  translateCategoryName,
  type DefaultCategoryKey,
} from './translateCategoryName';
export { cutText } from './cutText';
