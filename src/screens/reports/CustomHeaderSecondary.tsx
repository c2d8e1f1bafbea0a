import type { ReactNode } from 'react';
import { type StyleProp, Text, TouchableOpacity, View, type ViewStyle } from 'react-native';

import { headingProps } from '@/components/heading';
import { labelFor } from '@/components/a11yLabel';
import { Screen } from '@/components/Screen';
import { BackIconSvg } from '@/components/svg';
import { colors, surfaces, tw, typefaces } from '@/theme';

type CustomHeaderSecondaryProps = {
  title?: string;
  /** The back action. */
  onPress?: () => void;
  /** False leaves an empty space where the back arrow would be. */
  showPrimaryIcon?: boolean;
  /** Accepted for callers; not drawn. */
  showSecondaryIcon?: boolean;
  primaryIcon?: unknown;
  onPress2?: () => void;
  title2?: string;
  testID?: string;
};

/** The report screens' header: a black back arrow and the title over the bar's centre. */
export function CustomHeaderSecondary({
  title,
  onPress,
  showPrimaryIcon = true,
  testID = 'header-secondary',
}: CustomHeaderSecondaryProps) {
  return (
    <View testID={testID} style={tw`h-16 w-full flex-row items-center`}>
      {title ? (
        <View pointerEvents="none" style={tw`absolute inset-0 items-center justify-center px-14`}>
          <Text
            testID={`${testID}-title`}
            {...headingProps(1)}
            // A long title takes a second line on a narrow window rather than being cut.
            numberOfLines={2}
            style={[
              tw`text-center text-xl leading-6`,
              { color: colors.black, ...typefaces.medium },
            ]}
          >
            {title}
          </Text>
        </View>
      ) : null}
      {showPrimaryIcon ? (
        <TouchableOpacity
          testID={`${testID}-back`}
          accessibilityRole="button"
          accessibilityLabel={labelFor('back')}
          onPress={onPress}
          style={tw`h-12 w-12 items-center justify-center`}
        >
          <BackIconSvg width={15} height={15} color={colors.black} />
        </TouchableOpacity>
      ) : (
        <View style={tw`w-12`} />
      )}
    </View>
  );
}

type ReportFrameProps = {
  /** Names the frame (`<testID>`) and its header (`<prefix>-header`). */
  testID: string;
  headerTestID: string;
  title: string;
  onBack: () => void;
  /** The body's side margins. */
  contentStyle?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

/** A report screen: the header, then a scrolling body on the screen colour ending in 70 points. */
export function ReportFrame({
  testID,
  headerTestID,
  title,
  onBack,
  contentStyle,
  children,
}: ReportFrameProps) {
  return (
    <Screen
      testID={testID}
      preset="scroll"
      backgroundColor={surfaces.screen}
      statusBarBackgroundColor={surfaces.screen}
      statusBarStyle="dark"
      safeAreaEdges={['top']}
      header={<CustomHeaderSecondary testID={headerTestID} title={title} onPress={onBack} />}
      contentContainerStyle={[tw`pb-[70px]`, contentStyle]}
    >
      {children}
    </Screen>
  );
}

export default CustomHeaderSecondary;
