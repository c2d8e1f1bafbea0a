import { placeholder } from '@/screens/placeholder/PlaceholderScreen';

export const ReportsCategoryScreen = placeholder('Expenses by category');
