// The screens of a signed-in person, in one module so that the browser can load them apart.
export { AccountBalanceScreen } from '@/screens/accounts/AccountBalanceScreen';
export { AccountsScreen } from '@/screens/accounts/AccountsScreen';
export { EditAccountScreen } from '@/screens/accounts/EditAccountScreen';
export { SelectBankScreen } from '@/screens/accounts/SelectBankScreen';
export { SelectBankTypeScreen } from '@/screens/accounts/SelectBankTypeScreen';
export { CountryScreen } from '@/screens/profile/CountryScreen';
export { LanguageScreen } from '@/screens/profile/LanguageScreen';
export { ProfileScreen } from '@/screens/profile/ProfileScreen';
export { ReportsCategoryScreen } from '@/screens/reports/ReportsCategoryScreen';
export { ReportsIncomeScreen } from '@/screens/reports/ReportsIncomeScreen';
export { EditTransactionScreen } from '@/screens/transactions/EditTransactionScreen';
export { NewCategoryScreen } from '@/screens/transactions/NewCategoryScreen';
export { TransactionScreen } from '@/screens/transactions/TransactionScreen';
export { TransactionsScreen } from '@/screens/transactions/TransactionsScreen';

export { DashboardNavigator } from './DashboardNavigator';
