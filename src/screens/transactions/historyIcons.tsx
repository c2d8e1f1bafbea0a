// The history's own icons: the clear-all trash can and the scroll-to-top chevron.
import Svg, { Path } from 'react-native-svg';

import { decorativeProps } from '@/components/decorative';
import type { IconSizeProps } from '@/components/svg';
import { colors } from '@/theme';

/** A white trash can with its lid, handle and three upright strokes; drawing box 13 × 16. */
export function TrashSvg({ width = 13, height = 16, testID }: IconSizeProps) {
  return (
    <Svg
      {...decorativeProps}
      testID={testID}
      width={width}
      height={height}
      viewBox="0 0 13 16"
      fill="none"
    >
      <Path
        fill={colors.white}
        d="M4.5 0h4a1 1 0 0 1 1 1v1H12a1 1 0 1 1 0 2H1a1 1 0 1 1 0-2h2.5V1a1 1 0 0 1 1-1Zm1 1.2V2h2V1.2h-2ZM1.8 5h9.4l-.7 9.6A1.5 1.5 0 0 1 9 16H4a1.5 1.5 0 0 1-1.5-1.4L1.8 5Zm2.6 1.8a.6.6 0 0 0-.6.6l.3 6a.6.6 0 0 0 1.2 0l-.3-6a.6.6 0 0 0-.6-.6Zm2.1 0a.6.6 0 0 0-.6.6v6a.6.6 0 0 0 1.2 0v-6a.6.6 0 0 0-.6-.6Zm2.1 0a.6.6 0 0 0-.6.6l-.3 6a.6.6 0 0 0 1.2 0l.3-6a.6.6 0 0 0-.6-.6Z"
      />
    </Svg>
  );
}

/** A white upward chevron with rounded caps and joins; drawing box 16 × 9. */
export function ArrowUpIconSvg({ width = 16, height = 9, testID }: IconSizeProps) {
  return (
    <Svg
      {...decorativeProps}
      testID={testID}
      width={width}
      height={height}
      viewBox="0 0 16 9"
      fill="none"
    >
      <Path
        d="M1 8l7-7 7 7"
        stroke={colors.white}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
