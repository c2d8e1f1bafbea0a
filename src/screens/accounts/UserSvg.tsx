/*
 * Draws a grey person icon from two filled paths inside a clip of the view box's own size.
 */
import Svg, { ClipPath, Defs, G, Path, Rect } from 'react-native-svg';

import { decorativeProps } from '@/components/decorative';
import type { IconSizeProps } from '@/components/svg/types';

/**
 * A circle of radius 3.25 around (8, 4.75), made of two half arcs.
 */
const HEAD = 'M8 1.5a3.25 3.25 0 1 1 0 6.5 3.25 3.25 0 0 1 0-6.5Z';
/**
 * The curve peaks at y = 9.75, leaving a gap of 1.75 below the head.
 */
const SHOULDERS = 'M2 15.5c0-3.3 2.7-5.75 6-5.75s6 2.45 6 5.75V16H2v-.5Z';

/** A person's head and shoulders; always 16 × 16, whatever size is passed. */
export function UserSvg({ testID }: IconSizeProps) {
  return (
    <Svg
      {...decorativeProps}
      width={16}
      height={16}
      viewBox="0 0 16 16"
      fill="none"
      testID={testID}
    >
      <Defs>
        <ClipPath id="user-svg-clip">
          <Rect width={16} height={16} />
        </ClipPath>
      </Defs>
      <G clipPath="url(#user-svg-clip)">
        <Path d={HEAD} fill="#606A84" />
        <Path d={SHOULDERS} fill="#606A84" />
      </G>
    </Svg>
  );
}

export default UserSvg;
