import type { ErrorInfo } from 'react';
import { Text, View } from 'react-native';

export interface ErrorDetailsProps {
  error: Error | null;
  errorInfo: ErrorInfo | null;
  onReset(): void;
}

/** The bare screen shown after a drawing failure. It draws none of its props. */
export function ErrorDetails(_props: ErrorDetailsProps) {
  return (
    <View testID="error-screen" style={{ flex: 1, backgroundColor: '#FAFAFA' }}>
      <Text>Error</Text>
    </View>
  );
}
