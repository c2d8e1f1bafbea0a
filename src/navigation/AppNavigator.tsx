import { Text, View } from 'react-native';

import { translate } from '@/i18n';

// Stand-in for the navigation shell: a placeholder root screen.
export function AppNavigator() {
  return (
    <View testID="app-root" style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text testID="app-root-text">{translate('welcomeScreen:subtitle')}</Text>
    </View>
  );
}

export default AppNavigator;
