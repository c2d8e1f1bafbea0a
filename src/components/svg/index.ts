export { BackBlackSvg, BackIconSvg } from './BackIconSvg';
export { EditIconSvg } from './EditIconSvg';
export {
  AccountIconSvg,
  CalendarIconSvg,
  CategoryIconSvg,
  ChevronRightIconSvg,
  EndDateIconSvg,
  NoteSvg,
  RecurrenceIconSvg,
} from './FormRowIcons';
export { RecurrenceIconHomeSvg } from './RecurrenceIconHomeSvg';
export { TasuIconSvg, TasuSadIconSvg } from './TasuIconSvg';
export type { IconSizeProps, RecolourableIconProps } from './types';
export {
  BudgetIconSvg,
  ChatbotIconSvg,
  HomeIconSvg,
  PlusIconSvg,
  ReportsIconSvg,
  TAB_ICON_IDLE,
} from './TabIcons';
export type { TabIconProps } from './TabIcons';
