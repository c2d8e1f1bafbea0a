import { StatusBar, type StatusBarProps, type StatusBarStyle } from 'expo-status-bar';
import type { ReactNode } from 'react';
import { KeyboardAvoidingView, type StyleProp, View, type ViewStyle } from 'react-native';

import { surfaces } from '@/theme/colors';

import { StatusBarStrip } from './Screen';
import { KeyboardDismissArea } from './KeyboardDismissArea';
import type { SafeAreaEdge } from './useSafeAreaInsetsStyle';

export type FixedScreenProps = {
  backgroundColor?: string;
  keyboardOffset?: number;
  safeAreaEdges?: readonly SafeAreaEdge[];
  StatusBarProps?: StatusBarProps;
  statusBarStyle?: StatusBarStyle;
  statusBarBackgroundColor?: string;
  header?: ReactNode;
  children?: ReactNode;
  /** Style of the keyboard-avoiding container that holds the children. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

// What `flex-1` gives, in a plain style (as the scrolling frame has it).
const fill = { flexGrow: 1, flexBasis: '0%' } as const;

/** A frame whose body never scrolls and shrinks while the keyboard is up; light status bar. */
export function FixedScreen({
  backgroundColor = surfaces.screen,
  keyboardOffset = 0,
  StatusBarProps: statusBarProps,
  statusBarStyle = 'light',
  statusBarBackgroundColor = 'transparent',
  header,
  children,
  style,
  testID = 'fixed-screen',
}: FixedScreenProps) {
  return (
    <KeyboardDismissArea testID={testID} style={[fill, { backgroundColor }]}>
      <StatusBarStrip color={statusBarBackgroundColor} testID={`${testID}-status-bar`} />
      <StatusBar style={statusBarStyle} animated={false} {...statusBarProps} />
      <View style={[fill, { backgroundColor }]}>
        {header}
        <KeyboardAvoidingView
          testID={`${testID}-body`}
          behavior="height"
          keyboardVerticalOffset={keyboardOffset}
          style={[fill, style]}
        >
          {children}
        </KeyboardAvoidingView>
      </View>
    </KeyboardDismissArea>
  );
}

export default FixedScreen;
