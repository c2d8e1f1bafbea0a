import { placeholder } from '@/screens/placeholder/PlaceholderScreen';

export const ReportsScreen = placeholder('Reports');
