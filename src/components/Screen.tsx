import { StatusBar, type StatusBarProps, type StatusBarStyle } from 'expo-status-bar';
import type { ReactNode } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  type ScrollViewProps,
  type StyleProp,
  View,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { surfaces } from '@/theme/colors';

import { KeyboardDismissArea } from './KeyboardDismissArea';
import type { SafeAreaEdge } from './useSafeAreaInsetsStyle';

export type ScreenProps = {
  /** "fixed" (or none) gives a plain body; any other value a scrolling one. */
  preset?: 'fixed' | 'scroll' | (string & {});
  backgroundColor?: string;
  statusBarBackgroundColor?: string;
  statusBarStyle?: StatusBarStyle;
  StatusBarProps?: StatusBarProps;
  /** Drawn above the body; it never scrolls. */
  header?: ReactNode;
  keyboardOffset?: number;
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  keyboardShouldPersistTaps?: ScrollViewProps['keyboardShouldPersistTaps'];
  scrollEnabled?: boolean;
  /** Accepted for callers; the frame reserves only the status-bar strip. */
  safeAreaEdges?: readonly SafeAreaEdge[];
  children?: ReactNode;
  testID?: string;
};

// What `flex-1` gives, in a plain style: the start's screens come before the utility-class
// engine is loaded.
const fill = { flexGrow: 1, flexBasis: '0%' } as const;

// The screen content is laid out under the status bar; Android gets no extra adjustment.
const avoidingBehavior = Platform.OS === 'ios' ? 'padding' : undefined;

/** The strip under the translucent status bar, exactly as tall as the status bar. */
export function StatusBarStrip({ color, testID }: { color: string; testID?: string }) {
  const insets = useSafeAreaInsets();
  return (
    <View testID={testID} style={{ backgroundColor: color }}>
      <View
        testID={testID && `${testID}-strip`}
        style={{ height: insets.top, backgroundColor: color }}
      />
    </View>
  );
}

/** The general screen frame: status-bar strip, optional fixed header, fixed or scrolling body. */
export function Screen({
  preset,
  backgroundColor = surfaces.screen,
  statusBarBackgroundColor = 'transparent',
  statusBarStyle = 'dark',
  StatusBarProps: statusBarProps,
  header,
  keyboardOffset = 0,
  style,
  contentContainerStyle,
  keyboardShouldPersistTaps,
  scrollEnabled,
  children,
  testID = 'screen',
}: ScreenProps) {
  const scrolls = !!preset && preset !== 'fixed';
  return (
    <KeyboardDismissArea testID={testID} style={[fill, { backgroundColor }]}>
      <StatusBarStrip color={statusBarBackgroundColor} testID={`${testID}-status-bar`} />
      <StatusBar style={statusBarStyle} animated {...statusBarProps} />
      <View style={[fill, { backgroundColor }]}>
        {header}
        <KeyboardAvoidingView
          style={fill}
          behavior={avoidingBehavior}
          keyboardVerticalOffset={keyboardOffset}
        >
          {scrolls ? (
            <ScrollView
              testID={`${testID}-scroll`}
              style={style}
              contentContainerStyle={contentContainerStyle}
              keyboardShouldPersistTaps={keyboardShouldPersistTaps || 'handled'}
              scrollEnabled={scrollEnabled !== false}
            >
              {children}
            </ScrollView>
          ) : (
            <View testID={`${testID}-body`} style={style}>
              {children}
            </View>
          )}
        </KeyboardAvoidingView>
      </View>
    </KeyboardDismissArea>
  );
}

export default Screen;
