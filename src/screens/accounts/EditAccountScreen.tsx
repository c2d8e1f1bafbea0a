import { placeholder } from '@/screens/placeholder/PlaceholderScreen';

export const EditAccountScreen = placeholder('Edit account');
