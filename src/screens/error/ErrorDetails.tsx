import { type ErrorInfo, useContext } from 'react';
import { Text, View } from 'react-native';
import {
  initialWindowMetrics,
  SafeAreaInsetsContext,
  SafeAreaProvider,
} from 'react-native-safe-area-context';

import { headingProps } from '@/components/heading';
import { FixedScreen } from '@/components/FixedScreen';
import { useSafeAreaInsetsStyle } from '@/components/useSafeAreaInsetsStyle';

export interface ErrorDetailsProps {
  error: Error | null;
  errorInfo: ErrorInfo | null;
  onReset(): void;
}

function ErrorFrame() {
  const bottomInset = useSafeAreaInsetsStyle(['bottom']);
  return (
    <FixedScreen testID="error-screen" statusBarStyle="dark" safeAreaEdges={['top', 'bottom']}>
      <View style={[{ flex: 1, padding: 24 }, bottomInset]}>
        <Text {...headingProps(1)}>Error</Text>
      </View>
    </FixedScreen>
  );
}

/**
 * The bare screen shown after a drawing failure. It draws none of its props. It can also be
 * drawn before the app's safe-area provider exists (when start-up fails), and then brings
 * its own.
 */
export function ErrorDetails(_props: ErrorDetailsProps) {
  const insets = useContext(SafeAreaInsetsContext);
  if (insets) return <ErrorFrame />;
  return (
    <SafeAreaProvider initialMetrics={initialWindowMetrics}>
      <ErrorFrame />
    </SafeAreaProvider>
  );
}
