/*
 * Draws a back chevron as a stroked path, white unless the caller passes a colour. The black
 * variant goes through the same component, so a change of shape reaches both.
 */
import Svg, { Path } from 'react-native-svg';

import { colors } from '@/theme';

import { decorativeProps } from '../decorative';
import type { IconSizeProps, RecolourableIconProps } from './types';

/** Left-pointing chevron in a 9 × 15 box. */
const CHEVRON_LEFT = 'M7.5 1.5L1.5 7.5L7.5 13.5';

export function BackIconSvg({
  width = 28,
  height = 28,
  color = colors.white,
  testID,
}: RecolourableIconProps) {
  // The box scales evenly to fit: at 28 × 28 the factor is 28 / 15, about 1.87, leaving the
  // chevron about 11 wide and centred.
  return (
    <Svg
      {...decorativeProps}
      width={width}
      height={height}
      viewBox="0 0 9 15"
      fill="none"
      testID={testID}
    >
      <Path
        d={CHEVRON_LEFT}
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

export function BackBlackSvg({ width = 28, height = 28, testID }: IconSizeProps) {
  return <BackIconSvg width={width} height={height} color={colors.black} testID={testID} />;
}

export default BackIconSvg;
