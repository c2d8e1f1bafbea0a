export { supabase, setupAutoRefresh } from './supabase';
export { sessionStorageAdapter } from './sessionStorage';
export { isUserAuthenticated, subscribeAuthChanges, getUserInfo } from './auth';
export type { ProfileRow, UserInfo } from './auth';
export {
  HAS_SEEN_BANNER,
  LAST_APP_VERSION,
  StorageKeys,
  load,
  loadString,
  save,
  saveString,
} from './storage';
export {
  createCategoryUser,
  deleteCategoryService,
  getCategoriesUsers,
  getIconSuggestions,
  getIcons,
  updateCategoryService,
} from './categories';
export type { CategoryRow, CategoryType, IconRow, NewCategory } from './categories';
export { getBanks, getBanksByCountry, searchBanksByCountryService } from './banks';
export type { BankRow } from './banks';
export {
  createAccountUser,
  deleteAccountService,
  getAccountDetailService,
  getAccountsType,
  getAccountsUsers,
  getAccountsWithBalance,
  updateAccountService,
} from './accounts';
export type {
  AccountBalanceRow,
  AccountDetail,
  AccountRow,
  AccountTypeRow,
  NewAccount,
} from './accounts';
export { TransactionService } from './transactionService';
export type {
  GroupedTransaction,
  TransactionFilters,
  TransactionMonthGroup,
  TransactionWithDetails,
  TransactionWrite,
  TransferWrite,
  UserBalanceRow,
} from './transactionService';
export { bankDisplayName } from './bankDisplayName';
export { log } from './logger';
export { pictureUrl, storageUrl } from './storageUrl';
export { ServiceError } from './types';
export type { DeleteResult, KindResult, SuccessResult } from './types';
export { endSession } from './auth';
export { NO_AUTHENTICATED_USER, updateUserProfile, userSelfHardDelete } from './profileService';
export { CHAT_TIMEOUT_MS, ChatService, createReportThread, firstText } from './chatService';
export type { ChatReply, ReportRow, StoredReport } from './chatService';
export { ChartService, REPORT_GRANULARITIES } from './chartService';
export type {
  ExpenseCategoryReport,
  IncomeExpenseReport,
  ReportCategoryEntry,
  ReportGranularity,
  TimeSeriesPoint,
} from './chartService';
