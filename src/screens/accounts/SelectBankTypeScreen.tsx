import { placeholder } from '@/screens/placeholder/PlaceholderScreen';

export const SelectBankTypeScreen = placeholder('Bank type');
