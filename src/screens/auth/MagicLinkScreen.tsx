import { placeholder } from '@/screens/placeholder/PlaceholderScreen';

export const MagicLinkScreen = placeholder('Magic link');
