import Svg, { Path } from 'react-native-svg';

import { colors } from '@/theme';

import { decorativeProps } from '../decorative';
import type { RecolourableIconProps } from './types';

/**
 * The repeat sign in a 28 × 28 box: two arcs of a circle of radius 8 about the centre,
 * ending in arrowheads at the upper right and the lower left.
 */
export const REPEAT_SIGN_PATHS = [
  'M6.12 15.39A8 8 0 0 1 20.55 9.41',
  'M20.72 6.22L20.55 9.41L17.49 8.48',
  'M21.88 12.61A8 8 0 0 1 7.45 18.59',
  'M7.28 21.78L7.45 18.59L10.51 19.52',
] as const;

export function RepeatSign({
  width,
  height,
  color,
  strokeWidth,
  testID,
}: {
  width: number;
  height: number;
  color: string;
  strokeWidth: number;
  testID?: string;
}) {
  return (
    <Svg
      {...decorativeProps}
      width={width}
      height={height}
      viewBox="0 0 28 28"
      fill="none"
      testID={testID}
    >
      {REPEAT_SIGN_PATHS.map((d) => (
        <Path
          key={d}
          d={d}
          stroke={color}
          strokeWidth={strokeWidth}
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      ))}
    </Svg>
  );
}

/** Marks movements that a recurring movement generated. */
export function RecurrenceIconHomeSvg({
  width = 28,
  height = 28,
  color = colors.primary,
  testID,
}: RecolourableIconProps) {
  return <RepeatSign width={width} height={height} color={color} strokeWidth={2} testID={testID} />;
}

export default RecurrenceIconHomeSvg;
