import { placeholder } from '@/screens/placeholder/PlaceholderScreen';

export const AccountsScreen = placeholder('Accounts');
