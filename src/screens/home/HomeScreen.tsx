import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';

import { useStores } from '@/models';
import { PlaceholderButton, PlaceholderScreen } from '@/screens/placeholder/PlaceholderScreen';
import { SITE_URL } from '@/services/settings';

type Link = { label: string; route: string; params?: object };

const links: Link[] = [
  { label: 'Accounts', route: 'Accounts', params: { visible: true } },
  { label: 'Transactions', route: 'Transactions', params: { origin: 'Home' } },
  { label: 'New transaction', route: 'Transaction', params: { transactionType: 'Expense' } },
  { label: 'Add account', route: 'SelectBank', params: { fromBankModal: true } },
  { label: 'Profile', route: 'Profile' },
  { label: 'Income report', route: 'ReportsIncomeScreen' },
  { label: 'Category report', route: 'ReportsCategoryScreen' },
  { label: 'Language', route: 'Language' },
  { label: 'Country', route: 'Country' },
  { label: 'Web page', route: 'WebView', params: { url: `${SITE_URL}/terms`, title: 'Terms' } },
];

/**
 * Stand-in home tab: plain links to the signed-in routes. Like the home it stands for, it
 * fills the category and account lists that the new-transaction form reads.
 */
export function HomeScreen() {
  const navigation = useNavigation();
  const { categoryStoreModel, accountStoreModel } = useStores();
  useEffect(() => {
    void categoryStoreModel.getCategories();
    void accountStoreModel.getListAccount();
  }, [categoryStoreModel, accountStoreModel]);
  const go = navigation.navigate as (name: string, params?: object) => void;
  return (
    <PlaceholderScreen title="Dashboard">
      {links.map((link) => (
        <PlaceholderButton
          key={link.route}
          testID={`dashboard-open-${link.route}`}
          label={link.label}
          onPress={() => go(link.route, link.params)}
        />
      ))}
    </PlaceholderScreen>
  );
}
