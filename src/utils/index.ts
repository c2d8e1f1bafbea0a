export {
  currencyMap,
  getDecimalSeparator,
  useCurrencyFormatter,
  type CurrencyFormatter,
} from './currencyFormatter';
export { capitalizeFirst } from './capitalizeFirst';
export { formatDate, loadDateFnsLocale } from './formatDate';
export {
  defaultCategoryIcons,
  translateCategoryName,
  type DefaultCategoryKey,
} from './translateCategoryName';
export { cutText } from './cutText';
