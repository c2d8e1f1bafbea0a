import type { DocumentTitleOptions } from '@react-navigation/native';

import { translate } from '@/i18n';

/** The language key of each route's title, as its screen shows it. */
const titleKeys: Record<string, string> = {
  Login: 'loginScreen:title',
  // The dashboard opens on its Home tab.
  Dashboard: 'navigator:home',
  Home: 'navigator:home',
  Budget: 'navigator:budget',
  Chatbot: 'navigator:chatbot',
  Reports: 'navigator:reports',
  Transaction: 'components:header.newTransaction',
  EditTransaction: 'editTransaction:editTransaction',
  NewCategoryScreen: 'components:header.addCategory',
  SelectBank: 'components:bankModal.addAccount',
  SelectBankType: 'selectBankScreen:addAccountTitle',
  AccountBalance: 'accountBalanceScreen:addAccount',
  EditAccountScreen: 'accountBalanceScreen:editAccount',
  Profile: 'profileScreen:profile',
  Transactions: 'transactionScreen:transactionTitle',
  Accounts: 'accountScreen:myAccounts',
  Language: 'languageScreen:selectLanguage',
  Country: 'countryScreen:selectCountry',
  ReportsIncomeScreen: 'reportsScreen:reportTitle1',
  ReportsCategoryScreen: 'reportsScreen:reportTitle2',
};

// The page's own title (the app's name) for the routes that have none of their own.
const appTitle = typeof document === 'undefined' ? '' : document.title;

type TitledRoute = { name: string; params?: object } | undefined;

/** The browser title of a route: its screen's title in the UI language. */
export function screenTitle(route: TitledRoute): string {
  if (!route) return appTitle;
  const params = route.params as { isEditing?: boolean; title?: string } | undefined;
  if (route.name === 'WebView' && params?.title) return params.title;
  if (route.name === 'AccountBalance' && params?.isEditing) {
    return translate('accountBalanceScreen:editAccount');
  }
  if (route.name === 'NewCategoryScreen' && params?.isEditing) {
    return translate('components:newCategory.editCategory');
  }
  const key = titleKeys[route.name];
  return key ? translate(key) : appTitle;
}

export const documentTitle: DocumentTitleOptions = {
  formatter: (_options, route) => screenTitle(route),
};
