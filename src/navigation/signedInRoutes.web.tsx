// In the browser the signed-in screens come with the other later screens in a bundle of their own, fetched once a person is
// signed in, so that the welcome screen needs only the start-up code.
import { laterBundle } from './laterBundle.web';

const { preload, screen } = laterBundle;

/** Starts loading the signed-in screens ahead of their first use. */
export function preloadSignedInScreens(): void {
  void preload();
}

export const AccountBalanceScreen = screen('AccountBalanceScreen');
export const AccountsScreen = screen('AccountsScreen');
export const EditAccountScreen = screen('EditAccountScreen');
export const SelectBankScreen = screen('SelectBankScreen');
export const SelectBankTypeScreen = screen('SelectBankTypeScreen');
export const CountryScreen = screen('CountryScreen');
export const LanguageScreen = screen('LanguageScreen');
export const ProfileScreen = screen('ProfileScreen');
export const ReportsCategoryScreen = screen('ReportsCategoryScreen');
export const ReportsIncomeScreen = screen('ReportsIncomeScreen');
export const EditTransactionScreen = screen('EditTransactionScreen');
export const NewCategoryScreen = screen('NewCategoryScreen');
export const TransactionScreen = screen('TransactionScreen');
export const TransactionsScreen = screen('TransactionsScreen');
// The first screen of a session, in the splash's place: drawn without a wait.
export const DashboardNavigator = screen('DashboardNavigator', { atOnce: true });
