import { View } from 'react-native';

import { ImageCustom } from '@/components/ImageCustom';

import { SplashAnimation } from './SplashAnimation';

/** What the splash shows: the animation above the logo, on white. */
export function SplashView() {
  return (
    <View
      testID="splash-screen"
      // The animated logo is a picture named by the app's name.
      accessibilityRole="image"
      accessibilityLabel="Tasu"
      style={{
        flex: 1,
        backgroundColor: '#FFFFFF',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <SplashAnimation style={{ width: 650, height: 250 }} />
      <ImageCustom icon="tasuLogoHeader" size={{ width: 256, height: 116 }} />
    </View>
  );
}
