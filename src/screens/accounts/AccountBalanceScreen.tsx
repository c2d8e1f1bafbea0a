import { placeholder } from '@/screens/placeholder/PlaceholderScreen';

export const AccountBalanceScreen = placeholder('Account balance');
