import { placeholder } from '@/screens/placeholder/PlaceholderScreen';

export const TransactionScreen = placeholder('New transaction');
