import { placeholder } from '@/screens/placeholder/PlaceholderScreen';

export const ProfileScreen = placeholder('Profile');
