/*
 * Describes which params each route takes, for the compiler only: nothing here is checked at run
 * time. The tab list is nested in the root list through Dashboard, and the root list types the
 * app's navigation reference. A route whose params may be undefined can be opened without any. The
 * navigate helper takes a plain string, so calls through it skip these checks.
 */
import type { NavigatorScreenParams } from '@react-navigation/native';

/** A movement kind as routes carry it. */
export type TransactionKind = 'Expense' | 'Income' | 'Transfer';

export type TransactionFiltersParam = {
  accountIds?: string[];
  months?: string[];
  categoryIds?: string[];
  transactionType?: string;
};

/**
 * The three named fields keep their types, while the Record lets other bank fields through as
 * unknown.
 */
export type BankParam = { id?: string; name?: string | null; bank_url?: string | null } & Record<
  string,
  unknown
>;

export type AccountItemParam = {
  id: string;
  name: string;
  icon_url?: string | null;
  description?: string;
  balance?: number;
  account_type_id?: string;
  account_type?: string;
};

export type DashboardTabParamList = {
  Home: undefined;
  Budget: undefined;
  Transaction: { transactionType?: TransactionKind; fromCategoryScreen?: boolean } | undefined;
  Chatbot: { initialQuestion?: string } | undefined;
  Reports: undefined;
};

export type RootStackParamList = {
  Splash: undefined;
  BannerFeatures: { preloadedBanners?: unknown[] } | undefined;
  /**
   * Allows opening a given tab with its own params, such as { screen: 'Chatbot', params: {
   * initialQuestion: '…' } }.
   */
  Dashboard: NavigatorScreenParams<DashboardTabParamList> | undefined;
  Transaction:
    | { transactionType?: TransactionKind; fromCategoryScreen?: boolean; transactionId?: string }
    | undefined;
  EditTransaction: { transactionId: string; transactionType?: string; transaction: unknown };
  /**
   * The params object is required though each field is optional, so {} is accepted; isEditing
   * switches the browser title.
   */
  NewCategoryScreen: {
    isNew?: boolean;
    isEditing?: boolean;
    categoryData?: { id: string; name: string | null; icon_url: string | null; type: string };
    previousScreen?: string;
  };
  SelectBank:
    | {
        fromBankModal?: boolean;
        isTransfer?: boolean;
        transferType?: 'from' | 'to';
        fromScreen?: string;
      }
    | undefined;
  SelectBankType: { selectedBank: BankParam };
  AccountBalance: {
    selectedBank: BankParam;
    isTransfer?: boolean;
    transferType?: 'from' | 'to';
    fromScreen?: string;
    isEditing?: boolean;
    accountId?: string;
    accountData?: AccountItemParam;
  };
  EditAccountScreen: {
    accountId?: string;
    /**
     * Partial makes even id and name optional, so readers must handle their absence.
     */
    accountData?: Partial<AccountItemParam> & { bank_url?: string | null };
  };
  Profile: undefined;
  Transactions:
    | {
        origin?: 'Home' | 'Accounts' | 'ReportsCategoryScreen';
        initialFilters?: TransactionFiltersParam;
      }
    | undefined;
  Accounts: { visible?: boolean } | undefined;
  Language: undefined;
  Country: undefined;
  ReportsIncomeScreen: undefined;
  ReportsCategoryScreen: undefined;
  Welcome: undefined;
  Login: undefined;
  MagicLink: undefined;
  /**
   * A non-empty title becomes the browser title; otherwise the page's own title is used.
   */
  WebView: { url: string; title?: string };
};

export type RootRouteName = keyof RootStackParamList;
