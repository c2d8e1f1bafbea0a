import { placeholder } from '@/screens/placeholder/PlaceholderScreen';

export const LanguageScreen = placeholder('Language');
