import { placeholder } from '@/screens/placeholder/PlaceholderScreen';

export const WebViewScreen = placeholder('Web page');
