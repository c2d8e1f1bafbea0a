import { placeholder } from '@/screens/placeholder/PlaceholderScreen';

export const CountryScreen = placeholder('Country');
