import type { ReactNode } from 'react';
import { Platform, Text, TouchableOpacity, View } from 'react-native';

import { tw, typefaces } from '@/theme';

import { labelFor } from './a11yLabel';
import { headingProps } from './heading';
import { BackIconSvg } from './svg';

type CustomHeaderProps = {
  title?: string;
  /** Called by the back button. */
  onPress?: () => void;
  /** False leaves out the back button. */
  showPrimaryIcon?: boolean;
  /** Accepted for callers; not drawn. */
  showSecondaryIcon?: boolean;
  /** Accepted for callers; not drawn. */
  primaryIcon?: ReactNode;
  testID?: string;
};

// A medium shadow under the back button. The web draws a shadow around the empty button
// box rather than under the chevron, so there the button goes without one.
const backShadow = Platform.OS === 'web' ? undefined : tw`shadow-md`;

/** The purple title bar of the form screens, 48 high, with a back button on the left. */
export function CustomHeader({
  title,
  onPress,
  showPrimaryIcon = true,
  testID = 'custom-header',
}: CustomHeaderProps) {
  return (
    <View
      testID={testID}
      style={tw`w-full flex-row items-center justify-between rounded-b-[20px] bg-primary`}
    >
      {showPrimaryIcon ? (
        <TouchableOpacity
          testID={`${testID}-back`}
          accessibilityRole="button"
          accessibilityLabel={labelFor('back')}
          onPress={onPress}
          style={[tw`h-12 w-12 items-center justify-center`, backShadow]}
        >
          <BackIconSvg width={15} height={15} />
        </TouchableOpacity>
      ) : null}
      {title ? (
        <Text
          testID={`${testID}-title`}
          {...headingProps(1)}
          style={[tw`text-lg text-white`, { ...typefaces.medium }]}
        >
          {title}
        </Text>
      ) : null}
      {/* Balances the back button so that the title stays in the middle. */}
      <View testID={`${testID}-spacer`} style={tw`h-12 w-12`} />
    </View>
  );
}

export default CustomHeader;
