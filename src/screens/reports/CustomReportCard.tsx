import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import {
  Image,
  type ImageSourcePropType,
  Pressable,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { rowLabel } from '@/components/a11yLabel';
import { reportColors, surfaces, tw, typefaces } from '@/theme';

type CustomReportCardProps = {
  title: string;
  subtitle: string;
  imageSource: ImageSourcePropType;
  onPress?: () => void;
  colorTop?: string;
  colorBottom?: string;
  /** Drawn over the card; it lets touches through to the card. */
  overlay?: ReactNode;
  testID?: string;
};

/** The card's height; longer texts (a narrow window, a long language) make it taller. */
export const CARD_HEIGHT = 100;
/** The picture column's share of the window's width. */
const PICTURE_SHARE = 0.3;

/** A report card of the hub: title and subtitle on a vertical gradient, a picture at the right. */
export function CustomReportCard({
  title,
  subtitle,
  imageSource,
  onPress,
  colorTop = reportColors.chartTint,
  colorBottom = surfaces.screen,
  overlay,
  testID = 'report-card',
}: CustomReportCardProps) {
  const { width } = useWindowDimensions();
  const pictureWidth = width * PICTURE_SHARE;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={rowLabel([title, subtitle])}
      onPress={onPress}
      style={({ pressed }) => [tw`overflow-hidden rounded-2xl`, pressed && { opacity: 0.8 }]}
    >
      <LinearGradient
        colors={[colorTop, colorBottom]}
        start={{ x: 0, y: 0 }}
        end={{ x: 0, y: 1 }}
        style={[tw`flex-row`, { minHeight: CARD_HEIGHT }]}
      >
        <View style={tw`flex-1 justify-between py-3 pl-4 pr-2`}>
          <Text
            testID={`${testID}-title`}
            style={{ fontSize: 15, color: surfaces.ink, ...typefaces.medium }}
          >
            {title}
          </Text>
          <Text
            testID={`${testID}-subtitle`}
            style={{ fontSize: 14, color: surfaces.ink, ...typefaces.light }}
          >
            {subtitle}
          </Text>
        </View>
        <View style={[tw`items-center justify-end overflow-hidden`, { width: pictureWidth }]}>
          <Image
            testID={`${testID}-picture`}
            source={imageSource}
            resizeMode="cover"
            style={{ width: pictureWidth * 1.1, height: CARD_HEIGHT }}
          />
        </View>
      </LinearGradient>
      {overlay}
    </Pressable>
  );
}

export default CustomReportCard;
