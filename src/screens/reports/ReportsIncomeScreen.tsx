import { placeholder } from '@/screens/placeholder/PlaceholderScreen';

export const ReportsIncomeScreen = placeholder('Income and expenses');
