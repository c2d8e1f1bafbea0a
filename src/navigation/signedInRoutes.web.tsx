// In the browser the signed-in screens come in a bundle of their own, fetched once a person is
// signed in, so that the welcome screen needs only the start-up code.
import { lazy, Suspense, type ComponentType } from 'react';

type Screens = typeof import('./signedInScreens');

let loading: Promise<Screens> | undefined;
const load = () => (loading ??= import('./signedInScreens'));

/** Starts loading the signed-in screens ahead of their first use. */
export function preloadSignedInScreens(): void {
  void load();
}

function lazyScreen<K extends keyof Screens>(name: K): Screens[K] {
  const Lazy = lazy(async () => ({
    default: (await load())[name] as unknown as ComponentType<object>,
  }));
  function LazyScreen(props: object) {
    return (
      <Suspense fallback={null}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  LazyScreen.displayName = name;
  return LazyScreen as unknown as Screens[K];
}

export const AccountBalanceScreen = lazyScreen('AccountBalanceScreen');
export const AccountsScreen = lazyScreen('AccountsScreen');
export const EditAccountScreen = lazyScreen('EditAccountScreen');
export const SelectBankScreen = lazyScreen('SelectBankScreen');
export const SelectBankTypeScreen = lazyScreen('SelectBankTypeScreen');
export const CountryScreen = lazyScreen('CountryScreen');
export const LanguageScreen = lazyScreen('LanguageScreen');
export const ProfileScreen = lazyScreen('ProfileScreen');
export const ReportsCategoryScreen = lazyScreen('ReportsCategoryScreen');
export const ReportsIncomeScreen = lazyScreen('ReportsIncomeScreen');
export const EditTransactionScreen = lazyScreen('EditTransactionScreen');
export const NewCategoryScreen = lazyScreen('NewCategoryScreen');
export const TransactionScreen = lazyScreen('TransactionScreen');
export const TransactionsScreen = lazyScreen('TransactionsScreen');
export const DashboardNavigator = lazyScreen('DashboardNavigator');
