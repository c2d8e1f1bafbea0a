import { placeholder } from '@/screens/placeholder/PlaceholderScreen';

export const TransactionsScreen = placeholder('Transactions');
