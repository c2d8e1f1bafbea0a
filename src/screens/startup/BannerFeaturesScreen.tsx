import { placeholder } from '@/screens/placeholder/PlaceholderScreen';

export const BannerFeaturesScreen = placeholder('Whats new');
