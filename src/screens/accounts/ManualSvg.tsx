import Svg, { Path } from 'react-native-svg';

import { decorativeProps } from '@/components/decorative';
import type { IconSizeProps } from '@/components/svg/types';
import { colors } from '@/theme';

/** Pediment roof with a round medallion in it. */
const ROOF =
  'M8.5 0.5 16.5 4.6V6H0.5V4.6L8.5 0.5Zm0 2.1a1.15 1.15 0 1 0 0 2.3 1.15 1.15 0 0 0 0-2.3Z';
/** Four columns on a base line. */
const COLUMNS =
  'M1.5 7h2v6.5h-2V7Zm4 0h2v6.5h-2V7Zm4 0h2v6.5h-2V7Zm4 0h2v6.5h-2V7ZM0.5 14.3h16v1.2h-16v-1.2Z';

/** A bank building, the mark of adding an account by hand. */
export function ManualSvg({ width = 17, height = 16, testID }: IconSizeProps) {
  return (
    <Svg
      {...decorativeProps}
      width={width}
      height={height}
      viewBox="0 0 17 16"
      fill="none"
      testID={testID}
    >
      <Path d={ROOF} fill={colors.primary} fillRule="evenodd" />
      <Path d={COLUMNS} fill={colors.primary} />
    </Svg>
  );
}

export default ManualSvg;
