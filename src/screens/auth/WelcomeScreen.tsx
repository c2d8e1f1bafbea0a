import { Text } from 'react-native';

import { translate } from '@/i18n';
import { PlaceholderScreen } from '@/screens/placeholder/PlaceholderScreen';

// Stand-in welcome screen.
export function WelcomeScreen() {
  return (
    <PlaceholderScreen title="Welcome">
      <Text testID="welcome-subtitle">{translate('welcomeScreen:subtitle')}</Text>
    </PlaceholderScreen>
  );
}
