/*
 * Draws a magnifier as one filled path in the theme's primary colour; the 28 by 28 view box stays
 * fixed, so the width and height passed in scale the drawing, and the even-odd fill leaves the
 * inner circle open.
 */
import Svg, { Path } from 'react-native-svg';

import { decorativeProps } from '@/components/decorative';
import type { IconSizeProps } from '@/components/svg/types';
import { colors } from '@/theme';

/** A magnifier: a round lens with a short handle towards the lower right. */
const MAGNIFIER =
  'M12.5 5a7.5 7.5 0 0 1 5.96 12.05l4.75 4.74a1 1 0 0 1-1.42 1.42l-4.74-4.75A7.5 7.5 0 1 1 12.5 5Zm0 2a5.5 5.5 0 1 0 0 11 5.5 5.5 0 0 0 0-11Z';

export function SearchIconSvg({ width = 28, height = 28, testID }: IconSizeProps) {
  return (
    <Svg
      {...decorativeProps}
      width={width}
      height={height}
      viewBox="0 0 28 28"
      fill="none"
      testID={testID}
    >
      <Path d={MAGNIFIER} fill={colors.primary} fillRule="evenodd" />
    </Svg>
  );
}

export default SearchIconSvg;
