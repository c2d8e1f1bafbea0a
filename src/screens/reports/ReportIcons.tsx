/** The small arrows of the report screens: the period steppers and the period button. */
import Svg, { Defs, Mask, Path, Rect } from 'react-native-svg';

import { decorativeProps } from '@/components/decorative';
import type { IconSizeProps } from '@/components/svg';
import { colors } from '@/theme';

/** Open chevron pointing right. */
export function ArrowRightIconSvg({ width = 9, height = 16, testID }: IconSizeProps) {
  return (
    <Svg
      {...decorativeProps}
      width={width}
      height={height}
      viewBox="0 0 9 16"
      fill="none"
      testID={testID}
    >
      <Path
        d="M1 1L6 6L1 11"
        stroke={colors.primary}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** Solid chevron pointing left. */
export function ArrowLefttIconV2({ width = 9, height = 16, testID }: IconSizeProps) {
  return (
    <Svg
      {...decorativeProps}
      width={width}
      height={height}
      viewBox="0 0 12 17"
      fill="none"
      testID={testID}
    >
      <Path
        d="M11.1836 2.04531L4.72891 8.5L11.1836 14.9547L9.18672 16.9375L0.749218 8.5L9.18672 0.0625L11.1836 2.04531Z"
        fill={colors.primary}
      />
    </Svg>
  );
}

// A filled chevron, cut out of a black square by a mask.
const CHEVRON_DOWN = 'M0.9 0.6L5 4.7L9.1 0.6L10 1.5L5 6.5L0 1.5Z';

/** Chevron pointing down, in black. */
export function ArrowDownSimpleIcon({ width = 10, height = 7, testID }: IconSizeProps) {
  return (
    <Svg
      {...decorativeProps}
      width={width}
      height={height}
      viewBox="0 0 10 7"
      fill="none"
      testID={testID}
    >
      <Defs>
        <Mask id="arrow-down-simple" x="0" y="0" width="10" height="7">
          <Path d={CHEVRON_DOWN} fill={colors.white} />
        </Mask>
      </Defs>
      <Rect width="10" height="7" fill={colors.black} mask="url(#arrow-down-simple)" />
    </Svg>
  );
}
