import { placeholder } from '@/screens/placeholder/PlaceholderScreen';

export const SelectBankScreen = placeholder('Select bank');
