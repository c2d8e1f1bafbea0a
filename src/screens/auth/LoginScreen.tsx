import { placeholder } from '@/screens/placeholder/PlaceholderScreen';

export const LoginScreen = placeholder('Sign up');
