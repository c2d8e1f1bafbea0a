import { placeholder } from '@/screens/placeholder/PlaceholderScreen';

export const BudgetScreen = placeholder('Budget');
