import { placeholder } from '@/screens/placeholder/PlaceholderScreen';

export const NewCategoryScreen = placeholder('Category');
