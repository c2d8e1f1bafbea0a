import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';
import { Linking, StyleSheet, View } from 'react-native';

import { BusyIndicator } from '@/components/BusyIndicator';
import { StatusBarStrip } from '@/components/Screen';
import type { RootStackParamList } from '@/navigation/types';
import { log } from '@/services/logger';
import { colors } from '@/theme';

import { BackBar } from './BackBar';
import { webViewTarget } from './webViewAddress';

export type WebViewScreenProps = NativeStackScreenProps<RootStackParamList, 'WebView'>;

/**
 * Hands addresses that must not load in the view to the system (the messaging service's
 * chat links) or refuses them (anything but http and https), then leaves the screen.
 * Gives whether the view may show the address.
 */
export function useWebViewAddress({ route, navigation }: WebViewScreenProps): boolean {
  const url = route.params?.url;
  const target = webViewTarget(url);

  useEffect(() => {
    if (target === 'page') return;
    if (target === 'outside') {
      Linking.openURL(url).catch((error: unknown) =>
        log.warn('Could not open the address outside the app:', error),
      );
    } else {
      log.warn('Refused an address that is not a web page.');
    }
    if (navigation.canGoBack()) navigation.goBack();
  }, [target, url, navigation]);

  return target === 'page';
}

/** The white layer with a spinner that hides the screen while a page loads. */
export function LoadingLayer() {
  return (
    <View
      testID="webview-loading"
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel="Loading"
      style={[
        StyleSheet.absoluteFill,
        {
          backgroundColor: colors.white,
          alignItems: 'center',
          justifyContent: 'center',
          zIndex: 10,
          elevation: 10,
        },
      ]}
    >
      <BusyIndicator size="large" color="#6934D2" />
    </View>
  );
}

/** The white top area: status-bar strip and the bar with its back button. */
export function WebViewTopBar({ onBack }: { onBack(): void }) {
  return (
    <View style={{ backgroundColor: colors.white }}>
      <StatusBarStrip color={colors.white} />
      <StatusBar style="dark" />
      <BackBar testID="webview-bar" onBack={onBack} />
    </View>
  );
}
