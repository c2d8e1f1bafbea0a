export { RootStoreModel, rootStore, useStores } from './RootStore';
export type { RootStore } from './RootStore';
export { UiStoreModel } from './UiStore';
export { ProfileModel } from './ProfileModel';
export {
  CategoryModel,
  CategoryStoreModel,
  CategoryTypeEnum,
  IconModel,
  INITIAL_CATEGORY_ID,
} from './CategoryStore';
export type { CategoryInstance, CategoryStore, IconInstance } from './CategoryStore';
export { BankModel, BankStoreModel } from './BankStore';
export type { BankInstance, BankStore } from './BankStore';
export { AccountModel, AccountStoreModel, AccountTypeModel } from './AccountStore';
export type { AccountInstance, AccountStore, AccountTypeInstance } from './AccountStore';
export {
  TRANSFER_ACCOUNTS_REQUIRED,
  TransactionModel,
  TransactionTypeEnum,
} from './TransactionModel';
export type { Selection, TransactionInstance, TransactionKind } from './TransactionModel';
export {
  RecurrenceCadenceEnum,
  RecurrenceType,
  TransactionType,
  recurrenceDisplayMap,
  recurrenceDisplayValueMap,
} from './enums';
export type { RecurrenceCadence, TransactionTypeValue } from './enums';
