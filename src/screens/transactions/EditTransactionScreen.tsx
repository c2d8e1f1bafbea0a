import { placeholder } from '@/screens/placeholder/PlaceholderScreen';

export const EditTransactionScreen = placeholder('Edit transaction');
